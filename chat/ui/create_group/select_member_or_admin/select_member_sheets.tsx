// The selection screen's sheets: the conflict sheet of class groups and the partial-failure report.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserEntity } from '../../../models/member_list_models';
import type { FailedMember } from '../../../models/rest_models';
import { ChatSvgAsset } from '../../widgets/chat_assets';
import { IcChevron } from '../../widgets/chat_svg_icons';
import { CheckBox } from '../../widgets/check_box';
import { LetterTileBuilder } from '../../widgets/letter_tile_builder';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../../widgets/tarvi_outlined_button';
import { openSans as text } from '../create_group_frame';

/** The conflict sheet's list: students already in another class group, each with a tick box. */
export function SelectableListWidget(props: {
  /**
   * The list reads each tick from these entities and keeps no selection of its own.
   */
  students: UserEntity[];
  /**
   * Gets the wanted tick value and has to store it on the student, because the box is drawn from
   * `isSelected` and would otherwise jump back.
   */
  onToggle: (student: UserEntity, selected: boolean) => void;
}) {
  // The props stay the same objects when a tick changes, so this counter is what makes the list
  // draw the new value.
  const [, redraw] = useState(0);
  // A student is keyed by user id, or by name when the id is absent. Just the first class name is
  // shown: ["5 A", "5 B"] gives "5 A", and an empty array gives a blank line.
  return (
    <ScrollView style={styles.conflictList} testID="selectable_list">
      {props.students.map((s) => (
        <View key={s.userId ?? s.name ?? ''} style={styles.row}>
          <LetterTileBuilder name={s.name ?? ''} size={40} />
          <View style={styles.rowText}>
            <Text style={styles.name}>{s.name ?? ''}</Text>
            <Text style={styles.sub}>{s.classname[0] ?? ''}</Text>
          </View>
          <CheckBox
            testID={`selectable_list.${s.userId ?? ''}`}
            label={s.name ?? ''}
            checked={s.isSelected}
            onChange={(on) => {
              props.onToggle(s, on);
              redraw((n) => n + 1);
            }}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Lets the user decide which conflicting students to move, then reports one of two outcomes. Ticks
 * go out through `onToggle` the moment they change, so neither button passes a selection; the
 * caller already has it.
 */
export function ConflictSheet(props: {
  students: UserEntity[];
  onToggle: (student: UserEntity, selected: boolean) => void;
  /**
   * Called before the sheet closes. It should not pop the sheet itself, since the button does that
   * right after.
   */
  onCancel: () => void;
  /**
   * Follows the same rule as `onCancel`: the button closes the sheet, the callback does not.
   */
  onContinue: () => void;
}) {
  const navigator = useNavigator();
  return (
    <View style={styles.sheet} testID="conflict_sheet">
      <Text style={styles.sheetTitle}>Member already in other groups</Text>
      <View style={styles.note}>
        <Text style={styles.noteText}>
          Below Students are already a part of other groups. Selecting students will remove them from previous
          groups
        </Text>
      </View>
      <SelectableListWidget students={props.students} onToggle={props.onToggle} />
      <View style={styles.buttons}>
        <TarviOutlinedButton
          testID="conflict_sheet.cancel"
          child="Cancel"
          radius={8}
          size={{ width: 150, height: 44 }}
          onPressed={() => {
            // The selection screen's callback adds an event to its bloc, and the pop then removes
            // this sheet from above that screen.
            props.onCancel();
            navigator.pop();
          }}
        />
        <TarviNewGradientButton
          testID="conflict_sheet.continue"
          child="Continue"
          borderRadius={8}
          size={{ width: 150, height: 44 }}
          onPressed={() => {
            // What comes of the request is shown by the selection screen's listener, not here, so
            // the sheet can go without waiting for the result.
            props.onContinue();
            navigator.pop();
          }}
        />
      </View>
    </View>
  );
}

/**
 * A collapsible block whose open state belongs to the parent: the header reports the press, and
 * the parent decides which section is open. That is how opening one can close the other.
 */
function FailureSection(props: {
  title: string;
  entries: FailedMember[];
  open: boolean;
  onToggle: () => void;
  testID: string;
}) {
  // The rows are mounted only while open, in a scroller of at most 30 percent of the window
  // height: 240 points on a window of 800. The index in the key keeps two people of the same name
  // apart, as "Asha.0" and "Asha.1".
  return (
    <View testID={props.testID}>
      <Pressable
        testID={`${props.testID}.header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: props.open }}
        onPress={props.onToggle}
        style={styles.sectionHeader}
      >
        <Text style={styles.sectionTitle}>{props.title}</Text>
        <IcChevron direction={props.open ? 'up' : 'down'} size={16} color="#667085" />
      </Pressable>
      {props.open ? (
        <ScrollView
          style={{ maxHeight: Dimensions.get('window').height * 0.3 }}
          persistentScrollbar
          contentContainerStyle={styles.failedRows}
        >
          {props.entries.map((f, i) => (
            <View key={`${f.name}.${i}`} style={styles.failedRow}>
              <LetterTileBuilder name={f.name} size={48} />
              <Text numberOfLines={1} style={[styles.name, styles.failedName]}>
                {f.name}
              </Text>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

/** What a creation or an addition could not do; left only through "Okay". */
export function PartiallyFailedWidget(props: {
  /**
   * An empty list leaves out its whole section, header included; the title's number is the length
   * of this list.
   */
  memberFailures: FailedMember[];
  /**
   * Kept apart from the member failures, since someone can be in the group and still not have
   * become an admin.
   */
  adminFailures: FailedMember[];
  /**
   * Has to close the sheet as well as navigate: unlike the conflict sheet, this one does not pop
   * itself.
   */
  onOkay: () => void;
}) {
  // One section open at a time.
  const [open, setOpen] = useState<'members' | 'admins' | null>(null);
  // Works from the current value, so one function both switches and closes. From null, pressing
  // members gives 'members'; pressing admins then gives 'admins', which closes the members;
  // pressing admins again gives null.
  const toggle = (which: 'members' | 'admins') => setOpen((now) => (now === which ? null : which));
  return (
    <View style={styles.sheet} testID="partially_failed_sheet">
      <View style={styles.alertIcon}>
        <ChatSvgAsset path="assets/svgs/ic_alert_circle.svg" width={80} height={80} color="#6A3BE4" />
      </View>
      <Text style={styles.sheetTitle}>
        The Group has been created but the following actions couldn&apos;t be completed due to technical
        issue:
      </Text>
      <View style={styles.divider} />
      {props.memberFailures.length > 0 ? (
        <FailureSection
          testID="partially_failed_sheet.members"
          title={`${props.memberFailures.length} members are not added`}
          entries={props.memberFailures}
          open={open === 'members'}
          onToggle={() => toggle('members')}
        />
      ) : null}
      {props.adminFailures.length > 0 ? (
        <FailureSection
          testID="partially_failed_sheet.admins"
          title={`${props.adminFailures.length} members not assigned as admin`}
          entries={props.adminFailures}
          open={open === 'admins'}
          onToggle={() => toggle('admins')}
        />
      ) : null}
      <TarviNewGradientButton
        testID="partially_failed_sheet.okay"
        child="Okay"
        borderRadius={8}
        size={{ width: undefined, height: 44 }}
        margin={{ left: 0, top: 16, right: 0, bottom: 0 }}
        onPressed={props.onOkay}
      />
    </View>
  );
}

/**
 * In the conflict list a row takes at least 56 points, a tile of 40 plus 8 above and below, so the
 * limit of 200 shows about three and a half rows and the rest scrolls.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20 },
  sheetTitle: { ...text(16, 600, '#101828'), textAlign: 'center', marginBottom: 12 },
  note: { padding: 12, borderRadius: 8, backgroundColor: '#FEF7E6', marginBottom: 12 },
  noteText: text(13, 400, '#344054'),
  conflictList: { maxHeight: 200 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { flex: 1, marginLeft: 12 },
  name: text(14, 600, '#101828'),
  sub: text(12, 400, '#667085'),
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 16 },
  alertIcon: { alignSelf: 'center', marginBottom: 12 },
  divider: { height: 1, backgroundColor: '#EAECF0', marginVertical: 8 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  sectionTitle: text(14, 600, '#344054'),
  failedRows: { gap: 10 },
  failedRow: { flexDirection: 'row', alignItems: 'center' },
  failedName: { flex: 1, marginLeft: 12 },
});
