/*
 * Shows the filter sections as tabs beside a list of checkboxes and lets the user edit ticks
 * before applying them. The sheet works on a clone of the given model, whose grades are changed in
 * place; separate React state holds the counts, since such changes alone cause no render. A tick
 * runs from the checkbox list into the cloned section and then into the tab dots and the apply
 * label. Only the apply button hands the clone back, by popping the sheet with it, so leaving in
 * another way drops the edits.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { TarviGrade } from '../../../../model/grade';
import { argb, TarviColors } from '../../../../res/colors';
import { makeTextStyle } from '../../../../res/themes/text_style';
import { CheckboxTileItem } from '../../../../widgets/checkbox_tile_item';
import { TarviNewGradientButton } from '../../../../widgets/tarvi_new_gradient_button';
import { applyFilterLabel, type FilterModel } from './filter_model';

const kAccent = TarviColors.buttonViolet;
const kGrey = argb(0xff667085);

/**
 * Holds no state; the selected tab gets the accent bar, and the dot shows that the section has
 * ticks even while another tab is open.
 */
export function TabItem(props: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
  hasCheckedItems: boolean;
}) {
  return (
    <Pressable
      testID="filter_sheet.tab"
      accessibilityRole="tab"
      aria-selected={props.isSelected}
      onPress={props.onTap}
      style={[styles.tab, props.isSelected ? styles.tabSelected : null]}
    >
      {props.isSelected ? <View style={styles.tabBar} /> : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          makeTextStyle({
            family: 'OpenSans',
            size: 14,
            weight: 600,
            color: props.isSelected ? kAccent : kGrey,
          }),
          styles.tabTitle,
        ]}
      >
        {props.title}
      </Text>
      {props.hasCheckedItems ? <View testID="filter_sheet.tab.dot" style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * Changes the `checkboxState` of the items it is given, so the caller must pass grades it may
 * edit, here those of the sheet's clone.
 */
export function CheckboxFilterSection(props: {
  title: string;
  items: readonly TarviGrade[];
  onChanged: (checked: TarviGrade[]) => void;
}) {
  // Keeps the tick values by index across renders, read from the items when the component mounts.
  const values = useRef<(boolean | null)[]>(props.items.map((i) => i.checkboxState));
  // Reads them again only when the number of items changes. Another list of equal length would
  // keep the old ticks, so the parent has to change the `key` to force a new start.
  if (values.current.length !== props.items.length) values.current = props.items.map((i) => i.checkboxState);
  const updateCallback = (index: number, value: boolean | null) => {
    values.current[index] = value;
    // Writes all the values back, not just the changed one, and turns null into false. With ticks
    // of false, false and null, ticking the second gives false, true and false, and only the
    // second item is reported.
    props.items.forEach((item, i) => (item.checkboxState = values.current[i] ?? false));
    props.onChanged(props.items.filter((item) => item.checkboxState === true));
  };
  return (
    <View style={styles.section}>
      <Text
        style={[
          makeTextStyle({ family: 'OpenSans', size: 14, weight: 700, color: argb(0xff1d2939) }),
          styles.sectionTitle,
        ]}
      >
        {props.title.toUpperCase()}
      </Text>
      <ScrollView persistentScrollbar>
        {props.items.map((item, i) => (
          <CheckboxTileItem
            key={item.id}
            testID={`filter_sheet.item.${item.id}`}
            title={item.title}
            value={item.checkboxState}
            onChanged={(value) => updateCallback(i, value)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The class filter: edits a copy of `filterModel` and closes with it on apply. */
export function FilterSectionBottomSheet(props: { filterModel: FilterModel }) {
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  // The initializer runs once per mount, so later renders keep editing the same clone and a new
  // `filterModel` prop does not replace it.
  const [filterModel] = useState(() => props.filterModel.clone());
  // A snapshot of ticks per section id for the tab dots; the getter builds a new Map each time, so
  // setting it again makes React render.
  const [counts, setCounts] = useState(() => filterModel.sectionWiseEnabledFilterCount);
  // Null means that nothing was touched yet and keeps the apply button disabled, even if the model
  // opened with two ticks. Ticking a third gives 3 and "Apply Filters (3)". Zero is different from
  // null: the label is plain again but the button works, so a cleared filter can be applied.
  const [filterCount, setFilterCount] = useState<number | null>(null);
  const [selectedPageIndex, setSelectedPageIndex] = useState(0);
  // Reset builds the rows anew so they drop the ticks they keep.
  const [generation, setGeneration] = useState(0);
  const sections = filterModel.sections;
  const updateCountNotifier = () => setFilterCount(filterModel.totalEnabledItemCount);
  // The ticks must be cleared before the counts are read, or the dots and the label would show the
  // old numbers. The model stays open for editing; nothing is applied until the button is pressed.
  const onResetPress = () => {
    filterModel.untickAll();
    setCounts(filterModel.sectionWiseEnabledFilterCount);
    updateCountNotifier();
    // The generation is part of the keys below, so raising it remounts the checkbox list, which
    // then reads the cleared ticks. Without it the list would keep its old values and write them
    // back at the next tap.
    setGeneration((g) => g + 1);
  };
  // Undefined when the model has no class section; the tab column and the page then stay empty.
  const shown = sections[selectedPageIndex];
  return (
    <View testID="filter_sheet" style={[styles.sheet, { height: height * 0.85 }]}>
      <View style={styles.handle} />
      <View style={styles.header}>
        <Text style={makeTextStyle({ family: 'OpenSans', size: 20, weight: 600, color: argb(0xff101828) })}>
          Filters
        </Text>
        <Pressable testID="filter_sheet.reset" accessibilityRole="button" onPress={onResetPress} hitSlop={8}>
          <Text style={makeTextStyle({ family: 'OpenSans', size: 14, weight: 600, color: kAccent })}>
            {'Reset'.toUpperCase()}
          </Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <ScrollView style={styles.tabs}>
          {sections.map((section, i) => (
            <TabItem
              key={`${section.id}.${generation}`}
              title={section.title}
              isSelected={i === selectedPageIndex}
              hasCheckedItems={(counts.get(section.id) ?? 0) >= 1}
              onTap={() => setSelectedPageIndex(i)}
            />
          ))}
        </ScrollView>
        <View style={styles.page}>
          {shown ? (
            <CheckboxFilterSection
              key={`${shown.id}.${generation}`}
              title={shown.title}
              items={shown.items}
              onChanged={(checked) => {
                // Ticks are matched by `equals`, so the section ends up with exactly the reported
                // grades; this has to happen before the two counts below are read from the model.
                shown.updateItems(checked);
                setCounts(filterModel.sectionWiseEnabledFilterCount);
                updateCountNotifier();
              }}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.applyBar}>
        <TarviNewGradientButton
          testID="filter_sheet.apply"
          borderRadius={12}
          child={<Text>{applyFilterLabel(filterCount)}</Text>}
          onPressed={filterCount === null ? null : () => navigator.pop(filterModel)}
        />
      </View>
    </View>
  );
}

/**
 * The tab column and each tab share the width of 125, so change them together; `flexGrow: 0` stops
 * the scroll view from taking space that belongs to the page.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: TarviColors.white },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 6,
    borderRadius: 3,
    backgroundColor: argb(0xffd0d5dd),
    marginTop: 8,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffeaecf0) },
  body: { flex: 1, flexDirection: 'row', backgroundColor: argb(0xfff2f4f7) },
  tabs: { width: 125, flexGrow: 0 },
  tab: { width: 125, height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  tabSelected: { backgroundColor: TarviColors.white },
  tabBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: kAccent },
  tabTitle: { flex: 1 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: kAccent },
  page: { flex: 1, backgroundColor: TarviColors.white },
  section: { flex: 1, paddingTop: 12 },
  sectionTitle: { paddingHorizontal: 16, paddingBottom: 8 },
  applyBar: {
    backgroundColor: TarviColors.white,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
});
