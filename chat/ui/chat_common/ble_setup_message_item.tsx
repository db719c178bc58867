// The bubble of a baseline exam scheduled, changed, reminded or closing soon ("vorel").
import type { Navigator } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import { enumText } from '../../enum/chat_enums';
import { StringX } from '../../extension/string_extension';
import { getBleQuizId, kQuizSelectionPageRoute, QuizSelectionPageArg } from '../../models/card_route_args';
import { CustomTextTheme } from '../../theme/custom_text_theme';
import { copyChatTextStyle } from '../../theme/text_style';
import { chatLog } from '../../utils/chat_logger';
import { getProgramType, hasNetwork } from '../../utils/chat_utils';
import { optInt, optMap, optString } from '../../utils/json_read';
import { ChatPicture } from '../widgets/chat_card_pictures';
import { TarviNormalCard } from '../widgets/tarvi_normal_card';
import { getBleTimeText } from './ble_setup_helpers';
import {
  CardBody,
  CardButton,
  cardMessageItem,
  decodeCardData,
  Gap,
  logCardError,
  optEpochMs,
} from './card_message_parts';
import type { CardData, CardMessage } from './card_message_parts';

/**
 * The fields of one exam card after defaults are applied. Only the ribbon type and the button text
 * can still be null, so the drawing code has to handle just those two.
 */
export interface BleSetupCard {
  /** "bleSetup", "bleSetupUpdate", "bleSetupReminder", "bleCloseSoonReminder", or none. */
  ribbonType: string | null;
  /**
   * Milliseconds since the epoch; 0 stands for "not set" and leaves the line out of the card.
   */
  startTime: number;
  endTime: number;
  ctaText: string | null;
  /**
   * Empty when the data has none; the card is still drawn, but its button then shows an error
   * instead of opening a page.
   */
  quizId: string;
  grade: number;
  caption: string;
  programType: string;
  /**
   * Read from the same "type" key as ribbonType, with a different default: without the key this is
   * "assignment" while ribbonType is null.
   */
  type: string;
}

/** The whole card or nothing: data that is not an object, a wrongly typed field or no "cta" throw. */
export function readBleSetupCard(data: CardData): BleSetupCard {
  const m = decodeCardData(data);
  const ribbonType = optString(m, 'type');
  const startTime = optEpochMs(m, 'startTime') ?? 0;
  const endTime = optEpochMs(m, 'endTime') ?? 0;
  const cta = optMap(m, 'cta');
  // The object itself is required but its text is not: an empty "cta" object passes and the button
  // falls back to "Practice Now".
  if (cta === null) throw new TypeError('"cta": required value is missing');
  const ctaText = optString(cta, 'text');
  const quizId = optString(m, 'quizId') ?? '';
  const grade = optInt(m, 'grade') ?? 0;
  // The value is thrown away; the read stays for its type check, so a title of the wrong type
  // rejects the card like any other field.
  optString(m, 'assignmentTitle');
  const caption = optString(m, 'caption') ?? '';
  const programType = optString(m, 'programType') ?? 'oldVorel';
  const type = optString(m, 'type') ?? 'assignment';
  return { ribbonType, startTime, endTime, ctaText, quizId, grade, caption, programType, type };
}

// Not a hook, whatever its name says.
const correctEllipsis = StringX.useCorrectEllipsis;

/**
 * "bleSetup" has no entry because the card draws no ribbon for it. Any other type missing here, or
 * no type at all, gets a ribbon without text.
 */
const kRibbonTexts: Readonly<Record<string, string>> = {
  bleSetupUpdate: 'Updated',
  bleSetupReminder: 'Reminder',
  bleCloseSoonReminder: 'Closing Soon',
};

export const kBleSetupTexts = {
  noInternet: 'No Internet Connection',
  somethingWrong: 'Something went wrong.\nAn unexpected error has occurred',
} as const;

function snack(text: string): void {
  scaffoldMessenger.showSnackBar({ content: text, duration: 4000, behavior: 'fixed' });
}

