/*
 * Runs the rating form and the summary page inside the app harness against a test server, with a
 * bloc whose connection check is replaced. `open` pushes the form and hands back the promise of
 * its result, and small helpers drive the form by test id. The tests then compare the screen, the
 * requests the server got and the stored record. The server, the `online` flag and the login are
 * shared, so they are set again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedIds } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { renderWithApp, type AppHarness } from '../../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { WriteToUsFeedBackItem, WriteToUsTechnicalErrorItem } from '../../../model/profile/rate_us_feedback_items';
import { RateUsLastSaveResp } from '../../../model/profile/rate_us_last_save_resp';
import { WriteToUsBloc } from '../write_to_us/write_to_us_bloc';
import { HaveRateUsValuePage } from './have_rate_us_value_page';
import { RateUsPage } from './rate_us_page';

setUpFreshSession();
let server: TestServer;
/**
 * Read by the bloc's connection check when it runs, not when the bloc is built, so a test can set
 * it before or after opening the page.
 */
let online = true;
const SUPPORT = '/api/iam/v1/support/app';
/**
 * Months count from zero, so this is 6 May 2024, which the last test reads as 06-05-2024.
 */
const kNow = new Date(2024, 4, 6, 10, 0, 0);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  online = true;
  await SharedPrefHelper.setLogin(seedIds.teacherOne.loginId, seedIds.teacherOne.token);
});

/**
 * `closed` comes back inside an object because an async function returning the promise itself
 * would not resolve until the form was popped, and the test could not act on the open page.
 */
async function open(record?: RateUsLastSaveResp): Promise<{ app: AppHarness; closed: Promise<unknown> }> {
  const app = await renderWithApp(<Text>more</Text>, {
    routes: {
      RateUsPage: () => (
        <RateUsPage createBloc={() => new WriteToUsBloc({ hasConnection: async () => online })} now={() => kNow} />
      ),
      HaveRateUsValuePage: () => <HaveRateUsValuePage />,
    },
  });
  let closed!: Promise<unknown>;
  // The braces keep the callback from returning the route's promise; `act` would otherwise take it
  // as async work to wait for.
  act(() => {
    closed = app.navigator.pushNamed('RateUsPage', record);
  });
  await screen.findByTestId('rate_us');
  return { app, closed };
}

/**
 * Looked up anew on each call, so the disabled flag read from it is that of the latest render.
 */
const submit = () => within(screen.getByTestId('rate_us.submit')).getByRole('button');
// Each tap is an event of its own: the press guard lets go at the end of its event.
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};
const star = (k: number) => tap(`rate_us.stars.star.${k}`);
/**
 * An item's test id is built from the drop-down's own and the id of the choice; the drop-down is
 * tapped first to open its list.
 */
const choose = async (dropDown: string, id: number) => {
  await tap(dropDown);
  await tap(`${dropDown}.item.${id}`);
};

