// The leaves both chats' message frames are made of: the day pill, the unread pill, the "Forwarded"
// tag, the bubble's corners and colours, and the time text.
import { format } from 'date-fns';
import React from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { chatBaseTextStyle } from '../../theme/custom_text_theme';
import { IcForwardMsg } from '../widgets/chat_svg_icons';

export const kForwardedText = 'Forwarded';
export const kUnreadMessagesText = 'unread messages';
const kGrey = '#98A2B3';

/** How a frame draws its pills. */
export interface PillLook {
  readonly row: ViewStyle;
  readonly pill: TextStyle;
}

export function DatePill(props: { text: string; look: PillLook; testID?: string }): React.JSX.Element {
  return (
    <View style={props.look.row}>
      <Text testID={props.testID ?? 'message_item.day'} style={props.look.pill}>
        {props.text}
      </Text>
    </View>
  );
}

/** "<count> unread messages", the same wording for one. */
export function UnreadPill(props: { count: number; look: PillLook; testID?: string }): React.JSX.Element {
  return (
    <View style={props.look.row}>
      <Text testID={props.testID ?? 'message_item.unread'} style={props.look.pill}>
        {`${props.count} ${kUnreadMessagesText}`}
      </Text>
    </View>
  );
}

export function ForwardedMessageTag(): React.JSX.Element {
  return (
    <View testID="message_item.forwarded" style={styles.forwarded}>
      <IcForwardMsg width={12} height={9} color={kGrey} />
      <View style={styles.gap4} />
      <Text style={styles.forwardedText}>{kForwardedText}</Text>
    </View>
  );
}

export type BubbleSide = 'mine' | 'others';

/** Round all over for circulars and SMS broadcasts; else square at the corner nearest the sender. */
export function bubbleCorners(customTypeWire: string, side: BubbleSide): ViewStyle {
  if (customTypeWire === 'circular' || customTypeWire === 'sendSms') return styles.roundAll;
  return side === 'mine' ? styles.roundMine : styles.roundOthers;
}

export const kBubbleColours = {
  circularFill: '#FFF9F7',
  circularBorder: '#FFB59A',
  mineFill: '#F1ECFD',
  othersFill: '#F2F4F7',
} as const;

/** The time of a message, "4:05 PM", in the device's time zone. */
export function messageTimeText(createdAtMs: number): string {
  return format(new Date(createdAtMs), 'h:mm a');
}

export function MessageTimeText(props: { createdAtMs: number; color: string; style?: TextStyle }) {
  return (
    <Text testID="message_item.time" style={[styles.time, props.style, { color: props.color }]}>
      {messageTimeText(props.createdAtMs)}
    </Text>
  );
}

const styles = StyleSheet.create({
  forwarded: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  forwardedText: { ...chatBaseTextStyle('captionRegular'), fontSize: 12, color: kGrey },
  gap4: { width: 4 },
  roundAll: { borderRadius: 16 },
  roundMine: { borderRadius: 12, borderBottomRightRadius: 0 },
  roundOthers: { borderRadius: 12, borderTopLeftRadius: 0 },
  time: { ...chatBaseTextStyle('captionRegular'), fontSize: 11, lineHeight: 15 },
});
