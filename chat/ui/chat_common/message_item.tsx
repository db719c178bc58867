// The frame every message of the older conversation is drawn in: day separator, unread banner, side,
// bubble, sender, forwarded mark, title and caption, time and ticks, the failed-send hint, the
// translation toggle and the selection highlight. Each kind supplies only its body (`contentBuilder`).
import type { ValueNotifier } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { MessageSendingStatus, type MessageEntity } from '../../chat_database/message_entity';
import { MessageState } from '../../enum/chat_enums';
import { chatBaseTextStyle, CustomTextTheme } from '../../theme/custom_text_theme';
import { Constants, MimeType } from '../../utils/constants';
import { getRelativeDate } from '../../utils/date_util';
import type { JsonMap } from '../../utils/json_read';
import { EventTracking } from '../../utils/event_tracking';
import { Linkify } from '../../utils/linkify_text';
import { getCaptionAndBlurHashList, getCustomDataFromMessage } from '../../utils/message_custom_data';
import { TranslateMessage, type ChatDetailEvent } from '../group_chat_detail/bloc/chat_detail_event';
import { BannerSms, IcInfoFilled, IcLoadingTimer, IcMsgTick, IcSync } from '../widgets/chat_svg_icons';
import {
  bubbleCorners,
  DatePill,
  ForwardedMessageTag,
  kBubbleColours,
  MessageTimeText,
  UnreadPill,
  type PillLook,
} from './message_frame_parts';
import { openLink } from './message_text';
import { RoundedDialog } from '../widgets/rounded_dialog';
import { TarviGradientButton } from '../widgets/tarvi_gradient_button';

/** Where the pointer was, in screen coordinates. */
export interface GlobalPosition {
  x: number;
  y: number;
}

export type PositionCallback = (position: GlobalPosition) => void;

/** What the bubbles need of the conversation's state holder (`ChatDetailBloc` has all of it). */
export interface MessageItemBloc {
  readonly channelUrl: string;
  add(event: ChatDetailEvent): void;
  readonly uploadProgress: ValueNotifier<readonly [string, string]>;
  readonly downloadProgress: ValueNotifier<readonly [string, string]>;
  downloadMedia(url: string, message: MessageEntity): Promise<void>;
  downloadMultiFiles(message: MessageEntity): Promise<void>;
  readonly messageDao: {
    getMessageEntitybyId(key: string, value: string | number): Promise<MessageEntity | null>;
    /** The delete sheet turns a picture group's rows back into single files. */
    updateMessage(key: string, value: string | number, map: JsonMap): Promise<number>;
  };
}

/** The values the conversation hands every bubble. */
export interface MessageItemProps {
  curr: MessageEntity;
  /**
   * The older neighbour decides the day separator and the sender name; without one the separator
   * is shown.
   */
  prev?: MessageEntity | null;
  /**
   * The newer neighbour decides whether this message leaves out its time; without one the time
   * stays.
   */
  next?: MessageEntity | null;
  /** true: own (right); false: other people's (left); none: centred, no bubble. */
  isMyMessage?: boolean | null;
  onLongPress?: PositionCallback | null;
  onPress?: PositionCallback | null;
  textToBold?: string;
  bloc: MessageItemBloc;
  isSelected: boolean;
  /**
   * Run by the sheet's Try Again button, which does not close the sheet itself.
   */
  resendCallBack?: (() => void) | null;
  /**
   * Removes the tick, title block and SMS banner, gives an own bubble the neutral fill and stops a
   * picture from being framed as media.
   */
  isDeletedMessage?: boolean;
  isForwarded?: boolean | null;
  isDm?: boolean;
  isSuperGroup?: boolean | null;
  unreadMessageCount?: number;
  /**
   * Takes precedence over the circular, own and deleted fills.
   */
  backgroundColor?: string;
  borderColor?: string;
}

export const kMessageItemTexts = {
  unreadMessages: 'unread messages',
  forwarded: 'Forwarded',
  failedSheet: 'Your message was not sent. Tap “Try again”to send this message.',
  tryAgain: 'Try Again',
  cancel: 'Cancel',
} as const;

export const kSelectionColor = '#E3DAFB';
const kGrey = '#98A2B3';
const kCaptionGrey = '#475467';
const kBubbleMaxWidth = 263;

/**
 * Turns a missing message or type into an empty string, so callers can compare without null
 * checks.
 */
const customTypeOf = (m: MessageEntity | null | undefined) => m?.customType ?? '';
/**
 * Covers single files and groups of files. CaptionView tests for FILE alone, so the two checks are
 * not interchangeable.
 */
