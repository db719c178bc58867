// The hosted-chat stand-in's state on SQLite: users, channels, members with their read and delivery
// marks, messages, files, sessions and push tokens. Every value is bound; no SQL text is ever built
// from a channel URL or any other outside value.
import { randomBytes } from 'node:crypto';

import Database from 'better-sqlite3';

import { WriteWatch } from '../write_watch';

export type MessageKind = 'user' | 'file' | 'admin';
export type MemberRole = 'operator' | 'none';

export interface UserRow {
  user_id: string;
  nickname: string;
  profile_url: string;
  /** JSON text of the user's meta-data ("roleId", "mobile"). */
  metadata: string;
}

export interface ChannelRow {
  channel_url: string;
  name: string;
  cover_url: string;
  custom_type: string;
  data: string;
  is_super: number;
  is_distinct: number;
  is_public: number;
  is_discoverable: number;
  is_broadcast: number;
  is_ephemeral: number;
  is_strict: number;
  freeze: number;
  created_at: number;
  /** JSON text of the channel's meta-data ("academicYearId"). */
  metadata: string;
  /** Sorted member ids of a distinct channel; "" otherwise. */
  distinct_key: string;
}

export interface MemberRow {
  channel_url: string;
  user_id: string;
  role: MemberRole;
  joined_at: number;
  last_read_at: number;
  last_delivered_at: number;
  /** Messages of others after the read mark, kept as messages arrive. */
  unread_count: number;
}

export interface MessageRow {
  message_id: number;
  channel_url: string;
  kind: MessageKind;
  user_id: string | null;
  message: string;
  custom_type: string;
  data: string;
  created_at: number;
  updated_at: number;
  file_url: string;
  file_name: string;
  file_size: number;
  file_type: string;
  /** JSON text: language code to text. */
  translations: string;
  parent_message_id: number;
  /** The sender's request id of a client send ("" for others): one message per sender and request id. */
  req_id: string;
}

export interface FileRow {
  file_id: string;
  channel_url: string;
  name: string;
  mime: string;
  data: Buffer;
}

const schema = `
CREATE TABLE IF NOT EXISTS users (
  user_id TEXT PRIMARY KEY, nickname TEXT NOT NULL, profile_url TEXT NOT NULL DEFAULT '',
  metadata TEXT NOT NULL DEFAULT '{}');
CREATE TABLE IF NOT EXISTS channels (
  channel_url TEXT PRIMARY KEY, name TEXT NOT NULL, cover_url TEXT NOT NULL DEFAULT '',
  custom_type TEXT NOT NULL DEFAULT '', data TEXT NOT NULL DEFAULT '',
  is_super INTEGER NOT NULL DEFAULT 0, is_distinct INTEGER NOT NULL DEFAULT 0,
  is_public INTEGER NOT NULL DEFAULT 0, is_discoverable INTEGER NOT NULL DEFAULT 0,
  is_broadcast INTEGER NOT NULL DEFAULT 0, is_ephemeral INTEGER NOT NULL DEFAULT 0,
  is_strict INTEGER NOT NULL DEFAULT 0, freeze INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL, metadata TEXT NOT NULL DEFAULT '{}', distinct_key TEXT NOT NULL DEFAULT '');
CREATE INDEX IF NOT EXISTS channels_distinct ON channels (distinct_key);
CREATE TABLE IF NOT EXISTS members (
  channel_url TEXT NOT NULL, user_id TEXT NOT NULL, role TEXT NOT NULL DEFAULT 'none',
  joined_at INTEGER NOT NULL, last_read_at INTEGER NOT NULL DEFAULT 0,
  last_delivered_at INTEGER NOT NULL DEFAULT 0, unread_count INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (channel_url, user_id));
CREATE INDEX IF NOT EXISTS members_user ON members (user_id);
CREATE TABLE IF NOT EXISTS messages (
  message_id INTEGER PRIMARY KEY AUTOINCREMENT, channel_url TEXT NOT NULL, kind TEXT NOT NULL,
  user_id TEXT, message TEXT NOT NULL DEFAULT '', custom_type TEXT NOT NULL DEFAULT '',
  data TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL DEFAULT 0,
  file_url TEXT NOT NULL DEFAULT '', file_name TEXT NOT NULL DEFAULT '', file_size INTEGER NOT NULL DEFAULT 0,
  file_type TEXT NOT NULL DEFAULT '', translations TEXT NOT NULL DEFAULT '{}',
  parent_message_id INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS messages_channel ON messages (channel_url, created_at, user_id);
CREATE TABLE IF NOT EXISTS files (
  file_id TEXT PRIMARY KEY, channel_url TEXT NOT NULL, name TEXT NOT NULL, mime TEXT NOT NULL, data BLOB NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (session_key TEXT PRIMARY KEY, user_id TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS push_tokens (
  user_id TEXT NOT NULL, type TEXT NOT NULL, token TEXT NOT NULL, PRIMARY KEY (user_id, type, token));
CREATE TABLE IF NOT EXISTS push_templates (user_id TEXT PRIMARY KEY, name TEXT NOT NULL);
`;

