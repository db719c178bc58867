/*
 * Checks the account sheet's two rule functions with tables, one for the messages given on saving
 * and one for the text kept while typing. Both functions are pure, so each row is a complete case
 * and the order of rows does not matter.
 */
import { accountFieldErrors, typedAccountField, type AccountFields } from './bank_account_rules';

/**
 * Valid in every field, with nine digits as the shortest accepted number. Each row overrides only
 * what it tests, so an error can come only from the changed field.
 */
const good: AccountFields = {
  accountNumber: '1234 5678 9',
  accountHolder: 'ASHA RAO',
  bankName: 'State Bank',
  ifscCode: 'SBIN0001234',
};

describe('the account sheet checks', () => {
  it.each<[string, Partial<AccountFields>, Record<string, string>]>([
    ['a whole valid account', {}, {}],
    ['an empty account number', { accountNumber: '' }, { accountNumber: 'Account Number must not be empty' }],
    ['8 digits', { accountNumber: '1234 5678' }, { accountNumber: 'Please enter valid Account Number' }],
    ['18 digits', { accountNumber: '1234 5678 9012 3456 78' }, {}],
    ['a blank holder', { accountHolder: '  ' }, { accountHolder: 'Account Holder name must not be empty' }],
    ['a blank bank name', { bankName: ' ' }, { bankName: 'Bank name must not be empty' }],
    ['an empty IFSC code', { ifscCode: '' }, { ifscCode: 'IFSC Code must not be empty' }],
    ['a branch code with letters', { ifscCode: 'IBKL0070T16' }, {}],
    ['a lower-case branch code', { ifscCode: 'ibkl0070t16' }, {}],
    ['four letters and seven digits', { ifscCode: 'SBIN1234567' }, {}],
    [
      'a fifth character other than 0 before letters',
      { ifscCode: 'IBKL1070T16' },
      { ifscCode: 'Please enter valid IFSC Code' },
    ],
    ['a code too short', { ifscCode: 'SBIN012' }, { ifscCode: 'Please enter valid IFSC Code' }],
    [
      'digits where the letters go',
      { ifscCode: '12340070T16' },
      { ifscCode: 'Please enter valid IFSC Code' },
    ],
    [
      'every field empty',
      { accountNumber: '', accountHolder: '', bankName: '', ifscCode: '' },
      {
        accountNumber: 'Account Number must not be empty',
        accountHolder: 'Account Holder name must not be empty',
        bankName: 'Bank name must not be empty',
        ifscCode: 'IFSC Code must not be empty',
      },
    ],
  ])('%s', (_name, change, errors) => {
    // The whole map is compared, so an unexpected message for another field fails the row as well.
    expect(accountFieldErrors({ ...good, ...change })).toEqual(errors);
  });
});

describe('typing into the account sheet', () => {
  // Columns are field, text before, text after the edit and text kept. "12a34-5" loses the letter
  // and the dash and is grouped as "1234 5". A 19th digit would make 19 digits plus 4 spaces, 23
  // characters against a limit of 22, so the previous text returns unchanged; a twelfth IFSC
  // character is refused likewise.
  it.each<[Parameters<typeof typedAccountField>[0], string, string, string]>([
    ['accountNumber', '', '123456789', '1234 5678 9'],
    ['accountNumber', '', '12a34-5', '1234 5'],
    ['accountNumber', '1234 5678 9012 3456 78', '1234 5678 9012 3456 789', '1234 5678 9012 3456 78'],
    ['accountHolder', '', 'asha_rao-1., $#', 'asha_rao-1., '],
    ['ifscCode', '', 'ibkl-0070 t16', 'ibkl0070t16'],
    ['ifscCode', 'IBKL0070T16', 'IBKL0070T167', 'IBKL0070T16'],
  ])('%s: %j then %j shows %j', (field, previous, next, shown) => {
    expect(typedAccountField(field, previous, next)).toBe(shown);
  });
});
