import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { browserHistorySync, type HistoryWindow } from './browser_history';

import {
  DIALOG_ROUTE_NAME,
  SHEET_ROUTE_NAME,
  type Navigator,
  type NavigatorKey,
  type PageRoute,
  type RouteFactory,
  type RouteKind,
  type RoutePredicate,
  type RouteSettings,
} from './navigator';

type Params = { entryId: string };

/**
 * The stack screen of routes whose name the navigator was not given when it started (registered later);
 * each page is drawn from its entry, so the screen name only has to be one the stack knows.
 */
const LATE_ROUTE_NAME = '__late_route';
type StackParams = Record<string, Params>;

interface Entry {
  route: PageRoute;
  result?: unknown;
  resolve: (value: unknown) => void;
  /** The entry whose own navigator pushed this one (none: the controller itself). */
  openedBy?: string;
}

/** What a control drawn in a route knows of that route. */
export interface RouteGate {
  /** False from the moment the route is popped or removed: a press there is one on a closing page. */
  isOpen(): boolean;
  /** When the route's entrance window last ended or will end (`pressClock` time): no press began before it counts. */
  shownAt(): number;
  /**
   * A press on this route is taken: one while another route covers it makes the pushes that follow a tap's.
   * The press says when its handler has returned and when its action has settled.
   */
  pressTaken(): PressOnRoute;
}

/** A press taken on a route, while it runs. */
export interface PressOnRoute {
  /** Its handler has returned: what it pushes from now on, it pushes after a wait. */
  returned(): void;
  /** Its action is over. */
  settled(): void;
}

/**
 * How long a route takes no press after it comes on top (shown, or uncovered again): a native stack ignores
 * touches while a route slides in, and the second tap of a quick double tap (some 120 ms after the first) must
 * not land on what the first one opened or uncovered.
 */
export const kEntranceWindowMs = 200;

const RouteScope = createContext<{
  settings: RouteSettings;
  navigator: Navigator;
  removeSelf: () => boolean;
  gate: RouteGate;
  rearm: () => void;
} | null>(null);

/**
 * The clock press and show times are read on. The wall clock, not the page's monotonic one: a test that takes
 * over the page's clock midway (a browser check driving a countdown) restarts `performance.now()` at zero, and
 * every later press would seem to begin before its route was shown.
 */
export const pressClock = { now: (): number => Date.now() };

/** The gate of the route this control is drawn in; null outside any route. */
export function useRouteGate(): RouteGate | null {
  return useContext(RouteScope)?.gate ?? null;
}

/**
 * Starts the route's entrance window again whenever `shown` changes after the first render: for a result drawn
 * in place of the control that was pressed (a sheet whose states replace one another), so the second tap of a
 * double tap does not press what has just appeared.
 */
export function useEntranceWindowOn(shown: unknown): void {
  const rearm = useContext(RouteScope)?.rearm;
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    rearm?.();
  }, [shown, rearm]);
}

/** The settings (name and live argument object) of the route that shows this page. */
export function useRouteSettings(): RouteSettings {
  const scope = useContext(RouteScope);
  if (!scope) throw new Error('useRouteSettings outside a route');
  return scope.settings;
}

export function useRouteArguments<T>(): T | undefined {
  return useRouteSettings().arguments as T | undefined;
}

/**
 * Takes the calling page's own route off the stack, wherever it stands (routes above it stay); false when it
 * is no longer on the stack. For pages that close themselves later, like a timed pop-up.
 */
export function useRemoveOwnRoute(): () => boolean {
  const scope = useContext(RouteScope);
  if (!scope) throw new Error('useRemoveOwnRoute outside a route');
  return scope.removeSelf;
}

/**
 * A sheet's way to try again: the sheet takes its own route off first and only then starts `retry`, so the wait
 * dialog the new try opens is not the route it closes; nothing once the sheet is gone.
 */
