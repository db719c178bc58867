/*
 * Drives the bloc for member removal and admin editing against the test server and checks the
 * states it emits, the members in the server's store and the notices posted to the channel. Each
 * test calls start, which opens a channel as Asha, builds the roster, records states and loads the
 * rows. Tests then tick rows where needed, add further events and wait for settled before they
 * read an outcome. The bloc and the recorded states are module variables that start replaces, so
 * the row helpers read the current run.
 */
import { seedIds } from '../../../../../dev_server';
import { hostedChatSeed } from '../../../../../dev_server/src/hosted_chat/seed';
import { memberChangeFailures } from '../../../../../dev_server/src/routes/chat_groups';
import { hostedChatOf } from '../../../../../dev_server/src/routes/hosted_chat';
import { TarviNetworkErrorType } from '../../../../enum/tarvi_network_error_type';
import { ashaTeacher, chatTeacherForFile } from '../../../group_list/group_list.test_kit';
import { notices, openAs } from '../../group_detail.test_kit';
import { copyMember, kUnexpectedErrorText } from '../../group_member_rows';
import {
  EditAdminErrorState,
  EditAdminEvent,
  FetchMembers,
  kRemoveFailedMessage,
  MemberListLoadedState,
  OnCheckOrUncheckAdminEvent,
  OnCheckOrUncheckMemberEvent,
  OnSearchEvent,
  RemoveMemberArg,
  RemoveMemberBloc,
  RemoveMemberFailedState,
  RemoveMembersEvent,
  RemoveMemberSuccessState,
  type RemoveMemberState,
} from './remove_member_bloc';

const { channels, users } = hostedChatSeed;
const year = seedIds.schoolA.academicYearId;
let bloc: RemoveMemberBloc | undefined;
let states: RemoveMemberState[];
/**
 * The cleanup callback closes the bloc and clears the variable, so one bloc is not closed twice.
 * The optional call covers a run that ended before start had built one.
 */
const kit = chatTeacherForFile(async () => {
  await bloc?.close();
  bloc = undefined;
});

/**
 * The mode reaches the bloc only through FetchMembers. RemoveMemberArg is built here just to turn
 * channel members into a roster, so its fixed true has no effect on the mode.
 */
async function start(isEditAdmin: boolean, url: string = channels.class5a) {
  const channel = await openAs(kit.server, ashaTeacher, url);
  bloc = new RemoveMemberBloc(
    users.ashaRao,
    year,
    'Asha Rao',
    url,
    new RemoveMemberArg(channel.members.map(copyMember), url, true).roster,
  );
  // A fresh array, subscribed before FetchMembers is added, records the first loaded list and
  // holds nothing from an earlier test.
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new FetchMembers(isEditAdmin));
  await bloc.settled();
  return bloc;
}

/**
 * Takes the newest list state and skips loading and outcome states, so it gives the list as the
 * last fetch or search left it.
 */
const rows = () =>
  (states.filter((s) => s instanceof MemberListLoadedState).at(-1) as MemberListLoadedState).members;
const row = (id: string) => rows().find((r) => r.userId === id)!;
/**
 * Does what a press on a row does: the flag on the shared row is set first, because the bloc reads
 * isSelected to tell a tick from an untick. Looking in allMembers finds the row whatever the last
 * search left in the list.
 */
function tick(b: RemoveMemberBloc, id: string, on: boolean, admin: boolean) {
  const r = b.allMembers.find((m) => m.userId === id)!;
  r.isSelected = on;
  b.add(admin ? new OnCheckOrUncheckAdminEvent(r) : new OnCheckOrUncheckMemberEvent(r));
}
/**
 * Looks into the server's own data, so a test can prove that a change took effect there and not
 * just that the bloc reported success.
 */
const store = () => hostedChatOf(kit.server.state).store;

