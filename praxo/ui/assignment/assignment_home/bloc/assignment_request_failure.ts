import { AxiosError, isCancel } from 'axios';

import { networkFailureOf, type NetworkFailure } from '../../../../data/remote/network_failure';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';

/** A thrown failure of a landing or list request as shown; null for a cancelled request (nothing shown). */
export function assignmentRequestFailure(error: unknown): NetworkFailure | null {
  if (isCancel(error) || (error instanceof AxiosError && error.code === AxiosError.ERR_CANCELED)) return null;
  return networkFailureOf(error);
}

/** The handler name and failure type for the log line, never the reply body. */
export function failureLogText(handler: string, error: unknown): string {
  if (error instanceof AxiosError) return `${handler}${error.constructor.name}`;
  return `${handler}: catch`;
}

/** Login id, token and user id, read in that order for the assignment service's headers. */
export async function assignmentIdentity(): Promise<[string, string, string]> {
  const loginId = await SharedPrefHelper.getLoginId();
  const token = await SharedPrefHelper.getToken();
  const userId = await SharedPrefHelper.getUserId();
  return [loginId, token, userId];
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
