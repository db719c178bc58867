// The text bubble: an optional title line, the text, and the call-to-action card that a server-sent
// message names by its card number.
import type { Navigator } from '@tarvi/platform';
import { Pressable, scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextTheme } from '../../theme/custom_text_theme';
import { ChatAppLinks } from '../../utils/chat_app_links';
import { EventTracking } from '../../utils/event_tracking';
import { RoundedDialog } from '../widgets/rounded_dialog';
import { CtaCardPicture } from '../widgets/chat_svg_icons';
import { MessageItem, type MessageItemProps } from './message_item';
import { TitledMessageText } from './message_text';

/**
 * itemName is only logged and never shown, and may be empty, as for card 13.
 */
export interface CtaCard {
  title: string;
  icon: string;
  buttonText: string;
  itemName: string;
  /** What the button does after logging; none: nothing. */
  action?: (navigator: Navigator) => void | Promise<void>;
}

/**
 * Keyed by the number from parseCtaCardType. A number without an entry, such as 14 or the fallback
 * -1, looks up undefined, and the bubble then draws no card.
 */
export const kCtaCards: Readonly<Record<number, CtaCard>> = {
  12: {
    title: 'ASSIGNMENT',
    icon: 'assets/svgs/img_assignment_card.svg',
    buttonText: 'View Assignment',
    itemName: 'do_homework',
  },
  13: {
    title: 'ONLINE CLASS',
    icon: 'assets/svgs/img_vorel_english_card.svg',
    buttonText: 'JOIN NOW',
    itemName: '',
  },
  15: {
    title: 'ASSESSMENT',
    icon: 'assets/svgs/img_assessment_card.svg',
    buttonText: 'View Assessment',
    itemName: 'take_exam',
  },
  18: {
    title: 'VOREL',
    icon: 'assets/svgs/img_vorel_english_card.svg',
    buttonText: 'DO HOMEWORK',
    itemName: 'do_homework',
    // The promise is returned, not dropped, so that a failure reaches the catch in runCtaAction.
    action: (navigator) => ChatAppLinks.openQuizForEnglishLab(navigator),
  },
  19: {
    title: 'FEE PAYMENT',
    icon: 'assets/svgs/img_fee_payment_card.svg',
    buttonText: 'PAY NOW',
    itemName: 'pay_now',
    // Behaves like an entry without an action: the press is logged and nothing else happens.
    action: () => {},
  },
};

export const kCtaFailedText = 'Something went wrong.\nAn unexpected error has occurred';

/** The card number of a custom type: -1 when absent or not a whole number. */
export function parseCtaCardType(text: string | null | undefined): number {
  // Surrounding blanks and a sign are accepted, so " +12 " gives 12. The pattern is tested first
  // because parseInt alone would read "12.5" as 12 and turn "abc" into NaN.
  const value = (text ?? '-1').trim();
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : -1;
}

/**
 * Both fields may be null or missing: the first then means no card, the second no title line.
 */
export interface UserMessageItemProps extends Omit<MessageItemProps, 'isDeletedMessage'> {
  ctaCardType?: string | null;
  messageTitle?: string | null;
}

/** Runs a card's action; the English lab first reads the class groups on the phone: a failure is shown. */
export function runCtaAction(card: CtaCard, navigator: Navigator): void {
  // The async wrapper turns an error thrown at once into a rejection, so a single catch covers
  // both synchronous and asynchronous failures. A card without an action simply resolves.
  const act = async () => card.action?.(navigator);
  // The caller does not wait, so the failure has to be handled here; otherwise it would be an
  // unhandled rejection.
  void act().catch(() => scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kCtaFailedText)));
}

/**
 * The english flag changes the colours and adds the homework line; all other content comes from
 * the card. The edge view comes before the card so that the card is painted over it, leaving just
 * the lower strip visible.
 */
