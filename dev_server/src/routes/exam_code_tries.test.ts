/*
 * Tries exam codes against a running dev server and checks when a caller is locked out and let in
 * again. Each try goes out from a chosen loopback address, which stands for the caller, while a
 * mocked Date.now moves through the window without waiting. The server is reset before each test,
 * so both start with no caller locked.
 */
import * as http from 'node:http';

import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';
import { defaultDevServerSettings } from '../settings';
import { EXAM_CODE_TRY_WINDOW_MS, LOGIN_TEXTS, MAX_EXAM_CODE_TRIES } from './login';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const school = seedIds.examSchool.schoolCode;
const right = seedIds.examCodes.ble;

/** An exam code tried from a loopback address of its own: each address is another caller. */
function verify(
  examCode: string,
  from = '127.0.0.1',
  schoolCode: string = school,
): Promise<{ ok: boolean; err: string | null; data: { token?: string } | null }> {
  // Node's http.request is used because it can bind the outgoing connection to localAddress, which
  // is how one machine plays several callers.
  const body = JSON.stringify({ examCode, schoolCode });
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: hostname,
        port,
        localAddress: from,
        method: 'POST',
        path: '/api/learning/v2/student-code-verify',
        headers: {
          Authorization: defaultDevServerSettings.loginAuthKey,
          'Content-Type': 'application/json',
        },
      },
      (response) => {
        // The answer may come in several chunks, so it is gathered and parsed at the end;
        // setEncoding keeps characters split between chunks whole.
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('wrong exam codes are limited per school code and caller', () => {
  test('after the wrong tries the right code is refused for the window; another caller still signs in', async () => {
    // Freezing the clock puts all the tries at one instant, so the edges of the window can be
    // tested to the millisecond.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      // Each of these tries, the last included, still gets the unknown code answer; the lock shows
      // from the next call on.
      for (let i = 0; i < MAX_EXAM_CODE_TRIES; i += 1)
        expect(await verify('ZZ99ZZ')).toMatchObject({ ok: false, err: LOGIN_TEXTS.unknownExamCode });
      // Locked: the right code signs nobody in and gives no token.
      expect(await verify(right)).toEqual({ ok: false, err: LOGIN_TEXTS.tooManyExamCodes, data: null });
      // One millisecond before the window ends the lock still holds, and at exactly its length it
      // is gone. The refused calls in between must not extend it, or the last sign-in here would
      // fail.
      clock.mockReturnValue(now + EXAM_CODE_TRY_WINDOW_MS - 1);
      expect((await verify(right)).err).toBe(LOGIN_TEXTS.tooManyExamCodes);
      // Another caller's tries are its own.
      expect((await verify(right, '127.0.0.2')).ok).toBe(true);
      clock.mockReturnValue(now + EXAM_CODE_TRY_WINDOW_MS);
      expect((await verify(right)).data?.token).toEqual(expect.any(String));
    } finally {
      // Restored even when an expectation fails, so the next test does not run on a frozen clock.
      clock.mockRestore();
    }
  });

  test('a right code between wrong tries clears none of them; an unknown school code is no try', async () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      // Whoever holds one right code signs in between guesses: every guess still counts.
      for (let i = 0; i < MAX_EXAM_CODE_TRIES; i += 1) {
        expect((await verify(right)).ok).toBe(true);
        expect((await verify('ZZ99ZZ')).err).toBe(LOGIN_TEXTS.unknownExamCode);
      }
      // A wrong code not used before gets the lock answer too, so the count does not depend on
      // which code was tried.
      expect(await verify('ZZ98ZZ')).toEqual({ ok: false, err: LOGIN_TEXTS.tooManyExamCodes, data: null });
      expect(await verify(right)).toEqual({ ok: false, err: LOGIN_TEXTS.tooManyExamCodes, data: null });
      // As many calls as the limit, but with a school code that does not exist. The right code
      // from the same address then still signs in, which shows that none of them was counted.
      for (let i = 0; i < MAX_EXAM_CODE_TRIES; i += 1)
        expect((await verify('ZZ99ZZ', '127.0.0.3', '00000')).err).toBe(LOGIN_TEXTS.unknownSchool);
      expect((await verify(right, '127.0.0.3')).ok).toBe(true);
      clock.mockReturnValue(now + EXAM_CODE_TRY_WINDOW_MS);
      expect((await verify(right)).ok).toBe(true);
    } finally {
      clock.mockRestore();
    }
  });
});
