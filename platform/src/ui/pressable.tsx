import React, { forwardRef, useLayoutEffect, useRef } from 'react';
import {
  Pressable as NativePressable,
  Switch as NativeSwitch,
  Text,
  type GestureResponderEvent,
  type PressableProps as NativePressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type SwitchProps as NativeSwitchProps,
  type TextProps,
  type View,
  type ViewStyle,
} from 'react-native';

import {
  kEntranceWindowMs,
  pressClock,
  useEntranceWindowOn,
  useRouteGate,
  type RouteGate,
} from '../navigation/stack_navigator';
import { platformServices } from '../services';

/** An action of a tap target: a promise it returns keeps the target from taking another press until it settles. */
export type PressAction = (event: GestureResponderEvent) => unknown;

/**
 * When the pointer gesture that ends in a click began. In a browser a click carries no press-in of its own when
 * its pointer went down elsewhere (a tap that began on the page and ends on a sheet that opened meanwhile), and a
 * double click's second click belongs to the gesture of its first; the document-wide listeners keep both times.
 */
const gesture = {
  lastDown: Number.NEGATIVE_INFINITY,
  seriesStart: Number.NEGATIVE_INFINITY,
  listening: false,
};

/** What the document-wide listeners report (a test without a document reports the same way). */
export const pointerGestures = {
  /** A pointer went down anywhere on the page. */
  down(): void {
    gesture.lastDown = pressClock.now();
  },
  /** The mouse press of that pointer, with the browser's count of clicks in its series. */
  mouseDown(clickCount: number): void {
    if (clickCount <= 1) gesture.seriesStart = gesture.lastDown;
  },
};

function listenForGestures(): void {
  if (gesture.listening || typeof document === 'undefined' || !document.addEventListener) return;
  gesture.listening = true;
  document.addEventListener('pointerdown', () => pointerGestures.down(), true);
  document.addEventListener(
    'mousedown',
    (event: MouseEvent) => pointerGestures.mouseDown(event.detail),
    true,
  );
}

/** When the gesture of this press began; null when it is no pointer gesture (keyboard, a click from code). */
function gestureStart(event: GestureResponderEvent | undefined, pressInAt: number | null): number | null {
  const detail = (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;
  if (typeof detail === 'number') {
    if (detail <= 0) return null;
    return detail >= 2 ? gesture.seriesStart : gesture.lastDown;
  }
  return pressInAt;
}

/**
 * When the control's present meaning came on the screen, plus the entrance window: none (minus infinity) until
 * `shownAs` first changes. Set as the new look is laid out, so a press that began before it was drawn, or
 * within the window after, is older than it.
 */
function useLookWindow(shownAs: unknown): { readonly current: number } {
  const endsAt = useRef(Number.NEGATIVE_INFINITY);
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    endsAt.current = pressClock.now() + kEntranceWindowMs;
  }, [shownAs]);
  return endsAt;
}

/**
 * The guard every button's press goes through: a press on a route that is closing, or one whose gesture began
 * before the route was on the screen, is not taken; while an action runs (to the end of the event that started
 * it, or until the promise it returns settles) further presses are ignored. Taken in the press itself, so two
 * presses the page has no time to redraw between act once. A control whose meaning changes in place
 * (`shownAs`: CHECK that becomes Continue) keeps the same rule for its new look as a route for its page.
 */
export function useGuardedPress(
  action: PressAction | null | undefined,
  shownAs?: unknown,
): {
  onPress: ((event?: GestureResponderEvent) => void) | undefined;
  onPressIn: () => void;
} {
  const gate = useRouteGate();
  const running = useRef(false);
  const pressInAt = useRef<number | null>(null);
  const latest = useRef(action);
  latest.current = action;
  const look = useLookWindow(shownAs);
  listenForGestures();
  const onPressIn = () => {
    pressInAt.current = pressClock.now();
  };
  const onPress = (event?: GestureResponderEvent) => {
    const began = gestureStart(event, pressInAt.current);
    pressInAt.current = null;
    const act = latest.current;
    if (!act || running.current || !takes(gate, began)) return;
    if (began !== null && began < look.current) return;
    const onRoute = gate?.pressTaken();
    running.current = true;
    const release = () => {
      running.current = false;
      onRoute?.settled();
    };
    let result: unknown;
    try {
      result = act(event as GestureResponderEvent);
    } catch (error) {
      release();
      throw error;
    } finally {
      onRoute?.returned();
    }
    if (isThenable(result))
      result.then(release, (error: unknown) => {
        release();
        recordPressFailure(error);
      });
    // The end of this event: a second click in the same task still finds the guard taken.
    else void Promise.resolve().then(release);
  };
  return { onPress: action ? onPress : undefined, onPressIn };
}

