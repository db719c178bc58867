// "Message Info": one message as its bubble, then who has seen it and who has not, asked from the chat
// service each time the page opens. Nothing is cached and nothing updates while the page is open.
import type { ChatMember, ChatService } from '@tarvi/platform';
import { CircularProgressIndicator, useNavigator } from '@tarvi/platform/navigation';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MessageEntity } from '../../chat_database/message_entity';
import { useChatColorScheme } from '../../theme/chat_theme';
import { chatTextStyle } from '../../theme/text_style';
import { chatLog } from '../../utils/chat_logger';
import { hasNetwork } from '../../utils/chat_utils';
import { sendbird } from '../../utils/sendbird_utils';
import { FileMessageItem } from '../chat_common/file_message_item';
import { UserMessageItem } from '../chat_common/user_message_item';
import { LetterTileBuilder } from '../widgets/letter_tile_builder';
import { ChatBackButton } from '../widgets/chat_back_button';
import { IcMsgDelivered, IcMsgRead } from '../widgets/chat_media_icons';
import type { ImageViewChatDetailBloc } from '../widgets/image_viewers/image_view_args';
import {
  kChatAlertAnimation,
  kChatNoInternetAnimation,
  TarviErrorWidget,
} from '../widgets/tarvi_error_widget';

/**
 * The two section names are kept in normal case here and turned into capitals when drawn.
 */
export const kReadReceiptTexts = {
  title: 'Message Info',
  seenBy: 'Seen By',
  notSeen: 'Not Seen',
  noInternetTitle: 'No Internet Connection',
  noInternetMessage: 'Make sure wifi or cellular internet is turned on and then try again',
  failedTitle: 'Something Went Wrong.',
  failedMessage: 'Something went wrong.\nAn unexpected error has occurred',
  retry: 'Retry',
  later: 'I will come back later',
} as const;

/**
 * The part of a chat member that the lists need. The nickname is always a string here; a missing
 * one has already become "".
 */
export interface ReceiptMember {
  readonly userId: string;
  readonly nickname: string;
}

/**
 * What one load has found out. The flags are read in a fixed order: loading hides everything else,
 * then being offline, then a failure, and only when none applies are the lists shown. Older lists
 * may therefore stay in the state behind a panel.
 */
interface Loaded {
  readonly loading: boolean;
  readonly online: boolean;
  /** The last load failed: empty lists would read as "nobody has seen it". */
  readonly failed: boolean;
  readonly seen: readonly ReceiptMember[];
  readonly notSeen: readonly ReceiptMember[];
}

/** By nickname in code-unit order: capitals before small letters. */
function sorted(members: readonly ChatMember[]): ReceiptMember[] {
  // map builds a new array, so sorting leaves the service's own list untouched. Equal nicknames
  // compare as 0 and keep the order the service gave them.
  return members
    .map((m) => ({ userId: m.userId, nickname: m.nickname ?? '' }))
    .sort((a, b) => (a.nickname < b.nickname ? -1 : a.nickname > b.nickname ? 1 : 0));
}

/** The older conversation's page and the realtime one differ in the bar's title and the sections' type. */
export type ReadReceiptLook = 'older' | 'realtime';

/**
 * One heading with its count, a divider and a row per member. With "Seen By" and three members the
 * heading reads "SEEN BY 3"; an empty list still shows its heading with 0. The row key joins user
 * id and index, so it stays unique even if an id occurs twice.
 */
