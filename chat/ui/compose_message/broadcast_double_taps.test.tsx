/*
 * Drives the SMS, voice call and circular broadcast screens against a test server and checks that
 * repeated taps and system backs leave one send behind. Each open helper builds a bloc with a
 * fixed session and a connection check the test controls, mounts its screen on a small route stack
 * and returns the app harness. Because the test decides when a check answers, a second tap can
 * land while the first send is still waiting. The outcome is then read from the server's records,
 * the route names and the number of checks asked. The server is shared, so it is reset before each
 * test and the counts cover that test alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hostedChatSeed } from '../../../dev_server/src/hosted_chat/seed';
import { genericMessages, smsAndCallRecords } from '../../../dev_server/src/routes/broadcast';
import { CHAT_V2_SCENARIO } from '../../../dev_server/src/routes/hosted_chat';
import { seedIds } from '../../../dev_server/src/seed';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { renderWithApp, type AppHarness } from '../../../test_support/render_with_app';
import { resetChatRest } from '../../data/restApi/chat_rest.test_kit';
import { SMSTemplate } from '../../models/rest_models';
import { UserRepository } from '../../repositories/user_repository';
import { setChatLogSink } from '../../utils/chat_logger';
import {
  ComposePreviewArg,
  kComposeMessageScreenRoute,
  kComposePreviewScreenRoute,
  kSelectIVRTypeRoute,
  kSendIVRPreviewScreenRoute,
  kSendSmsScreenRoute,
  SendIVRPreviewArg,
  SendSMSArg,
  SendVoiceMessageOptionsEnum,
} from './broadcast_args';
import { ChatV2Broadcast, type BroadcastChat, type BroadcastSession } from './broadcast_chat';
import { BroadcastHostContext } from './broadcast_screen_parts';
import { ComposeMessageGrade } from './compose_message_grade';
import { ComposePreviewBloc } from './compose_preview_bloc';
import { ComposePreviewScreen } from './compose_preview_screen';
import { SendIvrPreviewBloc } from '../send_voice/send_ivr_preview_bloc';
import { SendIVRPreviewScreen } from '../send_voice/send_ivr_preview_screen';
import { SendSmsBloc, SetSelectedGrades } from '../send_sms/send_sms_bloc';
import { SendSmsScreen } from '../send_sms/send_sms_screen';
import type { SmsPricer } from '../send_sms/sms_pricing';

const { channels, users } = hostedChatSeed;
const admin: BroadcastSession = {
  loginId: seedIds.teacherMulti.loginId,
  token: seedIds.teacherMulti.token,
  userId: users.vikramAdmin,
  divId: seedIds.schoolA.divId,
  academicYearId: seedIds.schoolA.academicYearId,
};
/**
 * The ids are taken from `admin` so that the screen's context and the bloc's session name the same
 * division, year and user.
 */
const host = {
  schoolName: 'Green Valley School',
  supportEmail: 'help@school.example',
  supportPhoneNumber: '+910000',
  divId: admin.divId,
  academicYearId: admin.academicYearId,
  userId: admin.userId,
};
const class5a = new ComposeMessageGrade(0, channels.class5a, 'Class 5 A', '1', false);
const template = new SMSTemplate(
  'tpl-1',
  'DLT-1001',
  'Dear parent, {#name#} will remain closed on {#date#} due to {#var#}.',
  'Holiday',
  'Dear Parent, {#name#} will remain closed on {#date#} due to {#var#}.',
);
// The older chat's send, without its cached groups.
const chat: BroadcastChat = {
  // An empty list is enough: the recipients are handed in directly, by event or by the preview's
  // argument, and not picked from offered groups.
  composeGroups: async () => [],
  // The send itself is real. It goes through the REST repository to the test server, whose records
  // the tests count.
  send: (request, session) => new ChatV2Broadcast().send(request, session),
};

let server: TestServer;
beforeAll(async () => {
  setChatLogSink(() => undefined);
  server = await startTestServer();
  // Has to follow the start, because the server's address is known only then.
  resetChatRest(server.apiBaseUrl);
});
afterAll(async () => server.stop());
beforeEach(() => server.reset(CHAT_V2_SCENARIO));

