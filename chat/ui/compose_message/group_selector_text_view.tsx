/*
 * Shows the chosen recipients as chips and lets the user change them in a bottom sheet. Streams
 * feed a `GroupSelection` that lives outside React's state tracking, so each change to what the
 * chips show is followed by a forced redraw. Opening the sheet waits for its bundle, applies it,
 * and then tells the owner through callbacks.
 */
import { ValueNotifier } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';
import Svg, { Path } from 'react-native-svg';

import { chatTextStyle } from '../../theme/text_style';
import { BottomSheetWithTileHeader } from '../widgets/bottom_sheet_with_tile_header';
import { ChatSvgAsset } from '../widgets/chat_assets';
import { RoundedDialog } from '../widgets/rounded_dialog';
import type { ComposeMessageGrade, SelectedGradeBundle } from './compose_message_grade';
import { GroupSelection } from './group_selection';
import { SelectionSheetBody } from './searchable_list_view';

/**
 * The streams, flags, route and limit are taken from the first render; the two callbacks are read
 * from the latest one, so an owner may pass new functions freely.
 */
export interface GroupSelectorTextViewProps {
  /**
   * Each emission merges into the groups already held, so a shorter list removes nothing.
   */
  gradeListStream: Observable<readonly ComposeMessageGrade[]>;
  /**
   * An emitted null is ignored: the last all-students group stays.
   */
  ombrelStream?: Observable<ComposeMessageGrade | null>;
  isOmbrelEnabled: boolean;
  isOmbrelSelected: boolean;
  /**
   * Called after a confirmed sheet and after the chip's remove icon, with the groups in name
   * order; the list may be empty.
   */
  onSelectionChanged: (selected: ComposeMessageGrade[]) => void;
  /**
   * Called after `onSelectionChanged` for each confirmed sheet, even when the value is the same as
   * before.
   */
  onOmbrelSelectionChanged?: (selected: boolean) => void;
  screenRoute: string;
  /**
   * The number of marks at which the sheet refuses another one.
   */
  maxSelection: number;
}

/** A chip with a group's name, and a remove icon when it can be removed. */
export function GroupNameChip(props: { label: string; onDeleted?: () => void; testID: string }) {
  return (
    <View testID={props.testID} style={styles.chip}>
      <Text numberOfLines={1} style={styles.chipText}>
        {props.label}
      </Text>
      {props.onDeleted ? (
        <Pressable
          testID={`${props.testID}.remove`}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${props.label}`}
          hitSlop={8}
          onPress={props.onDeleted}
        >
          <ChatSvgAsset path="assets/svgs/ic_cancel_rounded.svg" width={16} height={16} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The "To" row of the broadcast forms: the first selected group and how many more, opening the
 * selection sheet. It keeps its groups and selection for as long as its screen lives; inputs passed on
 * later renders are not taken over.
 */
export function GroupSelectorTextView(props: GroupSelectorTextViewProps): React.JSX.Element {
  const navigator = useNavigator();
  // Created once and then changed in place. React can't notice such changes, which is why `redraw`
  // exists.
  const [selection] = useState(() => new GroupSelection(props.isOmbrelSelected));
  // Tells a sheet opened before the first list that the groups have arrived.
  const [loaded] = useState(() => new ValueNotifier(false));
  const [initial] = useState(props);
  // The sheet may stay open across several renders, so the callbacks are looked up here after the
  // wait, not taken from the render that opened it.
  const latest = useRef(props);
  latest.current = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The dependencies keep their identity for the component's life, so later renders don't
  // subscribe again.
  useEffect(() => {
    const lists = initial.gradeListStream.subscribe((list) => {
      selection.receiveList(list);
      loaded.value = true;
      redraw();
    });
    // Needs no redraw: the chips show this group only after a confirmed sheet has selected it.
    const ombrel = initial.ombrelStream?.subscribe((group) => selection.receiveOmbrel(group));
    return () => {
      lists.unsubscribe();
      ombrel?.unsubscribe();
    };
  }, [initial, selection, loaded]);
  // Comes after the subscribing effect because React runs cleanups in declaration order: the
  // streams are cut off before the notifier is disposed, so no late list writes to it.
  useEffect(() => () => loaded.dispose(), [loaded]);

  const open = async () => {
    const bundle = await RoundedDialog.showTarviModalBottomSheet<SelectedGradeBundle>(
      <BottomSheetWithTileHeader
        title="Select Recipients"
        body={
          <SelectionSheetBody
            selection={selection}
            loaded={loaded}
            isOmbrelEnabled={initial.isOmbrelEnabled}
            screenRoute={initial.screenRoute}
            maxSelection={initial.maxSelection}
          />
        }
      />,
      navigator,
      { isScrollEnabled: true, topCornerRadius: 8 },
    );
    // A cancelled sheet gives no bundle and `apply` returns null. An empty selection is still a
    // result and is reported.
    const told = selection.apply(bundle);
    if (!told) return;
    redraw();
    latest.current.onSelectionChanged(told.selection);
    latest.current.onOmbrelSelectionChanged?.(told.ombrel);
  };

  // Takes away the group that comes first by name. With three selected, the row goes from one name
  // and "+2" to the next name and "+1".
  const removeFirst = () => {
    const left = selection.removeFirst();
    redraw();
    latest.current.onSelectionChanged(left);
  };

  // Read afresh on each render. `first` is null when nothing is selected, and `more` is then 0, so
  // neither chip appears.
  const { first, more } = selection.chips;
  return (
    <Pressable
      testID="group_selector"
      accessibilityRole="button"
      accessibilityLabel="To"
      onPress={() => open()}
      style={styles.row}
    >
      <Text style={styles.to}>To</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {first !== null ? (
          <GroupNameChip testID="group_selector.chip.first" label={first} onDeleted={removeFirst} />
        ) : null}
        {more > 0 ? <GroupNameChip testID="group_selector.chip.more" label={`+${more}`} /> : null}
      </ScrollView>
      <Pressable testID="group_selector.arrow" accessibilityLabel="Select Recipients" onPress={() => open()}>
        <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
          <Path
            d="M6 9l6 6 6-6"
            stroke="#667085"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
    </Pressable>
  );
}

const text = (size: number, weight: 400 | 600, color: string) =>
  chatTextStyle({ family: 'OpenSans', size, weight, color });

/**
 * Equal minimum and maximum heights pin the row at 32, so it doesn't jump when chips come and go;
 * a chip of 26 fits inside. Its radius of 14 exceeds half that height, which gives fully round
 * ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxHeight: 32, minHeight: 32, gap: 8 },
  to: text(14, 400, '#667085'),
  chips: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#F4EBFF',
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 26,
  },
  chipText: text(13, 600, '#53389E'),
});
