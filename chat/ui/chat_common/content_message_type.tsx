// The bubble of a library item shared into a class chat ("CONTENT"): which kind of content it is,
// its title, and a card whose "View" opens the video player or the content page.
import { useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import { StringX } from '../../extension/string_extension';
import { chatBaseTextStyle, CustomTextTheme } from '../../theme/custom_text_theme';
import { copyChatTextStyle } from '../../theme/text_style';
import { getContentType } from '../../utils/chat_utils';
import { optString, type JsonMap } from '../../utils/json_read';
import { ChatPicture } from '../widgets/chat_card_pictures';
import { TarviNormalCard } from '../widgets/tarvi_normal_card';
import { kContentWebViewRoute } from '../widgets/web_view/content_web_view';
import { opensAsChatContent } from '../widgets/web_view/content_address';
import { CardBody, CardButton, cardMessageItem, Gap, readCardInOrder } from './card_message_parts';
import type { CardData, CardMessage } from './card_message_parts';
import {
  ContentChatVideoPlayerArg,
  kContentChatVideoPlayerRoute,
} from './components/content_video_player/content_chat_video_player_arg';

export interface ContentCard {
  bookId: string;
  nodeId: string;
  grade: string;
  contentType: string;
  contentTitle: string;
  thumbnail: string;
  contentUrlPath: string;
  chapterName: string;
  subjectName: string;
}

/** Any JSON value as text: a grade may come as a number. */
function textOf(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Reads the card in its key order; a wrong value stops there and leaves the rest empty. */
export function readContentCard(data: CardData): ContentCard {
  const defaults: ContentCard = {
    bookId: '',
    nodeId: '',
    grade: '',
    contentType: '',
    contentTitle: '',
    thumbnail: '',
    contentUrlPath: '',
    chapterName: '',
    subjectName: '',
  };
  return readCardInOrder('Content', data, defaults, (m, card) => {
    card.bookId = optString(m, 'bookId') ?? '';
    card.nodeId = optString(m, 'nodeId') ?? '';
    card.grade = textOf(m, 'grade');
    card.contentType = optString(m, 'contentType') ?? '';
    card.contentTitle = optString(m, 'contentTitle') ?? '';
    card.thumbnail = optString(m, 'thumbnail') ?? '';
    card.contentUrlPath = optString(m, 'contentUrlPath') ?? '';
    card.chapterName = optString(m, 'chapterName') ?? '';
    card.subjectName = optString(m, 'subjectName') ?? '';
  });
}

const isVideo = (card: ContentCard) => card.contentType.toLowerCase() === 'video';

/**
 * Any member can post a content card, so an address off the configured content hosts is never offered:
 * such a card is shown as the message's plain text.
 */
export function isForeignContentCard(card: ContentCard, contentHosts?: readonly string[]): boolean {
  return (
    !isVideo(card) && card.contentUrlPath !== '' && !opensAsChatContent(card.contentUrlPath, contentHosts)
  );
}

/** The body of a content message; `contentHosts` replaces the configured hosts in tests and harnesses. */
export function ContentMessageContent(props: {
  message: CardMessage;
  contentHosts?: readonly string[];
  /** The card is drawn as usual but its "View" opens nothing off the content hosts (realtime chat). */
  foreignInert?: boolean;
}) {
  const navigator = useNavigator();
  const card = readContentCard(props.message.data);
  const foreign = isForeignContentCard(card, props.contentHosts);
  if (foreign && props.foreignInert !== true) {
    return (
      <Text testID="content_message.plain" style={styles.plain}>
        {props.message.message || card.contentTitle}
      </Text>
    );
  }
  const kind = getContentType(card.thumbnail);
  const sent = `The teacher has sent important ${StringX.toCapitalized(kind.label)} `;
  const onView = () => {
    if (isVideo(card)) {
      void navigator.pushNamed(
        kContentChatVideoPlayerRoute,
        new ContentChatVideoPlayerArg(
          card.bookId,
          card.nodeId,
          card.grade,
          card.contentTitle,
          card.chapterName,
          card.subjectName,
        ),
      );
    } else if (card.contentUrlPath !== '' && !foreign) {
      void navigator.pushNamed(kContentWebViewRoute, card.contentUrlPath);
    }
  };
  return (
    <CardBody testID="content_message">
      <Text style={styles.explore}>Explore From Tarvi</Text>
      <Text style={styles.sent}>{sent}</Text>
      <Text style={styles.title}>{StringX.toCapitalized(card.contentTitle)}</Text>
      <Gap size={12} />
      <TarviNormalCard
        testID="content_message.card"
        borderColor="#685C99"
        backgroundColor="#FFFFFF"
        borderRadius={20}
        shadowHeight={4}
        child={
          <View style={styles.inner}>
            <Gap size={10} />
            <Text style={styles.kind}>{kind.label}</Text>
            <ChatPicture testID="content_message.picture" asset={kind.iconAsset} width={64} height={64} />
            <Gap size={25} />
            <CardButton
              testID="content_message.view"
              label="View"
              centred
              onPress={onView}
              style={styles.view}
            />
            <Gap size={25} />
          </View>
        }
      />
    </CardBody>
  );
}

/** A shared library item. */
export const ContentMessageType = cardMessageItem('ContentMessageType', ContentMessageContent);

const kInk = '#101828';

const styles = StyleSheet.create({
  explore: copyChatTextStyle(CustomTextTheme.body2SemiBold, { color: kInk }),
  sent: copyChatTextStyle(chatBaseTextStyle('body2'), { color: kInk }),
  title: copyChatTextStyle(CustomTextTheme.body2Bold, { color: kInk }),
  plain: copyChatTextStyle(chatBaseTextStyle('body1'), { color: kInk }),
  inner: { alignItems: 'center' },
  kind: copyChatTextStyle(CustomTextTheme.headline6SemiBold, { fontSize: 12, height: 1.25 }),
  view: { alignSelf: 'stretch', marginHorizontal: 16 },
});
