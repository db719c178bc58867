/*
 * Checks how the assignment client puts its arguments on the wire, by reading back the last call
 * the test server recorded for a path. The server is shared by the group and reset before each
 * test, so `last` is not answered by an earlier test's call. Where only the request matters, a
 * failing reply is expected or swallowed.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { platformServices } from '@tarvi/platform';

import { maskedSecret, SEEDED_PER_STATUS, seedIds } from '../../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../../test_support/dev_server_harness';
import { CreateAssignmentAPIClient } from './create_assignment_api_client';

const t = seedIds.teacherOne;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('CreateAssignmentAPIClient', () => {
  it('sends an empty token as an empty header, not leaving it out', async () => {
    // The call is rejected, yet the server has recorded it by then, so its headers can still be
    // examined.
    await expect(
      new CreateAssignmentAPIClient().fetchConfiguration(t.loginId, '', t.userId),
    ).rejects.toThrow();
    const call = server.calls.last({ path: '/api/assignment/v2/settings' });
    // A header left out would be undefined here, which differs from the recorded form of an empty
    // token.
    expect(call?.headers['x-token']).toBe(maskedSecret(''));
    expect(call?.headers['x-login']).toBe(t.loginId);
  });

  it('leaves "groups" out without a filter and sends it empty for a filter with nothing ticked', async () => {
    const client = new CreateAssignmentAPIClient();
    await client.getAssignmentList('draft', null, 2, 'DueDate-DESC', t.loginId, t.token, t.userId);
    // The page was passed as the number 2 but arrives as text, as query values do; `limit` is
    // added by the client.
    expect(server.calls.last({ path: '/api/assignment/v2/landing/list/praxo' })?.query).toEqual({
      type: 'draft',
      page: '2',
      limit: '10',
      sortBy: 'DueDate-DESC',
    });
    const empty = await client.getAssignmentList('draft', '', 1, 'DueDate-ASC', t.loginId, t.token, t.userId);
    expect(server.calls.last({ path: '/api/assignment/v2/landing/list/praxo' })?.query.groups).toBe('');
    // An empty filter is no filter: the list the app asks for before its classes have loaded.
    expect(empty.data?.totalRows).toBe(SEEDED_PER_STATUS);
  });

  it('uploads the file as the part "files" under its own name', async () => {
    // The extra `voice` folder shows that only the last segment of the path becomes the file name.
    const file = path.join(platformServices().files.documentsDir, 'voice', 'note.mp3');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, 'ID3 audio');
    const reply = await new CreateAssignmentAPIClient().uploadFile(
      file,
      'audio',
      t.loginId,
      t.token,
      t.userId,
    );
    expect(reply.ok).toBe(true);
    const call = server.calls.last({ path: '/api/assignment/v2/media/upload/audio' });
    expect(call?.body).toEqual({ files: expect.objectContaining({ filename: 'note.mp3' }) });
  });

  it('sends the programme type beside the assignment id for a lesson assignment', async () => {
    // Only the query is of interest, so a refusal of this minimal body is ignored.
    await new CreateAssignmentAPIClient()
      .createLessonAssignment('p-1', { groups: [] }, t.loginId, t.token, t.userId)
      .catch(() => undefined);
    expect(server.calls.last({ path: '/api/assignment/v2/create' })?.query).toEqual({
      assignmentId: 'p-1',
      type: 'vorel',
    });
  });
});
