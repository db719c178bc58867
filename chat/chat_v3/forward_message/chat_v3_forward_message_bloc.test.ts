/*
 * Exercises the forward picker's bloc in two parts: scripted ticks on a fresh bloc without a
 * server, and loading of candidate groups from a test server. Loading needs an order: the session
 * is stored and the global client made before the load event, because the handler uses both. The
 * last case stops the server and starts another, so the clients reach it through a function
 * instead of a fixed reference.
 */
import { platformServices } from '@tarvi/platform';
import { Member, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import type { TestServer } from '../../../test_support/dev_server_harness';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { CheckboxItem } from '../../utils/chat_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import {
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  storeSession,
} from '../chat_v3.test_kit';
import {
  AddOrRemoveSelectedMember,
  AddSelectedGroup,
  ChatV3ForwardMessageBloc,
  ForwardMessageErrorState,
  ForwardMessageLoadedState,
  LoadChannelDataEvent,
  type ChatV3ForwardMessageState,
} from './chat_v3_forward_message_bloc';
import { kForwardFailedText } from './chat_v3_forward_preview_bloc';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;

const person = (userid: string) => new Member(8, 'Student', '', userid, userid.toUpperCase(), false);
const item = (groupid: string) =>
  new CheckboxItem(new TarviGroupChannel({ groupid, groupname: groupid }), false);

/**
 * Groups are ticked or unticked explicitly, while a member step, user id then group id, has no
 * direction because its event toggles.
 */
type Step = ['tick' | 'untick', string] | ['member', string, string];

describe('selection', () => {
  // After the steps come the expected group ids, member ids and member group ids. In the third
  // case the last list grows to `c5`, `c5`, then loses one entry when `m1` is tapped again,
  // leaving `m2` and a single `c5`.
  it.each<[string, Step[], string[], string[], string[]]>([
    [
      'groups in tick order',
      [
        ['tick', 'b'],
        ['tick', 'a'],
      ],
      ['b', 'a'],
      [],
      [],
    ],
    [
      'an untick removes the group',
      [
        ['tick', 'a'],
        ['tick', 'b'],
        ['untick', 'a'],
      ],
      ['b'],
      [],
      [],
    ],
    [
      'two members of one group put its id twice; one removed leaves it once',
      [
        ['member', 'm1', 'c5'],
        ['member', 'm2', 'c5'],
        ['member', 'm1', 'c5'],
      ],
      [],
      ['m2'],
      ['c5'],
    ],
    [
      'a member tapped off in a second group clears the dot of the group it was chosen from',
      [
        ['member', 'm1', 'c5'],
        ['member', 'm1', 'c6'],
      ],
      [],
      [],
      [],
    ],
  ])('%s', async (_name, steps, groups, members, memberGroupIds) => {
    const bloc = new ChatV3ForwardMessageBloc();
    const items = new Map<string, CheckboxItem<TarviGroupChannel>>();
    let flips = 0;
    // Counts notifications; the expectation below is exactly one for each step.
    const stop = bloc.selectionChanged.addListener(() => (flips += 1));
    for (const step of steps) {
      if (step[0] === 'member') bloc.add(new AddOrRemoveSelectedMember(person(step[1]), step[2]));
      else {
        // The same item is reused for an id because the bloc finds the channel to remove by object
        // identity. A fresh one would not be found, and the untick would remove nothing.
        const it = items.get(step[1]) ?? item(step[1]);
        items.set(step[1], it);
        // The tick is set before the event is added, since the bloc reads it to choose between
        // adding and removing.
        it.isChecked = step[0] === 'tick';
        bloc.add(new AddSelectedGroup(it));
      }
    }
    await bloc.settled();
    stop();
    // Compared as one tuple, so a failure shows the whole selection. For the two-member case it is
    // no groups, `m2`, `c5`, a count of 1 and 3 flips.
    expect([
      bloc.selectedGroups.map((c) => c.groupid),
      [...bloc.selectedMembers.keys()],
      bloc.selectedMemberGroupIds.value,
      bloc.selectionCount,
      flips,
    ]).toEqual([groups, members, memberGroupIds, groups.length + members.length, steps.length]);
    await bloc.close();
  });
});

