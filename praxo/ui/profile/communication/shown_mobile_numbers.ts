import type { CommunicationDetails } from '../../../model/profile/profile_response_model';

/** Most numbers a profile shows; "Add another" goes away at this many. */
export const kMaxMobileNumbers = 4;

/** The login's number first, then the profile's other numbers; its copy and empty texts left out. */
export function shownMobileNumbers(loginNumber: string, details: CommunicationDetails): string[] {
  const others = details.allMobiles.filter((m) => m !== loginNumber);
  return loginNumber === '' ? others : [loginNumber, ...others];
}
