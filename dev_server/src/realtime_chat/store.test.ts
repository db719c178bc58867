/*
 * Checks two promises of the store on an in-memory database: message values are bound in column
 * order, and only writes that touch what a send remembers make it read the tables again. The
 * second is measured through the `rereads` counter, compared with a baseline taken after a first
 * send.
 */
import { realtimeChatSeed, seedRealtimeChat } from './seed';
import { messageKeys, messageParams, RealtimeChatStore, type MessageRow } from './store';

test("a message's insert values stand in the order of its columns", () => {
  // Every column gets a value of its own, so a value bound to another column shows.
  const row = Object.fromEntries(messageKeys.map((key, i) => [key, `${key}-${i}`])) as unknown as MessageRow;
  // The INSERT names its columns from `messageKeys` but binds by position, so two swapped entries
  // in `messageParams` would store without an SQL error. Expected here: `messageid-0`, `groupid-1`
  // and so on.
  expect(messageParams(row)).toEqual(messageKeys.map((key, i) => `${key}-${i}`));
});

test('the writes of a conversation keep the send memory; a member change reads it again', () => {
  const store = new RealtimeChatStore(null);
  seedRealtimeChat(store);
  const g = realtimeChatSeed.groups;
  const u = realtimeChatSeed.users;
  let serial = 0;
  const send = (sender: string, groupId: string) => {
    // `serial` rises before the ids are built, so the first send is `request-1`; a reused request
    // id would return the stored copies and write nothing.
    const at = Date.now() + (serial += 1);
    return store.storeSend(sender, `request-${serial}`, [groupId], () => [
      {
        messageid: `m-${serial}`,
        groupid: groupId,
        senderid: sender,
        messagetype: 'MESG',
        customtype: '1',
        message: 'hello',
        title: '',
        metadata: '{}',
        filetype: '',
        filename: '',
        filesize: 0,
        fileurl: '',
        filecustomtype: '',
        filecustomtypename: '',
        originalauthor: sender,
        createdat: at,
        deletedby: '',
        deletedbyname: '',
        deletedat: 0,
        issilent: 0,
        requestid: `request-${serial}`,
      },
    ]).rows[0]!;
  };
  // The first send reads the memory.
  send(u.asha, g.class5a);
  const read = store.rereads;
  const cases: [string, () => void][] = [
    ['a send', () => void send(u.neha, g.class5a)],
    ['a read mark', () => store.markSeen(g.class5a, u.asha, Date.now())],
    ['an unread count', () => store.raiseUnread(g.class5a, u.asha)],
    [
      'a deletion',
      () => store.markDeleted(send(u.asha, g.class5a).messageid, u.asha, 'Asha Rao', Date.now()),
    ],
    [
      'a file',
      () =>
        store.addFile({ fileid: `f-${serial}`, name: 'a.png', mime: 'image/png', data: Buffer.from('x') }),
    ],
  ];
  for (const [name, write] of cases) {
    write();
    // `sendChannel` runs the watch's check, so a write that failed to keep the memory is counted
    // before the comparison.
    store.sendChannel(g.class5a);
    expect([name, store.rereads]).toEqual([name, read]);
  }
  // `takeOut` updates `members` outside `watch.keeping`, so the next check drops the memory once.
  store.takeOut(g.class5a, u.vikramTeacher, 'removed');
  store.sendChannel(g.class5a);
  expect(store.rereads).toBe(read + 1);
  store.close();
});
