import { AxiosError } from 'axios';

import { TarviNetworkException } from '../../data/remote/network_exceptions';

/**
 * A short text for the log in place of the error object: an HTTP error carries its request options,
 * and with them the identity headers and the body (token, password, one-time password).
 */
export function errorSummary(error: unknown): string {
  if (error instanceof TarviNetworkException) return `${error.name}: ${error.userText}`;
  if (error instanceof AxiosError) {
    return `AxiosError ${error.code ?? 'unknown'} status=${error.response?.status ?? '-'}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'unknown error';
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