describe('candidate groups from the stand-in', () => {
  let server: TestServer;
  // The function is called each time a client is made, so a server assigned later is picked up.
  const clients = new RealtimeClients(() => server);
  beforeAll(async () => {
    server = await startRealtimeSuiteServer();
  });
  beforeEach(() => server.reset());
  afterEach(() => clients.disposeAll());
  afterAll(async () => server.stop());

  // Returns whichever state the load ended in. The bloc turns a failed fetch into an error state
  // instead of throwing, so callers check or cast the result.
  async function load(bloc: ChatV3ForwardMessageBloc): Promise<ChatV3ForwardMessageState> {
    bloc.add(new LoadChannelDataEvent());
    await bloc.settled();
    return bloc.state;
  }

  it('offers only groups the user administers, unticked and with their members', async () => {
    await storeSession(people.asha);
    clients.client(people.asha, true);
    const bloc = new ChatV3ForwardMessageBloc();
    const state = await load(bloc);
    expect(state).toBeInstanceOf(ForwardMessageLoadedState);
    const groups = (state as ForwardMessageLoadedState).groups;
    // The same array, not a copy: ticks set on the offered items are ticks on the bloc's own
    // items.
    expect(groups).toBe(bloc.candidateGroups);
    const ids = groups.map((c) => c.item.groupid);
    expect(ids).toEqual(expect.arrayContaining([g.class5a, g.class5b]));
    expect(ids).not.toContain(g.class6a);
    expect(ids).not.toContain(g.staff);
    expect(groups.every((c) => !c.isChecked)).toBe(true);
    const class5b = groups.find((c) => c.item.groupid === g.class5b)!.item;
    // Both sides are sorted because member order is not part of what is checked.
    expect(class5b.members.map((m) => m.userid).sort()).toEqual([u.asha, u.vikramAdmin, u.rohan].sort());
    await bloc.close();
  });

  it('a student who administers nothing gets an empty list', async () => {
    await storeSession(people.meera, 'Meera');
    clients.client(people.meera, true);
    const bloc = new ChatV3ForwardMessageBloc();
    const state = (await load(bloc)) as ForwardMessageLoadedState;
    expect(state.groups).toEqual([]);
    await bloc.close();
  });

  it('a refusal reads with kind api; a stopped server with kind network; the earlier list stays', async () => {
    await storeSession(people.asha);
    clients.client(people.asha, true);
    const bloc = new ChatV3ForwardMessageBloc();
    await load(bloc);
    // Kept by reference, to show at the end that neither failure replaced the list.
    const before = bloc.candidateGroups;
    const { keyValue } = platformServices();
    // Only the login id is spoilt, which is enough for the server to refuse. Storing the session
    // again below undoes it before the network case.
    await keyValue.setItem(SharedPreferencesHelper.keys.loginId, 'nobody');
    const refused = (await load(bloc)) as ForwardMessageErrorState;
    expect(refused).toBeInstanceOf(ForwardMessageErrorState);
    expect(refused.errorType).toBe(TarviNetworkErrorType.api);
    // A refusal must bring its own text, not the general failure text expected once the server is
    // gone.
    expect(refused.message).not.toBe(kForwardFailedText);
    await storeSession(people.asha);
    await server.stop();
    const lost = (await load(bloc)) as ForwardMessageErrorState;
    expect([lost.message, lost.errorType]).toEqual([kForwardFailedText, TarviNetworkErrorType.network]);
    // The bloc assigns its list only after a successful fetch, so both errors leave it untouched.
    expect(bloc.candidateGroups).toBe(before);
    await bloc.close();
    // Puts a running server back in the shared variable, which the closing hook stops.
    server = await startRealtimeSuiteServer();
  });
});
