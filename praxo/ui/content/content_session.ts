import { refusalText } from '@tarvi/platform';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { NoInternetConnectionException } from '../../data/remote/network_exceptions';
import { unexpectedErrorMessage } from '../../data/remote/network_failure';
import { jsonTextForm, type JsonValue } from '../../model/json_reader';

export const kNoInternetConnection = 'No Internet Connection';

/** The identity every content call sends: login id, token and user id, read just before the call. */
export async function contentIdentity(): Promise<[loginId: string, token: string, userId: string]> {
  const loginId = await SharedPrefHelper.getLoginId();
  const userId = await SharedPrefHelper.getUserId();
  const token = await SharedPrefHelper.getToken();
  return [loginId, token, userId];
}

/** The identity and the school year and division the mapping and suggestion calls send. */
export async function contentSession(): Promise<{
  userId: string;
  loginId: string;
  token: string;
  academicYearId: string;
  divId: string;
}> {
  const userId = await SharedPrefHelper.getUserId();
  const loginId = await SharedPrefHelper.getLoginId();
  const token = await SharedPrefHelper.getToken();
  const academicYearId = await SharedPrefHelper.getAcademicYearId();
  const divId = await SharedPrefHelper.getDivId();
  return { userId, loginId, token, academicYearId, divId };
}

/** The book and chapter holders' text for a thrown failure. */
export function thrownContentFailure(error: unknown): string {
  return error instanceof NoInternetConnectionException ? kNoInternetConnection : unexpectedErrorMessage;
}

/** A refused reply's "err" as text; an absent or empty one reads as the generic failure. */
export function errText(err: JsonValue | undefined): string {
  return err !== null && typeof err === 'object'
    ? jsonTextForm(err)
    : refusalText(err, unexpectedErrorMessage);
}