/**
 * A connection check that takes a moment: every check waits until `release`, then answers the next of
 * `answers` (online once they run out).
 */
function slowConnection(answers: boolean[] = []) {
  // Holds one resolver per unanswered check, in the order they were asked.
  const waiting: (() => void)[] = [];
  let checks = 0;
  return {
    check: () =>
      new Promise<boolean>((resolve) => {
        // Counted when the check is asked, not when it is answered, so a test can see a second
        // check while it is still pending.
        checks += 1;
        // The answer is fixed at asking time, in order. With `[true, false]` the first check is
        // online, the second offline and the third, with the list used up, online again.
        const answer = answers.shift() ?? true;
        waiting.push(() => resolve(answer));
      }),
    // A getter, so each read gives the current count; a plain property would keep the 0 from
    // creation.
    get checks() {
      return checks;
    },
    /** Answers the checks asked so far, once there is at least one. */
    release: async () => {
      // A tap reaches its check only after some async work, so releasing at once could find an
      // empty queue and leave the check hanging.
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      await act(async () => {
        // Drains what is queued now. A check asked as a result of these answers comes after the
        // loop and needs its own release.
        while (waiting.length > 0) waiting.shift()!();
      });
    },
    /** Answers the first check asked, once there is one; later ones keep waiting. */
    releaseFirst: async () => {
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      await act(async () => waiting.shift()!());
    },
    /** Answers whatever checks are still waiting, if any. */
    releaseRest: async () => {
      // Unlike `release`, this does not wait for a check to appear, so it suits the places where
      // none is expected.
      await act(async () => {
        while (waiting.length > 0) waiting.shift()!();
      });
    },
  };
}

/** The pricer that fails its first request, then asks the stand-in. */
function failingOnce(): () => SmsPricer {
  // Kept outside the returned factory, so the failure happens once even if the factory is called
  // again for the retry.
  let failed = false;
  return () => ({
    sendSMS: async (...args) => {
      if (!failed) {
        failed = true;
        // Thrown before any request goes out, so the failed price leaves no call on the server's
        // list.
        throw new Error('lost');
      }
      return UserRepository.instance.sendSMS(...args);
    },
  });
}

/** The stand-in refuses the next generic message once. */
function refuseNextSend(): void {
  // The refusal travels in the body of a 200 reply, not as an HTTP failure. The voice flow shows
  // `err` as it stands, which is the text its test waits for.
  server.faults.add({
    path: '/api/messaging/v1/send-generic-message',
    status: 200,
    body: { ok: false, err: 'Sending is paused', data: null },
  });
}

/**
 * Dialogs and bottom sheets are routes too; leaving them out lets a test compare the page stack
 * alone.
 */
const pages = (app: AppHarness) =>
  app.routeNames().filter((n) => !['DialogRoute', 'ModalBottomSheetRoute'].includes(n));
const sheets = (app: AppHarness) => app.routeNames().filter((n) => n === 'ModalBottomSheetRoute').length;

/**
 * Pushes the names in order over the harness's own first page, which the tests see as "TestPage",
 * so the last name ends up on top.
 */
async function stack(routes: Record<string, () => React.JSX.Element>, names: string[]): Promise<AppHarness> {
  const app = await renderWithApp(<></>, { routes });
  await act(async () => {
    for (const name of names) void app.navigator.pushNamed(name);
  });
  return app;
}

/**
 * The control is looked up once and pressed twice with no await between, so async work begun by
 * the first press cannot continue before the second one lands.
 */
const tapTwice = (text: string) => {
  const control = screen.getByText(text);
  fireEvent.press(control);
  fireEvent.press(control);
};