const isFileType = (m: MessageEntity) => m.messageType === 'FILE' || m.messageType === 'MULTIFILE';

/** True when the message's MIME class is image or video. */
export function isImageOrVideo(message: MessageEntity): boolean {
  const kind = Constants.getMimeType(message.type);
  return kind === MimeType.image || kind === MimeType.video;
}

/**
 * Compares calendar parts in the phone's zone, not elapsed time: 23:59 and 00:01 are two minutes
 * apart and still different days.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** No older neighbour always gives a separator. */
export function isSameDate(prev: MessageEntity | null | undefined, curr: MessageEntity): boolean {
  if (!prev) return false;
  // A missing createdAt counts as the epoch, so two messages without a time fall on the same day.
  return sameDay(new Date(prev.createdAt ?? 0), new Date(curr.createdAt ?? 0));
}

/** A run of one sender within the same minute; files never join the next message. */
export function isContinuous(curr: MessageEntity, next: MessageEntity | null | undefined): boolean {
  if (!next) return false;
  // Missing ids are levelled to null first, so two messages without a sender count as the same
  // sender.
  if ((curr.sender?.userId ?? null) !== (next.sender?.userId ?? null)) return false;
  if (isFileType(curr)) return false;
  const a = new Date(curr.createdAt ?? 0);
  const b = new Date(next.createdAt ?? 0);
  // Both tests are needed. 10:15:50 and 10:16:05 are 15 seconds apart but differ in the minute;
  // 10:15 and 11:15 share the minute number but are 60 minutes apart. Truncation goes towards
  // zero, so a next message a few seconds older can still join.
  return Math.trunc((b.getTime() - a.getTime()) / 60_000) === 0 && a.getMinutes() === b.getMinutes();
}

/**
 * Names the first message of a sender's run and names the sender again on a new day. The
 * direct-channel and circular checks come first, so they hide the name even when there is no older
 * neighbour. The caller leaves out own messages.
 */
export function shouldShowSenderName(
  prev: MessageEntity | null | undefined,
  curr: MessageEntity,
  isDm: boolean,
): boolean {
  if (isDm) return false;
  if (customTypeOf(curr) === 'circular') return false;
  if (!prev) return true;
  // This compares user ids, while isContinuous compares sender ids, so an entity needs both fields
  // filled for names and times to agree.
  if ((prev.user?.userId ?? null) !== (curr.user?.userId ?? null)) return true;
  return !sameDay(new Date(prev.createdAt ?? 0), new Date(curr.createdAt ?? 0));
}

/** The ticks of an own message, from its sending state and receipt flags. */
export function messageStateOf(m: MessageEntity): MessageState {
  // Receipt flags count only once the send has succeeded; a canceled message gets none whatever
  // its flags say.
  if (m.sendingStatus !== MessageSendingStatus.succeeded) return MessageState.none;
  // Checked before delivered, so a message with both flags true shows read.
  if (m.isUnreadMembers === true) return MessageState.read;
  if (m.isUndeliveredMembers === true) return MessageState.delivered;
  return MessageState.none;
}

/** The caption block of file messages, circulars and composed messages; nothing for an empty text. */
export function CaptionView(props: { message: MessageEntity; text: string }): React.JSX.Element | null {
  const { message, text } = props;
  const custom = customTypeOf(message);
  // A MULTIFILE message gets no caption here unless it is a circular or composed, because only
  // FILE is accepted by type.
  if (text === '' || !(message.messageType === 'FILE' || custom === 'circular' || custom === 'compose'))
    return null;
  return (
    <View testID="message_item.caption">
      <Linkify text={text} onOpen={openLink} style={styles.caption} textAlign="left" />
      <View style={styles.captionGap} />
    </View>
  );
}

export function getCaptionView(message: MessageEntity, text: string): React.JSX.Element {
  return <CaptionView message={message} text={text} />;
}

export const ForwardedMessage = ForwardedMessageTag;

function screenName(isDm: boolean): string {
  return isDm ? 'chat_individual' : 'chat_group';
}

/**
 * Fire and forget: the result of logEvent is dropped, so the caller never waits for analytics.
 */
export function logTranslationToOriginal(isDm: boolean): void {
  void EventTracking.instance.logEvent('clicked_cta', {
    cta_text: 'translate_chat_message_original',
    cta_type: 'secondary',
    screen_name: screenName(isDm),
  });
}

const kTryAgainGradient = {
  colors: ['#6A3BE4', '#9760F2'],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
} as const;

/**
 * Try Again only forwards to the given callback, and a missing one leaves the button without a
 * handler. Cancel is the way this sheet closes itself, through the function its opener passes in.
 */
