// The route "/ChatV3ChatDetailScreen": one realtime conversation. Title or selection bar, the message
// list (newest at the bottom), and the input bar or the note saying why the user may not write.
import { BlocProvider, DIALOG_ROUTE_NAME, useBloc, useBlocState, useValueListenable } from '@tarvi/platform';
import {
  CircularProgressIndicator,
  LoadMoreFooter,
  Pressable,
  scaffoldMessenger,
  useNavigator,
  useRouteArguments,
  useSystemBackWhile,
} from '@tarvi/platform/navigation';
import type { ChatMessage, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Dimensions, Keyboard, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatTextStyle } from '../../theme/text_style';
import type { MessageInputState } from '../../ui/chat_common/message_input';
import { FileUploadEnum, FileUploadNotifier } from '../../ui/chat_common/file_upload_notifier';
import { MessageInput } from '../../ui/chat_common/message_input';
import { UploadOverlay } from '../../ui/widgets/upload_overlay';
import { ConversationHostContext } from '../../ui/group_chat_detail/conversation_host';
import { DynamicBottomSlider, type DynamicBottomSliderState } from '../../ui/widgets/dynamic_bottom_slider';
import { ChatV3AttachmentPanel } from './chat_v3_attachment_panel';
import { BackButton, barStyles, KebabMenu } from '../../ui/group_chat_detail/chat_detail_app_bar';
import { analyticsPlatform, sendMessageEvent } from '../../ui/group_chat_detail/chat_detail_channel';
import { ChatDetailShimmer } from '../../ui/group_chat_detail/chat_detail_shimmer';
import { IcMoreVert } from '../../ui/group_chat_detail/conversation_icons';
import { AppBarDivider } from '../../ui/widgets/app_bar_divider';
import { IcDeleteBin, IcForwardMsg, IcInfoOutline } from '../../ui/widgets/chat_svg_icons';
import { LetterTileBuilder } from '../../ui/widgets/letter_tile_builder';
import { RoundedDialog } from '../../ui/widgets/rounded_dialog';
import { hasNetwork } from '../../utils/chat_utils';
import { showSnackBar } from '../../utils/chat_snack_bars';
import { EventTracking } from '../../utils/event_tracking';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { buildMessageRow, type MessageRowContext } from '../chat_common/message_item/message_dispatch';
import {
  ChatV3ChatDetailBloc,
  kFailedToSendText,
  type ReturnedText,
} from './chat_detail_bloc/chat_v3_chat_detail_bloc';
import {
  LoadMessages,
  LoadMessagesFromDb,
  OnRecordAudioClicked,
  SendUserMessage,
} from './chat_detail_bloc/chat_v3_chat_detail_event';
import {
  ChatV3ChatDetailArg,
  ChatV3ForwardMessageScreenArg,
  ChatV3GroupDetailArg,
  ChatV3ReadReceiptArg,
  kChatV3ForwardMessageRoute,
  kChatV3GroupDetailRoute,
  kChatV3ReadReceiptRoute,
} from './chat_v3_chat_detail_arg';
import { showChatV3DeleteSheet } from './chat_v3_delete_sheet';
import {
  backAction,
  chatMessageSelection,
  conversationEvents,
  getBottomStickyNote,
  getInputMessageVisibility,
  isChannelDM,
  isMessageDeletable,
  isMessageForwardable,
  isMessageInfoAvailable,
  type EventContext,
} from './conversation_rules';

/**
 * Shown by both actions that check the network first, opening the attachment panel and sending a
 * text. Each stops there without adding an event to the holder.
 */
export const kNoConnectionText = 'Please check your internet connection';

/**
 * Both fields are optional overrides: without them the argument comes from the route and the
 * holder is built from the channel and the stored user id.
 */
