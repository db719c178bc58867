import type { AppDatabase } from './app_database';

/**
 * Where a group's cache stops being whole (see the conversation's catch-up): messages from the newest
 * down to `from` are cached, under it some are missing down to the one of time `heldAt`.
 */
export interface CachedHole {
  readonly from: number;
  readonly heldAt: number | null;
}

// Its own store: group ids name the message stores, and no group id has this form.
const kHoleStore = '#holes';

/** The holes of one user's cache, one per group at most. */
export class HoleDao {
  constructor(
    private readonly appDatabase: AppDatabase,
    private readonly userId: string,
  ) {}

  private db() {
    return this.appDatabase.getDatabase(this.userId);
  }

  async get(groupId: string): Promise<CachedHole | null> {
    const record = await (await this.db()).get(kHoleStore, groupId);
    if (!record || typeof record.from !== 'number') return null;
    return { from: record.from, heldAt: typeof record.heldAt === 'number' ? record.heldAt : null };
  }

  async set(groupId: string, hole: CachedHole | null): Promise<void> {
    const db = await this.db();
    if (hole === null) await db.remove(kHoleStore, groupId);
    else await db.put(kHoleStore, groupId, { from: hole.from, heldAt: hole.heldAt });
  }
}
