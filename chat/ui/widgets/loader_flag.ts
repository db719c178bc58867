import type { SheetHandle } from './loading_sheet';

/** A page's open loading sheets, oldest first; the page's state holder keeps it, so it outlives rebuilds. */
export class LoaderFlag {
  private readonly open: SheetHandle[] = [];

  get isShown(): boolean {
    return this.open.length > 0;
  }

  opened(handle: SheetHandle): void {
    this.open.push(handle);
  }

  /** The page closed every sheet itself (a `popUntil` past them). */
  forget(): void {
    this.open.length = 0;
  }

  takeOldest(): SheetHandle | undefined {
    return this.open.shift();
  }
}
