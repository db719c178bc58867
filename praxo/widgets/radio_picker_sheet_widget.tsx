/*
 * Provides two bottom sheets for choosing one item, a plain one and one with a search box, built
 * on the same list of radio rows. Each keeps the current choice in local state, starting from the
 * initial selection, and hands it over by popping the navigator with it. The list itself is
 * stateless: it marks the row equal to the choice and reports taps upwards. In the searchable
 * sheet, typed text sits in a ref, and a debounced flip of a notifier triggers the render that
 * filters the items.
 */
import { ValueNotifier, useValueListenable } from '@tarvi/platform';
import { type EdgeInsets, Pressable, useNavigator } from '@tarvi/platform/navigation';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { argb, kPrimaryGradient, TarviColors } from '../res/colors';
import { SearchIcon } from '../res/svgs';
import { baseTextStyle } from '../res/themes/custom_text_theme';
import { makeTextStyle } from '../res/themes/text_style';
import { ProfileUpdateButtonRow } from '../ui/profile/components/profile_update_button_row';
import { Debounce } from '../utils/debounce';
import { RadioMark } from './radio_mark';
import { TarviNewGradientButton } from './tarvi_new_gradient_button';
import { insetsStyle, TextView } from './text_view';

/** Builds a row's title; `index` is the row's position in the shown list. */
export type RadioItemBuilder<T> = (index: number, item: T, isSelected: boolean) => ReactNode;

/** Equality of the item type: its own `equals` when it has one, identity otherwise. */
export function radioItemEquals<T>(a: T, b: T): boolean {
  // The optional chaining lets null and undefined through to the identity check. The first
  // argument's method decides, so the order matters for types whose equality is not symmetric.
  // Strings have no such method and compare by value.
  const eq = (a as { equals?: unknown } | null)?.equals;
  if (typeof eq === 'function') return (eq as (other: unknown) => boolean).call(a, b) === true;
  return Object.is(a, b);
}

const kTitleStyle = baseTextStyle('headline6');
const kDividerColor = argb(0xffeaecf0);
const kConfirm = 'Confirm';
const kCancel = 'Cancel';

function RadioRow(props: { selected: boolean; onSelect: () => void; children: ReactNode; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      aria-checked={props.selected}
      onPress={props.onSelect}
      style={styles.radioRow}
    >
      <RadioMark selected={props.selected} />
      <View style={styles.radioTitle}>{props.children}</View>
    </Pressable>
  );
}

function RowDivider() {
  return <View testID="radio_picker.divider" style={styles.divider} />;
}

/**
 * Each row carries a key, its place in the full list, while the index counts the shown rows. Keys
 * keep React's rows tied to their items when a filter removes others; the index drives the
 * builder, the test id and the dividers, which are placed before every row but the first.
 */
