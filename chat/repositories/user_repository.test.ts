/*
 * Drives both repositories against a local test server, so the request, the server's rules and the
 * decoding of the reply are exercised together. The server starts once, the REST layer is then
 * pointed at its address, and its state is reset before each test. Many checks look at two sides:
 * the decoded reply and what the server's own store holds afterwards.
 */
import { platformServices } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { CHAT_V2_SCENARIO, hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import { realtimeChatOf } from '../../dev_server/src/routes/realtime_chat';
import { seedIds } from '../../dev_server/src/seed';
import { startTestServer, type TestServer } from '../../test_support/dev_server_harness';
import { resetChatRest } from '../data/restApi/chat_rest.test_kit';
import { ServerError } from '../data/restApi/network_exceptions';
import { ContentRepository } from './content_repository';
import { UserRepository } from './user_repository';

const div = seedIds.schoolA.divId;
const year = seedIds.schoolA.academicYearId;
const { channels, users } = hostedChatSeed;
/**
 * The order login id, token, user id matches the last three parameters of most repository methods.
 * "as const" makes this a fixed-length tuple, which TypeScript needs before it can be spread into
 * them.
 */
const asha = [seedIds.teacherOne.loginId, seedIds.teacherOne.token, users.ashaRao] as const;
const neha = [seedIds.teacherNotEnglish.loginId, seedIds.teacherNotEnglish.token, users.nehaGupta] as const;

let server: TestServer;
const repo = () => UserRepository.instance;
/**
 * Looked up on each use, so no test holds on to a store from before a reset.
 */
const store = () => hostedChatOf(server.state).store;

beforeAll(async () => {
  server = await startTestServer();
  // Must follow the start, since the server's address is not known earlier.
  resetChatRest(server.apiBaseUrl);
});
afterAll(async () => server.stop());
// Tests add and remove members of the seeded channels; without the reset, one test's changes would
// reach the next.
beforeEach(() => server.reset());

describe('group administration against the stand-in', () => {
  it('adds a member as an operator and lets the server post the notice', async () => {
    const body = {
      academicYearId: year,
      membersToAdd: [users.meeraK],
      membersToRemove: [],
      groupId: channels.class5b,
      divId: div,
    };
    const response = await repo().addMembersToGroup(body, ...asha);
    // With an apiDelay of 0 the repository skips its wait, so this test is not slowed down.
    expect([response.failureCount, response.apiDelay]).toEqual([0, 0]);
    expect(store().member(channels.class5b, users.meeraK)).toBeTruthy();
    // The test sends no message itself, so a last message of this type must come from the server.
    expect(store().lastMessage(channels.class5b)).toMatchObject({ custom_type: 'editMemberAction' });
  });

  it('refuses member changes from a member who is no operator', async () => {
    const body = { academicYearId: year, groupId: channels.class5b, membersToRemove: [users.rohanJoshi] };
    // The catch turns the rejection into a value whose class and status can be examined. If the
    // call succeeded, the reply object would fail the AxiosError check.
    const error = await repo()
      .removeMembers(body, div, ...neha)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(403);
    // The refusal must also leave the data alone: the member is still in the channel.
    expect(store().member(channels.class5b, users.rohanJoshi)).toBeTruthy();
  });

  it('makes and removes an admin and removes a member', async () => {
    const edit = {
      groupId: channels.class5a,
      academicYearId: year,
      addAdminUserList: [users.nehaGupta],
      removeAdminUserList: [],
    };
    expect((await repo().editAdmins(edit, div, ...asha)).failureCount).toBe(0);
    const removal = await repo().removeMembers(
      { academicYearId: year, groupId: channels.class5a, membersToRemove: [users.diyaIyer] },
      div,
      ...asha,
    );
    // One member was asked for, so the counts must read 1 in total, 1 removed and 0 failed.
    expect([removal.totalCount, removal.successCount, removal.failureCount]).toEqual([1, 1, 0]);
    expect(store().member(channels.class5a, users.diyaIyer)).toBeFalsy();
  });

  // The third column reads the group's name from the store of the chat under test: one keeps it as
  // name, the other as groupname.
  it.each<[string, string | undefined, (id: string) => string | undefined]>([
    ['the older chat', CHAT_V2_SCENARIO, (id) => store().channel(id)?.name],
    ['the realtime chat', undefined, (id) => realtimeChatOf(server.state).store.channel(id)?.groupname],
  ])('on %s checks a group name, then creates the group', async (_chat, scenario, groupName) => {
    // Runs after the reset in beforeEach and replaces its state with the scenario of this row.
    server.reset(scenario);
    // A name already in use rejects with ServerError, not with the AxiosError seen for the 403
    // replies.
    await expect(
      repo().checkGroupCreationValidation(
        { groupName: 'Class 5 A', divid: div, academicYearId: year },
        ...asha,
      ),
    ).rejects.toBeInstanceOf(ServerError);
    // A free name resolves to nothing; the absence of a rejection is the whole answer.
    await expect(
      repo().checkGroupCreationValidation(
        { groupName: 'Chess Club', divid: div, academicYearId: year },
        ...asha,
      ),
    ).resolves.toBeUndefined();
    const group = {
      membersToAdd: [users.meeraK, users.rohanJoshi],
      membersToRemove: [],
      admins: [],
      name: 'Chess Club',
      description: '',
      grade: '',
      groupType: 1,
      messageType: 1,
    };
    const created = await repo().createGroup({ academicYearId: year, group }, div, ...asha);
    expect(created.channelUrl).not.toBe('');
    // The channelUrl of the reply serves as the store's id, which proves that the group exists
    // under the address the caller was given.
    expect(groupName(created.channelUrl)).toBe('Chess Club');
  });
});

describe('member lists, SMS and media against the stand-in', () => {
  it('pages the member list and reads one member', async () => {
    const page = await repo().fetchAllMembers(
      { academicYearId: year, divId: div, category: 'S', pageNo: 1, pageLength: 50, sortKey: 'name' },
      ...asha,
    );
    expect(page.users.length).toBeGreaterThan(0);
    // totalRows counts beyond the page, so it may exceed the rows received but not fall below
    // them. A null total would fail here too.
    expect(page.totalRows).toBeGreaterThanOrEqual(page.users.length);
    // The login id comes before the member's id in this method, so the tuple cannot be spread and
    // is passed by index.
    const details = await repo().getMemberDetails(
      year,
      'S',
      asha[0],
      page.users[0]!.userId!,
      asha[1],
      asha[2],
    );
    expect(details.user?.personalDetails?.name).toBe(page.users[0]!.name);
  });

  it('reads the admin groups and class groups of the school', async () => {
    const admin = await repo().getAllUserAdminGroups(year, div, ...asha);
    expect(admin.adminClassGroups.map((g) => g.name)).toContain('Class 5 A');
    const classes = await repo().fetchClassGroups(year, div, ...asha);
    expect(classes.groups.map((g) => g.groupName)).toContain('Class 5 B');
  });

  it('reads credits and templates and prices an SMS without sending it', async () => {
    const credits = await repo().fetchSmsCredits(div, ...asha);
    expect(credits.avlchatcredits).toBeGreaterThanOrEqual(0);
    // Here too the credentials are split: login id third, token and user id at the end.
    const templates = await repo().fetchSMSTemplatesV2('', `0,${div}`, asha[0], '', 0, asha[1], asha[2]);
    expect(templates.templates.length).toBeGreaterThan(0);
    const older = await repo().fetchSmsTemplates(div, ...asha);
    // The older model answers an empty list both for absent data and for a failed decode, so this
    // holds in either case.
    expect(Array.isArray(older.templates)).toBe(true);
    // With getCreditsToDeduct set, the reply is a plain number.
    const price = await repo().sendSMS(
      {
        academicYearId: year,
        channelList: [channels.class5a],
        templateId: templates.templates[0]!.templateId,
        message: 'Holiday tomorrow',
        getCreditsToDeduct: true,
      },
      div,
      ...asha,
    );
    expect(typeof price).toBe('number');
  });

  it('uploads a voice note and reads a content node', async () => {
    const files = platformServices().files;
    const path = `${files.documentsDir}/AUD_1.m4a`;
    // The file has to exist first, because the upload is given a path and not the content.
    await files.writeFile(path, 'not really audio');
    const uploaded = await repo().uploadAudioFileToS3(path, asha[0], 'audio', asha[1], asha[2]);
    // The port is matched as any digits, since it is not fixed in the test.
    expect(uploaded.fileUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    const node = await ContentRepository.instance.getNodeData(
      'book-sci-5',
      '5',
      'node-photosynthesis',
      ...asha,
    );
    expect(node.content?.videoUrls[0]?.link).toMatch(/sample\.mp4$/);
  });

  it('forwards a message into a channel of the caller only', async () => {
    const item = {
      channelUrl: channels.class5b,
      data: '{}',
      message: 'Forwarded',
      customType: '',
      createdAt: Date.now(),
    };
    await repo().forwardBulkMessages({ forwardMessageList: [item] }, ...asha);
    expect(store().lastMessage(channels.class5b)).toMatchObject({ message: 'Forwarded' });
    // The same item with another target: a direct channel that, by the 403 below, the second
    // teacher may not post to.
    const other = { ...item, channelUrl: channels.dmAshaMeera };
    const error = await repo()
      .forwardBulkMessages({ forwardMessageList: [other] }, ...neha)
      .catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(403);
  });
});
