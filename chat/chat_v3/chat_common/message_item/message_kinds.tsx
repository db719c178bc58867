// The realtime message kinds that are texts, notices and cards; each draws only its content inside the
// realtime frame. The card bodies are the older chat's, fed the message's metadata object.
import { useNavigator } from '@tarvi/platform/navigation';
import type { ChatMessage } from '@tarvi/tarvi_chat_sdk';
import { StyleSheet, Text, View } from 'react-native';

import { ChatConfig } from '../../../data/chat_config';
import { chatBaseTextStyle, CustomTextTheme } from '../../../theme/custom_text_theme';
import { AssignmentFeedbackContent } from '../../../ui/chat_common/assignment_feedback_item';
import { AssignmentMessageContent } from '../../../ui/chat_common/assignment_message_item';
import { AssignmentReminderContent } from '../../../ui/chat_common/assignment_reminder_item';
import { BleSetupMessageContent } from '../../../ui/chat_common/ble_setup_message_item';
import type { CardMessage } from '../../../ui/chat_common/card_message_parts';
import { ContentMessageContent } from '../../../ui/chat_common/content_message_type';
import { deletedMessageLine } from '../../../ui/chat_common/deleted_msg_item';
import { EditMembersMessageItem as MembersNotice } from '../../../ui/chat_common/edit_members_message_item';
import { openLink } from '../../../ui/chat_common/message_text';
import { CtaCardView, kCtaCards, runCtaAction, type CtaCard } from '../../../ui/chat_common/user_message_item';
import { IcDoNotDisturb } from '../../../ui/widgets/chat_svg_icons';
import { EventTracking } from '../../../utils/event_tracking';
import { Linkify } from '../../../utils/linkify_text';
import { customTypeWire, getCaptionView, MessageItem, type MessageItemProps } from './message_item';
import { FileMessageWidget, type FileMessageBloc } from './file_message_widget';

/**
 * Builds the object the older card bodies read. The metadata and the text are handed over and
 * nothing else, so a card body that needs another field, such as the sender or the id, will not
 * find it until it is added here. Each call makes a new object, so a body cannot rely on its
 * identity between draws.
 */
const cardOf = (m: ChatMessage): CardMessage => ({ data: m.metadata, message: m.message });

/**
 * Shared by the plain text and the SMS rows, so that links in both look alike and go through the
 * same openLink.
 */
function MessageLinkify(props: { text: string }) {
  return (
    <Linkify
      text={props.text}
      onOpen={openLink}
      style={styles.text}
      linkStyle={{ color: '#3389FF' }}
      textAlign="left"
    />
  );
}

/**
 * Draws a text row: an optional title, the linkified text, then a call-to-action card for certain
 * custom types. The content builder comes after the spread props, so it wins over a builder passed
 * in by the caller. The heading is the title prop, not the title of the message.
 */
export function UserMessageItem(props: MessageItemProps & { title: string; isDM?: boolean }) {
  const navigator = useNavigator();
  // The wire type is text: "12" becomes 12, while a word such as "newGroupInfoMessage" becomes
  // NaN, which is in no list and so leaves the row a plain text.
  const type = Number(customTypeWire(props.message));
  // The list decides which types may show a card, even if kCtaCards holds more entries. A new card
  // therefore needs its number here as well as its entry there.
  const card: CtaCard | undefined = [12, 13, 15, 18, 19].includes(type) ? kCtaCards[type] : undefined;
  // Every card's press is logged before the type is looked at, so the presses of cards that lead
  // nowhere are counted too.
  const onCta = (pressed: CtaCard) => {
    // The log call is not awaited, so the action below does not wait for tracking to finish.
    void EventTracking.instance.logEvent('clicked_item_in_chat', {
      screen_name: props.isDM ? 'individual' : 'chat_group',
      item_name: pressed.itemName,
      item_clicked: props.title,
    });
    // Only the English lab's button leads anywhere.
    if (type === 18) runCtaAction(pressed, navigator);
  };
  return (
    <MessageItem
      {...props}
      contentBuilder={() => (
        <View style={styles.column}>
          {props.title !== '' ? (
            <Text testID="user_message.title" style={styles.title}>
              {props.title}
            </Text>
          ) : null}
          <MessageLinkify text={props.message.message} />
          {card ? <CtaCardView card={card} english={type === 18} onPressed={() => onCta(card)} /> : null}
        </View>
      )}
    />
  );
}

/**
 * The two titles have different jobs here: the message's own title decides whether a heading is
 * drawn, and the title prop is what it says. A message titled "SMS" with the prop "School notice"
 * shows "School notice".
 */
export function SmsMessageItem(props: MessageItemProps & { title: string }) {
  return (
    <MessageItem
      {...props}
      contentBuilder={() => (
        <View style={styles.smsColumn}>
          {props.message.title !== '' ? (
            <Text testID="sms_message.title" style={styles.smsTitle}>
              {props.title}
            </Text>
          ) : null}
          <MessageLinkify text={props.message.message} />
        </View>
      )}
    />
  );
}

/**
 * Takes no frame props beyond the unread count. Ownership is fixed to false, so the line is not
 * laid out as one's own even when the sender is the current user, and no press handlers are passed
 * on.
 */
export function AdminMessageItem(props: { message: ChatMessage; unreadMessageCount?: number }) {
  return (
    <MessageItem
      message={props.message}
      isMyMessage={false}
      unreadMessageCount={props.unreadMessageCount}
      contentBuilder={() => (
        <Text testID="admin_message" style={styles.admin}>
          {props.message.message}
        </Text>
      )}
    />
  );
}