export interface ChatV3ChatDetailScreenProps {
  /** The route's argument when not given. */
  arg?: ChatV3ChatDetailArg;
  /** Tests build the state holder with their own client. */
  createBloc?: (channel: TarviGroupChannel, userId: string) => ChatV3ChatDetailBloc;
}

/**
 * A missing stored value becomes an empty string, so a null Me means "still being read" and not
 * "no user".
 */
interface Me {
  readonly userId: string;
  readonly userName: string;
}

/**
 * Works in two stages: it reads the user's id and name from preferences behind a shimmer, then
 * mounts the provider and the conversation. The holder takes the user id at construction, so it
 * can't be created any sooner.
 */
export function ChatV3ChatDetailScreen(props: ChatV3ChatDetailScreenProps): React.JSX.Element | null {
  const routeArg = useRouteArguments<unknown>();
  const arg = props.arg ?? routeArg;
  // Route arguments arrive untyped, so the class check narrows the type for everything below and
  // makes a wrong push fail at once, rather than later on a missing channel.
  if (!(arg instanceof ChatV3ChatDetailArg))
    throw new Error('"/ChatV3ChatDetailScreen" needs a ChatV3ChatDetailArg');
  const [me, setMe] = useState<Me | null>(null);
  useEffect(() => {
    let alive = true;
    // Both values are awaited together and set in one go, so the conversation doesn't mount with
    // an id but no name.
    void Promise.all([SharedPreferencesHelper.getUserId(), SharedPreferencesHelper.getUserName()]).then(
      ([userId, userName]) => {
        // The reads can finish after the page has gone; the flag, cleared on unmount, drops the
        // late result.
        if (alive) setMe({ userId: userId ?? '', userName: userName ?? '' });
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  if (!me)
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <ChatDetailShimmer />
      </SafeAreaView>
    );
  const create = props.createBloc;
  return (
    <BlocProvider
      type={ChatV3ChatDetailBloc}
      create={() =>
        create ? create(arg.channel, me.userId) : new ChatV3ChatDetailBloc(arg.channel, me.userId)
      }
    >
      <ChatDetail
        channel={arg.channel}
        isViewOnly={arg.isViewOnly}
        userId={me.userId}
        userName={me.userName}
      />
    </BlocProvider>
  );
}

/**
 * The messages and the mode sit in one object so that a single set changes both and no render sees
 * one without the other.
 */
interface SelectionState {
  readonly selected: readonly ChatMessage[];
  readonly mode: boolean;
}

/**
 * Joins the holder's state with what belongs to the screen alone: the selection, the attachment
 * panel and the texts handed back after failed sends. Much of this is mirrored in refs, because
 * callbacks that outlive a render must read the current value.
 */
function ChatDetail(props: {
  channel: TarviGroupChannel;
  isViewOnly: boolean;
  userId: string;
  userName: string;
}) {
  const { channel, isViewOnly, userId, userName } = props;
  const bloc = useBloc(ChatV3ChatDetailBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const isDm = isChannelDM(channel);
  // Memoised because the start-up effect depends on it: a new object on each render would run that
  // effect again, asking for another page and logging another page view.
  const events: EventContext = useMemo(
    () => ({ channel, userId, platform: analyticsPlatform }),
    [channel, userId],
  );
  // A ref keeps its first value, so this stays at the count on mount while the channel's own count
  // changes underneath.
  const openingUnread = useRef(channel.unreadcount);
  const input = useRef<MessageInputState>(null);
  const [selection, setSelection] = useState<SelectionState>({ selected: [], mode: false });
  // The current selection for handlers that run between renders. Each render copies the state in,
  // and the tap and long-press handlers also write it directly, so two quick taps build on each
  // other instead of both starting from the same old selection.
  const selectionNow = useRef(selection);
  selectionNow.current = selection;
  // Texts handed back after failed sends, each with its request id: one at a time in the bar, never over
  // what is typed there; sent unchanged, it goes with its own id.
  const returned = useRef<{ inBar: ReturnedText | null; waiting: ReturnedText[] }>({
    inBar: null,
    waiting: [],
  });
  // What the bar holds as far as the screen knows. It has to be updated wherever the text changes:
  // on typing, on sending and on bringing a text back.
  const barText = useRef('');
  // Moves the oldest waiting text into the bar, but only if the bar is empty, holds no handed-back
  // text and is mounted. With A and B waiting, A goes in and B stays queued until A is sent or
  // cleared. When a condition fails nothing is lost, as the text stays in the queue for the next
  // call.
  const bringReturnedText = useCallback(() => {
    const r = returned.current;
    if (barText.current !== '' || r.inBar !== null || input.current === null) return;
    const next = r.waiting.shift();
    if (next === undefined) return;
    // Recorded before the bar is filled, so a change callback fired by setText would find both
    // refs already in step.
    r.inBar = next;
    barText.current = next.text;
    input.current.setText(next.text);
  }, []);
  const host = useContext(ConversationHostContext);
  const list = useRef<ConversationListHandle>(null);
  const slider = useRef<DynamicBottomSliderState>(null);
  const [isAttachmentOpen, setAttachmentOpen] = useState(false);
  // Same pattern as the selection ref: the back handler reads the panel's latest state from here.
  const attachmentOpenNow = useRef(isAttachmentOpen);
  attachmentOpenNow.current = isAttachmentOpen;

  // Does not touch isAttachmentOpen: that flag falls when the slider reports that it has closed.
  // It reads refs only, hence the empty dependency list.
  const closeAttachmentView = useCallback(() => {
    input.current?.collapse();
    void slider.current?.closeSlider();
  }, []);
  // Opens the panel and resolves to whether it did, which is the answer the input bar's toggle
  // receives. Offline it resolves to false before the keyboard, the flag or the slider is touched.
  const expandAttachmentView = async (isRecorderShown: boolean): Promise<boolean> => {
    if (!(await hasNetwork())) {
      showSnackBar(kNoConnectionText);
      return false;
    }
    Keyboard.dismiss();
    setAttachmentOpen(true);
    void slider.current?.openSlider();
    if (isRecorderShown) bloc.add(new OnRecordAudioClicked(false));
    return true;
  };

  // The upload layer's ends: reload from the cache once and forget the entry.
  const uploads = useValueListenable(FileUploadNotifier.instance.uploads);
  // Undefined when the channel has no upload entry; the effect below then returns at once.
  const uploadState = uploads.get(channel.groupid);
  useEffect(() => {
    if (uploadState !== FileUploadEnum.Success && uploadState !== FileUploadEnum.Failed) return;
    // Forgetting the entry first means the finished state is handled once: the change that follows
    // runs the effect with no finished state, and it returns early.
    FileUploadNotifier.instance.removeChannel(channel.groupid);
    // The sent file's row lands with the reload: the list goes down to it.
    if (uploadState === FileUploadEnum.Success) list.current?.scrollToNewestOnNextState();
    bloc.add(new LoadMessagesFromDb());
    if (uploadState === FileUploadEnum.Failed)
      setTimeout(() =>
        showSnackBar(kFailedToSendText, {
          bgColor: '#475467',
          textColor: '#FFFFFF',
        }),
      );
  }, [uploadState, channel.groupid, bloc]);

  // Starts the conversation and ties the holder's outputs to the screen. All its dependencies keep
  // their identity between renders, so it runs again only for another holder, channel or user.
  useEffect(() => {
    bloc.add(new LoadMessages(false));
    void EventTracking.instance.logEvent('viewed_group_page', conversationEvents.viewedGroupPage(events));
    const onSnackBar = () => {
      const text = bloc.snackBarMessage.value;
      // An empty string means there is no message to show.
      if (text !== '') scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(text));
    };
    bloc.snackBarMessage.addListener(onSnackBar);
    // The holder has said so through its snack bar; this only brings the text back.
    const returnedTexts = bloc.returnedTexts.subscribe((r) => {
      // Queued first and then offered to the bar, so a text that comes back while the user is
      // typing waits its turn.
      returned.current.waiting.push(r);
      bringReturnedText();
    });
    // Back in the foreground: start again from the newest page.
    const appState = AppState.addEventListener('change', (next) => {
      // The argument is true here to restart from the newest page; the first load and the requests
      // for older pages pass false.
      if (next === 'active') bloc.add(new LoadMessages(true));
    });
    // The holder's notifier, the returned-text stream and the app state each keep a closure over
    // this page, so all three have to be released.
    return () => {
      bloc.snackBarMessage.removeListener(onSnackBar);
      returnedTexts.unsubscribe();
      appState.remove();
    };
  }, [bloc, events, bringReturnedText]);

  // Only sets the state; the ref follows on the next render.
  const resetSelectedMessages = useCallback(() => setSelection({ selected: [], mode: false }), []);

  // Shared by the title bar's arrow and the system back key. One press undoes one layer: the
  // panel, the selection or the page itself. The panel counts as open if either the screen's flag
  // or the slider says so, since the two can differ while it moves.
  const onBackPressed = () => {
    switch (
      backAction(
        attachmentOpenNow.current || (slider.current?.isDrawerOpen ?? false),
        selectionNow.current.mode,
      )
    ) {
      case 'closePanel':
        closeAttachmentView();
        return;
      case 'clearSelection':
        resetSelectedMessages();
        return;
      default:
        navigator.pop();
    }
  };
  // A failure over a hole shows at the list's top, even with nothing over the hole to show.
  const firstPage =
    state.messages.length === 0 && state.hasNext && (state.pageError === null || !state.overHole);
  // The placeholder leaves the back key alone.
  useSystemBackWhile(!firstPage, onBackPressed);

  // Reached both by tapping the title and from the menu.
  const openGroupInfo = () =>
    void navigator.pushNamed(kChatV3GroupDetailRoute, new ChatV3GroupDetailArg(channel, isDm));

  // Order matters here: the bar's bookkeeping is cleared before the network check, and the scroll
  // requests are placed before the event is added.
  const onSend = async (text: string) => {
    // The bar empties as it hands the text over.
    barText.current = '';
    // Taken out of its slot before the await. The bar counts as empty during the network check, so
    // another returned text may move in, and the two must not be mixed up.
    const again = returned.current.inBar;
    returned.current.inBar = null;
    if (!(await hasNetwork())) {
      showSnackBar(kNoConnectionText);
      // Nothing went: a handed-back text stays for later.
      if (again) returned.current.waiting.unshift(again);
      // The text went to the front of the queue, so it returns ahead of the others: with B waiting
      // and A just refused, the queue is A, B and A goes back into the bar if that is still empty.
      bringReturnedText();
      return;
    }
    sendMessageEvent(text, '', isDm);
    // Down to the newest, and again once the text's row lands there.
    list.current?.scrollToNewest();
    // Has to run before the event is added, because it remembers the present newest row in order
    // to recognise the new one.
    list.current?.scrollToNewestOnNewRow();
    // The old request id is reused only if the text is exactly what was handed back. "Hello"
    // returned with id r1 and sent as "Hello" goes with r1; changed to "Hello!" it goes with null,
    // as a new message.
    bloc.add(new SendUserMessage(text, again && again.text === text ? again.requestId : null));
    // The bar is free again, so the next waiting text can take it.
    bringReturnedText();
  };

  // Works out the new selection from the ref, not from the rendered state. The event is logged
  // only when the press added a message.
  const onLongPress = (message: ChatMessage) => {
    const change = chatMessageSelection.byLongPress(selectionNow.current.selected, message);
    if (change.added)
      void EventTracking.instance.logEvent(
        'longpress',
        conversationEvents.longpress(events, message.messageid),
      );
    // The ref is written before the state so that a tap arriving before the next render already
    // sees this change.
    selectionNow.current = { selected: change.selected as ChatMessage[], mode: change.selectionMode };
    setSelection(selectionNow.current);
  };
  // When byTap returns nothing the tap doesn't concern the selection, and no render is triggered.
  const onTap = (message: ChatMessage) => {
    const { selected, mode } = selectionNow.current;
    const change = chatMessageSelection.byTap(selected, mode, message);
    if (!change) return;
    selectionNow.current = { selected: change.selected as ChatMessage[], mode: change.selectionMode };
    setSelection(selectionNow.current);
  };

  // Chooses between the input bar and the sticky note at the bottom of the page.
  const mayWrite = getInputMessageVisibility(channel, isViewOnly);

  // Stays below all hooks, so their order is the same with and without the placeholder. No
  // messages with more to load and no error gives the placeholder; no messages and nothing more to
  // load gives the real page with an empty list; an error over a hole gives the real page with its
  // Retry.
  if (firstPage)
    return (
      <SafeAreaView testID="chat_v3_detail.loading" style={styles.page} edges={['top', 'bottom']}>
        <TitleBar channel={channel} onBack={onBackPressed} onGroupInfo={openGroupInfo} />
        <ChatDetailShimmer />
      </SafeAreaView>
    );

  return (
    <SafeAreaView testID="chat_v3_detail" style={styles.page} edges={['top', 'bottom']}>
      {selection.mode ? (
        <SelectionBar
          channel={channel}
          selected={selection.selected}
          userId={userId}
          onReset={resetSelectedMessages}
          onForward={() =>
            void navigator.pushNamed(
              kChatV3ForwardMessageRoute,
              new ChatV3ForwardMessageScreenArg(channel.groupid, selection.selected),
            )
          }
          onDelete={() => {
            void EventTracking.instance.logEvent(
              'clicked_delete',
              conversationEvents.clickedDelete(events, selection.selected.length),
            );
            // The selection is not cleared here but through onDeleted, so it remains while the
            // sheet is up.
            void showChatV3DeleteSheet(navigator, {
              chatDetailBloc: bloc,
              selectedMessages: selection.selected,
              userName,
              userId,
              onDeleted: resetSelectedMessages,
              groupId: channel.groupid,
              messageCount: selection.selected.length,
            });
          }}
          onInfo={() =>
            void navigator.pushNamed(
              kChatV3ReadReceiptRoute,
              new ChatV3ReadReceiptArg(selection.selected[0]!),
            )
          }
        />
      ) : (
        <TitleBar
          channel={channel}
          onBack={onBackPressed}
          onGroupInfo={openGroupInfo}
          onMenu={async () => {
            // Resolves when the dialog is popped, with the chosen item's number.
            const value = await navigator.push<number>({
              settings: { name: DIALOG_ROUTE_NAME },
              kind: 'dialog',
              builder: () => (
                <KebabMenu items={[[1, isDm ? 'Info' : 'Group info']]} onChoose={(v) => navigator.pop(v)} />
              ),
            });
            // Any result other than the menu's single item, such as closing the dialog without a
            // choice, ends here.
            if (value !== 1) return;
            void EventTracking.instance.logEvent('clicked_kebab_menu', conversationEvents.kebabMenu(events));
            openGroupInfo();
          }}
        />
      )}
      <DynamicBottomSlider
        ref={slider}
        backgroundColor="#FFFFFF"
        onDrawerStateChanged={(open) => {
          // Only closing is taken from the slider; opening is set by expandAttachmentView. The
          // flag thus also follows a close that did not go through closeAttachmentView.
          if (!open) setAttachmentOpen(false);
        }}
        sliderWidget={
          <ChatV3AttachmentPanel
            bloc={bloc}
            channel={channel}
            userId={userId}
            isViewOnly={isViewOnly}
            open={isAttachmentOpen}
            isAudioRecordingView={state.isAudioRecordingView}
            closeAttachmentView={closeAttachmentView}
            scrollToNewest={() => list.current?.scrollToNewest()}
            openCreateAssignment={() => void host.openCreateAssignment(navigator)}
          />
        }
        child={
          <View style={styles.body}>
            <ConversationList
              ref={list}
              bloc={bloc}
              channel={channel}
              openingUnread={openingUnread.current}
              userId={userId}
              selected={selection.selected}
              onTap={onTap}
              onLongPress={onLongPress}
            />
            {mayWrite ? (
              state.isMsgLoading ? null : (
                <MessageInput
                  ref={input}
                  initialText=""
                  blankIsNoText
                  onSend={(text) => void onSend(text)}
                  onAttachmentToggle={(open) => {
                    // Returns the pending network check, so the bar learns the outcome once it is
                    // known.
                    if (open) return expandAttachmentView(state.isAudioRecordingView);
                    closeAttachmentView();
                    return false;
                  }}
                  onTextChanged={(text) => {
                    barText.current = text;
                    // An edit that leaves some text keeps the handed-back entry; onSend compares
                    // the texts to decide whether its id still applies.
                    if (text !== '') return;
                    // A handed-back text cleared away is dropped; the next one takes the bar.
                    returned.current.inBar = null;
                    bringReturnedText();
                  }}
                />
              )
            ) : (
              <View testID="chat_v3_detail.sticky_note" style={styles.note}>
                <Text style={styles.noteText}>{getBottomStickyNote(channel, isViewOnly)}</Text>
              </View>
            )}
          </View>
        }
      />
      <UploadOverlay state={uploadState} />
    </SafeAreaView>
  );
}

/**
 * Used by the loading placeholder and the loaded page alike. Without onMenu the kebab is left out,
 * while back and group info work in both.
 */
function TitleBar(props: {
  channel: TarviGroupChannel;
  onBack: () => void;
  onGroupInfo: () => void;
  /** Absent while the first page loads. */
  onMenu?: () => Promise<void>;
}) {
  const { channel, onMenu } = props;
  // Caps the text column at half the window, so a long group name is cut to one line and leaves
  // room for the kebab.
  const width = Dimensions.get('window').width / 2;
  return (
    <View>
      <View style={barStyles.appBar}>
        <BackButton onPress={props.onBack} />
        <Pressable testID="chat_v3_detail.title_area" style={styles.titleArea} onPress={props.onGroupInfo}>
          <LetterTileBuilder name={channel.groupname} size={48} />
          <View style={styles.gap12} />
          <View style={{ maxWidth: width }}>
            <Text numberOfLines={1} style={styles.title}>
              {channel.groupname}
            </Text>
            {channel.classname !== '' ? <Text style={styles.className}>{channel.classname}</Text> : null}
          </View>
        </Pressable>
        {onMenu ? (
          <Pressable
            testID="chat_v3_detail.kebab"
            accessibilityRole="button"
            accessibilityLabel="More options"
            onPress={() => onMenu()}
            style={styles.kebab}
          >
            <IcMoreVert size={20} />
          </Pressable>
        ) : null}
      </View>
      <AppBarDivider />
    </View>
  );
}

// The actions' drawings are white by default; the bar is white.
const kSelectionIconColor = '#344054';

/**
 * Each action appears only if its rule accepts the whole selection. The info rule matters most:
 * the screen's handler takes the first selected message without checking that there is one.
 */
function SelectionBar(props: {
  channel: TarviGroupChannel;
  selected: readonly ChatMessage[];
  userId: string;
  onReset: () => void;
  onForward: () => void;
  onDelete: () => void;
  onInfo: () => void;
}) {
  const { channel, selected, userId } = props;
  return (
    <View>
      <View style={barStyles.appBar} testID="chat_v3_detail.selection_bar">
        <BackButton onPress={props.onReset} />
        <View style={styles.titleArea} />
        {isMessageForwardable(selected) ? (
          <Action testID="chat_v3_detail.forward" label="Forward" onPress={props.onForward}>
            <IcForwardMsg size={20} color={kSelectionIconColor} />
          </Action>
        ) : null}
        {isMessageDeletable(selected, channel, userId) ? (
          <Action testID="chat_v3_detail.delete" label="Delete" onPress={props.onDelete}>
            <IcDeleteBin size={20} color={kSelectionIconColor} />
          </Action>
        ) : null}
        {isMessageInfoAvailable(selected, channel, userId) ? (
          <Action testID="chat_v3_detail.info" label="Message Info" onPress={props.onInfo}>
            <IcInfoOutline size={20} color={kSelectionIconColor} />
          </Action>
        ) : null}
      </View>
      <AppBarDivider />
    </View>
  );
}

/**
 * The button shows just an icon, so the label is what a screen reader announces.
 */
function Action(props: { testID: string; label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.action}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * A row carries a position instead of the message, so buildMessageRow can also reach the
 * neighbours through the context's list. With messages c, b, a (newest first) the rows are a:2,
 * b:1, c:0.
 */
interface ListRow {
  readonly key: string;
  /** Index in the newest-first list. */
  readonly index: number;
}

/**
 * Lets the screen move the list without owning its ref. The first method acts at once; the other
 * two leave a request that an effect in the list fulfils after a later state.
 */
interface ConversationListHandle {
  scrollToNewest(): void;
  /** Scrolls to the newest row once the next state is drawn. */
  scrollToNewestOnNextState(): void;
  /** Scrolls to the newest row once a state with another newest row than now is drawn. */
  scrollToNewestOnNewRow(): void;
}

/**
 * Rows are laid oldest first and the list starts at its bottom (a flipped list loses rows on the
 * web); reaching the top asks for the next older page.
 */
function ConversationList(props: {
  ref: React.Ref<ConversationListHandle>;
  bloc: ChatV3ChatDetailBloc;
  channel: TarviGroupChannel;
  /** The channel's unread count when the page opened. */
  openingUnread: number;
  userId: string;
  selected: readonly ChatMessage[];
  onTap: (message: ChatMessage) => void;
  onLongPress: (message: ChatMessage) => void;
}) {
  const { bloc, channel, userId, selected } = props;
  const state = useBlocState(bloc);
  const { messages } = state;
  // The holder changes its list in place: every state is a new one, and makes new rows.
  const rows = useMemo<ListRow[]>(
    () => state.messages.map((m, index) => ({ key: m.messageid, index })).reverse(),
    [state],
  );
  // Cells may keep the callbacks they were drawn with; going through this ref makes them call the
  // handlers of the latest render.
  const handlers = useRef(props);
  handlers.current = props;
  const flashList = useRef<FlashListRef<ListRow>>(null);
  // The state version at the time of the request; null when no scroll is due.
  const scrollDue = useRef<number | null>(null);
  // The newest row's id when a scroll was asked for on a new one (undefined: no row then).
  const newRowDue = useRef<{ newest: string | undefined } | null>(null);
  React.useImperativeHandle(
    props.ref,
    () => ({
      scrollToNewest: () => flashList.current?.scrollToEnd({ animated: false }),
      scrollToNewestOnNextState: () => (scrollDue.current = bloc.state.version),
      scrollToNewestOnNewRow: () => (newRowDue.current = { newest: bloc.state.messages[0]?.messageid }),
    }),
    [bloc],
  );
  // Runs after a new state is rendered and settles the pending scrolls. A request made at version
  // 7 is met by version 8. A request made while m5 was newest ignores an older page, which leaves
  // m5 at index 0, and is met when m6 takes that place.
  useEffect(() => {
    const due = scrollDue.current;
    const newRow = newRowDue.current;
    const byVersion = due !== null && state.version > due;
    const byRow = newRow !== null && state.messages[0]?.messageid !== newRow.newest;
    if (!byVersion && !byRow) return;
    // Each request is cleared only by its own condition, so one can be met while the other keeps
    // waiting. If both are met together, a single scroll serves them.
    if (byVersion) scrollDue.current = null;
    if (byRow) newRowDue.current = null;
    flashList.current?.scrollToEnd({ animated: false });
  }, [state]);
  // A set, so a row can check whether it is selected without walking the list.
  const selectedIds = useMemo(() => new Set(selected.map((m) => m.messageid)), [selected]);
  // Marking read zeroes the shared channel's count, often before the cells draw: the marker takes the
  // count the page opened with and stays on its message once the group is read.
  const marker = useRef<{ messageId: string; count: number }>({ messageId: '', count: 0 });
  // The list is newest first, so with 3 unread the oldest of them is at index 2. With 0 unread the
  // index is -1, and with too few messages loaded it lies past the end; both give undefined and
  // leave the marker as it was.
  const oldestUnread = messages[props.openingUnread - 1];
  // While the channel still has unread messages the marker is worked out anew. Once the count is 0
  // it is placed only if it has no message yet; otherwise a new arrival would shift the index and
  // move the marker to a different message.
  if (oldestUnread && (channel.unreadcount > 0 || marker.current.messageId === ''))
    marker.current = { messageId: oldestUnread.messageid, count: props.openingUnread };
  const unreadMarker = marker.current;
  const ctx: MessageRowContext = {
    unreadMarker,
    messages,
    channel,
    userId,
    bloc,
    selectedIds,
    // Looks the handler up when the press happens, not when the row is built.
    onPress: (m) => () => handlers.current.onTap(m),
    onLongPress: (m) => () => handlers.current.onLongPress(m),
  };
  return (
    <View testID="chat_v3_detail.list" style={styles.list}>
      <FlashList
        ref={flashList}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => buildMessageRow(ctx, item.index)}
        extraData={[selectedIds, state.version, unreadMarker]}
        ListHeaderComponent={
          // The list asks for the top once per content length: after a failed page, Retry is the way on.
          state.pageError !== null ? (
            <LoadMoreFooter
              testID="chat_v3_detail.page_failed"
              status="failed"
              errorText={state.pageError}
              onRetry={() => bloc.add(new LoadMessages(false))}
            />
          ) : state.hasNext ? (
            <View testID="chat_v3_detail.paging" style={styles.paging}>
              <CircularProgressIndicator size={30} strokeWidth={4} color="#6A3BE4" />
            </View>
          ) : null
        }
        onStartReached={() => bloc.add(new LoadMessages(false))}
        keyboardDismissMode="on-drag"
        drawDistance={Dimensions.get('window').height}
        // Hidden under another page, the browser drops the list's offset to its top; shown again, the
        // list goes back to its end. A glide there would be stopped short by the older page the top asks
        // for, landing midway: the way back is a jump.
        maintainVisibleContentPosition={{
          startRenderingFromBottom: true,
          autoscrollToBottomThreshold: 0.2,
          animateAutoScrollToBottom: false,
        }}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * The titleArea style also serves as an empty spacer in the selection bar: its flex of 1 pushes
 * the actions to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  listContent: { paddingVertical: 10 },
  paging: { alignItems: 'center', paddingVertical: 8 },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  gap12: { width: 12 },
  title: chatTextStyle({ family: 'Outfit', size: 16, weight: 600, color: '#101828' }),
  className: {
    marginTop: 4,
    ...chatTextStyle({ family: 'OpenSans', size: 12, weight: 400, color: '#667085' }),
  },
  kebab: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  note: {
    height: 90,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  noteText: {
    textAlign: 'center',
    ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#667085' }),
  },
});
