// The state holder of one conversation of the older chat: local first from the channel's message
// store, refreshed from the hosted chat service in pages of 30, with live updates, sending, actions
// and downloads.
import {
  Bloc,
  ChatServiceError,
  ValueNotifier,
  platformServices,
  type ChatChannel,
  type ChatChannelHandler,
  type ChatMessage,
  type ChatService,
  type Emitter,
} from '@tarvi/platform';
import { Subject, asyncScheduler, debounceTime, type SchedulerLike, type Subscription } from 'rxjs';

import { GroupChannelEntity } from '../../../chat_database/group_channel_entity';
import { MessageEntity, MessageSendingStatus } from '../../../chat_database/message_entity';
import { UserEntity } from '../../../chat_database/user_entity';
import {
  CatchUpRetry,
  CatchUpRules,
  catchUpGoesOn,
  rowsOverHole,
  type CatchUpRun,
} from '../../../common/catch_up';
import { ChannelDao, ChannelStores } from '../../../data/local/channel_dao';
import { kChatGenericFailureText } from '../../../data/restApi/failure_text';
import { MessageDao, type StoredHole } from '../../../data/local/message_dao';
import { MessageStoreView } from '../../../data/local/message_store_view';
import { UserRepository } from '../../../repositories/user_repository';
import { chatLog } from '../../../utils/chat_logger';
import { getRandString, hasNetwork } from '../../../utils/chat_utils';
import { Constants, MimeType } from '../../../utils/constants';
import { EventTracking } from '../../../utils/event_tracking';
import type { JsonMap } from '../../../utils/json_read';
import { createCustomDataToSend, createCustomDataToSendIsolate } from '../../../utils/message_custom_data';
import { lookupMimeType } from '../../../utils/mime_lookup';
import { SendbirdUtils, sendbird } from '../../../utils/sendbird_utils';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import type { ImageSource } from '../../chat_common/attachment_modal';
import { FileUploadEnum, FileUploadNotifier } from '../../chat_common/file_upload_notifier';
import {
  ChatDetailEvent,
  LoadGroupChannel,
  LoadMessages,
  LoadMessagesFromDb,
  OnAudioPlayEvent,
  OnChannelChanged,
  OnDeliveryReceiptUpdated,
  OnMessageDeleted,
  OnMessageReceived,
  OnMessageUpdate,
  OnReadReceiptUpdated,
  OnRecordAudioClicked,
  OnSearchClick,
  OnSearchMessage,
  OnTyping,
  OnTypingStatusUpdated,
  SendFileMessage,
  SendUserMessage,
  SoftDeleteMessage,
  TranslateMessage,
  type ConversationAudio,
} from './chat_detail_event';
import { ChatDetailState, type ChatDetailStateFields } from './chat_detail_state';
import { ChatScrollController } from './chat_scroll_controller';
import {
  deletedMessageText,
  insertNewestFirst,
  liveMessageMap,
  PageWriter,
  serviceFields,
  sortNewestFirst,
} from './message_rows';
import { LiveMessages } from './live_messages';
import { MediaDownloads } from './media_downloads';
import type { PlusMenuContext } from './plus_menu';

export const pageSize = 30;
/** The text of an older page that failed for want of a connection. */
export const kPageOfflineText = 'No internet connection detected, please try again.';
const failedStatus = 'MessageSendingStatus.failed';

/** Local ids of messages being sent right now, in any conversation of the process. */
const sendsInFlight = new Set<string>();

let handlerSerial = 0;

/** A load let through (a page after the debounce, a first load at once), run by the switch-to-latest handler. */
class RunLoadMessages extends ChatDetailEvent {
  /** `serial`: for a first load, its number among the first loads asked for. */
  constructor(
    readonly request: LoadMessages,
    readonly serial = 0,
  ) {
    super();
  }
}

/**
 * A held message is met by its id: the time a live message carries need not be the one the service
 * stored. A hole keeps the top of the run over it (`StoredHole.runTopAt`): a later catch-up that comes
 * down into that run goes on under it.
 */
const catchUpRules = CatchUpRules.overRuns<ChatMessage>({
  timeOf: (m) => m.createdAt,
  meets: (m, held) => m.messageId === held,
});

export interface ChatDetailBlocOptions {
  /** The chat-service client (the process-wide one by default). */
  chat?: ChatService;
  /** Clock of the load debounce and the typing timer. */
  scheduler?: SchedulerLike;
  messageDao?: MessageDao;
  userRepository?: UserRepository;
}

