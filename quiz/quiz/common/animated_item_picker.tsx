/*
 * Draws a set of option items as a list, wrap or grid and animates the change when one is picked.
 * A tap goes to the model, which decides whether it counts; an accepted tap runs an animated value
 * from 0 to 1, and each step updates the model and redraws the items. After the end the model
 * settles and the parent is told on the next frame. The press fade of each item runs separately,
 * on its own animated value.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View, type EasingFunction, type FlexStyle, type ViewStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { AnimatedItemPickerModel, PressFade, WidgetOrientation } from './animated_item_picker_model';

export { WidgetOrientation } from './animated_item_picker_model';

export interface AnimatedItemPickerProps {
  itemCount: number;
  /**
   * `animatedValue` is 0 for an unselected item and 1 for a selected one, with values between
   * while a pick is animating.
   */
  itemBuilder: (index: number, animatedValue: number) => React.ReactNode;
  onItemPressed: (index: number, selected: boolean) => void;
  orientation: WidgetOrientation;
  direction?: 'vertical' | 'horizontal';
  multipleSelection?: boolean;
  /**
   * Read on the first render only, like `itemCount` and `multipleSelection`; later changes don't
   * reach the model.
   */
  initialSelection?: ReadonlySet<number>;
  pressedOpacity?: number;
  /** Of the selection animation, in ms. */
  duration?: number;
  /**
   * Shapes the selection progress; an ease-in curve when left out.
   */
  curve?: EasingFunction;
  disabled?: boolean;
  /**
   * Used by the wrap layout only, as is `alignment`.
   */
  wrapAlignment?: FlexStyle['justifyContent'];
  alignment?: FlexStyle['alignSelf'];
  itemPadding?: ViewStyle;
  /**
   * Number of grid columns, 2 when left out.
   */
  crossAxisCount?: number;
  testID?: string;
}

/**
 * Can be shared between pickers because the model copies it before changing anything.
 */
const kEmpty: ReadonlySet<number> = new Set();
const kFill: ViewStyle = { flex: 1 };

/** Lays out option items, keeps which are selected and reports a pick once its animation has run. */
export function AnimatedItemPicker(props: AnimatedItemPickerProps): React.JSX.Element {
  const [model] = useState(
    () =>
      new AnimatedItemPickerModel(
        props.itemCount,
        props.multipleSelection ?? false,
        props.initialSelection ?? kEmpty,
      ),
  );
  // The model changes in place, which React doesn't notice, so this counter forces the render.
  const [, redraw] = useState(0);
  // Lets callbacks that run later use the current props: a handler replaced during the animation
  // is the one that gets the report.
  const latest = useRef(props);
  latest.current = props;
  const controller = useRef(new Animated.Value(0)).current;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React can rerun effects on a living component, as Strict Mode does,
    // after the cleanup has set it to false.
    mounted.current = true;
    const id = controller.addListener(({ value }) => {
      // The curve is applied here to linear progress. Moving from A to B at a curved value of 0.25
      // gives A 0.75 and B 0.25.
      model.tick((latest.current.curve ?? Easing.in(Easing.ease))(value));
      redraw((n) => n + 1);
    });
    return () => {
      // Must come before the stop, since stopping calls the animation's end callback, which would
      // otherwise report from a removed picker.
      mounted.current = false;
      controller.removeListener(id);
      controller.stopAnimation();
    };
  }, [controller, model]);

  const onItemPressed = (i: number) => {
    // False when disabled, while another pick is animating, or when the tapped item is already the
    // single choice.
    if (!model.tap(i, latest.current.disabled ?? false)) return;
    // The value still stands at 1 after an earlier pick; without the reset the next animation
    // would have no distance to run.
    controller.setValue(0);
    Animated.timing(controller, {
      toValue: 1,
      duration: latest.current.duration ?? 0,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      const report = model.complete();
      redraw((n) => n + 1);
      // Waits a frame so that the settled look can be drawn first, and checks `mounted` inside it
      // because the picker may go away in between.
      requestAnimationFrame(() => {
        if (mounted.current) latest.current.onItemPressed(report.index, report.selected);
      });
    });
  };

  const items = model.values.map((value, i) => (
    <AnimatedItem
      key={i}
      testID={props.testID ? `${props.testID}.item_${i}` : undefined}
      pressedOpacity={props.pressedOpacity ?? 0.85}
      onTap={() => onItemPressed(i)}
      padding={props.itemPadding}
      fill={props.orientation === WidgetOrientation.grid}
    >
      {props.itemBuilder(i, value._value)}
    </AnimatedItem>
  ));
  // Applies to list and wrap; the grid always runs in rows.
  const horizontal = props.direction === 'horizontal';
  switch (props.orientation) {
    case WidgetOrientation.list:
      return (
        <View testID={props.testID} style={{ flexDirection: horizontal ? 'row' : 'column' }}>
          {items}
        </View>
      );
    case WidgetOrientation.wrap:
      return (
        <View
          testID={props.testID}
          style={{
            flexDirection: horizontal ? 'row' : 'column',
            flexWrap: 'wrap',
            justifyContent: props.wrapAlignment ?? 'flex-start',
            alignSelf: props.alignment ?? 'flex-start',
          }}
        >
          {items}
        </View>
      );
    case WidgetOrientation.grid:
      return (
        <View testID={props.testID} style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {items.map((item, i) => (
            <GridCell key={i} columns={props.crossAxisCount ?? 2}>
              {item}
            </GridCell>
          ))}
        </View>
      );
  }
}

/** A square cell: the column width is also its height. */
function GridCell(props: { columns: number; children: React.ReactNode }) {
  // Four columns, for example, give each cell a width of 25%.
  return <View style={{ width: `${100 / props.columns}%`, aspectRatio: 1 }}>{props.children}</View>;
}

/** One item that fades to the pressed opacity while a finger is down on it. */
export function AnimatedItem(props: {
  children: React.ReactNode;
  pressedOpacity: number;
  onTap: () => void;
  padding?: ViewStyle;
  /** Fills its cell (grid items). */
  fill?: boolean;
  testID?: string;
}): React.JSX.Element {
  // 0 is the resting look, 1 the pressed one.
  const controller = useRef(new Animated.Value(0)).current;
  // Created once per item, since it remembers the press and the running move between renders.
  const [fade] = useState(
    () =>
      new PressFade((to, ms, done) =>
        Animated.timing(controller, {
          toValue: to,
          duration: ms,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(done),
      ),
  );
  useEffect(() => {
    const undo = fade.start();
    return () => {
      // The undo comes before the stop: stopping calls `done`, which could start another move
      // while the fade still counts as alive.
      undo();
      controller.stopAnimation();
    };
  }, [controller, fade]);
  // The ease-out makes most of the change come early: with a pressed opacity of 0.85, half way
  // gives 1 − 0.15 × 0.75 = 0.8875.
  const opacity = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [1, props.pressedOpacity],
    easing: Easing.out(Easing.quad),
  });
  // For grid items each nested layer needs the fill style; one layer without it would shrink to
  // its content and the touch area with it.
  return (
    <View style={[props.padding, props.fill ? kFill : null]}>
      <Pressable
        testID={props.testID}
        onPressIn={() => fade.down()}
        onPressOut={() => fade.up()}
        onPress={props.onTap}
        style={props.fill ? kFill : null}
      >
        <Animated.View style={[{ opacity }, props.fill ? kFill : null]}>{props.children}</Animated.View>
      </Pressable>
    </View>
  );
}