function Section(props: {
  title: string;
  members: readonly ReceiptMember[];
  icon: React.ReactNode;
  testID: string;
  look: ReadReceiptLook;
}) {
  // The table stands at the end of the module, which works because it is read only when a section
  // renders, after the module has been evaluated.
  const look = kLooks[props.look];
  return (
    <View testID={props.testID}>
      <View style={styles.header}>
        <View style={styles.icon}>{props.icon}</View>
        <Text testID={`${props.testID}.title`} style={look.headerText}>
          {`${props.title.toUpperCase()} ${props.members.length}`}
        </Text>
      </View>
      <View testID={`${props.testID}.divider`} style={[styles.divider, look.divider]} />
      <View style={styles.members}>
        {props.members.map((m, i) => (
          <View key={`${m.userId}.${i}`} testID={`${props.testID}.member`} style={styles.member}>
            <LetterTileBuilder name={m.nickname} size={30} />
            <Text
              testID={`${props.testID}.nickname`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.nickname, look.nickname]}
            >
              {m.nickname}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Loads the readers of one message and passes the result to ReadReceiptView, which does the
 * drawing. It passes no look, so the page gets the "older" one.
 */
export function ReadReceipt(props: {
  message: MessageEntity;
  chatDetailBloc: ImageViewChatDetailBloc;
  /** The chat-service client (the process-wide one by default). */
  chat?: ChatService;
}): React.JSX.Element {
  const { message, chatDetailBloc: bloc } = props;
  // The client is a dependency of load, so a different client object on a later render starts a
  // new load.
  const chat = props.chat ?? sendbird();
  const mounted = useRef(true);
  // Starts as loading, so the first frame shows the spinner and not two empty lists.
  const [state, setState] = useState<Loaded>({
    loading: true,
    online: true,
    failed: false,
    seen: [],
    notSeen: [],
  });

  // Runs once on opening and again on each Retry. It checks the network, finds the channel,
  // fetches the message and then asks for both member lists.
  const load = useCallback(async () => {
    // Merges the changes into the newest state, so fields not named keep their values. Once the
    // page has gone the result is dropped.
    const update = (changes: Partial<Loaded>) => {
      if (mounted.current) setState((s) => ({ ...s, ...changes }));
    };
    const query = chat.createChannelListQuery({ channelUrls: [bloc.channelUrl] });
    // The state is not touched until the answer is in. During a retry the error panel therefore
    // stays up while the network is checked, and the spinner replaces it only once the network is
    // there.
    const online = await hasNetwork();
    if (!online) {
      update({ loading: false, online: false });
      return;
    }
    // Clears the result of an earlier attempt; without it, a retry that succeeds would still show
    // the old panel.
    update({ loading: true, online: true, failed: false });
    try {
      // The listing is already limited to this channel, and comparing urls makes sure that no
      // other entry is taken. If the channel is not listed, the result is null.
      const channel = (await query.next()).find((c) => c.url === bloc.channelUrl) ?? null;
      // The lists are worked out from the message as the service has it now, not from the stored
      // row. An error here or in the listing ends in the catch below.
      const fetched = await chat.getMessage(channel?.url ?? '', message.messageId ?? 0);
      // Both lists change in one update, so a member cannot appear in both, or in neither, between
      // two renders.
      update({
        seen: channel ? sorted(chat.readMembers(channel.url, fetched)) : [],
        notSeen: channel ? sorted(chat.unreadMembers(channel.url, fetched)) : [],
      });
    } catch (error) {
      chatLog(`read receipts not loaded: ${error instanceof Error ? error.message : String(error)}`);
      // The lists are left as they were; the failed flag keeps them off the screen.
      update({ failed: true });
    }
    // Reached after success and failure alike, and last on purpose: the spinner stays until the
    // lists or the failed flag are set, so empty lists do not flash up in between.
    update({ loading: false });
  }, [chat, bloc.channelUrl, message.messageId]);

  useEffect(() => {
    // Has to be set again here, because the cleanup also runs when load changes. Without it, the
    // new load's updates would all be dropped.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // The null check matters when nobody is signed in: a message without a user would otherwise
  // compare undefined with undefined and count as the user's own.
  const isMine = message.user != null && message.user.userId === chat.currentUser()?.userId;
  // Reuses the conversation's bubbles with neutral settings: no neighbouring messages, no
  // selection, no text to highlight and no unread count.
  const bubble = () => {
    const common = {
      curr: message,
      bloc,
      isSelected: false,
      isMyMessage: isMine,
      prev: null,
      next: null,
      textToBold: '',
      unreadMessageCount: 0,
      // The bubble is only shown here, so a press handed to it does nothing.
      onPress: () => {},
      onLongPress: () => {},
    };
    switch (message.messageType) {
      case 'MESG':
        return <UserMessageItem {...common} ctaCardType={message.customType ?? '-1'} />;
      case 'FILE':
      case 'MULTIFILE':
        return <FileMessageItem {...common} />;
      // Other kinds have no bubble; the view then leaves out the tinted strip and shows just the
      // two sections.
      default:
        return null;
    }
  };

  // Offline is tested before failed because both can be set. If a load fails and the retry finds
  // no network, failed is still true from before, and the user should read about the connection.
  return (
    <ReadReceiptView
      loading={state.loading}
      error={
        !state.online
          ? {
              title: kReadReceiptTexts.noInternetTitle,
              message: kReadReceiptTexts.noInternetMessage,
              animation: kChatNoInternetAnimation,
            }
          : state.failed
            ? {
                title: kReadReceiptTexts.failedTitle,
                message: kReadReceiptTexts.failedMessage,
                animation: kChatAlertAnimation,
              }
            : null
      }
      onRetry={() => void load()}
      bubble={bubble()}
      seen={state.seen}
      notSeen={state.notSeen}
    />
  );
}

/** What the error panel of the page says. */
export interface ReadReceiptError {
  readonly title: string;
  readonly message: string;
  /**
   * Passed to the error widget as its animation asset.
   */
  readonly animation: string;
}

/** The page of either chat: the bar, then the wait, the error panel or the bubble and both lists. */
export function ReadReceiptView(props: {
  /**
   * Takes precedence over error, so a panel is not shown while this is true.
   */
  loading: boolean;
  /**
   * null means the load went well and the lists may be shown.
   */
  error: ReadReceiptError | null;
  onRetry: () => void;
  /**
   * null leaves out the strip around the bubble as well, so no empty coloured band remains.
   */
  bubble: React.ReactNode;
  seen: readonly ReceiptMember[];
  notSeen: readonly ReceiptMember[];
  look?: ReadReceiptLook;
}): React.JSX.Element {
  const { primary } = useChatColorScheme();
  // Used by the panel's second button, which leaves the page without trying again.
  const navigator = useNavigator();
  // The name is kept as well as the styles because each Section looks up its own styles by it.
  const lookName = props.look ?? 'older';
  // A look without a back colour, such as "older", gets the theme's primary colour on its back
  // button.
  const look = kLooks[lookName];
  return (
    <SafeAreaView testID="read_receipt" style={styles.page}>
      <View style={styles.appBar}>
        <ChatBackButton testID="read_receipt.back" color={look.backColor ?? primary} size={16} />
        <Text testID="read_receipt.title" style={look.title}>
          {kReadReceiptTexts.title}
        </Text>
      </View>
      {props.loading ? (
        <View testID="read_receipt.loading" style={styles.centre}>
          <CircularProgressIndicator color={primary} />
        </View>
      ) : props.error ? (
        <View style={styles.centre}>
          <TarviErrorWidget
            testID="read_receipt.offline"
            animationAsset={props.error.animation}
            illustrationSize={{ width: 150, height: 150 }}
            title={props.error.title}
            message={props.error.message}
            primaryChild={kReadReceiptTexts.retry}
            onPrimaryPressed={props.onRetry}
            secondaryChild={kReadReceiptTexts.later}
            onSecondaryPressed={() => navigator.pop()}
          />
        </View>
      ) : (
        <ScrollView testID="read_receipt.list">
          {props.bubble ? <View style={styles.bubbleStrip}>{props.bubble}</View> : null}
          <View testID="read_receipt.sections" style={[styles.sections, look.sections]}>
            <Section
              testID="read_receipt.seen"
              title={kReadReceiptTexts.seenBy}
              members={props.seen}
              icon={<IcMsgRead size={20} />}
              look={lookName}
            />
            <Section
              testID="read_receipt.not_seen"
              title={kReadReceiptTexts.notSeen}
              members={props.notSeen}
              icon={<IcMsgDelivered size={20} />}
              look={lookName}
            />
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * Layout that both looks share. The divider has its colour here but no height, which comes from
 * the look. The nickname's flex limits it to the space beside the tile, so that a long name is cut
 * with an ellipsis.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bubbleStrip: { backgroundColor: '#F4F0FE', paddingVertical: 8, marginBottom: 16 },
  sections: { paddingHorizontal: 24, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, marginRight: 9 },
  divider: { backgroundColor: '#EAECF0', marginVertical: 12 },
  members: { gap: 18, marginBottom: 48 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nickname: { flex: 1 },
});

/**
 * What differs between the two pages. The Record type makes the compiler ask for an entry here
 * whenever a look is added to ReadReceiptLook.
 */
const kLooks: Record<
  ReadReceiptLook,
  {
    title: TextStyle;
    backColor?: string;
    headerText: TextStyle;
    /**
     * Supplies the height missing from the shared divider style: a hairline in the older look, 2
     * in the realtime one.
     */
    divider: ViewStyle;
    nickname: TextStyle;
    /**
     * Applied after the shared section padding, so it can add to it or replace it. The older look
     * changes nothing; the realtime one adds 16 at the bottom.
     */
    sections: ViewStyle;
  }
> = {
  older: {
    title: chatTextStyle({ family: 'Outfit', size: 20, weight: 600, color: '#101828' }),
    headerText: chatTextStyle({ family: 'OpenSans', size: 14, weight: 600, color: '#475467' }),
    divider: { height: StyleSheet.hairlineWidth },
    nickname: chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }),
    sections: {},
  },
  realtime: {
    title: chatTextStyle({ family: 'OpenSans', size: 18, weight: 700, color: '#101828' }),
    backColor: '#561FE7',
    headerText: chatTextStyle({ family: 'OpenSans', size: 14, weight: 700, color: '#101828' }),
    divider: { height: 2 },
    nickname: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#101828' }),
    sections: { paddingBottom: 16 },
  },
};