function takes(gate: RouteGate | null, began: number | null): boolean {
  if (!gate) return true;
  if (!gate.isOpen()) return false;
  return began === null || began >= gate.shownAt();
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

export type PressableProps = Omit<NativePressableProps, 'onPress' | 'onLongPress'> & {
  onPress?: PressAction | null;
  onLongPress?: PressAction | null;
  /** The opacity of the whole target while it is held down (the look of a touchable that dims). */
  activeOpacity?: number;
  /**
   * What the control means now, for one that changes it in place (its label or state): after a change it,
   * and the route it is drawn in, take no press that began before its new look had been on the screen for
   * the entrance window, so the second tap of a double tap does not press what the first has just made of it.
   */
  shownAs?: unknown;
};

/**
 * The one tap target of the app: react-native's `Pressable` with the guard inside. One press per event; while
 * its action's promise is out further presses are ignored; no press on a closing route or before its route is
 * shown. Every other tap target is built on this one (the lint refuses react-native's own).
 */
export const Pressable = forwardRef<View, PressableProps>(function Pressable(props, ref) {
  const { onPress, onLongPress, onPressIn, activeOpacity, shownAs, style, ...rest } = props;
  const press = useGuardedPress(onPress, shownAs);
  const longPress = useGuardedPress(onLongPress);
  // Its route takes the same window (in the browser, under its cover: a pointer waits rather than being lost).
  useEntranceWindowOn(shownAs);
  const dimmed =
    activeOpacity === undefined
      ? style
      : (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
          typeof style === 'function' ? style(state) : style,
          state.pressed ? { opacity: activeOpacity } : null,
        ];
  return (
    <NativePressable
      ref={ref}
      {...rest}
      style={dimmed}
      onPressIn={(event) => {
        press.onPressIn();
        longPress.onPressIn();
        onPressIn?.(event);
      }}
      onPress={press.onPress}
      onLongPress={longPress.onPress}
    />
  );
});

export type PressableTextProps = Omit<TextProps, 'onPress' | 'onLongPress'> & {
  onPress?: PressAction | null;
  onLongPress?: PressAction | null;
};

/** A tappable run of text (a link inside a sentence) behind the same guard. */
export function PressableText(props: PressableTextProps): React.JSX.Element {
  const { onPress, onLongPress, onPressIn, ...rest } = props;
  const press = useGuardedPress(onPress);
  const longPress = useGuardedPress(onLongPress);
  return (
    <Text
      {...rest}
      onPressIn={
        onPress || onLongPress
          ? (event) => {
              press.onPressIn();
              longPress.onPressIn();
              onPressIn?.(event);
            }
          : onPressIn
      }
      onPress={press.onPress}
      onLongPress={longPress.onPress}
    />
  );
}

export type SwitchProps = Omit<NativeSwitchProps, 'onValueChange'> & {
  /** A promise it returns keeps the switch from taking another change until it settles. */
  onValueChange?: ((value: boolean) => unknown) | null;
};

/**
 * react-native's `Switch` behind the same guard: one change per event, none while its action's promise is
 * out, none on a closing route. A flip is a tap too (a confirmation it asks for is asked once).
 */
export function Switch(props: SwitchProps): React.JSX.Element {
  const { onValueChange, ...rest } = props;
  const asked = useRef(false);
  const change = useGuardedPress(onValueChange ? () => onValueChange(asked.current) : null);
  const onPress = change.onPress;
  return (
    <NativeSwitch
      {...rest}
      onValueChange={
        onPress
          ? (value) => {
              asked.current = value;
              onPress();
            }
          : undefined
      }
    />
  );
}

/** A failed action the guard held goes to the crash reporter, as it did when nothing held it. */
function recordPressFailure(error: unknown): void {
  try {
    void platformServices()
      .crash.recordError(error, (error as Error | undefined)?.stack, { fatal: false, reason: 'press' })
      .catch(() => {});
  } catch {
    // No services (a bare component test): nothing to report to.
  }
}