function FailedSendSheet(props: { onTryAgain?: (() => void) | null; onCancel: () => void }) {
  return (
    <View testID="message_item.failed_sheet" style={styles.sheet}>
      <Text style={styles.sheetText}>{kMessageItemTexts.failedSheet}</Text>
      <View style={styles.gap32} />
      <TarviGradientButton
        testID="message_item.try_again"
        child={kMessageItemTexts.tryAgain}
        gradient={kTryAgainGradient}
        width={Infinity}
        onPressed={props.onTryAgain ?? undefined}
      />
      <Pressable
        testID="message_item.cancel"
        accessibilityRole="button"
        onPress={props.onCancel}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>{kMessageItemTexts.cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Reads the page coordinates, which are relative to the root and not to the pressed row, so a menu
 * can be placed from them directly.
 */
const positionOf = (e: GestureResponderEvent): GlobalPosition => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
});

/** The whole row of one message around the body that `contentBuilder` draws. */
export function MessageItem(props: MessageItemProps & { contentBuilder: () => React.ReactNode }) {
  // The parts are prepared first as elements or small builders, and the row's shape is chosen near
  // the end: centred, own or other people's. Day separator and unread banner are added around
  // whichever shape results, so they appear for centred lines too.
  const { curr, prev, next, bloc, isSelected } = props;
  const navigator = useNavigator();
  const isDm = props.isDm ?? false;
  const isDeleted = props.isDeletedMessage ?? false;
  const unread = props.unreadMessageCount ?? 0;
  const custom = customTypeOf(curr);
  // The first entry is the caption; without entries it becomes empty, which the code below treats
  // as no caption.
  const captionList = getCaptionAndBlurHashList(curr.data ?? '');
  const caption = captionList[0] ?? '';
  // A deleted picture shows only its notice: framed and timed like a text, never white over a picture.
  const isMedia = !isDeleted && isImageOrVideo(curr);
  // True when the time lies on the picture itself. It turns the time and tick white; a picture
  // with a caption has them on the bubble's fill and keeps the normal colours.
  const onMedia = isMedia && caption === '';
  const continuous = isContinuous(curr, next);
  const isMesg = curr.messageType === 'MESG';
  // The loose comparison catches undefined as well as null. The newGroupInfoMessage type centres a
  // line even when a side was given.
  const centred = props.isMyMessage == null || custom === 'newGroupInfoMessage';
  const mine = props.isMyMessage === true;
  const kind = Constants.getMimeType(curr.type);
  // A message without a server id yet is labelled by its local id, so the row's test ID changes
  // once messageId is set.
  const id = curr.messageId ?? curr.messageLocalId ?? '';

  // Circulars and composed messages put title and caption above the body. For a MESG the caption
  // is the message text; for a file it is the caption from the custom data.
  const titleBlock = () => {
    if (!(custom === 'circular' || custom === 'compose') || isDeleted) return null;
    const title = String(getCustomDataFromMessage(curr.data).title ?? '');
    return (
      <>
        {title !== '' ? (
          <View testID="message_item.title">
            <Linkify text={title} onOpen={openLink} style={CustomTextTheme.subtitle2Bold} textAlign="left" />
          </View>
        ) : null}
        <CaptionView message={curr} text={isMesg ? (curr.message ?? '') : caption} />
      </>
    );
  };
  // Excludes exactly the custom types titleBlock handles, so a caption is not drawn both above and
  // below the body.
  const captionBelow = () =>
    !isMesg && custom !== 'circular' && custom !== 'compose' ? (
      <CaptionView message={curr} text={caption} />
    ) : null;
  const body = () => <View style={styles.body}>{props.contentBuilder()}</View>;

  // Without a creation time an empty text stands in, so the layer keeps its structure and no epoch
  // time is shown.
  const time = () =>
    curr.createdAt == null ? (
      <Text testID="message_item.time" />
    ) : (
      <MessageTimeText createdAtMs={curr.createdAt} color={onMedia ? '#FFFFFF' : kGrey} />
    );
  // In a run only the last message shows its time: for texts at 10:15:05 and 10:15:50 from one
  // sender, the first leaves it out.
  const timestampDefault = () =>
    continuous ? null : (
      <>
        <View style={styles.gap3} />
        {time()}
      </>
    );
  // The tick stands outside timestampDefault, so an own message in the middle of a run loses its
  // time but keeps its tick.
  const stateAndTime = () => {
    const state = messageStateOf(curr);
    return (
      <>
        {timestampDefault()}
        <View style={styles.gap3} />
        {isDeleted ? null : (
          <View testID="message_item.tick" accessibilityLabel={state}>
            <IcMsgTick state={state} size={16} color={onMedia ? '#FFFFFF' : undefined} />
          </View>
        )}
      </>
    );
  };
  // These two states swap time and tick for the clock. A canceled message is not among them and
  // shows its time with a none tick.
  const pendingOrFailed =
    curr.sendingStatus === MessageSendingStatus.pending || curr.sendingStatus === MessageSendingStatus.failed;
  // Positioned absolutely, so it takes no room in the bubble's layout; reserve makes that room. It
  // ignores touches, so a press on the time still reaches the row.
  const timeLayer = (
    <View pointerEvents="none" style={[styles.timeLayer, isMedia ? styles.timeOnMedia : styles.timePlain]}>
      {!mine ? (
        timestampDefault()
      ) : pendingOrFailed ? (
        <View testID="message_item.clock">
          <IcLoadingTimer size={12} />
        </View>
      ) : (
        stateAndTime()
      )}
    </View>
  );

  // Adds an empty box at the end of the column so the absolutely placed time does not cover the
  // content. Its size has to follow what timeLayer shows: change one and the other needs checking.
  const reserve = () => {
    if (isFileType(curr)) {
      // The time lies 12 + 4 in from the bubble's bottom, over the caption's last line without this.
      if (isMedia) return caption !== '' ? <View style={styles.reserveMediaCaption} /> : null;
      // A deleted picture has isMedia false, so it gets past the media case and receives the same
      // spacer as a document.
      if (kind === MimeType.audio) return null;
      return <View style={mine ? styles.reserveFileRight : styles.reserveLeft} />;
    }
    // The width also sets the smallest bubble: a one-word own message gets 70 of content plus 12
    // padding and 1 border on each side, 96 in all. In a run only the tick remains, so the width
    // drops to 0 while the height of 15 stays.
    if (mine) return <View style={{ height: 15, width: continuous ? 0 : 70 }} />;
    return continuous ? null : <View style={styles.reserveLeft} />;
  };

  const corners = bubbleCorners(custom, mine ? 'mine' : 'others');
  // The first match wins: given colour, circular, own and not deleted, then the rest. A deleted
  // circular therefore keeps the circular fill, while a deleted own text takes the neutral one.
  const fill =
    props.backgroundColor ??
    (custom === 'circular'
      ? kBubbleColours.circularFill
      : mine && !isDeleted
        ? kBubbleColours.mineFill
        : kBubbleColours.othersFill);
  const border = props.borderColor ?? (custom === 'circular' ? kBubbleColours.circularBorder : 'transparent');

  // timeLayer comes after the column so that it is painted above a picture. The SMS banner follows
  // and is pinned to the top right corner, also without catching touches.
  const bubble = (
    <View
      testID="message_item.bubble"
      style={[
        styles.bubble,
        corners,
        { backgroundColor: fill, borderColor: border, padding: isMedia ? 4 : 12 },
      ]}
    >
      <View style={[styles.column, mine ? styles.columnRight : null]}>
        {!mine && shouldShowSenderName(prev, curr, isDm) ? (
          <Text testID="message_item.sender" style={styles.sender}>
            {curr.user?.nickname ?? ''}
          </Text>
        ) : null}
        {props.isForwarded === true ? <ForwardedMessage /> : null}
        {titleBlock()}
        {body()}
        {captionBelow()}
        {reserve()}
      </View>
      {timeLayer}
      {custom === 'sendSms' && !isDeleted ? (
        <View testID="message_item.sms_banner" pointerEvents="none" style={styles.smsBanner}>
          <BannerSms />
        </View>
      ) : null}
    </View>
  );

  // The same navigator opens the sheet and is popped by Cancel, so the pop removes the sheet as
  // long as it is the top route.
  const showFailedSheet = () => {
    void EventTracking.instance.logEvent('viewed_popup', {
      screen_name: screenName(isDm),
      popup_title: 'message_failed',
    });
    void RoundedDialog.showTarviModalBottomSheet(
      <FailedSendSheet onTryAgain={props.resendCallBack} onCancel={() => navigator.pop()} />,
      navigator,
    );
  };
  // Needs all three: own side, failed status and a MESG. A failed file shows the clock alone.
  const failedHint =
    mine && curr.sendingStatus === MessageSendingStatus.failed && isMesg ? (
      <Pressable
        testID="message_item.failed"
        accessibilityRole="button"
        accessibilityLabel="Message not sent"
        onPress={showFailedSheet}
        style={styles.iconButton}
      >
        <IcInfoFilled size={24} color="#D92D20" />
      </Pressable>
    ) : null;
  // Offered on both sides, but only for texts. It changes nothing locally: the event asks the
  // state holder for the original, and the row follows when it is given an updated message.
  const translateToggle =
    curr.isTranslated && isMesg ? (
      <Pressable
        testID="message_item.translate"
        accessibilityRole="button"
        accessibilityLabel="Show original"
        onPress={() => {
          logTranslationToOriginal(isDm);
          bloc.add(new TranslateMessage([curr], 'original_message'));
        }}
        style={styles.iconButton}
      >
        <IcSync size={24} color="#561FE7" />
      </Pressable>
    ) : null;

  // The icons stand on the inner side of the bubble, left of own messages and right of other
  // people's, so the bubble stays at its edge. The failed hint is missing from the second layout
  // because it requires an own message.
  const row = centred ? (
    <View style={styles.centred}>{props.contentBuilder()}</View>
  ) : mine ? (
    <View style={[styles.sideRow, styles.right]}>
      {failedHint}
      {translateToggle}
      {bubble}
    </View>
  ) : (
    <View style={[styles.sideRow, styles.left]}>
      {bubble}
      {translateToggle}
    </View>
  );

  // Separator and banner lie outside the Pressable, so they are neither highlighted nor pressable
  // with the message. A press handler is attached only if the conversation supplied one.
  return (
    <View testID={`message_item.${id}`}>
      {!isSameDate(prev, curr) ? (
        <DatePill text={getRelativeDate(new Date(curr.createdAt ?? 0))} look={dayLook} />
      ) : null}
      {unread !== 0 ? <UnreadPill count={unread} look={unreadLook} /> : null}
      <Pressable
        testID="message_item.row"
        aria-selected={isSelected}
        accessibilityState={{ selected: isSelected }}
        onPress={props.onPress ? (e) => props.onPress?.(positionOf(e)) : undefined}
        onLongPress={props.onLongPress ? (e) => props.onLongPress?.(positionOf(e)) : undefined}
        style={[styles.rowBox, { backgroundColor: isSelected ? kSelectionColor : 'transparent' }]}
      >
        {row}
      </Pressable>
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because it is read during render, when
 * the module has finished loading.
 */
const dayLook = {
  row: { alignItems: 'center', marginVertical: 8 },
  pill: {
    ...chatBaseTextStyle('captionRegular'),
    color: '#344054',
    backgroundColor: '#EAECF0',
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
} as const satisfies PillLook;

/**
 * The larger vertical margin, 20 against 8 for the day, sets the unread banner further apart from
 * the messages.
 */
const unreadLook = {
  row: { alignItems: 'center', marginVertical: 20 },
  pill: {
    ...chatBaseTextStyle('captionRegular'),
    color: '#FFFFFF',
    backgroundColor: '#475467',
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
} as const satisfies PillLook;

/**
 * The spacer and time styles depend on each other. Below a captioned picture's last line lie 15
 * gap, 12 spacer and 4 padding, 31 in all; the time starts 12 + 4 = 16 up, which leaves it 15. In
 * a plain bubble 15 spacer and 12 padding make 27, and the time starts 8 up, which leaves it 19.
 */
const styles = StyleSheet.create({
  rowBox: { paddingHorizontal: 14, paddingVertical: 4 },
  centred: { alignItems: 'center' },
  sideRow: { flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  bubble: { maxWidth: kBubbleMaxWidth, borderWidth: 1 },
  column: { alignItems: 'flex-start' },
  columnRight: { alignItems: 'stretch' },
  body: { maxWidth: kBubbleMaxWidth },
  sender: { ...CustomTextTheme.body1SemiBold, marginBottom: 4 },
  caption: { ...chatBaseTextStyle('body1'), color: kCaptionGrey },
  captionGap: { height: 15 },
  reserveLeft: { width: 60, height: 15 },
  reserveMediaCaption: { height: 12 },
  reserveFileRight: { height: 15 },
  timeLayer: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  timeOnMedia: { right: 12, bottom: 12, padding: 4 },
  timePlain: { right: 0, bottom: 0, padding: 12, paddingBottom: 8 },
  smsBanner: { position: 'absolute', top: 0, right: 0 },
  iconButton: { padding: 8 },
  gap3: { width: 3 },
  gap32: { height: 32 },
  sheet: { backgroundColor: '#FFFFFF', paddingHorizontal: 32, paddingVertical: 48 },
  sheetText: { ...chatBaseTextStyle('body1'), color: '#101828', textAlign: 'center' },
  cancel: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { ...CustomTextTheme.buttonMediumSemiBold, color: '#6A3BE4' },
});
