/*
 * Checks the functions that turn requests, replies and failures into log text, calling them
 * directly with plain objects instead of an HTTP client. Development lines are compared in full,
 * so the tests fix the labels, the order and what stays readable as well as what is masked.
 * Release lines are held to method, masked path, status and size. The rest covers choosing the
 * address to log, summarising failures and copying header maps.
 */
import {
  failureLine,
  headerMapOf,
  otherFailureLine,
  releaseReplyLine,
  releaseRequestLine,
  replyAddress,
  requestAddress,
  requestLines,
} from './http_log';
import { LOG_MASK } from './log_masking';

/**
 * Sample values that the inputs below contain and the masked output must not. Values meant to stay
 * readable, such as 'login-1' and 'praxo', are left out on purpose.
 */
const secrets = ['tok-123', 'pass-9', '9876500002', 'asha@school.example', 'FILE-BYTES'];

function expectNoSecrets(text: string): void {
  // The secret is part of the compared pair so that a failure shows which one got through.
  for (const secret of secrets) expect([secret, text.includes(secret)]).toEqual([secret, false]);
}

/** A client's own header object: it gives its map through toJSON, as the HTTP client's does. */
class ClientHeaders {
  /**
   * The entries sit in a field of their own, so code that read this object's properties directly
   * would find "map" and not the header names.
   */
  constructor(private readonly map: Record<string, string>) {}
  toJSON(): Record<string, string> {
    return this.map;
  }
}

function form(): FormData {
  const data = new FormData();
  data.append('app', 'praxo');
  data.append('password', 'pass-9');
  // A file part: neither its content nor its name appears in the expected line.
  data.append('photo', new Blob(['FILE-BYTES'], { type: 'image/png' }), 'p.png');
  return data;
}

/** React Native's form keeps its parts behind getParts(). */
const phoneForm = {
  getParts: () => [
    { fieldName: 'app', string: 'praxo' },
    { fieldName: 'note', string: 'call 9876500002' },
    { fieldName: 'photo', uri: 'file:///p.png' },
  ],
};

describe('development request lines', () => {
  // Holds two things to mask, a number as a path segment and a token in the query, beside "v1" and
  // "page=2", which must survive.
  const address = 'https://api.example/v1/users/9876500002?token=tok-123&page=2';

  test('address, headers and query are masked and the rest kept', () => {
    // The token is given three times, in the address, the headers and the params, since each is
    // written on its own line and has to be masked there.
    const lines = requestLines(
      {
        headers: new ClientHeaders({ 'X-Token': 'tok-123', 'X-Login': 'login-1' }),
        params: { token: 'tok-123', page: 2 },
        data: { email: 'asha@school.example', purpose: 'login' },
      },
      address,
    );
    expectNoSecrets(lines.join('\n'));
    expect(lines).toEqual([
      `API-REQUEST-URL        : https://api.example/v1/users/${LOG_MASK}?token=${LOG_MASK}&page=2`,
      `API-REQUEST-HEADER     : {"X-Token":"${LOG_MASK}","X-Login":"login-1"}`,
      `API-REQUEST-QUERY-PARAM: {"token":"${LOG_MASK}","page":2}`,
      `API-REQUEST-BODY       : {"email":"${LOG_MASK}","purpose":"login"}`,
    ]);
  });

  test.each<[string, unknown, string]>([
    ['no body', undefined, 'API-REQUEST-BODY       : null'],
    ['a text body', 'login_id=7&password=pass-9', `API-REQUEST-BODY       : login_id=7&password=${LOG_MASK}`],
    [
      'a URL-encoded form',
      new URLSearchParams({ login_id: '7', token: 'tok-123' }),
      `API-REQUEST-BODY       : login_id=7&token=${LOG_MASK}`,
    ],
    ['a browser form', form(), `API-REQUEST-BODY Form Data : app : praxo,password : ${LOG_MASK}`],
    ['a phone form', phoneForm, `API-REQUEST-BODY Form Data : app : praxo,note : call ${LOG_MASK}`],
  ])('%s is logged masked, file parts left out', (_name, data, line) => {
    const lines = requestLines({ data }, 'https://api.example/v1');
    // The body is the fourth line, after address, headers and query. For both kinds of form its
    // label changes to "Form Data" and the parts are joined by commas.
    expect(lines[3]).toBe(line);
    expectNoSecrets(lines.join('\n'));
  });

  test("a package's own writer masks more than secrets", () => {
    // The third argument writes headers and query, the fourth the body. The address line takes
    // neither, so the check starts at the second line.
    const lines = requestLines(
      { data: { message: 'hello' } },
      'https://h/p',
      () => 'W',
      () => 'B',
    );
    expect(lines.slice(1)).toEqual([
      'API-REQUEST-HEADER     : W',
      'API-REQUEST-QUERY-PARAM: W',
      'API-REQUEST-BODY       : B',
    ]);
  });
});

