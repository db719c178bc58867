// The school's realtime chat server on SQLite: namespaces, channels, members with their unread counts and
// read marks, messages with the request ids of their sends, and the files messages point at. Every value
// is bound; no SQL text is built from an id or any other outside value.
import Database from 'better-sqlite3';

import { WriteWatch } from '../write_watch';

export interface ChannelRow {
  groupid: string;
  divid: string;
  academicyearid: string;
  groupname: string;
  gtype: number;
  issuper: number;
  isdeleted: number;
  createdat: number;
}

export interface MemberRow {
  groupid: string;
  userid: string;
  isadmin: number;
  /** Taken out of the group by an admin. */
  isremoved: number;
  /** Left the group. */
  hasleft: number;
  lastjoined: number;
  unreadcount: number;
  /** Time of the last "view-group": messages up to it are seen. */
  lastseenat: number;
  /** When the member was taken out or left (0 while active): they read what came up to then. */
  wentat: number;
}

export interface MessageRow {
  messageid: string;
  groupid: string;
  senderid: string;
  messagetype: string;
  customtype: string;
  message: string;
  title: string;
  /** JSON text of an object. */
  metadata: string;
  filetype: string;
  filename: string;
  filesize: number;
  fileurl: string;
  filecustomtype: string;
  filecustomtypename: string;
  originalauthor: string;
  createdat: number;
  deletedby: string;
  deletedbyname: string;
  deletedat: number;
  issilent: number;
  /** The sender's own id of the send that stored it ("" for seeded messages). */
  requestid: string;
}

export interface FileRow {
  fileid: string;
  name: string;
  mime: string;
  data: Buffer;
}

const schema = `
CREATE TABLE IF NOT EXISTS namespaces (divid TEXT PRIMARY KEY);
CREATE TABLE IF NOT EXISTS channels (
  groupid TEXT PRIMARY KEY, divid TEXT NOT NULL, academicyearid TEXT NOT NULL, groupname TEXT NOT NULL,
  gtype INTEGER NOT NULL, issuper INTEGER NOT NULL DEFAULT 0, isdeleted INTEGER NOT NULL DEFAULT 0,
  createdat INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS members (
  groupid TEXT NOT NULL, userid TEXT NOT NULL, isadmin INTEGER NOT NULL DEFAULT 0,
  isremoved INTEGER NOT NULL DEFAULT 0, hasleft INTEGER NOT NULL DEFAULT 0, lastjoined INTEGER NOT NULL,
  unreadcount INTEGER NOT NULL DEFAULT 0, lastseenat INTEGER NOT NULL DEFAULT 0,
  wentat INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (groupid, userid));
CREATE INDEX IF NOT EXISTS members_user ON members (userid);
CREATE TABLE IF NOT EXISTS messages (
  messageid TEXT PRIMARY KEY, groupid TEXT NOT NULL, senderid TEXT NOT NULL, messagetype TEXT NOT NULL,
  customtype TEXT NOT NULL DEFAULT '', message TEXT NOT NULL DEFAULT '', title TEXT NOT NULL DEFAULT '',
  metadata TEXT NOT NULL DEFAULT '{}', filetype TEXT NOT NULL DEFAULT '', filename TEXT NOT NULL DEFAULT '',
  filesize INTEGER NOT NULL DEFAULT 0, fileurl TEXT NOT NULL DEFAULT '', filecustomtype TEXT NOT NULL DEFAULT '',
  filecustomtypename TEXT NOT NULL DEFAULT '', originalauthor TEXT NOT NULL DEFAULT '',
  createdat INTEGER NOT NULL, deletedby TEXT NOT NULL DEFAULT '', deletedbyname TEXT NOT NULL DEFAULT '',
  deletedat INTEGER NOT NULL DEFAULT 0, issilent INTEGER NOT NULL DEFAULT 0, requestid TEXT NOT NULL DEFAULT '');
CREATE INDEX IF NOT EXISTS messages_group ON messages (groupid, createdat);
-- Request ids are looked up in memory: an index of them would only cost every send a write.
DROP INDEX IF EXISTS messages_request;
CREATE TABLE IF NOT EXISTS files (fileid TEXT PRIMARY KEY, name TEXT NOT NULL, mime TEXT NOT NULL, data BLOB NOT NULL);
`;

/** A member's rights in a channel, as a send checks them. */
export interface MemberRights {
  readonly isadmin: number;
  readonly isremoved: number;
  readonly hasleft: number;
}

