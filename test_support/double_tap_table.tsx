// One table for a package's screen controls against a double tap: each row mounts its screen, presses its
// control the way a finger does, and counts what the control really does (a picker opened, a sheet or page
// pushed, a request sent).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppHarness } from './render_with_app';

export interface DoubleTapSubject {
  /** One press of the control, as a finger gives it (found again each time: a route it opened may cover it). */
  press(): void;
  /** How often the control's effect happened so far. */
  effects(): number;
  /** Lets the first action end (a pick answered with nothing, a route it opened closed, a reply let go). */
  finish(): Promise<void>;
}

export interface DoubleTapRow {
  name: string;
  /** Mounts the control's screen; whatever the action waits on stays out until `finish`. */
  mount(): Promise<DoubleTapSubject>;
}

/** The end of the event a press came in: a press after it is a tap of its own. */
const endOfEvent = () => act(async () => {});

/**
 * Every row: two presses in one task act once; a press while the first action is out acts not at all. Each case
 * ends with one more press once the first action is over, which must act again, exactly once: by the time its
 * effect has come, an effect of the earlier, ignored press would have come before it.
 */
export function describeDoubleTaps(rows: DoubleTapRow[]): void {
  describe.each(rows.map((row) => [row.name, row] as const))('%s', (_, row) => {
    async function onceMoreAfter(subject: DoubleTapSubject): Promise<void> {
      await subject.finish();
      await endOfEvent();
      subject.press();
      await waitFor(() => expect(subject.effects()).toBeGreaterThanOrEqual(2));
      await endOfEvent();
      expect(subject.effects()).toBe(2);
    }

    it('acts once for two presses in one task', async () => {
      const subject = await row.mount();
      act(() => {
        subject.press();
        subject.press();
      });
      await waitFor(() => expect(subject.effects()).toBeGreaterThanOrEqual(1));
      await endOfEvent();
      expect(subject.effects()).toBe(1);
      await onceMoreAfter(subject);
    });

    it('acts once for a press while the first action is out', async () => {
      const subject = await row.mount();
      subject.press();
      await waitFor(() => expect(subject.effects()).toBe(1));
      await endOfEvent();
      subject.press();
      await endOfEvent();
      expect(subject.effects()).toBe(1);
      await onceMoreAfter(subject);
    });
  });
}

/** How many routes of that name stand on the stack. */
export const routesNamed = (app: AppHarness, name: string) =>
  app.routeNames().filter((n) => n === name).length;

/** One press of the control with that test id, found again each time. */
export const pressTestId = (id: string) => () =>
  fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));

/**
 * A row whose control pushes a route: counted by the routes of that name on the stack and those `finish`
 * closed before (it pops what the first press opened).
 */
export function pushing(app: AppHarness, id: string, route: string): DoubleTapSubject {
  let closed = 0;
  return {
    press: pressTestId(id),
    effects: () => closed + routesNamed(app, route),
    finish: async () => {
      closed += routesNamed(app, route);
      act(() => app.navigator.pop());
      await waitFor(() => expect(routesNamed(app, route)).toBe(0));
    },
  };
}
