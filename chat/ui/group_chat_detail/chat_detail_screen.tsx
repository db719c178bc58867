// The route "/chatDetailScreen": one conversation of the older chat. The frame (start-up, lifecycle,
// back handling, title bar with search and menu, upload overlay) holds the message list, the
// selection bar and the input area with its attachment panel.
import { ForwardMessageScreenArg, kForwardRoutes } from '../forward_message/forward_routes';
import {
  BlocProvider,
  DIALOG_ROUTE_NAME,
  useBloc,
  useBlocState,
  useValueListenable,
  type Navigator,
} from '@tarvi/platform';
import { useNavigator, useRouteArguments, useSystemBack } from '@tarvi/platform/navigation';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import type { MessageEntity } from '../../chat_database/message_entity';
import { UserEngagementState } from '../../enum/chat_enums';
import type { UserRole } from '../../enum/user_role';
import { chatTextStyle } from '../../theme/text_style';
import { chatLog } from '../../utils/chat_logger';
import { hasNetwork } from '../../utils/chat_utils';
import { Constants } from '../../utils/constants';
import { EventTracking } from '../../utils/event_tracking';
import { getCaptionAndBlurHashList } from '../../utils/message_custom_data';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { showNoInternetSnackBar, showSnackBar } from '../../utils/chat_snack_bars';
import { MessageInput, type MessageInputState } from '../chat_common/message_input';
import { FileUploadEnum, FileUploadNotifier } from '../chat_common/file_upload_notifier';
import { ChatDetailBloc } from './bloc/chat_detail_bloc';
import {
  LoadGroupChannel,
  LoadMessagesFromDb,
  OnRecordAudioClicked,
  OnSearchClick,
  OnSearchMessage,
  OnTyping,
  SendFileMessage,
  SendUserMessage,
  TranslateMessage,
} from './bloc/chat_detail_event';
import type { ChatDetailState } from './bloc/chat_detail_state';
import { ChatDetailArg } from './chat_detail_arg';
import {
  isSelectionDeletable,
  isSelectionForwardable,
  selectionWeight,
} from './message_delete_rules';
import { ImageSource } from '../chat_common/attachment_modal';
import { GroupDetailArg, kGroupDetailPageRoute } from '../group_detail/group_detail_arg';
import { LetterTileBuilder } from '../widgets/letter_tile_builder';
import { AudioRecorder } from '../../utils/audio_recorder';
import { AppBarDivider } from '../widgets/app_bar_divider';
import { AttachmentView } from '../widgets/attachment_view';
import { ChatAnimation } from '../widgets/chat_assets';
import { ChannelTitleTextView } from '../widgets/channel_title_text_view';
import { DynamicBottomSlider, type DynamicBottomSliderState } from '../widgets/dynamic_bottom_slider';
import { IcBack, IcDeleteBin, IcForwardMsg, IcInfoOutline, IcTranslate } from '../widgets/chat_svg_icons';
import { ImageDeleteSheetContext, type ImageDeleteRequest } from '../widgets/image_viewers/image_detail_view';
import { kReadReceiptRoute, ReadReceiptArg } from '../widgets/image_viewers/image_view_args';
import { ChatDetailShimmer } from './chat_detail_shimmer';
import {
  analyticsPlatform,
  channelDisplayName,
  channelEntityOf,
  isGroupDeletedByData,
  screenName,
  sendMessageEvent,
} from './chat_detail_channel';
import { IcMoreVert } from './conversation_icons';
import { showDeleteChatBottomSheet } from './delete_chat_bottom_sheet';
import { MessageList } from './message_list';
import { selectByLongPress, selectByTap, type Selection } from './message_selection';
import { getBottomStickyNote, getInputMessageVisibility, type WriteContext } from './who_may_write';

const kNoInternet = 'Please check your internet connection';

