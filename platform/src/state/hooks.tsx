import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Bloc } from './bloc';
import type { ChangeNotifier, ValueNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

const BlocScope = createContext<ReadonlyMap<unknown, () => AnyBloc>>(new Map());

/** Creates the bloc on its first read, once. */
class LazyBloc<B extends AnyBloc> {
  private instance: B | null = null;
  constructor(private readonly create: () => B) {}
  read = (): B => {
    this.instance ??= this.create();
    return this.instance;
  };
  close(): void {
    if (this.instance) void this.instance.close();
  }
}

/**
 * Provides one bloc to the subtree. `create` runs on the first read (lazy) and the bloc is closed
 * when the provider unmounts; pass `value` instead to provide a bloc owned elsewhere.
 */
export function BlocProvider<B extends AnyBloc>(props: {
  type: BlocClass<B>;
  create?: () => B;
  value?: B;
  children: React.ReactNode;
}): React.JSX.Element {
  const { type, create, value } = props;
  const parent = useContext(BlocScope);
  const [lazy] = useState(() => (create ? new LazyBloc(create) : null));
  useEffect(() => () => lazy?.close(), [lazy]);
  const scope = useMemo(() => {
    const next = new Map(parent);
    const read = value ? () => value : lazy?.read;
    if (!read) throw new Error(`BlocProvider of ${type.name} has neither value nor create`);
    next.set(type, read);
    return next;
  }, [parent, type, value, lazy]);
  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const scope = useContext(BlocScope);
  const read = scope.get(type);
  if (!read) throw new Error(`No ${type.name} above this component`);
  return read() as B;
}

function useBlocSubscription(bloc: AnyBloc) {
  return useMemo(
    () => (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
}

export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  const subscribe = useBlocSubscription(bloc);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  ) as StateOf<B>;
}

export function useBlocSelector<B extends AnyBloc, T>(bloc: B, selector: (state: StateOf<B>) => T): T {
  const subscribe = useBlocSubscription(bloc);
  const read = () => selector(bloc.state as StateOf<B>);
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs `listener` for every new state (not the current one) while mounted. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  when?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    const subscription = bloc.stream.subscribe((next: StateOf<B>) => {
      const { listener: run, when: test } = latest.current;
      const go = !test || test(previous, next);
      previous = next;
      if (go) run(next);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

/** Rebuilds on every notification; returns the notifier for convenience. */
export function useListenable<N extends ChangeNotifier>(notifier: N): N {
  // The notification count is the snapshot, so a change between render and subscription still rebuilds.
  const subscribe = useMemo(() => (onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const read = () => notifier.notificationCount;
  useSyncExternalStore(subscribe, read, read);
  return notifier;
}

export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useMemo(() => (onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

/**
 * Disposes the notifier when the component goes away. Deferred by a microtask so that a development
 * double mount (unmount, then mount again at once) keeps a live notifier.
 */
export function useDisposeOnUnmount(notifier: ChangeNotifier): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void Promise.resolve().then(() => {
        if (!mounted.current && !notifier.isDisposed) notifier.dispose();
      });
    };
  }, [notifier]);
}

/** A page-local notifier created with the page and disposed when the page goes away. */
export function usePageNotifier<N extends ChangeNotifier>(create: () => N): N {
  const [notifier] = useState(create);
  useDisposeOnUnmount(notifier);
  return notifier;
}
