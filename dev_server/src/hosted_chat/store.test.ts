// A send works out the members' new marks from the copy it keeps in memory: every write that is not a
// send must reach that copy, or the marks it hands out (and stores) would be built on stale ones.
import { HostedChatStore, type MemberRow } from './store';

const URL = 'sb_group_marks';
const ASHA = 'asha';
const NEHA = 'neha';
const ROHAN = 'rohan';

function openStore(online: Set<string>): HostedChatStore {
  const store = new HostedChatStore(null);
  for (const id of [ASHA, NEHA, ROHAN, 'diya']) store.upsertUser(id, id);
  store.createChannel({ channelUrl: URL, name: 'Marks', customType: '5', createdAt: 1000 }, [
    { userId: ASHA, role: 'operator' },
    { userId: NEHA, role: 'none' },
    { userId: ROHAN, role: 'none' },
  ]);
  store.setOnlineCheck((id) => online.has(id));
  return store;
}

const send = (store: HostedChatStore, text: string, at: number) =>
  store.sendMessage({ channelUrl: URL, kind: 'user', userId: ASHA, message: text }, at);

const marks = (rows: readonly MemberRow[]) =>
  Object.fromEntries(
    rows.map((m) => [m.user_id, [m.unread_count, m.last_read_at, m.last_delivered_at, m.role]]),
  );

describe('the marks a send moves', () => {
  test.each<[string, (store: HostedChatStore, online: Set<string>) => void, Record<string, unknown>]>([
    [
      'a member read the channel',
      (store) => store.markRead(URL, NEHA, 2500),
      { [NEHA]: [1, 2500, 3000, 'none'], [ROHAN]: [3, 1000, 1000, 'none'] },
    ],
    [
      'marks were changed by SQL of its own',
      (store) =>
        store.db
          .prepare('UPDATE members SET unread_count = 7, last_delivered_at = 1500 WHERE user_id = ?')
          .run(ROHAN),
      { [NEHA]: [3, 1000, 3000, 'none'], [ROHAN]: [8, 1000, 1500, 'none'] },
    ],
    [
      'a member was added',
      (store) => store.addMember(URL, 'diya', 'none', 2600),
      { [NEHA]: [3, 1000, 3000, 'none'], [ROHAN]: [3, 1000, 1000, 'none'], diya: [1, 2600, 2600, 'none'] },
    ],
    [
      'a member came online',
      (_store, online) => online.add(ROHAN),
      { [NEHA]: [3, 1000, 3000, 'none'], [ROHAN]: [3, 1000, 3000, 'none'] },
    ],
    [
      'a member was made operator',
      (store) => store.setRole(URL, ROHAN, 'operator'),
      { [NEHA]: [3, 1000, 3000, 'none'], [ROHAN]: [3, 1000, 1000, 'operator'] },
    ],
  ])('after %s, memory and the stored rows agree', (_name, change, expected) => {
    const online = new Set([NEHA]);
    const store = openStore(online);
    send(store, 'one', 2000);
    send(store, 'two', 2001);
    change(store, online);
    const { row, moved } = send(store, 'three', 3000);
    expect(row.created_at).toBe(3000);
    const stored = marks(store.members(URL));
    expect(stored).toEqual({ [ASHA]: [0, 3000, 3000, 'operator'], ...expected });
    // The rows handed out are the stored ones of the sender and of those online.
    expect(marks(moved)).toEqual(
      Object.fromEntries(Object.entries(stored).filter(([id]) => id === ASHA || online.has(id))),
    );
    // And the memory a later send starts from is still right.
    send(store, 'four', 4000);
    const later = marks(store.members(URL));
    for (const [id, [unread, read, delivered, role]] of Object.entries(stored) as [
      string,
      [number, number, number, string],
    ][])
      expect(later[id]).toEqual(
        id === ASHA ? [0, 4000, 4000, role] : [unread + 1, read, online.has(id) ? 4000 : delivered, role],
      );
    store.close();
  });
});