describe('RateUsPage', () => {
  it('a first rating: no star, the first picture, no fields, "Submit" off', async () => {
    await open();
    screen.getByText('Your opinion matters to us!');
    screen.getByTestId('rate_us.picture.1');
    expect(screen.queryByText('Category')).toBeNull();
    expect(screen.queryByText('Add Description')).toBeNull();
    expect(submit().props.accessibilityState?.disabled).toBe(true);
  });

  it('low ratings need a category, a technical issue its sub-category; switching away clears it', async () => {
    await open();
    await star(2);
    screen.getByText('Add Description');
    expect(submit().props.accessibilityState?.disabled).toBe(true);
    await choose('rate_us.category', WriteToUsFeedBackItem.technicalIssue.id);
    expect(submit().props.accessibilityState?.disabled).toBe(true);
    await choose('rate_us.sub_category', WriteToUsTechnicalErrorItem.issueUsingFeatures.id);
    expect(submit().props.accessibilityState?.disabled).toBe(false);
    // Leaving the technical issue drops the chosen sub-category, so coming back to it finds
    // "Select" and a disabled button rather than the old choice.
    await choose('rate_us.category', WriteToUsFeedBackItem.other.id);
    expect(screen.queryByText('Sub Category')).toBeNull();
    await choose('rate_us.category', WriteToUsFeedBackItem.technicalIssue.id);
    expect(within(screen.getByTestId('rate_us.sub_category')).getByText('Select')).toBeTruthy();
    expect(submit().props.accessibilityState?.disabled).toBe(true);
    // The technical issue still lacks its sub-category here, yet four stars are valid without one.
    await star(4);
    expect(screen.queryByText('Category')).toBeNull();
    expect(submit().props.accessibilityState?.disabled).toBe(false);
  });

  it('five stars send nothing; the record is kept on "Okay" and the page closes with true', async () => {
    const { closed } = await open();
    await star(5);
    fireEvent.press(submit());
    await screen.findByText('Feedback sent successfully!!');
    fireEvent.press(screen.getByText('Okay'));
    await expect(closed).resolves.toBe(true);
    // Five stars still show the same sheet as a sent message, but no request reaches the support
    // path.
    expect(server.calls.list({ path: SUPPORT })).toEqual([]);
    expect(await SharedPrefHelper.getLastRatingData()).toEqual(new RateUsLastSaveResp(5, kNow, '', null, null));
  });

  it('closing the sent sheet with back still keeps the record of the feedback that went out', async () => {
    const { app, closed } = await open();
    await star(3);
    await choose('rate_us.category', WriteToUsFeedBackItem.generalAppFeedBack.id);
    fireEvent.changeText(screen.getByTestId('rate_us.description'), 'Nice');
    await star(4);
    fireEvent.press(submit());
    await screen.findByText('Feedback sent successfully!!');
    // Back instead of "Okay" must end the same way: the record is stored, then the page pops with
    // true.
    app.back();
    await expect(closed).resolves.toBe(true);
    // Four stars after three: the category still chosen goes with the feedback and into the record.
    expect(server.state.supportMessages.at(-1)).toMatchObject({ category: 'General app feedback', description: 'Nice' });
    expect(await SharedPrefHelper.getLastRatingData()).toEqual(
      new RateUsLastSaveResp(4, kNow, 'Nice', WriteToUsFeedBackItem.generalAppFeedBack, null),
    );
  });

  it('offline: the error sheet, nothing stored, and the form keeps its values', async () => {
    online = false;
    await open();
    await star(1);
    await choose('rate_us.category', WriteToUsFeedBackItem.helpChild.id);
    fireEvent.press(submit());
    await screen.findByText('No Internet Connection');
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('No Internet Connection')).toBeNull());
    expect(within(screen.getByTestId('rate_us.category')).getByText('Help needed for my child')).toBeTruthy();
    // The record is written only after a successful send, so the failed one leaves the store
    // empty.
    expect(await SharedPrefHelper.getLastRatingData()).toBeNull();
  });

  it('editing a stored review starts with "Submit" on; the summary shows the record stored last', async () => {
    const stored = new RateUsLastSaveResp(2, new Date(2024, 0, 15), 'Crashes', WriteToUsFeedBackItem.technicalIssue, WriteToUsTechnicalErrorItem.unableSendMessages);
    const app = await renderWithApp(<Text>more</Text>, {
      routes: {
        RateUsPage: () => <RateUsPage createBloc={() => new WriteToUsBloc({ hasConnection: async () => true })} now={() => kNow} />,
        HaveRateUsValuePage: () => <HaveRateUsValuePage />,
      },
    });
    // The summary gets its record as an argument and nothing is saved beforehand, so the later
    // date can only come from what the form stored.
    act(() => void app.navigator.pushNamed('HaveRateUsValuePage', stored));
    await screen.findByText('Your review');
    screen.getByText('Date added: 15-01-2024');
    screen.getByText('Unable to send messages');
    fireEvent.press(within(screen.getByTestId('have_rate_us.edit')).getByRole('button'));
    await screen.findByText('Edit your review');
    expect(submit().props.accessibilityState?.disabled).toBe(false);
    await star(5);
    fireEvent.press(submit());
    await screen.findByText('Feedback sent successfully!!');
    fireEvent.press(screen.getByText('Okay'));
    // The new date shows that the summary read the store again after the form popped: 15 January
    // gives way to the day of `kNow`.
    await screen.findByText('Date added: 06-05-2024');
    expect(screen.getByTestId('have_rate_us.stars.5.on')).toBeTruthy();
  });
});