const tables = [
  'users',
  'channels',
  'members',
  'messages',
  'files',
  'sessions',
  'push_tokens',
  'push_templates',
];

export interface NewChannel {
  readonly channelUrl: string;
  readonly name: string;
  readonly customType: string;
  readonly createdAt: number;
  readonly coverUrl?: string;
  readonly data?: string;
  readonly isSuper?: boolean;
  readonly isDistinct?: boolean;
  readonly isPublic?: boolean;
  readonly isDiscoverable?: boolean;
  readonly metadata?: Record<string, string>;
}

export interface NewMessage {
  readonly channelUrl: string;
  readonly kind: MessageKind;
  readonly userId: string | null;
  readonly message?: string;
  readonly customType?: string;
  readonly data?: string;
  readonly createdAt: number;
  readonly file?: { url: string; name: string; size: number; type: string };
  readonly translations?: Record<string, string>;
  readonly requestId?: string;
}

function addRequestId(ids: Map<string, Set<string>>, userId: string, requestId: string): void {
  let ofUser = ids.get(userId);
  if (!ofUser) ids.set(userId, (ofUser = new Set()));
  ofUser.add(requestId);
}

export class HostedChatStore {
  readonly db: Database.Database;

  private readonly statements = new Map<string, Database.Statement>();
  private readonly channels = new Map<string, ChannelRow>();
  private readonly users = new Map<string, UserRow>();
  /** Whether a user has a connection open (a send moves their delivery mark); the service answers it. */
  private online: (userId: string) => boolean = () => false;
  /** Made once: better-sqlite3 builds a wrapper for each function it is given. */
  private readonly inTransaction: (work: () => unknown) => unknown;

  // The send path's memory: members with their roles and marks, channels' newest times and request ids.
  // Sends keep it up to date; any other write makes the watch forget it, and it is read again.
  private readonly watch: WriteWatch;
  private readonly rosters = new Map<string, Map<string, MemberRow>>();
  private readonly newestAt = new Map<string, number>();
  /** Request ids of stored messages by sender; null until first asked for. */
  private requestIds: Map<string, Set<string>> | null = null;

  constructor(file: string | null) {
    this.db = new Database(file ?? ':memory:');
    this.db.pragma('journal_mode = WAL');
    // A stand-in's usual setting with WAL: a crash of the server process loses no commit.
    this.db.pragma('synchronous = NORMAL');
    this.db.exec(schema);
    // A database kept from before request ids gets the column.
    const columns = this.db.pragma('table_info(messages)') as { name: string }[];
    if (!columns.some((c) => c.name === 'req_id'))
      this.db.exec("ALTER TABLE messages ADD COLUMN req_id TEXT NOT NULL DEFAULT ''");
    this.db.exec(
      "CREATE UNIQUE INDEX IF NOT EXISTS messages_request ON messages (user_id, req_id) WHERE req_id != ''",
    );
    this.inTransaction = this.db.transaction((work: () => unknown) => work());
    this.watch = new WriteWatch(this.db, () => {
      this.rosters.clear();
      this.newestAt.clear();
      this.requestIds = null;
    });
  }

  /** Tells the store who is connected. */
  setOnlineCheck(isOnline: (userId: string) => boolean): void {
    this.online = isOnline;
  }

  /** Prepared once per SQL text (the texts are this file's constants). */
  private sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  close(): void {
    this.db.close();
  }

