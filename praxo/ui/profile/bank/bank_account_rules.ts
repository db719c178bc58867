import { PaddedNumberFormatter } from '../../../utils/currency_input_formatter';

/** Four letters, "0" and six letters or digits: the form of every bank branch code. */
const kIfscForm = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;
/** The older check, searched in the text; what it accepts stays accepted. */
const kIfscDigits = /[A-Za-z]{4}\d{7}/;

export const kAccountNumberMaxLength = 22;
export const kIfscMaxLength = 11;

export type AccountField = 'accountNumber' | 'accountHolder' | 'bankName' | 'ifscCode';

export interface AccountFields {
  accountNumber: string;
  accountHolder: string;
  bankName: string;
  ifscCode: string;
}

export function isValidIfsc(code: string): boolean {
  return kIfscForm.test(code) || kIfscDigits.test(code);
}

/** The messages of "Save Changes", per field; an empty map when all may be saved. */
export function accountFieldErrors(f: AccountFields): Partial<Record<AccountField, string>> {
  const errors: Partial<Record<AccountField, string>> = {};
  const digits = f.accountNumber.replace(/\D/g, '');
  if (digits === '') errors.accountNumber = 'Account Number must not be empty';
  else if (!/[0-9]{9,18}/.test(digits)) errors.accountNumber = 'Please enter valid Account Number';
  if (f.accountHolder.replace(/ /g, '') === '')
    errors.accountHolder = 'Account Holder name must not be empty';
  if (f.bankName.replace(/ /g, '') === '') errors.bankName = 'Bank name must not be empty';
  if (f.ifscCode.replace(/ /g, '') === '') errors.ifscCode = 'IFSC Code must not be empty';
  else if (!isValidIfsc(f.ifscCode)) errors.ifscCode = 'Please enter valid IFSC Code';
  return errors;
}

/** An edit of a field as it is typed: characters outside the field's set dropped, and its length kept. */
export function typedAccountField(field: AccountField, previous: string, next: string): string {
  switch (field) {
    case 'accountNumber': {
      const grouped = PaddedNumberFormatter.pad(next.replace(/[^0-9 ]/g, ''));
      return grouped.length > kAccountNumberMaxLength ? previous : grouped;
    }
    case 'accountHolder':
      return next.replace(/[^a-zA-Z_ 0-9\-.,]/g, '');
    case 'bankName':
      return next;
    case 'ifscCode': {
      const code = next.replace(/[^A-Za-z0-9]/g, '');
      return code.length > kIfscMaxLength ? previous : code;
    }
  }
}