export class ChatDetailBloc extends Bloc<ChatDetailEvent, ChatDetailState> {
  readonly messageDao: MessageDao;
  private readonly _groupDao = new ChannelDao(ChannelStores.group);
  private readonly _dmDao = new ChannelDao(ChannelStores.dm);
  messageList: MessageEntity[] = [];
  searchList: MessageEntity[] = [];
  channel: ChatChannel | null = null;
  channelEntity: GroupChannelEntity | null = null;
  hasNext = false;
  isLoading = false;
  isBlocClosed = false;
  isSearchView = false;
  searchText = '';
  isAudioRecordingView = false;
  readonly uploadProgress = new ValueNotifier<readonly [string, string]>(['0', '0']);
  readonly downloadProgress = new ValueNotifier<readonly [string, string]>(['0', '0']);
  readonly scrollController = new ChatScrollController();
  typingTimer: Subscription | null = null;
  showShimmer = false;
  /** The text of the older page that failed; the list offers it again by a tap, not by a scroll. */
  pageFailure: string | null = null;
  /** `pageFailure` is a catch-up's that gave up: one that gets through takes it away. */
  private failureOfCatchUp = false;
  /** Creation time of the oldest message of the last page fetched. */
  private pageCursor: number | null = null;
  /** The last page fetched in this visit, oldest first: the messages right after the next older page. */
  private lastPage: readonly ChatMessage[] = [];
  /** The load that is running, which a load asked for meanwhile waits for. */
  private runningLoad: Promise<void> | null = null;
  /** First loads asked for and not yet done: a page asked for meanwhile runs after them. */
  private firstLoadsDue = 0;
  /** First loads asked for so far; only the newest one's success settles what is owed. */
  private firstLoadsAsked = 0;
  /**
   * Asks a failed catch-up again, and keeps what the catch-ups asked for and not yet through must
   * reach: the newest message held when the first of them was asked. A message that came live after a
   * later reconnection sits above the earlier outage's hole, so it is no target.
   */
  private readonly catchUpRetry: CatchUpRetry<MessageEntity>;
  /** The course of the last catch-up, as far as its pages came. */
  private catchUpRun: CatchUpRun | null = null;
  /**
   * Set while stored rows lie under a hole; they stay unshown until a catch-up or paging fills it. Kept
   * in the store with the page that changed it, so a conversation opened again shows no stored run
   * under it and goes on from it.
   */
  private hole: StoredHole | null = null;
  /** The read of the store's hole, once per visit, before the store is first shown or fetched into. */
  private holeRead: Promise<void> | null = null;
  /** Live messages a read of the store may miss. */
  private readonly live = new LiveMessages<MessageEntity>();
  private readonly storeView: MessageStoreView;
  currentAudio: ConversationAudio | null = null;
  readonly userRepository: UserRepository;
  readonly chat: ChatService;
  /** This conversation's own handler id: a conversation below keeps its registration. */
  readonly handlerId = `channel_listener_${++handlerSerial}`;
  private readonly scheduler: SchedulerLike;
  private readonly loadRequests = new Subject<LoadMessages>();
  /** The service's own form of each live message, which is what gets stored. */
  private readonly liveRows = new WeakMap<MessageEntity, JsonMap>();
  private readonly loadSubscription: Subscription;
  private readonly removeScrollListener: () => void;
  readonly downloads: MediaDownloads;

  constructor(
    readonly channelUrl: string,
    options: ChatDetailBlocOptions = {},
  ) {
    const chat = options.chat ?? sendbird();
    super(new ChatDetailState([], null, false, false, false, '', false, false, null, chat));
    this.chat = chat;
    this.scheduler = options.scheduler ?? asyncScheduler;
    this.messageDao = options.messageDao ?? new MessageDao(channelUrl);
    this.storeView = new MessageStoreView(this.messageDao);
    this.userRepository = options.userRepository ?? UserRepository.instance;
    this.chat.addChannelHandler(this.handlerId, this.channelHandler());
    this.removeScrollListener = this.scrollController.addListener(() => this.onScroll());
    this.downloads = new MediaDownloads(this);
    this.catchUpRetry = new CatchUpRetry<MessageEntity>(
      this.scheduler,
      () => this.add(new LoadMessages(true)),
      () => !this.isBlocClosed && this.chat.connectionState() === 'open',
    );

    this.on(LoadGroupChannel, (_e, emit) => this._loadChannel(emit));
    // A first load (on opening, after a reconnection or a resume) skips the debounce: a page asked for
    // just after it would otherwise take its place. What it has to reach is taken now.
    this.on(LoadMessages, (e) => {
      if (!e.isInitialLoad) return this.loadRequests.next(e);
      this.catchUpRetry.owe(this.newestHeld());
      this.add(new RunLoadMessages(e, ++this.firstLoadsAsked));
    });
    this.on(RunLoadMessages, (e, emit) => this._loadMessages(e.request, emit, e.serial), {
      transformer: 'restartable',
    });
    this.on(LoadMessagesFromDb, (_e, emit) => this._onLoadMessagesFromDb(emit));
    this.on(SendUserMessage, (e, emit) => this._onSendUserMessage(e, emit));
    this.on(SendFileMessage, (e, emit) => this._onSendFileMessage(e, emit));
    this.on(SoftDeleteMessage, (e, emit) => this._onSoftDeleteMessage(e, emit));
    this.on(OnTyping, (e) => this._onTyping(e));
    this.on(OnMessageReceived, (e, emit) => this._onMessageReceived(e, emit));
    this.on(OnMessageUpdate, (e, emit) => this._onMessageUpdate(e, emit));
    this.on(OnMessageDeleted, (e, emit) => this._onMessageDeleted(e, emit));
    this.on(OnReadReceiptUpdated, (_e, emit) => this._onReadReceiptUpdated(emit));
    this.on(OnDeliveryReceiptUpdated, (_e, emit) => this._onReadReceiptUpdated(emit));
    this.on(OnTypingStatusUpdated, (e, emit) => this._onTypingStatusUpdated(e, emit));
    this.on(OnChannelChanged, (_e, emit) => this.emitShown(emit, true));
    this.on(OnSearchClick, (e, emit) => this._onSearchClick(e, emit));
    this.on(OnSearchMessage, (e, emit) => this._onSearchMessage(e, emit));
    this.on(OnRecordAudioClicked, (e, emit) => this._onRecordAudioClicked(e, emit));
    this.on(TranslateMessage, (e, emit) =>
      this._onTranslateMessage(e as TranslateMessage<MessageEntity>, emit),
    );
    this.on(OnAudioPlayEvent, (e) => this._onAudioPlayEvent(e));

    this.loadSubscription = this.loadRequests
      .pipe(debounceTime(300, this.scheduler))
      .subscribe((request) => this.add(new RunLoadMessages(request)));
  }

