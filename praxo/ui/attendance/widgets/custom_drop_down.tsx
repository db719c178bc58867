import type { EdgeInsets } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { TarviColors } from '../../../res/colors';
import { insetsStyle } from '../../../widgets/text_view';

/** The menu rows are this high. */
export const kMenuRowHeight = 48;
const kUnmeasured: ButtonRect = { left: 0, top: 0, width: 0, height: 0 };
const kDefaultPadding: EdgeInsets = { left: 0, top: 8, right: 0, bottom: 8 };

export interface DropdownMenuItem<T> {
  value: T;
  child: React.ReactNode;
  testID?: string;
}

/** Colour, border, corner radius and shadow of the open menu's box. */
export interface DropdownDecoration {
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  /** A shadow of its own; without one the box casts the shadow of elevation 4. */
  shadow?: Pick<ViewStyle, 'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'shadowOffset' | 'elevation'>;
}

export interface CustomDropDownProps<T> {
  /** The whole face of the closed button. */
  buttonChild: React.ReactNode;
  dropdownDecoration: DropdownDecoration;
  /** Space around the menu inside its box; its top is the gap below the field. */
  dropdownMargin: EdgeInsets;
  items: readonly DropdownMenuItem<T>[];
  /** Absent: the button is disabled. */
  onChanged?: (value: T) => void;
  /** Drawn across the bottom of the button, 8 above its lower edge. */
  underline: React.ReactNode;
  value: T | null | undefined;
  dropdownMaxHeight?: number;
  dropdownWidth?: number;
  dropdownPadding?: EdgeInsets;
  testID: string;
}

export interface ButtonRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MenuLimits {
  top: number;
  height: number;
  scrollOffset: number;
}

/**
 * Where the menu opens for the button at `rect`, in an area `availableHeight` high: below the button, moved up
 * when it would pass the bottom; opened scrolled so that the selected row is centred when the list is longer
 * than the menu.
 */
export function menuLimits(
  rect: ButtonRect,
  availableHeight: number,
  selectedIndex: number,
  rowCount: number,
  listPadding: number,
  maxHeight?: number,
): MenuLimits {
  const h = kMenuRowHeight;
  let maxMenuHeight = availableHeight - 96;
  if (maxHeight !== undefined && maxHeight < maxMenuHeight) maxMenuHeight = maxHeight;
  const buttonTop = rect.top;
  const buttonBottom = Math.min(rect.top + rect.height, availableHeight);
  const topLimit = Math.min(48, buttonTop);
  const bottomLimit = Math.max(availableHeight, buttonBottom);
  const preferredHeight = listPadding + rowCount * h;
  const height = Math.min(maxMenuHeight, preferredHeight);
  let top = buttonBottom;
  let bottom = top + height;
  if (top < topLimit) {
    top = Math.min(buttonTop, topLimit);
    bottom = top + height;
  }
  if (bottom > bottomLimit) {
    bottom = Math.max(buttonBottom, bottomLimit);
    top = bottom - height;
  }
  if (bottom - h / 2 < buttonBottom - rect.height / 2) top = Math.max(buttonBottom, bottomLimit) - height;
  let scrollOffset = 0;
  if (preferredHeight > maxMenuHeight) {
    const rowOffset = 8 + selectedIndex * h;
    scrollOffset = Math.min(Math.max(rowOffset - height / 2 + h / 2, 0), preferredHeight - height);
  }
  return { top, height, scrollOffset };
}

/** The menu opens and closes in this many milliseconds. */
export const kMenuDurationMs = 300;

/**
 * When row `index` of `rowCount` fades in, as fractions of the opening: the row of the selection (the first
 * row when nothing is selected) shows at once; the others one after another once the box has grown.
 */
export function rowFadeInterval(index: number, selectedIndex: number, rowCount: number): [number, number] {
  if (index === selectedIndex) return [0, 0];
  const unit = 0.5 / (rowCount + 1.5);
  const start = Math.min(1, Math.max(0, 0.5 + (index + 1) * unit));
  const end = Math.min(1, Math.max(0, start + 1.5 * unit));
  return [start, end];
}

