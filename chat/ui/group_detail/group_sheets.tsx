// The group pages' sheets: busy, alert and confirmation panels, and a member's options.
// The panel stands for the chat error panel (TarviErrorWidget) until that lands in ui/widgets/.
import type { Navigator } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FailedMember } from '../../models/rest_models';
import { chatTextStyle } from '../../theme/text_style';
import { LetterTileBuilder as LetterTile } from '../widgets/letter_tile_builder';
import { RoundedDialog } from '../widgets/rounded_dialog';
import { TarviNewGradientButton } from '../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../widgets/tarvi_outlined_button';

export interface GroupSheetPanelProps {
  readonly testID: string;
  /** "loading", "alert" or "no_internet": which illustration the panel shows. */
  readonly illustration?: 'loading' | 'alert' | 'no_internet';
  readonly title?: string;
  readonly message?: string;
  readonly primary?: { label: string; onPressed: () => void };
  readonly secondary?: { label: string; onPressed: () => void };
  readonly children?: React.ReactNode;
}

export function GroupSheetPanel(props: GroupSheetPanelProps): React.JSX.Element {
  return (
    <View testID={props.testID} style={styles.panel}>
      {props.illustration === 'loading' ? (
        <ActivityIndicator size="large" color="#6A3BE4" style={styles.illustration} />
      ) : props.illustration ? (
        <Text style={styles.alertMark}>{props.illustration === 'alert' ? '!' : '⚠'}</Text>
      ) : null}
      {props.title ? (
        <Text testID={`${props.testID}.title`} style={styles.title}>
          {props.title}
        </Text>
      ) : null}
      {props.message ? (
        <Text testID={`${props.testID}.message`} style={styles.message}>
          {props.message}
        </Text>
      ) : null}
      {props.children}
      {props.primary ? (
        <TarviNewGradientButton
          testID={`${props.testID}.primary`}
          child={props.primary.label}
          onPressed={props.primary.onPressed}
          width={200}
          borderRadius={24}
          margin={{ left: 0, top: 20, right: 0, bottom: 0 }}
        />
      ) : null}
      {props.secondary ? (
        <TarviOutlinedButton
          testID={`${props.testID}.secondary`}
          child={props.secondary.label}
          onPressed={props.secondary.onPressed}
          width={200}
          radius={24}
          margin={{ left: 0, top: 12, right: 0, bottom: 0 }}
        />
      ) : null}
    </View>
  );
}

/** A sheet nobody can close but the code that opened it (one pop). */
export function showBusySheet(navigator: Navigator, message: string, title = 'Please wait...'): void {
  void RoundedDialog.showTarviModalBottomSheet(
    <GroupSheetPanel testID="group_busy_sheet" illustration="loading" title={title} message={message} />,
    navigator,
    { isDismissible: false, enableDrag: false, blockBack: true },
  );
}

/** The failure sheet with "Okay"; closed by tapping outside too. */
export function showAlertSheet(navigator: Navigator, title: string): Promise<unknown> {
  return RoundedDialog.showTarviModalBottomSheet(<AlertSheet title={title} />, navigator, {
    isDismissible: true,
  });
}

function AlertSheet(props: { title: string }) {
  const navigator = useNavigator();
  return (
    <GroupSheetPanel
      testID="group_alert_sheet"
      illustration="alert"
      title={props.title}
      primary={{ label: 'Okay', onPressed: () => navigator.pop() }}
    />
  );
}

/** A confirmation: true for the primary button, false for the secondary or a tap outside. */
export async function showConfirmSheet(
  navigator: Navigator,
  texts: { title?: string; message?: string; primary: string; secondary: string },
): Promise<boolean> {
  const result = await RoundedDialog.showTarviModalBottomSheet<boolean>(
    <ConfirmSheet {...texts} />,
    navigator,
    { isDismissible: true, enableDrag: false },
  );
  return result === true;
}

