/*
 * Exercises the SMS composer's bloc from filled blanks to a priced and sent message. Most tests
 * run it against a development server that is started once and reset before each test, and then
 * read the server's records, balance and call log to see what arrived. The usual path is to build
 * a bloc with v2, bring it to a sendable condition with filled, and drive one event to its outcome
 * with run. The realtime chat tests replace the chat client with a small fake whose send fails.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeConnectivity } from '@tarvi/platform/node';
import { ComposeGroup, TarviChatServerError, type SendMessageModel } from '@tarvi/tarvi_chat_sdk';

import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { smsAndCallRecords, smsCreditsOf } from '../../../dev_server/src/routes/broadcast';
import { CHAT_V2_SCENARIO, hostedChatOf } from '../../../dev_server/src/routes/hosted_chat';
import { seedIds } from '../../../dev_server/src/seed';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { resetChatRest } from '../../data/restApi/chat_rest.test_kit';
import { ServerError } from '../../data/restApi/network_exceptions';
import { SMSTemplate } from '../../models/rest_models';
import { setChatLogSink } from '../../utils/chat_logger';
import {
  ChatV2Broadcast,
  ChatV3Broadcast,
  profileSession,
  type BroadcastSession,
} from '../compose_message/broadcast_chat';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { ComposeMessageGrade } from '../compose_message/compose_message_grade';
import { SendSMSArg } from '../compose_message/broadcast_args';
import {
  FetchGradeListEvent,
  GetRequiredCreditErrorState,
  GetRequiredSMSCredits,
  GetSmsCreditsSuccessState,
  SendCompletionState,
  SendErrorState,
  SendSmsBloc,
  SendSMSEvent,
  SendSmsLoadingState,
  SetInputString,
  SetSelectedGrades,
  type SendSmsState,
} from './send_sms_bloc';

const { channels, users } = hostedChatSeed;
/**
 * Compared as a whole, line break included, wherever a failure must not show a more specific
 * reason.
 */
const generic = 'Something went wrong.\nAn unexpected error has occurred';
/**
 * Takes the place of {#name#} in the composed texts, so the tests never enter that placeholder as
 * a blank.
 */
const school = 'Green Valley School';

/**
 * The acting session: one teacher login, an admin's chat user id, and the division and year of
 * school A. Credits and records are looked up under this division.
 */
const admin: BroadcastSession = {
  loginId: seedIds.teacherMulti.loginId,
  token: seedIds.teacherMulti.token,
  userId: users.vikramAdmin,
  divId: seedIds.schoolA.divId,
  academicYearId: seedIds.schoolA.academicYearId,
};

// As the stand-in lists them: the registered text writes "parent" in small letters.
const closed = new SMSTemplate(
  'tpl-1',
  'DLT-1001',
  'Dear parent, {#name#} will remain closed on {#date#} due to {#var#}.',
  'Holiday',
  'Dear Parent, {#name#} will remain closed on {#date#} due to {#var#}.',
);
/**
 * Its one placeholder is the school name, which the bloc fills itself, so there is nothing for a
 * user to type.
 */
const noBlank = new SMSTemplate(
  'tpl-4',
  'DLT-1004',
  'Dear parent, the school is closed today. Regards, {#name#}',
  'Holiday',
  'Dear Parent, the school is closed today. Regards, {#name#}',
);

/**
 * Shared by the whole file, so a test may rely only on what the reset before it sets up.
 */
let server: TestServer;
beforeAll(async () => {
  setChatLogSink(() => undefined);
  server = await startTestServer();
  // Has to follow the start, since the base address comes from the running server.
  resetChatRest(server.apiBaseUrl);
});
afterAll(async () => server.stop());
beforeEach(() => {
  server.reset(CHAT_V2_SCENARIO);
  // The connectivity object belongs to the process and not to one bloc. The offline test leaves it
  // switched off, and without this line the tests after it would fail as offline.
  (platformServices().connectivity as NodeConnectivity).offline = false;
});