  // Live callbacks

  private channelHandler(): ChatChannelHandler {
    const convert = (channel: ChatChannel, message: ChatMessage): MessageEntity | null => {
      try {
        const map = liveMessageMap(this.chat, this.channel, message);
        const entity = MessageEntity.fromJson(map);
        this.liveRows.set(entity, map);
        return entity;
      } catch (error) {
        chatLog(`live message not shown: ${String(error)}`);
        return null;
      }
    };
    return {
      onMessageReceived: (channel, message) => {
        const entity = convert(channel, message);
        if (entity) this.add(new OnMessageReceived(channel, entity));
      },
      onMessageUpdated: (channel, message) => {
        const entity = convert(channel, message);
        if (entity) this.add(new OnMessageUpdate(channel, entity));
      },
      onMessageDeleted: (_channel, messageId) => this.add(new OnMessageDeleted(messageId)),
      onReadReceiptUpdated: () => this.add(new OnReadReceiptUpdated()),
      onDeliveryReceiptUpdated: () => this.add(new OnDeliveryReceiptUpdated()),
      onTypingStatusUpdated: (channel) => this.add(new OnTypingStatusUpdated(channel)),
      onChannelChanged: () => this.add(new OnChannelChanged()),
      // Messages sent while the connection was down came as no event: fetched down to the newest held.
      onReconnected: () => this.add(new LoadMessages(true)),
    };
  }

  // Emitting

  /** The state with the shown list; `withSearch` keeps the search bar's fields. */
  emitShown(
    emit: Emitter<ChatDetailState> | null,
    withSearch = false,
    extra: ChatDetailStateFields = {},
  ): void {
    if (this.isBlocClosed) return;
    const next = this.state.copyWith([...this.messageList], {
      channel: this.channel,
      hasNext: this.hasNext,
      isLoading: this.isLoading,
      pageFailure: this.pageFailure,
      ...(withSearch ? { isSearchView: this.isSearchView, searchMsg: this.searchText } : {}),
      ...extra,
    });
    if (emit) emit(next);
    else if (!this.isClosed) this.emitState(next);
  }

  /**
   * The store, newest first; only rows new or changed since the last read are decoded again. Under a
   * hole only the rows from `shownFrom` on (and sends of this phone) show.
   */
  private async readStore(): Promise<MessageEntity[]> {
    await this.readHole();
    const { result: rows, missed } = await this.live.read(() => this.storeView.read());
    // A live message shown before the read was stored, or not in time for it: it stays shown (unless
    // it was deleted meanwhile).
    for (const m of missed) {
      const id = m.messageId;
      if (!this.messageList.some((x) => x.messageId === id) || rows.some((r) => r.messageId === id)) continue;
      insertNewestFirst(rows, m);
    }
    return rowsOverHole(rows, this.hole, (m) => (this.isFromService(m) ? m.createdAt : null));
  }

  private readHole(): Promise<void> {
    this.holeRead ??= this.messageDao.readHole().then(
      (hole) => {
        this.hole = hole;
      },
      (error: unknown) => chatLog(`hole mark not read: ${String(error)}`),
    );
    return this.holeRead;
  }

  private isFromService(m: MessageEntity): boolean {
    return (
      m.messageId !== null &&
      m.sendingStatus !== MessageSendingStatus.pending &&
      m.sendingStatus !== MessageSendingStatus.failed
    );
  }

  /** The newest message the service gave that is held (shown), if any. */
  private newestHeld(): MessageEntity | null {
    return this.messageList.find((m) => this.isFromService(m)) ?? null;
  }

  /** Rows left pending by an interrupted send turn failed; a send still running keeps its row. */
  private async failInterruptedSends(list: MessageEntity[]): Promise<void> {
    for (const m of list) {
      if (m.sendingStatus !== MessageSendingStatus.pending || m.messageLocalId === null) continue;
      if (sendsInFlight.has(m.messageLocalId)) continue;
      m.sendingStatus = MessageSendingStatus.failed;
      await this.messageDao.updateMessage('message_local_id', m.messageLocalId, {
        sending_status: failedStatus,
      });
    }
  }

  // Loading

  async _loadChannel(emit: Emitter<ChatDetailState>): Promise<void> {
    this.messageList = await this.readStore();
    await this.failInterruptedSends(this.messageList);
    if (this.messageList.length === 0) this.showShimmer = true;
    this.emitShown(emit);
    if (await hasNetwork()) {
      try {
        this.channel = await this.chat.getChannel(this.channelUrl);
        void this.markAsReadDebounce();
        this.emitShown(emit);
      } catch (error) {
        chatLog(`group_channel_view: getChannel: ERROR: ${String(error)}`);
        try {
          await this.chat.disconnect();
          if (this.chat.connectionState() === 'closed') {
            const userId = (await SharedPreferencesHelper.getUserId()) ?? '';
            if (this.chat === platformServices().chat) await SendbirdUtils.connectSendbird();
            else await this.chat.connect(userId);
          }
        } catch (reconnectError) {
          chatLog(`reconnect failed: ${String(reconnectError)}`);
        }
      }
    }
    if (!this.isBlocClosed) this.add(new LoadMessages(true));
  }

