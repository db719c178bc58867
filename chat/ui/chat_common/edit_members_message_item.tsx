// The centred line of a members change ("Asha Rao added Diya Iyer and 1 other ") and the sheet that
// lists everybody concerned.
import { PressableText, useNavigator } from '@tarvi/platform/navigation';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { StringX } from '../../extension/string_extension';
import { EditMemberAction } from '../../models/rest_models';
import { CustomTextTheme } from '../../theme/custom_text_theme';
import {
  editMemberNoticeText,
  getEndString,
  getMessageString,
  readEditMemberNotice,
} from '../../utils/edit_member_notice';
import { RoundedDialog } from '../widgets/rounded_dialog';
import { TarviGradientButton } from '../widgets/tarvi_gradient_button';
import { kBrandGradient } from '../widgets/button_geometry';

/**
 * Sheet titles by action. An action that is not in the map, `placeholder` among them, falls back
 * to an empty title in the sheet.
 */
const kSheetTitles = new Map<EditMemberAction, string>([
  [EditMemberAction.ADD_MEMBER, 'Members Added'],
  [EditMemberAction.ADD_ADMIN, 'Admin Added'],
  [EditMemberAction.REMOVE_MEMBER, 'Remove Members'],
  [EditMemberAction.REMOVE_ADMIN, 'Remove Admins'],
]);

/**
 * The readable form of a notice. The centred line and the sheet are both worded from this one
 * object, so they describe the same change.
 */
export interface MemberChange {
  performedBy: string;
  action: EditMemberAction;
  members: string[];
}

/** The change a message describes; what cannot be read keeps its default. */
/** What the notice reads of a message of either chat. */
export interface MemberChangeMessage {
  /**
   * Carries the encoded notice rather than display text; `readMemberChange` decodes it.
   */
  readonly message: string | null;
  /**
   * Used only to build the row's test id, where a missing id leaves the part after the dot empty.
   */
  readonly messageId?: string | number | null;
}

/**
 * Reading is all or nothing: if the parser throws, the result is the whole default change, never a
 * half-filled one. Callers therefore need no error handling of their own while rendering.
 */
export function readMemberChange(message: MemberChangeMessage): MemberChange {
  try {
    const notice = readEditMemberNotice(message.message);
    // The members are copied into a new array, so the change does not share a list with the parsed
    // notice.
    return { performedBy: notice.performedBy, action: notice.action, members: [...notice.members] };
  } catch {
    // No notice the chat can word: the bubble stays empty.
    return { performedBy: '', action: EditMemberAction.placeholder, members: [] };
  }
}

/**
 * Counts everybody but the one member the line already names: 2 members give "1 other ", 5 give "4
 * others ". It is meant for two members or more, which the caller checks first. The trailing space
 * separates the link from the closing words that follow it.
 */
export function othersLinkText(memberCount: number): string {
  return `${memberCount - 1}${memberCount === 2 ? ' other ' : ' others '}`;
}

/**
 * Takes the change already read instead of the message, and leaves closing to `onOkay`, so the
 * sheet itself needs no navigator.
 */
export function MoreDetailBottomSheet(props: MemberChange & { onOkay: () => void }): React.JSX.Element {
  const { action, members, performedBy } = props;
  let subtitle = '';
  try {
    // The wording function takes an encoded notice, so the change is turned back into JSON.
    // `action.value` goes in rather than the enum object, and all members are included, unlike in
    // the short line with its "others" link.
    subtitle = editMemberNoticeText(JSON.stringify({ performedBy, action: action.value, members }));
  } catch {
    // An action without wording has no subtitle.
  }
  return (
    <View testID="more_detail_sheet" style={styles.sheet}>
      <ScrollView contentContainerStyle={styles.sheetBody}>
        <View style={styles.handle} />
        <View style={styles.gap24} />
        <Text testID="more_detail_sheet.title" style={styles.sheetTitle} numberOfLines={1}>
          {StringX.useCorrectEllipsis(kSheetTitles.get(action) ?? '')}
        </Text>
        <View style={styles.gap32} />
        <Text testID="more_detail_sheet.subtitle" style={styles.subtitle}>
          {subtitle}
        </Text>
        <View style={styles.gap32} />
      </ScrollView>
      <View style={styles.bar}>
        <TarviGradientButton
          testID="more_detail_sheet.okay"
          child="Okay"
          gradient={kBrandGradient}
          width={150}
          onPressed={props.onOkay}
        />
      </View>
    </View>
  );
}

export function EditMembersMessageItem(props: { message: MemberChangeMessage }): React.JSX.Element {
  // Used twice below: to show the sheet, and by the sheet's "Okay" button to pop it again.
  const navigator = useNavigator();
  const change = readMemberChange(props.message);
  // The link is drawn only above 1. With one member the message text and the closing words stand
  // alone, and with none there is nobody to list.
  const count = change.members.length;
  // Spreads the change that was read for this render into the sheet, so the members listed there
  // match the number in the tapped link. The promise is discarded because nothing here waits for
  // the sheet to close.
  const openDetails = () =>
    void RoundedDialog.showTarviModalBottomSheet(
      <MoreDetailBottomSheet {...change} onOkay={() => navigator.pop()} />,
      navigator,
      { isScrollEnabled: true, isDismissible: true },
    );
  return (
    <View testID={`edit_members.${props.message.messageId ?? ''}`} style={styles.centre}>
      <Text style={styles.box}>
        <Text style={styles.line}>{getMessageString(change.action, change.members, change.performedBy)}</Text>
        {count > 1 ? (
          <PressableText
            testID="edit_members.others"
            accessibilityRole="link"
            style={styles.link}
            onPress={openDetails}
          >
            {othersLinkText(count)}
          </PressableText>
        ) : null}
        <Text style={styles.line}>{getEndString(change.action)}</Text>
      </Text>
    </View>
  );
}

/**
 * `sheetTitle` overrides the theme's font size, so its line height is scaled by the same 28 to 22
 * ratio: 24 * 28 / 22 is about 30.5.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  box: {
    margin: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#F2F4F7',
    textAlign: 'center',
  },
  line: { ...CustomTextTheme.captionRegularSemiBold, color: '#667085' },
  link: { ...CustomTextTheme.captionRegularSemiBold, color: '#3389FF' },
  sheet: { backgroundColor: '#FCFCFD', maxHeight: '100%' },
  sheetBody: { alignItems: 'center', paddingTop: 12 },
  handle: { width: 90, height: 6, borderRadius: 10, backgroundColor: '#D0D5DD' },
  gap24: { height: 24 },
  gap32: { height: 32 },
  sheetTitle: { ...CustomTextTheme.headline6Bold, fontSize: 24, lineHeight: (24 * 28) / 22 },
  subtitle: { ...CustomTextTheme.body1SemiBold, textAlign: 'center', paddingHorizontal: 28 },
  bar: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 24,
    paddingVertical: 15,
    alignItems: 'center',
    shadowColor: '#6A3BE4',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
