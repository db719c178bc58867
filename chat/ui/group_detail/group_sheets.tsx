// The group pages' sheets: busy, alert and confirmation panels, and a member's options.
import type { Navigator } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FailedMember } from '../../models/rest_models';
import { kDismissAdmin, kMakeAdmin, kRemoveMember } from './member_changes';
import { chatTextStyle } from '../../theme/text_style';
import { IcChevron } from '../widgets/chat_svg_icons';
import { LetterTileBuilder } from '../widgets/letter_tile_builder';
import { RoundedDialog } from '../widgets/rounded_dialog';
import {
  kChatAlertAnimation,
  kChatLoadingAnimation,
  kChatNoInternetAnimation,
  TarviErrorWidget,
} from '../widgets/tarvi_error_widget';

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

const kAnimations = {
  loading: kChatLoadingAnimation,
  alert: kChatAlertAnimation,
  no_internet: kChatNoInternetAnimation,
} as const;

/** The chat panel in a sheet; extra content (a list) stands between the texts and the buttons. */
export function GroupSheetPanel(props: GroupSheetPanelProps): React.JSX.Element {
  const kind = props.illustration;
  const illustration = kind
    ? {
        animationAsset: kAnimations[kind],
        illustrationSize: kind === 'loading' ? { width: 150, height: 150 } : { width: 100, height: 100 },
      }
    : {};
  const buttons = {
    primaryChild: props.primary?.label,
    onPrimaryPressed: props.primary?.onPressed,
    secondaryChild: props.secondary?.label,
    onSecondaryPressed: props.secondary?.onPressed,
    outlinedSecondary: true,
  };
  if (!props.children)
    return (
      <TarviErrorWidget
        testID={props.testID}
        {...illustration}
        title={props.title}
        message={props.message}
        {...buttons}
      />
    );
  return (
    <View testID={props.testID}>
      <TarviErrorWidget
        testID={`${props.testID}.texts`}
        {...illustration}
        title={props.title}
        message={props.message}
      />
      <View style={styles.extra}>{props.children}</View>
      <TarviErrorWidget testID={`${props.testID}.buttons`} {...buttons} />
    </View>
  );
}

/** A sheet nobody can close but the code that opened it (one pop). */
export function showBusySheet(
  navigator: Navigator,
  message: string,
  title = 'Please wait...',
  mark?: React.ReactNode,
): void {
  void RoundedDialog.showTarviModalBottomSheet(
    <>
      {mark}
      <GroupSheetPanel testID="group_busy_sheet" illustration="loading" title={title} message={message} />
    </>,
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
          <LetterTileBuilder name={m.name} size={36} />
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
          {/* Not cut to one line: a browser's one-line text collapses the blanks of "Dismiss as  Admin". */}
          <Text style={[styles.optionText, props.boxed ? styles.centred : null]}>{option}</Text>
          {props.boxed ? null : <IcChevron direction="right" size={16} color="#667085" />}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The top of a member's options: the name, and under it "Grade <grade> • " for a student (the grade
 * empty when the details carry none) and the primary number.
 */
export function MemberDetailsHeader(props: {
  name: string;
  isStudent: boolean;
  grade: string | null;
  mobile: string;
}): React.JSX.Element {
  return (
    <View style={styles.optionsHeader}>
      <Text style={styles.optionsName}>{props.name}</Text>
      <Text testID="member_options.details" style={styles.optionsDetails}>
        {props.isStudent ? `Grade ${props.grade ?? ''} • ` : ''}
        {props.mobile}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

/** A member's options in the order the group pages list them. */
export function memberOptionTexts(nickname: string, isAdmin: boolean, memberIsOperator: boolean): string[] {
  const options = [`View ${nickname}`, `Message ${nickname}`];
  if (isAdmin) options.push(memberIsOperator ? kDismissAdmin : kMakeAdmin, kRemoveMember);
  return options;
}

export { kDismissAdmin, kMakeAdmin, kRemoveMember } from './member_changes';

const styles = StyleSheet.create({
  extra: { paddingHorizontal: 24 },
  divider: { height: 1, backgroundColor: '#EAECF0', marginTop: 12 },
  optionsHeader: { paddingBottom: 4 },
  optionsName: chatTextStyle({ family: 'OpenSans', size: 18, weight: 600, color: '#101828' }),
  optionsDetails: {
    marginTop: 4,
    ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#667085' }),
  },
  failed: { maxHeight: 200, alignSelf: 'stretch' },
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
});