describe('release lines', () => {
  const config = { method: 'post' };
  const address = 'https://api.example/v1/users/9876500002?token=tok-123';

  // The sources are tried in order: a content-length of 42 wins over the body, whose text {"a":1}
  // is 7 characters long. Without that header the text is measured, and no data counts as 0.
  test.each<[string, { headers?: unknown; data?: unknown }, number]>([
    ['the length the server sent', { headers: { 'content-length': '42' }, data: { a: 1 } }, 42],
    ['the length of its text form', { data: { a: 1 } }, 7],
    ['a text by its length', { data: 'abc' }, 3],
    ['nothing', {}, 0],
  ])('a reply is sized by %s', (_name, reply, size) => {
    // The method is given in lower case and logged in upper case, and the query is dropped whole
    // instead of being masked.
    expect(releaseReplyLine({ status: 200, config, ...reply }, address)).toBe(
      `POST https://api.example/v1/users/${LOG_MASK} 200 ${size} bytes`,
    );
  });

  test('a request names method and masked path only', () => {
    // With no config at all the method falls back to GET.
    expect(releaseRequestLine(undefined, address)).toBe(`GET https://api.example/v1/users/${LOG_MASK}`);
  });
});

describe('addresses', () => {
  test("the client's address, or base and path when it cannot build one", () => {
    const uriOf = (c: { url?: string }) => `https://h${c.url ?? ''}?q=1`;
    expect(requestAddress({ url: '/p' }, uriOf)).toBe('https://h/p?q=1');
    const broken = () => {
      throw new Error('bad params');
    };
    // When the address builder throws, base and path are joined as they are, so the query it would
    // have added is missing.
    expect(requestAddress({ baseURL: 'https://h', url: '/p' }, broken)).toBe('https://h/p');
    expect(requestAddress(undefined, uriOf)).toBe('');
  });

  test('a reply names the address it came from after redirects', () => {
    const uriOf = () => 'https://h/asked';
    // Two shapes of the transport's request are covered, and they differ in spelling: responseUrl
    // under res, and responseURL directly on the request. With neither present the address is
    // built from the config.
    expect(replyAddress({ status: 200, request: { res: { responseUrl: 'https://h/moved' } } }, uriOf)).toBe(
      'https://h/moved',
    );
    expect(replyAddress({ status: 200, request: { responseURL: 'https://h/web' } }, uriOf)).toBe(
      'https://h/web',
    );
    expect(replyAddress({ status: 200, config: {}, request: {} }, uriOf)).toBe('https://h/asked');
  });
});

describe('failure lines', () => {
  test('code, status, method and the masked address; never the options', () => {
    // The token sits in the failure's config headers; the exact match below proves that nothing of
    // them is written.
    const line = failureLine(
      {
        code: 'ERR_BAD_REQUEST',
        response: { status: 403 },
        config: { method: 'get', headers: { 'X-Token': 'tok-123' } },
      },
      'https://h/p',
    );
    expect(line).toBe('ERR_BAD_REQUEST status=403 GET https://h/p');
    // A missing code becomes "unknown" and a missing status "-", while an absent method and
    // address leave no trailing space.
    expect(failureLine({}, '')).toBe('unknown status=-');
  });

  test('another failure gives its name, and its message masked only when asked', () => {
    const error = new TypeError('no route for asha@school.example');
    expect(otherFailureLine(error, true)).toBe(`TypeError: no route for ${LOG_MASK}`);
    expect(otherFailureLine(error, false)).toBe('TypeError');
    // A thrown value that is not an Error is not quoted, even when the message is asked for, so
    // its text stays out of the log.
    expect(otherFailureLine('thrown text', true)).toBe('unknown error');
  });
});

test('header maps are copies; no headers give an empty map', () => {
  const headers = { Accept: 'json' };
  const copy = headerMapOf(headers);
  // Changing the result must leave the caller's headers as they were, so code that edits the map
  // for logging cannot alter the request.
  copy.Accept = 'changed';
  expect(headers.Accept).toBe('json');
  expect(headerMapOf(new ClientHeaders({ A: '1' }))).toEqual({ A: '1' });
  expect(headerMapOf(undefined)).toEqual({});
});