export function useRetryFromOwnRoute(retry: () => void): () => void {
  const removeOwn = useRemoveOwnRoute();
  return () => {
    if (removeOwn()) retry();
  };
}

export function useNavigator(): Navigator {
  const scope = useContext(RouteScope);
  if (!scope) throw new Error('useNavigator outside a route');
  return scope.navigator;
}

function optionsFor(route: PageRoute | undefined): NativeStackNavigationOptions {
  const base: NativeStackNavigationOptions = { headerShown: false };
  switch (route?.kind) {
    case 'iosStyle':
      return { ...base, animation: 'slide_from_right', gestureEnabled: true };
    case 'responsive':
      return { ...base, presentation: 'transparentModal', animation: 'fade', animationDuration: 200 };
    case 'dialog':
      return { ...base, presentation: 'transparentModal', animation: 'fade', gestureEnabled: false };
    case 'sheet':
      return {
        ...base,
        presentation: 'transparentModal',
        animation: 'slide_from_bottom',
        gestureEnabled: false,
      };
    default:
      return { ...base, animation: 'default' };
  }
}

/**
 * Tests only: a stress run hands a route's result to its caller later (test_support/setup_ui.ts), as a busy
 * phone may, so a test that reads a result before waiting for it fails every time.
 */
export const routeResultTiming: { delay: ((settle: () => void) => void) | null } = { delay: null };

/**
 * Bridges named routes with live argument objects and awaitable results onto one React Navigation
 * stack. Arguments stay in a side table keyed by entry id, so nothing is serialised.
 */
/** Set while `openedRouteOf` runs: told of the first route pushed meanwhile, with the way to take it off. */
let openedRouteSink: ((remove: () => boolean) => void) | null = null;

/**
 * Runs `open`, which pushes a route, and gives the way to take that route off again: at once, before its page
 * is drawn. A loading sheet whose request ends in the same moment goes with it, and the page under it, on top
 * again, can show the result (a close that waited for the sheet to be drawn would leave the page covered, and
 * its result sheet refused). Null when `open` pushed nothing.
 */
export function openedRouteOf(open: () => void): (() => boolean) | null {
  let remove: (() => boolean) | null = null;
  const outer = openedRouteSink;
  openedRouteSink = (r) => {
    remove ??= r;
  };
  try {
    open();
  } finally {
    openedRouteSink = outer;
  }
  return remove;
}

export class StackNavigatorController implements Navigator {
  readonly container = createNavigationContainerRef<StackParams>();
  readonly initialName: string;
  private readonly entries = new Map<string, Entry>();
  /** Entries this controller has taken off the stack whose removal the stack has not reported yet. */
  private readonly closing = new Set<string>();
  private nextId = 0;
  /** The entry whose navigator is pushing right now, if any. */
  private openingFor: string | undefined;
  /** Set while this controller itself removes routes, so back-blocking routes let it through. */
  programmaticRemoval = false;
  private knownNames: ReadonlySet<string> | null = null;
  /** How each drawn route starts its entrance window again when it is uncovered. */
  private readonly uncoverHooks = new Map<string, () => void>();
  /** The entry on top as last seen, and the entries then on the stack. */
  private shownTop: string | undefined = 'initial';
  private shownIds: ReadonlySet<string | undefined> = new Set(['initial']);
  /**
   * Entries whose pushes are a tap's until they are on top again, and dropped: pressed while covered, or
   * covered, not by a press of their own, while one of their presses was still running (its push comes from
   * the second of two presses).
   */
  private readonly pressedUnder = new Set<string>();
  /** The entry whose press handler is running right now, and how many presses run on each entry. */
  private pressing: string | undefined;
  private readonly pressesRunning = new Map<string, number>();
  /** Pushes a reply or an effect made while their entry was covered, made when it is on top again. */
  private readonly deferred = new Map<string, (() => void)[]>();

