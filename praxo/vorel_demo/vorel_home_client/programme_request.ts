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
  /** The reply's text is handed to the decoder too. */
  asText?: boolean;
}

/** Sends the call with the identity headers on `baseURL` and decodes the reply's JSON object. */
export async function sendProgrammeRequest<T>(
  client: AxiosInstance,
  baseURL: string | undefined,
  request: ProgrammeRequest,
  decode: (json: unknown, text: string | null) => T,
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
    responseType: request.asText ? 'text' : 'json',
  });
  const text = request.asText && typeof response.data === 'string' ? response.data : null;
  return decode(replyObject(response.data), text);
}