function ConfirmSheet(props: { title?: string; message?: string; primary: string; secondary: string }) {
  const navigator = useNavigator();
  return (
    <GroupSheetPanel
      testID="group_confirm_sheet"
      title={props.title}
      message={props.message}
      primary={{ label: props.primary, onPressed: () => navigator.pop(true) }}
      secondary={{ label: props.secondary, onPressed: () => navigator.pop(false) }}
    />
  );
}

/** The members a change failed for, each with the server's reason. */
export function FailedMembersList(props: { members: readonly FailedMember[] }) {
  return (
    <ScrollView testID="failed_members" style={styles.failed}>
      {props.members.map((m, i) => (
        <View key={`${m.name}.${i}`} style={styles.failedRow}>
          <LetterTile name={m.name} size={36} />
          <View style={styles.failedText}>
            <Text style={styles.name}>{m.name}</Text>
            <Text style={styles.reason}>{m.msg}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A member's options, one under the other; resolves with the chosen index, or undefined when the
 * sheet was closed without a choice.
 */
export function showMemberOptions(
  navigator: Navigator,
  header: React.ReactNode,
  options: readonly string[],
  boxed: boolean,
): Promise<number | undefined> {
  return RoundedDialog.showTarviModalBottomSheet<number>(
    <MemberOptionsSheet header={header} options={options} boxed={boxed} />,
    navigator,
    { isDismissible: true, enableDrag: true, topCornerRadius: 15, isScrollEnabled: true },
  );
}

function MemberOptionsSheet(props: { header: React.ReactNode; options: readonly string[]; boxed: boolean }) {
  const navigator = useNavigator();
  return (
    <View testID="member_options" style={styles.options}>
      {props.boxed ? <View style={styles.handle} /> : null}
      {props.header}
      {props.options.map((option, i) => (
        <Pressable
          key={option}
          testID={`member_options.${i}`}
          accessibilityRole="button"
          onPress={() => navigator.pop(i)}
          style={props.boxed ? styles.boxedOption : styles.option}
        >
          <Text style={[styles.optionText, props.boxed ? styles.centred : null]} numberOfLines={1}>
            {option}
          </Text>
          {props.boxed ? null : <Text style={styles.chevron}>›</Text>}
        </Pressable>
      ))}
    </View>
  );
}

/** A member's options in the order the group pages list them. */
export function memberOptionTexts(nickname: string, isAdmin: boolean, memberIsOperator: boolean): string[] {
  const options = [`View ${nickname}`, `Message ${nickname}`];
  if (isAdmin) options.push(memberIsOperator ? kDismissAdmin : kMakeAdmin, kRemoveMember);
  return options;
}

export const kDismissAdmin = 'Dismiss as  Admin';
export const kMakeAdmin = 'Make Admin';
export const kRemoveMember = 'Remove Member';

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  illustration: { width: 100, height: 100 },
  alertMark: {
    width: 64,
    height: 64,
    borderRadius: 32,
    textAlign: 'center',
    lineHeight: 64,
    backgroundColor: '#FEF3F2',
    marginBottom: 8,
    ...chatTextStyle({ family: 'OpenSans', size: 32, weight: 700, color: '#D92D20' }),
  },
  title: {
    textAlign: 'center',
    ...chatTextStyle({ family: 'OpenSans', size: 18, weight: 600, color: '#101828' }),
  },
  message: {
    marginTop: 10,
    textAlign: 'center',
    ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#475467' }),
  },
  failed: { maxHeight: 200, alignSelf: 'stretch', marginTop: 16 },
  failedRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  failedText: { marginLeft: 12, flex: 1 },
  name: chatTextStyle({ family: 'OpenSans', size: 14, weight: 600, color: '#101828' }),
  reason: chatTextStyle({ family: 'OpenSans', size: 12, weight: 400, color: '#D92D20' }),
  options: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D0D5DD',
    marginBottom: 16,
  },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 },
  boxedOption: {
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginTop: 12,
  },
  optionText: chatTextStyle({ family: 'OpenSans', size: 16, weight: 400, color: '#101828' }),
  centred: { textAlign: 'center' },
  chevron: chatTextStyle({ family: 'OpenSans', size: 20, weight: 400, color: '#667085' }),
});