const class5a = new ComposeMessageGrade(0, channels.class5a, 'Class 5 A', '1', false);

/**
 * The false selects the older chat. Options are spread last, so a test can replace the session or
 * the chat given here.
 */
function v2(template = closed, options = {}) {
  return new SendSmsBloc(new SendSMSArg(template, false), school, {
    session: async () => admin,
    chat: new ChatV2Broadcast(),
    ...options,
  });
}

/** Adds the event and gives the states up to the first that is not a loading one. */
async function run(bloc: SendSmsBloc, event: object): Promise<SendSmsState[]> {
  const seen: SendSmsState[] = [];
  // Subscribes before the event is added, so the first state can't be missed. If none of the four
  // outcomes below arrives, the promise stays open and the test ends by timeout.
  const done = new Promise<void>((resolve) => {
    const sub = bloc.stream.subscribe((s) => {
      seen.push(s);
      // Only outcomes of pricing or sending end the wait. The initial state, which choosing groups
      // emits, is collected but doesn't count as an answer.
      if (
        s instanceof GetSmsCreditsSuccessState ||
        s instanceof GetRequiredCreditErrorState ||
        s instanceof SendCompletionState ||
        s instanceof SendErrorState
      ) {
        sub.unsubscribe();
        resolve();
      }
    });
  });
  // The cast only satisfies the type of add; callers pass events of other classes too.
  bloc.add(event as SetInputString);
  await done;
  return seen;
}

async function filled(bloc: SendSmsBloc): Promise<void> {
  bloc.add(new SetInputString(0, 7, ''));
  bloc.add(new SetInputString(0, 10, ''));
  bloc.add(new SetSelectedGrades([class5a]));
  bloc.add(new SetInputString(0, 7, '12-01-27'));
  bloc.add(new SetInputString(0, 10, 'rain'));
  // Adding an event gives nothing to await, so the button's notifier is polled. It turns true only
  // after the group and both values have been handled.
  while (!bloc.isSendButtonEnabled.value) await new Promise((r) => setTimeout(r, 5));
}

