import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Whether the calling page's route is the one on top (no other page or dialog over it), asked at the
 * moment of the call. Outside a navigator the page counts as on top.
 */
export function useRouteIsCurrent(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}

/** The menus and popups open in each page (keyed by its route's navigation), newest last. */
const openPopups = new WeakMap<object, (() => void)[]>();

function popupsOf(navigation: object): (() => void)[] {
  let list = openPopups.get(navigation);
  if (!list) {
    list = [];
    openPopups.set(navigation, list);
  }
  return list;
}

/** Whether a menu or popup of this page is open: the system back is its, not the page's. */
function popupOpen(navigation: object | undefined): boolean {
  return navigation !== undefined && (openPopups.get(navigation)?.length ?? 0) > 0;
}

/**
 * While `open`, the system back action of this page closes this menu or popup (drawn inside the page, not a
 * route of its own) with `close`, before any handler of the page and before the page itself closes; the
 * newest open one first.
 */
export function usePopupBack(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !navigation) return undefined;
    const list = popupsOf(navigation);
    const closer = () => latest.current();
    list.push(closer);
    const unlisten = navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type !== 'GO_BACK' || list.at(-1) !== closer) return;
      event.preventDefault();
      closer();
    });
    return () => {
      unlisten();
      const at = list.indexOf(closer);
      if (at >= 0) list.splice(at, 1);
    };
  }, [navigation, open]);
}

/**
 * For a back the page hears outside the stack (the first route's hardware back): closes the page's newest
 * open menu or popup; false when none is open.
 */
export function useClosePopupOnBack(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    const newest = navigation ? openPopups.get(navigation)?.at(-1) : undefined;
    newest?.();
    return newest !== undefined;
  }, [navigation]);
}

/**
 * Routes the system back action (hardware button, browser back) of this page to `onBack` instead of
 * closing it, unless a menu or popup of the page is open (`usePopupBack`). Pops from code are not affected.
 */
export function useSystemBack(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'GO_BACK' || popupOpen(navigation)) return;
        event.preventDefault();
        latest.current();
      }),
    [navigation],
  );
}

/**
 * Turns this page's edge-swipe back gesture on or off (iOS-style routes); pages whose back only steps
 * inside them turn it off, since a native gesture cannot be routed like the system back action.
 */
export function useBackGesture(enabled: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: enabled });
  }, [navigation, enabled]);
}

/**
 * While `active`, takes the system back action of this page for `onBack`, unless a handler of the page
 * registered earlier (the page itself) has consumed it already. Registered when it turns active, so the
 * page's own handler runs first.
 */
export function useSystemBackWhile(active: boolean, onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return navigation?.addListener('beforeRemove', (event) => {
      if (event.data.action.type !== 'GO_BACK' || event.defaultPrevented || popupOpen(navigation)) return;
      event.preventDefault();
      latest.current();
    });
  }, [navigation, active]);
}

/** Calls `onBlur` whenever this page stops being the one on top (another page covers it, or it goes). */
export function useRouteBlur(onBlur: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBlur);
  useEffect(() => {
    latest.current = onBlur;
  });
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation]);
}

/** Calls `onFocus` whenever this page becomes the one on top (when first shown, and when a page above goes). */
export function useRouteFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  useEffect(() => {
    if (!navigation) {
      latest.current();
      return undefined;
    }
    if (navigation.isFocused()) latest.current();
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);
}
