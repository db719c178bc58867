import type { ChatMessage } from '@tarvi/platform';
import type { StandInChatService } from '@tarvi/platform/node';

import { seedIds } from '../../../dev_server';
import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { MemberEntity } from '../../chat_database/member_entity';
import { MessageEntity } from '../../chat_database/message_entity';
import { MultiFile } from '../../chat_database/multi_file';
import { ChannelDao, ChannelStores } from '../../data/local/channel_dao';
import { sendbird } from '../../utils/sendbird_utils';
import { getMessageEntityFromBaseMessage } from '../group_list/channel_records';
import { ashaTeacher, chatTeacherForFile, secondClient, waitFor } from '../group_list/group_list.test_kit';
import { FetchChannels, GroupListLoadedState, NewGroupListBloc } from '../group_list/new_group_list_bloc';
import {
  AddOrRemoveSelectedMember,
  AddSelectedGroup,
  ForwardMessageBloc,
  ForwardMessageCompletedState,
  ForwardMessageErrorState,
  ForwardMessageLoadedState,
  LoadChannelDataEvent,
  OnClickForwardEvent,
  type ForwardMessageState,
} from './forward_message_bloc';
import { kForwardTexts } from './forward_messages';

const { channels, users } = hostedChatSeed;

let bloc: ForwardMessageBloc | undefined;
let others: StandInChatService[] = [];
/**
 * The callback closes the bloc and disconnects the extra clients, then resets both variables so
 * nothing is closed twice or carried into another test.
 */
const file = chatTeacherForFile(async () => {
  await bloc?.close();
  bloc = undefined;
  for (const other of others) await other.disconnect();
  others = [];
});

/** The chat home has run once, so the group cache holds what the service lists for Asha. */
async function cachedHome(): Promise<void> {
  const home = new NewGroupListBloc(ashaTeacher.userId);
  let loaded = 0;
  // Subscribed before the fetch is added, so the loaded state cannot slip by unnoticed.
  home.stream.subscribe((s) => {
    if (s instanceof GroupListLoadedState) loaded += 1;
  });
  home.add(new FetchChannels(false));
  await waitFor(() => loaded > 0);
  await home.close();
}

/**
 * Waits for the first state of the wanted type. Call it before adding the event that leads there,
 * since states emitted earlier are not seen.
 */
async function next<T extends ForwardMessageState>(b: ForwardMessageBloc, type: new (...a: never[]) => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const sub = b.stream.subscribe((s) => {
      // Error and completed states end a run. Getting one that was not asked for rejects with its
      // name and message, so a test fails at once with the reason instead of hanging until its
      // timeout.
      if (s instanceof type || s instanceof ForwardMessageErrorState || s instanceof ForwardMessageCompletedState) {
        sub.unsubscribe();
        if (s instanceof type) resolve(s);
        else reject(new Error(`ended in ${s.constructor.name}: ${(s as ForwardMessageErrorState).message ?? ''}`));
      }
    });
  });
}

/**
 * Creates the shared bloc for Class 5 B and returns its loaded state. The group cache must be
 * filled first, so tests call `cachedHome` before it.
 */
async function offered(): Promise<ForwardMessageLoadedState> {
  bloc = new ForwardMessageBloc(channels.class5b);
  const loaded = next(bloc, ForwardMessageLoadedState);
  bloc.add(new LoadChannelDataEvent());
  return loaded;
}

/**
 * Asks for up to 50 messages before a moment one minute ahead, so messages sent just now are
 * included despite small clock differences.
 */
async function historyOf(url: string): Promise<ChatMessage[]> {
  return sendbird().getMessagesByTimestamp(url, Date.now() + 60_000, { prevResultSize: 50 });
}

/**
 * Flips the flag on the entity itself and returns that same object, as a tap on a row would. The
 * add events carry no separate flag: the bloc reads from `isSelected` whether to add or remove, so
 * the entity must start unticked to be added.
 */
function tick<T extends { isSelected: boolean }>(entity: T): T {
  entity.isSelected = !entity.isSelected;
  return entity;
}