function RadioList<T>(props: {
  rows: readonly { key: number; item: T }[];
  selected: T;
  itemBuilder: RadioItemBuilder<T>;
  showDivider: boolean;
  onSelect: (item: T) => void;
}) {
  const { rows, selected, itemBuilder, showDivider, onSelect } = props;
  // With "handled", a tap on a row selects it even while the keyboard is open, instead of being
  // spent on closing the keyboard.
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
      {rows.map((row, index) => {
        // Items that are equal to each other are all marked together, since the mark follows
        // equality and not position.
        const isSelected = radioItemEquals(selected, row.item);
        return (
          <Fragment key={row.key}>
            {index > 0 && showDivider ? <RowDivider /> : null}
            <RadioRow
              testID={`radio_picker.row.${index}`}
              selected={isSelected}
              onSelect={() => onSelect(row.item)}
            >
              {itemBuilder(index, row.item, isSelected)}
            </RadioRow>
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

export interface RadioPickerSheetWidgetProps<T> {
  items: readonly T[];
  initialSelection: T;
  itemBuilder: RadioItemBuilder<T>;
  title: string;
  showDivider: boolean;
  header?: ReactNode;
  titlePadding: EdgeInsets;
}

/** A sheet's single-choice list; "Confirm" closes the sheet with the chosen item. */
export function RadioPickerSheetWidget<T>(props: RadioPickerSheetWidgetProps<T>) {
  const navigator = useNavigator();
  // The initial selection is read at mount only; a different value passed later does not move the
  // mark.
  const [currentSelectedItem, setCurrentSelectedItem] = useState<T>(props.initialSelection);
  // Positions serve as keys, so items need no id and duplicates do not clash.
  const rows = props.items.map((item, key) => ({ key, item }));
  return (
    <View style={styles.column}>
      <TextView text={props.title} style={kTitleStyle} margin={props.titlePadding} />
      {props.header ?? null}
      <RadioList
        rows={rows}
        selected={currentSelectedItem}
        itemBuilder={props.itemBuilder}
        showDivider={props.showDivider}
        onSelect={setCurrentSelectedItem}
      />
      <TarviNewGradientButton
        testID="radio_picker.confirm"
        child={kConfirm}
        gradient={kPrimaryGradient}
        width={150}
        borderRadius={8}
        margin={{ left: 24, top: 8, right: 24, bottom: 16 }}
        onPressed={() => navigator.pop(currentSelectedItem)}
      />
    </View>
  );
}

/** One entry of the searchable list with its visibility under the current query. */
export class SearchableItem<T> {
  constructor(
    public isVisible: boolean,
    readonly item: T,
  ) {}
}

export interface RadioPickerSheetWidgetWithSearchProps<T> {
  items: readonly T[];
  initialSelection: T;
  itemBuilder: RadioItemBuilder<T>;
  title: string;
  showDivider: boolean;
  titlePadding: EdgeInsets;
  searchPadding: EdgeInsets;
  searchHint: string;
  /** Whether an item matches the query; null counts as a match. Called only for a non-empty query. */
  filter: (item: T, query: string) => boolean | null | undefined;
  onConfirm: () => void;
  onCancel: () => void;
  /** Called with the text on every change, before the list waits for the typing to stop. */
  onSearchChanged: (query: string) => void;
}

const kSearchText = makeTextStyle({
  family: 'OpenSans',
  size: 16,
  weight: 400,
  color: argb(0xff101828),
  height: 1.375,
});

/** A sheet's single-choice list with a search box; the list follows the query 400 ms after typing stops. */
export function RadioPickerSheetWidgetWithSearch<T>(props: RadioPickerSheetWidgetWithSearchProps<T>) {
  const navigator = useNavigator();
  const [currentSelectedItem, setCurrentSelectedItem] = useState<T>(props.initialSelection);
  // The field's text; read when the list is rebuilt, so typing alone does not refilter.
  const etSearch = useRef('');
  // The initializer function runs once per mount, so all keystrokes share one debounce. A new one
  // on each render could not cancel the timer of the one before.
  const [debounce] = useState(() => new Debounce(400));
  const [checkListUpdated] = useState(() => new ValueNotifier(false));
  // Subscribes the component to the notifier. Its true or false carries no meaning; a change is
  // simply the signal to render again.
  useValueListenable(checkListUpdated);

  // Runs when the sheet goes away. The debounce is disposed first, so a pending keystroke cannot
  // flip the notifier after it has been disposed.
  useEffect(
    () => () => {
      debounce.dispose();
      checkListUpdated.dispose();
    },
    [debounce, checkListUpdated],
  );

  const { onSearchChanged, filter } = props;
  const onChangeText = (text: string) => {
    // The ref is written before anything else, so whichever render comes next sees the latest
    // text. Writing it does not cause a render, and the input is uncontrolled, so it shows the
    // typed text without one.
    etSearch.current = text;
    onSearchChanged(text);
    debounce.call(() => {
      // Negating the value makes it differ from the previous one each time, so listeners are told
      // even when the flips follow each other.
      checkListUpdated.value = !checkListUpdated.value;
    });
  };

  // Recomputed on every flip and every rebuild of the sheet, from the field's current text.
  const query = etSearch.current;
  // An empty query skips the filter and shows everything. Otherwise null or undefined from the
  // filter counts as visible, and only false hides an item.
  const searchableList = props.items.map(
    (item) => new SearchableItem(query === '' ? true : (filter(item, query) ?? true), item),
  );
  // Keys are assigned before filtering. If just the third of four classes matches, its row has key
  // 2 but index 0.
  const rows = searchableList
    .map((entry, key) => ({ key, entry }))
    .filter((r) => r.entry.isVisible)
    .map((r) => ({ key: r.key, item: r.entry.item }));

  // Compares by the items' own equality, so an equal but distinct object counts as unchanged. The
  // choice is independent of the filter: an item that the query hides stays chosen and can be
  // confirmed.
  const changed = !radioItemEquals(currentSelectedItem, props.initialSelection);
  return (
    <View style={styles.column}>
      <TextView text={props.title} style={kTitleStyle} margin={props.titlePadding} />
      <View style={insetsStyle('padding', props.searchPadding)}>
        <View style={styles.searchBox}>
          <View style={styles.searchIcon}>
            <SearchIcon width={18} height={18} color={argb(0xff101828)} />
          </View>
          <TextInput
            testID="radio_picker.search"
            style={[styles.searchInput, kSearchText]}
            defaultValue=""
            onChangeText={onChangeText}
            placeholder={props.searchHint}
            placeholderTextColor={argb(0xff667085)}
            accessibilityLabel={props.searchHint}
            autoCapitalize="words"
            underlineColorAndroid={TarviColors.transparent}
          />
        </View>
      </View>
      <RadioList
        rows={rows}
        selected={currentSelectedItem}
        itemBuilder={props.itemBuilder}
        showDivider
        onSelect={setCurrentSelectedItem}
      />
      <ProfileUpdateButtonRow
        testID="radio_picker.buttons"
        horizontalPadding={16}
        color={argb(0xff561fe7)}
        primaryText={kConfirm}
        secondaryText={kCancel}
        onPrimaryTap={
          changed
            ? () => {
                // The callback runs before the sheet closes. While the choice is unchanged the
                // handler is null, which disables the button.
                props.onConfirm();
                navigator.pop(currentSelectedItem);
              }
            : null
        }
        onSecondaryTap={() => {
          // Popping without a value makes the sheet's result undefined, whatever row was ticked.
          props.onCancel();
          navigator.pop();
        }}
      />
    </View>
  );
}

/**
 * The list takes the height of its rows and, when the sheet runs out of room, shrinks and scrolls.
 * The title, search box and buttons do not shrink, so they stay in view below and above a long
 * list.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', flexShrink: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    minHeight: 40,
  },
  radioTitle: { flex: 1, marginLeft: 12 },
  divider: { height: 1, marginHorizontal: 24, backgroundColor: kDividerColor },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xffeef2f6),
    borderRadius: 40,
  },
  searchIcon: { marginLeft: 16, marginRight: 8, maxHeight: 18 },
  searchInput: { flex: 1, paddingHorizontal: 8, paddingVertical: 2, margin: 0, borderWidth: 0 },
});
