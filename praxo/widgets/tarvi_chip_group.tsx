/*
 * A group of choice chips lets the user toggle several values and reports which are selected. The
 * group maps its items to chips and picks one of two fixed styles by whether checkboxes are shown.
 * A tap flips the chip's own ref and redraws that chip, then calls back to the group, which
 * records the value in an array shared by its handlers. The group next writes that array into the
 * caller's item objects and passes on the selected ones. Since the items are changed in place, the
 * next build of the group starts from the latest states.
 */
import { useReducer, useRef } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import type { CheckboxTitle } from '../model/common/checkbox_title';
import { argb, TarviColors, type Color } from '../res/colors';
import { baseTextStyle, CustomTextTheme } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';
import { CheckMarkBox } from './check_mark_box';

/** The colours of a chip in one check state. */
export class TarviChipColor {
  constructor(
    readonly backgroundColor: Color,
    readonly textColor: Color,
    readonly borderColor: Color,
  ) {}
}

/**
 * When `isStadium` is true the chip ignores `borderRadius` and uses a radius of 1000; both styles
 * below pass false, so their 12 applies.
 */
export class TarviChipStyle {
  constructor(
    /** Outline width of unselected and disabled chips. */
    readonly borderWidth: number,
    /** Outline width of a selected chip. */
    readonly selectedBorderWidth: number,
    readonly borderRadius: number,
    readonly isStadium: boolean,
    readonly selected: TarviChipColor,
    readonly unselected: TarviChipColor,
    readonly disabled: TarviChipColor,
  ) {}
}

const kText = argb(0xff1d2939);
const kGrey = argb(0xffeaecf0);
const kMutedText = argb(0xff98a2b3);
const kViolet = argb(0xff561fe7);

/** With checkboxes: light tints. */
export const kTarviChipLightStyle = new TarviChipStyle(
  1,
  1,
  12,
  false,
  new TarviChipColor(argb(0xfff1ecfd), kText, argb(0xffac90f3)),
  new TarviChipColor(kGrey, kText, kGrey),
  new TarviChipColor(kGrey, kMutedText, kGrey),
);

/** Without checkboxes: a solid violet selected chip. */
export const kTarviChipSolidStyle = new TarviChipStyle(
  2,
  1,
  12,
  false,
  new TarviChipColor(kViolet, TarviColors.white, argb(0xff36119c)),
  new TarviChipColor(TarviColors.white, kText, argb(0xffefeefc)),
  new TarviChipColor(kGrey, kMutedText, argb(0xffefeefc)),
);

/**
 * Compares with true and false explicitly, because a plain truth test would give a disabled chip
 * (null) the unselected colours.
 */
export function chipColorFor(style: TarviChipStyle, value: boolean | null): TarviChipColor {
  if (value === true) return style.selected;
  if (value === false) return style.unselected;
  return style.disabled;
}

export interface TarviChoiceChipItemProps {
  title: string;
  textStyle: TextStyle;
  /** The starting state: true selected, false not, null disabled. */
  checkboxState: boolean | null;
  /**
   * Called after the chip has flipped its own state, with the new value; a disabled chip does not
   * call it.
   */
  onChanged: (value: boolean | null) => void;
  onDisabledTap?: (() => void) | null;
  style: TarviChipStyle;
  showCheckbox: boolean;
  testID?: string;
}

/**
 * One choice chip. It keeps its own state between its parent's builds and takes the given state again
 * whenever the parent builds it anew.
 */