/** Opens the exam's practice quizzes for the class's grade, once the device is online. */
export async function openBlePractice(
  navigator: Navigator,
  card: BleSetupCard,
  online: () => Promise<boolean> = hasNetwork,
): Promise<void> {
  const programType = getProgramType(card.programType, card.type);
  chatLog(`Exam card programme: ${enumText('ProgramTypeEnum', programType)}`);
  // The network is asked before the quiz id is looked at, so an offline device gets the connection
  // message even when the id is missing too.
  if (!(await online())) {
    snack(kBleSetupTexts.noInternet);
    return;
  }
  if (card.quizId === '') {
    snack(kBleSetupTexts.somethingWrong);
    return;
  }
  // The page argument takes the grade as text, used both as id and as name: grade 5 gives "5" for
  // both.
  const grade = String(card.grade);
  await navigator.pushNamed(
    kQuizSelectionPageRoute,
    new QuizSelectionPageArg(
      { id: grade, name: grade, checkboxState: false },
      getBleQuizId(card.grade, card.quizId),
      'practice',
      programType,
    ),
  );
}

/**
 * Lies over the card without taking touches, so presses under the rotated strip still reach the
 * button.
 */
function Ribbon(props: { type: string | null }) {
  return (
    <View testID="ble_setup.ribbon" pointerEvents="none" style={styles.ribbon}>
      <Text style={styles.ribbonText}>{kRibbonTexts[props.type ?? ''] ?? ''}</Text>
    </View>
  );
}

/**
 * Turns the reader's throw into null, so one unreadable message is logged and does not break the
 * rendering of the chat around it.
 */
function readOrNull(data: CardData): BleSetupCard | null {
  try {
    return readBleSetupCard(data);
  } catch (e) {
    logCardError('Exam', e);
    return null;
  }
}

/** The body of an exam message; an empty box when its card cannot be read. */
export function BleSetupMessageContent(props: { message: CardMessage; online?: () => Promise<boolean> }) {
  // The hook has to run before the early return below: a message that turns from unreadable to
  // readable between renders would otherwise change the number of hooks called, which React
  // rejects.
  const navigator = useNavigator();
  const card = readOrNull(props.message.data);
  if (card === null) return <View testID="ble_setup.empty" />;
  const label = card.ctaText !== null && card.ctaText !== '' ? card.ctaText : 'Practice Now';
  return (
    <CardBody testID="ble_setup">
      <Text testID="ble_setup.caption" style={CustomTextTheme.body1Bold}>
        {card.caption}
      </Text>
      <Gap size={8} />
      {card.startTime !== 0 ? getBleTimeText(true, card.startTime, 'ble_setup.start') : null}
      {card.endTime !== 0 ? getBleTimeText(false, card.endTime, 'ble_setup.end') : null}
      <Gap size={16} />
      <TarviNormalCard
        testID="ble_setup.card"
        borderColor="#F08A65"
        backgroundColor="#FFEBE3"
        borderRadius={20}
        shadowHeight={4}
        child={
          <View>
            <View style={styles.inner}>
              <Text style={CustomTextTheme.body2SemiBold}>Exam</Text>
              <Gap size={20} />
              <ChatPicture
                testID="ble_setup.picture"
                asset="assets/svgs/ble_card_chat.svg"
                width="100%"
                height={96}
              />
              <Gap size={20} />
              <CardButton
                testID="ble_setup.button"
                label={correctEllipsis(label)}
                style={styles.button}
                onPress={() => openBlePractice(navigator, card, props.online)}
              />
            </View>
            {card.ribbonType !== 'bleSetup' ? <Ribbon type={card.ribbonType} /> : null}
          </View>
        }
      />
    </CardBody>
  );
}

/** A baseline exam announcement. */
export const BleSetupMessageItem = cardMessageItem('BleSetupMessageItem', BleSetupMessageContent);

/**
 * The ribbon turns around its centre, at x 100 and y -5 of its parent. The left padding of 90
 * leaves 110 for the text, whose middle is then 45 to the right of that centre; turned by 45
 * degrees it lands near x 132, y 27. Changing the width, the top or the padding therefore moves
 * the words along the diagonal.
 */
const styles = StyleSheet.create({
  inner: { padding: 16, alignItems: 'flex-start' },
  button: { alignSelf: 'flex-start', maxWidth: '100%' },
  ribbon: {
    position: 'absolute',
    left: 0,
    top: -15,
    width: 200,
    height: 20,
    backgroundColor: '#FA5655',
    justifyContent: 'center',
    paddingLeft: 90,
    transform: [{ rotate: '45deg' }],
  },
  ribbonText: {
    ...copyChatTextStyle(CustomTextTheme.body1Bold, { fontSize: 10, color: '#FFFFFF' }),
    textAlign: 'center',
  },
});
