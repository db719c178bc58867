/*
 * Checks the pure functions around the fee web module: building its address and query, recognising
 * the exit marker and the page that needs the camera, and parsing a download address. The query
 * tests go from a user profile and stored session values through feeHandOffParameters to the
 * finished address, so they also fix the order of the parameters. The download tests compare the
 * parsed result field by field and then go through the inputs that must give null.
 */
import { profileJson, seedIds } from '../../../dev_server';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { appSettings } from '../../app_settings';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { User } from '../../model/login';
import { Flavor, FlavorConfig, FlavorValues } from '../../utils/flavor_config';
import { feeHandOffParameters } from '../more/more_fee_hand_off';
import { MoreFeeOption } from '../more/more_navigation_args';
import { FeeDownloadKind, feeDownloadOf } from './fee_download_payload';
import {
  feesPageAsksForCamera,
  feesQuery,
  feesWebViewAddress,
  formEncode,
  isFeesExit,
} from './fee_web_module';

setUpFreshSession();

/**
 * The profile's values come back in the expected address: id as userId, roleId as userRoleType,
 * and first and last name joined as "Asha+Rao".
 */
const teacher = () =>
  User.fromJson(
    profileJson({
      id: 'u-1',
      roleId: 7,
      fName: 'Asha',
      lName: 'Rao',
      mobile: '+919876500001',
      school: seedIds.schoolA,
    }),
  );

/**
 * Replaces the whole flavor configuration, because feesWebViewAddress reads scheme and host from
 * the shared instance and not from its arguments.
 */
function withScheme(webScheme: string): void {
  FlavorConfig.resetForTest();
  FlavorConfig.create(
    Flavor.prod,
    FlavorValues.prod({ ...appSettings, webModulesHost: 'fees.example.org', webScheme }),
  );
}

afterAll(() => FlavorConfig.resetForTest());

describe('the query of the fee module', () => {
  beforeEach(async () => {
    // The blank, "+" and "&" in this token each need encoding: it must arrive as "tok+en%2B%261",
    // or the "&" would start a new parameter.
    await SharedPrefHelper.setLogin('L1', 'tok en+&1');
    await SharedPrefHelper.setAcademicYearId('ay-1');
    await SharedPrefHelper.setDivId('101');
    await SharedPrefHelper.setFlagFeeBalanceShown('HIDE_ALL');
  });

  it('lists the sixteen parameters in order, form encoded, the page key last but four', async () => {
    // Overwriting a key that an object already has keeps its place, so feesPage stays twelfth of
    // sixteen after the spread. Were the key missing from the hand-off parameters, it would land
    // at the end and the address would differ.
    const query = {
      ...(await feeHandOffParameters(teacher(), MoreFeeOption.feeOptionSelectionPage)),
      feesPage: 'Ledger Summary',
    };
    withScheme('https');
    expect(feesWebViewAddress(query)).toBe(
      'https://fees.example.org?isFeeFamilyAccountingEnable=false&isFamilyGroupStatusEnable=false&userId=u-1' +
        '&loginId=L1&token=tok+en%2B%261&userName=Asha+Rao&academicYearId=ay-1&divId=101&userRoleType=7' +
        '&offset=19800&timestamp=1711929600&feesPage=Ledger+Summary&isReceiptNumberEditable=false' +
        '&isReceiptEditAndCancel=false&flagFeeBalanceShown=HIDE_ALL&isPrintReceiptEnable=true',
    );
  });

  it('a profile without an academic year sends "offset" and "timestamp" as "0"', async () => {
    const json = profileJson({
      id: 'u-2',
      roleId: 7,
      fName: 'A',
      lName: 'B',
      mobile: '+919876500001',
      school: seedIds.schoolA,
    });
    delete json.academicyear;
    const query = await feeHandOffParameters(User.fromJson(json), MoreFeeOption.feeOptionSelectionPage);
    expect([query.offset, query.timestamp]).toEqual(['0', '0']);
  });

  it('a local build keeps its plain scheme', () => {
    withScheme('http');
    expect(feesWebViewAddress({ feesPage: 'Collect' })).toBe('http://fees.example.org?feesPage=Collect');
  });

  // encodeURIComponent leaves the apostrophe, parentheses, "*" and "!" alone, so the third row
  // covers the extra replacement in formEncode. The rupee sign shows that encoding works on UTF-8
  // bytes: one character becomes the three bytes E2 82 B9.
  it.each([
    ['Ledger Summary', 'Ledger+Summary'],
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ["it's (1)*!", 'it%27s+%281%29%2A%21'],
    ['₹ 5', '%E2%82%B9+5'],
    ['a=b&c', 'a%3Db%26c'],
  ])('form encodes %j as %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
    // The same text serves as key and value, so both sides are shown to be encoded and the one
    // bare "=" is the separator.
    expect(feesQuery({ [text]: text })).toBe(`${encoded}=${encoded}`);
  });
});