/** What a send needs of one channel, kept in memory between sends. */
export interface SendChannel {
  readonly channel: Readonly<ChannelRow>;
  /** Every member, left and removed ones too. */
  readonly members: ReadonlyMap<string, MemberRights>;
  /** Members who get the channel's messages, in joining order. */
  readonly activeUserIds: readonly string[];
  /** The newest message's time, 0 when there is none. */
  readonly lastCreatedAt: number;
}

const tables = ['namespaces', 'channels', 'members', 'messages', 'files'];

export type NewMessage = Partial<MessageRow> &
  Pick<MessageRow, 'messageid' | 'groupid' | 'senderid' | 'messagetype' | 'createdat'>;

const messageDefaults = {
  customtype: '',
  message: '',
  title: '',
  metadata: '{}',
  filetype: '',
  filename: '',
  filesize: 0,
  fileurl: '',
  filecustomtype: '',
  filecustomtypename: '',
  deletedby: '',
  deletedbyname: '',
  deletedat: 0,
  issilent: 0,
  requestid: '',
};

/** Stored sends by sender and request id: the ids of their copies, in storing order. */
type RequestIds = Map<string, Map<string, string[]>>;

function addRequestId(ids: RequestIds, senderId: string, requestId: string, messageId: string): void {
  let ofSender = ids.get(senderId);
  if (!ofSender) ids.set(senderId, (ofSender = new Map()));
  const copies = ofSender.get(requestId);
  if (copies) copies.push(messageId);
  else ofSender.set(requestId, [messageId]);
}

function fullMessage(row: NewMessage): MessageRow {
  return { ...messageDefaults, originalauthor: row.senderid, ...row };
}

export const messageKeys = [
  'messageid',
  'groupid',
  'senderid',
  'messagetype',
  'customtype',
  'message',
  'title',
  'metadata',
  'filetype',
  'filename',
  'filesize',
  'fileurl',
  'filecustomtype',
  'filecustomtypename',
  'originalauthor',
  'createdat',
  'deletedby',
  'deletedbyname',
  'deletedat',
  'issilent',
  'requestid',
] as const satisfies readonly (keyof MessageRow)[];

// Bound by position: cheaper than by name on the send path.
const insertMessage = `INSERT INTO messages (${messageKeys.join(', ')}) VALUES (${messageKeys.map(() => '?').join(', ')})`;

/** In the order of `messageKeys`, each read by name: a loop over the keys costs the send path more. */
export function messageParams(row: MessageRow): (string | number)[] {
  return [
    row.messageid,
    row.groupid,
    row.senderid,
    row.messagetype,
    row.customtype,
    row.message,
    row.title,
    row.metadata,
    row.filetype,
    row.filename,
    row.filesize,
    row.fileurl,
    row.filecustomtype,
    row.filecustomtypename,
    row.originalauthor,
    row.createdat,
    row.deletedby,
    row.deletedbyname,
    row.deletedat,
    row.issilent,
    row.requestid,
  ];
}

export class RealtimeChatStore {
  readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  // The send path's memory of channels, members and request ids. It holds while every write since it
  // was read is one of this store's own that keeps it (or writes through it); any other write (a member
  // added or removed, a channel made or deleted, a test's own SQL) shows as a change count it did not
  // expect, and it is read again from the tables.
  private readonly watch: WriteWatch;
  /** How often the send path's memory was dropped and read again: a write path that forgets to keep it shows here. */
  rereads = 0;
  private readonly sendChannels = new Map<string, SendChannel>();
  /** Request ids of stored sends by sender; null until first asked for. */
  private requestIds: RequestIds | null = null;
  /** Made once: better-sqlite3 builds a wrapper for each function it is given. */
  private readonly inTransaction: (work: () => unknown) => unknown;

  /** In memory when no file is given (tests). */
  constructor(file: string | null) {
    this.db = new Database(file ?? ':memory:');
    this.db.pragma('journal_mode = WAL');
    this.db.exec(schema);
    const columns = this.db.prepare('PRAGMA table_info(members)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'wentat')) {
      // A file of before departures had times: what they could read then stays theirs.
      this.db.exec('ALTER TABLE members ADD COLUMN wentat INTEGER NOT NULL DEFAULT 0');
      this.dateDepartures();
    }
    this.inTransaction = this.db.transaction((work: () => unknown) => work());
    this.watch = new WriteWatch(this.db, () => {
      this.rereads += 1;
      this.sendChannels.clear();
      this.requestIds = null;
    });
  }

  private sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  transaction<T>(work: () => T): T {
    return this.inTransaction(work) as T;
  }

