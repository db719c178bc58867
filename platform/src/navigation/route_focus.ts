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

/**
 * Routes the system back action (hardware button, browser back) of this page to `onBack` instead of
 * closing it. Pops from code are not affected.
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
        if (event.data.action.type !== 'GO_BACK') return;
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
      if (event.data.action.type !== 'GO_BACK' || event.defaultPrevented) return;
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
