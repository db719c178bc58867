// The route "/chatDetailScreen": one conversation of the older chat. The frame (start-up, lifecycle,
// back handling, resending, upload overlay) holds the title or selection bar, the message list and the
// input area with its attachment panel.
import { BlocProvider, useBloc, useBlocState, useValueListenable } from '@tarvi/platform';
import { useNavigator, useRouteArguments, useSystemBack } from '@tarvi/platform/navigation';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import type { MessageEntity } from '../../chat_database/message_entity';
import type { UserRole } from '../../enum/user_role';
import { chatLog } from '../../utils/chat_logger';
import { hasNetwork } from '../../utils/chat_utils';
import { Constants } from '../../utils/constants';
import { EventTracking } from '../../utils/event_tracking';
import { getCaptionAndBlurHashList } from '../../utils/message_custom_data';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { showNoInternetSnackBar, showSnackBar } from '../../utils/chat_snack_bars';
import type { MessageInputState } from '../chat_common/message_input';
import { FileUploadEnum, FileUploadNotifier } from '../chat_common/file_upload_notifier';
import { GroupDetailArg, kGroupDetailPageRoute } from '../group_detail/group_detail_arg';
import { UploadOverlay } from '../widgets/upload_overlay';
import { DynamicBottomSlider, type DynamicBottomSliderState } from '../widgets/dynamic_bottom_slider';
import { AttachmentPanel } from './attachment_panel';
import { ChatDetailBloc } from './bloc/chat_detail_bloc';
import {
  LoadGroupChannel,
  LoadMessagesFromDb,
  OnSearchClick,
  SendFileMessage,
  SendUserMessage,
} from './bloc/chat_detail_event';
import { ChatDetailArg } from './chat_detail_arg';
import { LoadingBar, NavigationBar } from './chat_detail_app_bar';
import {
  analyticsPlatform,
  channelDisplayName,
  channelEntityOf,
  isGroupDeletedByData,
  screenName,
} from './chat_detail_channel';
import { SelectionBar } from './chat_detail_selection_bar';
import { ChatDetailShimmer } from './chat_detail_shimmer';
import { ConversationInput } from './conversation_input';
import { MessageList } from './message_list';
import { selectByLongPress, selectByTap, type Selection } from './message_selection';
import { getBottomStickyNote, getInputMessageVisibility, type WriteContext } from './who_may_write';

export { ConversationHostContext, type ConversationHost } from './conversation_host';

/**
 * All three props are optional: with none set, the screen takes its argument from the route and
 * builds its own state holder. The conversation test kit passes all three, with a step delay of 0.
 */
export interface ChatDetailScreenProps {
  /** The route's argument when not given. */
  arg?: ChatDetailArg;
  /** Tests build the state holder with their own chat client. */
  createBloc?: (channelUrl: string) => ChatDetailBloc;
  /** Delay of the unread scroll steps. */
  stepDelayMs?: number;
}

/**
 * Resolves the argument and puts the state holder in place, then hands over to ChatDetail. The
 * split is needed because useBloc in ChatDetail has to run below the BlocProvider that is rendered
 * here.
 */
export function ChatDetailScreen(props: ChatDetailScreenProps): React.JSX.Element {
  const routeArg = useRouteArguments<unknown>();
  // The route hook runs even when the prop is given, since hooks may not be called conditionally;
  // the prop then wins.
  const arg = props.arg ?? routeArg;
  // The route's value is untyped, so this check both narrows it for the code below and stops at
  // once with a clear message when a page is opened without the right argument.
  if (!(arg instanceof ChatDetailArg)) throw new Error('"/chatDetailScreen" needs a ChatDetailArg');
  // Converted once per mount through the state initializer. The entity keeps its identity over
  // re-renders, so values derived from it, such as the channel URL and the opening unread count,
  // stay fixed while the screen is open.
  const [entity] = useState(() => channelEntityOf(arg.channel));
  const url = entity.channelUrl ?? '';
  const create = props.createBloc;
  return (
    <BlocProvider type={ChatDetailBloc} create={() => (create ? create(url) : new ChatDetailBloc(url))}>
      <ChatDetail arg={arg} entity={entity} stepDelayMs={props.stepDelayMs} />
    </BlocProvider>
  );
}