  constructor(
    private readonly generateRoute: RouteFactory,
    readonly initialRoute: PageRoute,
  ) {
    this.entries.set('initial', { route: initialRoute, resolve: () => {} });
    this.initialName = initialRoute.settings.name;
  }

  /** Called once the container is ready: from now on code outside screens can navigate. */
  attach(key: NavigatorKey): void {
    key.current = this;
  }

  /** The names the stack has a screen for; set by the navigator view. */
  learnNames(names: readonly string[]): void {
    this.knownNames = new Set(names);
  }

  private screenFor(route: PageRoute): string {
    const name = route.settings.name;
    return this.knownNames === null || this.knownNames.has(name) ? name : LATE_ROUTE_NAME;
  }

  entry(id: string): Entry | undefined {
    return this.entries.get(id);
  }

  /** Whether an entry's route is still on the stack and not being taken off it. */
  isOpen(id: string): boolean {
    return !this.closing.has(id) && this.liveIds().has(id);
  }

  private liveIds(): Set<string | undefined> {
    return new Set((this.state?.routes ?? []).map((r) => (r.params as Params | undefined)?.entryId));
  }

  /**
   * The navigator handed to a route's page. Its pushes go at once only while its route is the open one on
   * top. From a covered route a tap's push is dropped: the second tap of a double tap comes from a page the
   * first tap has covered already, and opens nothing. A push a reply or an effect makes there (the page was
   * covered while it waited) is made when the route is on top again, and none once it is closing or gone.
   * A sheet's or dialog's pop closes that popup's own route, wherever it stands, so a dialog someone else
   * pushed above it meanwhile stays; only while what stands above it is all its own doing (its loading dialog)
   * does it pop that, as before. Once the popup is closed its pop does nothing. A page's pop pops the top
   * route: pages close a sheet and then themselves, or pop past themselves after a `popUntil`, on purpose.
   */
  boundTo(id: string, popup = true): Navigator {
    return this.bound(id, popup, () => {
      if (!this.isOpen(id)) return 'drop';
      if (this.topEntryId() === id) return 'push';
      return this.pressedUnder.has(id) ? 'drop' : 'defer';
    });
  }

  /** A press taken on an entry's route; see `RouteGate.pressTaken`. */
  pressTaken(id: string): PressOnRoute {
    if (this.topEntryId() !== id) this.pressedUnder.add(id);
    const outer = this.pressing;
    this.pressing = id;
    this.pressesRunning.set(id, (this.pressesRunning.get(id) ?? 0) + 1);
    let returned = false;
    let settled = false;
    return {
      returned: () => {
        if (returned) return;
        returned = true;
        this.pressing = outer;
      },
      settled: () => {
        if (settled) return;
        settled = true;
        const left = (this.pressesRunning.get(id) ?? 1) - 1;
        if (left > 0) this.pressesRunning.set(id, left);
        else this.pressesRunning.delete(id);
      },
    };
  }

  /** A route goes on top of this entry's: see `pressedUnder`. */
  private covering(id: string | undefined): void {
    if (id === undefined || this.pressing === id) return;
    if ((this.pressesRunning.get(id) ?? 0) > 0) this.pressedUnder.add(id);
  }