describe('what the module asks of the page', () => {
  // The marker is found by a plain, case-sensitive substring search, so it counts in the query,
  // the fragment or the path, and "TRUE" does not match.
  it.each([
    ['https://fees.example.org/?exit=true', true],
    ['https://fees.example.org/done#exit=true', true],
    ['https://fees.example.org/exit=true/next', true],
    ['https://fees.example.org/?exit=false', false],
    ['https://fees.example.org/?exit=TRUE', false],
  ])('%s is the exit marker: %p', (url, exit) => {
    expect(isFeesExit(url)).toBe(exit);
  });

  it.each([
    ['Student Creation', true],
    ['Collect', false],
    ['Ledger Summary', false],
    ['Fee Reports', false],
    ['Transaction History', false],
    ['Settlements', false],
    ['FeeOptionSelectionPage', false],
  ])('the page %j asks for the camera: %p', (feesPage, asks) => {
    expect(feesPageAsksForCamera({ feesPage })).toBe(asks);
  });
});

describe('feeDownloadOf', () => {
  // Thirteen bytes, which become 20 Base64 characters ending in "==". The length check computes 20
  // / 4 * 3 - 2 = 13 and accepts them.
  const pdf = Buffer.from('%PDF-1.4 test').toString('base64');
  // Split at commas after "data:", this gives the media type part, the content and then the name,
  // kind and optional print flag from `rest`.
  const data = (rest: string) => `data:application/pdf;base64,${pdf},${rest}`;

  it.each<[string, string, string, string, boolean]>([
    [
      'invoice',
      data('inv_1,transactionInvoice'),
      'Tarvi/TransactionInvoice/inv_1.pdf',
      'application/pdf',
      false,
    ],
    [
      'invoice to print',
      data('inv_1,transactionInvoice,printEnable'),
      'Tarvi/TransactionInvoice/inv_1.pdf',
      'application/pdf',
      true,
    ],
    [
      'invoice with another fifth part',
      data('inv_1,transactionInvoice,print'),
      'Tarvi/TransactionInvoice/inv_1.pdf',
      'application/pdf',
      false,
    ],
    [
      'transaction report',
      data('tx,transactionReport'),
      'Tarvi/TransactionHistory/tx.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      false,
    ],
    [
      'fee report asking to print',
      data('fees,feeReport,printEnable'),
      'Tarvi/FeeInvoice/fees.pdf',
      'application/pdf',
      false,
    ],
    [
      'settlement report',
      data('s 1,settlementReport'),
      'Tarvi/SettlementSummary/s 1.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      false,
    ],
    [
      'address of a path',
      `https://fees.example.org/x,${pdf},inv%202,transactionInvoice`,
      'Tarvi/TransactionInvoice/inv 2.pdf',
      'application/pdf',
      false,
    ],
  ])('%s', (_name, url, relativePath, mimeType, openAtOnce) => {
    // The decoded bytes are kept in a WeakMap beside the object, not as a property, so this
    // comparison does not see them.
    expect(feeDownloadOf(url)).toEqual({
      kind: expect.any(String),
      name: expect.any(String),
      base64: pdf,
      relativePath,
      mimeType,
      openAtOnce,
    });
  });

  it('keeps the kind and the name as sent', () => {
    expect(feeDownloadOf(data('inv_1,transactionInvoice'))).toMatchObject({
      kind: FeeDownloadKind.transactionInvoice,
      name: 'inv_1',
    });
  });

  // The rows stop at different checks. "not*base64" and "QUJD=" fail because their lengths, 10 and
  // 5, are not multiples of 4. "QU*DQUJD" has a good length, but Node skips the "*" and decodes 5
  // bytes instead of 6. "QU-DQU_D" decodes to the full 6 bytes, so the separate test for "-" and
  // "_" refuses it. "QQ==QUJD" has its padding before the last two characters. The encoded slash
  // becomes a real one when the path is decoded, and then fails as a name.
  it.each([
    ['three parts', data('inv_1')],
    ['an unknown kind', data('inv_1,receipt')],
    ['a kind in another case', data('inv_1,TransactionInvoice')],
    ['a name with a slash', data('../../etc/passwd,feeReport')],
    ['a name with a backslash', data('a\\b,feeReport')],
    ['a parent step', data('..,feeReport')],
    ['the current folder', data('.,feeReport')],
    ['no name', data(',feeReport')],
    ['an encoded slash in a path address', `https://fees.example.org/x,${pdf},a%2Fb,feeReport`],
    ['content that is not Base64', 'data:application/pdf;base64,not*base64,inv,feeReport'],
    [
      'a character outside the alphabet in Base64 of the right length',
      'data:application/pdf;base64,QU*DQUJD,inv,feeReport',
    ],
    ['URL-safe Base64', 'data:application/pdf;base64,QU-DQU_D,inv,feeReport'],
    ['a space inside the content', 'data:application/pdf;base64,QU DQUJD,inv,feeReport'],
    ['Base64 of a wrong length', 'data:application/pdf;base64,QUJD=,inv,feeReport'],
    ['padding inside the content', 'data:application/pdf;base64,QQ==QUJD,inv,feeReport'],
  ])('refuses %s', (_name, url) => {
    expect(feeDownloadOf(url)).toBeNull();
  });
});
