import { platformServices } from '@tarvi/platform';

import { hostedChatOf } from '../../../../dev_server/src/routes/hosted_chat';
import { MessageDao } from '../../../data/local/message_dao';
import { LoadGroupChannel, LoadMessages, LoadMessagesFromDb, SendUserMessage } from './chat_detail_event';
import { channels, stateWhere, users, conversationSuite } from './chat_detail.test_kit';

const conversations = conversationSuite();
const { open } = conversations;
const store = () => hostedChatOf(conversations.server.state).store;
const MINUTE = 60_000;
const openAndLoad = (url: string) => conversations.openAndLoad(url);

interface Shot {
  /** Offset from 10:58:00 in seconds. */
  at: number;
  from?: string;
  caption?: string;
}

function postPictures(shots: Shot[]): number[] {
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
    expect(ids.map((id) => byId(id).map((r) => r.messageType)).flat()).toEqual(kinds);
    const group = rows.find((r) => r.messageType === 'MULTIFILE');
    if (group) {
      const members = ids.slice(0, kinds.lastIndexOf('CHILD') + 1);
      expect(group.multiFiles.map((f) => [f.messageId, f.parentMessageId])).toEqual(
        members.map((id) => [id, ids[0]]),
      );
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
    await bloc.messageDao.updateMessage('message_id', first.messageId!, { local_file_url: '/docs/kept.pdf' });
    // A conversation of the same channel open twice (one route above the other) loads twice at once.
    await new MessageDao(channels.class5b).deleteMessages('message_id', before[1]!.messageId!);
    const twin = open(channels.class5b);
    bloc.add(new LoadMessages(true));
    twin.add(new LoadGroupChannel());
    await new Promise((r) => setTimeout(r, 350));
    await stateWhere(bloc, (s) => !s.isLoading);
    await stateWhere(twin, (s) => !s.isLoading && s.channel !== null && !twin.showShimmer);
    await new Promise((r) => setTimeout(r, 350));
    await Promise.all([bloc.settled(), twin.settled()]);
    const rows = await new MessageDao(channels.class5b).getAllMessages();
    expect(rows.map((r) => r.messageId).sort()).toEqual(before.map((r) => r.messageId).sort());
    expect(rows.find((r) => r.messageId === first.messageId)?.localFileUrl).toBe('/docs/kept.pdf');
  });

  it('a page that brings a sent message before its answer leaves one row for it', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const chat = platformServices().chat;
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
    await new Promise((r) => setTimeout(r, 50));
    bloc.add(new LoadMessages(true));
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
    expect(rows[0]!.messageId).toBeGreaterThan(0);
    expect(rows[0]!.messageLocalId).toHaveLength(28);
  });

  it('turns a pending row failed at the next load only when its send is not running', async () => {
    const dao = new MessageDao(channels.class5b);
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
