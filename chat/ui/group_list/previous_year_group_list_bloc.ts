/*
 * Fetches one page of the previous year's groups, writes it to a local store and shows what that
 * store holds. Each fetch emits loading, then optionally the stored groups, then the stored groups
 * again after the refresh attempt. Rows reach the screen only through the store, so being offline
 * or having a failed query still ends in a loaded state with whatever was stored before.
 */
import { Bloc, type ChatChannel } from '@tarvi/platform';

import type { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { ChannelDao, ChannelStores } from '../../data/local/channel_dao';
import { hasNetwork } from '../../utils/chat_utils';
import { chatLog } from '../../utils/chat_logger';
import { SendbirdUtils, sendbird } from '../../utils/sendbird_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { channelRecord, Channels, compareChannels, kGroupsTitle, loadErrorText, writeChannel } from './channel_records';

export abstract class PreviousYearGroupListEvent {}
/**
 * With `readCacheFirst` true, stored groups replace the loading state before the service is asked;
 * with false they appear only after the attempt.
 */
export class FetchPrevChannels extends PreviousYearGroupListEvent {
  constructor(readonly readCacheFirst: boolean) {
    super();
  }
}

export abstract class PreviousYearGroupListState {}
export class PreviousYearGroupListInitial extends PreviousYearGroupListState {}
export class PrevGroupListLoadingState extends PreviousYearGroupListState {}
export class PrevGroupListLoadedState extends PreviousYearGroupListState {
  constructor(readonly section: Channels) {
    super();
  }
}

/** The previous academic year's groups, mirrored into "PrevGroups" and shown from there, read-only. */
export class PreviousYearGroupListBloc extends Bloc<PreviousYearGroupListEvent, PreviousYearGroupListState> {
  readonly prevGroupStore = new ChannelDao(ChannelStores.prevGroups);
  groupChannels: GroupChannelEntity[] = [];
  /**
   * The result of the last successful query, empty at first. It outlives a single fetch, so a
   * later failed query leaves it as it was.
   */
  lastPage: ChatChannel[] = [];

  constructor(readonly userId: string) {
    super(new PreviousYearGroupListInitial());
    this.on(FetchPrevChannels, async (event, emit) => {
      emit(new PrevGroupListLoadingState());
      if (event.readCacheFirst) await this.fetchPrevYearChannelsFromDB(emit);
      await this.loadLatestPrevYearChannel();
      await this.fetchPrevYearChannelsFromDB(emit);
    });
  }

  /** One page of the previous year's groups into the store; a failed query keeps the last page. */
  private async loadLatestPrevYearChannel(): Promise<void> {
    // Returning without an error lets the caller go on to the final store read.
    if (!(await hasNetwork())) return;
    try {
      if (sendbird().connectionState() !== 'open') {
        await SendbirdUtils.connectSendbird();
      }
      const year = (await SharedPreferencesHelper.getUserPrevAcademicYearId()) ?? '';
      this.lastPage = await sendbird()
        .createChannelListQuery({
          customTypes: ['6', '5'],
          metaDataKey: 'academicYearId',
          metaDataValues: [year],
          order: 'latest_last_message',
          limit: 100,
        })
        .next();
    } catch (error) {
      chatLog(`channel_list_view: getPrevGroupChannel: ERROR: ${loadErrorText(error)}`);
    }
    // Also runs after a failed query and then writes the earlier page again; if no query has
    // succeeded yet, the page is empty and nothing is written. Stored groups that the page lacks
    // are left alone.
    for (const channel of this.lastPage) await writeChannel(this.prevGroupStore, channelRecord(channel));
  }

  private async fetchPrevYearChannelsFromDB(emit: (s: PreviousYearGroupListState) => void): Promise<void> {
    const channels = await this.prevGroupStore.getAllGroupsByUserId(this.userId);
    channels.sort(compareChannels);
    this.groupChannels = channels;
    // The unread count is fixed at 0, whatever the stored channels carry.
    emit(new PrevGroupListLoadedState(new Channels(kGroupsTitle, null, channels, 0)));
  }
}
