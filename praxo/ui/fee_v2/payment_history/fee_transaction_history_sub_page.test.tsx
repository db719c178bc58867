/*
 * Renders the transaction list against a local test server and checks, through the requests the
 * server recorded, that retrying and double tapping send the right number of calls. Each test
 * builds its own holders, loads the first page before rendering, and closes them at the end. The
 * server is shared by the file and reset before each test, so recorded calls and faults do not
 * carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { feeSeedIds, seedIds } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { FeeServiceBloc } from '../../fee/bloc/fee_service_bloc';
import { FeeTransactionsBloc, GetFeeTransactionEvent } from '../../fee/bloc/fee_transactions_bloc';
import { FeeTransactionHistorySubPage } from './fee_transaction_history_sub_page';

setUpFreshSession();
let server: TestServer;
const admin = feeSeedIds.clientAdmin;
const divId = seedIds.schoolB.divId;
const HISTORY = '/api/payments/v2/feecollection/user/transaction/history';
const INVOICE = '/api/payments/v3/feecollection/invoice/download';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await SharedPrefHelper.setLogin(admin.loginId, admin.token);
  await SharedPrefHelper.setAcademicYearId(seedIds.schoolB.academicYearId);
});

/**
 * Page numbers in the order requested, as strings because they come from the query.
 */
const pages = () => server.calls.list({ path: HISTORY }).map((c) => c.query.pageNo);

describe('the transaction history list', () => {
  it('a failed next page shows its text and "Retry", which asks for that page again', async () => {
    const online = { hasConnection: async () => true };
    const bloc = new FeeTransactionsBloc(divId, online);
    const service = new FeeServiceBloc({ hasConnection: online.hasConnection });
    bloc.add(new GetFeeTransactionEvent(true));
    // Waiting here means that page 1 is loaded, so the list is there on the first render and the
    // next request must be for page 2.
    await bloc.settled();
    await renderWithApp(<FeeTransactionHistorySubPage bloc={bloc} service={service} userId={admin.userId} />);
    await screen.findByTestId('fee_transactions.list');
    // The HTTP status is 200 and the failure is in the body, so the test covers an error reported
    // by the service, not a broken connection.
    server.faults.add({ path: HISTORY, status: 200, body: { ok: false, err: 'Try later' } });
    await act(async () => {
      fireEvent(screen.getByTestId('fee_transactions.list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    await screen.findByText('Try later');
    expect(pages()).toEqual(['1', '2']);

    fireEvent.press(screen.getByTestId('fee_transactions.footer.retry'));
    // The second '2' is the point: the failed page must be asked for again, neither skipped for
    // page 3 nor restarted from 1.
    await waitFor(() => expect(pages()).toEqual(['1', '2', '2']));
    await waitFor(() => expect(screen.queryByText('Try later')).toBeNull());
    await bloc.close();
    await service.close();
  });

  it('"View Receipt" tapped again while the first tap is still out asks for one invoice', async () => {
    const online = { hasConnection: async () => true };
    const bloc = new FeeTransactionsBloc(divId, online);
    const service = new FeeServiceBloc({ hasConnection: online.hasConnection });
    bloc.add(new GetFeeTransactionEvent(true));
    await bloc.settled();
    await renderWithApp(<FeeTransactionHistorySubPage bloc={bloc} service={service} userId={admin.userId} />);
    const receipt = (await screen.findAllByText('View Receipt'))[0]!;
    fireEvent.press(receipt);
    // Lets the first tap get through its pending promise steps before the second tap comes.
    await act(async () => {});
    fireEvent.press(receipt);
    await waitFor(() => expect(server.calls.list({ path: INVOICE })).toHaveLength(1));
    await service.settled();
    // Checked again once the service has settled, as waitFor passes at the first moment there is
    // one call and would miss a later second one.
    expect(server.calls.list({ path: INVOICE })).toHaveLength(1);
    await bloc.close();
    await service.close();
  });
});