  isEmpty(): boolean {
    return (this.sql('SELECT COUNT(*) AS n FROM channels').get() as { n: number }).n === 0;
  }

  wipe(): void {
    this.transaction(() => {
      for (const table of tables) this.db.prepare(`DELETE FROM ${table}`).run();
    });
  }

  close(): void {
    this.db.close();
  }

  // Namespaces

  hasNamespace(divId: string): boolean {
    return this.sql('SELECT 1 FROM namespaces WHERE divid = ?').get(divId) !== undefined;
  }

  addNamespace(divId: string): void {
    this.watch.keeping(() => this.sql('INSERT OR IGNORE INTO namespaces (divid) VALUES (?)').run(divId));
  }

  // Channels and members

  addChannel(row: Omit<ChannelRow, 'issuper' | 'isdeleted'> & Partial<ChannelRow>): void {
    this.sql(
      'INSERT INTO channels (groupid, divid, academicyearid, groupname, gtype, issuper, isdeleted, createdat) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      row.groupid,
      row.divid,
      row.academicyearid,
      row.groupname,
      row.gtype,
      row.issuper ?? 0,
      row.isdeleted ?? 0,
      row.createdat,
    );
  }

  channel(groupId: string): ChannelRow | undefined {
    return this.sql('SELECT * FROM channels WHERE groupid = ?').get(groupId) as ChannelRow | undefined;
  }

  addMember(row: Pick<MemberRow, 'groupid' | 'userid' | 'lastjoined'> & Partial<MemberRow>): void {
    this.sql(
      'INSERT INTO members (groupid, userid, isadmin, isremoved, hasleft, lastjoined, unreadcount, lastseenat) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      row.groupid,
      row.userid,
      row.isadmin ?? 0,
      row.isremoved ?? 0,
      row.hasleft ?? 0,
      row.lastjoined,
      row.unreadcount ?? 0,
      row.lastseenat ?? 0,
    );
  }

  member(groupId: string, userId: string): MemberRow | undefined {
    return this.sql('SELECT * FROM members WHERE groupid = ? AND userid = ?').get(groupId, userId) as
      MemberRow | undefined;
  }

  members(groupId: string): MemberRow[] {
    return this.sql('SELECT * FROM members WHERE groupid = ? ORDER BY lastjoined, userid').all(
      groupId,
    ) as MemberRow[];
  }

  /** Marks a member as admin or not; false when the user is no active member. */
  setAdmin(groupId: string, userId: string, isAdmin: boolean): boolean {
    return (
      this.sql(
        'UPDATE members SET isadmin = ? WHERE groupid = ? AND userid = ? AND isremoved = 0 AND hasleft = 0',
      ).run(isAdmin ? 1 : 0, groupId, userId).changes === 1
    );
  }

  /** Takes an active member out (removed by an admin, or left); false when there is none. */
  takeOut(groupId: string, userId: string, how: 'removed' | 'left', at = Date.now()): boolean {
    const column = how === 'removed' ? 'isremoved = 1' : 'hasleft = 1';
    return (
      this.sql(
        `UPDATE members SET ${column}, isadmin = 0, wentat = ? WHERE groupid = ? AND userid = ? AND isremoved = 0 AND hasleft = 0`,
      ).run(at, groupId, userId).changes === 1
    );
  }

  /** Moves the time a member went to `at` (a notice of their removal is theirs to read). */
  setWentAt(groupId: string, userId: string, at: number): void {
    this.sql('UPDATE members SET wentat = ? WHERE groupid = ? AND userid = ? AND wentat > 0').run(
      at,
      groupId,
      userId,
    );
  }

  /** Members taken out without a time (seeded so) went after the group's last message. */
  dateDepartures(): void {
    this.db
      .prepare(
        `UPDATE members SET wentat = COALESCE((SELECT MAX(createdat) FROM messages WHERE messages.groupid = members.groupid), 0)
         WHERE (isremoved = 1 OR hasleft = 1) AND wentat = 0`,
      )
      .run();
  }

  /** The time up to which a member reads the group: all of it while active. */
  static readsUntil(member: MemberRow): number {
    return member.isremoved === 1 || member.hasleft === 1 ? member.wentat : Number.MAX_SAFE_INTEGER;
  }

  /** Adds a member, or brings back one who was taken out; false when already an active member. */
  join(groupId: string, userId: string, at: number): boolean {
    const known = this.member(groupId, userId);
    if (!known) {
      this.addMember({ groupid: groupId, userid: userId, lastjoined: at });
      return true;
    }
    if (known.isremoved === 0 && known.hasleft === 0) return false;
    this.sql(
      'UPDATE members SET isremoved = 0, hasleft = 0, isadmin = 0, lastjoined = ?, unreadcount = 0, wentat = 0 WHERE groupid = ? AND userid = ?',
    ).run(at, groupId, userId);
    return true;
  }

