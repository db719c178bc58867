import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';

/** One shared tap widget: drawn with the given action, and the element a finger presses. */
export interface TapWidgetRow {
  name: string;
  draw: (action: () => unknown) => React.ReactElement;
  /** The element pressed; the only button on the screen unless told. */
  target?: () => ReturnType<typeof screen.getByRole>;
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The end of the event a press came in: the guard lets go of an action that returned at once. */
const endOfEvent = () => act(async () => {});

/**
 * Every row behind the one press guard: two presses in one task act once; a later press is taken; a press after
 * a failed (rejected) action is taken again; a promise the action returns holds the widget until it settles.
 */
export function describeTapWidgets(rows: TapWidgetRow[]): void {
  describe.each(rows.map((row) => [row.name, row] as const))('%s', (_, row) => {
    const press = () => fireEvent.press((row.target ?? (() => screen.getByRole('button')))());

    it('acts once for two presses in one task, and again for a press after that event', async () => {
      const action = jest.fn();
      render(row.draw(action));
      press();
      press();
      expect(action).toHaveBeenCalledTimes(1);
      await endOfEvent();
      press();
      expect(action).toHaveBeenCalledTimes(2);
    });

    it('holds while its promise is out and takes the next press once it settled, also after a failed send', async () => {
      const runs: ReturnType<typeof deferred>[] = [];
      render(row.draw(() => runs[runs.push(deferred()) - 1]!.promise));
      press();
      await endOfEvent();
      press();
      expect(runs).toHaveLength(1);
      await act(async () => runs[0]!.reject(new Error('send failed')));
      press();
      expect(runs).toHaveLength(2);
      await endOfEvent();
      press();
      expect(runs).toHaveLength(2);
      await act(async () => runs[1]!.resolve());
      press();
      expect(runs).toHaveLength(3);
      await act(async () => runs[2]!.resolve());
    });
  });
}
