/*
 * Starts one dev server on a port the system picks and sends it GET requests under a single login,
 * changing only the user id header. Each table row pairs a division's path with the acting profile
 * and the status it must get: 403 when the division belongs to the other profile's school, 200
 * when it is the profile's own.
 */
import { createDevServer, type DevServer } from '../server';
import { seedIds } from '../seed';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());

const { schoolA, schoolB, teacherMulti } = seedIds;
/** Vikram's login: user-m1 teaches in school A, user-m3 in school B. */
const actingAs = (userId: string) => ({
  'X-Login': teacherMulti.loginId,
  'X-Token': teacherMulti.token,
  'X-User-Id': userId,
});

async function status(path: string, userId: string): Promise<number> {
  return (await fetch(`${server.url}/api${path}`, { headers: actingAs(userId) })).status;
}

describe('a login with profiles in two schools reads only the division of the profile it acts as', () => {
  // Paths carry no host, because the table is built while tests are collected, before beforeAll
  // has set the server.
  const types = (school: { divId: string }) => `/attendance/v1/type/${school.divId}?date=1`;
  const books = (school: { divId: string; academicYearId: string }) =>
    `/content/v1/book/list?divId=${school.divId}&academicYearId=${school.academicYearId}`;
  it.each([
    ['attendance types', types(schoolA), 'user-m3', 403],
    ['attendance types', types(schoolA), 'user-m1', 200],
    ['attendance types', types(schoolB), 'user-m3', 200],
    ['the book list', books(schoolA), 'user-m3', 403],
    ['the book list', books(schoolA), 'user-m1', 200],
    ['the book list', books(schoolB), 'user-m3', 200],
  ])('%s %s as %s: %p', async (_what, path, userId, expected) => {
    expect(await status(path, userId)).toBe(expected);
  });
});
