/*
 * Drives the stack through its controller and through the navigators that pages get from
 * `useNavigator`, then compares the route names, bottom first, and the values the push promises
 * resolve with. The controller acts on whatever is on top, whereas a page's navigator is tied to
 * the route it was handed to; the later groups test that difference for pops and for pushes. Pages
 * leave their navigator in `pageNavigators` or a local `handles` object while rendering, so a test
 * must wait for the page's text before it uses one. Statements placed in one `act` run back to
 * back, before the screen settles.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import {
  DIALOG_ROUTE_NAME,
  NavigatorKey,
  SHEET_ROUTE_NAME,
  withName,
  type Navigator,
  type PageRoute,
  type RouteSettings,
} from './navigator';
import {
  StackNavigator,
  StackNavigatorController,
  useNavigator,
  useRemoveOwnRoute,
  useRouteSettings,
} from './stack_navigator';
import { Pressable as PlatformPressable } from '../ui/pressable';

/**
 * A class instance rather than a plain object: `instanceof` in Page and the `toBe` check on the
 * route's arguments both fail if the stack hands over a copy.
 */
class Profile {
  constructor(readonly id: string) {}
}

/** The navigator each page got, by route name. */
const pageNavigators = new Map<string, Navigator>();

/**
 * Shows the route name and argument as text, which is what the tests wait for: A without an
 * argument reads "page A undefined". The navigator is stored by name, so a later route with the
 * same name overwrites the entry of an earlier one.
 */
function Page() {
  const settings = useRouteSettings();
  pageNavigators.set(settings.name, useNavigator());
  const arg = settings.arguments;
  return <Text>{`page ${settings.name} ${arg instanceof Profile ? arg.id : String(arg)}`}</Text>;
}

const names = ['A', 'B', 'C', 'Home', 'ErrorScreen'];
// A route the factory knows but the navigator was not told about (registered after it started).
const lateNames = ['Late'];
/**
 * The test's route factory. A name in neither list becomes ErrorScreen but keeps its argument, so
 * pushing "nope" with 7 shows "page ErrorScreen 7".
 */
const route = (settings: RouteSettings): PageRoute => ({
  settings: [...names, ...lateNames].includes(settings.name)
    ? settings
    : { name: 'ErrorScreen', arguments: settings.arguments },
  kind: settings.name === 'C' ? 'iosStyle' : 'standard',
  builder: () => <Page />,
});

/**
 * Mounts a fresh stack with A at the bottom. `seen` collects the name of the current route at each
 * route change, the first one included.
 */
function setup() {
  const key = new NavigatorKey('test');
  const controller = new StackNavigatorController(route, route({ name: 'A' }));
  const seen: (string | undefined)[] = [];
  render(
    <StackNavigator
      controller={controller}
      navigatorKey={key}
      routeNames={names}
      onRouteChange={(_, current) => seen.push(current?.name)}
    />,
  );
  return { key, controller, seen };
}