/**
 * The overrides stand after the spread on purpose: placed before it, the caller's selection,
 * forwarded mark and handlers would win and a deleted row could again be selected or pressed. The
 * line's wording depends on whether userId is the one who deleted: "You deleted this message",
 * else the name of the deleter.
 */
export function DeletedMsgItem(props: MessageItemProps & { userId: string }) {
  return (
    <MessageItem
      {...props}
      isSelected={false}
      isForwarded={false}
      onPress={null}
      onLongPress={null}
      contentBuilder={() => (
        <View testID="deleted_message" style={styles.deletedRow}>
          <IcDoNotDisturb size={18} color="#98A2B3" />
          <View style={styles.gap5} />
          <Text style={styles.deletedText}>
            {deletedMessageLine(props.userId, {
              id: props.message.deletedby,
              name: props.message.deletedbyname,
            })}
          </Text>
        </View>
      )}
    />
  );
}

/**
 * Goes straight to the older notice without the realtime frame, so this row gets no bubble, time
 * or sent mark. The message text is passed on as it is, since for this kind it is JSON with
 * performedBy, action and members.
 */
export function EditMembersItem(props: { message: ChatMessage }) {
  return <MembersNotice message={{ message: props.message.message, messageId: props.message.messageid }} />;
}

/**
 * The hosts are read at draw time and guarded by isConfigured, so the row can be drawn before the
 * chat is configured. With "content.example.test" as the one host, "View" opens a page for a link
 * on that host, while a link elsewhere opens nothing.
 */
export function ContentMessageItem(props: MessageItemProps) {
  return (
    <MessageItem
      {...props}
      contentBuilder={() => (
        <ContentMessageContent
          message={cardOf(props.message)}
          contentHosts={ChatConfig.isConfigured ? ChatConfig.values.contentWebHosts : undefined}
          foreignInert
        />
      )}
    />
  );
}

/**
 * The card object is built inside the builder, so it is made from the current message whenever the
 * frame asks for content.
 */
export function AssignmentReminderItem(props: MessageItemProps) {
  return (
    <MessageItem
      {...props}
      contentBuilder={() => <AssignmentReminderContent message={cardOf(props.message)} />}
    />
  );
}

/**
 * Missing metadata is left to the card body, which has its own defaults: without a caption the
 * heading reads "New Project", and without a deadline the line ends after "Due on: ".
 */
export function AssignmentMessageItem(props: MessageItemProps) {
  return (
    <MessageItem
      {...props}
      contentBuilder={() => <AssignmentMessageContent message={cardOf(props.message)} />}
    />
  );
}

/**
 * Differs from the other assignment rows in the card body alone; pressing, selection and the sent
 * mark stay with the frame.
 */
export function AssignmentFeedbackItem(props: MessageItemProps) {
  return (
    <MessageItem
      {...props}
      contentBuilder={() => <AssignmentFeedbackContent message={cardOf(props.message)} />}
    />
  );
}

/**
 * The body draws an empty row when the metadata has no "cta", so the frame is still asked for in
 * that case.
 */
export function BleSetupMessageItem(props: MessageItemProps) {
  return (
    <MessageItem
      {...props}
      contentBuilder={() => <BleSetupMessageContent message={cardOf(props.message)} />}
    />
  );
}

/**
 * Stacks title, caption and file. The gap of 4 is added when at least one text stands above the
 * file; with neither, the file starts at the top of the content. The bloc is handed through
 * because the file widget sends its download request to it and reads the progress from it.
 */
export function FileMessageItem(props: MessageItemProps & { bloc: FileMessageBloc; isAdmin: boolean }) {
  const { message } = props;
  return (
    <MessageItem
      {...props}
      contentBuilder={() => (
        <View style={styles.fileColumn}>
          {message.title !== '' ? (
            <Linkify text={message.title} onOpen={openLink} style={styles.fileTitle} textAlign="left" />
          ) : null}
          {message.message !== '' ? getCaptionView(message.message) : null}
          {message.title !== '' || message.message !== '' ? <View style={styles.gap4} /> : null}
          <View style={styles.clip}>
            <FileMessageWidget message={message} isAdmin={props.isAdmin} bloc={props.bloc} />
          </View>
        </View>
      )}
    />
  );
}

/**
 * Where a theme style is spread, the keys after it override the theme, so the order within an
 * entry matters: text ends up at size 16 whatever body1 says. The clip entry needs its hidden
 * overflow, or a picture would cover the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { ...CustomTextTheme.subtitle2Bold, color: '#1D2939', marginBottom: 4 },
  text: { ...chatBaseTextStyle('body1'), fontSize: 16, color: '#101828' },
  smsColumn: { alignItems: 'flex-start', marginRight: 60 },
  smsTitle: { ...CustomTextTheme.body2SemiBold, color: '#101828' },
  admin: { ...CustomTextTheme.body1SemiBold, textAlign: 'center' },
  deletedRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  deletedText: { fontSize: 14, color: '#98A2B3', flexShrink: 1 },
  gap5: { width: 5 },
  gap4: { height: 4 },
  fileColumn: { alignItems: 'flex-start' },
  fileTitle: { ...CustomTextTheme.subtitle2Bold, color: '#1D2939' },
  clip: { borderRadius: 12, overflow: 'hidden' },
});
