// The realtime chat server's seed: school A's people (the students are seeded logins of their own) in
// class groups, a non-class group, an all-students and a staff group, a deleted group, one Asha was
// removed from, direct channels, last year's groups, unread counts, a group of more than one page and
// every kind of message the app draws, with the files they point at.
import { hostedChatSeed } from '../hosted_chat/seed';
import { seedIds } from '../seed';
import type { DevState } from '../state';
import type { RealtimeChatStore } from './store';

const a = seedIds.schoolA;
const b = seedIds.schoolB;

/**
 * User ids come from the seeded logins because personOf resolves a name and role by profile id; an
 * id that no login holds gives messages with an empty sender name and role. The literal ids here
 * follow the same rule.
 */
export const realtimeChatSeed = {
  academicYearId: a.academicYearId,
  /** The year before, which school A's teachers are given. */
  prevAcademicYearId: 'ay-a-2023',
  users: {
    asha: seedIds.teacherOne.userId,
    neha: seedIds.teacherNotEnglish.userId,
    vikramTeacher: 'user-m1',
    vikramAdmin: 'user-m2',
    vikramSchoolB: 'user-m3',
    priya: seedIds.passwordAccount.userId,
    meera: seedIds.studentOnly.userId,
    rohan: hostedChatSeed.users.rohanJoshi,
    diya: hostedChatSeed.users.diyaIyer,
  },
  groups: {
    /** Asha and Neha administer it; more than one page of messages of every kind. */
    class5a: 'rc-class-5a',
    /** Asha administers it; Vikram's client-admin profile is a member. */
    class5b: 'rc-class-5b',
    /** Asha only reads here. */
    class6a: 'rc-class-6a',
    scienceClub: 'rc-science-club',
    allStudents: 'rc-all-students',
    staff: 'rc-staff',
    deleted: 'rc-old-sports-team',
    removed: 'rc-library-committee',
    dmAshaNeha: 'rc-dm-asha-neha',
    dmAshaMeera: 'rc-dm-asha-meera',
    prevClass4a: 'rc-prev-class-4a',
    prevReadingClub: 'rc-prev-reading-club',
    schoolBClass7c: 'rc-b-class-7c',
  },
  /** Asha's unread counts where she has any. */
  ashaUnread: { class5a: 3, class6a: 2, dmAshaNeha: 1 },
  /** Messages of the big group. */
  class5aMessages: 75,
} as const;

/** School A's teachers get last year's id, where the previous-year groups are. */
export function givePreviousYear(state: DevState): void {
  // Edits the profile objects in place, so a newly built state needs the call again. A profile
  // qualifies with school A's division, role 7 (Teacher in the chat service's role names) and no
  // previous year yet; one that already has a value keeps it, so a second run changes nothing.
  for (const login of state.logins.values()) {
    const users = login.loginInfo.users;
    if (!Array.isArray(users)) continue;
    for (const u of users) {
      if (!u || typeof u !== 'object' || Array.isArray(u)) continue;
      if (u.divid === a.divId && u.roleid === 7 && (u.prevAcademicYearId ?? null) === null)
        u.prevAcademicYearId = realtimeChatSeed.prevAcademicYearId;
    }
  }
}

/**
 * Stored as the class photo's bytes; the message's filesize is taken from this buffer's length, so
 * the two stay in step if the picture changes.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * A fixed value sent in the metadata of both the photo and the video message; it is not computed
 * from the stored bytes.
 */
const BLUR_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

/** 3 June 2024, 09:00 in India. */
const BASE = Date.UTC(2024, 5, 3, 3, 30);
/**
 * In milliseconds, like the times it is added to: BASE + 10 * MINUTE is 09:10 in India.
 */
const MINUTE = 60_000;

/**
 * File messages store a path starting with this. The service puts its own origin in front of a url
 * that begins with a slash, so the seed needs no host or port.
 */
export const MEDIA_PATH = '/chat-server/media';

/**
 * Gives metadata as JSON text, which the service parses again for the wire. The given values are
 * spread last: meta({ title: 'Fractions' }) fills the title and leaves the other five keys empty,
 * and unknown keys such as contentId are simply added.
 */
function meta(values: Record<string, string> = {}): string {
  return JSON.stringify({
    caption: '',
    deletedBy: '',
    deletedAt: '',
    title: '',
    originalAuthor: '',
    audioDuration: '',
    ...values,
  });
}