describe('member removal and admin editing against the stand-in', () => {
  it('lists everybody but oneself, unsorted, admins ticked in admin mode, and searches by name', async () => {
    const b = await start(true);
    expect(rows().map((r) => r.userId)).not.toContain(users.ashaRao);
    // The current user is skipped before admins are counted, so these 2 do not include Asha.
    expect(b.adminCount).toBe(2);
    expect([row(users.vikramTeacher).isSelected, row(users.nehaGupta).isSelected]).toEqual([true, false]);
    expect([row(users.vikramTeacher).role, row(users.rohanJoshi).role]).toEqual(['Teacher', 'Student']);
    // The bloc normalises names but not the query, so the text is prepared as the screen does it:
    // '  ROHAN ' becomes 'rohan', which is found in 'rohan joshi'.
    b.add(new OnSearchEvent('  ROHAN '.trim().toLowerCase()));
    await b.settled();
    expect(rows().map((r) => r.name)).toEqual(['Rohan Joshi']);
    b.add(new OnSearchEvent(''));
    await b.settled();
    expect(rows()).toHaveLength(6);
  });

  it('removes the ticked members in one call and one notice with their names in ticking order', async () => {
    const b = await start(false);
    tick(b, users.rohanJoshi, true, false);
    tick(b, users.meeraK, true, false);
    tick(b, users.diyaIyer, true, false);
    // Unticking takes Diya out of membersToRemove again: three ticks less one untick leave Rohan
    // and Meera.
    tick(b, users.diyaIyer, false, false);
    // Read without waiting for settled, so it also requires that tick events are handled by the
    // time add returns.
    expect(b.selectedCount(true)).toBe(2);
    b.add(new RemoveMembersEvent());
    await b.settled();
    expect(states.at(-1)).toBeInstanceOf(RemoveMemberSuccessState);
    expect([
      store().member(channels.class5a, users.rohanJoshi),
      store().member(channels.class5a, users.meeraK),
    ]).toEqual([undefined, undefined]);
    expect(store().member(channels.class5a, users.diyaIyer)).toBeTruthy();
    expect(notices(kit.server, channels.class5a).at(-1)).toEqual({
      performedBy: 'Asha Rao',
      action: 'REMOVE_MEMBER',
      members: ['Rohan Joshi', 'Meera K'],
    });
  });

  it('edits admins: one dismissed, one made, the count unchanged, dismissals announced first', async () => {
    const b = await start(true);
    tick(b, users.vikramTeacher, false, true);
    tick(b, users.nehaGupta, true, true);
    tick(b, users.meeraK, true, true);
    tick(b, users.meeraK, false, true);
    // Two admins at the start, plus Neha, less Vikram: 2 + 1 - 1 = 2. Meera's tick and untick
    // cancel out in addAdmins.
    expect(b.selectedCount(false)).toBe(2);
    b.add(new EditAdminEvent());
    await b.settled();
    expect(states.at(-1)).toBeInstanceOf(RemoveMemberSuccessState);
    expect([
      store().member(channels.class5a, users.vikramTeacher)?.role,
      store().member(channels.class5a, users.nehaGupta)?.role,
    ]).toEqual(['none', 'operator']);
    expect(
      notices(kit.server, channels.class5a)
        .slice(-2)
        .map((n) => [n.action, n.members]),
    ).toEqual([
      ['REMOVE_ADMIN', ['Vikram Nair']],
      ['ADD_ADMIN', ['Neha Gupta']],
    ]);
  });

  it('saving without a change calls the server with two empty lists and posts nothing', async () => {
    const b = await start(true);
    const before = notices(kit.server, channels.class5a).length;
    b.add(new EditAdminEvent());
    await b.settled();
    expect(states.at(-1)).toBeInstanceOf(RemoveMemberSuccessState);
    const call = kit.server.calls.list({ path: '/api/core/v1/div/groups/edit-admin' }).at(-1)!;
    // Other fields of the body are ignored, but an expected empty array matches only an empty
    // array.
    expect(call.body as Record<string, unknown>).toMatchObject({
      addAdminUserList: [],
      removeAdminUserList: [],
    });
    expect(notices(kit.server, channels.class5a)).toHaveLength(before);
  });

  it('a partial failure lists the failed members, posts no notice and keeps the ticks for a retry', async () => {
    const b = await start(false);
    // Failures are set per user id. Diya has none, which makes a mixed result that the bloc must
    // still report as failed, since failureCount is not 0.
    memberChangeFailures(kit.server.state).set(users.rohanJoshi, 'Server busy');
    memberChangeFailures(kit.server.state).set(users.meeraK, 'Try later');
    for (const id of [users.rohanJoshi, users.meeraK, users.diyaIyer]) tick(b, id, true, false);
    const before = notices(kit.server, channels.class5a).length;
    b.add(new RemoveMembersEvent());
    await b.settled();
    const failed = states.at(-1) as EditAdminErrorState;
    expect(failed.message).toBe(kRemoveFailedMessage);
    expect(failed.failedMembers.map((m) => [m.name, m.msg])).toEqual([
      ['Rohan Joshi', 'Server busy'],
      ['Meera K', 'Try later'],
    ]);
    expect(notices(kit.server, channels.class5a)).toHaveLength(before);
    // All three stay listed, Diya as well, because the bloc does not touch membersToRemove after a
    // reply.
    expect(b.membersToRemove.map((m) => m.userId)).toEqual([users.rohanJoshi, users.meeraK, users.diyaIyer]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty "err"', { ok: false, err: '' }],
    ['a blank "err"', { ok: false, err: '  ' }],
  ])('a refusal with %s says the general text', async (_name, body) => {
    const b = await start(false);
    tick(b, users.diyaIyer, true, false);
    // The refusal sits in the body under HTTP status 200, so it must be recognised by ok being
    // false.
    kit.server.faults.add({
      path: '/api/core/v1/div/groups/remove-members',
      status: 200,
      body: body as never,
    });
    b.add(new RemoveMembersEvent());
    await b.settled();
    // The api type shows that the ServerError branch of failedState ran. That branch passes err on
    // as it is, so the blank text has been replaced before it gets there.
    expect(states.at(-1)).toEqual(
      new RemoveMemberFailedState(kUnexpectedErrorText, TarviNetworkErrorType.api),
    );
  });

  it('a refusal of the whole change is a failure with the server’s text', async () => {
    // Class 6 A: Asha is a plain member there.
    const b = await start(false, channels.class6a);
    tick(b, users.diyaIyer, true, false);
    b.add(new RemoveMembersEvent());
    await b.settled();
    // Type none marks an error that is neither a ServerError nor a lost connection; its text comes
    // from failureText.
    expect(states.at(-1)).toEqual(
      new RemoveMemberFailedState('Only an admin of the group may do this', TarviNetworkErrorType.none),
    );
  });
});