describe('StackNavigator', () => {
  it('pushes by name with a live argument and resolves with the value the page closes with', async () => {
    const { controller, key } = setup();
    await screen.findByText('page A undefined');
    expect(key.current).toBe(controller);
    const profile = new Profile('p1');
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = controller.pushNamed<string>('B', profile);
    });
    await screen.findByText('page B p1');
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B']);
    // Identity, not equality: the page must receive the very object the caller passed.
    expect(controller.routes()[1]!.arguments).toBe(profile);
    act(() => controller.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(controller.routes().map((r) => r.name)).toEqual(['A']);
  });

  it('replaces and removes until a named route is on top', async () => {
    const { controller, seen } = setup();
    await screen.findByText('page A undefined');
    let first: Promise<unknown> | undefined;
    act(() => {
      first = controller.pushNamed('B');
    });
    // The two extra values go to different routes: 'x' is the argument of the new C, while
    // 'replaced' settles the promise of the B that C takes the place of.
    act(() => {
      void controller.pushReplacementNamed('C', 'x', 'replaced');
    });
    await expect(first).resolves.toBe('replaced');
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'C']);
    act(() => {
      void controller.pushNamed('B');
    });
    // The stack is A, C, B here. B and C fail the predicate and go, A matches and stays, and Home
    // lands on it.
    act(() => {
      void controller.pushNamedAndRemoveUntil('Home', withName('A'));
    });
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'Home']);
    // A predicate that never matches clears the whole stack, so the new Home becomes the bottom
    // route. That is why `canPop` and `maybePop` are both false afterwards.
    act(() => {
      void controller.pushNamedAndRemoveUntil('Home', () => false);
    });
    expect(controller.routes().map((r) => r.name)).toEqual(['Home']);
    expect(controller.canPop()).toBe(false);
    expect(controller.maybePop()).toBe(false);
    // The last two entries share a name but are different routes: replacing Home by a new Home
    // still counts as a change.
    expect(seen).toEqual(['A', 'B', 'C', 'B', 'Home', 'Home']);
  });

  it('pops until a named route and routes unknown names to the error page', async () => {
    const { controller } = setup();
    await screen.findByText('page A undefined');
    // Three pushes in a row with no render between them must stack in call order: A, B, C,
    // ErrorScreen. The `popUntil` below then takes off the upper two and stops at B.
    act(() => {
      void controller.pushNamed('B');
      void controller.pushNamed('C');
      void controller.pushNamed('nope', 7);
    });
    await screen.findByText('page ErrorScreen 7');
    act(() => controller.popUntil(withName('B')));
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B']);
  });

  // 'Late' is missing from the `routeNames` given to the navigator, and only the factory can
  // resolve it. Each way of opening a route is tried, because each has to cope with the unknown
  // name.
  it('shows a route registered after it started, by push, replace and remove-until', async () => {
    const { controller } = setup();
    await screen.findByText('page A undefined');
    act(() => {
      void controller.pushNamed('B');
    });
    await screen.findByText('page B undefined');
    let replaced: Promise<unknown> | undefined;
    act(() => {
      replaced = controller.pushNamed('B', 'player');
    });
    // Only the top B, the one pushed with 'player', is replaced and gets 'done'. The B under it
    // stays, which gives A, B, Late.
    act(() => {
      void controller.pushReplacementNamed('Late', new Profile('end'), 'done');
    });
    await screen.findByText('page Late end');
    await expect(replaced).resolves.toBe('done');
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B', 'Late']);
    act(() => {
      void controller.pushNamed('Late', new Profile('second'));
    });
    await screen.findByText('page Late second');
    // The stack is A, B, Late, Late. All three routes above A go before the new one is added, so a
    // single Late remains and one pop leads back to A.
    act(() => {
      void controller.pushNamedAndRemoveUntil('Late', withName('A'), new Profile('third'));
    });
    await screen.findByText('page Late third');
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'Late']);
    act(() => controller.pop());
    expect(controller.routes().map((r) => r.name)).toEqual(['A']);
  });
});

describe('popup routes', () => {
  it('a back-blocking dialog ignores the back action and closes with a pop from code', async () => {
    const { controller } = setup();
    await screen.findByText('page A undefined');
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = controller.push({
        settings: { name: DIALOG_ROUTE_NAME },
        kind: 'dialog',
        blockBack: true,
        builder: () => <Text>loading</Text>,
      });
    });
    await screen.findByText('loading');
    // This is the back action a user triggers, not a pop from code, so `blockBack` applies and the
    // dialog stays. The later `pop(true)` is not held back by it.
    act(() => {
      controller.container.goBack();
    });
    expect(controller.routes().map((r) => r.name)).toEqual(['A', DIALOG_ROUTE_NAME]);
    act(() => controller.pop(true));
    await expect(closed).resolves.toBe(true);
    expect(controller.routes().map((r) => r.name)).toEqual(['A']);
  });

  it('a page takes its own route away from under a route above it, once; a blocked-back route too', async () => {
    const { controller } = setup();
    await screen.findByText('page A undefined');
    const handle: { remove?: () => boolean } = {};
    function SelfClosing() {
      const remove = useRemoveOwnRoute();
      // Lifts the page's own remove function out of the component, so the test can call it later,
      // when another page already covers the card.
      useEffect(() => {
        handle.remove = remove;
      }, [remove]);
      return <Text>timed card</Text>;
    }
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = controller.push({
        settings: { name: DIALOG_ROUTE_NAME },
        kind: 'dialog',
        blockBack: true,
        builder: () => <SelfClosing />,
      });
    });
    await screen.findByText('timed card');
    act(() => {
      void controller.pushNamed('B', 'above');
    });
    await screen.findByText('page B above');
    let removed: boolean | undefined;
    // The stack is A, dialog, B, and the dialog is taken out of the middle while B stays on top.
    // Its promise still settles, with undefined, so a caller awaiting it is not left hanging.
    act(() => {
      removed = handle.remove!();
    });
    expect(removed).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B']);
    // Gone already: a second call changes nothing, and the route on top stays.
    act(() => {
      removed = handle.remove!();
    });
    expect(removed).toBe(false);
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B']);
  });
});

