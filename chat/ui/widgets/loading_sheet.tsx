// The one handling of a page's loading sheets: each loading state opens a sheet, each later state closes
// the oldest one still counted, through that sheet's own route (never whatever happens to be on top).
import { openedRouteOf, useRemoveOwnRoute } from '@tarvi/platform/navigation';
import React, { useEffect } from 'react';

import type { LoaderFlag } from './loader_flag';

/** The way back to one open sheet; a close that comes after the sheet is gone does nothing. */
export class SheetHandle {
  private remove: (() => boolean) | null = null;
  private closed = false;

  /** The sheet's page hands over how to take its own route off, once it is on the stack. */
  attach(remove: () => boolean): void {
    if (this.closed) remove();
    else this.remove = remove;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.remove?.();
    this.remove = null;
  }
}

/** Drawn inside a sheet's page so its handle can take that route off, wherever it stands. */
export function OwnRouteMark(props: { handle: SheetHandle }): null {
  const remove = useRemoveOwnRoute();
  const { handle } = props;
  useEffect(() => handle.attach(remove), [handle, remove]);
  return null;
}

/**
 * For a loading state the page gives `open`, which shows a sheet with `mark` drawn in it: the flag counts it.
 * For any other state (`open` null) the oldest counted sheet is closed, if any. True for the loading state:
 * the page has nothing more to do for it.
 */
export function followLoadingSheet(
  flag: LoaderFlag,
  open: ((mark: React.ReactNode) => void) | null,
): boolean {
  if (open) {
    const handle = new SheetHandle();
    flag.opened(handle);
    const remove = openedRouteOf(() => open(<OwnRouteMark handle={handle} />));
    if (remove) handle.attach(remove);
    return true;
  }
  flag.takeOldest()?.close();
  return false;
}