async function openSms(connection: ReturnType<typeof slowConnection>, pricer?: () => SmsPricer) {
  // Without a `pricer` argument the key is left out and the bloc prices by its own means, which
  // the tests see as calls to `kPricePath`.
  const bloc = new SendSmsBloc(new SendSMSArg(template, false), host.schoolName, {
    chat,
    session: async () => admin,
    hasNetwork: connection.check,
    ...(pricer ? { pricer } : {}),
  });
  const app = await stack(
    {
      // An empty page stands in for the chat list. It only has to be there, as the page a finished
      // flow returns to.
      ChatList: () => <></>,
      [kSendSmsScreenRoute]: () => (
        <BroadcastHostContext.Provider value={host}>
          <SendSmsScreen arg={bloc.arg} bloc={bloc} />
        </BroadcastHostContext.Provider>
      ),
    },
    ['ChatList', kSendSmsScreenRoute],
  );
  await screen.findByText('Create SMS');
  // The template decides how many blanks there are, so they are found by test id pattern and each
  // gets a text.
  for (const blank of screen.getAllByTestId(/^send_sms\.blank\.\d+\.\d+$/))
    fireEvent.changeText(blank, 'rain');
  await act(async () => void bloc.add(new SetSelectedGrades([class5a])));
  // The tests tap "Send" right after this, so the helper returns only once the button is enabled.
  await waitFor(() => expect(bloc.isSendButtonEnabled.value).toBe(true));
  return app;
}

/**
 * `priceShows` is the text to expect in place of the credits when the price is refused. `flow` is
 * the page stack, and leaving out its middle page changes what "Okay" can close back to.
 */
async function openVoice(
  connection: ReturnType<typeof slowConnection>,
  priceShows?: string,
  flow = ['ChatList', kSelectIVRTypeRoute, kSendIVRPreviewScreenRoute],
) {
  const bloc = new SendIvrPreviewBloc(
    new SendIVRPreviewArg(false, null, 'School stays closed tomorrow', SendVoiceMessageOptionsEnum.write, [
      class5a,
    ]),
    { chat, session: async () => admin, hasNetwork: connection.check },
  );
  const app = await stack(
    {
      ChatList: () => <></>,
      [kSelectIVRTypeRoute]: () => <></>,
      [kSendIVRPreviewScreenRoute]: () => (
        <BroadcastHostContext.Provider value={host}>
          <SendIVRPreviewScreen arg={bloc.arg} bloc={bloc} />
        </BroadcastHostContext.Provider>
      ),
    },
    flow,
  );
  await screen.findByText('Preview');
  // The preview asks for the credits as it opens.
  await connection.release();
  // A refused price shows no credits, so waiting for them would time out; the refusal's own text
  // marks the screen as ready.
  if (priceShows) await screen.findByText(priceShows);
  else await screen.findByTestId('ivr_preview.credits');
  return app;
}

/**
 * No check is released here, unlike in `openVoice`, so the first answer of the connection goes to
 * the send.
 */
async function openCircular(connection: ReturnType<typeof slowConnection>) {
  const bloc = new ComposePreviewBloc(
    new ComposePreviewArg([class5a], null, 'Sports day', 'On Friday', false),
    {
      chat,
      session: async () => admin,
      hasNetwork: connection.check,
    },
  );
  const app = await stack(
    {
      ChatList: () => <></>,
      [kComposeMessageScreenRoute]: () => <></>,
      [kComposePreviewScreenRoute]: () => <ComposePreviewScreen arg={bloc.arg} bloc={bloc} />,
    },
    ['ChatList', kComposeMessageScreenRoute, kComposePreviewScreenRoute],
  );
  await screen.findByText('Preview');
  return app;
}

const kPricePath = `/api/core/v1/sendSmsToGroupMembers/${admin.divId}`;
/**
 * SMS and voice calls share one list of records on the server, told apart by `kind`.
 */
const sms = () => smsAndCallRecords(server.state).filter((r) => r.kind === 'sms');
const calls = () => smsAndCallRecords(server.state).filter((r) => r.kind === 'call');
/**
 * Searching the serialised message finds the marker at whatever depth it sits, and leaves out
 * generic messages without it.
 */
const circulars = () =>
  genericMessages(server.state).filter((m) => JSON.stringify(m).includes('COMPOSE-NEW'));

