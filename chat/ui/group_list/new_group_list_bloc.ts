/*
 * Keeps the home list of group and direct channels for one user, with the local stores as the
 * single source for what a refresh shows. A refresh reads both stores into `sections`, connects if
 * needed, runs the group, super group and direct loads in turn, then reads the stores again,
 * because the loads write to the stores and not to `sections`. An arriving message takes the other
 * path: it changes `sections` first, emits, and only then writes the channel and message. Both
 * paths share the one `sections` array and end by recomputing the unread total.
 */
import { Bloc, ValueNotifier, type ChatChannel, type ChatMessage } from '@tarvi/platform';

import type { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { ChannelDao, ChannelStores } from '../../data/local/channel_dao';
import { MessageDao } from '../../data/local/message_dao';
import { UserRepository } from '../../repositories/user_repository';
import { loadStudentClassNames } from './student_class_names';
import { chatLog } from '../../utils/chat_logger';
import type { JsonMap } from '../../utils/json_read';
import { SendbirdUtils, sendbird } from '../../utils/sendbird_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import {
  allPages,
  channelRecord,
  Channels,
  compareChannels,
  connectedUserId,
  getGroupChannelEntity,
  getMessageEntityFromBaseMessage,
  kDirectMessagesTitle,
  kGroupsTitle,
  loadErrorText,
  unreadSum,
  writeChannel,
} from './channel_records';

export abstract class NewGroupListEvent {}
/**
 * With `showLoader` false no loading state is emitted, so the screen keeps its present content
 * while the refresh runs.
 */
export class FetchChannels extends NewGroupListEvent {
  constructor(readonly showLoader: boolean) {
    super();
  }
}
export class OnMessageReceived extends NewGroupListEvent {
  constructor(
    readonly channel: ChatChannel,
    readonly message: ChatMessage,
  ) {
    super();
  }
}

export abstract class NewGroupListState {}
export class GroupListInitialState extends NewGroupListState {}
export class GroupListLoadingState extends NewGroupListState {}

/** Carries the holder's one `sections` list, changed in place: each emission reaches the screen. */
export class GroupListLoadedState extends NewGroupListState {
  static readonly alwaysEmit = true;
  constructor(readonly sections: Channels[]) {
    super();
  }
}
/**
 * Reports one failed load without ending the refresh: the remaining loads still run, and the
 * stored channels are read and emitted afterwards. A screen should therefore expect a loaded state
 * soon after this one.
 */
export class LoadChannelsErrorState extends NewGroupListState {
  constructor(readonly channelType: 'Group' | 'Super Group' | 'DM') {
    super();
  }
}
export class GroupListErrorState extends NewGroupListState {}

/**
 * One fixed id for every holder, which is why a new registration takes the place of the previous
 * one and why `close` has to check ownership.
 */
export const kChannelListHandlerId = 'channel_list_view';

// A later holder's registration replaces an earlier one's; closing the earlier must not remove it.
let handlerOwner: object | null = null;
/**
 * Compared with a channel's `customType` to choose both the section and the store; any other type
 * is treated as a group.
 */
const kCustomTypeDm = '2';

/** The older chat's home: group and direct channels from the cache, refreshed from the hosted service. */
export class NewGroupListBloc extends Bloc<NewGroupListEvent, NewGroupListState> {
  /**
   * Filled in place and never reassigned, since emitted states hold this same array. Empty until
   * the first store read, then two entries: groups first, direct messages second.
   */
  readonly sections: Channels[] = [];
  groupChannels: GroupChannelEntity[] = [];
  directChannels: GroupChannelEntity[] = [];
  /**
   * Maps a student's user id to a class name. Being empty is what makes the direct load fetch the
   * names, so after a failed fetch that added nothing the next refresh tries again, while a filled
   * map is reused for the life of this holder.
   */
  readonly studentClassNames = new Map<string, string>();
  readonly totalUnreadMessageCountNotifier = new ValueNotifier<number>(0);
  readonly groupStore = new ChannelDao(ChannelStores.group);
  readonly directStore = new ChannelDao(ChannelStores.dm);
  get userRepository(): UserRepository {
    return UserRepository.instance;
  }

