// The frame of every realtime message: the gap above, the day pill, the unread pill, the side, the
// selection colour and the gestures; for bubble kinds the bubble with sender, "Forwarded", time and
// sent mark. Each kind draws only its content.
import { ChatMessageCustomType, wireValueOf, type ChatMessage } from '@tarvi/tarvi_chat_sdk';
import React from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { chatBaseTextStyle, CustomTextTheme } from '../../../theme/custom_text_theme';
import {
  bubbleCorners,
  DatePill,
  ForwardedMessageTag,
  kBubbleColours,
  MessageTimeText,
  UnreadPill,
  type PillLook,
} from '../../../ui/chat_common/message_frame_parts';
import { openLink } from '../../../ui/chat_common/message_text';
import { BannerSms, IcMsgTick } from '../../../ui/widgets/chat_svg_icons';
import { Constants, MimeType } from '../../../utils/constants';
import { getRelativeDate } from '../../../utils/date_util';
import { Linkify } from '../../../utils/linkify_text';

/**
 * A press point in page coordinates, not relative to the pressed row.
 */
export interface GlobalPosition {
  x: number;
  y: number;
}

export type PositionCallback = (position: GlobalPosition) => void;

export interface MessageItemProps {
  message: ChatMessage;
  /** The message just older. */
  prev?: ChatMessage | null;
  /** The message just newer. */
  next?: ChatMessage | null;
  isMyMessage: boolean;
  isForwarded?: boolean;
  isSelected?: boolean;
  onPress?: PositionCallback | null;
  onLongPress?: PositionCallback | null;
  /**
   * Absent counts as 0, and 0 draws no unread pill.
   */
  unreadMessageCount?: number;
  backgroundColor?: string;
  borderColor?: string;
}

/**
 * Caps both the bubble, with its padding and border, and the content body inside it.
 */
export const kBubbleMaxWidth = 263;
const kGrey = '#98A2B3';
const kWhite = '#FFFFFF';

/**
 * Gives the wire form, such as 'sendSms', which bubbleCorners and the SMS banner test use. The
 * other checks here compare the raw customtype, such as 'customTypeCircular'; the two forms must
 * not be mixed.
 */
export const customTypeWire = (m: ChatMessage): string => wireValueOf(ChatMessageCustomType, m.customtype);

/**
 * Compares calendar days in the device's time zone: 23:59 and 00:01 are two days, though only two
 * minutes apart.
 */
const sameDay = (a: number, b: number) => {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
};

/**
 * False without an older neighbour, so the oldest loaded message gets the wide gap of 16 instead
 * of 4.
 */
export function isSameSender(prev: ChatMessage | null | undefined, message: ChatMessage): boolean {
  return !!prev && prev.senderid === message.senderid;
}

/** False without an older neighbour: the oldest loaded message always has a day pill. */
export function isSameDate(prev: ChatMessage | null | undefined, message: ChatMessage): boolean {
  return !!prev && sameDay(prev.createdat, message.createdat);
}

/** A newer message of the same sender in the same clock minute carries the time for both; files never join. */
export function isContinuous(message: ChatMessage, next: ChatMessage | null | undefined): boolean {
  // Only `message` itself is tested for being a file. A text followed within the same minute by a
  // file of the same sender still gives up its time.
  if (!next || next.senderid !== message.senderid || message.messagetype === 'fileMessage') return false;
  const minutes = Math.trunc((next.createdat - message.createdat) / 60_000);
  // Both tests are needed. 10:00:50 and 10:01:10 are 20 seconds apart but show different minutes;
  // 10:05:10 and 11:05:10 show the same minute but are an hour apart. Neither pair joins.
  return minutes === 0 && new Date(message.createdat).getMinutes() === new Date(next.createdat).getMinutes();
}

/**
 * Goes by the server's filetype even when a local copy exists, unlike fileViewOf in
 * file_message_widget.tsx.
 */
export function isImageOrVideo(message: ChatMessage): boolean {
  const kind = Constants.getMimeType(message.filetype);
  return kind === MimeType.image || kind === MimeType.video;
}

/** The room kept under the content for the time laid over it; null for none. */
export function bottomPadding(
  message: ChatMessage,
  next: ChatMessage | null | undefined,
): { width?: number; height: number } | null {
  if (message.messagetype === 'fileMessage') {
    const kind = Constants.getMimeType(message.filetype);
    // No room is added under these kinds, so the time layer lies over the content itself.
    if (kind === MimeType.video || kind === MimeType.image || kind === MimeType.audio) return null;
    return { height: 15 };
  }
  // The width makes a short text at least 70 wide so that the time fits under it. A joined message
  // shows no time and needs no width, but keeps the height of 15.
  return { height: 15, width: isContinuous(message, next) ? 0 : 70 };
}