/**
 * Both values are null until the start-up effect has read them; they are then set together, so no
 * render sees a role without its user id.
 */
interface Me {
  readonly role: UserRole | null;
  readonly userId: string | null;
}

/**
 * The selected messages and the mode flag live in one object so that a single update changes both,
 * and the bar never switches with a stale list.
 */
interface SelectionState {
  readonly selected: Selection;
  readonly mode: boolean;
}

/**
 * Holds the state that the bars, the list and the input share, and passes it down as props.
 * Children report back through callbacks, which either change local state (selection, panel) or
 * add events to the bloc; the bloc's answers return through useBlocState. All hooks must stay
 * above the early return for the shimmer, or their order would change once loading ends.
 */
function ChatDetail(props: { arg: ChatDetailArg; entity: GroupChannelEntity; stepDelayMs?: number }) {
  const { arg, entity } = props;
  const bloc = useBloc(ChatDetailBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const isIndividual = arg.isIndividual;
  const isViewOnly = arg.isViewOnly ?? false;
  const channelUrl = entity.channelUrl ?? '';
  const [me, setMe] = useState<Me>({ role: null, userId: null });
  const myUserId = me.userId ?? '';
  // The channel as loaded decides; the list's cached flag only until it arrives (it may be stale).
  const isOperator = state.channel ? state.channel.myRole === 'operator' : (entity.isMemberOperator ?? false);
  // The entity is stable for the life of the screen, so this is worked out once and not on every
  // render.
  const isGroupDeleted = useMemo(() => isGroupDeletedByData(entity), [entity]);
  // The count as it was on opening, not a live one. With 3 unread, hasUnread starts as true and
  // turns false when the list reports its anchor shown; with 0 or null it starts as false.
  const openingUnread = entity.unreadMessageCount ?? 0;
  const [hasUnread, setHasUnread] = useState(openingUnread >= 1);
  const [selection, setSelection] = useState<SelectionState>({ selected: [], mode: false });
  // Set to true when the panel is asked to open, and cleared only when the slider reports that it
  // has closed. Closing code therefore goes through the slider and does not touch this flag
  // itself.
  const [panelFlag, setPanelFlag] = useState(false);
  const slider = useRef<DynamicBottomSliderState>(null);
  const input = useRef<MessageInputState>(null);
  const channelName = channelDisplayName(entity, myUserId);

  // Start-up: the user's values, then the channel; and again whenever the app comes back to the front.
  useEffect(() => {
    // The two reads below are asynchronous and may finish after the effect was cleaned up; this
    // flag then keeps them from setting state or adding events for a screen that is gone.
    let alive = true;
    void (async () => {
      const role = await Constants.getUserRole();
      const userId = (await SharedPreferencesHelper.getUserId()) ?? '';
      if (!alive) return;
      setMe({ role, userId });
      bloc.add(new LoadGroupChannel());
      void EventTracking.instance.logEvent('viewed_group_page', {
        screen_name: screenName(isIndividual),
        user_id: userId,
        group_id: channelUrl,
        platform: analyticsPlatform,
      });
    })();
    // Only the change to "active" reloads the channel; going to the background or becoming
    // inactive does nothing.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') bloc.add(new LoadGroupChannel());
    });
    const failures = bloc.failures.subscribe((text) =>
      showSnackBar(text, { bgColor: '#333333', textColor: '#FFFFFF' }),
    );
    // Undoes all that the effect started. It also runs when the bloc, the channel or the
    // individual flag changes, so listeners do not pile up.
    return () => {
      alive = false;
      subscription.remove();
      failures.unsubscribe();
    };
  }, [bloc, channelUrl, isIndividual]);

  const resetSelectedMessages = useCallback(() => setSelection({ selected: [], mode: false }), []);
  // However the panel closes (the button, a tile, the system back), the button shows "add" again.
  const closeAttachmentView = useCallback(() => {
    // The refs are null while the shimmer is drawn, because slider and input are not mounted then;
    // the optional calls make closing a no-op in that state.
    input.current?.collapse();
    void slider.current?.closeSlider();
  }, []);

  // Each press undoes one layer, from the top down: panel, selection, search, page. With the panel
  // open over two selected messages, the first press closes the panel, the second clears the
  // selection, and a third leaves the page if no search is open.
  const onBackPressed = () => {
    if (panelFlag || slider.current?.isDrawerOpen) closeAttachmentView();
    else if (selection.mode) resetSelectedMessages();
    else if (state.isSearchView) bloc.add(new OnSearchClick(false));
    else navigator.pop();
  };
  // The system back runs the same handler as the back button in the bars, so both step through the
  // layers in the same order.
  useSystemBack(onBackPressed);

  // The upload overlay's ends: reload from the store once and forget the entry.
  const uploads = useValueListenable(FileUploadNotifier.instance.uploads);
  // Looked up by channel URL, so uploads in other conversations do not affect this screen; without
  // an entry the value is undefined and the effect below returns early.
  const uploadState = uploads.get(channelUrl);
  useEffect(() => {
    if (uploadState !== FileUploadEnum.Success && uploadState !== FileUploadEnum.Failed) return;
    FileUploadNotifier.instance.removeChannel(channelUrl);
    if (uploadState === FileUploadEnum.Failed)
      setTimeout(() =>
        showSnackBar('Failed to send message, Please check your internet connection', {
          bgColor: '#333333',
          textColor: '#FFFFFF',
        }),
      );
    bloc.add(new LoadMessagesFromDb());
  }, [uploads, uploadState, channelUrl, bloc]);

  // The info page is built from the service's channel: before it has come there is nothing to open.
  const openGroupInfo = () => {
    if (arg.hideGroupInfo || !state.channel) return;
    void navigator.pushNamed(kGroupDetailPageRoute, new GroupDetailArg(state.channel, isIndividual));
  };

  // One context feeds both the visibility of the input and the sticky note, so the two are decided
  // on the same facts. The role in it is null until start-up has read it.
  const writeContext: WriteContext = {
    isIndividual,
    isViewOnly,
    role: me.role,
    isOperator,
    isGroupDeleted,
    isDeletedForMe: entity.isDeleted,
  };
  const mayWrite = getInputMessageVisibility(writeContext);

  // Selection

  // The list's cells may keep an older handler: the handlers read the selection as it is now.
  const selectionNow = useRef(selection);
  // Renewed on every render, so changes made elsewhere, such as a reset from the selection bar,
  // reach the handlers too.
  selectionNow.current = selection;
  const onLongPress = (message: MessageEntity) => {
    const change = selectByLongPress(selectionNow.current.selected, message);
    if (change.added)
      void EventTracking.instance.logEvent('longpress', {
        user_id: myUserId,
        group_id: channelUrl,
        message_id: String(message.messageId),
        screen_name: screenName(isIndividual),
      });
    // The ref is written before the state, because the next render may come later than the next
    // touch. A tap on B right after a long press on A then starts from the selection that press
    // produced, not from the one last drawn.
    selectionNow.current = { selected: change.selected, mode: change.selectionMode };
    setSelection(selectionNow.current);
  };
  const onTap = (message: MessageEntity) => {
    const { selected, mode } = selectionNow.current;
    const change = selectByTap(selected, mode, message);
    // No result means the tap does not concern the selection, so neither the ref nor the state is
    // touched.
    if (!change) return;
    selectionNow.current = { selected: change.selected, mode: change.selectionMode };
    setSelection(selectionNow.current);
  };

  // Resending

  const originalAuthorOf = (message: MessageEntity): string | null => {
    // Gives null unless the data holds a string. Null data is parsed as "{}" and yields null,
    // {"originalAuthor":5} yields null as well, and text that is not JSON throws, is logged and
    // also ends as null.
    try {
      const data = JSON.parse(message.data ?? '{}') as { originalAuthor?: unknown };
      return typeof data.originalAuthor === 'string' ? data.originalAuthor : null;
    } catch {
      chatLog('Error converting data');
      return null;
    }
  };
  const onResendText = (message: MessageEntity) => {
    bloc.add(
      new SendUserMessage(
        message.message ?? '',
        isIndividual,
        originalAuthorOf(message),
        message.messageLocalId,
      ),
    );
    navigator.pop();
  };
  // The network is checked first; when there is none, the user sees a notice and no event is
  // added. Otherwise the event is rebuilt from the stored message: its local file path, the
  // caption taken from its data, and the local id it already has.
  const onResendFile = async (message: MessageEntity) => {
    if (!(await hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    bloc.add(
      new SendFileMessage(
        { path: message.localFileUrl ?? '' },
        1,
        isIndividual,
        getCaptionAndBlurHashList(message.data)[0] ?? '',
        null,
        message.messageLocalId ?? '',
        originalAuthorOf(message),
      ),
    );
  };

  // Attachment panel

  const openAttachmentView = () => {
    chatLog(`_openAttachmentView ${String(panelFlag)}`);
    // The flag is set before the slider starts to move, so a back press during the opening already
    // counts as closing the panel.
    setPanelFlag(true);
    void slider.current?.openSlider();
  };

  // The flag is a field of the bloc and not part of the state, so a change to it becomes visible
  // only with the next render, for instance when the bloc emits after setting it.
  if (bloc.showShimmer)
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <LoadingBar
          entity={entity}
          state={state}
          channelName={channelName}
          myUserId={myUserId}
          isIndividual={isIndividual}
          hideGroupInfo={arg.hideGroupInfo}
          onBack={onBackPressed}
          onGroupInfo={openGroupInfo}
        />
        <ChatDetailShimmer />
        <UploadOverlay state={uploadState} />
      </SafeAreaView>
    );

  return (
    <>
      <SafeAreaView testID="chat_detail_screen" style={styles.page} edges={['top', 'bottom']}>
        {selection.mode ? (
          <SelectionBar
            bloc={bloc}
            selected={selection.selected}
            myUserId={myUserId}
            isIndividual={isIndividual}
            isOperator={isOperator}
            isSuperGroup={entity.isSuper ?? false}
            channelUrl={channelUrl}
            onReset={resetSelectedMessages}
          />
        ) : (
          <NavigationBar
            state={state}
            bloc={bloc}
            entity={entity}
            channelName={channelName}
            myUserId={myUserId}
            isIndividual={isIndividual}
            hideGroupInfo={arg.hideGroupInfo}
            onBack={onBackPressed}
            onGroupInfo={openGroupInfo}
          />
        )}
        <DynamicBottomSlider
          ref={slider}
          sliderWidget={
            <AttachmentPanel
              bloc={bloc}
              open={panelFlag}
              isAudioRecordingView={state.isAudioRecordingView}
              isIndividual={isIndividual}
              isViewOnly={isViewOnly}
              channelUrl={channelUrl}
              myUserId={myUserId}
              onClose={closeAttachmentView}
              onCollapseInput={() => input.current?.collapse()}
            />
          }
          backgroundColor="#FFFFFF"
          onDrawerStateChanged={(open) => {
            chatLog(`onDrawerStateChanged ${String(open)}`);
            // Opening needs no work here, since the flag was set when the panel was requested. A
            // close clears it and collapses the input, even if it did not come through
            // closeAttachmentView.
            if (open) return;
            setPanelFlag(false);
            input.current?.collapse();
          }}
          child={
            <View style={styles.body}>
              <MessageList
                bloc={bloc}
                state={state}
                myUserId={myUserId}
                isIndividual={isIndividual}
                isSuperGroup={entity.isSuper ?? false}
                openingUnread={openingUnread}
                hasUnread={hasUnread}
                onAnchorShown={() => setHasUnread(false)}
                selected={selection.selected}
                onLongPress={onLongPress}
                onTap={onTap}
                onResendText={onResendText}
                onResendFile={(m) => void onResendFile(m)}
                stepDelayMs={props.stepDelayMs}
              />
              <ConversationInput
                bloc={bloc}
                state={state}
                inputRef={input}
                isIndividual={isIndividual}
                mayWrite={mayWrite}
                stickyNote={getBottomStickyNote(writeContext)}
                onOpenPanel={openAttachmentView}
                onClosePanel={closeAttachmentView}
              />
            </View>
          }
        />
        <UploadOverlay state={uploadState} />
      </SafeAreaView>
    </>
  );
}

/** The part of the screen the keyboard covers; 0 while it is hidden. */

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
