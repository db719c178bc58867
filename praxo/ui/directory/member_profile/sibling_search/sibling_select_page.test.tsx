/*
 * Opens the sibling page inside the app against a local test server and checks ticking, paging,
 * refresh and pictures. One server runs for the whole file; before each test it is reset and a
 * directory admin's login and school ids are written to the preferences. The tests then drive the
 * page through its test ids and judge paging by the pageNo of the requests the server recorded.
 * Since those lists are compared whole, calls left over from an earlier test would break them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { directoryOf, memberSeedIds, seedIds } from '../../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { TarviNetworkFileHelper } from '../../../../data/remote/tarvi_network_file_helper';
import { TarviColors } from '../../../../res/colors';
import { SiblingSelectPage } from './sibling_select_page';
import Svg from 'react-native-svg';

setUpFreshSession();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  const admin = memberSeedIds.directoryAdmin;
  // All of these are stored before a page is rendered, because FamilyUserBloc reads the school's
  // ids once, in its constructor.
  await SharedPrefHelper.setLogin(admin.loginId, admin.token);
  await SharedPrefHelper.setUserId(admin.userId);
  await SharedPrefHelper.setDivId(seedIds.schoolA.divId);
  await SharedPrefHelper.setAcademicYearId(seedIds.schoolA.academicYearId);
});

const PATH = '/api/core/v1/family-group/user';
/**
 * Page numbers in the order asked, as strings because they come from the query.
 */
const pages = () => server.calls.list({ path: PATH }).map((c) => c.query.pageNo);

describe('the sibling list', () => {
  it('a tap ticks the entry with a drawn tick and adds a chip with a drawn remove mark', async () => {
    const app = await renderWithApp(<></>, { routes: { SiblingSelect: () => <SiblingSelectPage /> } });
    await act(async () => {
      void app.navigator.pushNamed('SiblingSelect', 'student-1');
    });
    await screen.findByTestId('sibling_select.list');
    fireEvent.press(await screen.findByTestId('sibling_select.item.0'));
    const ticked = await screen.findByTestId('sibling_select.ticked');
    expect(ticked.findAllByType(Svg)).toHaveLength(1);
    const chip = await screen.findByTestId('sibling_select.chip.0');
    expect(chip.findAllByType(Svg)).toHaveLength(1);
  });

  it('a failed next page shows its text and "Retry", which asks for that page again', async () => {
    const app = await renderWithApp(<></>, { routes: { SiblingSelect: () => <SiblingSelectPage /> } });
    await act(async () => {
      void app.navigator.pushNamed('SiblingSelect', 'student-1');
    });
    await screen.findByTestId('sibling_select.list');
    // Added once page 1 is on screen, so the refusal meets the request for page 2.
    server.faults.add({ path: PATH, status: 403, body: { ok: false, err: 'Not now' } });
    await act(async () => {
      // Nothing is laid out or scrolled in this renderer, so the end of the list is reported by
      // hand.
      fireEvent(screen.getByTestId('sibling_select.list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    await screen.findByText('Not now');
    expect(pages()).toEqual(['1', '2']);

    fireEvent.press(screen.getByTestId('sibling_select.footer.retry'));
    // Page 2 again and not 3: pageCount moves up only after a page's rows have been joined.
    await waitFor(() => expect(pages()).toEqual(['1', '2', '2']));
    await waitFor(() => expect(screen.queryByText('Not now')).toBeNull());
  });

  async function openList() {
    const app = await renderWithApp(<></>, { routes: { SiblingSelect: () => <SiblingSelectPage /> } });
    await act(async () => {
      void app.navigator.pushNamed('SiblingSelect', 'student-1');
    });
    return screen.findByTestId('sibling_select.list');
  }

  it('a pull from the top asks for the first page again and the purple indicator stops when it comes', async () => {
    const list = await openList();
    // Looked up anew on each call, as the reset's loading state takes the list off the screen and
    // a kept element would hold old props; while the list is gone the lookup throws and waitFor
    // tries again.
    const pull = () => screen.getByTestId('sibling_select.list').props.refreshControl.props;
    expect(pull()).toMatchObject({ refreshing: false, tintColor: TarviColors.brandViolet });
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(pages()).toEqual(['1', '1']));
    await waitFor(() => expect(pull().refreshing).toBe(false));
  });

  it('the ticked students sit in a strip that scrolls sideways, each chip taking its tick off', async () => {
    await openList();
    for (const i of [0, 1, 2]) fireEvent.press(screen.getByTestId(`sibling_select.item.${i}`));
    const strip = screen.getByTestId('sibling_select.chips');
    expect(strip.props.horizontal).toBe(true);
    expect(StyleSheet.flatten(strip.props.style).height).toBe(40);
    // The dot after chip keeps the strip's own id, sibling_select.chips, out of the match.
    const chips = within(strip).getAllByTestId(/^sibling_select\.chip\./);
    expect(chips).toHaveLength(3);
    // Three ticks less the middle chip leaves two chips and two ticked boxes, since chip and row
    // share one selection.
    fireEvent.press(chips[1]!);
    expect(within(strip).getAllByTestId(/^sibling_select\.chip\./)).toHaveLength(2);
    expect(screen.getAllByTestId('sibling_select.ticked')).toHaveLength(2);
  });

  it("an entry shows the student's stored picture from the image host; one without shows the initial", async () => {
    // Every student of the school but the one listed second has a picture.
    for (const entry of directoryOf(server.state).profiles)
      for (const group of entry.groups)
        for (const m of (group.memberList as { id: string; category: string; profilePic?: string }[]) ?? [])
          if (m.category === 'S') m.profilePic = `pictures/${m.id}.png`;
    const list = await openList();
    const rows = list.props.data as { userId: string; profilePic: string }[];
    // Which student comes second is known only from the loaded rows, so the picture is removed
    // after the first load and a refresh fetches the changed data.
    const second = rows[1]!.userId;
    for (const entry of directoryOf(server.state).profiles)
      for (const group of entry.groups)
        for (const m of (group.memberList as { id: string; profilePic?: string }[]) ?? [])
          if (m.id === second) m.profilePic = '';
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(pages()).toEqual(['1', '1']));
    const picture = await screen.findByTestId('sibling_select.item.0.picture.image');
    expect(picture.props.source).toEqual([
      { uri: TarviNetworkFileHelper.getImageURL(`pictures/${rows[0]!.userId}.png`) },
    ]);
    // The row without a picture shows a TileBuilder, which is given no test id.
    await waitFor(() => expect(screen.queryByTestId('sibling_select.item.1.picture')).toBeNull());
  });
});
