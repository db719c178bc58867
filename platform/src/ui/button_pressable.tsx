import React, { useRef } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { pressClock, useRouteGate, type RouteGate } from '../navigation/stack_navigator';
import { withDefaultTextStyle, type ButtonChild } from './default_text_style';

type PressState = PressableStateCallbackType & { hovered?: boolean };

export interface ButtonPressableProps {
  child: ButtonChild;
  /**
   * Absent: the button is disabled, for taps and for assistive tech. A promise it returns keeps the button from
   * taking another press until it settles.
   */
  onPressed?: (() => unknown) | null;
  /** The label's style; content without its own style takes it. */
  label: TextStyle;
  style: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  testID?: string;
}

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
 * The guard every button's press goes through: a press on a route that is closing, or one whose gesture began
 * before the route was on the screen, is not taken; while an action runs (to the end of the event that started
 * it, or until the promise it returns settles) further presses are ignored. Taken in the press itself, so two
 * presses the page has no time to redraw between act once.
 */
export function useGuardedPress(action: (() => unknown) | null | undefined): {
  onPress: ((event?: GestureResponderEvent) => void) | undefined;
  onPressIn: () => void;
} {
  const gate = useRouteGate();
  const running = useRef(false);
  const pressInAt = useRef<number | null>(null);
  const latest = useRef(action);
  latest.current = action;
  listenForGestures();
  const onPressIn = () => {
    pressInAt.current = pressClock.now();
  };
  const onPress = (event?: GestureResponderEvent) => {
    const began = gestureStart(event, pressInAt.current);
    pressInAt.current = null;
    const act = latest.current;
    if (!act || running.current || !takes(gate, began)) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    let result: unknown;
    try {
      result = act();
    } catch (error) {
      release();
      throw error;
    }
    if (isThenable(result)) result.then(release, release);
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

/** The tap area of the packages' buttons: enabled exactly when it has an action. */
export function ButtonPressable(props: ButtonPressableProps): React.JSX.Element {
  const { onPressed } = props;
  const enabled = !!onPressed;
  const press = useGuardedPress(onPressed);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPressIn={press.onPressIn}
      onPress={press.onPress}
      style={props.style as StyleProp<ViewStyle>}
    >
      {withDefaultTextStyle(props.child, props.label)}
    </Pressable>
  );
}