  constructor(readonly userId: string) {
    super(new GroupListInitialState());
    SharedPreferencesHelper.init();
    handlerOwner = this;
    // Only a received message changes the list. Deletions and channel changes are just logged, so
    // their effect shows up with the next refresh.
    sendbird().addChannelHandler(kChannelListHandlerId, {
      onMessageReceived: (channel, message) => this.add(new OnMessageReceived(channel, message)),
      onMessageDeleted: () => chatLog('channel_list_view: message deleted'),
      onChannelChanged: () => chatLog('channel_list_view: channel changed'),
    });
    // One refresh at a time: a listing fetched earlier must not be stored over a later one (a group the
    // user was removed from would come back as writable).
    this.on(FetchChannels, (event, emit) => this.fetchChannels(event, emit), { transformer: 'sequential' });
    this.on(OnMessageReceived, (event, emit) => this.onMessageReceived(event, emit));
  }

  private section(title: string): Channels | undefined {
    return this.sections.find((s) => s.title === title);
  }

  /**
   * Call after any change to a section's `unreadCount`. Groups with 3 unread and direct messages
   * with 2 publish 5.
   */
  private publishTotal(): void {
    this.totalUnreadMessageCountNotifier.value = this.sections.reduce((sum, s) => sum + s.unreadCount, 0);
  }

  /** Both stores are read before `sections` changes, so overlapping reads end as two sections. */
  async getDataFromLocalDB(): Promise<void> {
    // If either read fails, the method throws here with `sections` and both channel fields still
    // as they were.
    const [groups, directs] = await Promise.all([
      this.groupStore.getAllGroupsByUserId(this.userId),
      this.directStore.getAllGroupsByUserId(this.userId),
    ]);
    groups.sort(compareChannels);
    directs.sort(compareChannels);
    this.groupChannels = groups;
    this.directChannels = directs;
    // Emptying and refilling happen with no await between them, so no other code can see the list
    // half built. Assigning a new array instead would leave states already emitted with the old
    // one.
    this.sections.length = 0;
    this.sections.push(
      new Channels(kGroupsTitle, null, groups, unreadSum(groups)),
      new Channels(kDirectMessagesTitle, kDirectMessagesTitle, directs, unreadSum(directs)),
    );
    this.publishTotal();
  }

  /**
   * Shows the cache, refreshes it from the service, then shows it again. The loads run one after
   * another and return their error text rather than throwing, so a failure in one does not keep
   * the others from running.
   */
  private async fetchChannels(event: FetchChannels, emit: (s: NewGroupListState) => void): Promise<void> {
    if (event.showLoader) emit(new GroupListLoadingState());
    await this.getDataFromLocalDB();
    // The early emission needs channels in both lists. With 12 groups and no direct messages
    // nothing is emitted here, and the first loaded state comes after the loads.
    if (this.groupChannels.length > 0 && this.directChannels.length > 0) {
      emit(new GroupListLoadedState(this.sections));
    }
    try {
      // A failed connection goes straight to the catch below and skips all three loads, so no
      // per-type error state is emitted for it.
      if (sendbird().connectionState() !== 'open') await SendbirdUtils.connectSendbird();
      if ((await this.loadGroupChannelsFromSendBird()) !== '') emit(new LoadChannelsErrorState('Group'));
      if ((await this.loadSuperGroupChannelsFromSendBird()) !== '')
        emit(new LoadChannelsErrorState('Super Group'));
      if ((await this.loadDmChannelsFromSendBird()) !== '') emit(new LoadChannelsErrorState('DM'));
      await this.getDataFromLocalDB();
      emit(new GroupListLoadedState(this.sections));
    } catch (error) {
      chatLog(`fetchChannels error : ${loadErrorText(error)}`);
      try {
        // Reads once more because loads that finished before the error may already have stored
        // newer channels.
        await this.getDataFromLocalDB();
      } catch {
        // The last read stays.
      }
      // The test counts sections, not channels: after a read there are two even if both are empty,
      // so a user with no channels still gets the loaded state.
      emit(this.sections.length > 0 ? new GroupListLoadedState(this.sections) : new GroupListErrorState());
    }
  }

  /** A load's result text: empty when it worked, else the error's text (also written to the debug log). */
  private async guarded(name: string, work: () => Promise<void>): Promise<string> {
    try {
      await work();
      return '';
    } catch (error) {
      const text = loadErrorText(error);
      chatLog(`${name} error : ${text}`);
      return text;
    }
  }

  private async academicYear(): Promise<string> {
    return (await SharedPreferencesHelper.getUserAcademicYearId()) ?? '';
  }

