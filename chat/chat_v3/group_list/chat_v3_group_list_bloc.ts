// The realtime chat home's state holder: the user's channels in two sections (groups, direct
// messages) with unread counts, cached first and then the chat server's, kept current by live events.
import { Bloc, platformServices, ValueNotifier } from '@tarvi/platform';
import {
  DeviceDetailsModal,
  GroupType,
  SortGroup,
  type ChannelEventHandler,
  type ChatMessage,
  type DeleteMessageModal,
  type TarviChatSdk,
  type TarviGroupChannel,
} from '@tarvi/tarvi_chat_sdk';

import { ChatConfig } from '../../data/chat_config';
import { TarviChannels } from '../../models/rest_models';
import { UserRepository } from '../../repositories/user_repository';
import { loadStudentClassNames } from '../../ui/group_list/student_class_names';
import { chatLog, errorText } from '../../utils/chat_logger';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { tarviChatSdk } from '../global_variables';
import {
  ChatV3GroupListEvent,
  FetchChannels,
  OnGroupCreated,
  OnMessageReceived,
  RefreshChatList,
  UserChanged,
} from './chat_v3_group_list_event';
import {
  GroupListInitialState,
  GroupListLoadedState,
  GroupListLoadingState,
  UpdatingCurrentUserState,
  type ChatV3GroupListState,
} from './chat_v3_group_list_state';

/**
 * The channel handler and the connection handler are both registered under this name, and `close`
 * looks it up to see whether the channel handler there is still its own.
 */
export const kChannelListHandlerName = 'channel_list_view';
export const kGroupsTitle = 'GROUPS';
export const kDirectMessagesTitle = 'DIRECT MESSAGES';

export type ChannelSection = TarviChannels<TarviGroupChannel>;

export interface ChatV3GroupListBlocOptions {
  /** The realtime client (the global one by default). */
  sdk?: TarviChatSdk;
  userRepository?: UserRepository;
}

/** The sum of the channels' unread counts. */
export function getUnreadCount(channels: readonly TarviGroupChannel[]): number {
  return channels.reduce((sum, c) => sum + c.unreadcount, 0);
}

/** What this device sends as its details with every message; all empty when they cannot be read. */
export async function getDeviceDetails(): Promise<DeviceDetailsModal> {
  try {
    const device = platformServices().device;
    const [info, app] = await Promise.all([device.deviceInfo(), device.appInfo()]);
    if (info.platform === 'android')
      return new DeviceDetailsModal(
        app.version,
        info.model,
        String(info.sdkLevel),
        info.brand,
        app.buildNumber,
      );
    if (info.platform === 'ios')
      return new DeviceDetailsModal(
        app.version,
        info.model ?? '',
        info.osVersion ?? '',
        'Apple',
        app.buildNumber,
      );
  } catch (error) {
    chatLog(`getDeviceDetails_error:- ${errorText(error)}`);
  }
  // Reached after a failed read and also on a platform that is neither android nor ios, so callers
  // get an object in every case.
  return new DeviceDetailsModal('', '', '', '', '');
}

/**
 * Live callbacks from the client are turned into events, except a deletion, which is applied on
 * the spot. The handlers change the held channels, rebuild `sections` through
 * `setGroupChannelsData` and emit a loaded state. That state carries the same `sections` array
 * each time, so a listener sees later changes in states it already holds.
 */