export function CtaCardView(props: { card: CtaCard; english: boolean; onPressed: () => void }) {
  const { card, english } = props;
  const ink = english ? '#997A3D' : '#5A39D6';
  // One colour serves both the card's border and the solid shadow, so the two read as one edge.
  const edge = english ? '#806D4A' : '#685C99';
  return (
    <View style={styles.cardBox}>
      {/* The solid shadow is a copy of the card in the border colour, 8 lower: shadow props draw it on iOS only. */}
      <View testID="user_message.card.edge" style={[styles.cardEdge, { backgroundColor: edge }]} />
      <View
        testID="user_message.card"
        style={[styles.card, { backgroundColor: english ? '#F9F4EF' : '#F2F0FA', borderColor: edge }]}
      >
        <Text style={CustomTextTheme.captionRegularSemiBold}>{card.title}</Text>
        {english ? <Text style={styles.englishLine}>ENGLISH HOMEWORK</Text> : null}
        <View style={styles.gap29} />
        <CtaCardPicture asset={card.icon} size={90} />
        <View style={styles.gap20} />
        <Pressable
          testID="user_message.cta"
          accessibilityRole="button"
          onPress={props.onPressed}
          style={[styles.ctaButton, { backgroundColor: ink }]}
        >
          {/* A compact button: no side padding, so the label has all of its 106. */}
          <Text testID="user_message.cta_label" style={styles.ctaText}>
            {card.buttonText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The custom type is parsed once, and the number both looks up the card and decides the English
 * look, which is for 18 only. The navigator is taken here because a hook must run during render,
 * not inside the press handler.
 */
export function UserMessageItem(props: UserMessageItemProps): React.JSX.Element {
  const navigator = useNavigator();
  const ctaCardType = parseCtaCardType(props.ctaCardType);
  const card = kCtaCards[ctaCardType];
  const messageTitle = props.messageTitle ?? '';
  const isDm = props.isDm ?? false;

  // Logging starts before the action and is not awaited, so a slow log does not delay the card.
  // For card 12 titled "Fractions practice" in a direct chat, the event carries "individual",
  // "do_homework" and that title.
  const onCtaPressed = (pressed: CtaCard) => {
    void EventTracking.instance.logEvent('clicked_item_in_chat', {
      screen_name: isDm ? 'individual' : 'chat_group',
      item_name: pressed.itemName,
      item_clicked: messageTitle,
    });
    runCtaAction(pressed, navigator);
  };

  // The defaults follow the spread, so an undefined isDm or unread count is replaced by false or
  // 0.
  return (
    <MessageItem
      {...props}
      isDm={isDm}
      unreadMessageCount={props.unreadMessageCount ?? 0}
      contentBuilder={() => (
        <View style={styles.body}>
          <TitledMessageText
            title={messageTitle}
            titleStyle={styles.title}
            titleTestID="user_message.title"
            text={props.curr.message ?? ''}
            textToBold={props.textToBold ?? ''}
          />
          {card ? (
            <CtaCardView card={card} english={ctaCardType === 18} onPressed={() => onCtaPressed(card)} />
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * The edge hangs 8 below the card box, within its vertical margin of 12, so it stays clear of what
 * follows. The button has a minimum height but no fixed one, so a label too long for the 106 width
 * can wrap and make it taller.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'flex-start' },
  title: { ...CustomTextTheme.body2SemiBold, color: '#101828' },
  cardBox: { alignSelf: 'stretch', marginVertical: 12 },
  cardEdge: { position: 'absolute', left: 0, right: 0, top: 8, bottom: -8, borderRadius: 20 },
  card: {
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    padding: 20,
  },
  englishLine: { ...CustomTextTheme.captionRegularSemiBold, color: '#997A3D' },
  gap29: { height: 29 },
  gap20: { height: 20 },
  ctaButton: {
    minWidth: 50,
    minHeight: 28,
    maxWidth: 106,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaText: { ...CustomTextTheme.captionRegularSemiBold, color: '#FFFFFF', textAlign: 'center' },
});
