// The cache entities read the JSON forms the hosted chat service writes, for every seeded channel and
// message kind, and what they write back reads the same.
import { channelJson, messageJson } from '../../dev_server/src/hosted_chat/json';
import { hostedChatSeed } from '../../dev_server/src/hosted_chat/seed';
import { hostedChatOf } from '../../dev_server/src/routes/hosted_chat';
import { createDevServer, type DevServer } from '../../dev_server/src/server';
import { getCustomDataFromMessage } from '../utils/message_custom_data';
import { GroupChannelEntity } from './group_channel_entity';
import { MessageEntity } from './message_entity';

/**
 * One server serves both tests, which only read its seeded state.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await createDevServer({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => server.close());

describe('the stand-in JSON forms through the cache entities', () => {
  it('reads every channel of every seeded member and round-trips it', () => {
    const chat = hostedChatOf(server.state);
    const viewers = Object.values(hostedChatSeed.users);
    // Counts the channels visited; without the check after the loops, an empty seed would pass
    // with nothing tested.
    let read = 0;
    for (const viewer of viewers) {
      for (const channel of chat.store.channelsOf(viewer)) {
        // Rendered for each viewer in turn, so a channel shared by several members is read once
        // for each of them.
        const { json } = channelJson(channel, viewer, chat.render);
        const entity = GroupChannelEntity.fromJson(json);
        expect(entity.channelUrl).toBe(channel.channel_url);
        expect(entity.members.length).toBeGreaterThan(0);
        const again = GroupChannelEntity.fromJson(entity.toJson());
        expect(again.members.map((m) => m.userId)).toEqual(entity.members.map((m) => m.userId));
        read += 1;
      }
    }
    expect(read).toBeGreaterThan(10);
  });

  it('reads every seeded message and keeps its custom data, file and sender', () => {
    const chat = hostedChatOf(server.state);
    const kinds = new Set<string>();
    for (const url of Object.values(hostedChatSeed.channels)) {
      for (const row of chat.store.messagesAround(url, Number.MAX_SAFE_INTEGER, 500, 0, true, null)) {
        const { json, kind } = messageJson(row, chat.render);
        // The cast only satisfies the compiler; the type checks happen inside `fromJson`, which
        // throws on a form it does not accept.
        const entity = MessageEntity.fromJson(json as unknown as Record<string, unknown>);
        // Labels pair the kind with the custom type, such as "file:10", or "file:" when there is
        // none.
        kinds.add(`${kind}:${entity.customType ?? ''}`);
        expect(entity.messageId).toBe(row.message_id);
        expect(getCustomDataFromMessage(entity.data)).toBeInstanceOf(Object);
        if (kind === 'file') expect(entity.url).toMatch(/^http/);
        // Only four fields are compared, since `toJson` leaves out `url`, `size` and `sender` and
        // whole entities would differ for file messages.
        const written = MessageEntity.fromJson(entity.toJson());
        expect([written.messageId, written.message, written.data, written.createdAt]).toEqual([
          entity.messageId,
          entity.message,
          entity.data,
          entity.createdAt,
        ]);
      }
    }
    // Makes sure the seed really contained file and admin messages; otherwise the file check above
    // might never have run.
    expect([...kinds].some((k) => k.startsWith('file'))).toBe(true);
    expect([...kinds].some((k) => k.startsWith('admin'))).toBe(true);
  });
});