/**
 * Fills the store in dependent steps: namespaces, then channels with their members, then messages
 * on one running clock, and last the member marks (unread counts, last seen) that are written
 * straight to the members table. Message ids and times follow the order of the calls, so moving or
 * inserting a message shifts those after it.
 */
export function seedRealtimeChat(store: RealtimeChatStore): void {
  const u = realtimeChatSeed.users;
  const g = realtimeChatSeed.groups;
  const year = realtimeChatSeed.academicYearId;
  const prev = realtimeChatSeed.prevAcademicYearId;
  const students = [u.meera, u.rohan, u.diya];
  let clock = BASE;
  // Moves the clock first and then returns it, so the first message is stamped one minute after
  // BASE and no two seeded messages share a time, whatever their channels.
  const next = (minutes = 1) => (clock += minutes * MINUTE);

  store.transaction(() => {
    for (const school of [seedIds.schoolA, seedIds.schoolB, seedIds.schoolC])
      if (school.realtimeNamespace) store.addNamespace(school.divId);

    // Adds the channel row and then its members. Without `extra` the channel belongs to school A's
    // current year and is neither deleted nor super.
    const group = (
      groupid: string,
      groupname: string,
      gtype: number,
      members: [string, boolean][],
      extra: { divid?: string; academicyearid?: string; isdeleted?: number; issuper?: number } = {},
    ) => {
      // The creation time lies 30 days before BASE (4 May 2024), ahead of all seeded messages;
      // channelJson falls back to it for a channel without a latest message.
      store.addChannel({
        groupid,
        groupname,
        gtype,
        divid: extra.divid ?? a.divId,
        academicyearid: extra.academicyearid ?? year,
        createdat: BASE - 30 * 24 * 60 * MINUTE,
        isdeleted: extra.isdeleted ?? 0,
        issuper: extra.issuper ?? 0,
      });
      // The index adds one millisecond per member, so join times within a group differ and sort in
      // the order of the list.
      for (const [i, [userid, isadmin]] of members.entries())
        store.addMember({
          groupid,
          userid,
          isadmin: isadmin ? 1 : 0,
          lastjoined: BASE - 30 * 24 * 60 * MINUTE + i,
        });
    };
    // The declared return type keeps each pair a tuple; without it TypeScript would infer an array
    // of string or boolean, which `members` does not accept.
    const pupils = students.map((s): [string, boolean] => [s, false]);
    // Outside direct channels the service lets admins alone post, so Asha and Neha can write here
    // while Vikram and the pupils read.
    group(g.class5a, 'Class 5 A', 6, [[u.asha, true], [u.neha, true], [u.vikramTeacher, false], ...pupils]);
    group(g.class5b, 'Class 5 B', 6, [
      [u.asha, true],
      [u.vikramAdmin, false],
      [u.rohan, false],
    ]);
    // With Neha as the admin, a send by Asha is refused with "Only admins post in this group".
    group(g.class6a, 'Class 6 A', 6, [
      [u.neha, true],
      [u.asha, false],
      [u.diya, false],
    ]);
    group(g.scienceClub, 'Science Club', 1, [
      [u.asha, true],
      [u.neha, false],
      [u.meera, false],
    ]);
    group(g.allStudents, 'All Students', 3, [[u.asha, true], ...pupils], { issuper: 1 });
    group(g.staff, 'Staff Room', 5, [
      [u.vikramAdmin, true],
      [u.asha, false],
      [u.neha, false],
    ]);
    // The channel and its member rows stay in place: channelJson can still show it with
    // groupisdeleted true, and a send by Asha is refused as "The group has been deleted" rather
    // than as an unknown channel.
    group(
      g.deleted,
      'Old Sports Team',
      1,
      [
        [u.asha, true],
        [u.rohan, false],
      ],
      { isdeleted: 1 },
    );
    group(g.removed, 'Library Committee', 1, [
      [u.neha, true],
      [u.asha, false],
    ]);
    // Asha must be added above first, as the update needs her row. Keeping the row flagged, not
    // deleting it, lets channelJson report userisremoved and makes a send fail with "The user is
    // no longer a member".
    store.db
      .prepare('UPDATE members SET isremoved = 1 WHERE groupid = ? AND userid = ?')
      .run(g.removed, u.asha);
    // Direct channels (type 2) need no name, since channelJson shows the other member's, and no
    // admin, since posting there does not ask for one.
    group(g.dmAshaNeha, '', 2, [
      [u.asha, false],
      [u.neha, false],
    ]);
    group(g.dmAshaMeera, '', 2, [
      [u.asha, false],
      [u.meera, false],
    ]);
    // Carries the same year id that givePreviousYear writes into the teachers' profiles; the two
    // have to match.
    group(g.prevClass4a, 'Class 4 A', 6, [[u.asha, true], [u.neha, false], ...pupils], {
      academicyearid: prev,
    });
    group(
      g.prevReadingClub,
      'Reading Club',
      1,
      [
        [u.neha, true],
        [u.asha, false],
      ],
      { academicyearid: prev },
    );
    // Both the division and the year are overridden, or the group would land in school A. The
    // service refuses a send into a channel of another division.
    group(
      g.schoolBClass7c,
      'Class 7 C',
      6,
      [
        [u.vikramSchoolB, true],
        [u.priya, false],
      ],
      {
        divid: b.divId,
        academicyearid: b.academicYearId,
      },
    );

    let n = 0;
    // `fields` is spread last and so replaces the defaults, a plain text message of custom type 1.
    // The counter is shared by all channels and padded to four digits: the first id is
    // rc-msg-0001.
    const say = (
      groupid: string,
      senderid: string,
      message: string,
      fields: { messagetype?: string; customtype?: string; title?: string; metadata?: string } & Record<
        string,
        string | number
      > = {},
    ) =>
      store.addMessage({
        messageid: `rc-msg-${String(++n).padStart(4, '0')}`,
        groupid,
        senderid,
        messagetype: 'MESG',
        customtype: '1',
        message,
        metadata: meta(),
        createdat: next(),
        ...fields,
      });
    // Returns the path to use as fileurl. Called while the message's fields are being built, it
    // stores the file before the message that points at it.
    const file = (fileid: string, name: string, mime: string, data: Buffer) => {
      store.addFile({ fileid, name, mime, data });
      return `${MEDIA_PATH}/${fileid}`;
    };

    // Class 5 A: every kind, then enough talk for more than one page.
    const c = g.class5a;
    // checkSendPayload accepts just MESG and FILE, so a client cannot send an ADMM message; these
    // are written directly to the store.
    say(c, u.asha, 'Asha Rao created this group', { messagetype: 'ADMM', customtype: 'newGroupInfoMessage' });
    say(c, u.asha, 'Asha Rao made Neha Gupta an admin', {
      messagetype: 'ADMM',
      customtype: 'editMemberAction',
      metadata: meta({ performedBy: 'Asha Rao', action: 'ADD_ADMIN', members: 'Neha Gupta' }),
    });
    say(c, u.asha, 'Admin notice: the class photo is on Friday', { messagetype: 'ADMM', customtype: '' });
    say(c, u.asha, 'Good morning, class!');
    say(c, u.asha, 'School closes early tomorrow.', { customtype: 'sendSms', title: 'SMS' });
    say(c, u.asha, 'Annual day rehearsals start Monday.', { customtype: 'compose', title: 'Circular' });
    say(c, u.asha, 'Fractions: watch before class', {
      customtype: 'CONTENT',
      metadata: meta({ title: 'Fractions', thumbnail: 'video_icon.png', contentId: 'content-fractions' }),
    });
    say(c, u.asha, 'Reading programme', {
      customtype: 'vorel',
      metadata: meta({ title: 'Reading programme' }),
    });
    say(c, u.asha, 'Reminder: submit the maths worksheet', {
      customtype: 'submission_reminder',
      metadata: meta({ title: 'Maths worksheet' }),
    });
    say(c, u.asha, 'New assignment: Plants around us', {
      customtype: 'assignment_shared',
      metadata: meta({ title: 'Plants around us' }),
    });
    say(c, u.asha, 'Feedback on your essay', {
      customtype: 'assignment_feedback',
      metadata: meta({ title: 'My school essay' }),
    });
    say(c, u.asha, 'Homework: page 42', { customtype: '12', title: 'Assignment' });
    say(c, u.asha, 'Online class at 4 pm', { customtype: '13', title: 'Online class' });
    say(c, u.asha, 'Unit test on Monday', { customtype: '15', title: 'Assessment' });
    say(c, u.asha, 'English lab this week', { customtype: '18', title: 'English lab' });
    say(c, u.asha, 'Term fees are due', { customtype: '19', title: 'Fee collection' });
    say(c, u.neha, 'This was a mistake', {
      deletedby: u.neha,
      deletedbyname: 'Neha Gupta',
      deletedat: clock + 30_000,
    });
    // The original author goes into both the row and the metadata, as the wire message carries
    // each of them separately.
    say(c, u.asha, 'Sharing Neha’s note on the trip', {
      originalauthor: u.neha,
      metadata: meta({ originalAuthor: u.neha }),
    });
    // Each entry is file id, name, MIME type, custom type and bytes. A new custom type also needs
    // a name in the lookup below, where the `!` hides a missing one from the type checker.
    const fileKinds: [string, string, string, string, Buffer][] = [
      ['rc-file-photo', 'class_photo.png', 'image/png', '3', PNG],
      ['rc-file-video', 'science_fair.mp4', 'video/mp4', '16', Buffer.from('not a real video')],
      ['rc-file-audio', 'poem.m4a', 'audio/m4a', '6', Buffer.from('not a real recording')],
      ['rc-file-doc', 'timetable.pdf', 'application/pdf', '10', Buffer.from('%PDF-1.4\n%%EOF\n')],
    ];
    // The custom type is written to both customtype and filecustomtype, and filesize is the real
    // byte count, 16 for the video's placeholder text.
    for (const [fileid, name, mime, kind, data] of fileKinds)
      say(c, u.asha, kind === '3' ? 'Our class photo' : '', {
        messagetype: 'FILE',
        customtype: kind,
        filename: name,
        filetype: mime,
        filesize: data.length,
        filecustomtype: kind,
        filecustomtypename: { '3': 'image', '16': 'video', '6': 'audio', '10': 'document' }[kind]!,
        fileurl: file(fileid, name, mime, data),
        metadata: meta(
          kind === '3' || kind === '16'
            ? { blurHash: BLUR_HASH }
            : kind === '6'
              ? { audioDuration: '0:12' }
              : {},
        ),
      });
    // Tops the group up to 75. The 18 messages and 4 files above leave n at 22, so the loop adds
    // 53 notes, from "Class note 23" to "Class note 75". Since n counts messages of all channels,
    // no other group may get one before this loop.
    for (let i = n; i < realtimeChatSeed.class5aMessages; i += 1)
      say(c, i % 2 === 0 ? u.asha : u.neha, `Class note ${i + 1}`);

    // The clock runs on from the big group, so these channels have later latest messages than
    // Class 5 A, whose last one is at 10:15 in India.
    say(g.class5b, u.asha, 'Class 5 B, welcome!');
    say(g.class5b, u.asha, 'Homework: page 10', { customtype: '12', title: 'Assignment' });
    say(g.class6a, u.neha, 'Class 6 A: sports day forms are due.');
    say(g.class6a, u.neha, 'Please bring your forms signed.');
    say(g.scienceClub, u.asha, 'The science club meets on Thursday.');
    say(g.allStudents, u.asha, 'Holiday on Monday for all students.');
    say(g.staff, u.vikramAdmin, 'Staff meeting at 3 pm.');
    say(g.deleted, u.asha, 'Practice is cancelled.');
    say(g.removed, u.neha, 'New books have arrived.');
    say(g.dmAshaNeha, u.neha, 'Asha, can you take my class at 11?');
    say(g.dmAshaMeera, u.meera, 'Ma’am, I was absent yesterday. What was the homework?');
    say(g.prevClass4a, u.asha, 'Welcome to Class 4 A.');
    say(g.prevClass4a, u.asha, 'Posted by mistake', {
      deletedby: u.asha,
      deletedbyname: 'Asha Rao',
      deletedat: clock + 1000,
    });
    say(g.prevReadingClub, u.neha, 'Our last book of the year.');
    say(g.schoolBClass7c, u.vikramSchoolB, 'Class 7 C starts on Monday.');

    // The counts are set by hand, not derived from the messages, so keep them plausible when
    // editing: Class 6 A's 2 are Neha's two messages, and the direct channel's 1 is her question.
    const unread = realtimeChatSeed.ashaUnread;
    const setUnread = store.db.prepare('UPDATE members SET unreadcount = ? WHERE groupid = ? AND userid = ?');
    setUnread.run(unread.class5a, g.class5a, u.asha);
    setUnread.run(unread.class6a, g.class6a, u.asha);
    setUnread.run(unread.dmAshaNeha, g.dmAshaNeha, u.asha);
    // Everyone has read the big group up to its first page, so receipts have both lists.
    store.db
      .prepare('UPDATE members SET lastseenat = ? WHERE groupid = ?')
      .run(BASE + 10 * MINUTE, g.class5a);
    // Runs after the messages and Asha's removal from the library committee are in the store.
    store.dateDepartures();
  });
}
