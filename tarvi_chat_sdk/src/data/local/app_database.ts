import type { FileSystem, SqlEngine } from '@tarvi/platform';

import { KeyedDocumentStore } from './keyed_document_store';

export const kChatDbFolder = 'chat_db';
export const kTarviFilesFolder = 'tarvi_files';

// A user id names a file: only plain id characters pass.
const safeUserId = /^[A-Za-z0-9_-]{1,64}$/;

export function chatDatabaseFileName(userId: string): string {
  if (!safeUserId.test(userId)) throw new Error('The user id cannot name a cache file');
  return `chat_database_${userId}.db`;
}

interface Opening {
  readonly userId: string;
  readonly database: Promise<KeyedDocumentStore>;
}

/** The per-user cache databases in "chat_db" of the documents folder, opened once per user id. */
export class AppDatabase {
  private opening: Opening | null = null;
  private readonly opened = new Set<string>();

  constructor(
    private readonly sql: SqlEngine,
    private readonly files: FileSystem,
  ) {}

  get folder(): string {
    return `${this.files.documentsDir.replace(/\/+$/, '')}/${kChatDbFolder}`;
  }

  /** Callers asking while an opening of the same user runs share it; a failed opening is forgotten. */
  getDatabase(userId: string): Promise<KeyedDocumentStore> {
    if (this.opening && this.opening.userId === userId) return this.opening.database;
    const database = this.open(userId);
    const opening: Opening = { userId, database };
    this.opening = opening;
    database.catch(() => {
      if (this.opening === opening) this.opening = null;
    });
    return database;
  }

  private async open(userId: string): Promise<KeyedDocumentStore> {
    const name = chatDatabaseFileName(userId);
    await this.files.makeDir(this.folder);
    const db = await this.sql.open(name, this.folder);
    this.opened.add(name);
    try {
      return await KeyedDocumentStore.open(db);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  /**
   * Deletes the cache of every user: the open database is closed and forgotten first, so the same user
   * signing in again in this process gets a fresh file. A missing folder is no failure.
   */
  async clearDB(): Promise<void> {
    const current = this.opening;
    this.opening = null;
    if (current) {
      const db = await current.database.catch(() => null);
      await db?.close();
    }
    // Engines that keep databases outside the file store (the browser's) delete by name.
    for (const name of this.opened) await this.sql.deleteDatabase(name, this.folder);
    this.opened.clear();
    await this.files.deleteFile(this.folder);
  }
}
