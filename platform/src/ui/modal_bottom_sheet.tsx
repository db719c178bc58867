import React, { useRef } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { ModalBarrier } from './modal_barrier';

export interface ModalBottomSheetFrameProps {
  children: React.ReactNode;
  /** Closes the sheet's route (a pop with no value). */
  onDismiss: () => void;
  barrierColor?: ColorValue;
  /** A tap on the scrim closes the sheet. */
  isDismissible: boolean;
  /** The sheet can be dragged down to close. */
  enableDrag: boolean;
  /** The sheet may grow to the full screen height; otherwise it takes at most 9/16 of it. */
  isScrollControlled: boolean;
  topCornerRadius: number;
  backgroundColor: ColorValue;
  elevation?: number;
  testID?: string;
}

// A drag closes the sheet past half its height, or on a downward fling.
const kFlingVelocity = 0.7; // px per ms
const kDragSlop = 8;

/** The page of a bottom-sheet route: scrim, and the sheet at the bottom with rounded top corners. */
export function ModalBottomSheetFrame(props: ModalBottomSheetFrameProps): React.JSX.Element {
  const { onDismiss, enableDrag, topCornerRadius } = props;
  const offset = useRef(new Animated.Value(0)).current;
  const drag = useRef({ startY: 0, lastY: 0, lastTime: 0, velocity: 0, height: 0 }).current;

  const dragHandlers = enableDrag
    ? {
        onTouchStart: (e: GestureResponderEvent) => {
          drag.startY = e.nativeEvent.pageY;
          drag.lastY = e.nativeEvent.pageY;
          drag.lastTime = e.nativeEvent.timestamp;
          drag.velocity = 0;
        },
        onMoveShouldSetResponder: (e: GestureResponderEvent) => e.nativeEvent.pageY - drag.startY > kDragSlop,
        onResponderMove: (e: GestureResponderEvent) => {
          const { pageY, timestamp } = e.nativeEvent;
          const elapsed = timestamp - drag.lastTime;
          if (elapsed > 0) drag.velocity = (pageY - drag.lastY) / elapsed;
          drag.lastY = pageY;
          drag.lastTime = timestamp;
          offset.setValue(Math.max(0, pageY - drag.startY));
        },
        onResponderRelease: (e: GestureResponderEvent) => {
          const distance = e.nativeEvent.pageY - drag.startY;
          if (distance > drag.height / 2 || drag.velocity > kFlingVelocity) {
            onDismiss();
            return;
          }
          Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
        },
        onResponderTerminate: () => {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
        },
      }
    : {};

  const sheet: ViewStyle = {
    backgroundColor: props.backgroundColor,
    borderTopLeftRadius: topCornerRadius,
    borderTopRightRadius: topCornerRadius,
    maxHeight: props.isScrollControlled ? '100%' : '56.25%',
    ...elevationStyle(props.elevation),
  };
  return (
    <View style={styles.page} testID={props.testID}>
      <ModalBarrier
        testID="modal_bottom_sheet.barrier"
        color={props.barrierColor}
        dismissible={props.isDismissible}
        onDismiss={onDismiss}
      />
      <Animated.View
        testID="modal_bottom_sheet.sheet"
        style={[styles.sheet, sheet, { transform: [{ translateY: offset }] }]}
        onLayout={(e: LayoutChangeEvent) => (drag.height = e.nativeEvent.layout.height)}
        {...dragHandlers}
      >
        {props.children}
      </Animated.View>
    </View>
  );
}

function elevationStyle(elevation: number | undefined): ViewStyle {
  const value = elevation ?? 1;
  return Platform.select<ViewStyle>({
    android: { elevation: value },
    default: {
      shadowColor: '#000000',
      shadowOpacity: 0.2,
      shadowRadius: Math.min(value, 24),
      shadowOffset: { width: 0, height: -1 },
    },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  // Anti-aliased clip of the rounded corners.
  sheet: { width: '100%', overflow: 'hidden' },
});
