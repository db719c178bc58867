import type { EdgeInsets } from '@tarvi/platform/navigation';
import React, { useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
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

  const open = () => {
    setMenu({ rect: null, landscape });
    face.current?.measureInWindow((left, top, width, height) =>
      setMenu((m) => (m ? { ...m, rect: { left, top, width, height } } : m)),
    );
  };
  const choose = (value: T) => {
    setMenu(null);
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
      <Modal transparent visible={menu !== null} animationType="fade" onRequestClose={() => setMenu(null)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenu(null)}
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
    onChoose: (value: T) => void;
  },
) {
  const { rect, screen, items, dropdownDecoration: d } = props;
  const padding = props.dropdownPadding ?? kDefaultPadding;
  const margin = props.dropdownMargin;
  const limits = menuLimits(
    rect,
    screen.height,
    props.selectedIndex ?? 0,
    items.length,
    padding.top + padding.bottom,
    props.dropdownMaxHeight,
  );
  const width = Math.min(props.dropdownWidth ?? rect.width, screen.width);
  const left = Math.min(Math.max(rect.left, 0), Math.max(screen.width - width, 0));
  const box: ViewStyle = {
    backgroundColor: d.backgroundColor ?? TarviColors.white,
    borderColor: d.borderColor,
    borderWidth: d.borderWidth,
    borderRadius: d.borderRadius ?? 2,
    ...(d.shadow ?? styles.elevation4),
  };
  return (
    <View
      style={[
        styles.layout,
        { left, top: limits.top, width, opacity: props.measured ? 1 : 0 },
        insetsStyle('padding', margin),
      ]}
      pointerEvents="box-none"
    >
      <View
        style={[box, styles.clip, { height: limits.height }]}
        testID={`${props.testID}.menu`}
        accessibilityLabel="Popup menu"
      >
        <ScrollView
          contentOffset={{ x: 0, y: limits.scrollOffset }}
          contentContainerStyle={insetsStyle('padding', padding)}
          bounces={false}
        >
          {items.map((item, index) => (
            <Pressable
              key={index}
              testID={item.testID}
              accessibilityRole="menuitem"
              aria-selected={index === props.selectedIndex}
              onPress={() => props.onChoose(item.value)}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              {item.child}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: '#0000000F' },
  disabled: { opacity: 0.6 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 8 },
  layout: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  row: { height: kMenuRowHeight, paddingHorizontal: 16, justifyContent: 'center' },
  elevation4: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
