/*
 * Renders the read receipts page against a running test server, using Asha's client as the viewer,
 * and checks the two lists, the styling, and the offline and failure panels. One server serves the
 * whole suite and is reset before each test, while clients are made per test and disposed
 * afterwards. Messages are looked up in the server's store by their text, and the page is then
 * given a `ChatMessage` built from that row.
 */
import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { ChatMessage } from '@tarvi/tarvi_chat_sdk';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TestServer } from '../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../test_support/render_with_app';
import {
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  store,
  storeSession,
  type TestClient,
} from '../chat_v3.test_kit';
import { ChatV3ReadReceiptScreen } from './chat_v3_read_receipt_screen';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;
/**
 * A function, so the platform services are looked up at each use and not while the module loads.
 */
const node = () => platformServices() as NodeServices;

let server: TestServer;
/**
 * Takes a function because `server` is still unassigned here; `beforeAll` fills it in later.
 */
const clients = new RealtimeClients(() => server);
let asha: TestClient;

beforeAll(async () => {
  server = await startRealtimeSuiteServer();
});
// The reset comes first, so read marks moved by an earlier test are gone before the session is
// stored and Asha's client is made.
beforeEach(async () => {
  server.reset();
  node().connectivity.offline = false;
  await storeSession(people.asha);
  asha = clients.client(people.asha, true);
});
afterEach(() => {
  // Put back here as well, so a test that fails while offline does not leave the connection off
  // for its own clean-up or for later suites in this process.
  node().connectivity.offline = false;
  clients.disposeAll();
});
afterAll(async () => {
  await server.stop();
});

/** A seeded message of the big group as the app holds it. */
function seeded(text: string): ChatMessage {
  // `find` returns the first row with this exact text. A text that is not among the rows gives
  // undefined, and the `!` only silences the compiler, so the read of `row.messageid` then throws.
  const row = store(server)
    .page(g.class5a, 500, 0)
    .rows.find((m) => m.message === text)!;
  return new ChatMessage({
    messageid: row.messageid,
    groupid: row.groupid,
    senderid: row.senderid,
    message: row.message,
    messagetype: 'textMessage',
    createdat: row.createdat,
  });
}

/**
 * A missing heading throws here, while `names` below returns an empty list when no nickname is
 * drawn, which the rows with a count of 0 depend on.
 */
const heading = (id: 'seen' | 'not_seen') => screen.getByTestId(`read_receipt.${id}.title`);
const names = (id: 'seen' | 'not_seen') =>
  screen.queryAllByTestId(`read_receipt.${id}.nickname`).map((n) => String(n.props.children));
/** The class group's members other than Asha. */
const others = 5;

