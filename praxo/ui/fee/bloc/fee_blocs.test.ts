import { createNodeServices, type NodeServices } from '@tarvi/platform/node';
import { installPlatformServices } from '@tarvi/platform';
import * as path from 'node:path';

import { FEE_INVOICE_PDF, feeSeedIds, seedIds } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { statesOf } from '../../../../test_support/login_test_kit';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { FeeRemindBloc, FeeRemindErrorState, FeeRemindInitialState, FeeSendReminderEvent, type FeeRemindState } from './fee_remind_bloc';
import { FeeReportBloc, FeeReportLedgerFailedState, FeeReportLedgerSuccessState, GetFeeReportLedger } from './fee_report_bloc';
import { FeeServiceBloc, FeeServiceFailedState, GenerateInvoiceEvent, GenerateInvoiceState, invoiceFileName } from './fee_service_bloc';
import {
  FeeTransactionsBloc,
  FeeTransactionsFailedState,
  FeeTransactionsSuccessState,
  GetFeeTransactionEvent,
} from './fee_transactions_bloc';

setUpFreshSession();
let server: TestServer;
let services: NodeServices;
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
  services = createNodeServices();
  installPlatformServices(services);
  await SharedPrefHelper.setLogin(admin.loginId, admin.token);
  await SharedPrefHelper.setAcademicYearId(seedIds.schoolB.academicYearId);
});

const online = { hasConnection: async () => true };

async function load(bloc: FeeTransactionsBloc, reset: boolean) {
  bloc.add(new GetFeeTransactionEvent(reset));
  await bloc.settled();
  return bloc.state;
}

describe('FeeTransactionsBloc', () => {
  it('pages through 50 at a time until the server has no more, asking for the next page each time', async () => {
    const bloc = new FeeTransactionsBloc(divId, online);
    const first = (await load(bloc, true)) as FeeTransactionsSuccessState;
    expect(first.transactions).toHaveLength(50);
    expect(bloc.refreshController.footerStatus).toBe('idle');
    const second = (await load(bloc, false)) as FeeTransactionsSuccessState;
    expect(second.transactions).toHaveLength(57);
    expect(second.transactions[56]!.paymentDate).toBeNull();
    expect(bloc.refreshController.footerStatus).toBe('noMore');
    expect(server.calls.list({ path: HISTORY }).map((c) => [c.query.pageNo, c.query.monthwise, c.query.divId])).toEqual([
      ['1', 'false', divId],
      ['2', 'false', divId],
    ]);
  });

  it('a failed later page keeps the rows, shows its text in the footer and asks for the same page again', async () => {
    const bloc = new FeeTransactionsBloc(divId, online);
    await load(bloc, true);
    server.faults.add({ path: HISTORY, status: 200, body: { ok: false, err: 'Try later' } });
    const failed = (await load(bloc, false)) as FeeTransactionsSuccessState;
    expect([failed.kind, failed.transactions.length, failed.error]).toEqual(['success', 50, 'Try later']);
    expect(bloc.refreshController.footerStatus).toBe('failed');
    await load(bloc, false);
    expect(server.calls.list({ path: HISTORY }).map((c) => c.query.pageNo)).toEqual(['1', '2', '2']);
    expect(bloc.transactions).toHaveLength(57);
  });

  it('a later page refused with an empty "err" shows the generic text in the footer', async () => {
    const bloc = new FeeTransactionsBloc(divId, online);
    await load(bloc, true);
    server.faults.add({ path: HISTORY, status: 200, body: { ok: false, err: '' } });
    const failed = (await load(bloc, false)) as FeeTransactionsSuccessState;
    expect(failed.error).toBe('No Reports available');
  });

  it.each<[string, number | undefined, string]>([
    ['without "totalNoOfRows" paging ends after the first page', undefined, 'noMore'],
    ['with exactly the rows held there is no more', 3, 'noMore'],
    ['with more on the server the next page is asked for', 4, 'idle'],
  ])('%s', async (_name, total, footer) => {
    const rows = [1, 2, 3].map((i) => ({ transactionId: `t${i}`, status: 'Success', paidAmount: i }));
    server.faults.add({ path: HISTORY, status: 200, body: { ok: true, data: { transactions: rows, ...(total === undefined ? {} : { totalNoOfRows: total }) } } });
    const bloc = new FeeTransactionsBloc(divId, online);
    await load(bloc, true);
    expect(bloc.refreshController.footerStatus).toBe(footer);
    expect(bloc.pageCount).toBe(footer === 'idle' ? 2 : 1);
  });

  it('a retry after a failed first load asks for page 1 again and replaces the list', async () => {
    const bloc = new FeeTransactionsBloc(divId, { hasConnection: async () => false });
    expect(await load(bloc, true)).toEqual(new FeeTransactionsFailedState('No Internet Connection', TarviNetworkErrorType.network));
    const retried = new FeeTransactionsBloc(divId, online);
    await load(retried, true);
    await load(retried, true);
    expect(retried.transactions).toHaveLength(50);
    expect(server.calls.list({ path: HISTORY }).map((c) => c.query.pageNo)).toEqual(['1', '1']);
  });
});

