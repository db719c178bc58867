/*
 * Checks what the local message table holds after pages are fetched from a real test server, and
 * what the conversation then shows. Messages are put straight into the service's store, a
 * conversation is opened and loaded, and the rows are read back through a MessageDao. The first
 * suite covers single loads, overlapping loads and sends that cross a load; the second covers
 * picture groups split between two pages. Posting has to come before the load that should fetch
 * it, and the number of newer texts decides where a page is cut.
 */
import { platformServices } from '@tarvi/platform';
import { filter, firstValueFrom, switchMap, take } from 'rxjs';

import { hostedChatOf } from '../../../../dev_server/src/routes/hosted_chat';
import type { MessageEntity } from '../../../chat_database/message_entity';
import { MessageDao } from '../../../data/local/message_dao';
import type { ChatDetailBloc } from './chat_detail_bloc';
import { LoadGroupChannel, LoadMessages, LoadMessagesFromDb, SendUserMessage } from './chat_detail_event';
import { channels, stateWhere, users, conversationSuite } from './chat_detail.test_kit';

const conversations = conversationSuite();
const { open } = conversations;
/**
 * Looked up on each call, so it follows the state the suite's server has at that moment.
 */
const store = () => hostedChatOf(conversations.server.state).store;
const MINUTE = 60_000;
const openAndLoad = (url: string) => conversations.openAndLoad(url);

interface Shot {
  /** Offset from 10:58:00 in seconds. */
  at: number;
  from?: string;
  caption?: string;
}

/**
 * Inserts the pictures directly into the service's store and returns their ids in the order of the
 * shots. Sizes run 100, 101, 102 and so on, so a group's total shows which pictures it counted. A
 * second call starts again at 100.
 */
function postPictures(shots: Shot[]): number[] {
  // Months count from zero, so 5 is June. A shot at 70 falls on 10:59:10 UTC.
  const day = Date.UTC(2026, 5, 1, 10, 58);
  return shots.map((s, i) => {
    const id = store().addFile(channels.class5b, `p${i}.png`, 'image/png', Buffer.from('png'));
    return store().insertMessage({
      channelUrl: channels.class5b,
      kind: 'file',
      userId: s.from ?? users.ashaRao,
      customType: '3',
      data: JSON.stringify({ blurHash: 'x', caption: s.caption ?? '', deletedAt: '', deletedBy: '' }),
      createdAt: day + s.at * 1000,
      file: { url: `/chat-service/files/${id}`, name: `p${i}.png`, size: 100 + i, type: 'image/png' },
    }).message_id;
  });
}

