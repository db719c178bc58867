/*
 * Checks that two quick taps on "Submit" send one support message, on both feedback pages. Each
 * case runs the real page and bloc in the app harness against a test server, with a connection
 * check held open by hand. That keeps the first send pending while the second tap lands; only then
 * is the check released and the outcome counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedIds } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { renderWithApp, type AppHarness } from '../../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { WriteToUsFeedBackItem } from '../../../model/profile/rate_us_feedback_items';
import { RateUsPage } from '../rating/rate_us_page';
import { WriteToUsBloc } from './write_to_us_bloc';
import { WriteToUsPage } from './write_to_us_page';

setUpFreshSession();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// The server is shared by both cases, so the reset keeps a message from one out of the other's
// count.
beforeEach(async () => {
  server.reset();
  await SharedPrefHelper.setLogin(seedIds.teacherOne.loginId, seedIds.teacherOne.token);
});

/** A connection check that answers only once released. */
function slowConnection() {
  // One entry per unanswered check; calling it answers that check with `true`.
  const waiting: (() => void)[] = [];
  return {
    check: () => new Promise<boolean>((resolve) => waiting.push(() => resolve(true))),
    release: async () => {
      // The check may begin some time after the tap, so the release waits until at least one is
      // pending.
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      await act(async () => {
        // Answers all pending checks, not just the first. If both taps had started one, both sends
        // would go on and the counts below would show it.
        while (waiting.length > 0) waiting.shift()!();
      });
    },
  };
}

/**
 * The list has to be opened first; the item's testID is the drop-down's own plus the item id.
 */
const choose = (dropDown: string, id: number) => {
  fireEvent.press(screen.getByTestId(dropDown));
  fireEvent.press(screen.getByTestId(`${dropDown}.item.${id}`));
};

/**
 * What differs between the pages: how to build one around a given bloc, and the input made before
 * submitting. `fill` works on the screen, so the page must already be shown.
 */
const pages: Record<string, { open: (bloc: () => WriteToUsBloc) => React.JSX.Element; fill: () => void }> = {
  'write to us': {
    open: (bloc) => <WriteToUsPage createBloc={bloc} />,
    fill: () => {
      choose('write_to_us.category', WriteToUsFeedBackItem.generalAppFeedBack.id);
      fireEvent.changeText(screen.getByTestId('write_to_us.description'), 'The app is slow');
    },
  },
  'rate us': {
    open: (bloc) => <RateUsPage createBloc={bloc} now={() => new Date(2024, 4, 6)} />,
    fill: () => {
      fireEvent.press(screen.getByTestId('rate_us.stars.star.2'));
      choose('rate_us.category', WriteToUsFeedBackItem.generalAppFeedBack.id);
    },
  },
};

describe('"Submit" tapped twice while the connection check takes a moment', () => {
  it.each(Object.keys(pages))('%s: one support message, one sent sheet', async (name) => {
    const page = pages[name]!;
    const connection = slowConnection();
    const app: AppHarness = await renderWithApp(<Text>more</Text>, {
      routes: { Feedback: () => page.open(() => new WriteToUsBloc({ hasConnection: connection.check })) },
    });
    act(() => void app.navigator.pushNamed('Feedback'));
    await screen.findByText('Submit');
    page.fill();
    const submit = within(screen.getByTestId(`${name === 'rate us' ? 'rate_us' : 'write_to_us'}.submit`));
    const button = submit.getByRole('button');
    // No await stands between the presses, so the second comes before the connection check has
    // answered.
    fireEvent.press(button);
    fireEvent.press(button);
    await connection.release();
    await screen.findByText('Feedback sent successfully!!');
    expect(screen.getAllByText('Feedback sent successfully!!')).toHaveLength(1);
    // Counted on the server as well, since a single sheet alone would not rule out a second
    // message.
    expect(server.state.supportMessages).toHaveLength(1);
  });
});
