/*
 * Runs the real stack navigator against a simulated session history and checks that the two stay
 * at one entry per route. Pushes and pops go through the controller and user backs through the
 * fake browser, whose traversals arrive later from a timer. The tests therefore let the timers run
 * before they compare the route names with the current history index.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HistoryLike, HistoryWindow } from './browser_history';
import { useSystemBack } from './route_focus';
import { DIALOG_ROUTE_NAME, NavigatorKey, type PageRoute, type RouteSettings } from './navigator';
import { StackNavigator, StackNavigatorController, useRouteSettings } from './stack_navigator';

/** A browser's session history: entries, the current index, and "popstate" after a traversal. */
class FakeBrowser implements HistoryWindow {
  /**
   * Index 0 is the page outside the app; index 1 is where the app was opened, with no state until
   * the sync replaces it.
   */
  entries: unknown[] = ['the page before the app', null];
  index = 1;
  /** Set when back went past the app's first entry. */
  leftTheApp = false;
  private readonly listeners = new Set<(event: { state: unknown }) => void>();
  readonly history: HistoryLike = {
    // Inside this getter `this` is the history object, so the fake is reached through the module
    // variable; the arrow functions below keep the class's own `this`.
    get state() {
      return browser.entries[browser.index];
    },
    pushState: (data) => {
      // A push drops the entries ahead of the current one, as a browser does after going back.
      this.entries.splice(this.index + 1);
      this.entries.push(data);
      this.index += 1;
    },
    replaceState: (data) => {
      this.entries[this.index] = data;
    },
    go: (delta) => {
      // Deferred, as in a browser: the caller returns before "popstate" arrives, and the sync has
      // to mark its own traversal in between.
      setTimeout(() => this.traverse(delta), 0);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.delete(listener);
  }

  private traverse(delta: number) {
    const next = Math.min(this.entries.length - 1, this.index + delta);
    // Going below the app's first entry sends no "popstate" and leaves the index alone; only the
    // flag records it.
    if (next < 1) {
      this.leftTheApp = true;
      return;
    }
    this.index = next;
    for (const l of this.listeners) l({ state: this.entries[next] });
  }

  /** The user's back button. */
  async back() {
    await act(async () => {
      this.history.go(-1);
      // Leaves time for the traversal's timer and for the one the sync sets afterwards to restore
      // an entry.
      await new Promise((r) => setTimeout(r, 5));
    });
  }

  /** Entries the app has made for its stack, up to the current one. */
  appEntries(): number {
    // The index is also the count, because entry 0 is not the app's: index 3 means three routes.
    return this.index;
  }
}

let browser: FakeBrowser;

function Page() {
  const settings = useRouteSettings();
  return <Text>{`page ${settings.name}`}</Text>;
}

let backsTaken = 0;

function KeepsItself() {
  // Having a handler is what keeps the route open; it only counts the presses and does not pop.
  useSystemBack(() => {
    backsTaken += 1;
  });
  return <Text>keeps itself</Text>;
}

const names = ['A', 'B', 'C', 'Keep', 'ErrorScreen'];
const route = (settings: RouteSettings): PageRoute => ({
  settings,
  kind: 'standard',
  builder: () => (settings.name === 'Keep' ? <KeepsItself /> : <Page />),
});

async function setup() {
  browser = new FakeBrowser();
  backsTaken = 0;
  const controller = new StackNavigatorController(route, route({ name: 'A' }));
  render(
    <StackNavigator
      controller={controller}
      navigatorKey={new NavigatorKey('test')}
      routeNames={names}
      browserHistory={browser}
    />,
  );
  await screen.findByText('page A');
  const stack = () => controller.routes().map((r) => r.name);
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 5)));
  return { controller, stack, settle };
}

describe('the browser back button', () => {
  test('pops the stack one route per press, then leaves the app from its first route', async () => {
    const { controller, stack, settle } = await setup();
    act(() => {
      void controller.pushNamed('B');
    });
    act(() => {
      void controller.pushNamed('C');
    });
    await settle();
    // One history entry per route.
    expect(browser.appEntries()).toBe(3);
    await browser.back();
    expect(stack()).toEqual(['A', 'B']);
    expect(browser.leftTheApp).toBe(false);
    await browser.back();
    expect(stack()).toEqual(['A']);
    expect(browser.leftTheApp).toBe(false);
    await browser.back();
    expect(browser.leftTheApp).toBe(true);
  });

  test('routes closed by code take their entries with them', async () => {
    const { controller, stack, settle } = await setup();
    act(() => {
      void controller.pushNamed('B');
      void controller.pushNamed('C');
    });
    await settle();
    // The depth falls from 3 to 2, so the sync goes back one entry itself and must not take the
    // resulting "popstate" for a user's back.
    act(() => controller.pop());
    await settle();
    expect(browser.appEntries()).toBe(2);
    await browser.back();
    expect(stack()).toEqual(['A']);
    expect(browser.leftTheApp).toBe(false);
  });

  test('a page that takes back for itself, or a dialog that refuses it, keeps its entry', async () => {
    const { controller, stack, settle } = await setup();
    let keep!: Promise<unknown>;
    act(() => {
      keep = controller.pushNamed('Keep', 'open');
    });
    await settle();
    // The index drops from 2 to 1, the page stays open, and the sync pushes its entry again, which
    // brings the index back to 2.
    await browser.back();
    await settle();
    expect(stack()).toEqual(['A', 'Keep']);
    expect(backsTaken).toBe(1);
    expect(browser.appEntries()).toBe(2);

    act(() => {
      // `blockBack` makes the dialog refuse the system back, so its entry, the third, has to be
      // restored in the same way.
      void controller.push({
        settings: { name: DIALOG_ROUTE_NAME },
        kind: 'dialog',
        blockBack: true,
        builder: () => <Text>busy</Text>,
      });
    });
    await settle();
    await browser.back();
    await settle();
    expect(stack()).toEqual(['A', 'Keep', DIALOG_ROUTE_NAME]);
    expect(browser.appEntries()).toBe(3);
    act(() => controller.pop());
    act(() => controller.pop());
    // The route was closed by a `pop` without a result, so the promise of its push resolves to
    // undefined.
    await expect(keep).resolves.toBeUndefined();
    // The second pop may find the first traversal still under way, when the sync does nothing. The
    // "popstate" then syncs again, taking the index from 3 to 2 to 1 over several timer turns.
    await waitFor(() => expect(browser.appEntries()).toBe(1));
    expect(browser.leftTheApp).toBe(false);
  });
});