export function TarviChoiceChipItem(props: TarviChoiceChipItemProps) {
  const currentValue = useRef(props.checkboxState);
  const seenProps = useRef(props);
  // React hands over a new props object when the parent builds, but keeps the same one when the
  // chip redraws itself through `rebuild`. Comparing identity therefore tells the two apart. A
  // chip given false and tapped stays true through its own redraw; if the parent then builds it
  // with false again, it goes back to false.
  if (seenProps.current !== props) {
    seenProps.current = props;
    currentValue.current = props.checkboxState;
  }
  // Writing to a ref does not cause a redraw, so this counter does: adding 1 gives React a changed
  // state. The number itself is not read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const testID = props.testID ?? 'chip';
  // Read after the reset above, so that colours, border and tap handler in this build agree on one
  // state.
  const v = currentValue.current;
  const { style, showCheckbox } = props;
  const set = chipColorFor(style, v);

  // The chip state's colour replaces the one in the given text style. Without a checkbox, the
  // later entry in the label's style array wins, so `kSolidLabel` or `kSolidSelectedLabel` decides
  // the colour.
  const labelStyle = copyTextStyle(props.textStyle, { color: set.textColor });
  const label = showCheckbox ? (
    <View style={styles.checkRow}>
      <View style={styles.checkSlot}>
        {/* Drawn enabled, but only a tap on the chip's label toggles it. */}
        <Pressable
          testID={`${testID}.checkbox`}
          accessibilityRole="checkbox"
          aria-checked={v === true}
          onPress={() => {}}
        >
          <CheckMarkBox
            checked={v === true}
            activeColor={kViolet}
            sideColor={v === null ? argb(0xff667085) : kViolet}
            sideWidth={2}
            radius={4}
          />
        </Pressable>
      </View>
      <Text style={[labelStyle, styles.flexible]}>{props.title}</Text>
    </View>
  ) : (
    <Text style={[labelStyle, v === true ? kSolidSelectedLabel : kSolidLabel]}>{props.title}</Text>
  );

  // A chip with a state toggles, a null chip calls `onDisabledTap`, and a null chip without that
  // callback gets no handler, which also disables the Pressable.
  const onPress =
    v !== null
      ? () => {
          // The ref must change before the redraw and the callback, since both read it. True
          // becomes false and false becomes true, so a tap cannot produce null.
          currentValue.current = !(v === true);
          rebuild();
          props.onChanged(currentValue.current);
        }
      : props.onDisabledTap
        ? props.onDisabledTap
        : undefined;

  const chip: ViewStyle = {
    backgroundColor: set.backgroundColor,
    borderColor: set.borderColor,
    borderWidth: v === true ? style.selectedBorderWidth : style.borderWidth,
    borderRadius: style.isStadium ? 1000 : style.borderRadius,
    paddingHorizontal: showCheckbox ? 10 : 16,
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={v === true}
      aria-disabled={v === null}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.chip, chip]}
    >
      <View style={styles.labelPadding}>{label}</View>
    </Pressable>
  );
}

const kSolidLabel = copyTextStyle(CustomTextTheme.body2SemiBold, {
  fontSize: 14,
  height: 1.0,
  color: argb(0xff475467),
});
const kSolidSelectedLabel = copyTextStyle(kSolidLabel, { color: TarviColors.white });

export interface TarviChipGroupProps<T extends CheckboxTitle> {
  /** The group writes each toggle into these values' `checkboxState`. */
  items: readonly T[];
  /** Every selected item, in list order, after each toggle. */
  onChanged: (selected: T[]) => void;
  onDisabledTap: (item: T) => void;
  showCheckbox: boolean;
  testID?: string;
}

/** A wrapping group of choice chips, one per value, that keeps the values' check states. */
export function TarviChipGroup<T extends CheckboxTitle>(props: TarviChipGroupProps<T>) {
  const { items, onChanged, onDisabledTap, showCheckbox } = props;
  const testID = props.testID ?? 'chip_group';
  // One array per build of the group, captured by the chips' handlers. A tap redraws just its
  // chip, so successive taps add up in this same array until the group builds again.
  const working = items.map((item) => item.checkboxState);
  const style = showCheckbox ? kTarviChipLightStyle : kTarviChipSolidStyle;
  const textStyle = copyTextStyle(baseTextStyle('body1'), {
    color: argb(0xff101828),
    letterSpacing: 0.15,
    height: 1.375,
  });
  // Takes the states from the array by position. With [true, false, null], a tap on the second
  // chip makes it [true, true, null], and `onChanged` receives the first two items.
  const update = () => {
    items.forEach((item, i) => {
      item.checkboxState = working[i] ?? null;
    });
    // Must follow the loop above, because the filter reads the states just written to the items.
    onChanged(items.filter((item) => item.checkboxState === true));
  };
  return (
    <View testID={testID} style={styles.wrap}>
      {items.map((item, i) => (
        <TarviChoiceChipItem
          // Values carry no id of their own; their place in the list identifies the chip.
          key={i}
          testID={`${testID}.chip.${i}`}
          title={item.title}
          textStyle={textStyle}
          checkboxState={item.checkboxState}
          style={style}
          showCheckbox={showCheckbox}
          onChanged={(value) => {
            if (value === null) return;
            working[i] = value;
            update();
          }}
          onDisabledTap={() => onDisabledTap(item)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 10 },
  chip: { minHeight: 32, justifyContent: 'center', overflow: 'visible' },
  labelPadding: { padding: 2 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkSlot: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  flexible: { flexShrink: 1 },
});