describe("a route's own pop", () => {
  // Hands its navigator to the test during render and closes itself with 'ok' on press, as a
  // sheet's button would.
  function SheetPage(props: { onNavigator: (n: Navigator) => void }) {
    const navigator = useNavigator();
    props.onNavigator(navigator);
    return (
      <Pressable testID="sheet.ok" onPress={() => navigator.pop('ok')}>
        <Text>sheet</Text>
      </Pressable>
    );
  }

  // Builds the stack A, B, sheet. The sheet's promise is returned inside an object on purpose: an
  // async function that returned it directly would wait for the sheet to close.
  async function pageWithSheet() {
    const { controller } = setup();
    await screen.findByText('page A undefined');
    act(() => {
      void controller.pushNamed('B', 'under');
    });
    await screen.findByText('page B under');
    const handles: { sheet?: Navigator } = {};
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = controller.push({
        settings: { name: SHEET_ROUTE_NAME },
        kind: 'sheet',
        builder: () => <SheetPage onNavigator={(n) => (handles.sheet = n)} />,
      });
    });
    await screen.findByText('sheet');
    return { controller, handles, closed: closed! };
  }

  it('closes its own route once: a second press in the same task leaves the page under it', async () => {
    const { controller, closed } = await pageWithSheet();
    const ok = screen.getByTestId('sheet.ok');
    // Both presses use the same navigator before the closed sheet has left the screen. If the
    // second pop went to whatever is on top, it would close B as well.
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await expect(closed).resolves.toBe('ok');
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B']);
  });

  it('does nothing once its route is gone, whoever closed it; maybePop says so', async () => {
    const { controller, handles } = await pageWithSheet();
    const sheet = handles.sheet!;
    // The controller closes the sheet from outside, so the sheet's own navigator did not take
    // part. Its pop must still find its route gone and leave B alone.
    act(() => controller.pop());
    act(() => sheet.pop());
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B']);
    expect(sheet.maybePop()).toBe(false);
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B']);
  });

  it('a page closes the sheet it opened and then itself, on purpose, with its own navigator', async () => {
    const { controller, closed } = await pageWithSheet();
    const page = pageNavigators.get('B')!;
    // Unlike the sheet's navigator, B's has its own route still on the stack after the first pop.
    // The first call closes the sheet with 'from page', the second closes B, and A is left.
    act(() => {
      page.pop('from page');
      page.pop();
    });
    await expect(closed).resolves.toBe('from page');
    expect(controller.routes().map((r) => r.name)).toEqual(['A']);
  });

  it('a page pops past itself after a popUntil, on purpose', async () => {
    const { controller } = setup();
    await screen.findByText('page A undefined');
    act(() => {
      void controller.pushNamed('B');
      void controller.pushNamed('C');
    });
    await screen.findByText('page C undefined');
    const page = pageNavigators.get('C')!;
    // `popUntil` already removes C, the page that is calling, yet its next pop goes on and closes
    // B: A, B, C becomes A, B and then A. Two plain pops in a row from a closed sheet do not carry
    // on like this.
    act(() => {
      page.popUntil(withName('B'));
      page.pop(true);
    });
    expect(controller.routes().map((r) => r.name)).toEqual(['A']);
  });
});