/** Never in a direct channel; else for the first message of a sender or of a day. */
export function shouldShowSenderName(prev: ChatMessage | null | undefined, message: ChatMessage): boolean {
  if (message.isdistinct) return false;
  // Without an older neighbour the name is shown. The same sender is named again on a new day,
  // below the day pill. MessageItem also leaves the name out on the user's own messages.
  if (!prev || prev.senderid !== message.senderid) return true;
  return !sameDay(prev.createdat, message.createdat);
}

/** Admin lines and group-info notices stand centred without a bubble. */
export function isCentred(message: ChatMessage): boolean {
  // MessageItem skips the whole bubble for these, and with it the sender, the "Forwarded" tag, the
  // time and the sent mark.
  return message.customtype === 'customTypeGroupInfo' || message.messagetype === 'adminMessage';
}

export function getMessageBackgroundColor(
  message: ChatMessage,
  isMyMessage: boolean,
  given?: string,
): string {
  // The given colour wins over the circular one, and that over the side's. An empty string counts
  // as not given.
  if (given) return given;
  if (message.customtype === 'customTypeCircular') return kBubbleColours.circularFill;
  return isMyMessage ? kBubbleColours.mineFill : kBubbleColours.othersFill;
}

export function getMessageBorder(message: ChatMessage, given?: string): string {
  if (given) return given;
  // Transparent and not left out, because each bubble has a border of width 1; the colour can
  // change without moving the content.
  return message.customtype === 'customTypeCircular' ? kBubbleColours.circularBorder : 'transparent';
}

/** The colours of the time text and the sent mark; a null mark keeps the mark's own colours. */
export function timeColours(
  message: ChatMessage,
  timeStampColor?: string,
): { time: string; mark: string | undefined } {
  // A given colour goes to the mark, while the time then turns grey even on a picture. Without
  // one, a picture or video gets white for both, and other messages get a grey time and the mark's
  // own colours.
  const onPicture = isImageOrVideo(message);
  return {
    time: !timeStampColor && onPicture ? kWhite : kGrey,
    mark: timeStampColor ?? (onPicture ? kWhite : undefined),
  };
}

/** The linkified text under a file's title. */
export function CaptionView(props: { text: string }): React.JSX.Element {
  return (
    <View testID="message_item.caption" style={styles.captionBox}>
      <Linkify text={props.text} onOpen={openLink} style={styles.caption} textAlign="left" />
    </View>
  );
}

export function getCaptionView(text: string): React.JSX.Element {
  return <CaptionView text={text} />;
}

/**
 * Does nothing on purpose: the caller's onPress has already run on press-in.
 */
const ignorePress = () => {};

const positionOf = (e: GestureResponderEvent): GlobalPosition => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
});

/**
 * The time and, on the user's own messages, the sent mark after it. MessageItem lays this over the
 * bubble's lower right corner.
 */
function StateAndTime(props: {
  message: ChatMessage;
  next?: ChatMessage | null;
  isMyMessage: boolean;
  timeStampColor?: string;
}) {
  const { message, isMyMessage } = props;
  const colours = timeColours(message, props.timeStampColor);
  // A joined message leaves its time to the newer one but keeps its sent mark if it is the user's
  // own.
  const time = isContinuous(message, props.next) ? null : (
    <MessageTimeText createdAtMs={message.createdat} color={colours.time} />
  );
  if (!isMyMessage)
    return (
      <View style={styles.timeRow}>
        <View style={styles.gap3} />
        {time}
      </View>
    );
  return (
    <View style={styles.timeRow}>
      {time}
      <View style={styles.gap3} />
      <View testID="message_item.sent" accessibilityLabel={colours.mark ?? 'own colours'}>
        <IcMsgTick state="none" size={16} color={colours.mark} />
      </View>
    </View>
  );
}

/**
 * Frames one message. `contentBuilder` supplies only the inner content and is called once per
 * render, either inside the bubble or, for centred messages, directly in the row.
 */