describe('a second tap while a send runs does nothing', () => {
  it('SMS: two taps on "Send" give one price and one preview; its "Confirm" and "Okay" send once and land on the chat list', async () => {
    const connection = slowConnection();
    const app = await openSms(connection);
    tapTwice('Send');
    // The first tap's check answers first and its preview opens; a second tap that got through answers only
    // then, as a slow connection would, past the pricing's own guard.
    await connection.releaseFirst();
    await screen.findByTestId('sms_preview');
    await connection.releaseRest();
    // One check for two taps shows that the second tap was stopped before it began any work.
    expect(connection.checks).toBe(1);
    tapTwice('Confirm');
    await connection.release();
    await screen.findByText('SMS sent successfully');
    // Counted after the send: a second price, asked for before it, has been answered by now.
    expect(server.calls.list({ path: kPricePath })).toHaveLength(1);
    // A second close would take the chat list off as well, which the page comparison below would
    // show.
    tapTwice('Okay');
    await waitFor(() => expect(pages(app)).toEqual(['TestPage', 'ChatList']));
    expect(sms()).toHaveLength(1);
  });

  it('SMS "Retry": one send and one result sheet', async () => {
    // The price uses the first answer, online, and the send the second, offline. By the time of
    // "Retry" the list is empty, so that check is online.
    const connection = slowConnection([true, false]);
    const app = await openSms(connection);
    fireEvent.press(screen.getByText('Send'));
    await connection.release();
    await screen.findByTestId('sms_preview');
    fireEvent.press(screen.getByText('Confirm'));
    await connection.release();
    await screen.findByText('No Internet Connection');
    tapTwice('Retry');
    await connection.release();
    await screen.findByText('SMS sent successfully');
    // The SMS preview is a sheet as well, so a count of 1 also shows that neither it nor the
    // failure sheet is left under the result.
    expect(sheets(app)).toBe(1);
    expect(sms()).toHaveLength(1);
  });

  it('circular "Retry" after an offline send: one send and one result sheet', async () => {
    // The circular asks for no price, so this single offline answer meets the send itself, and the
    // retry is online.
    const connection = slowConnection([false]);
    const app = await openCircular(connection);
    fireEvent.press(screen.getByText('Confirm'));
    await connection.release();
    await screen.findByText('No Internet Connection');
    tapTwice('Retry');
    await connection.release();
    await screen.findByText('Message sent successfully');
    expect(sheets(app)).toBe(1);
    expect(circulars()).toHaveLength(1);
  });

  it('voice "Retry" after a refused send: one send and one result sheet', async () => {
    const connection = slowConnection();
    const app = await openVoice(connection);
    // Added after the preview has opened and priced, so it meets the send.
    refuseNextSend();
    fireEvent.press(screen.getByText('Confirm'));
    await connection.release();
    await screen.findByText('Sending is paused');
    // No release follows. This retry has to reach the server without waiting on a new check, or
    // the success text would not appear.
    tapTwice('Retry');
    await screen.findByText('IVR Message Sent Successfully');
    expect(sheets(app)).toBe(1);
    expect(calls()).toHaveLength(1);
  });

  it('SMS "Try Again" after a failed price: one price, one preview, the screen stays', async () => {
    const connection = slowConnection();
    const app = await openSms(connection, failingOnce());
    fireEvent.press(screen.getByText('Send'));
    await connection.release();
    await screen.findByText('Oops!');
    tapTwice('Try Again');
    await screen.findByTestId('sms_preview');
    expect(sheets(app)).toBe(1);
    expect(pages(app).at(-1)).toBe(kSendSmsScreenRoute);
    // The failed first price never left the app, so the one call here is the retry's.
    expect(server.calls.list({ path: `/api/core/v1/sendSmsToGroupMembers/${admin.divId}` })).toHaveLength(1);
  });

  it('voice "Try Again" after a refused price: one more price, and the preview stays', async () => {
    // Must be in place before the screen opens, because the voice preview asks for its price
    // straight away.
    server.faults.add({
      path: `/api/core/v1/sendSmsToGroupMembers/${admin.divId}`,
      status: 200,
      body: { ok: false, err: 'Pricing is paused', data: null },
    });
    const connection = slowConnection();
    const app = await openVoice(connection, 'Pricing is paused');
    tapTwice('Try Again');
    await connection.release();
    await screen.findByTestId('ivr_preview.credits');
    expect(sheets(app)).toBe(0);
    expect(pages(app).at(-1)).toBe(kSendIVRPreviewScreenRoute);
    // Two calls: the refused price from opening and the one from "Try Again". A second tap that
    // got through would make three.
    expect(server.calls.list({ path: `/api/core/v1/sendSmsToGroupMembers/${admin.divId}` })).toHaveLength(2);
  });

  // Each row gives a name, the opener, the success text and the reader for that flow's records.
  it.each([
    ['voice "Confirm"', openVoice, 'IVR Message Sent Successfully', calls],
    ['circular "Confirm"', openCircular, 'Message sent successfully', circulars],
  ])('%s: one send, one sheet, and "Okay" closes the flow', async (_n, open, done, sent) => {
    const connection = slowConnection();
    const app = await open(connection);
    tapTwice('Confirm');
    await connection.release();
    await screen.findByText(done);
    expect(sheets(app)).toBe(1);
    expect(sent()).toHaveLength(1);
    tapTwice('Okay');
    await waitFor(() => expect(pages(app)).toEqual(['TestPage', 'ChatList']));
    // The voice flow asks twice, for its price and its send, and the circular once, so 2 is the
    // upper limit for both rows.
    expect(connection.checks).toBeLessThanOrEqual(2);
  });
});