  async _loadMessages(event: LoadMessages, emit: Emitter<ChatDetailState>, serial = 0): Promise<void> {
    if (event.isInitialLoad || this.firstLoadsDue > 0) {
      // A first load runs after whatever load is out (what was posted meanwhile is in no page on its
      // way); a page asked for while a first load runs comes after it.
      if (event.isInitialLoad) this.firstLoadsDue += 1;
      const run = (this.runningLoad ?? Promise.resolve()).then(() => this.loadPage(event, emit, serial));
      const done = run.finally(() => {
        if (event.isInitialLoad) this.firstLoadsDue -= 1;
        if (this.runningLoad === done) this.runningLoad = null;
      });
      this.runningLoad = done;
      await done;
      return;
    }
    if (this.isLoading) {
      // This run takes over the screen from the running one: it shows what that one ends with.
      await this.runningLoad;
      this.emitShown(emit);
      return;
    }
    const run = this.loadPage(event, emit);
    this.runningLoad = run;
    try {
      await run;
    } finally {
      if (this.runningLoad === run) this.runningLoad = null;
    }
  }

  /**
   * One page before `timestamp`, oldest first, stored; `following` is the page fetched right after it.
   * `settle` moves the hole for the page before it is stored: the two are written together.
   */
  private async fetchPage(
    timestamp: number,
    following: readonly ChatMessage[],
    settle: (page: readonly ChatMessage[]) => void = () => undefined,
  ): Promise<readonly ChatMessage[]> {
    const page = this.channel
      ? await this.chat.getMessagesByTimestamp(this.channelUrl, timestamp, {
          prevResultSize: pageSize,
          nextResultSize: 0,
          isInclusive: false,
          reverse: false,
          messageTypeFilter: 'all',
          includeThreadInfo: true,
        })
      : [];
    this.hasNext = page.length === pageSize;
    if (page.length > 0) this.pageCursor = page[0]!.createdAt;
    this.lastPage = page;
    settle(page);
    const hole = this.hole;
    // One commit for the whole page: a commit per row is what made paging slow in the browser.
    await this.messageDao.together(async (dao) => {
      await new PageWriter(this.chat, dao, this.channel).writePage(page, following);
      await dao.writeHole(hole);
    });
    return page;
  }

  /**
   * A first load catches up (see `catchUp`); a later load fetches the page before the oldest fetched.
   * `serial` numbers a first load among those asked for.
   */
  private async loadPage(event: LoadMessages, emit: Emitter<ChatDetailState>, serial = 0): Promise<void> {
    this.isLoading = true;
    if (!event.isInitialLoad) this.pageFailure = null;
    try {
      await this.readHole();
      // What the last read gave, with the changes made since: the store is read once, after the page.
      await this.failInterruptedSends(this.messageList);
      this.emitShown(emit);
      const timestamp = event.isInitialLoad || event.timestamp === null ? Date.now() : event.timestamp;
      if (await hasNetwork()) {
        if (event.isInitialLoad) {
          await this.catchUp();
          // What the catch-ups asked for so far is met once the newest of them is through.
          if (serial === this.firstLoadsAsked) {
            this.catchUpRetry.succeeded();
            if (this.failureOfCatchUp) this.pageFailure = null;
          }
        } else {
          // The page before joins the last one fetched only when it was asked for from that one's start.
          const following = timestamp === this.pageCursor ? this.lastPage : [];
          await this.fetchPage(timestamp, following, (page) => {
            this.hole = catchUpRules.holeAfterPage(this.hole, page, this.hasNext);
          });
        }
        this.isLoading = false;
      } else {
        this.isLoading = false;
      }
      this.messageList = await this.readStore();
      this.showShimmer = false;
      this.emitShown(emit);
    } catch (error) {
      this.isLoading = false;
      chatLog(`group_channel_view: getMessages: ERROR: ${String(error)}`);
      // A newer first load still to come asks by itself.
      const newest = event.isInitialLoad && serial === this.firstLoadsAsked;
      const gaveUp = newest && !this.catchUpRetry.failed() && this.catchUpRetry.gaveUp();
      const offline =
        error instanceof ChatServiceError && (error.code === 'unreachable' || error.code === 'notConnected');
      if (!event.isInitialLoad || gaveUp) {
        this.pageFailure = offline ? kPageOfflineText : kChatGenericFailureText;
        this.failureOfCatchUp = gaveUp;
      }
      // Whatever failed, the placeholder ends: the stored rows (maybe none) are what there is to show.
      this.showShimmer = false;
      if (gaveUp) await this.leaveHole();
      if (offline || gaveUp) this.messageList = await this.readStore();
      // Shown whatever failed: the list's top must leave its loading state.
      this.emitShown(emit);
    }
  }

  /**
   * Pages from the newest back until they reach what is owed (the newest message held before the
   * outage) or the conversation's start. Under a hole left by an earlier catch-up it goes on below
   * that hole's top until the hole is filled. At most `kCatchUpPages` in all; what each page fills
   * is kept as it comes, so a catch-up cut short by the next drop leaves the next one less to do.
   */
  private async catchUp(): Promise<void> {
    if (!this.channel) return;
    const target = this.catchUpRetry.owe(this.newestHeld());
    const earlier = this.hole;
    let run = catchUpRules.start(target?.messageId ?? null, earlier);
    this.catchUpRun = run;
    let following: readonly ChatMessage[] = [];
    // From the newest the service has, whatever this phone's clock says: a time taken here, before the
    // connection came back or behind the service's clock, leaves out what was posted since.
    let before = Number.MAX_SAFE_INTEGER;
    do {
      // Each page moves the hole as it comes, stored with it (see `fetchPage`).
      await this.fetchPage(before, following, (page) => {
        run = catchUpRules.page(run, page, this.hasNext);
        this.catchUpRun = run;
        this.hole = catchUpRules.holeAfterCatchUp(run, earlier, this.hasNext);
        following = page;
        before = page[0]?.createdAt ?? before;
        if (run.reached && this.hole !== null) {
          // Into the run over the earlier hole, whole down to it: what is left to fetch lies under it.
          this.pageCursor = this.hole.from;
          this.lastPage = [];
        }
      });
    } while (catchUpGoesOn(run));
    for (let hole = this.hole; hole !== null && catchUpRules.goesUnder(run, hole); hole = this.hole) {
      await this.fetchPage(hole.from, this.lastPage, (page) => {
        run = catchUpRules.pageUnder(run);
        this.hole = catchUpRules.holeAfterPage(this.hole, page, this.hasNext);
      });
    }
  }

