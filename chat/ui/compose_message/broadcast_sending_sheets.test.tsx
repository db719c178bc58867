/*
 * Runs the SMS and voice sending sheets against a chat that refuses every send, and checks which
 * failure the user sees. Each case builds a real bloc around that chat, shows the sheet on a
 * pushed route and only then adds the send event. Together the tables fix one rule: the
 * credit-limit panel appears only for the older chat and only for the exact text "Credit limit
 * reached".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { ServerError } from '../../data/restApi/network_exceptions';
import { SMSTemplate } from '../../models/rest_models';
import { setChatLogSink } from '../../utils/chat_logger';
import type { BroadcastChat } from './broadcast_chat';
import { BroadcastHostContext } from './broadcast_screen_parts';
import { ComposeMessageGrade } from './compose_message_grade';
import { SendIVRPreviewArg, SendVoiceMessageOptionsEnum, SendSMSArg } from './broadcast_args';
import { SendIVRMessageEvent, SendIvrPreviewBloc } from '../send_voice/send_ivr_preview_bloc';
import { SendIVRBottomSheet } from '../send_voice/send_ivr_preview_screen';
import { SendSmsBloc, SendSMSEvent, SetInputString, SetSelectedGrades } from '../send_sms/send_sms_bloc';
import { SendSmsBottomSheet } from '../send_sms/send_sms_screen';

const session = async () => ({ loginId: 'l', token: 't', userId: 'u', divId: '101', academicYearId: 'ay' });
/**
 * The email and phone number appear word for word in the texts expected below, so a change here
 * has to be made there too.
 */
const host = {
  divId: '101',
  academicYearId: 'ay',
  userId: 'u',
  schoolName: 'Green Valley',
  supportEmail: 'help@school.example',
  supportPhoneNumber: '+910000',
};
const group = new ComposeMessageGrade(0, 'g0', 'Class 5 A', '1', false);
const template = new SMSTemplate('t1', 'DLT-1', 'On {#var#}', 'Holiday', 'On {#var#}');
/**
 * Builds a chat whose `send` rejects with a ServerError carrying the given text, so no case can
 * reach the success panel.
 */
const refusing = (err: string): BroadcastChat => ({
  composeGroups: async () => [],
  send: async () => {
    throw new ServerError(err, undefined, undefined);
  },
});

// The sends fail by design, and a sink that does nothing swallows what the chat logger would pass
// on.
beforeAll(() => void setChatLogSink(() => undefined));

async function show(sheet: React.ReactElement) {
  const app = await renderWithApp(<></>, {
    routes: {
      // The provider is placed inside the route, around the sheet. The voice sheet gets no `host`
      // prop, so the contact details in its text have to come from this context.
      Sheet: () => <BroadcastHostContext.Provider value={host}>{sheet}</BroadcastHostContext.Provider>,
    },
  });
  // `void` drops the result of `pushNamed`, so `act` does not wait for it.
  await act(async () => void app.navigator.pushNamed('Sheet'));
}

describe('the SMS sending sheet', () => {
  // The third column is the refusal text. A full stop or small letters are enough to get the
  // generic failure, and so is the realtime chat with the exact text.
  it.each([
    ['the older chat, "Credit limit reached"', false, 'Credit limit reached', 'SMS Limit Reached', true],
    [
      'the older chat, "Credit limit reached." with a full stop',
      false,
      'Credit limit reached.',
      'generic',
      false,
    ],
    [
      'the older chat, "credit limit reached" in small letters',
      false,
      'credit limit reached',
      'generic',
      false,
    ],
    ['the realtime chat, "Credit limit reached"', true, 'Credit limit reached', 'generic', false],
  ])('%s', async (_n, v3, err, title, support) => {
    const bloc = new SendSmsBloc(new SendSMSArg(template, v3), 'Green Valley', {
      session,
      hasNetwork: async () => true,
      chat: refusing(err),
    });
    // The placeholder value and the group are set before the send event, so the bloc has its input
    // when sending starts.
    bloc.add(new SetInputString(0, 1, 'Monday'));
    bloc.add(new SetSelectedGrades([group]));
    await show(<SendSmsBottomSheet bloc={bloc} host={host} />);
    await act(async () => void bloc.add(new SendSMSEvent('')));
    await screen.findByTestId('sms_sending.failed');
    // 'generic' is only a marker in the table, replaced here by the two-line text on the screen.
    const shown = title === 'generic' ? 'Something went wrong.\nAn unexpected error has occurred' : title;
    expect(screen.getByText(shown)).toBeTruthy();
    const text =
      'Not enough credit to send SMS. Please reach out support team at help@school.example or +910000 for the recharge.\n';
    // `queryByText` returns null instead of throwing, so this one line checks that the support
    // text is present or absent.
    expect(screen.queryByText(text) !== null).toBe(support);
  });
});

describe('the voice sending sheet', () => {
  it.each([
    ['the older chat, "Credit limit reached"', false, 'Credit limit reached', 'ivr_sending.credit_limit'],
    ['the older chat, another refusal', false, 'Credit limit reached.', 'ivr_sending.failed'],
    ['the realtime chat, "Credit limit reached"', true, 'Credit limit reached', 'ivr_sending.failed'],
  ])('%s', async (_n, v3, err, sheet) => {
    const bloc = new SendIvrPreviewBloc(
      new SendIVRPreviewArg(v3, null, 'Hello', SendVoiceMessageOptionsEnum.write, [group]),
      { session, hasNetwork: async () => true, chat: refusing(err) },
    );
    await show(<SendIVRBottomSheet bloc={bloc} />);
    await act(async () => void bloc.add(new SendIVRMessageEvent()));
    await screen.findByTestId(sheet);
    if (sheet === 'ivr_sending.failed') {
      expect(screen.getByText('Oops!')).toBeTruthy();
      // A retry goes through the same refusing chat, so the failure panel is expected again.
      fireEvent.press(screen.getByText('Retry'));
      await screen.findByTestId('ivr_sending.failed');
    } else
      expect(
        screen.getByText(
          'Not enough credit to send IVR. Please reach out support team at help@school.example or +910000 for the recharge.\n',
        ),
      ).toBeTruthy();
  });
});