describe('writing fetched pages', () => {
  // The kinds are listed in posting order. In the new-minute case the shots fall on 10:59:10,
  // 10:59:20 and 11:00:05: the last two are 45 seconds apart, yet the minute changes, which leaves
  // runs of two and one, both too short to group.
  it.each<[string, Shot[], string[]]>([
    [
      'four in one minute group',
      [{ at: 5 }, { at: 15 }, { at: 25 }, { at: 35 }],
      ['MULTIFILE', 'CHILD', 'CHILD', 'CHILD'],
    ],
    ['two stay single', [{ at: 5 }, { at: 15 }], ['FILE', 'FILE']],
    ['a new minute starts a new run', [{ at: 70 }, { at: 80 }, { at: 125 }], ['FILE', 'FILE', 'FILE']],
    [
      'another sender ends the run',
      [{ at: 5 }, { at: 10 }, { at: 15, from: users.nehaGupta }, { at: 20 }],
      ['FILE', 'FILE', 'FILE', 'FILE'],
    ],
    [
      'a caption ends the run',
      [{ at: 5 }, { at: 10 }, { at: 15 }, { at: 20, caption: 'look' }, { at: 25 }],
      ['MULTIFILE', 'CHILD', 'CHILD', 'FILE', 'FILE'],
    ],
  ])('%s', async (_name, shots, kinds) => {
    const ids = postPictures(shots);
    const bloc = await openAndLoad(channels.class5b);
    const rows = await bloc.messageDao.getAllMessages();
    const byId = (id: number) => rows.filter((r) => r.messageId === id);
    // An id without a row adds nothing to the flattened list and a duplicated row adds two
    // entries, so this also proves that each picture is stored exactly once.
    expect(ids.map((id) => byId(id).map((r) => r.messageType)).flat()).toEqual(kinds);
    const group = rows.find((r) => r.messageType === 'MULTIFILE');
    if (group) {
      // The group is the leading run up to the last CHILD. In the caption case that is index 2, so
      // the first three ids are its members.
      const members = ids.slice(0, kinds.lastIndexOf('CHILD') + 1);
      expect(group.multiFiles.map((f) => [f.messageId, f.parentMessageId])).toEqual(
        members.map((id) => [id, ids[0]]),
      );
      // Four members give 100 + 101 + 102 + 103 = 406, the three of the caption case 303.
      expect(group.size).toBe(members.reduce((sum, _id, i) => sum + 100 + i, 0));
      // The stored address never carries the session key.
      expect(group.multiFiles.every((f) => !f.remoteUrl.includes('auth='))).toBe(true);
      expect(JSON.stringify(rows.map((r) => r.toJson()))).not.toContain(
        platformServices().chat.sessionKey()!,
      );
    }
  });

  it('stores deleted marks as deleted rows and skips custom type 99', async () => {
    store().insertMessage({
      channelUrl: channels.class5b,
      kind: 'user',
      userId: users.ashaRao,
      message: 'hidden',
      customType: '99',
      data: '',
      createdAt: Date.now() - MINUTE,
    });
    // The two deleted messages expected here come with the channel; this test posts none.
    const bloc = await openAndLoad(channels.class5a);
    const deleted = bloc.messageList.filter((m) => m.messageType === 'DELETED');
    expect(deleted.map((m) => m.message)).toEqual(['This message was deleted', 'This message was deleted']);
    const other = await openAndLoad(channels.class5b);
    expect(other.messageList.map((m) => m.message)).not.toContain('hidden');
  });

  it('keeps a downloaded file on a reload; two loads at once store every message once', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const before = await bloc.messageDao.getAllMessages();
    const first = before[0]!;
    // The service knows nothing of this path, so it survives the reload only if the fetched
    // message does not overwrite the column.
    await bloc.messageDao.updateMessage('message_id', first.messageId!, { local_file_url: '/docs/kept.pdf' });
    // A conversation of the same channel open twice (one route above the other) loads twice at once.
    await new MessageDao(channels.class5b).deleteMessages('message_id', before[1]!.messageId!);
    // The row removed above is now missing for both conversations, so both loads have a reason to
    // insert it.
    const twin = open(channels.class5b);
    bloc.add(new LoadMessages(true));
    twin.add(new LoadGroupChannel());
    // The first conversation is already loaded, so isLoading can still be false before its reload
    // starts. Without this pause the waits below could pass too early.
    await new Promise((r) => setTimeout(r, 350));
    await stateWhere(bloc, (s) => !s.isLoading);
    await stateWhere(twin, (s) => !s.isLoading && s.channel !== null && !twin.showShimmer);
    await new Promise((r) => setTimeout(r, 350));
    await Promise.all([bloc.settled(), twin.settled()]);
    const rows = await new MessageDao(channels.class5b).getAllMessages();
    // Both lists are sorted the same way, so row order does not matter, but a missing or doubled
    // id fails.
    expect(rows.map((r) => r.messageId).sort()).toEqual(before.map((r) => r.messageId).sort());
    expect(rows.find((r) => r.messageId === first.messageId)?.localFileUrl).toBe('/docs/kept.pdf');
  });

  it('a page that brings a sent message before its answer leaves one row for it', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const chat = platformServices().chat;
    // Bound before the spy is installed; otherwise the replacement would call itself.
    const send = chat.sendUserMessage.bind(chat);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // A slow answer: the service has the message, the phone hears of it late.
    const slow = jest.spyOn(chat, 'sendUserMessage').mockImplementation(async (...args) => {
      const answer = await send(...args);
      await held;
      return answer;
    });
    bloc.add(new SendUserMessage('During the load', false));
    await stateWhere(bloc, (s) => s.messages.some((m) => m.message === 'During the load'));
    // Gives the send time to reach the service. If the page were read first, it would not contain
    // the message and the wait for two copies would not end.
    await new Promise((r) => setTimeout(r, 50));
    bloc.add(new LoadMessages(true));
    // Seeing two copies proves that the page landed while the answer was still held, which is the
    // overlap under test.
    await stateWhere(
      bloc,
      (s) => !s.isLoading && s.messages.filter((m) => m.message === 'During the load').length > 1,
    );
    release();
    await stateWhere(bloc, (s) => s.messages.filter((m) => m.message === 'During the load').length === 1);
    await bloc.settled();
    slow.mockRestore();
    const rows = (await new MessageDao(channels.class5b).getAllMessages()).filter(
      (r) => r.message === 'During the load',
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ sendingStatus: 'succeeded' });
    // The surviving row carries both the service's id and a local id, so the sent row and the
    // fetched one have become one.
    expect(rows[0]!.messageId).toBeGreaterThan(0);
    expect(rows[0]!.messageLocalId).toHaveLength(28);
  });

  it('turns a pending row failed at the next load only when its send is not running', async () => {
    const dao = new MessageDao(channels.class5b);
    // Written straight to the table, so no send is running for this row, as after an interrupted
    // one.
    await dao.insert({
      message_local_id: 'left-over',
      message: 'interrupted',
      sending_status: 'MessageSendingStatus.pending',
      created_at: 1,
    });
    const bloc = open(channels.class5b);
    bloc.add(new LoadMessagesFromDb());
    await stateWhere(bloc, (s) => s.messages.length > 0);
    expect((await dao.getMessageEntitybyId('message_local_id', 'left-over'))?.sendingStatus).toBe('failed');
  });
});

