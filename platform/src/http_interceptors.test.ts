/*
 * Runs the interceptors on a real axios client whose adapter is replaced, so requests pass through
 * the whole hook chain without a network. The log is a pair of functions that push text into a
 * shared array, and each test reads that array for masked values or missing lines. Tests differ
 * only in the rules they override and in how the adapter answers.
 */
import axios, {
  create,
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { HttpInterceptors, type InterceptorLog, type InterceptorRules } from './http_interceptors';
import { LOG_MASK, maskedJson } from './log_masking';

type Rules = InterceptorRules<InternalAxiosRequestConfig, AxiosError>;

const token = 'tok-secret-1';
const queryToken = 'query-tok-2';

/**
 * The log functions read this variable at each call, so assigning a new array, as beforeEach and
 * one test do, redirects later lines to it.
 */
let lines: string[];
const log: InterceptorLog = {
  info: (tag, line) => lines.push(`${tag} : ${line}`),
  shout: (tag, message, error) => lines.push(`${tag} : ${message} ${String(error)}`),
};

beforeEach(() => {
  lines = [];
});

/** A client whose transport answers from `answer`, with the base's hooks under `rules` attached. */
function clientWith(
  rules: Partial<Rules>,
  answer: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse> = (config) =>
    Promise.resolve({ status: 200, statusText: 'OK', headers: {}, config, data: { ok: true } }),
) {
  // Holds the configs that reached the transport; it stays empty when a hook stops the request
  // first.
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    return answer(config);
  };
  // The token is a default header, so each request of the client carries a value that the log has
  // to mask.
  const client = create({ adapter, baseURL: 'https://api.test/api', headers: { 'X-Token': token } });
  // The caller's rules are spread last and so replace these defaults. By default bodies are
  // logged, as in a development build, and client failures are passed on untyped.
  new HttpInterceptors<InternalAxiosRequestConfig, AxiosResponse, AxiosError>({
    tag: 'T',
    log,
    uriOf: (config) => axios.getUri(config),
    isClientFailure: (error) => error instanceof AxiosError,
    typedFailureFor: () => null,
    logBodies: () => true,
    ...rules,
  }).attach(client);
  return { client, sent };
}

/**
 * The adapter has to reject by itself: axios leaves the status check to the adapter, so resolving
 * with status 500 would count as a success.
 */
const serverError = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  const reply = { status: 500, statusText: '', headers: {}, config, data: {} };
  return Promise.reject(new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, reply));
};

/**
 * Gives the first failure line only, so a test that makes two failing requests must empty the
 * array between them.
 */
function failureLogged(): string {
  return lines.find((l) => l.startsWith('T : onError'))!;
}

describe('a failed request', () => {
  const path = `/v1/items?token=${queryToken}&page=2`;

  // With no failureAddress rule, logBodies decides the form: true gives the masked address with
  // its query, false the path alone.
  test('is logged with its masked query in a development build and by its path alone in a release build', async () => {
    const dev = clientWith({}, serverError);
    await dev.client.get(path).catch(() => undefined);
    expect(failureLogged()).toContain(
      `status=500 GET https://api.test/api/v1/items?token=${LOG_MASK}&page=2`,
    );

    lines = [];
    const release = clientWith({ logBodies: () => false }, serverError);
    await release.client.get(path).catch(() => undefined);
    // The closing anchor proves that the whole query is gone, including the harmless page=2.
    expect(failureLogged()).toMatch(/status=500 GET https:\/\/api\.test\/api\/v1\/items$/);
    expect(lines.join('\n')).not.toContain(queryToken);
    expect(lines.join('\n')).not.toContain(token);
  });

  test("keeps a package's fixed address form whatever the build", async () => {
    // logBodies is still true here, which alone would log the query; the fixed form takes
    // precedence over it.
    const { client } = clientWith({ failureAddress: 'path' }, serverError);
    await client.get(path).catch(() => undefined);
    expect(failureLogged()).toMatch(/GET https:\/\/api\.test\/api\/v1\/items$/);
  });
});

test("a package's own text writer still gets the identity headers masked", async () => {
  // A writer that masks content the base knows nothing of, and nothing else.
  const withoutCaption = (data: unknown): string => maskedJson({ ...(data as object), caption: '-' });
  // JSON.stringify masks nothing, so a masked X-Token below can only come from masking done before
  // textOf is called.
  const { client } = clientWith({ textOf: JSON.stringify, bodyTextOf: withoutCaption }, (config) =>
    Promise.resolve({
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      data: { caption: 'reply-caption', refreshToken: 'reply-tok' },
    }),
  );
  await client.post('/v1/posts', { caption: 'sent-caption', password: 'pass-3' });

  const all = lines.join('\n');
  for (const secret of [token, 'sent-caption', 'reply-caption', 'pass-3', 'reply-tok']) {
    // Comparing pairs instead of a bare boolean makes a failed assertion name the value that
    // leaked.
    expect([secret, all.includes(secret)]).toEqual([secret, false]);
  }
  expect(lines.find((l) => l.includes('API-REQUEST-HEADER'))).toContain(`"X-Token":"${LOG_MASK}"`);
  expect(lines.find((l) => l.includes('onResponse'))).toContain('"caption":"-"');
});

test("a package's refusal fails the request before it is sent or logged", async () => {
  class Refused extends Error {}
  const { client, sent } = clientWith({
    // checkRequest runs outside the guarded logging step, so its throw rejects the request. It
    // receives the full address, base URL included, not the '/blocked' passed to get.
    checkRequest: (_config, address) => {
      if (address.startsWith('https://api.test/api/blocked')) throw new Refused(address);
    },
  });
  const failure = await client.get('/blocked').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(Refused);
  expect(sent).toHaveLength(0);
  // Only onRequest lines are counted, because the rejection still travels down the chain to
  // onError, which logs it and passes it on unchanged.
  expect(lines.filter((l) => l.includes('onRequest'))).toEqual([]);
});

test('a log that fails never fails the exchange', async () => {
  const broken: InterceptorLog = {
    info: () => {
      throw new Error('log down');
    },
    shout: () => {
      throw new Error('log down');
    },
  };
  class Typed extends Error {}
  const ok = clientWith({ log: broken });
  await expect(ok.client.get('/v1/items')).resolves.toMatchObject({ status: 200 });
  // Getting the typed error shows that the mapping still runs after the log call has thrown.
  const failing = clientWith({ log: broken, typedFailureFor: () => new Typed() }, serverError);
  await expect(failing.client.get('/v1/items')).rejects.toBeInstanceOf(Typed);
});