  isEmpty(): boolean {
    return (this.sql('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
  }

  /** Empties every table (a reset of the stand-in). */
  wipe(): void {
    this.transaction(() => {
      for (const table of tables) this.sql(`DELETE FROM ${table}`).run();
      this.sql("DELETE FROM sqlite_sequence WHERE name = 'messages'").run();
    });
    this.channels.clear();
    this.users.clear();
  }

  transaction<T>(work: () => T): T {
    return this.inTransaction(work) as T;
  }

  // Users

  upsertUser(userId: string, nickname: string, metadata: Record<string, string> = {}, profileUrl = ''): void {
    this.sql(
      `INSERT INTO users (user_id, nickname, profile_url, metadata) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET nickname = excluded.nickname`,
    ).run(userId, nickname, profileUrl, JSON.stringify(metadata));
    this.users.delete(userId);
  }

  setNickname(userId: string, nickname: string): void {
    this.sql(
      `INSERT INTO users (user_id, nickname) VALUES (?, ?)
         ON CONFLICT (user_id) DO UPDATE SET nickname = excluded.nickname`,
    ).run(userId, nickname);
    this.users.delete(userId);
  }

  /** Kept once read: users change only through this store, which forgets the copy when they do. */
  user(userId: string): UserRow | undefined {
    let row = this.users.get(userId);
    if (!row) {
      row = this.sql('SELECT * FROM users WHERE user_id = ?').get(userId) as UserRow | undefined;
      if (row) this.users.set(userId, row);
    }
    return row;
  }

  // Channels and members

  createChannel(channel: NewChannel, members: readonly { userId: string; role: MemberRole }[]): void {
    const distinctKey = channel.isDistinct ? distinctKeyOf(members.map((m) => m.userId)) : '';
    this.transaction(() => {
      this.sql(
        `INSERT INTO channels (channel_url, name, cover_url, custom_type, data, is_super, is_distinct, is_public,
             is_discoverable, created_at, metadata, distinct_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        channel.channelUrl,
        channel.name,
        channel.coverUrl ?? '',
        channel.customType,
        channel.data ?? '',
        channel.isSuper ? 1 : 0,
        channel.isDistinct ? 1 : 0,
        channel.isPublic ? 1 : 0,
        channel.isDiscoverable ? 1 : 0,
        channel.createdAt,
        JSON.stringify(channel.metadata ?? {}),
        distinctKey,
      );
      for (const m of members) this.addMember(channel.channelUrl, m.userId, m.role, channel.createdAt);
    });
  }

  /** A channel's row never changes once it is created, so each is read once. */
  channel(channelUrl: string): ChannelRow | undefined {
    let row = this.channels.get(channelUrl);
    if (!row) {
      row = this.sql('SELECT * FROM channels WHERE channel_url = ?').get(channelUrl) as
        ChannelRow | undefined;
      if (row) this.channels.set(channelUrl, row);
    }
    return row;
  }

  distinctChannel(userIds: readonly string[], customType: string): ChannelRow | undefined {
    return this.sql('SELECT * FROM channels WHERE distinct_key = ? AND custom_type = ? LIMIT 1').get(
      distinctKeyOf(userIds),
      customType,
    ) as ChannelRow | undefined;
  }

  allChannels(): ChannelRow[] {
    return this.sql('SELECT * FROM channels ORDER BY created_at, channel_url').all() as ChannelRow[];
  }

  /** Every channel the user is a member of. */
  channelsOf(userId: string): ChannelRow[] {
    return this.sql(
      `SELECT c.* FROM channels c JOIN members m ON m.channel_url = c.channel_url
         WHERE m.user_id = ? ORDER BY c.created_at DESC`,
    ).all(userId) as ChannelRow[];
  }

  members(channelUrl: string): MemberRow[] {
    return this.sql(
      `SELECT m.* FROM members m LEFT JOIN users u ON u.user_id = m.user_id
         WHERE m.channel_url = ? ORDER BY lower(coalesce(u.nickname, '')), m.user_id`,
    ).all(channelUrl) as MemberRow[];
  }

  member(channelUrl: string, userId: string): MemberRow | undefined {
    return this.sql('SELECT * FROM members WHERE channel_url = ? AND user_id = ?').get(channelUrl, userId) as
      MemberRow | undefined;
  }

  /** A member's role as a send checks it, from memory once read; undefined for one not a member. */
  senderRole(channelUrl: string, userId: string): MemberRole | undefined {
    this.watch.check();
    return this.roster(channelUrl).get(userId)?.role;
  }

  /** The channel's members with their marks, from memory once read (call only after a watch check). */
  private roster(channelUrl: string): Map<string, MemberRow> {
    let roster = this.rosters.get(channelUrl);
    if (!roster) {
      const rows = this.sql('SELECT * FROM members WHERE channel_url = ?').all(channelUrl) as MemberRow[];
      roster = new Map(rows.map((r) => [r.user_id, r]));
      this.rosters.set(channelUrl, roster);
    }
    return roster;
  }

  /** Whether a message of this sender with this request id is stored (an empty id never is). */
  hasRequest(userId: string, requestId: string): boolean {
    if (requestId === '') return false;
    this.watch.check();
    if (!this.requestIds) {
      const ids = new Map<string, Set<string>>();
      const rows = this.sql(
        "SELECT user_id, req_id FROM messages WHERE req_id != '' AND user_id IS NOT NULL",
      ).all() as { user_id: string; req_id: string }[];
      for (const row of rows) addRequestId(ids, row.user_id, row.req_id);
      this.requestIds = ids;
    }
    return this.requestIds.get(userId)?.has(requestId) === true;
  }

  isMember(channelUrl: string, userId: string): boolean {
    return (
      this.sql('SELECT 1 FROM members WHERE channel_url = ? AND user_id = ?').get(channelUrl, userId) !==
      undefined
    );
  }

  addMember(channelUrl: string, userId: string, role: MemberRole, at: number): void {
    this.sql(
      `INSERT INTO members (channel_url, user_id, role, joined_at, last_read_at, last_delivered_at)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (channel_url, user_id) DO NOTHING`,
    ).run(channelUrl, userId, role, at, at, at);
  }

  removeMember(channelUrl: string, userId: string): boolean {
    return (
      this.sql('DELETE FROM members WHERE channel_url = ? AND user_id = ?').run(channelUrl, userId).changes >
      0
    );
  }

  setRole(channelUrl: string, userId: string, role: MemberRole): boolean {
    return (
      this.sql('UPDATE members SET role = ? WHERE channel_url = ? AND user_id = ?').run(
        role,
        channelUrl,
        userId,
      ).changes > 0
    );
  }

  // Marks, edits and sessions are not in the send path's memory: their writes keep it.

  markRead(channelUrl: string, userId: string, at: number): void {
    this.watch.keeping((memoryCurrent) => {
      this.sql(
        `UPDATE members SET last_read_at = max(last_read_at, ?), last_delivered_at = max(last_delivered_at, ?),
           unread_count = (SELECT COUNT(*) FROM messages WHERE channel_url = ? AND created_at > max(members.last_read_at, ?)
             AND (user_id IS NULL OR user_id <> ?))
         WHERE channel_url = ? AND user_id = ?`,
      ).run(at, at, channelUrl, at, userId, channelUrl, userId);
      // The reader's marks and count are read again at the channel's next send.
      if (memoryCurrent) this.rosters.delete(channelUrl);
    });
  }

  // Messages

  insertMessage(m: NewMessage): MessageRow {
    const row = this.insertRow(m, m.createdAt);
    this.countUnread(m.channelUrl, m.userId, row.created_at);
    return row;
  }

  /**
   * Stores a message sent now and moves the members' marks with it, in one transaction: one more unread
   * for the others who had read up to it, read by its sender, delivered to its sender and to the members
   * online. Its creation time rises above the channel's last one, so paging by timestamp never splits
   * two messages of one instant. Gives the row and the rows of the members whose marks it moved.
   */
  sendMessage(m: Omit<NewMessage, 'createdAt'>, now: number): { row: MessageRow; moved: MemberRow[] } {
    const url = m.channelUrl;
    // Every row this writes is counted from the statements' own changes: the watch needs no second look.
    return this.watch.checkThenWrite(() => {
      const roster = this.roster(url);
      const sent = this.transaction(() => {
        const last =
          this.newestAt.get(url) ??
          (this.sql('SELECT max(created_at) FROM messages WHERE channel_url = ?').pluck().get(url) as
            number | null);
        const row = this.insertRow(m, last !== null && last >= now ? last + 1 : now);
        const at = row.created_at;
        // The marks as they become, worked out here from the members in memory; the sender's and those
        // of the members online move.
        const next: MemberRow[] = [];
        const moved: MemberRow[] = [];
        const online: string[] = [];
        for (const member of roster.values()) {
          const isSender = member.user_id === m.userId;
          const isMoved = isSender || this.online(member.user_id);
          const after: MemberRow = {
            ...member,
            unread_count: isSender
              ? 0
              : member.last_read_at < at
                ? member.unread_count + 1
                : member.unread_count,
            last_read_at: isSender ? Math.max(member.last_read_at, at) : member.last_read_at,
            last_delivered_at: isMoved ? Math.max(member.last_delivered_at, at) : member.last_delivered_at,
          };
          next.push(after);
          if (isMoved) moved.push(after);
          if (isMoved && !isSender) online.push(member.user_id);
        }
        // The same change in SQL: one statement for every member's count, the sender's marks and the
        // delivery mark of the first member online, and one for each further member online.
        // The message's own row, then the members' rows.
        let changes =
          1 +
          this.sql(
            `UPDATE members SET
               unread_count = CASE WHEN user_id = ? THEN 0
                 WHEN last_read_at < ? THEN unread_count + 1 ELSE unread_count END,
               last_read_at = CASE WHEN user_id = ? THEN max(last_read_at, ?) ELSE last_read_at END,
               last_delivered_at = CASE WHEN user_id IN (?, ?) THEN max(last_delivered_at, ?)
                 ELSE last_delivered_at END
             WHERE channel_url = ?`,
          ).run(m.userId, at, m.userId, at, m.userId, online[0] ?? null, at, url).changes;
        for (const userId of online.slice(1))
          changes += this.sql(
            'UPDATE members SET last_delivered_at = max(last_delivered_at, ?) WHERE channel_url = ? AND user_id = ?',
          ).run(at, url, userId).changes;
        return { row, moved, next, changes };
      });
      for (const member of sent.next) roster.set(member.user_id, member);
      this.newestAt.set(url, sent.row.created_at);
      if (this.requestIds && sent.row.user_id !== null && sent.row.req_id !== '')
        addRequestId(this.requestIds, sent.row.user_id, sent.row.req_id);
      return { result: { row: sent.row, moved: sent.moved }, changes: sent.changes };
    });
  }

  private insertRow(m: Omit<NewMessage, 'createdAt'>, createdAt: number): MessageRow {
    const row: Omit<MessageRow, 'message_id'> = {
      channel_url: m.channelUrl,
      kind: m.kind,
      user_id: m.userId,
      message: m.message ?? '',
      custom_type: m.customType ?? '',
      data: m.data ?? '',
      created_at: createdAt,
      updated_at: 0,
      file_url: m.file?.url ?? '',
      file_name: m.file?.name ?? '',
      file_size: m.file?.size ?? 0,
      file_type: m.file?.type ?? '',
      translations: JSON.stringify(m.translations ?? {}),
      parent_message_id: 0,
      req_id: m.requestId ?? '',
    };
    const result = this.sql(
      `INSERT INTO messages (channel_url, kind, user_id, message, custom_type, data, created_at, updated_at,
           file_url, file_name, file_size, file_type, translations, parent_message_id, req_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      row.channel_url,
      row.kind,
      row.user_id,
      row.message,
      row.custom_type,
      row.data,
      row.created_at,
      row.updated_at,
      row.file_url,
      row.file_name,
      row.file_size,
      row.file_type,
      row.translations,
      row.parent_message_id,
      row.req_id,
    );
    // The row as written: reading it back would only give the same values.
    return { message_id: Number(result.lastInsertRowid), ...row };
  }

  /** One more unread for every member but the sender who had read everything before `at`. */
  private countUnread(channelUrl: string, senderId: string | null, at: number): void {
    this.sql(
      'UPDATE members SET unread_count = unread_count + 1 WHERE channel_url = ? AND user_id IS NOT ? AND last_read_at < ?',
    ).run(channelUrl, senderId, at);
  }

  /** The message a sender already sent under this request id, if any. */
  messageByRequest(userId: string, requestId: string): MessageRow | undefined {
    // The "req_id != ''" lets the lookup use the partial index of request ids.
    return this.sql("SELECT * FROM messages WHERE user_id = ? AND req_id = ? AND req_id != ''").get(
      userId,
      requestId,
    ) as MessageRow | undefined;
  }

  message(messageId: number): MessageRow | undefined {
    return this.sql('SELECT * FROM messages WHERE message_id = ?').get(messageId) as MessageRow | undefined;
  }

  updateMessage(
    messageId: number,
    fields: { message?: string; data?: string; customType?: string; translations?: Record<string, string> },
    at: number,
  ): MessageRow {
    const current = this.message(messageId)!;
    this.watch.keeping(() =>
      this.sql(
        'UPDATE messages SET message = ?, data = ?, custom_type = ?, translations = ?, updated_at = ? WHERE message_id = ?',
      ).run(
        fields.message ?? current.message,
        fields.data ?? current.data,
        fields.customType ?? current.custom_type,
        fields.translations ? JSON.stringify(fields.translations) : current.translations,
        at,
        messageId,
      ),
    );
    return this.message(messageId)!;
  }

  deleteMessage(messageId: number): void {
    this.sql('DELETE FROM messages WHERE message_id = ?').run(messageId);
  }

  lastMessage(channelUrl: string): MessageRow | undefined {
    return this.sql(
      'SELECT * FROM messages WHERE channel_url = ? ORDER BY created_at DESC, message_id DESC LIMIT 1',
    ).get(channelUrl) as MessageRow | undefined;
  }

  /** Up to `prev` messages before and `next` after the timestamp, oldest first. */
  messagesAround(
    channelUrl: string,
    timestamp: number,
    prev: number,
    next: number,
    inclusive: boolean,
    kind: MessageKind | null,
  ): MessageRow[] {
    const kindClause = kind ? 'AND kind = ?' : '';
    const kindArg = kind ? [kind] : [];
    const before = prev
      ? (this.sql(
          `SELECT * FROM messages WHERE channel_url = ? AND created_at ${inclusive ? '<=' : '<'} ? ${kindClause}
             ORDER BY created_at DESC, message_id DESC LIMIT ?`,
        ).all(channelUrl, timestamp, ...kindArg, prev) as MessageRow[])
      : [];
    const after = next
      ? (this.sql(
          `SELECT * FROM messages WHERE channel_url = ? AND created_at > ? ${kindClause}
             ORDER BY created_at ASC, message_id ASC LIMIT ?`,
        ).all(channelUrl, timestamp, ...kindArg, next) as MessageRow[])
      : [];
    return [...before.reverse(), ...after];
  }

  // Files

  addFile(channelUrl: string, name: string, mime: string, data: Buffer): string {
    const fileId = randomBytes(12).toString('hex');
    this.sql('INSERT INTO files (file_id, channel_url, name, mime, data) VALUES (?, ?, ?, ?, ?)').run(
      fileId,
      channelUrl,
      name,
      mime,
      data,
    );
    return fileId;
  }

  file(fileId: string): FileRow | undefined {
    return this.sql('SELECT * FROM files WHERE file_id = ?').get(fileId) as FileRow | undefined;
  }

  // Sessions and push

  openSession(userId: string): string {
    const key = randomBytes(24).toString('hex');
    this.watch.keeping(() =>
      this.sql('INSERT INTO sessions (session_key, user_id) VALUES (?, ?)').run(key, userId),
    );
    return key;
  }

  closeSession(key: string): void {
    this.watch.keeping(() => this.sql('DELETE FROM sessions WHERE session_key = ?').run(key));
  }

  sessionUser(key: string): string | undefined {
    const row = this.sql('SELECT user_id FROM sessions WHERE session_key = ?').get(key) as
      { user_id: string } | undefined;
    return row?.user_id;
  }

  addPushToken(userId: string, type: string, token: string): void {
    this.sql('INSERT OR IGNORE INTO push_tokens (user_id, type, token) VALUES (?, ?, ?)').run(
      userId,
      type,
      token,
    );
  }

  removePushToken(userId: string, type: string, token: string): void {
    this.sql('DELETE FROM push_tokens WHERE user_id = ? AND type = ? AND token = ?').run(userId, type, token);
  }

  pushTokens(userId: string): { type: string; token: string }[] {
    return this.sql('SELECT type, token FROM push_tokens WHERE user_id = ?').all(userId) as {
      type: string;
      token: string;
    }[];
  }

  setPushTemplate(userId: string, name: string): void {
    this.sql(
      'INSERT INTO push_templates (user_id, name) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET name = ?',
    ).run(userId, name, name);
  }

  pushTemplate(userId: string): string | null {
    const row = this.sql('SELECT name FROM push_templates WHERE user_id = ?').get(userId) as
      { name: string } | undefined;
    return row?.name ?? null;
  }
}

function distinctKeyOf(userIds: readonly string[]): string {
  return JSON.stringify([...new Set(userIds)].sort());
}