export class ChatV3GroupListBloc
  extends Bloc<ChatV3GroupListEvent, ChatV3GroupListState>
  implements ChannelEventHandler
{
  /**
   * Index 0 holds the groups and index 1 the direct messages; the two getters below rely on that
   * order. An empty array means nothing has been loaded for this user yet, and the live handlers
   * then return without doing anything.
   */
  readonly sections: ChannelSection[] = [];
  readonly studentClassNames = new Map<string, string>();
  /**
   * Written only by `setGroupChannelsData`, so a changed `unreadcount` shows here once the
   * sections are rebuilt.
   */
  readonly totalUnreadMessageCountNotifier = new ValueNotifier(0);
  readonly sdk: TarviChatSdk;
  private readonly userRepository: UserRepository;
  /** The connection started on creation; tests wait on it. */
  readonly connected: Promise<void>;
  private readonly removeConnectionHandler: () => void;
  /** Set when the connection dropped: what came meanwhile was never pushed. */
  private missedLiveEvents = false;

  constructor(
    public userId: string,
    options: ChatV3GroupListBlocOptions = {},
  ) {
    super(new GroupListInitialState());
    this.sdk = options.sdk ?? tarviChatSdk();
    this.userRepository = options.userRepository ?? UserRepository.instance;
    // Runs only up to its first await here, so the handlers below are registered before
    // `sdk.connect` is called.
    this.connected = this.connectChatSocket();
    this.sdk.addChannelHandler(kChannelListHandlerName, this);
    // Back after a drop: counts, previews and order are read again, quietly.
    this.removeConnectionHandler = this.sdk.addConnectionHandler(kChannelListHandlerName, {
      onReconnectionFailed: () => {
        this.missedLiveEvents = true;
      },
      onReconnectionSucceeded: () => {
        // The flag is cleared before the fetch is queued, so one drop leads to one fetch. Without
        // a noted failure there is nothing to catch up on.
        if (!this.missedLiveEvents || this.isClosed) return;
        this.missedLiveEvents = false;
        this.add(new FetchChannels(false));
      },
    });
    SharedPreferencesHelper.init();
    this.on(FetchChannels, (e, emit) => this.onFetchChannels(e, emit));
    this.on(RefreshChatList, (_e, emit) => this.emitSections(emit));
    this.on(UserChanged, (_e, emit) => this.onUserChanged(emit));
    this.on(OnMessageReceived, (e, emit) => this.onMessageReceivedEvent(e.message, emit));
    this.on(OnGroupCreated, (e, emit) => this.onGroupCreatedEvent(e.channel, emit));
  }

  get groupChannels(): TarviGroupChannel[] {
    return this.sections[0]?.data ?? [];
  }

  get dmChannels(): TarviGroupChannel[] {
    return this.sections[1]?.data ?? [];
  }

  /**
   * A failure is logged and not rethrown, so `connected` resolves then too and does not prove that
   * there is a connection. Stored values that are missing go to the client as empty strings.
   */
  async connectChatSocket(): Promise<void> {
    try {
      await SharedPreferencesHelper.reload();
      const [loginId, token, userId, divId, academicYearId] = await Promise.all([
        SharedPreferencesHelper.getLoginId(),
        SharedPreferencesHelper.getToken(),
        SharedPreferencesHelper.getUserId(),
        SharedPreferencesHelper.getUserDivId(),
        SharedPreferencesHelper.getUserAcademicYearId(),
      ]);
      const device = await getDeviceDetails();
      await this.sdk.connect(
        userId ?? '',
        token ?? '',
        loginId ?? '',
        divId ?? '',
        ChatConfig.values.apiBaseUrl,
        device,
        academicYearId ?? '',
      );
    } catch (error) {
      chatLog(`connectChatSocket error: ${errorText(error)}`);
    }
  }

  /** Rebuilds both sections from the given lists, in their order, and the total. */
  setGroupChannelsData(dmChannels: TarviGroupChannel[], groupChannels: TarviGroupChannel[]): void {
    // Emptied in place because emitted states share this array. Callers may pass `this.dmChannels`
    // and `this.groupChannels`: those inner arrays were read before this line and survive it. With
    // group counts 2 and 3 and one unread direct message, the sections get 5 and 1 and the total
    // becomes 6.
    this.sections.length = 0;
    this.sections.push(
      new TarviChannels(kGroupsTitle, '', groupChannels, getUnreadCount(groupChannels)),
      new TarviChannels(kDirectMessagesTitle, kDirectMessagesTitle, dmChannels, getUnreadCount(dmChannels)),
    );
    this.totalUnreadMessageCountNotifier.value =
      this.sections[0]!.unreadCount + this.sections[1]!.unreadCount;
  }

  /**
   * Rebuilding from the current lists is what recounts the unread sums after a channel was changed
   * in place.
   */
  private emitSections(emit: (state: ChatV3GroupListState) => void): void {
    if (this.sections.length === 0) return;
    this.setGroupChannelsData(this.dmChannels, this.groupChannels);
    emit(new GroupListLoadedState(this.sections));
  }

  /**
   * Works in two passes: the cached channels are shown first, then the server's listing replaces
   * them. After each wait for channels the user is compared again, since `onUserChanged` may have
   * run in between.
   */
  private async onFetchChannels(
    event: FetchChannels,
    emit: (state: ChatV3GroupListState) => void,
  ): Promise<void> {
    // A profile switch while this fetch waits makes its results another profile's.
    const startedFor = this.userId;
    if (event.showLoader) emit(new GroupListLoadingState());
    const [groups, dms] = await Promise.all([
      this.sdk.fetchGroupChannelsFromCache(GroupType.groupChannel, startedFor),
      this.sdk.fetchGroupChannelsFromCache(GroupType.dmChannel, startedFor),
    ]);
    if (this.userId !== startedFor) return;
    // Only the cached lists are sorted here; the server's pages below are shown in the order they
    // arrive.
    SortGroup.sortTarviGroupChannelsWRTLastMessage(groups);
    SortGroup.sortTarviGroupChannelsWRTLastMessage(dms);
    this.setGroupChannelsData(this.keepHeldChannels(dms), this.keepHeldChannels(groups));
    emit(new GroupListLoadedState(this.sections));
    try {
      const session = await SharedPreferencesHelper.getRestSession();
      const list = (distinct: boolean) =>
        this.sdk.fetchGroupChannels(
          session.academicYearId,
          session.divId,
          distinct,
          session.loginId,
          100,
          '',
          session.token,
          session.userId,
        );
      // `false` asks for the groups and `true` for the direct messages. The class names load
      // alongside, while their table is still empty, so they are ready before the direct messages
      // are labelled. `getAllStudentsList` swallows its own failure, which would otherwise reject
      // this wait and lose both listings.
      const [groupPage, dmPage] = await Promise.all([
        list(false),
        list(true),
        this.studentClassNames.size === 0 ? this.getAllStudentsList() : Promise.resolve(),
      ]);
      if (this.userId !== startedFor) {
        chatLog('FetchChannels: dropped the listing of the previous profile');
        return;
      }
      // Must come before `keepHeldChannels`, which copies the listed objects' fields onto the held
      // ones.
      this.addStudentClassNameInDMChannels(dmPage.data);
      this.setGroupChannelsData(this.keepHeldChannels(dmPage.data), this.keepHeldChannels(groupPage.data));
      emit(new GroupListLoadedState(this.sections));
    } catch (error) {
      // The sections emitted from the cache stay in place when the server cannot be read.
      chatLog(`FetchChannels error: ${errorText(error)}`);
    }
  }

  /**
   * A listing's channels as the objects already held: an open conversation clears the count on the object
   * it was opened with, so a listing landing meanwhile must not swap in another one. The channel on screen
   * is being read, whatever count the listing (or a cache written before the read) gives it.
   */
  private keepHeldChannels(listed: readonly TarviGroupChannel[]): TarviGroupChannel[] {
    const held = new Map<string, TarviGroupChannel>();
    // Channels without an id are left out, as they would all land on one key and be merged into
    // each other.
    for (const channel of [...this.groupChannels, ...this.dmChannels])
      if (channel.groupid !== '') held.set(channel.groupid, channel);
    // The result follows the listing: a held channel missing from it is dropped. If a held channel
    // has 4 unread and the listing says 6, the held object now says 6, or 0 when it is the one on
    // screen.
    return listed.map((fresh) => {
      const channel = held.get(fresh.groupid);
      if (channel && channel !== fresh) Object.assign(channel, fresh);
      const kept = channel ?? fresh;
      if (kept.groupid !== '' && kept.groupid === this.sdk.currentGroupId) kept.unreadcount = 0;
      return kept;
    });
  }

  async getAllStudentsList(): Promise<void> {
    try {
      await loadStudentClassNames(this.userRepository, this.studentClassNames);
    } catch {
      // Tried again by the next fetch while the table is empty.
    }
  }

  addStudentClassNameInDMChannels(dmChannels: readonly TarviGroupChannel[]): void {
    for (const channel of dmChannels) {
      // Caught per channel, so one that fails does not keep the rest from getting their names.
      try {
        const name = this.studentClassNames.get(channel.receiverid);
        if (name !== undefined) channel.setClassName(name ?? '');
      } catch (error) {
        chatLog(`Error processing dmChannel: ${errorText(error)}`);
      }
    }
  }

  private async onUserChanged(emit: (state: ChatV3GroupListState) => void): Promise<void> {
    await SharedPreferencesHelper.getUserName();
    emit(new UpdatingCurrentUserState());
    const userId = (await SharedPreferencesHelper.getUserId()) ?? '';
    // Emptying the sections keeps `keepHeldChannels` from reusing the previous profile's objects.
    // Changing `userId` makes a fetch still under way drop its results. Both must happen before
    // the new fetch is queued.
    this.sections.length = 0;
    this.userId = userId;
    this.add(new FetchChannels(true));
  }

  private onMessageReceivedEvent(message: ChatMessage, emit: (state: ChatV3GroupListState) => void): void {
    if (this.sections.length === 0) return;
    const apply = (channels: TarviGroupChannel[], writeCache: boolean) => {
      const channel = channels.find((c) => c.groupid === message.groupid);
      if (!channel) return;
      // The preview and time are set before the checks below, so a message that is silent, the
      // user's own or in the open channel still moves the channel in the list. With 2 unread,
      // someone else's normal message gives 3, while the user's own leaves 2.
      channel.latestmessage = message;
      channel.latestmessagetimestamp = message.createdat;
      if (channel.groupid === this.sdk.currentGroupId) return;
      if (message.senderid === this.userId || message.issilent) return;
      channel.unreadcount += 1;
      if (writeCache)
        void this.sdk
          .updateGroupChannel(channel.groupid, channel.unreadcount, channel.gtype === 'dmGroup')
          .catch(() => undefined);
    };
    apply(this.groupChannels, true);
    apply(this.dmChannels, false);
    // Sorts the sections' own arrays in place, which is why the rebuild in `emitSections` picks up
    // the new order.
    SortGroup.sortTarviGroupChannelsWRTLastMessage(this.groupChannels);
    SortGroup.sortTarviGroupChannelsWRTLastMessage(this.dmChannels);
    this.emitSections(emit);
  }

  private onGroupCreatedEvent(channel: TarviGroupChannel, emit: (state: ChatV3GroupListState) => void): void {
    if (this.sections.length === 0) return;
    const target = channel.gtype === 'dmGroup' ? this.dmChannels : this.groupChannels;
    // A channel already listed is not added twice. A new one goes to the top of its section
    // without a sort.
    if (!target.some((c) => c.groupid === channel.groupid)) target.unshift(channel);
    this.emitSections(emit);
  }

  // Channel events of the realtime client

  onMessageReceived(message: ChatMessage): void {
    chatLog('channel list: message received');
    this.add(new OnMessageReceived(message));
  }

  /**
   * No event is queued, so the closed check is made here. Only a channel whose latest message was
   * deleted changes, since the list shows no older ones.
   */
  onMessageDeleted(notice: DeleteMessageModal): void {
    if (this.sections.length === 0 || this.isClosed) return;
    const channels = notice.isGroupDistinct ? this.dmChannels : this.groupChannels;
    // A notice without a time counts as deleted now.
    const at = notice.deletedat ?? Date.now();
    for (const channel of channels) {
      const latest = channel.latestmessage;
      if (channel.groupid !== notice.groupId || !latest || !notice.messageIds.includes(latest.messageid))
        continue;
      latest.deletedbyname = notice.deletedbyname;
      latest.deletedby = notice.deletedby;
      latest.deletedat = at;
    }
    this.setGroupChannelsData(this.dmChannels, this.groupChannels);
    this.emitState(new GroupListLoadedState(this.sections));
  }

  onGroupCreated(channel: TarviGroupChannel): void {
    chatLog(`channel list: group created ${channel.groupid}`);
    this.add(new OnGroupCreated(channel));
  }

  override async close(): Promise<void> {
    // Another instance may have registered under the same name since; removing by name alone would
    // cut off its live events.
    if (this.sdk.eventManager.channelHandlers.get(kChannelListHandlerName) === this)
      this.sdk.removeChannelHandler(kChannelListHandlerName);
    this.removeConnectionHandler();
    await super.close();
  }
}