  /**
   * Every page of the user's groups: the stale marking needs the complete listing, so a group
   * beyond the first page is never taken for one the user has left.
   */
  loadGroupChannelsFromSendBird(): Promise<string> {
    return this.guarded('loadGroupChannelsFromSendBird', async () => {
      const year = await this.academicYear();
      const channels = await allPages(
        sendbird().createChannelListQuery({
          customTypes: ['6', '5', '1'],
          metaDataKey: 'academicYearId',
          metaDataValues: [year, ''],
          order: 'latest_last_message',
          limit: 100,
        }),
      );
      // `complete` may be true here only because `allPages` gathered the whole listing. With a
      // single page, the groups beyond it would be marked deleted.
      await this.storeSendBirdGroupChannelsInLocalDB(channels, false, true);
    });
  }

  /**
   * Takes a single page and passes `complete` as false, so a super group missing from it keeps its
   * stored record unchanged.
   */
  loadSuperGroupChannelsFromSendBird(): Promise<string> {
    return this.guarded('loadSuperGroupChannelsFromSendBird', async () => {
      const year = await this.academicYear();
      const page = await sendbird()
        .createChannelListQuery({
          superChannelFilter: 'super',
          metaDataKey: 'academicYearId',
          metaDataValues: [year, ''],
          order: 'latest_last_message',
        })
        .next();
      await this.storeSendBirdGroupChannelsInLocalDB(page, false, false);
    });
  }

  loadDmChannelsFromSendBird(): Promise<string> {
    return this.guarded('loadDmChannelsFromSendBird', async () => {
      const page = await sendbird()
        .createChannelListQuery({ customTypes: [kCustomTypeDm], order: 'latest_last_message', limit: 100 })
        .next();
      // Must come before the page is stored, because the class name is written into each channel's
      // record and not looked up when the tile is drawn.
      if (this.studentClassNames.size === 0) await this.getAllStudentsList();
      await this.storeSendBirdGroupChannelsInLocalDB(page, true, false);
    });
  }

  /**
   * Logs a failure instead of passing it on, so the direct channels are still stored, just without
   * class names.
   */
  async getAllStudentsList(): Promise<void> {
    try {
      await loadStudentClassNames(this.userRepository, this.studentClassNames);
    } catch (error) {
      chatLog(`getAllStudentsList error : ${loadErrorText(error)}`);
    }
  }

  /**
   * Writes a page into its store. `complete`: the page is the whole group listing, so cached groups
   * (not super ones) that it lacks are marked deleted.
   */
  async storeSendBirdGroupChannelsInLocalDB(
    channels: readonly ChatChannel[],
    isDm: boolean,
    complete: boolean,
  ): Promise<void> {
    // Errors end in the log and are not rethrown, so the load that called this still returns an
    // empty result text. Records written before the error stay in the store.
    try {
      const store = isDm ? this.directStore : this.groupStore;
      const me = connectedUserId();
      const cached = await store.getAllGroupsByUserId(me ?? '');
      const seen = new Set<string>();
      for (const channel of channels) {
        // Only ordinary groups are collected, as only they can be marked deleted below. A listing
        // made up solely of super groups leaves `seen` empty and marks nothing.
        if (!isDm && !channel.isSuper) seen.add(channel.url);
        // The explicit `is_deleted: false` matters for a group that was marked deleted earlier and
        // is now listed again.
        const record: JsonMap = {
          ...channelRecord(channel),
          isMemberOperator: channel.myRole === 'operator',
          is_deleted: false,
        };
        if (isDm) {
          // Takes the first member who is not this user. If there is none, or the class is
          // unknown, `class_name` is left out of the record rather than written as empty text.
          const other = channel.members.find((m) => m.userId !== this.userId)?.userId ?? '';
          const className = other === '' ? '' : (this.studentClassNames.get(other) ?? '');
          if (className !== '') record.class_name = className;
        }
        await writeChannel(store, record);
      }
      // An empty listing proves nothing (a failed or partial answer): nothing is marked deleted.
      if (isDm || !complete || seen.size === 0) return;
      // With cached groups A and B and super group S, a listing that holds only A marks B: A is in
      // `seen` and S is skipped as a super group.
      for (const entity of cached) {
        if (entity.isSuper === true || seen.has(entity.channelUrl ?? '')) continue;
        entity.isDeleted = true;
        await writeChannel(store, entity.toJson());
      }
    } catch (error) {
      chatLog(`storeGroupChannelsInLocalDB Error  => ${loadErrorText(error)}`);
    }
  }