describe('ForwardMessageBloc', () => {
  it('offers the groups the user administers: ordinary groups by role, class and super groups by their flag', async () => {
    await cachedHome();
    const { groups } = await offered();
    // Both sides are sorted because order is not under test. The comparison is exact, so an extra
    // group would fail it too.
    expect(groups.map((g) => g.channelUrl).sort()).toEqual(
      [channels.class5a, channels.class5b, channels.scienceClub, channels.allStudents].sort(),
    );
    // Asha is only a member of Class 6 A, and a direct channel is no group.
    const cached = await new ChannelDao(ChannelStores.group).getAllGroups();
    // Class 6 A is in the cache, so its absence from the offer comes from the bloc's choice and
    // not from missing data.
    expect(cached.map((g) => g.channelUrl)).toContain(channels.class6a);
  });

  it('forwards to a group and to a member through their direct channel; the other members see it live', async () => {
    await cachedHome();
    const { groups } = await offered();
    // A second person must be connected and listening before the forward, or the live messages
    // would be missed.
    const neha = await secondClient(file.server, seedIds.teacherNotEnglish.token, users.nehaGupta);
    others.push(neha);
    const heard: ChatMessage[] = [];
    neha.addChannelHandler('t', { onMessageReceived: (_c, m) => heard.push(m) });

    const history = await historyOf(channels.class5b);
    // One message by someone else and one by Asha herself, because the two are forwarded with
    // different data, as the checks below show.
    const fromRohan = history.find((m) => m.sender?.userId === users.rohanJoshi)!;
    const fromAsha = history.find((m) => m.sender?.userId === users.ashaRao && m.message.includes('library'))!;
    const science = groups.find((g) => g.channelUrl === channels.scienceClub)!;
    bloc!.add(new AddSelectedGroup(tick(science)));
    const meera = Object.assign(new MemberEntity(), { userId: users.meeraK, nickname: 'Meera K' });
    bloc!.add(new AddOrRemoveSelectedMember(tick(meera), channels.class5a));
    // One group and one member make 2.
    expect(bloc!.recipientCount).toBe(2);

    const done = next(bloc!, ForwardMessageCompletedState);
    bloc!.add(
      new OnClickForwardEvent([getMessageEntityFromBaseMessage(fromRohan), getMessageEntityFromBaseMessage(fromAsha)], false),
    );
    await done;

    // Neha is in the Science Club, not in Asha's direct channel with Meera.
    await waitFor(() => heard.filter((m) => m.channelUrl === channels.scienceClub).length === 2);
    // Taken in order of arrival, which also proves that the messages go out in the order they were
    // given to the event.
    const [first, second] = heard.filter((m) => m.channelUrl === channels.scienceClub);
    expect(first!.message).toBe(fromRohan.message);
    // Another person's message names its first author in the data, since the service now has Asha
    // as the sender.
    expect(JSON.parse(first!.data)).toMatchObject({ originalAuthor: users.rohanJoshi });
    expect(second!.message).toBe(fromAsha.message);
    // Asha's own message keeps its data exactly as it was, with no author added.
    expect(second!.data).toBe(fromAsha.data);
    const direct = await historyOf(channels.dmAshaMeera);
    // The last two entries of the direct channel are the forwarded pair, in the same order as in
    // the group.
    expect(direct.slice(-2).map((m) => m.message)).toEqual([fromRohan.message, fromAsha.message]);
  });

  it('a refusal of the server is shown as its own text, not as a lost connection; the selection stays', async () => {
    await cachedHome();
    await offered();
    const cached = await new ChannelDao(ChannelStores.group).getChannelEntityByUrl(channels.class6a);
    // Class 6 A is not offered to Asha; a group she cannot write in is refused by the server all the same.
    bloc!.add(new AddSelectedGroup(tick(cached!)));
    // Counted before the attempt, so the last check can show that the refused message was not
    // stored.
    const before = (await historyOf(channels.class6a)).length;
    const failed = next(bloc!, ForwardMessageErrorState);
    const [message] = await historyOf(channels.class5b);
    bloc!.add(new OnClickForwardEvent([getMessageEntityFromBaseMessage(message!)], false));
    const error = await failed;
    expect(error.message).toBe('Only group admin can send message');
    expect(error.message).not.toBe(kForwardTexts.noInternet);
    // The group stays picked after the failure, so the user can try again without choosing anew.
    expect(bloc!.selectedGroups).toHaveLength(1);
    expect(await historyOf(channels.class6a)).toHaveLength(before);
  });

  it('a multi-file message whose files are not cached fails the forward and posts nothing', async () => {
    await cachedHome();
    const { groups } = await offered();
    bloc!.add(new AddSelectedGroup(tick(groups.find((g) => g.channelUrl === channels.scienceClub)!)));
    // Built by hand with one file that this test puts in no cache, so the bloc has nothing to send
    // for it.
    const multi = Object.assign(new MessageEntity(), {
      messageType: 'MULTIFILE',
      channelUrl: channels.class5b,
      messageId: 1,
      multiFiles: [new MultiFile(987654, 'a.jpg', 1)],
    });
    const before = (await historyOf(channels.scienceClub)).length;
    const failed = next(bloc!, ForwardMessageErrorState);
    bloc!.add(new OnClickForwardEvent([multi], false));
    expect((await failed).message).toBe(kForwardTexts.missingParts);
    // The failure has to come before any post: an unchanged count shows that no partial message
    // reached the group.
    expect(await historyOf(channels.scienceClub)).toHaveLength(before);
  });

  it('a member picked in two groups is removed by user id; each pick keeps its own group entry', async () => {
    // Selection needs no loaded groups, so this test skips the cache and the load event.
    bloc = new ForwardMessageBloc(channels.class5b);
    const inA = Object.assign(new MemberEntity(), { userId: 'u1' });
    const inB = Object.assign(new MemberEntity(), { userId: 'u2' });
    bloc.add(new AddOrRemoveSelectedMember(tick(inA), 'group-a'));
    bloc.add(new AddOrRemoveSelectedMember(tick(inB), 'group-a'));
    // A search result is another object for the same person.
    const again = Object.assign(new MemberEntity(), { userId: 'u1', isSelected: false });
    // Passed without `tick`: `isSelected` is false, so the event means removal. The object differs
    // from `inA`, so a match by reference would find nothing to remove.
    bloc.add(new AddOrRemoveSelectedMember(again, 'group-a'));
    await waitFor(() => bloc!.selectedMembers.length === 1);
    // Checks identity, so the pick left over is the very object that was added.
    expect(bloc.selectedMembers[0]).toBe(inB);
    // Both picks came from 'group-a', yet removing one leaves a single entry: not two, and not an
    // empty list.
    expect(bloc.selectedMemberGroupUrls.value).toEqual(['group-a']);
  });
});
