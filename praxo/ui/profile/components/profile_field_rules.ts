import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { CurrencyInputFormatter } from '../../../utils/currency_input_formatter';
import {
  caretAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../utils/text_input_formatter';
import { ProfileDetailsUpdateType as T } from '../profile_details_update_type';

const kEmail =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/** Searched anywhere in the text, not anchored. */
export const kUpiPattern = /[a-zA-Z0-9.\-_]{2,256}@[a-zA-Z]{2,64}/;

/** Drops what a field must not hold, as it is typed. */
export class FilterFormatter implements TextInputFormatter {
  constructor(private readonly drop: RegExp) {}

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = next.text.replace(this.drop, '');
    return text === next.text ? next : caretAtEnd(text);
  }
}

export interface SingleFieldSetup {
  maxLines: number;
  keyboardType: KeyboardTypeOptions;
  textContentType?: TextInputProps['textContentType'];
  formatters: TextInputFormatter[];
}

/** Whole rupees stay exact up to this many digits (below the largest integer a number holds exactly). */
export const kMaxExactAmountDigits = 15;

/** Refuses an edit that would make the text hold more digits than `max`. */
export class MaxDigitsFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    return next.text.replace(/\D/g, '').length > this.max ? old : next;
  }
}

const noSpaces = () => new FilterFormatter(/\s/g);

/** Lines, keyboard and input filters of the single-field editor, by field type. */
export function singleFieldSetup(type: T): SingleFieldSetup {
  switch (type) {
    case T.primaryEmail:
    case T.secondaryEmail:
      return {
        maxLines: 1,
        keyboardType: 'email-address',
        textContentType: 'emailAddress',
        formatters: [noSpaces()],
      };
    case T.name:
    case T.fatherName:
    case T.motherName:
      return { maxLines: 1, keyboardType: 'default', textContentType: 'name', formatters: [] };
    case T.address:
      return { maxLines: 3, keyboardType: 'default', textContentType: 'fullStreetAddress', formatters: [] };
    case T.pinCode:
      return {
        maxLines: 1,
        keyboardType: 'number-pad',
        formatters: [new FilterFormatter(/\D/g), noSpaces()],
      };
    case T.upiDetails:
      return { maxLines: 1, keyboardType: 'default', formatters: [noSpaces()] };
    case T.fee:
      return {
        maxLines: 1,
        keyboardType: 'number-pad',
        formatters: [
          new FilterFormatter(/[^\d]/g),
          new MaxDigitsFormatter(kMaxExactAmountDigits),
          new CurrencyInputFormatter(),
        ],
      };
    default:
      return { maxLines: 1, keyboardType: 'default', formatters: [] };
  }
}

/** The check of "Save Changes" on the text exactly as typed: the error to show, or null when it may be saved. */
export function singleFieldError(type: T, text: string): string | null {
  const blank = text.replace(/ /g, '') === '';
  switch (type) {
    case T.primaryEmail:
    case T.secondaryEmail:
      return text !== '' && kEmail.test(text) ? null : 'Enter a valid email address';
    case T.address:
      return blank ? 'Enter valid address detail' : null;
    case T.pinCode:
      return blank ? 'Enter a valid pincode' : null;
    case T.upiDetails:
      return kUpiPattern.test(text) ? null : '*please enter valid UPI id';
    case T.name:
    case T.fatherName:
    case T.motherName:
      return blank ? 'Enter a valid name' : null;
    default:
      return null;
  }
}

/** Runs an edit through the filters in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  previous: string,
  next: string,
): string {
  let value: TextEditingValue = caretAtEnd(next);
  const old = caretAtEnd(previous);
  for (const f of formatters) value = f.formatEditUpdate(old, value);
  return value.text;
}
