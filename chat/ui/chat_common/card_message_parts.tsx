// What the card bubbles (content, assignment, reminder, feedback and exam cards) share: reading the
// card description a server wrote into the message, the body's width and the purple card button.
import type React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { CustomTextTheme } from '../../theme/custom_text_theme';
import { copyChatTextStyle } from '../../theme/text_style';
import { chatLog } from '../../utils/chat_logger';
import { isJsonMap, optInt, type JsonMap } from '../../utils/json_read';
import { MessageItem, type MessageItemProps } from './message_item';

/** A card's description: the older chat's JSON text, or the realtime chat's decoded object. */
export type CardData = string | JsonMap | null | undefined;

/** What a card body reads of its message, in either chat. */
export interface CardMessage {
  readonly data: CardData;
  readonly message?: string | null;
}

/**
 * The card description of a message: "data" decoded as a JSON object ("{}" when the message has none).
 * Anyone may have written it, so anything else throws and the card falls back to its defaults.
 */
export function decodeCardData(data: CardData): JsonMap {
  // The realtime chat hands the decoded object itself.
  const value: unknown = typeof data === 'object' && data !== null ? data : JSON.parse(data ?? '{}');
  if (!isJsonMap(value)) throw new TypeError('card data is not an object');
  return value;
}

/**
 * A card bubble: the conversation's values pass through to the message frame unchanged, and the card
 * is the body. The list gives card bubbles no tap or long-press of their own.
 */
export function cardMessageItem(
  name: string,
  Content: (props: { message: CardMessage }) => React.JSX.Element,
): (props: MessageItemProps) => React.JSX.Element {
  const Item = (props: MessageItemProps) => (
    <MessageItem {...props} contentBuilder={() => <Content message={props.curr} />} />
  );
  Item.displayName = name;
  return Item;
}

/** An epoch time in milliseconds that a date can be made of; another value throws like a wrong type. */
export function optEpochMs(map: JsonMap, key: string): number | null {
  const ms = optInt(map, key);
  if (ms !== null && Number.isNaN(new Date(ms).getTime())) throw new RangeError(`"${key}": not a time`);
  return ms;
}

/**
 * Fills `card` by `read` from the message's card description. A description that is no object, or the
 * first value of a wrong type, stops the reading: what was read stays, the rest keep their defaults.
 */
export function readCardInOrder<T>(
  name: string,
  data: CardData,
  card: T,
  read: (m: JsonMap, card: T) => void,
): T {
  try {
    read(decodeCardData(data), card);
  } catch (e) {
    logCardError(name, e);
  }
  return card;
}

/** The debug line of a card whose description could not be read; never the description itself. */
export function logCardError(card: string, error: unknown): void {
  chatLog(`${card} card data: ${error instanceof Error ? error.message : String(error)}`);
}

// The bubble holds its body to 263 less its padding and border.
const kBodyMaxWidth = 263 - 2 * 12 - 2;

/** The card body's column: at least 80 % of the screen wide, as far as the bubble allows. */
export function CardBody(props: { children: ReactNode; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View testID={props.testID} style={[styles.body, { minWidth: Math.min(width * 0.8, kBodyMaxWidth) }]}>
      {props.children}
    </View>
  );
}

export function Gap(props: { size: number }) {
  return <View style={{ height: props.size }} />;
}

export type CardButtonShape = 'raised' | 'flat';

/**
 * The card's purple button. "raised": corners 6 and a soft purple shadow; "flat": corners 10, no shadow.
 * `style` sets its width (spread across the card, or as wide as its label).
 */
export function CardButton(props: {
  label: string;
  onPress: () => unknown;
  shape?: CardButtonShape;
  centred?: boolean;
  style?: ViewStyle;
  testID?: string;
}) {
  const flat = props.shape === 'flat';
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.button, flat ? styles.flat : styles.raised, props.style]}
    >
      <Text
        testID={props.testID ? `${props.testID}.label` : undefined}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.buttonText, props.centred || flat ? styles.centred : null]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

const kPurple = '#5A39D6';

const styles = StyleSheet.create({
  body: { alignItems: 'flex-start' },
  button: { backgroundColor: kPurple, justifyContent: 'center' },
  raised: {
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 6,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 4, color: 'rgba(90, 57, 214, 0.4)' }],
  },
  flat: { borderRadius: 10, padding: 10 },
  buttonText: copyChatTextStyle(CustomTextTheme.headline6SemiBold, { fontSize: 12, color: '#FAF0F2' }),
  centred: { textAlign: 'center' },
});
