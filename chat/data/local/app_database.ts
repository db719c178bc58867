import { platformServices } from '@tarvi/platform';

import { DocumentDatabase } from './document_database';

export const chatDatabaseName = 'chat_database.db';

/** The chat package's document database, opened once per process; every caller shares that opening. */
export class AppDatabase {
  private static current: AppDatabase | null = null;
  private opening: Promise<DocumentDatabase> | null = null;

  private constructor() {}

  static get instance(): AppDatabase {
    AppDatabase.current ??= new AppDatabase();
    return AppDatabase.current;
  }

  get database(): Promise<DocumentDatabase> {
    this.opening ??= platformServices()
      .sql.open(chatDatabaseName)
      .then((db) => DocumentDatabase.open(db));
    return this.opening;
  }

  /** Test-only: forget the opening (the file stays), as a new process would. */
  static resetForTest(): void {
    AppDatabase.current = null;
  }
}