/** What the conversation needs of the app around the chat package. */
export interface ConversationHost {
  isTranslationModuleEnabled(): Promise<boolean>;
  getPreferredTranslationLanguage(): Promise<string | null>;
  /** The language sheet; it stores the choice and translates the messages itself. */
  showTranslationLanguageSheet(
    navigator: Navigator,
    bloc: ChatDetailBloc,
    messages: readonly (MessageEntity | null)[],
  ): Promise<unknown>;
  /** The assignment landing page, to create an assignment. */
  openCreateAssignment(navigator: Navigator): Promise<unknown>;
}

const noHost: ConversationHost = {
  isTranslationModuleEnabled: async () => false,
  getPreferredTranslationLanguage: async () => null,
  showTranslationLanguageSheet: async () => undefined,
  openCreateAssignment: async () => undefined,
};

export const ConversationHostContext = createContext<ConversationHost>(noHost);

export interface ChatDetailScreenProps {
  /** The route's argument when not given. */
  arg?: ChatDetailArg;
  /** Tests build the state holder with their own chat client. */
  createBloc?: (channelUrl: string) => ChatDetailBloc;
  /** Delay of the unread scroll steps. */
  stepDelayMs?: number;
}

export function ChatDetailScreen(props: ChatDetailScreenProps): React.JSX.Element {
  const routeArg = useRouteArguments<unknown>();
  const arg = props.arg ?? routeArg;
  if (!(arg instanceof ChatDetailArg)) throw new Error('"/chatDetailScreen" needs a ChatDetailArg');
  const [entity] = useState(() => channelEntityOf(arg.channel));
  const url = entity.channelUrl ?? '';
  const create = props.createBloc;
  return (
    <BlocProvider type={ChatDetailBloc} create={() => (create ? create(url) : new ChatDetailBloc(url))}>
      <ChatDetail arg={arg} entity={entity} stepDelayMs={props.stepDelayMs} />
    </BlocProvider>
  );
}

interface Me {
  readonly role: UserRole | null;
  readonly userId: string | null;
}

interface SelectionState {
  readonly selected: Selection;
  readonly mode: boolean;
}

