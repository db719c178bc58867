/*
 * Checks that previous-year groups are fetched, stored and shown again from the store when the
 * service or the network is gone. Each test drives a real bloc through `fetchPrev` and compares
 * the channel URLs of the last loaded state.
 */
import { platformServices } from '@tarvi/platform';

import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { ChannelDao, ChannelStores } from '../../data/local/channel_dao';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { ashaTeacher, chatClient, chatTeacherForFile, waitFor } from './group_list.test_kit';
import {
  FetchPrevChannels,
  PrevGroupListLoadedState,
  PreviousYearGroupListBloc,
  type PreviousYearGroupListState,
} from './previous_year_group_list_bloc';

const { channels } = hostedChatSeed;
/**
 * Kept at file level so the callback below can close the bloc even when a wait fails before
 * `fetchPrev` reaches its own close.
 */
let bloc: PreviousYearGroupListBloc | undefined;
chatTeacherForFile(async () => {
  await bloc?.close();
});

// The bloc reads this year from the preferences to build its query, so it must be set before any
// fetch.
beforeEach(async () => {
  await SharedPreferencesHelper.setUserPrevAcademicYearId(hostedChatSeed.prevAcademicYearId);
});

/** The last loaded section's channel URLs after one fetch (an equal list is not emitted twice). */
async function fetchPrev(readCacheFirst = false): Promise<{ urls: (string | null)[] }> {
  // A new bloc for each call starts with an empty `lastPage`, so rows seen after a failed query
  // can only have come from the store.
  bloc = new PreviousYearGroupListBloc(ashaTeacher.userId);
  const states: PreviousYearGroupListState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new FetchPrevChannels(readCacheFirst));
  const loaded = () => states.filter((s) => s instanceof PrevGroupListLoadedState);
  await waitFor(() => loaded().length >= 1);
  // With `readCacheFirst` the first loaded state may be the early cache read; the pause gives the
  // one after the query time to arrive.
  await new Promise((r) => setTimeout(r, 200));
  const last = loaded().at(-1) as PrevGroupListLoadedState;
  await bloc.close();
  return { urls: last.section.channels.map((c) => c.channelUrl) };
}

describe('previous-year groups', () => {
  it('lists and stores only the previous year’s groups; a failed query keeps the stored ones', async () => {
    expect((await fetchPrev()).urls).toEqual([channels.prevClass4a]);
    const stored = await new ChannelDao(ChannelStores.prevGroups).getAllGroups();
    expect(stored.map((c) => [c.channelUrl, c.memberUserId])).toEqual([[channels.prevClass4a, ashaTeacher.userId]]);

    const query = jest.spyOn(chatClient(), 'createChannelListQuery').mockImplementation(() => {
      throw new Error('service down');
    });
    expect((await fetchPrev(true)).urls).toEqual([channels.prevClass4a]);
    // Proves the query was really attempted, so the rows above survived a failure and not a
    // skipped load.
    expect(query).toHaveBeenCalled();
  });

  it('without network shows what is stored, nothing at first', async () => {
    jest.spyOn(platformServices().connectivity, 'lookupHost').mockResolvedValue(false);
    expect((await fetchPrev()).urls).toEqual([]);
  });
});