  /**
   * After the catch-up's tries ran out: with none of its pages in, what was owed and all under it stay
   * under a hole, and the next page is asked across it from the newest, down to them. The failure and
   * its Retry show at the list's top, where they are missing.
   */
  private async leaveHole(): Promise<void> {
    const run = this.catchUpRun;
    if (run === null || run.oldest !== null) return;
    const hole = catchUpRules.holeAfterGivingUp(
      run,
      this.hole,
      this.catchUpRetry.owedTarget()?.createdAt ?? null,
    );
    if (hole === this.hole) return;
    this.hole = hole;
    this.pageCursor = Number.MAX_SAFE_INTEGER;
    this.lastPage = [];
    try {
      await this.messageDao.writeHole(hole);
    } catch (error) {
      chatLog(`hole mark not written: ${String(error)}`);
    }
  }

  async _onLoadMessagesFromDb(emit: Emitter<ChatDetailState>): Promise<void> {
    this.messageList = await this.readStore();
    await this.failInterruptedSends(this.messageList);
    this.emitShown(emit);
  }

  private onScroll(): void {
    const c = this.scrollController;
    if (c.offset < c.maxScrollExtent || c.outOfRange || this.isLoading || this.isSearchView) return;
    // A failed page is asked for again by its "Retry": a list laid out anew at its top would ask forever.
    if (this.pageFailure !== null) return;
    if (this.requestOlderPage()) c.animateTo(c.offset, 200);
  }

  /**
   * Asks for the page before the oldest message the server gave so far in this visit (or, before
   * any page, the oldest one shown). Paging from the oldest stored row instead would jump over
   * messages that arrived while the phone was away and never be able to fetch them.
   */
  requestOlderPage(): boolean {
    const oldest = this.messageList[this.messageList.length - 1];
    // Over a hole with nothing shown over it, the page is the one across it.
    const cursor = this.pageCursor ?? (oldest ? (oldest.createdAt ?? 0) : null);
    if (cursor === null || (!oldest && this.hole === null)) return false;
    this.add(new LoadMessages(false, cursor));
    return true;
  }

  /** The "Retry" of a failed older page: the spinner at once, and the page asked for again. */
  retryOlderPage(): void {
    this.pageFailure = null;
    this.emitShown(null);
    this.requestOlderPage();
  }

  // Live updates

  async markAsReadDebounce(): Promise<void> {
    if (!this.channel) return;
    try {
      await this.chat.markAsRead(this.channel.url);
    } catch (error) {
      chatLog(`markAsRead: ${String(error)}`);
    }
  }

  /** Live messages are stored too, so a reload from the store still shows them. */
  private async storeLive(message: MessageEntity): Promise<void> {
    if (message.messageId === null || message.customType === '99') return;
    try {
      const patch = serviceFields(this.liveRows.get(message) ?? message.toJson());
      // A picture already grouped stays in its group unless it was deleted.
      if (patch.message_type === 'FILE') {
        const stored = await this.messageDao.getMessageEntitybyId('message_id', message.messageId);
        if (stored?.messageType === 'CHILD' || stored?.messageType === 'MULTIFILE') {
          delete patch.message_type;
          delete patch.size;
        }
      }
      await this.messageDao.upsertMessage('message_id', message.messageId, patch);
    } catch (error) {
      chatLog(`live message not stored: ${String(error)}`);
    }
  }

  async _onMessageReceived(event: OnMessageReceived, emit: Emitter<ChatDetailState>): Promise<void> {
    if (event.channel.url !== this.channelUrl) return;
    this.live.arrived(event.message);
    // In place: the loaded rows are neither copied nor sorted again (the shown state gets its own copy).
    insertNewestFirst(this.messageList, event.message);
    this.emitShown(emit, true);
    // The bookkeeping after the message is shown.
    await this.live.storing(event.message, () => this.storeLive(event.message));
    void this.markAsReadDebounce();
  }

  async _onMessageUpdate(event: OnMessageUpdate, emit: Emitter<ChatDetailState>): Promise<void> {
    if (!this.channel || event.channel?.url !== this.channel.url) return;
    const list = [...this.messageList];
    const i = list.findIndex((m) => m.messageId === event.message.messageId);
    if (i < 0) list.unshift(event.message);
    else list[i] = event.message;
    this.messageList = list;
    this.emitShown(emit);
    await this.storeLive(event.message);
  }

  async _onMessageDeleted(event: OnMessageDeleted, emit: Emitter<ChatDetailState>): Promise<void> {
    this.messageList = this.messageList.filter((m) => m.messageId !== event.messageId);
    this.emitShown(emit, true);
    try {
      await this.messageDao.deleteMessages('message_id', event.messageId);
    } catch (error) {
      chatLog(`deleted message not removed: ${String(error)}`);
    }
  }

  private _onReadReceiptUpdated(emit: Emitter<ChatDetailState>): void {
    this.messageList = [...this.messageList];
    this.emitShown(emit, true);
  }

  private _onTypingStatusUpdated(event: OnTypingStatusUpdated, emit: Emitter<ChatDetailState>): void {
    if (this.channel && event.channel.url === this.channel.url) this.emitShown(emit, true);
  }