  private defer<T>(id: string, push: () => Promise<T | undefined>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const queue = this.deferred.get(id) ?? [];
      this.deferred.set(id, queue);
      // Run on top again; on a route gone meanwhile, with nothing pushed.
      queue.push(() => {
        if (this.isOpen(id)) void push().then(resolve);
        else resolve(undefined);
      });
    });
  }

  /** The entry on top takes its waiting pushes, one at a time (the first covers it again); gone ones drop. */
  private runDeferred(live: ReadonlySet<string | undefined>): void {
    for (const [id, queue] of this.deferred) {
      if (live.has(id)) continue;
      this.deferred.delete(id);
      for (const run of queue) run();
    }
    for (const id of this.pressedUnder) if (!live.has(id)) this.pressedUnder.delete(id);
    const top = this.topEntryId();
    if (top === undefined) return;
    this.pressedUnder.delete(top);
    const queue = this.deferred.get(top);
    const next = queue?.shift();
    if (queue?.length === 0) this.deferred.delete(top);
    next?.();
  }

  private bound(id: string, popup: boolean, mayPush: () => 'push' | 'defer' | 'drop'): Navigator {
    const isOpen = () => this.isOpen(id);
    const dropped = Promise.resolve(undefined);
    const closeOwn = (result: unknown): boolean => {
      if (!isOpen()) return false;
      const above = this.idsAbove(id);
      if (above.every((a) => this.entries.get(a)?.openedBy === id)) this.pop(result);
      else this.removeEntry(id, result);
      return true;
    };
    const opening = <T,>(push: () => T): T => {
      this.openingFor = id;
      try {
        return push();
      } finally {
        this.openingFor = undefined;
      }
    };
    const pushing = <T,>(push: () => Promise<T | undefined>): Promise<T | undefined> => {
      switch (mayPush()) {
        case 'push':
          return opening(push);
        case 'defer':
          return this.defer(id, () => opening(push));
        default:
          return dropped;
      }
    };
    return {
      pushNamed: (name, args) => pushing(() => this.pushNamed(name, args)),
      push: (route) => pushing(() => this.push(route)),
      pop: (result) => {
        if (popup) closeOwn(result);
        else this.pop(result);
      },
      maybePop: (result) => (popup ? closeOwn(result) : this.maybePop(result)),
      canPop: () => this.canPop(),
      pushReplacementNamed: (name, args, result) =>
        pushing(() => this.pushReplacementNamed(name, args, result)),
      pushNamedAndRemoveUntil: (name, predicate, args) =>
        pushing(() => this.pushNamedAndRemoveUntil(name, predicate, args)),
      popUntil: (predicate) => this.popUntil(predicate),
      routes: () => this.routes(),
      fromUnder: () => this.bound(id, popup, () => (isOpen() ? 'push' : 'drop')),
    };
  }

  /** Entries of the routes above this entry's, bottom first. */
  private idsAbove(id: string): string[] {
    const ids = (this.state?.routes ?? []).map((r) => (r.params as Params | undefined)?.entryId ?? '');
    const at = ids.indexOf(id);
    return at < 0 ? [] : ids.slice(at + 1);
  }

  /** Not bound to a route: code outside screens pushes wherever the stack stands. */
  fromUnder(): Navigator {
    return this;
  }

  private markClosing(routes: readonly { params?: object | undefined }[]): void {
    for (const r of routes) {
      const id = (r.params as Params | undefined)?.entryId;
      if (id) this.closing.add(id);
    }
  }

  private get state(): NavigationState | undefined {
    return this.container.isReady() ? this.container.getRootState() : undefined;
  }

  private topEntryId(): string | undefined {
    const state = this.state;
    const top = state?.routes[state.index];
    return (top?.params as Params | undefined)?.entryId;
  }

  private add(route: PageRoute): { id: string; done: Promise<unknown> } {
    const id = `r${++this.nextId}`;
    let resolve!: (value: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    this.entries.set(id, { route, resolve, openedBy: this.openingFor });
    return { id, done };
  }

  /** A drawn route's way of taking no press for a while after the routes above it close. */
  onUncovered(id: string, hook: () => void): () => void {
    this.uncoverHooks.set(id, hook);
    return () => {
      if (this.uncoverHooks.get(id) === hook) this.uncoverHooks.delete(id);
    };
  }

  /**
   * The route that will be on top once the routes above it are gone starts its window now, in the same
   * update as their removal: no frame shows it uncovered and unguarded, so a pointer that lands there at once
   * meets the cover (a window started later, when the stack reports it, would swallow a press already begun).
   */
  private uncovering(index: number): void {
    const routes = this.state?.routes ?? [];
    const id = (routes[index]?.params as Params | undefined)?.entryId;
    if (id === undefined) return;
    this.shownTop = id;
    this.uncoverHooks.get(id)?.();
  }

  /** Resolves the result promise of every entry no longer on the stack. */
  onStateChange(): void {
    const live = this.liveIds();
    // Uncovered some other way (the browser's back, a swipe): the window starts as the stack reports it.
    const top = this.topEntryId();
    if (top !== this.shownTop) {
      this.shownTop = top;
      if (top !== undefined && this.shownIds.has(top)) this.uncoverHooks.get(top)?.();
    }
    this.shownIds = live;
    for (const id of this.closing) if (!this.entries.has(id) || live.has(id)) this.closing.delete(id);
    for (const [id, entry] of this.entries) {
      if (id === 'initial' || live.has(id)) continue;
      this.entries.delete(id);
      this.closing.delete(id);
      const settle = () => entry.resolve(entry.result);
      if (routeResultTiming.delay) routeResultTiming.delay(settle);
      else settle();
    }
    this.runDeferred(live);
  }

  routes(): RouteSettings[] {
    return (this.state?.routes ?? [])
      .map((r) => this.entries.get((r.params as Params | undefined)?.entryId ?? '')?.route.settings)
      .filter((s): s is RouteSettings => s !== undefined);
  }

  canPop(): boolean {
    return (this.state?.routes.length ?? 0) > 1;
  }

  /** How many routes are on the stack. */
  depth(): number {
    return this.state?.routes.length ?? 0;
  }

  /** The system back action: the top page may take it (`useSystemBack`) or refuse it (`blockBack`). */
  systemBack(): void {
    if (!this.canPop()) return;
    // A route that refuses the back stays; the stack reports nothing then.
    if (this.entries.get(this.topEntryId() ?? '')?.route.blockBack !== true)
      this.uncovering((this.state?.index ?? 0) - 1);
    this.container.dispatch(CommonActions.goBack());
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.generateRoute({ name, arguments: args }));
  }

  push<T>(route: PageRoute): Promise<T | undefined> {
    if (!this.container.isReady()) return Promise.resolve(undefined);
    this.covering(this.topEntryId());
    const { id, done } = this.add(route);
    this.container.dispatch(StackActions.push(this.screenFor(route), { entryId: id }));
    openedRouteSink?.(() => this.removeEntry(id));
    return done as Promise<T | undefined>;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const topId = this.topEntryId() ?? '';
    const top = this.entries.get(topId);
    if (top) top.result = result;
    if (top) this.closing.add(topId);
    this.uncovering((this.state?.index ?? 0) - 1);
    this.removing(() => this.container.dispatch(StackActions.pop()));
  }

  private removing(work: () => void): void {
    this.programmaticRemoval = true;
    try {
      work();
    } finally {
      this.programmaticRemoval = false;
    }
  }

  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  pushReplacementNamed<T>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    if (!this.container.isReady()) return Promise.resolve(undefined);
    const topId = this.topEntryId() ?? '';
    const top = this.entries.get(topId);
    if (top) top.result = result;
    if (top) this.closing.add(topId);
    const route = this.generateRoute({ name, arguments: args });
    const { id, done } = this.add(route);
    this.removing(() =>
      this.container.dispatch(StackActions.replace(this.screenFor(route), { entryId: id })),
    );
    return done as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    const state = this.state;
    if (!state) return Promise.resolve(undefined);
    const kept = [...state.routes];
    while (kept.length > 0) {
      const settings = this.entries.get((kept[kept.length - 1]!.params as Params | undefined)?.entryId ?? '')
        ?.route.settings;
      if (settings && predicate(settings)) break;
      kept.pop();
    }
    this.markClosing(state.routes.slice(kept.length));
    const route = this.generateRoute({ name, arguments: args });
    const { id, done } = this.add(route);
    const routes = [
      ...kept.map((r) => ({ key: r.key, name: r.name, params: r.params })),
      { name: this.screenFor(route), params: { entryId: id } },
    ];
    this.removing(() =>
      this.container.dispatch(
        CommonActions.reset({ index: routes.length - 1, routes } as Parameters<
          typeof CommonActions.reset
        >[0]),
      ),
    );
    return done as Promise<T | undefined>;
  }

  /** Removes the route of one entry, leaving the routes above it; false when it is not on the stack. */
  removeEntry(entryId: string, result?: unknown): boolean {
    const state = this.state;
    const route = state?.routes.find((r) => (r.params as Params | undefined)?.entryId === entryId);
    if (!state || !route || state.routes[0] === route) return false;
    const entry = this.entries.get(entryId);
    if (entry) entry.result = result;
    this.closing.add(entryId);
    const at = state.routes.indexOf(route);
    if (at === state.index) this.uncovering(at - 1);
    this.removing(() =>
      this.container.dispatch({ ...StackActions.pop(), source: route.key, target: state.key }),
    );
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    const state = this.state;
    if (!state) return;
    let count = 0;
    for (let i = state.routes.length - 1; i > 0; i--) {
      const settings = this.entries.get((state.routes[i]!.params as Params | undefined)?.entryId ?? '')?.route
        .settings;
      if (settings && predicate(settings)) break;
      count += 1;
    }
    if (count === 0) return;
    this.markClosing(state.routes.slice(state.routes.length - count));
    this.uncovering(state.routes.length - 1 - count);
    this.removing(() => this.container.dispatch(StackActions.pop(count)));
  }
}

