import axios, { create, type InternalAxiosRequestConfig } from 'axios';

import { hubSeedIds } from '../../../dev_server';
import { NoInternetConnectionException, NotFoundException } from '../../data/remote/network_exceptions';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { hubStandInForFile } from '../hub_stand_in.test_kit';
import { NewVorelHomeApiClient, newVorelBaseUrl } from './new_vorel_home_api_client';

const standIn = hubStandInForFile();
const t = hubSeedIds.teacher;

/** A client whose requests are only written down, to read the exact address it would send. */
function recorder() {
  const sent: string[] = [];
  const client = create({
    // The adapter takes the place of the transport, so nothing leaves the process. The canned
    // reply carries "ok" because some decoders, such as the already-assigned one, throw without
    // it.
    adapter: async (config: InternalAxiosRequestConfig) => {
      sent.push(axios.getUri(config));
      return { data: { ok: true, data: {} }, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  return {
    sent,
    client: (base = 'https://learning.example/vorel') => new NewVorelHomeApiClient(base, client),
  };
}

describe('the hub client', () => {
  it.each([
    [ProgramTypeEnum.newVorel, '/learning/vorel'],
    [ProgramTypeEnum.yskel, '/learning/yskel'],
    [ProgramTypeEnum.felsk, '/learning/felsk'],
    [ProgramTypeEnum.oldVorel, null],
    [ProgramTypeEnum.createAssignment, null],
  ])('puts %s on its own base', (programType, path) => {
    // A null path means the programme has no base; the result must then be the empty string, not
    // the learning host alone.
    expect(newVorelBaseUrl(programType)).toBe(path === null ? '' : `${standIn().url}${path}`);
  });

  it('sends the already-assigned "type" first, then one "assignmentId" per id in list order', async () => {
    const { sent, client } = recorder();
    // The ids are passed out of alphabetical order, so sorting them on the way would show in the
    // address.
    await client().getAlreadyAssignedClassList(['q-2', 'q-1'], 'l', 't', 'u');
    expect(sent).toEqual([
      'https://learning.example/vorel/v1/assignment/assigned?type=vorelV3&assignmentId=q-2&assignmentId=q-1',
    ]);
  });

  it('asks the homework list with empty optional values and "feedbackPending" false', async () => {
    const { sent, client } = recorder();
    await client().getActiveProjects(5, 'l', 1, 't', 'u');
    expect(sent[0]).toBe(
      'https://learning.example/vorel/v1/assignment/sharedAssignment?page=1&limit=5&sortBy=asc&completionStatus=&feedbackPending=false&groups=',
    );
  });

  it('leaves a missing identity value out and sends an empty one', async () => {
    await new NewVorelHomeApiClient(newVorelBaseUrl(ProgramTypeEnum.newVorel))
      .getVorelConfigData('tarviPraxo', '', null, t.userId)
      .catch(() => undefined);
    const headers = standIn().calls.last({ path: '/learning/vorel/v1/config' })!.headers;
    // A null token must leave its header out, hence the "in" test, while an empty login must
    // arrive as ''.
    expect([headers['x-login'], 'x-token' in headers, headers['x-user-id']]).toEqual(['', false, t.userId]);
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['x?grade=6', 'x%3Fgrade%3D6'],
    ['%2e%2e', '%252e%252e'],
  ])('sends the book code %p as one path segment', async (code, segment) => {
    const { sent, client } = recorder();
    await client().getSpecificBookData(code, '5', 'l', 't', 'u');
    // The percent sign itself is escaped: "%2e%2e" becomes "%252e%252e", so decoding it once gives
    // back the literal code and not "..".
    expect(sent).toEqual([`https://learning.example/vorel/v1/book/${segment}?grade=5`]);
    // The stand-in sees one unknown book, not another path.
    const real = new NewVorelHomeApiClient(newVorelBaseUrl(ProgramTypeEnum.newVorel));
    await expect(real.getSpecificBookData(code, '5', t.loginId, t.token, t.userId)).rejects.toBeInstanceOf(
      NotFoundException,
    );
    expect(standIn().calls.last({ path: '/learning/vorel/v1/book/*' })!.path).toBe(
      `/learning/vorel/v1/book/${segment}`,
    );
  });

  it.each(['.', '..'])('refuses the book code %p without a request', async (code) => {
    const { sent, client } = recorder();
    // The RangeError comes as a rejection because getSpecificBookData is async; the empty list
    // then shows that the check runs before sending.
    await expect(client().getSpecificBookData(code, '5', 'l', 't', 'u')).rejects.toThrow(RangeError);
    expect(sent).toEqual([]);
  });

  it('never reaches a server on an empty base', async () => {
    // Drops calls logged earlier, so the empty list at the end speaks for this call alone.
    standIn().calls.clear();
    const client = new NewVorelHomeApiClient(newVorelBaseUrl(ProgramTypeEnum.oldVorel));
    await expect(
      client.getVorelConfigData('tarviPraxo', t.loginId, t.token, t.userId),
    ).rejects.toBeInstanceOf(NoInternetConnectionException);
    expect(standIn().calls.list()).toEqual([]);
  });

  it('shares homework once per class and content: sending it again moves the deadline', async () => {
    const client = () => new NewVorelHomeApiClient(newVorelBaseUrl(ProgramTypeEnum.newVorel));
    const body = (deadline: number) => ({
      groups: ['grp-d-5b'],
      quizId: 'quiz-all-kinds',
      maxMarks: 10,
      deadline,
      scheduledDate: null,
      assignment: ['quiz-all-kinds', 'quiz-video'],
    });
    // One day ahead in milliseconds; the second share adds 3_600_000, which is one hour.
    const first = Date.now() + 86_400_000;
    expect((await client().shareAssignment(body(first), t.loginId, t.token, t.userId)).ok).toBe(true);
    const assigned = await client().getAlreadyAssignedClassList(['quiz-video'], t.loginId, t.token, t.userId);
    expect(assigned.data!.assignedGroups).toEqual(['grp-d-5b']);
    await client().shareAssignment(body(first + 3_600_000), t.loginId, t.token, t.userId);
    const list = await client().getActiveProjects(20, t.loginId, 1, t.token, t.userId, {
      groups: 'grp-d-5b',
    });
    // The share names two contents, so the rows are narrowed to one of them; a single deadline
    // left shows that the second send added no row.
    const rows = list.data!.assignmentList.filter((r) => r.quizId === 'quiz-video');
    expect(rows.map((r) => r.deadline!.getTime())).toEqual([first + 3_600_000]);
  });

  it('finds the node of a textbook QR code', async () => {
    const client = new NewVorelHomeApiClient(newVorelBaseUrl(ProgramTypeEnum.newVorel));
    const reply = await client.scanQrCode(t.loginId, hubSeedIds.qrCode, t.token, t.userId);
    expect(reply.bookDetails!.contents.map((c) => [c.id, c.isDirectory, c.isCBLocked])).toEqual([
      [hubSeedIds.lockedFolder, true, true],
    ]);
    // An unknown code is an ordinary reply with ok false, so a caller must test ok or bookDetails
    // and not wait for a rejection.
    const unknown = await client.scanQrCode(t.loginId, 'qr-nothing', t.token, t.userId);
    expect([unknown.ok, unknown.bookDetails]).toEqual([false, null]);
  });
});