export function MessageItem(props: MessageItemProps & { contentBuilder: () => React.ReactNode }) {
  const { message, prev, next, isMyMessage } = props;
  const unread = props.unreadMessageCount ?? 0;
  const custom = customTypeWire(message);
  const deleted = message.deletedby !== '';
  const media = isImageOrVideo(message);
  const corners = bubbleCorners(custom, isMyMessage ? 'mine' : 'others');
  const colours = {
    backgroundColor: getMessageBackgroundColor(message, isMyMessage, props.backgroundColor),
    borderColor: getMessageBorder(message, props.borderColor),
  };

  // A function and not an element, so centred messages never build a bubble or call
  // `contentBuilder` for one.
  const bubble = () => {
    // A deleted message shows no sender, "Forwarded" tag or SMS banner. Its bottom inset of 27
    // stands for the usual padding of 12 plus the spacer of 15, which this branch doesn't draw.
    // Passing kGrey keeps the time and the mark grey even if the deleted message was a picture.
    if (deleted)
      return (
        <View testID="message_item.bubble" style={[styles.bubble, corners, colours, styles.deletedInset]}>
          <View style={styles.body}>{props.contentBuilder()}</View>
          <View pointerEvents="none" style={[styles.timeLayer, styles.timePlain]}>
            <StateAndTime message={message} next={next} isMyMessage={isMyMessage} timeStampColor={kGrey} />
          </View>
        </View>
      );
    // The time layer is positioned absolutely and takes up no space, so without this spacer it
    // would cover the last line of text.
    const padding = bottomPadding(message, next);
    return (
      <View
        testID="message_item.bubble"
        style={[styles.bubble, corners, colours, { padding: media ? 4 : 12 }]}
      >
        <View style={message.messagetype === 'textMessage' ? styles.columnNarrow : styles.column}>
          {!isMyMessage && shouldShowSenderName(prev, message) ? (
            <Text testID="message_item.sender" style={styles.sender}>
              {message.sendername}
            </Text>
          ) : null}
          {props.isForwarded ? <ForwardedMessageTag /> : null}
          <View style={styles.body}>{props.contentBuilder()}</View>
          {padding ? <View testID="message_item.spacer" style={padding} /> : null}
        </View>
        <View pointerEvents="none" style={[styles.timeLayer, media ? styles.timeOnMedia : styles.timePlain]}>
          <StateAndTime message={message} next={next} isMyMessage={isMyMessage} />
        </View>
        {custom === 'sendSms' ? (
          <View testID="message_item.sms_banner" pointerEvents="none" style={styles.smsBanner}>
            <BannerSms />
          </View>
        ) : null}
      </View>
    );
  };

  // Decided without looking at `deleted`: a message that is both centred and deleted is drawn
  // centred, with no bubble.
  const centred = isCentred(message);
  // The gap and the pills stand outside the pressable, so they take no presses and the selection
  // colour doesn't reach them. onPress runs as soon as the finger goes down, so a long press
  // reports through onPress first and through onLongPress afterwards. An absent handler stays
  // undefined.
  return (
    <View testID={`message_item.${message.messageid}`}>
      <View testID="message_item.gap" style={{ height: isSameSender(prev, message) ? 4 : 16 }} />
      {!isSameDate(prev, message) ? (
        <DatePill text={getRelativeDate(new Date(message.createdat))} look={dayLook} />
      ) : null}
      {unread !== 0 ? <UnreadPill count={unread} look={unreadLook} /> : null}
      <Pressable
        testID="message_item.row"
        aria-selected={props.isSelected === true}
        accessibilityState={{ selected: props.isSelected === true }}
        onPressIn={props.onPress ? (e) => props.onPress?.(positionOf(e)) : undefined}
        // The web starts a press 50 ms after the pointer goes down; a quicker mouse click gets its
        // press-in on release, but only from a pressable that also has a press handler.
        onPress={props.onPress ? ignorePress : undefined}
        onLongPress={props.onLongPress ? (e) => props.onLongPress?.(positionOf(e)) : undefined}
        style={[styles.row, { backgroundColor: props.isSelected ? '#E3DAFB' : 'transparent' }]}
      >
        <View style={centred ? styles.centred : isMyMessage ? styles.right : styles.left}>
          {centred ? props.contentBuilder() : bubble()}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The hidden overflow makes the pill's background follow its rounded corners, which a Text with a
 * background needs on iOS.
 */
const dayLook = {
  row: { alignItems: 'center', marginVertical: 12 },
  pill: {
    ...chatBaseTextStyle('body1'),
    fontSize: 13,
    color: '#667085',
    backgroundColor: '#F2F4F7',
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
} as const satisfies PillLook;

const unreadLook = {
  row: { alignItems: 'center', marginVertical: 20 },
  pill: {
    ...chatBaseTextStyle('captionRegular'),
    fontSize: 12,
    color: '#EAECF0',
    backgroundColor: '#667085',
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
} as const satisfies PillLook;

/**
 * Both time positions end 12 from the bubble's inner edge, one by offset and one by padding. A
 * picture begins 4 in from that edge, so the time lies 8 inside it. deletedInset has to follow the
 * padding of 12 and the spacer height of 15 if either changes.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: 16 },
  centred: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  bubble: { maxWidth: kBubbleMaxWidth, borderWidth: 1 },
  deletedInset: { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 27 },
  column: { alignItems: 'flex-start' },
  columnNarrow: { alignItems: 'flex-start', alignSelf: 'flex-start' },
  body: { maxWidth: kBubbleMaxWidth },
  sender: { ...CustomTextTheme.body1SemiBold, color: '#101828', marginBottom: 3 },
  timeLayer: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  timeOnMedia: { right: 12, bottom: 12 },
  timePlain: { right: 0, bottom: 0, padding: 12 },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  smsBanner: { position: 'absolute', top: 0, right: 0 },
  gap3: { width: 3 },
  captionBox: { marginTop: 6 },
  caption: { ...chatBaseTextStyle('body1'), fontSize: 16, color: '#101828' },
});
