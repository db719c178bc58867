import type { MessageEntity } from '../../chat_database/message_entity';
import { chatLog } from '../../utils/chat_logger';
import { isJsonMap } from '../../utils/json_read';
import { readMessageRecord, type MessageDao } from './message_dao';

// The revision, not the stored text, tells a record unchanged: keeping each text would hold the whole
// store's JSON beside the decoded messages for as long as the conversation is open.
interface Decoded {
  readonly revision: number;
  readonly entity: MessageEntity | null;
}

/**
 * One conversation's reading of its message store. Each read takes the stored texts once and decodes
 * only records that are new or changed since the last read; an unchanged record gives the same entity
 * as before, so what is drawn from it can be kept too.
 */
export class MessageStoreView {
  private decoded = new Map<number, Decoded>();

  constructor(private readonly dao: MessageDao) {}

  /** Every readable record, newest first (a missing creation time counts as 0). */
  async read(): Promise<MessageEntity[]> {
    const records = await this.dao.recordTexts();
    const next = new Map<number, Decoded>();
    const out: MessageEntity[] = [];
    for (const { key, revision, text } of records) {
      let d = this.decoded.get(key);
      if (d?.revision !== revision) d = { revision, entity: decode(this.dao.channelUrl, key, text) };
      next.set(key, d);
      if (d.entity) out.push(d.entity);
    }
    this.decoded = next;
    // Stable: records of one creation time keep their store order.
    return out.sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
  }
}

function decode(store: string, key: number, text: string): MessageEntity | null {
  let value: unknown = null;
  try {
    value = JSON.parse(text);
  } catch {
    // logged below, as any unreadable record
  }
  if (!isJsonMap(value)) {
    chatLog(`unreadable message row ${key} of ${store} dropped: no JSON map`);
    return null;
  }
  return readMessageRecord(store, key, value);
}
