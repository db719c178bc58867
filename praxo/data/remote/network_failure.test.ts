import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { startTestServer } from '../../../test_support/dev_server_harness';
import { Logger } from '../../utils/logger';
import { Api } from './api';
import {
  DeadlineExceededException,
  NoInternetConnectionException,
  NotFoundException,
  UnauthorizedException,
} from './network_exceptions';
import {
  networkFailureOf,
  noInternetMessage,
  type NetworkFailureOptions,
  rejectedReplyFailure,
  unexpectedErrorMessage,
} from './network_failure';
import { TarviNetworkErrorType, tarviNetworkErrorTypeText } from './tarvi_network_error_type';

const config = { headers: new AxiosHeaders(), url: '/x' } as InternalAxiosRequestConfig;

function httpError(message: string, data: unknown): AxiosError {
  const response = { status: 403, statusText: '', headers: {}, config, data } as AxiosResponse;
  return new AxiosError(message, AxiosError.ERR_BAD_REQUEST, config, undefined, response);
}

describe('networkFailureOf', () => {
  test.each<[string, unknown, undefined, string, TarviNetworkErrorType]>([
    [
      'no connection',
      new NoInternetConnectionException(config),
      undefined,
      noInternetMessage,
      TarviNetworkErrorType.network,
    ],
    [
      'decoding error, generic text',
      new TypeError('"ok" is not a bool'),
      undefined,
      unexpectedErrorMessage,
      TarviNetworkErrorType.parsing,
    ],
    [
      'thrown non-error, generic text',
      'boom',
      undefined,
      unexpectedErrorMessage,
      TarviNetworkErrorType.parsing,
    ],
    [
      'reply with "err"',
      httpError('Request failed with status code 403', { ok: false, err: 'Profile locked' }),
      undefined,
      'Profile locked',
      TarviNetworkErrorType.api,
    ],
    [
      'reply text with "err"',
      httpError('m', '{"err":"From text"}'),
      undefined,
      'From text',
      TarviNetworkErrorType.api,
    ],
    // The HTTP library's own message is no text for a teacher.
    [
      'reply without "err"',
      httpError('Request failed with status code 403', { ok: false }),
      undefined,
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      'empty "err"',
      httpError('Request failed', { err: '' }),
      undefined,
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      'no reply at all',
      new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED, config),
      undefined,
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      'typed failure',
      new NotFoundException(config),
      undefined,
      'The requested information could not be found',
      TarviNetworkErrorType.api,
    ],
    [
      'time-out',
      new DeadlineExceededException(config),
      undefined,
      'Something went wrong, please try again.',
      TarviNetworkErrorType.api,
    ],
    [
      'no message, no reply',
      new AxiosError(''),
      undefined,
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
  ])('%s', (_name, error, _options, message, errorType) => {
    expect(networkFailureOf(error)).toEqual({ message, errorType });
  });

  test('a real 401 of the stand-in maps to the typed text', async () => {
    const server = await startTestServer();
    const previous = Logger.setSink(() => undefined);
    try {
      const error = await Api.instance.client.post('/iam/v1/media/upload/image', {}).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UnauthorizedException);
      expect(networkFailureOf(error)).toEqual({
        message: 'Access denied',
        errorType: TarviNetworkErrorType.api,
      });
    } finally {
      Logger.setSink(previous);
      await server.stop();
    }
  });
});

describe('networkFailureOf options', () => {
  const status = (code: number, data: unknown) => {
    const response = { status: code, statusText: '', headers: {}, config, data } as AxiosResponse;
    return new AxiosError(
      `Request failed with status code ${code}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
  test.each<[string, unknown, NetworkFailureOptions, string, TarviNetworkErrorType]>([
    [
      'a 503 above 500',
      status(503, { err: 'down' }),
      { genericAbove500: true },
      unexpectedErrorMessage,
      TarviNetworkErrorType.emptyData,
    ],
    [
      'a 501 above 500',
      status(501, null),
      { genericAbove500: true },
      unexpectedErrorMessage,
      TarviNetworkErrorType.emptyData,
    ],
    [
      'a 403 with "err" above 500',
      status(403, { err: 'No right' }),
      { genericAbove500: true },
      'No right',
      TarviNetworkErrorType.api,
    ],
    [
      'a 403 with "err" ignored',
      status(403, { err: 'No right' }),
      { ignoreReplyErr: true },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      'no "err", generic text',
      status(422, { ok: false }),
      { genericWithoutErr: true },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      '"err" kept with the generic fallback',
      status(422, { err: 'Late' }),
      { genericWithoutErr: true },
      'Late',
      TarviNetworkErrorType.api,
    ],
    [
      'another kind for other errors',
      new RangeError('no deadline'),
      { otherType: TarviNetworkErrorType.none },
      unexpectedErrorMessage,
      TarviNetworkErrorType.none,
    ],
    [
      'no connection stays network',
      new NoInternetConnectionException(config),
      { genericAbove500: true, otherType: TarviNetworkErrorType.api },
      noInternetMessage,
      TarviNetworkErrorType.network,
    ],
  ])('%s', (_name, error, options, message, errorType) => {
    expect(networkFailureOf(error, options)).toEqual({ message, errorType });
  });
});

test.each([
  ['Account locked', undefined, { message: 'Account locked', errorType: TarviNetworkErrorType.api }],
  [
    null,
    TarviNetworkErrorType.none,
    { message: unexpectedErrorMessage, errorType: TarviNetworkErrorType.none },
  ],
])('rejectedReplyFailure(%j)', (err, type, expected) => {
  expect(rejectedReplyFailure(err, type)).toEqual(expected);
});

test('the error kind has its text form', () => {
  expect(tarviNetworkErrorTypeText(TarviNetworkErrorType.emptyData)).toBe('TarviNetworkErrorType.emptyData');
});