describe('the stand-in refuses fee calls', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['without a session', () => SharedPrefHelper.setLogin(admin.loginId, 'wrong-token'), 'Access denied'],
    [
      'from a login without fee rights',
      () => SharedPrefHelper.setLogin(seedIds.teacherOne.loginId, seedIds.teacherOne.token),
      'Fees are not available for this profile',
    ],
  ])('%s', async (_name, arrange, message) => {
    await arrange();
    const states = await statesOf(new FeeReportBloc(divId, online), new GetFeeReportLedger());
    expect(states.at(-1)).toEqual(new FeeReportLedgerFailedState(message, TarviNetworkErrorType.api));
  });

  it('for another division', async () => {
    const states = await statesOf(new FeeTransactionsBloc(seedIds.schoolA.divId, online), new GetFeeTransactionEvent(true));
    expect(states.at(-1)).toEqual(
      new FeeTransactionsFailedState('Fees are not available for this profile', TarviNetworkErrorType.api),
    );
  });
});

describe('FeeReportBloc', () => {
  it('the months of the ledger in reply order', async () => {
    const states = await statesOf(new FeeReportBloc(divId, online), new GetFeeReportLedger());
    const last = states.at(-1) as FeeReportLedgerSuccessState;
    expect(last.months.map((m) => [m.month, m.requested, m.discount, m.feeHeads.length])).toEqual([
      ['April', 5000, 0, 3],
      ['May', 5000, 500, 2],
      ['June', 0, 0, 0],
    ]);
    expect(server.calls.last({ path: HISTORY })!.query).toMatchObject({ monthwise: 'true', pageNo: '1', pageLength: '50', family: 'false', userId: '' });
  });

  it.each<[string, unknown, FeeReportLedgerFailedState]>([
    ['no months', { ok: true, data: { monthlyTransactions: [] } }, new FeeReportLedgerFailedState('No Reports available', TarviNetworkErrorType.emptyData)],
    ['a refusal without "err"', { ok: false }, new FeeReportLedgerFailedState('No Reports available', TarviNetworkErrorType.api)],
    ['a refusal with an empty "err"', { ok: false, err: '' }, new FeeReportLedgerFailedState('No Reports available', TarviNetworkErrorType.api)],
    [
      'a month number that is not whole',
      { ok: true, data: { monthlyTransactions: [{ month: 'April', monthNumber: 4.5, feeHeads: [] }] } },
      // The decoder's own words are for the log.
      new FeeReportLedgerFailedState('Something went wrong. \n An unexpected error has occurred', TarviNetworkErrorType.none),
    ],
  ])('%s', async (_name, body, expected) => {
    server.faults.add({ path: HISTORY, status: 200, body: body as never });
    const states = await statesOf(new FeeReportBloc(divId, online), new GetFeeReportLedger());
    expect(states.at(-1)).toEqual(expected);
  });
});

describe('FeeServiceBloc', () => {
  const now = new Date(2024, 5, 3, 15, 4, 5);

  it('writes the invoice under the fee invoice folder, named by the time of the download', async () => {
    const states = await statesOf(new FeeServiceBloc({ ...online, now: () => now }), new GenerateInvoiceEvent('txg-1', ' Term  fee ', ''));
    const written = states.at(-1) as GenerateInvoiceState;
    expect(written.path).toBe(path.join(services.files.downloadsDir, 'Tarvi/FeeInvoice/Term__fee_03-Jun-2024-03-04-05.pdf'));
    expect(await services.files.readFile(written.path, 'base64')).toBe(FEE_INVOICE_PDF.toString('base64'));
    expect(server.calls.last({ path: INVOICE })!.query).toEqual({ transactionsGroupId: 'txg-1', userId: '' });
  });

  it.each<[string, () => void, boolean, string]>([
    ['offline', () => undefined, false, 'No Internet Connection'],
    ['an empty invoice', () => server.faults.add({ path: INVOICE, status: 200, body: { ok: true, data: '' } }), true, 'No Reports available'],
    ['a refusal with an empty "err"', () => server.faults.add({ path: INVOICE, status: 200, body: { ok: false, err: '' } }), true, 'No Reports available'],
    ['an unknown transaction', () => undefined, true, 'The requested information could not be found'],
  ])('%s writes nothing', async (name, arrange, isOnline, message) => {
    arrange();
    const id = name === 'an unknown transaction' ? 'txg-missing' : 'txg-1';
    const states = await statesOf(new FeeServiceBloc({ hasConnection: async () => isOnline }), new GenerateInvoiceEvent(id, '', ''));
    expect(states.at(-1)).toEqual(new FeeServiceFailedState(message));
    expect(await services.files.listDir(path.join(services.files.downloadsDir, 'Tarvi/FeeInvoice'))).toEqual([]);
  });

  it.each([
    ['', new Date(2024, 0, 9, 0, 5, 9), '_09-Jan-2024-12-05-09'],
    ['Fee Receipt', new Date(2024, 11, 31, 23, 59, 59), 'Fee_Receipt_31-Dec-2024-11-59-59'],
    ['a b', new Date(2024, 6, 1, 12, 0, 0), 'a_b_01-Jul-2024-12-00-00'],
  ])('the invoice of %j at %s is named %s (12-hour clock, local time)', (name, at, expected) => {
    expect(invoiceFileName(name, at)).toBe(expected);
  });
});

describe('FeeRemindBloc', () => {
  it.each<[boolean, FeeRemindState]>([
    [false, new FeeRemindErrorState('Make sure wifi or cellular internet is turned on and then try again', TarviNetworkErrorType.network)],
    [true, new FeeRemindInitialState()],
  ])('online %p: sends nothing and claims nothing', async (isOnline, last) => {
    const states = await statesOf(new FeeRemindBloc({ hasConnection: async () => isOnline }), new FeeSendReminderEvent());
    expect(states.at(-1)).toEqual(last);
    expect(server.calls.list({ path: '/api/payments/*' })).toEqual([]);
  });
});