  private _onTyping(event: OnTyping): void {
    const url = this.channel?.url;
    const call = (work: (u: string) => Promise<void>) => {
      if (url) work(url).catch((error: unknown) => chatLog(`typing: ${String(error)}`));
    };
    if (event.isTyping) {
      call((u) => this.chat.startTyping(u));
      this.typingTimer?.unsubscribe();
      this.typingTimer = this.scheduler.schedule(() => call((u) => this.chat.endTyping(u)), 3000);
    } else call((u) => this.chat.endTyping(u));
  }

  // Sending

  /** The sender of a new row: the connected user, or an empty user while none is connected. */
  private currentUserRow(): JsonMap {
    const json = this.chat.currentUserJson();
    return (json ? UserEntity.fromJson(json) : new UserEntity('')).toJson();
  }

  private pendingRow(localId: string, fields: JsonMap): JsonMap {
    return {
      message_local_id: localId,
      created_at: Date.now(),
      sending_status: 'MessageSendingStatus.pending',
      user: this.currentUserRow(),
      channel_url: this.channelUrl,
      translations: { en: '' },
      is_translated: false,
      multi_files: [],
      ...fields,
    };
  }

  private scrollToNewest(): void {
    this.scrollController.animateTo(0, 300);
  }

  private replaceShown(localId: string, row: MessageEntity): void {
    const list = this.messageList.filter(
      (m, i, all) => i !== all.findIndex((x) => x.messageLocalId === localId),
    );
    this.messageList = sortNewestFirst([
      row,
      ...list.filter((m) => m.messageId === null || m.messageId !== row.messageId),
    ]);
  }

  /** The answer of a send, as stored: a failure keeps the message's own custom data and no service id. */
  private answerRow(
    message: ChatMessage,
    failed: boolean,
    localId: string,
    customData: string,
    extra: JsonMap,
  ): JsonMap {
    const map: JsonMap = { ...message.json, ...extra, message_local_id: localId };
    if (failed) {
      delete map.message_id;
      delete map.created_at;
      map.data = customData;
      map.sending_status = failedStatus;
    } else {
      Object.assign(map, {
        is_undelivered_members: this.channel
          ? this.chat.undeliveredMembers(this.channel.url, message).length === 0
          : null,
        is_unread_members: this.channel
          ? this.chat.unreadMembers(this.channel.url, message).length === 0
          : null,
      });
    }
    return map;
  }

  async _onSendUserMessage(event: SendUserMessage, emit: Emitter<ChatDetailState>): Promise<void> {
    const text = event.message.trim();
    if (text === '') return;
    // A resend keeps its local id: it travels as the request id, so a send whose answer was lost is not posted twice.
    const localId = event.resendLocalId || getRandString();
    const customData = await createCustomDataToSend({
      captionMsg: text,
      originalAuthor: event.originalAuthor,
    });
    const row = this.pendingRow(localId, {
      message: text,
      message_type: 'MESG',
      custom_type: '1',
      data: customData,
    });
    if (!event.resendLocalId) await this.messageDao.insert(row);
    else {
      const merged = await this.messageDao.updateMessage('message_local_id', event.resendLocalId, row);
      if (merged === 0) await this.messageDao.insert(row);
      this.messageList = this.messageList.filter((m) => m.messageLocalId !== event.resendLocalId);
      this._addMessageResendEvent(event.isIndividual, 1);
    }
    void this.updateLastMessage(event.isIndividual, row);
    const channel = this.channel;
    let completion: Promise<void> = Promise.resolve();
    if (channel) {
      sendsInFlight.add(localId);
      completion = this.chat
        .sendUserMessage(channel.url, {
          message: text,
          translationTargetLanguages: [],
          pushNotificationDeliveryOption: 'default',
          customType: '1',
          data: customData,
          requestId: localId,
        })
        .then(async ({ message, error }) => {
          if (error) chatLog(`send failed: ${error.message}`);
          const map = this.answerRow(message, error !== null, localId, customData, { message_type: 'MESG' });
          await this.messageDao.settleLocalRow(localId, error ? null : message.messageId, map);
          const stored = await this.messageDao.getMessageEntitybyId('message_local_id', localId);
          this.replaceShown(localId, stored ?? MessageEntity.fromJson(map));
          void this.markAsReadDebounce();
          this.emitShown(emit);
        })
        .catch((error: unknown) => chatLog(`send completion: ${String(error)}`))
        .finally(() => sendsInFlight.delete(localId));
    }
    this.messageList = [MessageEntity.fromJson(row), ...this.messageList];
    this.emitShown(emit);
    this.scrollToNewest();
    await completion;
  }

