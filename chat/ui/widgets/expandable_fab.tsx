import { GradientFill, Pressable, usePopupBack } from '@tarvi/platform/navigation';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useChatColorScheme } from '../../theme/chat_theme';
import { chatBaseTextStyle } from '../../theme/custom_text_theme';
import { kBrandGradient } from './button_geometry';
import { ChatSvgAsset } from './chat_assets';

const kDuration = 250;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const easeOutQuad = Easing.bezier(0.25, 0.46, 0.45, 0.94);
const easeOut = Easing.bezier(0, 0, 0.58, 1);
// Eases out over the first half of the time and holds the end value for the rest.
const firstHalfEaseOut = (t: number) => (t < 0.5 ? easeOut(t / 0.5) : 1);
// Browsers have no native animation driver.
const nativeDriver = () => Platform.OS !== 'web';

/** How high action `index` rests above its start at full expansion. */
export function actionTravel(index: number, distance: number, spacing: number): number {
  return distance + (distance + spacing) * index;
}

/** Lets the owning page open or close its expandable action button. */
export class ExpandableFabController {
  /** The state of the button this controller belongs to; set when the button is first built. */
  _fabState: { toggle(): void } | null = null;

  /** Called by the button when it is built. */
  attach(fabState: { toggle(): void }): void {
    this._fabState = fabState;
  }

  /** Opens the button when it is closed, closes it when it is open. */
  toggle(): void {
    if (!this._fabState) throw new Error('ExpandableFabController.toggle called before its button was built');
    this._fabState.toggle();
  }
}

export interface ExpandableFabProps {
  /** The actions; the first sits lowest. */
  children: React.ReactNode[];
  controller: ExpandableFabController;
  /** Runs each time the button opens. */
  onOpen: () => void;
  distance: number;
  spacing: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** The main button that fans its actions out straight above itself. */
export function ExpandableFab(props: ExpandableFabProps): React.JSX.Element {
  const { controller, distance, spacing } = props;
  const testID = props.testID ?? 'expandable_fab';
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  // The controller's linear value; the curves are applied on reading it.
  const controllerValue = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const running = useRef<Animated.CompositeAnimation[]>([]);
  const latest = useRef(props);
  latest.current = props;

  const toggle = useCallback(() => {
    const next = !openRef.current;
    openRef.current = next;
    setOpen(next);
    running.current.forEach((a) => a.stop());
    const useNativeDriver = nativeDriver();
    controllerValue.stopAnimation((value) => {
      const expand = Animated.timing(controllerValue, {
        toValue: next ? 1 : 0,
        duration: kDuration * (next ? 1 - value : value),
        easing: Easing.linear,
        useNativeDriver,
      });
      const shrink = Animated.timing(scale, {
        toValue: next ? 0.8 : 1,
        duration: kDuration,
        easing: firstHalfEaseOut,
        useNativeDriver,
      });
      running.current = [expand, shrink];
      expand.start();
      shrink.start();
    });
    if (next) latest.current.onOpen();
  }, [controllerValue, scale]);

  useEffect(() => {
    controller.attach({ toggle });
  }, [controller, toggle]);
  // Open, the fanned actions take the system back first: it closes them.
  usePopupBack(open, toggle);

  // The controller object of the page keeps its last reference; only the animations stop.
  useEffect(() => () => running.current.forEach((a) => a.stop()), []);

  const progress = controllerValue.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: open ? fastOutSlowIn : easeOutQuad,
  });
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-45deg'] });

  return (
    <View testID={testID} style={styles.stack} pointerEvents="box-none">
      {props.children.map((child, i) => (
        <Animated.View
          key={i}
          testID={`${testID}.action.${i}`}
          pointerEvents={open ? 'auto' : 'none'}
          style={[
            styles.action,
            {
              opacity: progress,
              transform: [
                {
                  translateY: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, -actionTravel(i, distance, spacing)],
                  }),
                },
              ],
            },
          ]}
        >
          {child}
        </Animated.View>
      ))}
      <Animated.View testID={`${testID}.main`} style={[styles.mainShadow, { transform: [{ scale }] }]}>
        <Pressable
          testID={`${testID}.button`}
          accessibilityRole="button"
          accessibilityLabel={props.accessibilityLabel}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={toggle}
          android_ripple={{ color: '#E3DAFB' }}
          style={styles.main}
        >
          <GradientFill gradient={kBrandGradient} />
          <Animated.View testID={`${testID}.icon`} style={{ transform: [{ rotate: turn }] }}>
            <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
              <Path d="M12 5v14M5 12h14" stroke="#FFFFFF" strokeWidth={2.5} strokeLinecap="round" />
            </Svg>
          </Animated.View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

export interface ActionButtonProps {
  onPressed: () => void;
  /** An SVG of the chat assets. */
  icon: string;
  label: string;
  testID?: string;
}

/** One action of the expandable button: a small card with its icon above its label. */
export function ActionButton(props: ActionButtonProps): React.JSX.Element {
  const { primary } = useChatColorScheme();
  return (
    <View style={styles.card}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={props.onPressed}
        android_ripple={{ color: `${primary}1F` }}
        style={({ pressed }) => [styles.cardFace, pressed ? { backgroundColor: `${primary}14` } : null]}
      >
        <ChatSvgAsset path={props.icon} height={20} color={primary} />
        <Text style={[chatBaseTextStyle('captionRegular'), styles.label, { color: primary }]}>
          {props.label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'visible' },
  action: { position: 'absolute', right: 4, bottom: 4 },
  mainShadow: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderRadius: 12,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
  },
  main: {
    width: 48,
    height: 48,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  cardFace: {
    width: 93,
    height: 72,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4, textAlign: 'center' },
});