  /** Members who still get the channel's messages. */
  activeMembers(groupId: string): MemberRow[] {
    return this.sql(
      'SELECT * FROM members WHERE groupid = ? AND isremoved = 0 AND hasleft = 0 ORDER BY lastjoined, userid',
    ).all(groupId) as MemberRow[];
  }

  /** Every channel the user is or was a member of, in a division and year. */
  channelsOf(userId: string, divId: string, academicYearId: string): (ChannelRow & MemberRow)[] {
    return this.sql(
      `SELECT c.*, m.* FROM members m JOIN channels c ON c.groupid = m.groupid
       WHERE m.userid = ? AND c.divid = ? AND c.academicyearid = ?`,
    ).all(userId, divId, academicYearId) as (ChannelRow & MemberRow)[];
  }

  /** Names of the division's groups of an academic year, direct channels aside. */
  groupNames(divId: string, academicYearId: string): string[] {
    const rows = this.sql(
      'SELECT groupname FROM channels WHERE divid = ? AND academicyearid = ? AND gtype != 2',
    ).all(divId, academicYearId) as { groupname: string }[];
    return rows.map((r) => r.groupname);
  }

  /** The direct channel of two users in a division, if any. */
  directChannel(divId: string, a: string, b: string): ChannelRow | undefined {
    return this.sql(
      `SELECT c.* FROM channels c
       JOIN members x ON x.groupid = c.groupid AND x.userid = ?
       JOIN members y ON y.groupid = c.groupid AND y.userid = ?
       WHERE c.divid = ? AND c.gtype = 2 LIMIT 1`,
    ).get(a, b, divId) as ChannelRow | undefined;
  }

  // Counts and read marks are not in the send path's memory: their writes keep it.

  raiseUnread(groupId: string, exceptUserId: string): void {
    this.watch.keeping(() =>
      this.sql(
        'UPDATE members SET unreadcount = unreadcount + 1 WHERE groupid = ? AND userid != ? AND isremoved = 0 AND hasleft = 0',
      ).run(groupId, exceptUserId),
    );
  }

  markSeen(groupId: string, userId: string, at: number): void {
    this.watch.keeping(() =>
      this.sql('UPDATE members SET unreadcount = 0, lastseenat = ? WHERE groupid = ? AND userid = ?').run(
        at,
        groupId,
        userId,
      ),
    );
  }

  /** A channel as a send needs it, from memory once read; undefined for a channel that does not exist. */
  sendChannel(groupId: string): SendChannel | undefined {
    this.watch.check();
    return this.rememberedChannel(groupId);
  }

  private rememberedChannel(groupId: string): SendChannel | undefined {
    const known = this.sendChannels.get(groupId);
    if (known) return known;
    const channel = this.channel(groupId);
    if (!channel) return undefined;
    const rows = this.members(groupId);
    const view: SendChannel = {
      channel: Object.freeze(channel),
      members: new Map(
        rows.map((m) => [
          m.userid,
          Object.freeze({ isadmin: m.isadmin, isremoved: m.isremoved, hasleft: m.hasleft }),
        ]),
      ),
      activeUserIds: Object.freeze(
        rows.filter((m) => m.isremoved === 0 && m.hasleft === 0).map((m) => m.userid),
      ),
      lastCreatedAt: this.lastCreatedAt(groupId),
    };
    this.sendChannels.set(groupId, view);
    return view;
  }

  private rememberedRequestIds(): RequestIds {
    if (!this.requestIds) {
      const ids: RequestIds = new Map();
      const rows = this.sql(
        "SELECT senderid, requestid, messageid FROM messages WHERE requestid != '' ORDER BY rowid",
      ).all() as { senderid: string; requestid: string; messageid: string }[];
      for (const row of rows) addRequestId(ids, row.senderid, row.requestid, row.messageid);
      this.requestIds = ids;
    }
    return this.requestIds;
  }