  async uploadFileToS3(file: { path: string }, localId: string): Promise<string | null> {
    const notifier = FileUploadNotifier.instance;
    notifier.addOrUpdateChannel(this.channelUrl, FileUploadEnum.Uploading);
    try {
      const kind = Constants.getMimeType(lookupMimeType(file.path));
      const type =
        kind === MimeType.image || kind === MimeType.video || kind === MimeType.audio ? kind : 'document';
      const token = (await SharedPreferencesHelper.getToken()) ?? '';
      const loginId = (await SharedPreferencesHelper.getLoginId()) ?? '';
      const userId = (await SharedPreferencesHelper.getUserId()) ?? '';
      const reply = await this.userRepository.uploadAudioFileToS3(
        file,
        loginId,
        type,
        token,
        userId,
        (sent, total) => {
          if (total > 0) this.uploadProgress.value = [String(sent / total), localId];
        },
      );
      // A reply without an address is no upload: a message with an empty address would show nothing.
      if (reply.fileUrl === '') throw new Error('The upload reply has no file address');
      return reply.fileUrl;
    } catch (error) {
      chatLog(`upload failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      notifier.addOrUpdateChannel(this.channelUrl, FileUploadEnum.Failed);
      return null;
    }
  }

  async _onSendFileMessage(event: SendFileMessage, emit: Emitter<ChatDetailState>): Promise<void> {
    const notifier = FileUploadNotifier.instance;
    const localId = event.resendLocalId === '' ? getRandString() : event.resendLocalId;
    sendsInFlight.add(localId);
    let ended = false;
    const end = (state: FileUploadEnum) => {
      ended = true;
      notifier.addOrUpdateChannel(this.channelUrl, state);
    };
    try {
      const url = await this.uploadFileToS3(event.file, localId);
      if (url === null) {
        ended = true;
        if (event.resendLocalId !== '')
          await this.messageDao.updateMessage('message_local_id', localId, { sending_status: failedStatus });
        return;
      }
      const path = event.file.path;
      const lastSegment = path.split('/').pop() ?? path;
      const size = await platformServices().files.size(path);
      const base = {
        local_file_url: path,
        message_type: 'FILE',
        name: lastSegment.split('.')[0] ?? '',
        size,
      };
      const firstRow = this.pendingRow(localId, base);
      if (!this.isBlocClosed)
        emit(this.state.copyWith([MessageEntity.fromJson(firstRow), ...this.messageList]));
      const kind = Constants.getMimeType(lookupMimeType(path));
      const customData =
        kind === MimeType.image
          ? await createCustomDataToSendIsolate(event)
          : await createCustomDataToSend({
              file: event.file,
              filePath: path,
              captionMsg: event.caption,
              audioDuration: event.audioDuration,
              originalAuthor: event.originalAuthor,
            });
      const row = { ...firstRow, data: customData, custom_type: String(event.attachmentType) };
      void this.updateLastMessage(event.isIndividual, row);
      if (event.resendLocalId !== '') {
        this._addMessageResendEvent(event.isIndividual, event.attachmentType);
        await this.messageDao.updateMessage('message_local_id', localId, {
          sending_status: 'MessageSendingStatus.pending',
        });
      } else await this.messageDao.insert(row);
      const mimeType = lookupMimeType(path) ?? 'application/octet-stream';
      this.messageList = [
        MessageEntity.fromJson(row),
        ...this.messageList.filter((m) => m.messageLocalId !== localId),
      ];
      this.emitShown(emit);
      if (!this.channel) {
        end(FileUploadEnum.Failed);
        return;
      }
      const { message, error } = await this.chat.sendFileMessage(
        this.channel.url,
        {
          fileUrl: url,
          fileName: lastSegment,
          mimeType,
          ...(/\.(m4a|webm)$/i.test(path) ? {} : { fileSize: size }),
          customType: String(event.attachmentType),
          data: customData,
          requestId: localId,
        },
        (sent, total) => {
          if (total > 0) this.uploadProgress.value = [String(sent / total), localId];
        },
      );
      try {
        let thumbnail: string | null = null;
        if (!error && Constants.getMimeType(message.file?.type) === MimeType.video)
          thumbnail = await this.downloads.generateThumbnailFromVideo(
            `${platformServices().files.documentsDir}/${message.messageId}${Date.now()}thumbnail.png`,
            path,
          );
        const map = this.answerRow(message, error !== null, localId, customData, {
          message_type: 'FILE',
          local_file_url: path,
          ...(error ? {} : { videoThumbnailPath: thumbnail ?? '' }),
        });
        const updated = await this.messageDao.settleLocalRow(localId, error ? null : message.messageId, map);
        const stored =
          updated > 0 ? await this.messageDao.getMessageEntitybyId('message_local_id', localId) : null;
        this.replaceShown(localId, stored ?? MessageEntity.fromJson(map));
        void this.markAsReadDebounce();
      } catch (completionError) {
        chatLog(`file completion: ${String(completionError)}`);
      }
      end(error ? FileUploadEnum.Failed : FileUploadEnum.Success);
    } catch (failure) {
      chatLog(`file send: ${String(failure)}`);
      try {
        await this.messageDao.updateMessage('message_local_id', localId, { sending_status: failedStatus });
      } catch {
        // the row may not exist yet
      }
    } finally {
      sendsInFlight.delete(localId);
      // The overlay always ends, whatever path the send took.
      if (!ended) notifier.addOrUpdateChannel(this.channelUrl, FileUploadEnum.Failed);
      this.scrollToNewest();
    }
  }

  /** An entry of the attachment panel: pick, preview where it applies, then send what was chosen. */
  async showPlusMenu(
    context: PlusMenuContext,
    imageSource: ImageSource | null,
    fileType: string | null,
    isIndividual: boolean,
  ): Promise<void> {
    // Screen code: loaded on first use, so the state holder stays free of the UI modules.
    const { showPlusMenu } = await import('./plus_menu');
    return showPlusMenu(this, context, imageSource, fileType, isIndividual);
  }

  _addMessageResendEvent(isIndividual: boolean, attachmentType: number): void {
    const names: Record<number, string> = { 3: 'images', 6: 'audio', 7: 'doc', 8: 'video', 16: 'video' };
    void EventTracking.instance.logEvent('clicked_retry', {
      cta_text: 'retry',
      cta_type: 'primary',
      screen_name: isIndividual ? 'chat_individual' : 'chat_group',
      attachment_type: names[attachmentType] ?? '',
    });
  }

  async updateLastMessage(isIndividual: boolean, row: JsonMap): Promise<void> {
    const dao = isIndividual ? this._dmDao : this._groupDao;
    try {
      this.channelEntity = await dao.getChannelEntityByUrl(this.channelUrl);
      if (this.channelEntity) {
        this.channelEntity.lastMessage = MessageEntity.fromJson(row);
        await dao.updateChannel(this.channelUrl, this.channelEntity.toJson());
      }
    } catch (error) {
      chatLog(`updateLastMessage: ${String(error)}`);
    } finally {
      this.channelEntity = null;
    }
  }

  // Actions

  /** Failures are told to the screen through this stream (the text of a snack bar). */
  readonly failures = new Subject<string>();

  async _onSoftDeleteMessage(event: SoftDeleteMessage, emit: Emitter<ChatDetailState>): Promise<void> {
    try {
      const me = this.chat.currentUser();
      if (!me) throw new Error('no chat user');
      const deletedBy = JSON.stringify({ id: event.userId, name: me.nickname });
      const customData = await createCustomDataToSend({ deletedAt: String(Date.now()), deletedBy });
      const row = await this.messageDao.getMessageEntitybyId('message_id', event.messageId);
      if (!row) throw new Error('no stored row');
      if (this.channel) {
        const url = this.channel.url;
        if (row.messageType === 'FILE' || row.messageType === 'CHILD')
          await this.chat.updateFileMessage(url, event.messageId, { data: customData });
        else if (row.messageType === 'MULTIFILE')
          for (const f of row.multiFiles)
            await this.chat.updateFileMessage(url, f.messageId, { data: customData });
        else
          await this.chat.updateUserMessage(url, event.messageId, {
            message: deletedMessageText,
            data: customData,
          });
      }
      await this.messageDao.updateMessage('message_id', event.messageId, {
        data: customData,
        message: deletedMessageText,
        message_type: 'DELETED',
      });
      this.messageList = await this.readStore();
      if (!this.isBlocClosed) {
        this.emitShown(emit);
        this.add(new LoadMessages(true));
      }
    } catch (error) {
      chatLog(`=======Error while deleting ${String(error)}`);
      // The row stays as it was; the user hears that nothing was deleted.
      this.failures.next('Something went wrong.\nAn unexpected error has occurred');
    }
  }

  async _onTranslateMessage(
    event: TranslateMessage<MessageEntity>,
    _emit: Emitter<ChatDetailState>,
  ): Promise<void> {
    const language = event.languageCode;
    for (const message of [...event.messages]) {
      if (!message) continue;
      const translations = { ...(message.translations ?? {}) };
      if (translations[language] === undefined && this.channel && message.messageId !== null) {
        const answer = await this.chat.translateUserMessage(this.channel.url, message.messageId, [language]);
        for (const [k, v] of Object.entries(answer.translations)) translations[k] = v;
      }
      if (translations[language] === undefined) continue;
      if (translations.original_message === undefined) translations.original_message = message.message ?? '';
      message.translations = translations;
      message.isTranslated =
        language === 'original_message' ? false : translations[language] !== translations.original_message;
      message.message = translations[language]!;
      if (message.messageId !== null)
        await this.messageDao.updateMessage('message_id', message.messageId, message.toJson());
      // The service's form of a live message holds the text it came with, not the one shown now.
      this.liveRows.delete(message);
      if (this.channel) this.add(new OnMessageUpdate(this.channel, message));
    }
  }

  private _onSearchMessage(event: OnSearchMessage, emit: Emitter<ChatDetailState>): void {
    this.searchText = event.query.toLowerCase();
    this.searchList = [];
    const map = new Map<number, MessageEntity>();
    this.messageList.forEach((m, i) => {
      const hit =
        m.message !== null && m.message !== ''
          ? m.message.toLowerCase().includes(this.searchText)
          : (m.user?.nickname ?? '').toLowerCase().includes(this.searchText);
      if (hit) {
        map.set(i, m);
        this.searchList.push(m);
      }
    });
    emit(
      this.state.copyWith([...this.searchList], {
        channel: this.channel,
        isLoading: this.isLoading,
        hasNext: false,
        isSearchView: this.isSearchView,
        searchMsg: this.searchText,
        searchResult: true,
        searchResultMap: map,
      }),
    );
  }

  private _onSearchClick(event: OnSearchClick, emit: Emitter<ChatDetailState>): void {
    this.isSearchView = event.isSearchView;
    this.emitShown(emit, false, { isSearchView: this.isSearchView });
  }

  private _onRecordAudioClicked(event: OnRecordAudioClicked, emit: Emitter<ChatDetailState>): void {
    this.isAudioRecordingView = event.isAudioRecordingView;
    this.emitShown(emit, true, { isAudioRecordingView: this.isAudioRecordingView });
  }

  private async _onAudioPlayEvent(event: OnAudioPlayEvent): Promise<void> {
    if (event.audioWrapper === this.currentAudio) return;
    const current = this.currentAudio;
    this.currentAudio = event.audioWrapper;
    if (current?.isPlaying) await current.stop();
  }

  // Downloads (called by the bubbles)

  downloadMedia(url: string, message: MessageEntity): Promise<void> {
    return this.downloads.downloadMedia(url, message);
  }

  downloadMultiFiles(message: MessageEntity): Promise<void> {
    return this.downloads.downloadMultiFiles(message);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.chat.removeChannelHandler(this.handlerId);
    this.removeScrollListener();
    this.loadSubscription.unsubscribe();
    if (this.channel) this.chat.endTyping(this.channel.url).catch(() => undefined);
    this.typingTimer?.unsubscribe();
    this.catchUpRetry.cancel();
    this.isBlocClosed = true;
    this.failures.complete();
    await super.close();
  }
}