describe('two quick system backs on a sent sheet', () => {
  it('SMS: the first closes the flow as "Okay" does, the second finds nothing of it left', async () => {
    const connection = slowConnection();
    const app = await openSms(connection);
    fireEvent.press(screen.getByText('Send'));
    await connection.release();
    await screen.findByTestId('sms_preview');
    fireEvent.press(screen.getByText('Confirm'));
    await connection.release();
    await screen.findByText('SMS sent successfully');
    app.back();
    // Sent without waiting, so the second back arrives before the closing begun by the first has
    // been awaited.
    app.back();
    await waitFor(() => expect(pages(app)).toEqual(['TestPage', 'ChatList']));
    // Nothing else closes once the flow's own close has run.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // Checked again because `waitFor` stops at the first match; a late extra pop would show only
    // after the pause.
    expect(pages(app)).toEqual(['TestPage', 'ChatList']);
    expect(sms()).toHaveLength(1);
  });

  it('voice: the first closes the flow as "Okay" does, so "Confirm" is never there to send again', async () => {
    const connection = slowConnection();
    const app = await openVoice(connection);
    fireEvent.press(screen.getByText('Confirm'));
    await connection.release();
    await screen.findByText('IVR Message Sent Successfully');
    app.back();
    app.back();
    await waitFor(() => expect(pages(app)).toEqual(['TestPage', 'ChatList']));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pages(app)).toEqual(['TestPage', 'ChatList']);
    // The call count is read after both backs, so a send started by either of them would be
    // included.
    expect(calls()).toHaveLength(1);
  });

  it('circular: the flow closes once, to the chat list', async () => {
    const connection = slowConnection();
    const app = await openCircular(connection);
    fireEvent.press(screen.getByText('Confirm'));
    await connection.release();
    await screen.findByText('Message sent successfully');
    app.back();
    app.back();
    await waitFor(() => expect(pages(app)).toEqual(['TestPage', 'ChatList']));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pages(app)).toEqual(['TestPage', 'ChatList']);
    expect(circulars()).toHaveLength(1);
  });
});

describe('a voice preview that has sent its call', () => {
  // Opened without the flow's first page, the preview stays after "Okay": it is still there to be tapped.
  it('takes no second "Confirm" and no second send', async () => {
    const connection = slowConnection();
    // The stack lacks the `kSelectIVRTypeRoute` page that the default flow has.
    const app = await openVoice(connection, undefined, ['ChatList', kSendIVRPreviewScreenRoute]);
    fireEvent.press(screen.getByText('Confirm'));
    await connection.release();
    await screen.findByText('IVR Message Sent Successfully');
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(sheets(app)).toBe(0));
    expect(pages(app).at(-1)).toBe(kSendIVRPreviewScreenRoute);
    // The getter is read into a plain number here, to compare with after the extra tap.
    const checks = connection.checks;
    await act(async () => void fireEvent.press(screen.getByText('Confirm')));
    // A second send would begin with its connection check.
    expect(connection.checks).toBe(checks);
    // `release` would time out here, as no check should be waiting. If one were, this would let
    // its send run before the sheets and calls are counted.
    await connection.releaseRest();
    expect(sheets(app)).toBe(0);
    expect(calls()).toHaveLength(1);
  });
});