  /**
   * One send, with the memory checked once. A request id of the sender already stored (an empty one
   * never is) gives a repeat with the stored copies, in the order of their recipients. Else `build` makes the copies from the recipient channels (undefined where
   * one does not exist), refusing by throwing; they are stored in one transaction, and the other active
   * members' unread counts rise unless the copy is silent.
   */
  storeSend(
    senderId: string,
    requestId: string,
    groupIds: readonly string[],
    build: (channels: (SendChannel | undefined)[]) => MessageRow[],
  ): { repeat: boolean; rows: MessageRow[] } {
    const insert = this.sql(insertMessage);
    const raise = this.sql(
      'UPDATE members SET unreadcount = unreadcount + 1 WHERE groupid = ? AND userid != ? AND isremoved = 0 AND hasleft = 0',
    );
    const outcome = this.watch.checkThenWrite<{ repeat: boolean; rows: MessageRow[] } | { refused: unknown }>(
      () => {
        const earlier =
          requestId === '' ? undefined : this.rememberedRequestIds().get(senderId)?.get(requestId);
        if (earlier) {
          const rows = earlier.map((id) => this.message(id)).filter((row) => row !== undefined);
          return { result: { repeat: true, rows }, changes: 0 };
        }
        let rows: MessageRow[];
        try {
          rows = build(groupIds.map((id) => this.rememberedChannel(id)));
        } catch (error) {
          // Refused before anything was written: the memory stays known.
          return { result: { refused: error }, changes: 0 };
        }
        let changes = 0;
        this.transaction(() => {
          for (const row of rows) {
            changes += insert.run(messageParams(row)).changes;
            if (row.issilent === 0) changes += raise.run(row.groupid, row.senderid).changes;
          }
        });
        for (const row of rows) {
          const view = this.sendChannels.get(row.groupid);
          if (view && row.createdat > view.lastCreatedAt)
            this.sendChannels.set(row.groupid, { ...view, lastCreatedAt: row.createdat });
          if (this.requestIds && row.requestid !== '')
            addRequestId(this.requestIds, row.senderid, row.requestid, row.messageid);
        }
        return { result: { repeat: false, rows }, changes };
      },
    );
    if ('refused' in outcome) throw outcome.refused;
    return outcome;
  }

  // Messages

  /** Stores a message as it is (no unread counts change). */
  addMessage(row: NewMessage): MessageRow {
    const full = fullMessage(row);
    this.sql(insertMessage).run(messageParams(full));
    return full;
  }

  message(messageId: string): MessageRow | undefined {
    return this.sql('SELECT * FROM messages WHERE messageid = ?').get(messageId) as MessageRow | undefined;
  }

  lastCreatedAt(groupId: string): number {
    const row = this.sql('SELECT MAX(createdat) AS t FROM messages WHERE groupid = ?').get(groupId) as {
      t: number | null;
    };
    return row.t ?? 0;
  }

  /** The newest message of the group, of those up to `until`. */
  latestMessage(groupId: string, until = Number.MAX_SAFE_INTEGER): MessageRow | undefined {
    return this.sql(
      'SELECT * FROM messages WHERE groupid = ? AND createdat <= ? ORDER BY createdat DESC LIMIT 1',
    ).get(groupId, until) as MessageRow | undefined;
  }

  /** Newest first; `filesOnly` keeps the file messages not deleted. */
  page(
    groupId: string,
    limit: number,
    offset: number,
    filesOnly = false,
    until = Number.MAX_SAFE_INTEGER,
  ): { rows: MessageRow[]; total: number } {
    const where = `groupid = ? AND createdat <= ?${filesOnly ? " AND messagetype = 'FILE' AND deletedby = ''" : ''}`;
    const rows = this.sql(
      `SELECT * FROM messages WHERE ${where} ORDER BY createdat DESC LIMIT ? OFFSET ?`,
    ).all(groupId, until, limit, offset) as MessageRow[];
    const total = (
      this.sql(`SELECT COUNT(*) AS n FROM messages WHERE ${where}`).get(groupId, until) as { n: number }
    ).n;
    return { rows, total };
  }

  /** A deleted message keeps its place, time and request id: the send path's memory stays right. */
  markDeleted(messageId: string, by: string, byName: string, at: number): void {
    this.watch.keeping(() =>
      this.sql('UPDATE messages SET deletedby = ?, deletedbyname = ?, deletedat = ? WHERE messageid = ?').run(
        by,
        byName,
        at,
        messageId,
      ),
    );
  }

  // Files

  addFile(row: FileRow): void {
    this.watch.keeping(() =>
      this.sql('INSERT OR REPLACE INTO files (fileid, name, mime, data) VALUES (?, ?, ?, ?)').run(
        row.fileid,
        row.name,
        row.mime,
        row.data,
      ),
    );
  }

  file(fileId: string): FileRow | undefined {
    return this.sql('SELECT * FROM files WHERE fileid = ?').get(fileId) as FileRow | undefined;
  }
}