describe('an SMS on the older chat, against the stand-in', () => {
  it('prices the registered text, sends it, and the stand-in records it, posts it and lowers the balance', async () => {
    const bloc = v2();
    await filled(bloc);
    expect(bloc.previewText()).toBe(
      'Dear Parent, Green Valley Schoolwill remain closed on 12-01-27 due to rain ',
    );
    // 75 characters, one part, to the three students of Class 5 A.
    const price = (await run(bloc, new GetRequiredSMSCredits())).at(-1) as GetSmsCreditsSuccessState;
    expect(price.credits).toBe(3);
    // The older chat's send passes through exactly one loading state before it completes, which
    // the next check pins down.
    const states = await run(bloc, new SendSMSEvent(bloc.previewText()));
    expect(states.map((s) => s.constructor.name)).toEqual(['SendSmsLoadingState', 'SendCompletionState']);
    expect((states[1] as SendCompletionState).message).toBe('SMS sent successfully');
    const [record] = smsAndCallRecords(server.state);
    // The record begins "Dear parent" where the preview read "Dear Parent": the bloc sends the
    // registered text, not the display text.
    expect(record).toMatchObject({
      kind: 'sms',
      text: 'Dear parent, Green Valley Schoolwill remain closed on 12-01-27 due to rain ',
      credits: 3,
      smsTemplateId: 'DLT-1001',
      recipientGroups: [channels.class5a],
    });
    // The scenario starts with 640 credits, so 637 must be left after a send that costs 3.
    expect(smsCreditsOf(server.state, admin.divId)).toBe(640 - 3);
    expect(hostedChatOf(server.state).store.lastMessage(channels.class5a)).toMatchObject({
      custom_type: 'sendSms',
    });
    await bloc.close();
  });

  it('a send beyond the balance is the credit limit; a refused price shows the server text', async () => {
    // Sets the balance to 2, one short of the 3 that this message costs for Class 5 A.
    await fetch(`${server.url}/__dev/sms-credits`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Dev-Control': '1' },
      body: JSON.stringify({ divId: admin.divId, credits: 2 }),
    });
    const bloc = v2();
    await filled(bloc);
    const last = (await run(bloc, new SendSMSEvent(''))).at(-1) as SendErrorState;
    expect([last.errorType, last.message, last.isCreditLimit]).toEqual(['api', 'SMS Limit Reached', true]);
    // The refused send must leave no record behind.
    expect(smsAndCallRecords(server.state)).toEqual([]);

    // A template the school doesn't know: the stand-in refuses the price with its own text.
    const unknown = v2(new SMSTemplate('tpl-x', 'DLT-9999', closed.message, 'Holiday', closed.messageToShow));
    await filled(unknown);
    const refused = (await run(unknown, new GetRequiredSMSCredits())).at(-1) as GetRequiredCreditErrorState;
    expect([refused.errorType, refused.message]).toEqual(['api', 'Unknown SMS template']);
    await Promise.all([bloc.close(), unknown.close()]);
  });

  it('offline: the send fails as network and nothing goes out', async () => {
    const bloc = v2();
    await filled(bloc);
    // Switched off only after the blanks are filled, so the send is the step that meets the
    // missing connection.
    (platformServices().connectivity as NodeConnectivity).offline = true;
    const states = await run(bloc, new SendSMSEvent(''));
    // No loading state comes first, because the bloc checks the connection before it emits one.
    expect(states.map((s) => s.constructor.name)).toEqual(['SendErrorState']);
    expect((states[0] as SendErrorState).errorType).toBe('network');
    expect(server.calls.list({ path: '/api/messaging/v1/send-generic-message' })).toHaveLength(0);
    await bloc.close();
  });

  it('a blank position that is no placeholder of the registered text prices nothing', async () => {
    const bloc = v2();
    await filled(bloc);
    bloc.add(new SetInputString(0, 3, 'will'));
    const last = (await run(bloc, new GetRequiredSMSCredits())).at(-1) as GetRequiredCreditErrorState;
    expect(last.message).toBe(generic);
    // The refusal happens before any request, so the pricing route must show no call.
    expect(server.calls.list({ path: `/api/core/v1/sendSmsToGroupMembers/${admin.divId}` })).toHaveLength(0);
    await bloc.close();
  });
});

describe("the selected profile's ids", () => {
  it("price and send the SMS for the profile's division, year and user, with the chat store's login", async () => {
    // The chat store still holds another school's profile.
    await platformServices().keyValue.setItem('user_login_id', admin.loginId);
    await platformServices().secure.setItem('user_login_token', admin.token);
    await SharedPreferencesHelper.setUserId(users.ashaRao);
    await SharedPreferencesHelper.setUserDivId(seedIds.schoolB.divId);
    await SharedPreferencesHelper.setUserAcademicYearId(seedIds.schoolB.academicYearId);
    const host = {
      schoolName: school,
      supportEmail: '',
      supportPhoneNumber: '',
      divId: admin.divId,
      academicYearId: admin.academicYearId,
      userId: admin.userId,
    };
    // Replaces the fixed admin session with the one derived from the host, which is the behaviour
    // under test.
    const bloc = v2(closed, { session: () => profileSession(host) });
    await filled(bloc);
    expect((await run(bloc, new GetRequiredSMSCredits())).at(-1)).toBeInstanceOf(GetSmsCreditsSuccessState);
    expect((await run(bloc, new SendSMSEvent(''))).at(-1)).toBeInstanceOf(SendCompletionState);
    // The division is part of the route, so one call on this path shows that pricing used the
    // profile's division.
    expect(server.calls.list({ path: `/api/core/v1/sendSmsToGroupMembers/${admin.divId}` })).toHaveLength(1);
    expect(smsAndCallRecords(server.state)[0]).toMatchObject({ divId: admin.divId, userId: admin.userId });
    await bloc.close();
  });
});

