// The state holder of one open realtime conversation: pages from the cache and the chat server, live
// messages, text and file sends, downloads, deletion, read marks and one voice note at a time.
import { Bloc, platformServices, ValueNotifier, type Emitter } from '@tarvi/platform';
import {
  kTarviFilesFolder,
  newRequestId,
  TarviChatNetworkException,
  SendMessageModel,
  type ChannelEventHandler,
  type ChatMessage,
  type DeleteMessageModal,
  type TarviChatSdk,
  type TarviGroupChannel,
} from '@tarvi/tarvi_chat_sdk';
import { Subject, asyncScheduler, debounceTime, type SchedulerLike, type Subscription } from 'rxjs';

import { UserRepository } from '../../../repositories/user_repository';
import type { AudioWrapper } from '../../../ui/chat_common/components/audio_wrapper';
import { FileUploadEnum, FileUploadNotifier } from '../../../ui/chat_common/file_upload_notifier';
import { chatLog, errorText } from '../../../utils/chat_logger';
import { Constants, MimeType } from '../../../utils/constants';
import { createMetaDataToSend } from '../../../utils/message_custom_data';
import { lookupMimeType } from '../../../utils/mime_lookup';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { tarviChatSdk } from '../../global_variables';
import {
  ChatV3ChatDetailEvent,
  DownloadFile,
  LoadMessages,
  LoadMessagesFromDb,
  OnAudioPlayEvent,
  OnMessageReceived,
  OnRecordAudioClicked,
  SendFileMessage,
  SendUserMessage,
  SoftDeleteMessage,
} from './chat_v3_chat_detail_event';
import { ChatV3ChatDetailState } from './chat_v3_chat_detail_state';
import {
  CatchUpRetry,
  catchUpGoesOn,
  catchUpPage,
  holeAfterCatchUp,
  holeAfterGivingUp,
  holeAfterPage,
  kCatchUpPages,
  rowsOverHole,
  startCatchUp,
  type CatchUpHole,
} from '../../../common/catch_up';
import {
  getFileName,
  getThumbnailName,
  insertMessageInSortedList,
  isFetchableUrl,
  kPageSize,
  updateGenericDataForFileMessage,
  updateGenericDataForUserMessage,
} from './message_list_ops';

export const kChatDetailHandlerName = 'chatV3ChatDetailBloc';
export const kSomethingWentWrong = 'Something went wrong.\nAn unexpected error has occurred';
export const kFailedToSendText = 'Failed to send message, Please check your internet connection';
export const kThumbnailsFolder = 'thumbnails';

/** A text whose send failed, handed back for the input bar; sending it again reuses its id. */
export interface ReturnedText {
  readonly text: string;
  readonly requestId: string;
}

export interface ChatV3ChatDetailBlocOptions {
  /** The realtime client (the global one by default). */
  sdk?: TarviChatSdk;
  /** Clock of the load debounce. */
  scheduler?: SchedulerLike;
  userRepository?: UserRepository;
}

let handlerSerial = 0;

function uploadKind(path: string): string {
  switch (Constants.getMimeType(lookupMimeType(path))) {
    case MimeType.image:
      return 'image';
    case MimeType.video:
      return 'video';
    case MimeType.audio:
      return 'audio';
    default:
      return 'document';
  }
}

/** A load let through (a page after the debounce, a reload at once), run by the restartable handler. */
class RunLoadMessages extends ChatV3ChatDetailEvent {
  /** `heldAt`: for a reload, the time of the newest message shown when it was asked for. */
  constructor(
    readonly request: LoadMessages,
    readonly heldAt: number | null = null,
  ) {
    super();
  }
}

export { kCatchUpPages };