describe('picture groups across a page boundary', () => {
  /** Texts from 11:00 on, newer than the pictures. */
  function postTexts(count: number, from = 0): void {
    const day = Date.UTC(2026, 5, 1, 11, 0);
    for (let i = from; i < from + count; i++)
      store().insertMessage({
        channelUrl: channels.class5b,
        kind: 'user',
        userId: users.nehaGupta,
        message: `text ${i}`,
        customType: '1',
        data: '',
        createdAt: day + i * 1000,
      });
  }

  /** Asks for older pages until the service has none left. */
  async function loadAll(bloc: ChatDetailBloc): Promise<void> {
    // The limit of ten rounds keeps a service that always reports more pages from looping forever;
    // the check after the loop then fails.
    for (let n = 0; bloc.state.hasNext && n < 10; n++) {
      // Subscribed before the request so that the start of loading is not missed. It waits for
      // loading to begin and then to end, because waiting just for the end could be met by the
      // idle state from before the request.
      const landed = firstValueFrom(
        bloc.states.pipe(
          filter((s) => s.isLoading),
          take(1),
          switchMap(() => bloc.states.pipe(filter((s) => !s.isLoading))),
          take(1),
        ),
      );
      expect(bloc.requestOlderPage()).toBe(true);
      await landed;
      await bloc.settled();
    }
    expect(bloc.state.hasNext).toBe(false);
  }

  /** How often each picture is drawn: in a group's tiles or as a single file row. */
  function timesShown(messages: readonly MessageEntity[], ids: number[]): number[] {
    // CHILD rows add nothing, as their pictures are counted through the group's tiles. A picture
    // that is both a tile and a single row therefore counts twice.
    const drawn = messages.flatMap((m) =>
      m.messageType === 'MULTIFILE'
        ? m.multiFiles.map((f) => f.messageId)
        : m.messageType === 'FILE'
          ? [m.messageId]
          : [],
    );
    return ids.map((id) => drawn.filter((d) => d === id).length);
  }

  // Compares the shown list, the row kinds and the group's member list, since any of them could be
  // right while another is not. Expects the ids of fourPictures in posting order.
  async function expectOneGroup(bloc: ChatDetailBloc, ids: number[]): Promise<void> {
    expect(timesShown(bloc.state.messages, ids)).toEqual([1, 1, 1, 1]);
    const rows = await bloc.messageDao.getAllMessages();
    expect(ids.map((id) => rows.find((r) => r.messageId === id)?.messageType)).toEqual([
      'MULTIFILE',
      'CHILD',
      'CHILD',
      'CHILD',
    ]);
    const group = rows.find((r) => r.messageId === ids[0])!;
    expect(group.multiFiles.map((f) => [f.messageId, f.parentMessageId])).toEqual(ids.map((id) => [id, ids[0]]));
    expect(group.size).toBe(100 + 101 + 102 + 103);
  }

  const fourPictures = () => postPictures([{ at: 5 }, { at: 15 }, { at: 25 }, { at: 35 }]);

  it('a burst cut by the first page is one group once the page before it lands', async () => {
    const ids = fourPictures();
    // The 28 texts are newer than the pictures and leave two places on a page of 30, so the cut
    // falls between the second and third picture.
    postTexts(28);
    const bloc = await openAndLoad(channels.class5b);
    // The newest page holds only the last two pictures.
    expect(timesShown(bloc.state.messages, ids)).toEqual([0, 0, 1, 1]);
    await loadAll(bloc);
    await expectOneGroup(bloc, ids);
  });

  it('a stored group stays whole when a later visit pages through its middle', async () => {
    const ids = fourPictures();
    const first = await openAndLoad(channels.class5b);
    await expectOneGroup(first, ids);
    await first.close();
    // 28 newer texts: the next visit's first page starts inside the group.
    postTexts(28);
    const bloc = await openAndLoad(channels.class5b);
    // The fetched page brings just two of the pictures; the other two are shown from the group
    // stored on the first visit.
    expect(timesShown(bloc.state.messages, ids)).toEqual([1, 1, 1, 1]);
    const afterFirst = await bloc.messageDao.getAllMessages();
    // Fetched alone, two pictures would be plain FILE rows. They must stay CHILD, or they would be
    // drawn beside the group as well.
    expect(ids.slice(2).map((id) => afterFirst.find((r) => r.messageId === id)?.messageType)).toEqual([
      'CHILD',
      'CHILD',
    ]);
    await loadAll(bloc);
    await expectOneGroup(bloc, ids);
  });

  it('a picture sent after the group was stored joins it when its page ends at the group', async () => {
    const ids = postPictures([{ at: 5 }, { at: 15 }, { at: 25 }]);
    const first = await openAndLoad(channels.class5b);
    expect(timesShown(first.state.messages, ids)).toEqual([1, 1, 1]);
    await first.close();
    // At 10:58:45 this picture is still in the group's minute. With the 29 texts it fills a page
    // of 30, so the next older page ends exactly at the stored group.
    const [late] = postPictures([{ at: 45 }]);
    postTexts(29);
    const bloc = await openAndLoad(channels.class5b);
    await loadAll(bloc);
    const all = [...ids, late!];
    expect(timesShown(bloc.state.messages, all)).toEqual([1, 1, 1, 1]);
    const group = (await bloc.messageDao.getAllMessages()).find((r) => r.messageId === ids[0])!;
    expect(group.multiFiles.map((f) => f.messageId)).toEqual(all);
  });
});