describe("a route's own pushes", () => {
  const dialog = (text: string): PageRoute => ({
    settings: { name: DIALOG_ROUTE_NAME },
    kind: 'dialog',
    blockBack: true,
    builder: () => <Text>{text}</Text>,
  });

  // Leaves A covered by B and returns A's own navigator, the one whose pushes are made from
  // underneath.
  async function pageUnderPage() {
    const { controller } = setup();
    await screen.findByText('page A undefined');
    act(() => {
      void controller.pushNamed('B', 'first');
    });
    await screen.findByText('page B first');
    return { controller, a: pageNavigators.get('A')! };
  }

  /** A sheet over the pages, with its own navigator in hand once it is drawn. */
  async function openSheet(controller: ReturnType<typeof setup>['controller'], label: string) {
    const handles: { sheet?: Navigator } = {};
    function Sheet(props: { onNavigator: (n: Navigator) => void }) {
      props.onNavigator(useNavigator());
      return <Text>{label}</Text>;
    }
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = controller.push({
        settings: { name: SHEET_ROUTE_NAME },
        kind: 'sheet',
        builder: () => <Sheet onNavigator={(n) => (handles.sheet = n)} />,
      });
    });
    await screen.findByText(label);
    return { handles, closed };
  }

  // Each row holds a label, the push, and the stack expected when A makes that push once it is on
  // top alone. The last two remove A as well, so only C is left.
  const pushes: [string, (n: Navigator) => Promise<unknown>, string[]][] = [
    ['pushNamed', (n) => n.pushNamed('C'), ['A', 'C']],
    ['push', (n) => n.push(route({ name: 'C' })), ['A', 'C']],
    ['pushReplacementNamed', (n) => n.pushReplacementNamed('C'), ['C']],
    ['pushNamedAndRemoveUntil', (n) => n.pushNamedAndRemoveUntil('C', () => false), ['C']],
  ];

  it.each(pushes)('%s from a tap on a page another page covers opens nothing, then or later', async (_, push) => {
    const { controller } = setup();
    let pushed: Promise<unknown> | undefined;
    // Pushed under the name A, which is why the expected stacks below list A twice.
    function Tapped() {
      const navigator = useNavigator();
      return (
        <PlatformPressable
          testID="covered.tap"
          onPress={async () => {
            // Its push comes after a wait, as a tap's that checks something first.
            await null;
            // By now the press handler has already returned to its caller, but the push must still
            // count as coming from that tap.
            pushed = push(navigator);
          }}
        >
          <Text>tap page</Text>
        </PlatformPressable>
      );
    }
    await screen.findByText('page A undefined');
    act(() => {
      void controller.push({ settings: { name: 'A' }, kind: 'standard', builder: () => <Tapped /> });
    });
    await screen.findByText('tap page');
    act(() => {
      void controller.pushNamed('B', 'first');
    });
    await screen.findByText('page B first');
    await act(async () => {
      // The tapped page lies under B, and queries skip hidden elements unless told otherwise.
      fireEvent.press(screen.getByTestId('covered.tap', { includeHiddenElements: true }));
    });
    // The promise settles at once with undefined; the tap's push is dropped, not kept for later.
    await expect(pushed).resolves.toBeUndefined();
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'A', 'B']);
    act(() => controller.pop());
    // Lets pending promise work run, so a push that had merely been held back would show up in the
    // check below.
    await act(async () => {});
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'A']);
  });

  it('two controls pressed in one task, each pushing after a wait: the one covered first opens nothing', async () => {
    const { controller } = setup();
    function TwoTiles() {
      const navigator = useNavigator();
      const tile = (name: string) => (
        <PlatformPressable
          testID={`tile.${name}`}
          onPress={async () => {
            // Puts both pushes after both presses. B's push comes first and covers the page, so
            // C's push then comes from a covered page and is dropped, even after B closes.
            await null;
            await navigator.pushNamed(name, 'picked');
          }}
        >
          <Text>{name}</Text>
        </PlatformPressable>
      );
      return (
        <>
          {tile('B')}
          {tile('C')}
        </>
      );
    }
    await screen.findByText('page A undefined');
    act(() => {
      void controller.push({ settings: { name: 'A' }, kind: 'standard', builder: () => <TwoTiles /> });
    });
    await screen.findByTestId('tile.B');
    await act(async () => {
      fireEvent.press(screen.getByTestId('tile.B'));
      fireEvent.press(screen.getByTestId('tile.C'));
    });
    await screen.findByText('page B picked');
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'A', 'B']);
    act(() => controller.pop());
    await act(async () => {});
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'A']);
  });

  // The counterpart of the tap tests: a push made outside a press, as after a network reply, is
  // held while its page is covered and carried out when the page is on top again.
  it.each(pushes)(
    "%s that a reply makes from a covered page is made once the page is on top again",
    async (_, push, after) => {
      const { controller, a } = await pageUnderPage();
      let pushed: Promise<unknown> | undefined;
      act(() => {
        pushed = push(a);
      });
      expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B']);
      act(() => controller.pop());
      await waitFor(() => expect(controller.routes().map((r) => r.name)).toEqual(after));
      // With C as the only route there is nothing under it to return to, so the check of its
      // result applies only to the rows that keep A.
      if (after.length === 1) return;
      act(() => controller.pop('answer'));
      await expect(pushed).resolves.toBe('answer');
    },
  );

  it("a reply's pushes from a covered page come one at a time; a page gone first pushes nothing", async () => {
    const { controller } = await pageUnderPage();
    const b = pageNavigators.get('B')!;
    act(() => {
      void controller.pushNamed('C', 'over');
    });
    await screen.findByText('page C over');
    let first: Promise<unknown> | undefined;
    // Both pushes wait under C. When C closes, the first Home opens and covers B again, so the
    // second has to wait until that Home closes. The arguments 'one' and 'two' tell the two equal
    // stacks apart.
    act(() => {
      first = b.pushNamed('Home', 'one');
      void b.pushNamed('Home', 'two');
    });
    act(() => controller.pop());
    await screen.findByText('page Home one');
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B', 'Home']);
    act(() => controller.pop('closed'));
    await expect(first).resolves.toBe('closed');
    await screen.findByText('page Home two');
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B', 'Home']);

    let gone: Promise<unknown> | undefined;
    act(() => {
      gone = b.pushNamed('C', 'late');
    });
    // "Home two" still covers B, so the push of C is waiting. Going back to A removes B, and the
    // waiting push must settle with undefined instead of opening a page for a route that is gone.
    act(() => controller.popUntil(withName('A')));
    await expect(gone).resolves.toBeUndefined();
    expect(controller.routes().map((r) => r.name)).toEqual(['A']);
  });

  it('the page on top pushes; once it is closing it pushes nothing', async () => {
    const { controller } = await pageUnderPage();
    const b = pageNavigators.get('B')!;
    act(() => {
      void b.pushNamed('C');
    });
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B', 'C']);
    const c = pageNavigators.get('C')!;
    // The pop comes first in the same task, so C is already closing when it asks for Home; the
    // push must neither open over B nor wait.
    act(() => {
      c.pop();
      void c.pushNamed('Home');
    });
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B']);
  });

  it('a page pushes from under its own loading dialog only when it says so', async () => {
    const { controller } = await pageUnderPage();
    const b = pageNavigators.get('B')!;
    act(() => {
      void b.push(dialog('loading'));
    });
    await screen.findByText('loading');
    // B's own dialog covers it like a page would, so a plain push does not go through. `fromUnder`
    // below is the explicit way to open C over the dialog.
    act(() => {
      void b.pushNamed('C', 'plain');
    });
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B', DIALOG_ROUTE_NAME]);
    act(() => {
      void b.fromUnder().pushNamed('C', 'after loading');
    });
    await screen.findByText('page C after loading');
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B', DIALOG_ROUTE_NAME, 'C']);
    // Once it is closing it pushes nothing, even so.
    const underB = b.fromUnder();
    // The handle was taken while B was still open. `popUntil` closes B before the push, so
    // `fromUnder` lifts the rule about being covered but not the one about a closing route.
    act(() => {
      controller.popUntil(withName('A'));
      void underB.pushNamed('Home');
    });
    expect(controller.routes().map((r) => r.name)).toEqual(['A']);
  });

  it("a sheet's pop with a dialog pushed above it closes the sheet alone and hands its result", async () => {
    const { controller } = await pageUnderPage();
    const { handles, closed } = await openSheet(controller, 'retry sheet');
    // The retry's save shows the page's loading dialog at once, from under the sheet.
    act(() => {
      // B opens this dialog, not the sheet, although it ends up above the sheet: A, B, sheet,
      // dialog. The sheet's pop therefore removes only the sheet from the middle, and the dialog
      // stays open.
      void pageNavigators.get('B')!.fromUnder().push(dialog('saving'));
    });
    await screen.findByText('saving');
    act(() => handles.sheet!.pop('retried'));
    await expect(closed).resolves.toBe('retried');
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B', DIALOG_ROUTE_NAME]);
    // With its route gone, a repeated pop must not fall through to the dialog that is now on top.
    act(() => handles.sheet!.pop('again'));
    expect(handles.sheet!.maybePop()).toBe(false);
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B', DIALOG_ROUTE_NAME]);
    expect(screen.getByText('saving')).toBeTruthy();
  });

  it("a sheet's pop closes the loading dialog it opened itself above it, then the sheet", async () => {
    const { controller } = await pageUnderPage();
    const { handles, closed } = await openSheet(controller, 'bookmarks sheet');
    let loaded: Promise<unknown> | undefined;
    // The same stack as in the test before, but here the sheet's own navigator pushed the dialog.
    // Its first pop then closes the dialog with 'loaded', and only the second closes the sheet
    // with 'done'.
    act(() => {
      loaded = handles.sheet!.push(dialog('removing'));
    });
    await screen.findByText('removing');
    act(() => handles.sheet!.pop('loaded'));
    await expect(loaded).resolves.toBe('loaded');
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B', SHEET_ROUTE_NAME]);
    act(() => handles.sheet!.pop('done'));
    await expect(closed).resolves.toBe('done');
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B']);
  });
});
