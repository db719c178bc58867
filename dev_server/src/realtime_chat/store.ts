// The school's realtime chat server on SQLite: namespaces, channels, members with their unread counts and
// read marks, messages with the request ids of their sends, and the files messages point at. Every value
// is bound; no SQL text is built from an id or any other outside value.
import Database from 'better-sqlite3';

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
CREATE INDEX IF NOT EXISTS messages_request ON messages (senderid, requestid);
CREATE TABLE IF NOT EXISTS files (fileid TEXT PRIMARY KEY, name TEXT NOT NULL, mime TEXT NOT NULL, data BLOB NOT NULL);
`;

const tables = ['namespaces', 'channels', 'members', 'messages', 'files'];

export type NewMessage = Partial<MessageRow> &
  Pick<MessageRow, 'messageid' | 'groupid' | 'senderid' | 'messagetype' | 'createdat'>;

export class RealtimeChatStore {
  readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  /** In memory when no file is given (tests). */
  constructor(file: string | null) {
    this.db = new Database(file ?? ':memory:');
    this.db.pragma('journal_mode = WAL');
    this.db.exec(schema);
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
    return this.db.transaction(work)();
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
    this.sql('INSERT OR IGNORE INTO namespaces (divid) VALUES (?)').run(divId);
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

  /** The direct channel of two users in a division, if any. */
  directChannel(divId: string, a: string, b: string): ChannelRow | undefined {
    return this.sql(
      `SELECT c.* FROM channels c
       JOIN members x ON x.groupid = c.groupid AND x.userid = ?
       JOIN members y ON y.groupid = c.groupid AND y.userid = ?
       WHERE c.divid = ? AND c.gtype = 2 LIMIT 1`,
    ).get(a, b, divId) as ChannelRow | undefined;
  }

  raiseUnread(groupId: string, exceptUserId: string): void {
    this.sql(
      'UPDATE members SET unreadcount = unreadcount + 1 WHERE groupid = ? AND userid != ? AND isremoved = 0 AND hasleft = 0',
    ).run(groupId, exceptUserId);
  }

  markSeen(groupId: string, userId: string, at: number): void {
    this.sql('UPDATE members SET unreadcount = 0, lastseenat = ? WHERE groupid = ? AND userid = ?').run(
      at,
      groupId,
      userId,
    );
  }

  // Messages

  addMessage(row: NewMessage): MessageRow {
    const full: MessageRow = {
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
      originalauthor: row.senderid,
      deletedby: '',
      deletedbyname: '',
      deletedat: 0,
      issilent: 0,
      requestid: '',
      ...row,
    };
    this.sql(
      `INSERT INTO messages (messageid, groupid, senderid, messagetype, customtype, message, title, metadata, filetype,
        filename, filesize, fileurl, filecustomtype, filecustomtypename, originalauthor, createdat, deletedby,
        deletedbyname, deletedat, issilent, requestid)
       VALUES (@messageid, @groupid, @senderid, @messagetype, @customtype, @message, @title, @metadata, @filetype,
        @filename, @filesize, @fileurl, @filecustomtype, @filecustomtypename, @originalauthor, @createdat, @deletedby,
        @deletedbyname, @deletedat, @issilent, @requestid)`,
    ).run(full);
    return full;
  }

  message(messageId: string): MessageRow | undefined {
    return this.sql('SELECT * FROM messages WHERE messageid = ?').get(messageId) as MessageRow | undefined;
  }

  /** The copies one send stored, in the order of its recipients. */
  messagesOfRequest(senderId: string, requestId: string): MessageRow[] {
    return this.sql('SELECT * FROM messages WHERE senderid = ? AND requestid = ? ORDER BY rowid').all(
      senderId,
      requestId,
    ) as MessageRow[];
  }

  lastCreatedAt(groupId: string): number {
    const row = this.sql('SELECT MAX(createdat) AS t FROM messages WHERE groupid = ?').get(groupId) as {
      t: number | null;
    };
    return row.t ?? 0;
  }

  latestMessage(groupId: string): MessageRow | undefined {
    return this.sql('SELECT * FROM messages WHERE groupid = ? ORDER BY createdat DESC LIMIT 1').get(
      groupId,
    ) as MessageRow | undefined;
  }

  /** Newest first; `filesOnly` keeps the file messages not deleted. */
  page(
    groupId: string,
    limit: number,
    offset: number,
    filesOnly = false,
  ): { rows: MessageRow[]; total: number } {
    const where = filesOnly ? "groupid = ? AND messagetype = 'FILE' AND deletedby = ''" : 'groupid = ?';
    const rows = this.sql(
      `SELECT * FROM messages WHERE ${where} ORDER BY createdat DESC LIMIT ? OFFSET ?`,
    ).all(groupId, limit, offset) as MessageRow[];
    const total = (
      this.sql(`SELECT COUNT(*) AS n FROM messages WHERE ${where}`).get(groupId) as { n: number }
    ).n;
    return { rows, total };
  }

  markDeleted(messageId: string, by: string, byName: string, at: number): void {
    this.sql('UPDATE messages SET deletedby = ?, deletedbyname = ?, deletedat = ? WHERE messageid = ?').run(
      by,
      byName,
      at,
      messageId,
    );
  }

  // Files

  addFile(row: FileRow): void {
    this.sql('INSERT OR REPLACE INTO files (fileid, name, mime, data) VALUES (?, ?, ?, ?)').run(
      row.fileid,
      row.name,
      row.mime,
      row.data,
    );
  }

  file(fileId: string): FileRow | undefined {
    return this.sql('SELECT * FROM files WHERE fileid = ?').get(fileId) as FileRow | undefined;
  }
}
