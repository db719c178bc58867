import React, { useEffect } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Pressable } from './pressable';

import { ValueNotifier } from '../state/change_notifier';
import { useValueListenable } from '../state/hooks';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

export function edgeInsetsLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
  /** Overrides the host's (theme's) action colour. */
  readonly textColor?: ColorValue;
}

export type SnackBarBehavior = 'floating' | 'fixed';

/** A snack bar waiting to be shown; built by the packages' `getSnackBar` helpers. */
export interface SnackBar {
  /** A text is drawn in the host's content style with `textStyle` over it; any other node as it is. */
  readonly content: React.ReactNode;
  readonly textStyle?: TextStyle;
  /** Milliseconds on screen. */
  readonly duration: number;
  /** Distance from the screen edges; the host's floating default when absent. */
  readonly margin?: EdgeInsets;
  readonly elevation?: number;
  readonly action?: SnackBarAction;
  readonly behavior: SnackBarBehavior;
  readonly backgroundColor?: ColorValue;
}

export type SnackBarClosedReason = 'timeout' | 'action' | 'hide' | 'remove';

export interface SnackBarController {
  /** Completes when the bar leaves the screen (or is dropped from the queue). */
  readonly closed: Promise<SnackBarClosedReason>;
  close(): void;
}

interface Shown {
  readonly id: number;
  readonly snackBar: SnackBar;
  readonly finish: (reason: SnackBarClosedReason) => void;
}

/**
 * The app's one snack-bar queue. Bars are shown one at a time, in order; the host draws the current one
 * and hides it when its duration has passed.
 */
export class ScaffoldMessenger {
  private static shared: ScaffoldMessenger | undefined;

  static get instance(): ScaffoldMessenger {
    ScaffoldMessenger.shared ??= new ScaffoldMessenger();
    return ScaffoldMessenger.shared;
  }

  /** The bar on screen, or null. */
  readonly current = new ValueNotifier<Shown | null>(null);
  private readonly queue: Shown[] = [];
  private nextId = 0;

  private constructor() {}

  showSnackBar(snackBar: SnackBar): SnackBarController {
    let finish!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => (finish = resolve));
    const entry: Shown = { id: ++this.nextId, snackBar, finish };
    if (this.current.value === null) this.current.value = entry;
    else this.queue.push(entry);
    return { closed, close: () => this.close(entry, 'hide') };
  }

  /** Hides the bar on screen; the next queued bar, if any, follows. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
    const shown = this.current.value;
    if (shown) this.close(shown, reason);
  }

  /** Removes the bar on screen and every queued one. */
  clearSnackBars(): void {
    for (const entry of this.queue.splice(0)) entry.finish('remove');
    const shown = this.current.value;
    this.current.value = null;
    shown?.finish('remove');
  }

  private close(entry: Shown, reason: SnackBarClosedReason): void {
    if (this.current.value?.id === entry.id) {
      this.current.value = this.queue.shift() ?? null;
      entry.finish(reason);
      return;
    }
    const index = this.queue.findIndex((e) => e.id === entry.id);
    if (index >= 0) {
      this.queue.splice(index, 1);
      entry.finish(reason);
    }
  }
}

/** Shortcut to the app's one messenger. */
export const scaffoldMessenger = {
  showSnackBar: (snackBar: SnackBar): SnackBarController => ScaffoldMessenger.instance.showSnackBar(snackBar),
  hideCurrentSnackBar: (): void => ScaffoldMessenger.instance.hideCurrentSnackBar(),
  clearSnackBars: (): void => ScaffoldMessenger.instance.clearSnackBars(),
};

export interface ScaffoldMessengerHostProps {
  /** The theme's colour of action labels. */
  actionTextColor?: ColorValue;
  /** The theme's text style of the content; a bar's own `textStyle` is laid over it. */
  contentTextStyle?: TextStyle;
  /** The theme's background of a bar that names none. */
  backgroundColor?: ColorValue;
  /** Extra distance from the bottom edge (for instance the safe-area inset). */
  bottomInset?: number;
}

const kFloatingMargin: EdgeInsets = edgeInsetsLTRB(15, 5, 15, 10);

function SnackBarView(props: ScaffoldMessengerHostProps & { shown: Shown }): React.JSX.Element {
  const { shown, actionTextColor, contentTextStyle, backgroundColor, bottomInset = 0 } = props;
  const bar = shown.snackBar;
  const floating = bar.behavior === 'floating';
  const margin = floating ? (bar.margin ?? kFloatingMargin) : edgeInsetsAll(0);
  const elevation = bar.elevation ?? 6;
  const content =
    typeof bar.content === 'string' || typeof bar.content === 'number' ? (
      <Text style={[styles.text, contentTextStyle, bar.textStyle]}>{bar.content}</Text>
    ) : (
      bar.content
    );
  const frame: ViewStyle = {
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom + bottomInset,
    borderRadius: floating ? 4 : 0,
    backgroundColor: bar.backgroundColor ?? backgroundColor ?? '#323232',
    ...shadowFor(elevation),
  };
  const action = bar.action;
  return (
    <View testID="snack_bar" accessibilityRole="alert" style={[styles.bar, frame]}>
      <View style={styles.content}>{content}</View>
      {action ? (
        <Pressable
          testID="snack_bar.action"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // The bar goes first, as a tapped action always closes it.
            ScaffoldMessenger.instance.hideCurrentSnackBar('action');
            action.onPressed();
          }}
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: action.textColor ?? actionTextColor ?? '#FFFFFF' }]}>
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function shadowFor(elevation: number): ViewStyle {
  // Android draws any elevation; iOS and the web get a bounded soft shadow, so large values stay sane.
  const depth = Math.min(elevation, 24);
  return Platform.select<ViewStyle>({
    android: { elevation },
    default: {
      shadowColor: '#000000',
      shadowOpacity: 0.25,
      shadowRadius: depth / 2,
      shadowOffset: { width: 0, height: depth / 4 },
      zIndex: elevation,
    },
  });
}

/** Draws the current snack bar above the navigator; mount exactly one, after the navigator. */
export function ScaffoldMessengerHost(props: ScaffoldMessengerHostProps): React.JSX.Element {
  const messenger = ScaffoldMessenger.instance;
  const shown = useValueListenable(messenger.current);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => messenger.hideCurrentSnackBar('timeout'), shown.snackBar.duration);
    return () => clearTimeout(timer);
  }, [shown, messenger]);
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {shown ? <SnackBarView key={shown.id} shown={shown} {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingLeft: 16, paddingRight: 8 },
  content: { flex: 1, paddingVertical: 14, paddingRight: 8 },
  text: { color: '#FFFFFF', fontSize: 14 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
