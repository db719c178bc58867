import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memberSeedIds, seedIds } from '../../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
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
  await SharedPrefHelper.setLogin(admin.loginId, admin.token);
  await SharedPrefHelper.setUserId(admin.userId);
  await SharedPrefHelper.setDivId(seedIds.schoolA.divId);
  await SharedPrefHelper.setAcademicYearId(seedIds.schoolA.academicYearId);
});

const PATH = '/api/core/v1/family-group/user';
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
    server.faults.add({ path: PATH, status: 403, body: { ok: false, err: 'Not now' } });
    await act(async () => {
      fireEvent(screen.getByTestId('sibling_select.list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    await screen.findByText('Not now');
    expect(pages()).toEqual(['1', '2']);

    fireEvent.press(screen.getByTestId('sibling_select.footer.retry'));
    await waitFor(() => expect(pages()).toEqual(['1', '2', '2']));
    await waitFor(() => expect(screen.queryByText('Not now')).toBeNull());
  });
});