/** The painted box at the opening's start: a strip one row high at the top of the list, kept within the box. */
export function openingStrip(boxHeight: number): { top: number; bottom: number } {
  const top = Math.min(Math.max(8, 0), Math.max(boxHeight - kMenuRowHeight, 0));
  const bottom = Math.min(Math.max(top + kMenuRowHeight, Math.min(kMenuRowHeight, boxHeight)), boxHeight);
  return { top, bottom };
}

/** The index of the first item of the value; `previous` when the value matches none. */
export function selectedIndexOf<T>(
  items: readonly DropdownMenuItem<T>[],
  value: T | null | undefined,
  previous: number | null,
): number | null {
  if (items.length === 0) return null;
  const found = items.findIndex((item) => item.value === value);
  if (found >= 0) return found;
  if (value === null || value === undefined) return null;
  return previous;
}

interface OpenMenu {
  /** Null until the button is measured; the menu is laid out unseen until then. */
  rect: ButtonRect | null;
  /** The orientation it opened in: a turn of the screen closes it without a choice. */
  landscape: boolean;
}

/**
 * The app's single-choice drop-down: the caller draws the closed face; the menu opens directly below it, as
 * wide as it (or `dropdownWidth`), in the caller's decoration. A tap outside or the back key closes it
 * without a choice; so do a turn of the screen and the button going away.
 */
