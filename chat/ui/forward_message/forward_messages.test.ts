/*
 * Checks the request body that `forwardBody` builds: the order of its entries, their keys, their
 * rising times and the file block. Plain objects stand in for the service's messages, so no
 * network is involved.
 */
import type { ChatMessage } from '@tarvi/platform';

import { MessageEntity } from '../../chat_database/message_entity';
import { forwardBody, TarviMessage } from './forward_messages';

/**
 * Holds just the three fields `forwardBody` reads from a service message; the cast covers the
 * rest.
 */
const base = (message: string, data: string, customType = '1') =>
  ({ message, data, customType }) as unknown as ChatMessage;

describe('the bulk forward body', () => {
  it('one entry per message and recipient, message first, later times in list order; "file" only for files', async () => {
    const text = new TarviMessage(Object.assign(new MessageEntity(), { messageType: 'USER' }), base('hello', ''));
    const pdf = Object.assign(new MessageEntity(), {
      messageType: 'FILE',
      size: 2048,
      url: 'https://files.test/a.pdf',
      type: 'application/pdf',
    });
    pdf.name = 'a.pdf';
    const file = new TarviMessage(pdf, base('', '{"originalAuthor":"u9"}', 'file'));
    // Two messages times three recipients give six entries, the first three for the text and the
    // last three for the file.
    const { forwardMessageList } = (await forwardBody([text, file], ['g1', 'g2', 'dm'])) as {
      forwardMessageList: Record<string, unknown>[];
    };
    expect(forwardMessageList.map((e) => [e.channelUrl, e.message])).toEqual([
      ['g1', 'hello'],
      ['g2', 'hello'],
      ['dm', 'hello'],
      ['g1', ''],
      ['g2', ''],
      ['dm', ''],
    ]);
    const times = forwardMessageList.map((e) => e.createdAt as number);
    // Strictly greater holds because `forwardBody` waits after each entry until the clock has
    // passed its time.
    for (let i = 1; i < times.length; i += 1) expect(times[i]!).toBeGreaterThan(times[i - 1]!);
    // Comparing the key array fixes the order too, and proves that a text entry has no "file" key
    // at all.
    expect(Object.keys(forwardMessageList[0]!)).toEqual(['channelUrl', 'data', 'message', 'customType', 'createdAt']);
    // Index 3 is the file's entry for the first recipient.
    expect(forwardMessageList[3]).toMatchObject({
      data: '{"originalAuthor":"u9"}',
      customType: 'file',
      file: { size: 2048, name: 'a.pdf', url: 'https://files.test/a.pdf', type: 'application/pdf' },
    });
    expect(Object.keys(forwardMessageList[3]!.file as object)).toEqual(['size', 'name', 'url', 'type']);
  });

  it('nobody chosen: an empty list', async () => {
    expect(await forwardBody([new TarviMessage(new MessageEntity(), base('x', ''))], [])).toEqual({
      forwardMessageList: [],
    });
  });
});