describe('the realtime read receipts page', () => {
  // The two rows are opposite extremes: a message older than the read marks puts all five others
  // under seen, and one newer than them puts all five under not seen.
  it.each([
    ['seen by everyone before the read marks', 'Good morning, class!', others, 0],
    ['sent after every read mark', 'Class note 75', 0, others],
  ])('%s: both headings count, and the viewer is in neither list', async (_n, text, seen, notSeen) => {
    await renderWithApp(<ChatV3ReadReceiptScreen message={seeded(text)} sdk={asha.sdk} />);
    // The page loads its receipts asynchronously, so the synchronous lookups that follow are valid
    // only once the list has appeared.
    await screen.findByTestId('read_receipt.list', {}, { timeout: 15_000 });
    expect(heading('seen')).toHaveTextContent(`SEEN BY ${seen}`);
    expect(heading('not_seen')).toHaveTextContent(`NOT SEEN ${notSeen}`);
    // Both lists together must hold five names whichever way they are split, so a member dropped
    // from both or shown in both changes the total.
    expect([...names('seen'), ...names('not_seen')]).toHaveLength(others);
    expect([...names('seen'), ...names('not_seen')]).not.toContain('Asha Rao');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws the realtime look: bold 18-point title, dark headings, 2-high dividers, semi-bold names, 16 under the sections', async () => {
    await renderWithApp(<ChatV3ReadReceiptScreen message={seeded('Good morning, class!')} sdk={asha.sdk} />);
    await screen.findByTestId('read_receipt.list', {}, { timeout: 15_000 });
    // Flattening merges nested style arrays into one object, so the checks see the values that
    // finally apply.
    const style = (id: string, index = 0) =>
      StyleSheet.flatten(screen.getAllByTestId(id)[index]!.props.style);
    expect(style('read_receipt.title')).toMatchObject({
      fontFamily: 'OpenSans_700Bold',
      fontSize: 18,
      color: '#101828',
    });
    for (const id of ['seen', 'not_seen'] as const) {
      expect(style(`read_receipt.${id}.title`)).toMatchObject({
        fontFamily: 'OpenSans_700Bold',
        fontSize: 14,
        color: '#101828',
      });
      expect(style(`read_receipt.${id}.divider`)).toMatchObject({ height: 2, backgroundColor: '#EAECF0' });
    }
    // Needs at least one name under seen, which is why this test uses the message everyone has
    // read.
    expect(style('read_receipt.seen.nickname')).toMatchObject({
      fontFamily: 'OpenSans_600SemiBold',
      fontSize: 16,
      color: '#101828',
    });
    expect(style('read_receipt.sections')).toMatchObject({
      paddingHorizontal: 24,
      paddingTop: 16,
      paddingBottom: 16,
    });
  });

  it('a member who opens the group moves to "Seen By" when the page opens again', async () => {
    const message = seeded('Class note 75');
    const neha = clients.client(people.neha);
    await neha.connect();
    neha.sdk.viewGroup(g.class5a);
    // `viewGroup` is not awaited, so the test polls the store until Neha's mark is at or past the
    // message's creation time. Opening the page sooner could load receipts in which she has not
    // seen it.
    await waitFor(
      () =>
        expect(store(server).member(g.class5a, u.neha)!.lastseenat).toBeGreaterThanOrEqual(message.createdat),
      {
        timeout: 15_000,
      },
    );
    await renderWithApp(<ChatV3ReadReceiptScreen message={message} sdk={asha.sdk} />);
    await screen.findByTestId('read_receipt.list', {}, { timeout: 15_000 });
    // Before her visit this message had 0 seen and 5 not seen. One member moving across gives
    // exactly Neha here and 5 - 1 = 4 below.
    expect(names('seen')).toEqual(['Neha Gupta']);
    expect(heading('not_seen')).toHaveTextContent(`NOT SEEN ${others - 1}`);
  });

  it('offline: the connection panel, whose "Retry" loads once online; a refused request: the other panel', async () => {
    // Set before rendering, so the page's first load is the one that meets the missing connection.
    node().connectivity.offline = true;
    await renderWithApp(<ChatV3ReadReceiptScreen message={seeded('Good morning, class!')} sdk={asha.sdk} />);
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(
      screen.getByText('Make sure wifi or cellular internet is turned on and then try again'),
    ).toBeTruthy();
    expect(screen.getByText('I will come back later')).toBeTruthy();
    // The connection returns before the press, since "Retry" has to find it working to bring up
    // the list.
    node().connectivity.offline = false;
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('read_receipt.list', {}, { timeout: 15_000 });
    // Removes the first page so the second half starts with a new one and its own load.
    screen.unmount();

    // This id belongs to no seeded message. The device is online by now, so the failure comes from
    // the request and must show the general panel, not the connection one.
    await renderWithApp(
      <ChatV3ReadReceiptScreen message={new ChatMessage({ messageid: 'rc-no-such' })} sdk={asha.sdk} />,
    );
    expect(await screen.findByText('Something Went Wrong.', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText('Something went wrong.\nAn unexpected error has occurred')).toBeTruthy();
  });
});
