import type { AxiosInstance } from 'axios';

import { identityHeaders, replyObject } from '../../data/remote/rest_helpers';

/** One REST call of a programme client: the classic programme's and the hub's send the same way. */
export interface ProgrammeRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  identity: readonly [string | null, string | null, string | null];
  query?: Record<string, string> | URLSearchParams;
  body?: Readonly<Record<string, unknown>>;
  signal?: AbortSignal;
}

/** Sends the call with the identity headers on `baseURL` and decodes the reply's JSON object. */
export async function sendProgrammeRequest<T>(
  client: AxiosInstance,
  baseURL: string | undefined,
  request: ProgrammeRequest,
  decode: (json: unknown) => T,
): Promise<T> {
  const [loginId, token, userId] = request.identity;
  const response = await client.request<unknown>({
    method: request.method,
    url: request.url,
    baseURL,
    headers: identityHeaders(loginId, token, userId),
    params: request.query,
    // A copy: the caller's map is never changed.
    data: request.body ? { ...request.body } : undefined,
    signal: request.signal,
    responseType: 'json',
  });
  return decode(replyObject(response.data));
}