function ChatDetail(props: { arg: ChatDetailArg; entity: GroupChannelEntity; stepDelayMs?: number }) {
  const { arg, entity } = props;
  const bloc = useBloc(ChatDetailBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const host = useContext(ConversationHostContext);
  const isIndividual = arg.isIndividual;
  const isViewOnly = arg.isViewOnly ?? false;
  const channelUrl = entity.channelUrl ?? '';
  const [me, setMe] = useState<Me>({ role: null, userId: null });
  const myUserId = me.userId ?? '';
  const isOperator = entity.isMemberOperator ?? false;
  const isGroupDeleted = useMemo(() => isGroupDeletedByData(entity), [entity]);
  const openingUnread = entity.unreadMessageCount ?? 0;
  const [hasUnread, setHasUnread] = useState(openingUnread >= 1);
  const [selection, setSelection] = useState<SelectionState>({ selected: [], mode: false });
  const [panelFlag, setPanelFlag] = useState(false);
  const slider = useRef<DynamicBottomSliderState>(null);
  const input = useRef<MessageInputState>(null);
  const channelName = channelDisplayName(entity, myUserId);
  const keyboardHeight = useKeyboardHeight();

  // Start-up: the user's values, then the channel; and again whenever the app comes back to the front.
  useEffect(() => {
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
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') bloc.add(new LoadGroupChannel());
    });
    const failures = bloc.failures.subscribe((text) =>
      showSnackBar(text, { bgColor: '#333333', textColor: '#FFFFFF' }),
    );
    return () => {
      alive = false;
      subscription.remove();
      failures.unsubscribe();
    };
  }, [bloc, channelUrl, isIndividual]);

  const resetSelectedMessages = useCallback(() => setSelection({ selected: [], mode: false }), []);
  const closeAttachmentView = useCallback(() => {
    void slider.current?.closeSlider();
  }, []);

  const onBackPressed = () => {
    if (panelFlag || slider.current?.isDrawerOpen) closeAttachmentView();
    else if (selection.mode) resetSelectedMessages();
    else if (state.isSearchView) bloc.add(new OnSearchClick(false));
    else navigator.pop();
  };
  useSystemBack(onBackPressed);

  // The upload overlay's ends: reload from the store once and forget the entry.
  const uploads = useValueListenable(FileUploadNotifier.instance.uploads);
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

  const openGroupInfo = () => {
    if (arg.hideGroupInfo) return;
    void navigator.pushNamed(
      kGroupDetailPageRoute,
      state.channel ? new GroupDetailArg(state.channel, isIndividual) : { channel: null, isIndividual },
    );
  };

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

  const onLongPress = (message: MessageEntity) => {
    const change = selectByLongPress(selection.selected, message);
    if (change.added)
      void EventTracking.instance.logEvent('longpress', {
        user_id: myUserId,
        group_id: channelUrl,
        message_id: String(message.messageId),
        screen_name: screenName(isIndividual),
      });
    setSelection({ selected: change.selected, mode: change.selectionMode });
  };
  const onTap = (message: MessageEntity) => {
    const change = selectByTap(selection.selected, selection.mode, message);
    if (change) setSelection({ selected: change.selected, mode: change.selectionMode });
  };

  // Resending

  const originalAuthorOf = (message: MessageEntity): string | null => {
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
    setPanelFlag(true);
    void slider.current?.openSlider();
  };
  const expandAttachmentView = async (recorderShowing: boolean) => {
    if (!(await hasNetwork())) {
      showSnackBar(kNoInternet);
      return;
    }
    Keyboard.dismiss();
    openAttachmentView();
    if (recorderShowing) bloc.add(new OnRecordAudioClicked(false));
  };
  const addAttachmentEvent = (kind: string) =>
    void EventTracking.instance.logEvent('clicked_upload', {
      cta_type: 'primary',
      screen_name: screenName(isIndividual),
      group_id: channelUrl,
      individual_id: myUserId,
      item_clicked: kind,
    });
  const pickTile = (kind: string | null, source: ImageSource | null, fileType: string | null) => async () => {
    if (!(await hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    if (kind) addAttachmentEvent(kind);
    void bloc.showPlusMenu({ navigator }, source, fileType, isIndividual);
    closeAttachmentView();
    input.current?.collapse();
  };
  const onMic = async () => {
    if (!(await hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    addAttachmentEvent('audio');
    bloc.add(new OnRecordAudioClicked(true));
  };
  const panel = (
    <View
      testID={panelFlag ? 'chat_detail.panel.open' : 'chat_detail.panel'}
      style={[styles.panel, { backgroundColor: panelFlag ? '#1D1340' : '#FFFFFF' }]}
    >
      {state.isAudioRecordingView ? (
        <AudioRecorder
          onSend={(path, duration) => {
            closeAttachmentView();
            input.current?.collapse();
            sendMessageEvent('', 'audio', isIndividual);
            bloc.add(new SendFileMessage({ path }, 6, isIndividual, '', duration, ''));
            bloc.add(new OnRecordAudioClicked(false));
          }}
          onDelete={() => bloc.add(new OnRecordAudioClicked(false))}
        />
      ) : (
        <AttachmentView
          onCamera={pickTile('images', ImageSource.camera, '')}
          onGallery={pickTile('images', ImageSource.gallery, '')}
          onDocuments={pickTile('doc', null, null)}
          onVideo={pickTile('video', null, 'mp4')}
          onMic={() => void onMic()}
          onAudio={pickTile(null, null, 'audio')}
          onAssignment={
            isIndividual || isViewOnly
              ? undefined
              : () => {
                  closeAttachmentView();
                  void host.openCreateAssignment(navigator);
                }
          }
        />
      )}
    </View>
  );

  const inputArea = () => {
    if (state.searchResultMap) return <View style={[styles.searchStrip, { height: keyboardHeight }]} />;
    if (!mayWrite) return null;
    if (state.isSearchView) return <View />;
    return (
      <MessageInput
        ref={input}
        onAttachmentToggle={(open) => {
          if (open) void expandAttachmentView(state.isAudioRecordingView);
          else closeAttachmentView();
        }}
        onSend={async (text) => {
          if (!(await hasNetwork())) {
            showSnackBar(kNoInternet);
            return;
          }
          sendMessageEvent(text, '', isIndividual);
          bloc.add(new SendUserMessage(text, isIndividual));
        }}
        onTextChanged={(text) => bloc.add(new OnTyping(text !== ''))}
      />
    );
  };

  const openImageDeleteSheet = useCallback(
    (request: ImageDeleteRequest) =>
      void showDeleteChatBottomSheet(navigator, {
        chatDetailBloc: bloc,
        messages: request.messages,
        userId: request.userId,
        onDone: () => undefined,
        multiFileOption: request.multiFileOption,
        groupId: request.channelUrl,
      }),
    [bloc, navigator],
  );

  if (bloc.showShimmer)
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.appBar}>
          <BackButton onPress={onBackPressed} />
          <Pressable style={styles.titleArea} onPress={openGroupInfo} disabled={arg.hideGroupInfo}>
            <LetterTileBuilder name={channelName} size={48} />
            <View style={styles.gap12} />
            <Title entity={entity} state={state} userId={myUserId} isIndividual={isIndividual} />
          </Pressable>
        </View>
        <ChatDetailShimmer />
        <UploadOverlay state={uploadState} />
      </SafeAreaView>
    );

  return (
    <ImageDeleteSheetContext.Provider value={openImageDeleteSheet}>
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
          sliderWidget={panel}
          backgroundColor="#FFFFFF"
          onDrawerStateChanged={(open) => {
            chatLog(`onDrawerStateChanged ${String(open)}`);
            if (!open) setPanelFlag(false);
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
              {inputArea()}
              {mayWrite ? null : (
                <View testID="chat_detail.sticky_note" style={styles.stickyNote}>
                  <Text style={styles.stickyText}>{getBottomStickyNote(writeContext)}</Text>
                </View>
              )}
            </View>
          }
        />
        <UploadOverlay state={uploadState} />
      </SafeAreaView>
    </ImageDeleteSheetContext.Provider>
  );
}

/** The part of the screen the keyboard covers; 0 while it is hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function BackButton(props: { onPress: () => void }) {
  return (
    <Pressable
      testID="chat_detail.back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={12}
      onPress={props.onPress}
      style={styles.back}
    >
      <IcBack size={16} />
    </Pressable>
  );
}

function Title(props: {
  entity: GroupChannelEntity;
  state: ChatDetailState;
  userId: string;
  isIndividual: boolean;
}) {
  const { entity, state } = props;
  return (
    <View style={styles.titleColumn}>
      <ChannelTitleTextView
        testID="chat_detail.title"
        channel={entity}
        currentUserId={props.userId}
        isDm={props.isIndividual}
      />
      {entity.className !== '' ? <Text style={styles.className}>{entity.className}</Text> : null}
      {state.engagementState === UserEngagementState.typing ? (
        <Text style={styles.typing}>{state.typersText}</Text>
      ) : null}
    </View>
  );
}

function sendKebabMenuEvent(item: string, isIndividual: boolean, userId: string): void {
  void EventTracking.instance.logEvent('clicked_kebab_menu', {
    item_clicked: item,
    screen_name: screenName(isIndividual),
    user_id: userId,
    platform: analyticsPlatform,
  });
}

function sendSearchCloseEvent(isIndividual: boolean): void {
  void EventTracking.instance.logEvent('clicked_search', {
    cta_text: 'search',
    cta_type: 'primary',
    screen_name: screenName(isIndividual),
  });
}

/** The kebab menu, a popup 50 below its button; it closes with the chosen value. */
function KebabMenu(props: {
  items: readonly [number, string][];
  onChoose: (value: number | undefined) => void;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="kebab_menu.barrier"
        style={StyleSheet.absoluteFill}
        onPress={() => props.onChoose(undefined)}
      />
      <View testID="kebab_menu" style={styles.menu}>
        {props.items.map(([value, label]) => (
          <Pressable
            key={value}
            accessibilityRole="menuitem"
            testID={`kebab_menu.${value}`}
            onPress={() => props.onChoose(value)}
            style={styles.menuItem}
          >
            <Text style={styles.menuText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function NavigationBar(props: {
  state: ChatDetailState;
  bloc: ChatDetailBloc;
  entity: GroupChannelEntity;
  channelName: string;
  myUserId: string;
  isIndividual: boolean;
  hideGroupInfo: boolean;
  onBack: () => void;
  onGroupInfo: () => void;
}) {
  const { state, bloc, isIndividual } = props;
  const navigator = useNavigator();
  const closeSearch = () => {
    sendSearchCloseEvent(isIndividual);
    bloc.add(new OnSearchClick(false));
  };
  const openMenu = async () => {
    const items: [number, string][] = [];
    if (!props.hideGroupInfo) items.push([1, isIndividual ? 'Info' : 'Group info']);
    items.push([2, 'Search']);
    const value = await navigator.push<number>({
      settings: { name: DIALOG_ROUTE_NAME },
      kind: 'dialog',
      builder: () => <KebabMenu items={items} onChoose={(v) => navigator.pop(v)} />,
    });
    if (value === 1) {
      sendKebabMenuEvent('group_info', isIndividual, props.myUserId);
      props.onGroupInfo();
    } else if (value === 2) {
      sendKebabMenuEvent('search', isIndividual, props.myUserId);
      bloc.add(new OnSearchClick(true));
    }
  };
  return (
    <View>
      <View style={styles.appBar}>
        <BackButton onPress={state.isSearchView ? closeSearch : props.onBack} />
        {state.isSearchView ? (
          <View style={styles.searchField}>
            <TextInput
              testID="chat_detail.search"
              autoFocus
              placeholder="Search"
              placeholderTextColor="#98A2B3"
              style={styles.searchInput}
              onChangeText={(text) => {
                // One letter is too little to search by; an empty field searches again for everything.
                if (text.length !== 1) bloc.add(new OnSearchMessage(text));
              }}
            />
            <Pressable
              testID="chat_detail.search_close"
              accessibilityRole="button"
              accessibilityLabel="Close search"
              onPress={closeSearch}
            >
              <Text style={styles.searchClose}>✕</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <Pressable
              testID="chat_detail.title_area"
              style={styles.titleArea}
              onPress={props.onGroupInfo}
              disabled={props.hideGroupInfo}
            >
              <LetterTileBuilder name={props.channelName} size={48} />
              <View style={styles.gap12} />
              <Title
                entity={props.entity}
                state={state}
                userId={props.myUserId}
                isIndividual={isIndividual}
              />
            </Pressable>
            <Pressable
              testID="chat_detail.kebab"
              accessibilityRole="button"
              accessibilityLabel="More options"
              onPress={() => void openMenu()}
              style={styles.kebab}
            >
              <IcMoreVert size={20} />
            </Pressable>
          </>
        )}
      </View>
      <AppBarDivider />
    </View>
  );
}

function SelectionBar(props: {
  bloc: ChatDetailBloc;
  selected: Selection;
  myUserId: string;
  isIndividual: boolean;
  isOperator: boolean;
  isSuperGroup: boolean;
  channelUrl: string;
  onReset: () => void;
}) {
  const { bloc, selected, myUserId, isIndividual } = props;
  const navigator = useNavigator();
  const host = useContext(ConversationHostContext);
  const [translationEnabled, setTranslationEnabled] = useState(false);
  useEffect(() => {
    let alive = true;
    host
      .isTranslationModuleEnabled()
      .then((enabled) => alive && setTranslationEnabled(enabled))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [host]);

  const first = selected[0] ?? null;
  const forwardable = isSelectionForwardable(selected);
  const deletable = isSelectionDeletable(selected, { isIndividual, isOperator: props.isOperator, myUserId });
  const translatable = translationEnabled && selected.every((m) => m !== null && m.messageType === 'MESG');
  const showInfo =
    !props.isSuperGroup && selected.length === 1 && first !== null && (first.user?.userId ?? '') === myUserId;

  const onForward = async () => {
    void EventTracking.instance.logEvent('clicked_forward', {
      cta_text: 'forward',
      cta_type: 'primary',
      user_id: myUserId,
      platform: analyticsPlatform,
    });
    const done = await navigator.pushNamed(
      kForwardRoutes.screen,
      new ForwardMessageScreenArg(props.channelUrl, selected.filter((m) => m !== null), false),
    );
    if (done === true) navigator.pop(true);
  };
  const onDelete = () => {
    void EventTracking.instance.logEvent('clicked_delete', {
      user_id: myUserId,
      group_id: props.channelUrl,
      screen_name: screenName(isIndividual),
      meessage_count: String(selected.length),
      platform: analyticsPlatform,
    });
    const count = selected.reduce((sum, m) => sum + (m ? selectionWeight(m, true) : 0), 0);
    void showDeleteChatBottomSheet(navigator, {
      chatDetailBloc: bloc,
      messages: selected,
      userId: myUserId,
      onDone: props.onReset,
      groupId: props.channelUrl,
      count,
    });
  };
  const onTranslate = async () => {
    const language = await host.getPreferredTranslationLanguage();
    if (language === null || language === '') {
      await host.showTranslationLanguageSheet(navigator, bloc, selected);
      props.onReset();
      return;
    }
    bloc.add(new TranslateMessage(selected, language));
    props.onReset();
  };
  const onInfo = () => {
    if (!first) return;
    void EventTracking.instance.logEvent('clicked_info', {
      user_id: myUserId,
      group_id: props.channelUrl,
      message_id: String(first.messageId),
      platform: analyticsPlatform,
    });
    void navigator.pushNamed(kReadReceiptRoute, new ReadReceiptArg(first, bloc));
  };

  const action = (id: string, label: string, icon: React.ReactNode, onPress: () => void) => (
    <Pressable
      key={id}
      testID={`selection_bar.${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      {icon}
    </Pressable>
  );
  return (
    <View testID="selection_bar">
      <View style={styles.appBar}>
        <Pressable
          testID="selection_bar.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={props.onReset}
          style={styles.back}
        >
          <IcBack size={16} />
        </Pressable>
        <View style={styles.flex} />
        {forwardable
          ? action(
              'forward',
              'Forward',
              <IcForwardMsg width={22} height={17} color="#344054" />,
              () => void onForward(),
            )
          : null}
        {deletable ? action('delete', 'Delete', <IcDeleteBin size={22} color="#344054" />, onDelete) : null}
        {translatable
          ? action('translate', 'Translate', <IcTranslate size={22} />, () => void onTranslate())
          : null}
        {showInfo ? action('info', 'Info', <IcInfoOutline size={22} color="#344054" />, onInfo) : null}
      </View>
      <AppBarDivider />
    </View>
  );
}

function UploadOverlay(props: { state: FileUploadEnum | undefined }) {
  if (props.state !== FileUploadEnum.Uploading) return null;
  return (
    <View testID="upload_overlay" style={styles.overlay}>
      <View style={styles.uploadCard}>
        <ChatAnimation path="assets/anim/loading.json" width={100} height={100} />
        <Text style={styles.uploadText}>Uploading</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingRight: 12,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  gap12: { width: 12 },
  titleColumn: { flex: 1 },
  title: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#101828' }),
  className: {
    marginTop: 4,
    ...chatTextStyle({ family: 'OpenSans', size: 12, weight: 400, color: '#667085' }),
  },
  typing: { marginTop: 3, ...chatTextStyle({ family: 'OpenSans', size: 12, weight: 400, color: '#6A3BE4' }) },
  kebab: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    top: 65 + 50 - 36,
    right: 12,
    minWidth: 160,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }),
  searchField: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: '#F2F4F7',
    paddingHorizontal: 16,
  },
  searchInput: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }) },
  searchClose: {
    paddingLeft: 8,
    ...chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#667085' }),
  },
  searchStrip: { backgroundColor: '#FFFFFF' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  panel: { paddingTop: 12 },
  stickyNote: {
    height: 90,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  stickyText: {
    textAlign: 'center',
    ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#344054' }),
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000033',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadCard: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, alignItems: 'center', gap: 8 },
  uploadText: chatTextStyle({ family: 'OpenSans', size: 14, weight: 600, color: '#101828' }),
});