describe('the Send button', () => {
  // The columns are the title, the template, the blanks as [line, word, value], whether a group is
  // chosen, and the expected button. The last row shows that a template without blanks stays
  // disabled even with a group.
  it.each<[string, SMSTemplate, [number, number, string][], boolean, boolean]>([
    [
      'blanks filled, no group',
      closed,
      [
        [0, 7, 'x'],
        [0, 10, 'y'],
      ],
      false,
      false,
    ],
    [
      'blanks filled and a group',
      closed,
      [
        [0, 7, 'x'],
        [0, 10, 'y'],
      ],
      true,
      true,
    ],
    [
      'a blank of spaces',
      closed,
      [
        [0, 7, 'x'],
        [0, 10, '   '],
      ],
      true,
      false,
    ],
    [
      'one blank still empty',
      closed,
      [
        [0, 7, 'x'],
        [0, 10, ''],
      ],
      true,
      false,
    ],
    ['a template without a blank', noBlank, [], true, false],
  ])('%s', async (_n, template, values, group, enabled) => {
    const bloc = v2(template);
    for (const [line, word, value] of values) bloc.add(new SetInputString(line, word, value));
    if (group) bloc.add(new SetSelectedGrades([class5a]));
    // The send's outcome isn't checked. Waiting for it gives the events added before it time to be
    // handled, so the button is read in its settled condition.
    await run(bloc, new SendSMSEvent('')).catch(() => undefined);
    expect(bloc.isSendButtonEnabled.value).toBe(enabled);
    await bloc.close();
  });
});

describe('an SMS on the realtime chat', () => {
  // Both errors carry the words "Credit limit reached", one as a REST error and one as a chat
  // server error. Neither may be read as a credit limit on this chat.
  it.each([
    ['"Credit limit reached"', new ServerError('Credit limit reached', undefined, undefined)],
    ['a refused acknowledgement', new TarviChatServerError('Credit limit reached')],
  ])('%s gives the generic text, not the credit limit', async (_n, error) => {
    const sent: SendMessageModel[] = [];
    const bloc = new SendSmsBloc(new SendSMSArg(closed, true), school, {
      session: async () => admin,
      chat: new ChatV3Broadcast(() => ({
        // Offers one class group and one group of another gtype. Only the class, rc-5a, is
        // expected in the list to pick from.
        fetchGroupChannelsForCompose: async () => [
          ComposeGroup.fromJson({ groupid: 'rc-5a', groupname: 'Class 5 A', gtype: 6 }),
          ComposeGroup.fromJson({ groupid: 'rc-all', groupname: 'All Students', gtype: 3 }),
        ],
        sendMessage: async (model) => {
          // Recorded before the throw, so the model can still be examined after the send has
          // failed.
          sent.push(model);
          throw error;
        },
      })),
    });
    bloc.add(new FetchGradeListEvent());
    const lists: string[][] = [];
    bloc.grades.gradeListStream.subscribe((l) => lists.push(l.map((g) => g.groupId)));
    // Waits for the first list, as fetching the groups is started by an event and not awaited.
    while (lists.length === 0) await new Promise((r) => setTimeout(r, 5));
    expect(lists).toEqual([['rc-5a']]);
    await filled(bloc);
    const last = (await run(bloc, new SendSMSEvent(''))).at(-1) as SendErrorState;
    expect([last.message, last.isCreditLimit]).toEqual([generic, false]);
    expect(sent[0]!.toJson()).toMatchObject({ customType: 'sendSms', messageType: 'MESG' });
    // After a failure the bloc must not rest in the loading state, or a screen following it would
    // keep waiting.
    expect(bloc.state).not.toBeInstanceOf(SendSmsLoadingState);
    await bloc.close();
  });
});
