import type { CommunicationDetails } from '../../../model/profile/profile_response_model';
import { PhoneNumberUtils } from '../../login/components/phone_number_utils';

/** Most numbers a profile shows; "Add another" goes away at this many. */
export const kMaxMobileNumbers = 4;

/** The number without a leading dial code of the app's countries. */
function national(number: string): string {
  const country = PhoneNumberUtils.getCountries().find((c) => number.startsWith(c.dialCode));
  return country ? number.slice(country.dialCode.length) : number;
}

/**
 * The login's number first, then the profile's other numbers; empty texts and copies of the login's number
 * left out, also one written without its dial code (the session keeps the profile's numbers so).
 */
export function shownMobileNumbers(loginNumber: string, details: CommunicationDetails): string[] {
  const login = national(loginNumber);
  const others = details.allMobiles.filter((m) => loginNumber === '' || national(m) !== login);
  return loginNumber === '' ? others : [loginNumber, ...others];
}