const Stack = createNativeStackNavigator<StackParams>();

/**
 * What every page is drawn inside, once per route (for state a page owns, like its storage bucket, or
 * the layout of a route kind).
 */
export type PageWrapper = React.ComponentType<{ children: React.ReactNode; kind: RouteKind }>;

function RouteHost(props: {
  controller: StackNavigatorController;
  entryId: string;
  navigation: {
    addListener(type: 'beforeRemove', cb: (e: { preventDefault(): void }) => void): () => void;
    addListener(type: 'focus', cb: () => void): () => void;
  };
  pageWrapper?: PageWrapper;
}): React.JSX.Element | null {
  const { controller, entryId, navigation, pageWrapper: Wrapper } = props;
  const entry = controller.entry(entryId);
  const blockBack = entry?.route.blockBack === true;
  useEffect(() => {
    if (!blockBack) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!controller.programmaticRemoval) event.preventDefault();
    });
  }, [blockBack, navigation, controller]);
  // Built once per route: the page keeps its state while covered.
  const page = useMemo(() => entry?.route.builder() ?? null, [entry]);
  // Infinity until the page is on the screen: no press can have begun on it before then.
  const shownAt = useRef(Number.POSITIVE_INFINITY);
  // In the browser a real pointer would land on the page at once: a transparent cover takes it during the
  // window (a native stack ignores touches during its entrance by itself).
  const [covered, setCovered] = useState(coversEntrance);
  const lift = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startWindow = useCallback(() => {
    shownAt.current = pressClock.now() + kEntranceWindowMs;
    if (!coversEntrance) return;
    if (lift.current) clearTimeout(lift.current);
    const liftWhenDone = () => {
      const left = shownAt.current - pressClock.now();
      if (left > 0) {
        lift.current = setTimeout(liftWhenDone, left);
        return;
      }
      lift.current = null;
      setCovered(false);
    };
    lift.current = setTimeout(liftWhenDone, kEntranceWindowMs);
  }, []);
  const rearm = useCallback(() => {
    if (coversEntrance) setCovered(true);
    startWindow();
  }, [startWindow]);
  // The first window: the cover is drawn from the first render.
  useLayoutEffect(() => {
    startWindow();
    return () => {
      if (lift.current) clearTimeout(lift.current);
    };
  }, [startWindow]);
  // Uncovered again (a page above closed): the second tap of a double tap that closed it lands here.
  useLayoutEffect(() => controller.onUncovered(entryId, rearm), [controller, entryId, rearm]);
  const scope = useMemo(
    () =>
      entry
        ? {
            settings: entry.route.settings,
            navigator: controller.boundTo(
              entryId,
              entry.route.kind === 'sheet' || entry.route.kind === 'dialog',
            ),
            removeSelf: () => controller.removeEntry(entryId),
            gate: {
              isOpen: () => controller.isOpen(entryId),
              shownAt: () => shownAt.current,
              pressTaken: () => controller.pressTaken(entryId),
            },
            rearm,
          }
        : null,
    [entry, controller, entryId, rearm],
  );
  if (!scope) return null;
  return (
    <RouteScope.Provider value={scope}>
      {Wrapper && entry ? <Wrapper kind={entry.route.kind}>{page}</Wrapper> : page}
      {covered ? <View testID="route.entrance_cover" style={styles.cover} /> : null}
    </RouteScope.Provider>
  );
}

