// The frame the three assignment bubbles share: heading, title and due line, then a card with a label,
// a picture and one button.
import { StyleSheet, Text, View } from 'react-native';

import { chatBaseTextStyle, CustomTextTheme } from '../../theme/custom_text_theme';
import { copyChatTextStyle } from '../../theme/text_style';
import { getDateForAssignment } from '../../utils/date_util';
import { ChatPicture } from '../widgets/chat_card_pictures';
import { TarviNormalCard } from '../widgets/tarvi_normal_card';
import { CardBody, CardButton, Gap, type CardButtonShape } from './card_message_parts';

/** "Fri Mar 08, 2024" in local time; empty without a deadline. */
export function dueDateText(deadline: number | null): string {
  // Only null counts as no deadline. A deadline of 0 is still formatted as a date, which a plain
  // truthiness test would have dropped.
  return deadline === null ? '' : getDateForAssignment(deadline);
}

/**
 * What differs between the bubbles; spacing, colours and text styles are fixed in the frame.
 * testID is also a prefix: the parts inside add endings such as ".due" or ".button" to it, so
 * changing it changes their ids too.
 */
export interface AssignmentCardFrameProps {
  testID: string;
  heading: string;
  title: string;
  /**
   * The whole line including its wording, since the bubbles differ: one writes "Due on: ", the
   * others "Due on - ".
   */
  dueLine: string;
  label: string;
  /**
   * Asset path of the picture; it also decides the picture's height.
   */
  picture: string;
  buttonLabel: string;
  /**
   * 'flat' also stretches the button over the card's width. Another shape, or none, leaves it at
   * the left and as wide as its content needs, up to the card's width.
   */
  buttonShape?: CardButtonShape;
  /**
   * Falls back to 4 when left out.
   */
  shadowHeight?: number;
  onButton: () => void;
}

export function AssignmentCardFrame(props: AssignmentCardFrameProps) {
  const { testID } = props;
  // The book picture is drawn 120 high and the others 96. The comparison is on the exact path, so
  // renaming the asset in a caller without changing it here would shrink the book to 96.
  const isBook = props.picture === 'assets/images/reading_book.png';
  return (
    <CardBody testID={testID}>
      <Text testID={`${testID}.heading`} style={CustomTextTheme.subtitle1Bold}>
        {props.heading}
      </Text>
      <Gap size={8} />
      <Text testID={`${testID}.title`} style={CustomTextTheme.body1Bold}>
        {props.title}
      </Text>
      <Text testID={`${testID}.due`} style={styles.due}>
        {props.dueLine}
      </Text>
      <Gap size={16} />
      <TarviNormalCard
        testID={`${testID}.card`}
        borderColor="#685C99"
        backgroundColor="#FFFFFF"
        borderRadius={20}
        shadowHeight={props.shadowHeight ?? 4}
        child={
          <View style={styles.inner}>
            <Text testID={`${testID}.label`} style={CustomTextTheme.body2SemiBold}>
              {props.label.toUpperCase()}
            </Text>
            <Gap size={20} />
            <View style={styles.picture}>
              <ChatPicture
                testID={`${testID}.picture`}
                asset={props.picture}
                width="100%"
                height={isBook ? 120 : 96}
              />
            </View>
            <Gap size={20} />
            <CardButton
              testID={`${testID}.button`}
              label={props.buttonLabel}
              shape={props.buttonShape}
              onPress={props.onButton}
              style={props.buttonShape === 'flat' ? styles.spread : styles.compact}
            />
          </View>
        }
      />
    </CardBody>
  );
}

/**
 * Built once at load. The due style takes body1 from 16 down to 14 and keeps the line height
 * multiple, so 22 becomes 22 / 16 * 14 = 19.25; the letter spacing stays 0.5.
 */
const styles = StyleSheet.create({
  due: copyChatTextStyle(chatBaseTextStyle('body1'), { fontSize: 14 }),
  inner: { padding: 16, alignItems: 'flex-start' },
  picture: { alignSelf: 'stretch', borderBottomRightRadius: 20, overflow: 'hidden' },
  compact: { alignSelf: 'flex-start', maxWidth: '100%' },
  spread: { alignSelf: 'stretch' },
});
