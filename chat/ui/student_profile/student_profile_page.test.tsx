/*
 * Drives the member profile through real navigation and checks where its two buttons lead:
 * "Message" to a direct channel, the call button to the dialer. The tests share one chat server
 * and the node services, whose launcher records the addresses it was asked to open. A probe stands
 * in for the conversation screen and collects the arguments it is opened with. Those records and
 * the schemes are reset before each test, so results don't leak from one into the next.
 */
import { platformServices, type ChatService } from '@tarvi/platform';
import { useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TestServer } from '../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../test_support/render_with_app';
import type { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import {
  asha,
  channels,
  neha,
  node,
  signIn,
  startChatServer,
} from '../group_chat_detail/bloc/chat_detail.test_kit';
import { ChatDetailArg, kChatDetailScreenRoute } from '../group_chat_detail/chat_detail_arg';
import { StudentProfileArg, kStudentProfilePageRoute } from './student_profile_arg';
import { StudentProfilePage } from './student_profile_page';

const opened: ChatDetailArg[] = [];

function ConversationProbe() {
  const arg = useRouteArguments<ChatDetailArg>()!;
  // Runs on each render, so the counts in the tests hold only while the probe renders once per
  // opening.
  opened.push(arg);
  return <Text>conversation</Text>;
}

/**
 * Starts on a plain page and pushes the profile on top, which is why the route lists below begin
 * with TestPage. It returns once the message button is on screen.
 */
async function open(arg: StudentProfileArg, chat?: ChatService) {
  const app = await renderWithApp(<Text>group</Text>, {
    routes: {
      [kStudentProfilePageRoute]: () => <StudentProfilePage chat={chat} />,
      [kChatDetailScreenRoute]: () => <ConversationProbe />,
    },
  });
  await act(async () => {
    void app.navigator.pushNamed(kStudentProfilePageRoute, arg);
  });
  await screen.findByTestId('student_profile.message');
  return app;
}

describe('StudentProfilePage', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startChatServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Emptied in place: the probe and the assertions hold on to this same array.
    opened.length = 0;
    node().launcher.opened.length = 0;
    // Put back for every test, because the one without a dialer removes it.
    node().launcher.schemes.add('tel');
    await signIn(asha);
  });

  it('"Message" opens the one direct channel of the two members, both times', async () => {
    const app = await open(new StudentProfileArg('Neha Gupta', neha.userId, '9876500001'));
    expect(screen.getAllByText('Neha Gupta').length).toBeGreaterThan(0);
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('student_profile.message'));
      // The conversation must be open before the pop; popping earlier would take the profile
      // itself off the stack.
      await waitFor(() => expect(opened).toHaveLength(i + 1));
      await act(async () => app.navigator.pop());
    }
    // Equal addresses show that the second press found the existing channel again instead of
    // making another one.
    const urls = opened.map((a) => (a.channel as GroupChannelEntity).channelUrl);
    expect(urls).toEqual([channels.dmAshaNeha, channels.dmAshaNeha]);
    expect(opened[0]).toMatchObject({ isIndividual: true, hideGroupInfo: false, isViewOnly: null });
    // The profile stays under the conversation.
    expect(app.routeNames()).toEqual(['TestPage', kStudentProfilePageRoute]);
  });

  it.each([
    ['the number', '9876500001', 'tel:9876500001'],
    ['the bare address without a number', null, 'tel:'],
  ])('call asks the dialer for %s', async (_, mobile, address) => {
    await open(new StudentProfileArg('Neha Gupta', neha.userId, mobile));
    expect(screen.getByText('Primary number')).toBeTruthy();
    // Read from the element's props because a missing number is shown as an empty string, which a
    // search by text couldn't pin down.
    expect(screen.getByTestId('student_profile.mobile').props.children).toBe(mobile ?? '');
    fireEvent.press(screen.getByTestId('student_profile.call'));
    await waitFor(() => expect(node().launcher.opened).toEqual([address]));
  });

  it('without a dialer says so and stays', async () => {
    node().launcher.schemes.delete('tel');
    const app = await open(new StudentProfileArg('Neha Gupta', neha.userId, '1'));
    fireEvent.press(screen.getByTestId('student_profile.call'));
    await screen.findByText('Unable to open dialer');
    expect(app.routeNames()).toEqual(['TestPage', kStudentProfilePageRoute]);
  });

  it('opens nothing when the channel cannot be made', async () => {
    // Undoes the sign-in from beforeEach before the page opens, so the press has no connection to
    // make a channel with.
    await platformServices().chat.disconnect();
    const app = await open(new StudentProfileArg('Neha Gupta', neha.userId, '1'));
    fireEvent.press(screen.getByTestId('student_profile.message'));
    // There is no event to wait for when nothing should happen, so a fixed 100 ms gives a wrong
    // navigation time to show up.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(opened).toEqual([]);
    expect(app.routeNames()).toEqual(['TestPage', kStudentProfilePageRoute]);
  });
});