const coversEntrance = Platform.OS === 'web';

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
    zIndex: 1_000_000,
  },
});

export interface StackNavigatorProps {
  controller: StackNavigatorController;
  navigatorKey: NavigatorKey;
  /** Every name a route can carry (each becomes one screen of the stack). */
  routeNames: readonly string[];
  theme?: Theme;
  onRouteChange?: (previous: RouteSettings | undefined, current: RouteSettings | undefined) => void;
  pageWrapper?: PageWrapper;
  /** Drawn above the navigator (dialog host and the like). */
  children?: React.ReactNode;
  /** The browser history the stack keeps in step with (the page's own in the browser build; tests pass one). */
  browserHistory?: HistoryWindow;
}

export function StackNavigator(props: StackNavigatorProps): React.JSX.Element {
  const { controller, navigatorKey, routeNames, onRouteChange } = props;
  const names = useMemo(() => {
    const all = [
      ...new Set([
        controller.initialName,
        ...routeNames,
        DIALOG_ROUTE_NAME,
        SHEET_ROUTE_NAME,
        LATE_ROUTE_NAME,
      ]),
    ];
    controller.learnNames(all);
    return all;
  }, [controller, routeNames]);
  const lastRoute = React.useRef<RouteSettings | undefined>(undefined);
  const history = useMemo(
    () =>
      browserHistorySync(
        { depth: () => controller.depth(), systemBack: () => controller.systemBack() },
        props.browserHistory,
      ),
    [controller, props.browserHistory],
  );
  const stopHistory = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      stopHistory.current?.();
      stopHistory.current = null;
    },
    [history],
  );
  return (
    <NavigationContainer
      ref={controller.container}
      theme={props.theme}
      onReady={() => {
        controller.attach(navigatorKey);
        stopHistory.current?.();
        stopHistory.current = history?.start() ?? null;
        lastRoute.current = controller.routes().at(-1);
        onRouteChange?.(undefined, lastRoute.current);
      }}
      onStateChange={() => {
        controller.onStateChange();
        history?.sync();
        const current = controller.routes().at(-1);
        if (current !== lastRoute.current) onRouteChange?.(lastRoute.current, current);
        lastRoute.current = current;
      }}
    >
      <Stack.Navigator
        initialRouteName={controller.initialName}
        screenOptions={({ route }) => optionsFor(controller.entry(route.params?.entryId)?.route)}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            initialParams={name === controller.initialName ? { entryId: 'initial' } : undefined}
          >
            {({ route, navigation }) => (
              <RouteHost
                controller={controller}
                entryId={route.params.entryId}
                navigation={navigation}
                pageWrapper={props.pageWrapper}
              />
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
      {props.children}
    </NavigationContainer>
  );
}
