// A panel under the conversation: opening lifts the conversation by the panel's measured height and
// rounds its lower corners. The panel is measured from its own layout, again whenever it changes size.
import { useSystemBackWhile } from '@tarvi/platform/navigation';
import React, { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ColorValue, type LayoutChangeEvent } from 'react-native';

const kDurationMs = 400;
const kRadius = 20;
// A decelerating curve, the same in both directions.
const kCurve = Easing.out(Easing.quad);

/** What the owner holds to drive the slider. */
export interface DynamicBottomSliderState {
  /** Slides the body up; completes (after telling true) once fully open. A run cut short never completes. */
  openSlider(): Promise<void>;
  /** Slides the body down; completes (after telling false) once fully closed. */
  closeSlider(): Promise<void>;
  /** Fully open; false while closed, opening or closing. */
  readonly isDrawerOpen: boolean;
}

export interface DynamicBottomSliderProps {
  /** The panel, laid at the bottom under the body. */
  sliderWidget: React.ReactNode;
  /** The body that slides. */
  child: React.ReactNode;
  /** Told true when an opening run ends, false when a closing run ends. */
  onDrawerStateChanged?: (open: boolean) => void;
  /** Colour of the body's box; white unless given. */
  backgroundColor?: ColorValue;
  ref?: React.Ref<DynamicBottomSliderState>;
  testID?: string;
}

type Status = 'dismissed' | 'forward' | 'reverse' | 'completed';

export function DynamicBottomSlider(props: DynamicBottomSliderProps): React.JSX.Element {
  const { onDrawerStateChanged } = props;
  const progress = useRef(new Animated.Value(0)).current;
  const value = useRef(0);
  const status = useRef<Status>('dismissed');
  const run = useRef(0);
  const [panelHeight, setPanelHeight] = useState(0);
  // Only for the back interception; the status itself is read from the ref.
  const [open, setOpen] = useState(false);
  const notify = useRef(onDrawerStateChanged);
  notify.current = onDrawerStateChanged;

  const animateTo = useCallback(
    (target: 0 | 1): Promise<void> => {
      const id = ++run.current;
      progress.stopAnimation();
      status.current = target === 1 ? 'forward' : 'reverse';
      setOpen(false);
      return new Promise<void>((resolve) => {
        Animated.timing(progress, {
          toValue: target,
          duration: kDurationMs * Math.abs(target - value.current),
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(({ finished }) => {
          // Cut short by the opposite run: only the run that replaced it reports.
          if (!finished || id !== run.current) return;
          status.current = target === 1 ? 'completed' : 'dismissed';
          setOpen(target === 1);
          notify.current?.(target === 1);
          resolve();
        });
      });
    },
    [progress],
  );

  useImperativeHandle(
    props.ref,
    () => ({
      openSlider: () => animateTo(1),
      closeSlider: () => animateTo(0),
      get isDrawerOpen() {
        return status.current === 'completed';
      },
    }),
    [animateTo],
  );

  React.useEffect(() => {
    const id = progress.addListener((v) => {
      value.current = v.value;
    });
    return () => {
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [progress]);

  useSystemBackWhile(open, () => void animateTo(0));

  // An open panel that is measured anew stays fully open at its new height: the offset follows the height.
  const onPanelLayout = (event: LayoutChangeEvent) => setPanelHeight(event.nativeEvent.layout.height - kRadius);

  const lift = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, -panelHeight], easing: kCurve }),
    [progress, panelHeight],
  );
  const radius = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, kRadius], easing: kCurve }),
    [progress],
  );

  return (
    <View testID={props.testID ?? 'dynamic_bottom_slider'} style={styles.fill}>
      <View testID="dynamic_bottom_slider.panel" style={styles.panel} onLayout={onPanelLayout}>
        {props.sliderWidget}
      </View>
      <Animated.View
        testID="dynamic_bottom_slider.body"
        style={[
          StyleSheet.absoluteFill,
          styles.body,
          {
            backgroundColor: props.backgroundColor ?? '#FFFFFF',
            transform: [{ translateY: lift }],
            borderBottomLeftRadius: radius,
            borderBottomRightRadius: radius,
          },
        ]}
      >
        {props.child}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { overflow: 'hidden' },
});