export class ChatV3ChatDetailBloc
  extends Bloc<ChatV3ChatDetailEvent, ChatV3ChatDetailState>
  implements ChannelEventHandler
{
  readonly groupId: string;
  messageList: ChatMessage[] = [];
  pageNo = 1;
  hasNext = true;
  isLoadingMessages = false;
  isBlocClosed = false;
  isAudioRecordingView = false;
  /** Why the last server page failed; null once one comes or another is asked for. */
  pageError: string | null = null;
  readonly downloadProgress = new ValueNotifier<readonly string[]>(['0', '0']);
  readonly snackBarMessage = new ValueNotifier('');
  /** Texts whose send failed, for the input bar. */
  readonly returnedTexts = new Subject<ReturnedText>();
  currentAudioWrapper: AudioWrapper | null = null;
  readonly sdk: TarviChatSdk;
  /** This conversation's own registration: one opened on top keeps the one below live. */
  readonly handlerName = `${kChatDetailHandlerName}#${++handlerSerial}`;
  private readonly userRepository: UserRepository;
  private readonly loadRequests = new Subject<LoadMessages>();
  /** Request ids of file sends that failed after their upload, by file path: the same file sent again reuses it. */
  private readonly failedFileSends = new Map<string, string>();
  /** The load that last started; it may still run after a newer one took over its emissions. */
  private runningLoad: Promise<void> = Promise.resolve();
  /** Reloads asked for and not yet done: a page asked for meanwhile runs after them. */
  private reloadsDue = 0;
  /** A reload waiting for the running load: one asked for meanwhile joins it rather than queue another. */
  private waitingReload: { heldAt: number | null; run: Promise<void> } | null = null;
  /** The newest message held before the running catch-up, which its pages have to reach. */
  private catchUpHeldAt: number | null = null;
  /**
   * Set while a catch-up stopped before reaching what was held: older cached messages lie under the hole
   * and stay unshown until paging reaches them. Kept in the cache too, so a later visit keeps it.
   */
  private hole: CatchUpHole | null = null;
  /** The read of the cache's hole, once a visit, before the cache is first shown or fetched into. */
  private holeRead: Promise<void> | null = null;
  /** Set while a catch-up runs and its hole is not known yet: a read of the whole cache waits for it. */
  private catchingUp: Promise<void> | null = null;
  private readonly catchUpRetry: CatchUpRetry;
  private readonly loadSubscription: Subscription;
  private readonly removeConnectionHandler: () => void;

  constructor(
    readonly channel: TarviGroupChannel,
    readonly currentUserId: string,
    groupId: string = channel.groupid,
    options: ChatV3ChatDetailBlocOptions = {},
  ) {
    super(new ChatV3ChatDetailState());
    this.groupId = groupId;
    this.sdk = options.sdk ?? tarviChatSdk();
    this.userRepository = options.userRepository ?? UserRepository.instance;
    const scheduler = options.scheduler ?? asyncScheduler;
    this.catchUpRetry = new CatchUpRetry(
      scheduler,
      () => this.add(new LoadMessages(true)),
      () => !this.isBlocClosed && this.sdk.isConnected,
    );
    this.sdk.addChannelHandler(this.handlerName, this);
    // Messages sent while the socket was down are fetched again, page after page, down to the newest held.
    this.removeConnectionHandler = this.sdk.addConnectionHandler(this.handlerName, {
      onReconnectionSucceeded: () => this.add(new LoadMessages(true)),
      onReconnectionFailed: () => undefined,
    });
    // A reload skips the debounce: a page asked for just after it would otherwise take its place. What
    // it has to reach is taken now, before live messages after the reconnection join the list (or kept
    // from a catch-up not through yet).
    this.on(LoadMessages, (e) => {
      if (e.reload) this.add(new RunLoadMessages(e, this.catchUpRetry.owe(this.newestHeldAt())));
      else this.loadRequests.next(e);
    });
    this.on(RunLoadMessages, (e, emit) => this._loadMessages(e.request, emit, e.heldAt), {
      transformer: 'restartable',
    });
    this.on(LoadMessagesFromDb, (_e, emit) => this._onLoadMessagesFromDb(emit));
    this.on(SendUserMessage, (e) => this._onSendUserMessage(e));
    this.on(SendFileMessage, (e) => this._onSendFileMessage(e));
    this.on(SoftDeleteMessage, (e) => this._onSoftDeleteMessage(e));
    this.on(DownloadFile, (e, emit) => this._onDownloadFile(e.message, emit));
    this.on(OnMessageReceived, (e, emit) => this._onMessageReceived(e.message, emit));
    this.on(OnAudioPlayEvent, (e) => this._onAudioPlayEvent(e.audioWrapper));
    this.on(OnRecordAudioClicked, (e, emit) => {
      this.isAudioRecordingView = e.isRecording;
      emit(
        this.state.copyWith({
          messages: this.messageList,
          isMsgLoading: false,
          hasNext: this.hasNext,
          isAudioRecordingView: e.isRecording,
        }),
      );
    });
    this.loadSubscription = this.loadRequests
      .pipe(debounceTime(300, scheduler))
      .subscribe((request) => this.add(new RunLoadMessages(request)));
  }

  // Socket callbacks

  onMessageReceived(message: ChatMessage): void {
    this.add(new OnMessageReceived(message));
  }

  onMessageDeleted(notice: DeleteMessageModal): void {
    if (notice.groupId !== this.channel.groupid) return;
    const at = notice.deletedat ?? Date.now();
    for (const m of this.messageList)
      if (notice.messageIds.includes(m.messageid)) {
        m.deletedbyname = notice.deletedbyname;
        m.deletedby = notice.deletedby;
        m.deletedat = at;
      }
    if (!this.isClosed)
      this.emitState(
        this.state.copyWith({ messages: this.messageList, isMsgLoading: false, hasNext: this.hasNext }),
      );
  }

  onGroupCreated(): void {}

  // Loading

  private updateLoadingState(emit: Emitter<ChatV3ChatDetailState>, isMsgLoading = false): void {
    this.isLoadingMessages = false;
    if (this.isBlocClosed) return;
    emit(
      this.state.copyWith({
        messages: this.messageList,
        isMsgLoading,
        hasNext: this.hasNext,
        pageError: this.pageError,
        overHole: this.hole !== null,
      }),
    );
  }

  /** The newest message shown, or the one the running catch-up has to reach while the list is rebuilt. */
  private newestHeldAt(): number | null {
    return this.messageList[0]?.createdat ?? this.catchUpHeldAt;
  }

  async _loadMessages(
    event: LoadMessages,
    emit: Emitter<ChatV3ChatDetailState>,
    heldAt: number | null = null,
  ): Promise<void> {
    // A reload (the socket came back, the app resumed) runs after whatever load is out: what was posted
    // meanwhile is in no page already on its way.
    if (event.reload) {
      const waiting = this.waitingReload;
      if (waiting) {
        // Not started yet, so it fetches after this request too: it has to reach the older of the two.
        if (heldAt !== null)
          waiting.heldAt = waiting.heldAt === null ? heldAt : Math.min(waiting.heldAt, heldAt);
        await waiting.run;
        if (!this.isBlocClosed)
          emit(
            this.state.copyWith({ messages: this.messageList, isMsgLoading: false, hasNext: this.hasNext }),
          );
        return;
      }
      this.reloadsDue += 1;
      const entry: { heldAt: number | null; run: Promise<void> } = { heldAt, run: Promise.resolve() };
      const run = this.runningLoad
        .then(() => {
          if (this.waitingReload === entry) this.waitingReload = null;
          return this._runLoad(event, emit, entry.heldAt);
        })
        .finally(() => (this.reloadsDue -= 1));
      entry.run = run;
      this.waitingReload = entry;
      this.runningLoad = run;
      await run;
      return;
    }
    if (this.reloadsDue > 0) {
      // A reload starts the paging again: the page asked for meanwhile is the one after its catch-up.
      const run = this.runningLoad.then(async () => {
        if (this.hasNext) await this._runLoad(event, emit, null);
        else this.updateLoadingState(emit);
      });
      this.runningLoad = run;
      await run;
      return;
    }
    if (this.isLoadingMessages) {
      // A page asked for while another is out took that one's emissions away: it shows that one's
      // outcome, or its page would stay unseen (and the list, still at its top, would never ask again).
      await this.runningLoad;
      if (!this.isBlocClosed)
        emit(this.state.copyWith({ messages: this.messageList, isMsgLoading: false, hasNext: this.hasNext }));
      return;
    }
    if (!this.hasNext) return;
    const run = this._runLoad(event, emit, null);
    this.runningLoad = run;
    await run;
  }

  /**
   * A reload, and the first load of a visit, catch up: pages are fetched until they reach the newest
   * message held before (or the conversation's start), at most `kCatchUpPages` of them. A later load
   * fetches the next page.
   */
  private async _runLoad(
    event: LoadMessages,
    emit: Emitter<ChatV3ChatDetailState>,
    heldAt: number | null,
  ): Promise<void> {
    this.isLoadingMessages = true;
    try {
      if (this.messageList.length === 0) this.updateLoadingState(emit, true);
      const catchUp = event.reload || this.pageNo === 1;
      if (event.reload) {
        // What is shown stays until the pages are in: read again from the cache's newest page, the list
        // would show the newest run alone, over a gap, while they come.
        this.hasNext = true;
        this.pageNo = 1;
      }
      // A hole an earlier visit left: the cached run under it stays hidden, and paging goes on to it.
      await this.readHole();
      if (this.messageList.length === 0) await this._loadMessagesFromCache(emit);
      const fetched = new Set<string>();
      const holeBefore = this.hole;
      if (catchUp) {
        // After failed tries (a page asked by the failure's Retry too) what they had to reach still is.
        const held = this.catchUpRetry.owe(heldAt ?? this.messageList[0]?.createdat ?? null);
        this.catchUpHeldAt = held;
        // Until it knows its hole, the pages it stored lie over a gap down to what was held.
        let over!: () => void;
        const catchingUp = new Promise<void>((resolve) => (over = resolve));
        this.catchingUp = catchingUp;
        let run = startCatchUp(held, this.hole);
        try {
          do {
            const page = await this._fetchMessagesFromServer();
            for (const m of page ?? []) fetched.add(m.messageid);
            run = catchUpPage(run, page, this.hasNext);
          } while (catchUpGoesOn(run));
          this.catchUpHeldAt = null;
          this.hole = holeAfterCatchUp(run, this.hole, this.hasNext);
          // A failed page while the socket is up is asked again; a reconnection asks by itself. With no
          // try coming, the failure shows, and its Retry goes on from the page that failed. Once the
          // tries ran out, what was held stays under a hole until a page across it comes. Only the
          // newest reload's success settles what is owed.
          if (!run.failed) {
            if (this.waitingReload === null) this.catchUpRetry.succeeded();
          } else if (this.catchUpRetry.failed()) this.pageError = null;
          else if (this.catchUpRetry.gaveUp()) this.hole = holeAfterGivingUp(run, this.hole, held);
        } finally {
          if (this.catchingUp === catchingUp) this.catchingUp = null;
          over();
        }
      } else {
        if (this.pageError !== null) {
          this.pageError = null;
          emit(this.state.copyWith({ messages: this.messageList, pageError: null }));
        }
        const page = await this._fetchMessagesFromServer();
        for (const m of page ?? []) fetched.add(m.messageid);
        if (page !== null) this.hole = holeAfterPage(this.hole, page, this.hasNext);
      }
      if (this.hole !== holeBefore) await this.sdk.setCachedHole(this.groupId, this.currentUserId, this.hole);
      await this._loadMessagesFromCache(emit, fetched);
      this.markAsReadDebounce();
    } catch (error) {
      chatLog(`_loadMessages error: ${errorText(error)}`);
      this.updateLoadingState(emit);
    }
  }

  private readHole(): Promise<void> {
    this.holeRead ??= this.sdk.getCachedHole(this.groupId, this.currentUserId).then(
      (hole) => {
        this.hole = hole;
      },
      (error: unknown) => {
        // The next read asks again, as before the read was shared.
        this.holeRead = null;
        throw error;
      },
    );
    return this.holeRead;
  }

  /**
   * What `read` gives of the cache, as the list shows it: under a hole only the rows over it, and with
   * the messages put into the list while the read ran. Every read of the cache to be shown comes here, so
   * none shows the cached run under a hole straight under the newest.
   */
  private async readShown(
    read: (hole: CatchUpHole | null) => Promise<ChatMessage[]>,
  ): Promise<ChatMessage[]> {
    await this.readHole();
    const before = new Set(this.messageList.map((m) => m.messageid));
    const rows = await read(this.hole);
    return this.keepArrivedDuringRead(before, rowsOverHole(rows, this.hole));
  }

  /**
   * The cache's newest messages, as many as the pages fetched so far and the next one (only those over
   * the hole while there is one). Shown messages are kept as they are, their records unread, unless the
   * server page just fetched (`fetched`, by id) wrote over them: whatever else changes a cached message
   * changes the shown one too.
   */
  private async _loadMessagesFromCache(
    emit: Emitter<ChatV3ChatDetailState>,
    fetched: ReadonlySet<string> = new Set(),
  ): Promise<void> {
    try {
      this.messageList = await this.readShown((hole) => {
        const known = new Map<string, ChatMessage>();
        for (const m of this.messageList) if (!fetched.has(m.messageid)) known.set(m.messageid, m);
        const limit =
          hole === null ? this.pageNo * kPageSize : Math.max(this.pageNo * kPageSize, known.size + kPageSize);
        return this.sdk.fetchNewestGroupChatMessagesFromCache(this.groupId, this.currentUserId, limit, known);
      });
      if (!this.isBlocClosed) this.updateLoadingState(emit);
    } catch (error) {
      chatLog(`_loadMessagesFromCache error: ${errorText(error)}`);
    }
  }

  /**
   * The read list with the messages put into the shown list while the read ran (live ones, sends): their
   * cache writes queue behind the read, so it cannot hold them yet.
   */
  private keepArrivedDuringRead(before: ReadonlySet<string>, read: ChatMessage[]): ChatMessage[] {
    for (const m of this.messageList) if (!before.has(m.messageid)) insertMessageInSortedList(read, m);
    return read;
  }

  /** The next server page, stored; null when the fetch failed. */
  private async _fetchMessagesFromServer(): Promise<ChatMessage[] | null> {
    try {
      const [loginId, token, userId] = await Promise.all([
        SharedPreferencesHelper.getLoginId(),
        SharedPreferencesHelper.getToken(),
        SharedPreferencesHelper.getUserId(),
      ]);
      const page = await this.sdk.fetchGroupChatMessages(
        this.groupId,
        loginId ?? '',
        this.pageNo,
        token ?? '',
        userId ?? '',
      );
      this.hasNext = page.data.length === kPageSize;
      this.pageNo = page.pageNo + 1;
      this.pageError = null;
      return page.data;
    } catch (error) {
      chatLog(`_fetchMessagesFromServer error: ${errorText(error)}`);
      this.pageError = error instanceof TarviChatNetworkException ? error.userText : kSomethingWentWrong;
      return null;
    }
  }

  async _onLoadMessagesFromDb(emit: Emitter<ChatV3ChatDetailState>): Promise<void> {
    try {
      while (this.catchingUp) await this.catchingUp;
      this.messageList = await this.readShown(async () => {
        const cached = await this.sdk.fetchGroupChatMessagesFromCache(this.groupId, this.currentUserId);
        return [...cached].sort((a, b) => b.createdat - a.createdat);
      });
      if (this.isBlocClosed) return;
      emit(
        this.state.copyWith({
          messages: this.messageList,
          hasNext: this.hasNext,
          isMsgLoading: false,
          isAudioRecordingView: this.isAudioRecordingView,
          overHole: this.hole !== null,
        }),
      );
    } catch (error) {
      chatLog(`_onLoadMessagesFromDb Error: ${errorText(error)}`);
    }
  }

  // Live messages and read marks

  private _onMessageReceived(message: ChatMessage, emit: Emitter<ChatV3ChatDetailState>): void {
    if (message.groupid !== this.groupId) return;
    insertMessageInSortedList(this.messageList, message);
    this.markAsReadDebounce();
    emit(this.state.copyWith({ messages: this.messageList, isMsgLoading: false, hasNext: this.hasNext }));
  }

  markAsReadDebounce(): void {
    this.sdk.viewGroup(this.groupId);
    this.channel.unreadcount = 0;
  }

  // Sending

  private async session(): Promise<{ divId: string; academicYearId: string }> {
    const [divId, academicYearId] = await Promise.all([
      SharedPreferencesHelper.getUserDivId(),
      SharedPreferencesHelper.getUserAcademicYearId(),
    ]);
    return { divId: divId ?? '', academicYearId: academicYearId ?? '' };
  }

  private async _onSendUserMessage(event: SendUserMessage): Promise<void> {
    if (event.text.trim() === '') return;
    const requestId = event.requestId ?? newRequestId();
    try {
      const metadata = await createMetaDataToSend();
      const model = new SendMessageModel({
        message: event.text,
        messageType: 'MESG',
        customType: '1',
        metadata,
        recipientGroups: [this.groupId],
        originalAuthor: this.currentUserId,
        requestId,
      });
      model.genericData = updateGenericDataForUserMessage(model, this.channel, await this.session());
      const sent = await this.sdk.sendMessage(model);
      for (const m of sent) insertMessageInSortedList(this.messageList, m);
    } catch (error) {
      // The text stays out of the log; the person gets it back to send again.
      chatLog(`_onSendUserMessage error: ${errorText(error)}`);
      this.showSnack(kFailedToSendText);
      this.returnedTexts.next({ text: event.text, requestId });
    }
  }

  private async _onSendFileMessage(event: SendFileMessage): Promise<void> {
    const notifier = FileUploadNotifier.instance;
    const path = event.file.path;
    const requestId = event.requestId ?? this.failedFileSends.get(path) ?? newRequestId();
    notifier.addOrUpdateChannel(this.groupId, FileUploadEnum.Uploading);
    let fileUrl: string;
    try {
      const [loginId, token, userId] = await Promise.all([
        SharedPreferencesHelper.getLoginId(),
        SharedPreferencesHelper.getToken(),
        SharedPreferencesHelper.getUserId(),
      ]);
      const uploaded = await this.userRepository.uploadAudioFileToS3(
        path,
        loginId ?? '',
        uploadKind(path),
        token ?? '',
        userId ?? '',
      );
      fileUrl = uploaded.fileUrl;
    } catch (error) {
      chatLog(`uploadFileToS3 error: ${errorText(error)}`);
      notifier.addOrUpdateChannel(this.groupId, FileUploadEnum.Failed);
      return;
    }
    try {
      const files = platformServices().files;
      const metadata: Record<string, string> = await createMetaDataToSend({
        file: { path },
        filePath: path,
        captionMsg: event.caption,
        audioDuration: event.audioDuration ?? undefined,
        temporaryDirectoryPath: files.cacheDir,
      });
      const mime = lookupMimeType(path) ?? '';
      let thumbnail = '';
      if (Constants.getMimeType(mime) === MimeType.video)
        thumbnail =
          (await platformServices()
            .videoThumbnails.make(path, { timeMs: 0, quality: 10, folder: files.cacheDir })
            .catch(() => null)) ?? '';
      const model = new SendMessageModel({
        message: event.caption,
        messageType: 'FILE',
        customType: event.customType,
        metadata,
        recipientGroups: [this.groupId],
        originalAuthor: this.currentUserId,
        fileName: path.split('/').pop() ?? '',
        fileType: mime,
        fileCustomType: event.fileCustomType,
        fileSize: await files.size(path),
        fileUrl,
        requestId,
      });
      model.genericData = updateGenericDataForFileMessage(model, this.channel, await this.session());
      // Kept until the send is answered: a lost answer may have left the message stored.
      this.failedFileSends.set(path, requestId);
      const sent = await this.sdk.sendMessage(model, path, thumbnail);
      this.failedFileSends.delete(path);
      for (const m of sent) {
        m.localFileUrl = path;
        if (insertMessageInSortedList(this.messageList, m)) continue;
        // The push of the same message may be shown already, without the file of this device.
        const shown = this.messageList.find((x) => x.messageid === m.messageid);
        if (shown) {
          shown.localFileUrl = path;
          if (thumbnail !== '') shown.videoThumbnailPath = thumbnail;
        }
      }
      notifier.addOrUpdateChannel(this.groupId, FileUploadEnum.Success);
    } catch (error) {
      notifier.addOrUpdateChannel(this.groupId, FileUploadEnum.Failed);
      chatLog(`_onSendFileMessage Error:- ${errorText(error)}`);
    }
  }

  // Downloads

  private showSnack(text: string): void {
    // Set and cleared at once: the screen shows it once, and the same text shows again next time.
    this.snackBarMessage.value = text;
    this.snackBarMessage.value = '';
  }

  private async _onDownloadFile(message: ChatMessage, emit: Emitter<ChatV3ChatDetailState>): Promise<void> {
    chatLog(`DownloadFileEvent , messageId:- ${message.messageid}`);
    try {
      // Only web addresses are fetched: any other scheme could read or write the device's own files.
      if (!isFetchableUrl(message.fileurl)) throw new Error('Not a web address');
      const files = platformServices().files;
      const documents = files.documentsDir.replace(/\/+$/, '');
      const folder = `${documents}/${kTarviFilesFolder}`;
      await files.makeDir(folder);
      const target = `${folder}/${getFileName(message, Date.now())}`;
      const result = await files.download(message.fileurl, target, {
        onProgress: (received, total) => {
          if (total > 0) this.downloadProgress.value = [String(received / total), message.messageid];
        },
      });
      if (result.status < 200 || result.status >= 300) throw new Error(kSomethingWentWrong);
      message.localFileUrl = target;
      if (Constants.getMimeType(lookupMimeType(target)) === MimeType.video) {
        const thumbnailFolder = `${documents}/${kThumbnailsFolder}`;
        const made = await this.generateThumbnailFromVideo(
          target,
          `${thumbnailFolder}/${getThumbnailName(message, Date.now())}`,
        );
        if (made) message.videoThumbnailPath = made;
      }
      const shown = this.messageList.find((m) => m.messageid === message.messageid);
      if (shown && shown !== message) {
        shown.localFileUrl = message.localFileUrl;
        shown.videoThumbnailPath = message.videoThumbnailPath;
      }
      this.updateLoadingState(emit);
      await this.sdk.updateChatMessage(message);
      const stored = await this.sdk.getMessageByMessageID(message.messageid, message.groupid);
      chatLog(`download stored: ${stored?.localFileUrl ? 'yes' : 'no'}`);
    } catch (error) {
      chatLog(`DownloadFile error: ${errorText(error)}`);
      this.showSnack(kSomethingWentWrong);
      this.downloadProgress.value = ['1.0', '-1'];
      // The rows are drawn again, so the one that was downloading shows its button.
      if (!this.isBlocClosed)
        emit(this.state.copyWith({ messages: this.messageList, isMsgLoading: false, hasNext: this.hasNext }));
    }
  }

  /** A picture of the video's first frame at the given path; null when none could be made. */
  private async generateThumbnailFromVideo(videoPath: string, thumbnailPath: string): Promise<string | null> {
    try {
      const files = platformServices().files;
      const folder = thumbnailPath.slice(0, thumbnailPath.lastIndexOf('/'));
      await files.makeDir(folder);
      const made = await platformServices().videoThumbnails.make(videoPath, {
        timeMs: 0,
        quality: 75,
        folder,
      });
      if (made === null) return null;
      if (made !== thumbnailPath) {
        await files.writeFile(thumbnailPath, await files.readFile(made, 'base64'), 'base64');
        await files.deleteFile(made).catch(() => undefined);
      }
      return thumbnailPath;
    } catch {
      return null;
    }
  }

  // Deleting

  private async _onSoftDeleteMessage(event: SoftDeleteMessage): Promise<void> {
    try {
      const userName = (await SharedPreferencesHelper.getUserName()) ?? '';
      await this.sdk.deleteMessage(this.groupId, event.messageIds, this.currentUserId, userName);
      this.add(new LoadMessagesFromDb());
    } catch (error) {
      this.showSnack(kSomethingWentWrong);
      chatLog(`_onSoftDeleteMessage error:- ${errorText(error)}`);
    }
  }

  // Voice notes

  private async _onAudioPlayEvent(wrapper: AudioWrapper): Promise<void> {
    if (wrapper === this.currentAudioWrapper) return;
    const previous = this.currentAudioWrapper;
    this.currentAudioWrapper = wrapper;
    if (previous?.isPlaying) await previous.stop();
  }

  override async close(): Promise<void> {
    if (this.sdk.eventManager.channelHandlers.get(this.handlerName) === this)
      this.sdk.removeChannelHandler(this.handlerName);
    this.removeConnectionHandler();
    this.loadSubscription.unsubscribe();
    this.catchUpRetry.cancel();
    this.isBlocClosed = true;
    this.returnedTexts.complete();
    await super.close();
  }
}