export function CustomDropDown<T>(props: CustomDropDownProps<T>) {
  const { items, onChanged, testID } = props;
  const face = useRef<View>(null);
  const selected = useRef<number | null>(null);
  selected.current = selectedIndexOf(items, props.value, selected.current);
  const [opened, setMenu] = useState<OpenMenu | null>(null);
  const window = useWindowDimensions();
  const enabled = items.length > 0 && !!onChanged;
  const landscape = window.width > window.height;
  const menu = opened && opened.landscape === landscape ? opened : null;

  // 0 closed, 1 open: the box grows, then the rows fade in one after another; a close runs it back.
  const [progress] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  const run = (to: number, done?: () => void) =>
    Animated.timing(progress, {
      toValue: to,
      duration: kMenuDurationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) done?.();
    });
  const measured = menu?.rect != null;
  useEffect(() => {
    if (measured) run(1);
    // The opening starts once the menu knows where it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measured]);

  const open = () => {
    closing.current = false;
    progress.stopAnimation();
    progress.setValue(0);
    setMenu({ rect: null, landscape });
    face.current?.measureInWindow((left, top, width, height) =>
      setMenu((m) => (m ? { ...m, rect: { left, top, width, height } } : m)),
    );
  };
  const dismiss = () => {
    if (closing.current) return;
    closing.current = true;
    progress.stopAnimation();
    run(0, () => {
      if (closing.current) setMenu(null);
    });
  };
  const choose = (value: T) => {
    if (closing.current) return;
    dismiss();
    onChanged?.(value);
  };

  return (
    <View>
      <Pressable
        ref={face}
        testID={testID}
        accessibilityRole="button"
        aria-disabled={!enabled}
        aria-expanded={menu !== null}
        disabled={!enabled}
        onPress={open}
        style={({ pressed }) => [
          { borderRadius: props.dropdownDecoration.borderRadius },
          pressed ? styles.pressed : null,
          enabled ? null : styles.disabled,
        ]}
      >
        {props.buttonChild}
        <View style={styles.underline} pointerEvents="none">
          {props.underline}
        </View>
      </Pressable>
      <Modal transparent visible={menu !== null} animationType="none" onRequestClose={dismiss}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityLabel="Dismiss"
          testID={`${testID}.barrier`}
        />
        {menu ? (
          <DropdownMenu
            {...props}
            rect={menu.rect ?? kUnmeasured}
            measured={menu.rect !== null}
            selectedIndex={selected.current}
            screen={window}
            progress={progress}
            onChoose={choose}
          />
        ) : null}
      </Modal>
    </View>
  );
}

function DropdownMenu<T>(
  props: CustomDropDownProps<T> & {
    rect: ButtonRect;
    measured: boolean;
    selectedIndex: number | null;
    screen: { width: number; height: number };
    progress: Animated.Value;
    onChoose: (value: T) => void;
  },
) {
  const { rect, screen, items, dropdownDecoration: d, progress } = props;
  const padding = props.dropdownPadding ?? kDefaultPadding;
  const margin = props.dropdownMargin;
  const shownIndex = props.selectedIndex ?? 0;
  const limits = menuLimits(
    rect,
    screen.height,
    shownIndex,
    items.length,
    padding.top + padding.bottom,
    props.dropdownMaxHeight,
  );
  const width = Math.min(props.dropdownWidth ?? rect.width, screen.width);
  const left = Math.min(Math.max(rect.left, 0), Math.max(screen.width - width, 0));
  const radius = d.borderRadius ?? 2;
  const box: ViewStyle = {
    backgroundColor: d.backgroundColor ?? TarviColors.white,
    borderColor: d.borderColor,
    borderWidth: d.borderWidth,
    borderRadius: radius,
    ...(d.shadow ?? styles.elevation4),
  };
  // A browser takes no starting offset: the list is put on the selected row once it is laid out.
  const list = useRef<ScrollView>(null);
  const toSelected = () => list.current?.scrollTo({ x: 0, y: limits.scrollOffset, animated: false });
  useEffect(() => {
    if (props.measured) toSelected();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.measured, limits.scrollOffset]);

  const strip = openingStrip(limits.height);
  const grow = progress.interpolate({ inputRange: [0.25, 0.5], outputRange: [0, 1], extrapolate: 'clamp' });
  const boxTop = grow.interpolate({ inputRange: [0, 1], outputRange: [strip.top, 0] });
  const boxHeight = grow.interpolate({
    inputRange: [0, 1],
    outputRange: [strip.bottom - strip.top, limits.height],
  });
  const fade = progress.interpolate({ inputRange: [0, 0.25, 1], outputRange: [0, 1, 1] });
  return (
    <Animated.View
      style={[
        styles.layout,
        { left, top: limits.top, width, opacity: props.measured ? fade : 0 },
        insetsStyle('padding', margin),
      ]}
      pointerEvents="box-none"
    >
      <View style={{ height: limits.height }} testID={`${props.testID}.menu`} accessibilityLabel="Popup menu">
        <Animated.View
          testID={`${props.testID}.menu.box`}
          pointerEvents="none"
          style={[box, styles.grownBox, { top: boxTop, height: boxHeight }]}
        />
        <View style={[styles.clip, { borderRadius: radius, height: limits.height }]}>
          <ScrollView
            ref={list}
            testID={`${props.testID}.menu.list`}
            contentOffset={{ x: 0, y: limits.scrollOffset }}
            contentContainerStyle={insetsStyle('padding', padding)}
            bounces={false}
            onContentSizeChange={() => {
              if (props.measured) toSelected();
            }}
          >
            {items.map((item, index) => {
              const [start, end] = rowFadeInterval(index, shownIndex, items.length);
              const opacity =
                end <= start
                  ? progress.interpolate({
                      inputRange: [0, 0.0001],
                      outputRange: [0, 1],
                      extrapolate: 'clamp',
                    })
                  : progress.interpolate({
                      inputRange: [start, end],
                      outputRange: [0, 1],
                      extrapolate: 'clamp',
                    });
              return (
                <Animated.View key={index} testID={`${props.testID}.row.${index}`} style={{ opacity }}>
                  <Pressable
                    testID={item.testID}
                    accessibilityRole="menuitem"
                    aria-selected={index === props.selectedIndex}
                    onPress={() => props.onChoose(item.value)}
                    style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                  >
                    {item.child}
                  </Pressable>
                </Animated.View>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: '#0000000F' },
  disabled: { opacity: 0.6 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 8 },
  layout: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  grownBox: { position: 'absolute', left: 0, right: 0 },
  row: { height: kMenuRowHeight, paddingHorizontal: 16, justifyContent: 'center' },
  elevation4: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