  /**
   * Moves the channel's tile to the top with its new message and unread count, then stores both.
   * The screen is updated before the first await, so it does not wait for the database or the
   * service.
   */
  private async onMessageReceived(
    event: OnMessageReceived,
    emit: (s: NewGroupListState) => void,
  ): Promise<void> {
    const { channel, message } = event;
    const entity = getGroupChannelEntity(channel);
    entity.lastMessage = getMessageEntityFromBaseMessage(message);
    const section = this.section(channel.customType === kCustomTypeDm ? kDirectMessagesTitle : kGroupsTitle);
    // A message that arrives before the first store read, or for a channel not in the list, is
    // dropped here: nothing is shown and nothing is stored.
    if (!section) return;
    const index = section.channels.findIndex((c) => c.channelUrl === channel.url);
    if (index < 0) return;
    const shown = section.channels[index]!;
    // The live channel carries neither the super group's operator list nor the student's class: the
    // tile keeps what the listing stored, or an admin would be told she may not write.
    entity.isMemberOperator = channel.isSuper
      ? channel.myRole === 'operator' || (shown.isMemberOperator ?? null)
      : channel.myRole === 'operator';
    if (entity.className === '') entity.className = shown.className;
    const old = shown.unreadMessageCount ?? 0;
    section.channels.splice(index, 1);
    section.channels.unshift(entity);
    // Applies only the difference, so the other channels need no recount. For a section total of 7
    // and a tile going from 2 to 3, the total becomes 7 + 3 - 2 = 8.
    section.unreadCount += (entity.unreadMessageCount ?? 0) - old;
    this.publishTotal();
    emit(new GroupListLoadedState(this.sections));
    await this.storeSendBirdChannelInDB(channel);
    await this.updateMessageOnReceive(channel, message);
  }

  /**
   * Stores the channel after a live message. It catches its own errors, so the message is still
   * written when this fails.
   */
  private async storeSendBirdChannelInDB(channel: ChatChannel): Promise<void> {
    try {
      const record: JsonMap = { ...channelRecord(channel), is_deleted: false };
      if (channel.isSuper) {
        // This query has its own catch so that a failure costs only the operator flag:
        // `isMemberOperator` is then absent from the record instead of being false, and the rest
        // is still written.
        try {
          const operators = await sendbird()
            .createMemberListQuery(channel.url, { operatorFilter: 'operator', limit: 20 })
            .next();
          record.isMemberOperator = operators.some((m) => m.userId === this.userId);
        } catch (error) {
          chatLog(`storeSendBirdChannelInDB operators : ${loadErrorText(error)}`);
        }
      } else {
        record.isMemberOperator = channel.myRole === 'operator';
      }
      await writeChannel(channel.customType === kCustomTypeDm ? this.directStore : this.groupStore, record);
    } catch (error) {
      chatLog(`storeSendBirdChannelInDB Error => ${loadErrorText(error)}`);
    }
  }

  private async updateMessageOnReceive(channel: ChatChannel, message: ChatMessage): Promise<void> {
    try {
      const client = sendbird();
      const fetched = await client.getChannel(channel.url);
      // Both member flags are true when the matching list is empty. With two members who have not
      // read the message, `is_unread_members` is false.
      const record: JsonMap = {
        ...(message.json as JsonMap),
        is_undelivered_members: client.undeliveredMembers(fetched.url, message).length === 0,
        is_unread_members: client.unreadMembers(fetched.url, message).length === 0,
        message_type: getMessageEntityFromBaseMessage(message).messageType,
      };
      const dao = new MessageDao(channel.url);
      // Update comes first and insert follows only when no row matched, so a message delivered
      // twice does not add a second row.
      if ((await dao.updateMessage('message_id', message.messageId, record)) === 0) await dao.insert(record);
    } catch (error) {
      chatLog(`_updateMessageOnReceive Error => ${loadErrorText(error)}`);
    }
  }

  override async close(): Promise<void> {
    // The handler goes before the bloc closes, so no further message is added to a closed bloc. A
    // holder that has been replaced skips this and leaves the newer registration in place.
    if (handlerOwner === this) {
      handlerOwner = null;
      sendbird().removeChannelHandler(kChannelListHandlerId);
    }
    await super.close();
  }
}
