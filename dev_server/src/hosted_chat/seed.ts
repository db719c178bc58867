// The hosted chat service's seed: the seeded staff and students of school A as chat users, their
// class groups, a non-class group, a super group, direct channels and a history with every kind of
// message the app draws. The students are logins of their own, so every member can also sign in.
import { loginInfo, profileJson, seedIds } from '../seed';
import type { SeedLogin } from '../state';
import type { HostedChatService } from './service';
import type { MemberRole } from './store';

/** Channel URLs and user ids of the seed, for tests and the next features. */
export const hostedChatSeed = {
  academicYearId: seedIds.schoolA.academicYearId,
  /** The year before: its groups show only on the older chat's previous-year page. */
  prevAcademicYearId: 'ay-a-2023',
  users: {
    ashaRao: seedIds.teacherOne.userId,
    vikramTeacher: 'user-m1',
    vikramAdmin: 'user-m2',
    nehaGupta: seedIds.teacherNotEnglish.userId,
    meeraK: seedIds.studentOnly.userId,
    rohanJoshi: 'user-s2',
    diyaIyer: 'user-s3',
  },
  channels: {
    class5a: 'sb_group_class_5a',
    class5b: 'sb_group_class_5b',
    class6a: 'sb_group_class_6a',
    scienceClub: 'sb_group_science_club',
    allStudents: 'sb_super_all_students',
    dmAshaNeha: 'sb_dm_asha_neha',
    dmAshaMeera: 'sb_dm_asha_meera',
    prevClass4a: 'sb_group_prev_class_4a',
  },
  /** Logins added for the seeded students (one-time password sign-in). */
  logins: {
    studentTwo: {
      loginId: 'login-student-two',
      phone: '+919876500018',
      token: 'tok-student-two',
      userId: 'user-s2',
    },
    studentThree: {
      loginId: 'login-student-three',
      phone: '+919876500019',
      token: 'tok-student-three',
      userId: 'user-s3',
    },
  },
} as const;

const school = seedIds.schoolA;

/**
 * Builds one login for each seeded student, with a single profile whose id is the chat user id, so
 * signing in leads to the same member that the class groups list. The ids 'user-s2' and 'user-s3'
 * stand both under `users` and under `logins` in `hostedChatSeed`; change them together.
 */
export function seededChatLogins(): SeedLogin[] {
  // Each row holds the key in `hostedChatSeed.logins`, the user name, the first name and the last
  // name. The key type turns a row without matching ids into a compile error.
  const students: [keyof typeof hostedChatSeed.logins, string, string, string][] = [
    ['studentTwo', 'rohan.joshi', 'Rohan', 'Joshi'],
    ['studentThree', 'diya.iyer', 'Diya', 'Iyer'],
  ];
  return students.map(([key, userName, fName, lName]) => {
    const ids = hostedChatSeed.logins[key];
    return {
      key,
      loginId: ids.loginId,
      phone: ids.phone,
      email: null,
      password: null,
      loginInfo: loginInfo({
        loginId: ids.loginId,
        userName,
        token: ids.token,
        school,
        users: [
          profileJson({
            id: ids.userId,
            roleId: 8,
            fName,
            lName,
            mobile: ids.phone,
            school,
            className: 'Class 5 A',
          }),
        ],
        primaryProfile: ids.userId,
        employee: 0,
        students: 1,
      }),
    };
  });
}

/** The message custom data text, with its keys in the app's order. */
export function customData(
  values: Partial<Record<'blurHash' | 'caption' | 'title' | 'audioDuration', string>> & {
    /**
     * Milliseconds since the epoch, written as text; the callers here pass `String(...)` of a
     * time.
     */
    deletedAt?: string;
    /**
     * Becomes JSON text inside the JSON text, so a reader has to parse it a second time; '' when
     * nobody deleted the message.
     */
    deletedBy?: { id: string; name: string };
    /**
     * Spread last, so it can add keys of a card's own and also replace a standard one: `caption`
     * given here wins over the '' set before it, yet keeps its place in the key order.
     */
    extra?: Record<string, unknown>;
  } = {},
): string {
  // Every standard key is written even when nothing is given, as '' rather than left out; only
  // `origin` has a fixed text.
  return JSON.stringify({
    blurHash: values.blurHash ?? '',
    caption: values.caption ?? '',
    deletedBy: values.deletedBy ? JSON.stringify(values.deletedBy) : '',
    deletedAt: values.deletedAt ?? '',
    title: values.title ?? '',
    origin: 'SB',
    originalAuthor: '',
    audioDuration: values.audioDuration ?? '',
    ...values.extra,
  });
}

/** A 1 x 1 PNG: the seeded pictures are real images, if tiny. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const BLUR_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

/** 3 June 2024, 09:00 in India. */
const BASE = Date.UTC(2024, 5, 3, 3, 30);
/**
 * In milliseconds, like every time in this seed; a day is written as 24 * 60 * MINUTE.
 */
const MINUTE = 60_000;

/**
 * Fills the store in dependency order inside one `store.transaction` call: users, then channels
 * with their members, then messages, and read marks at the end. Message times come from a running
 * clock, `at`, so moving or adding a message shifts the times of those after it in the same
 * stretch.
 */
export function seedHostedChat(service: HostedChatService): void {
  const { store } = service;
  const u = hostedChatSeed.users;
  const c = hostedChatSeed.channels;
  // Goes into the metadata of every channel made through `group`. The direct channels carry no
  // metadata, and the previous-year group names its own year.
  const meta = { academicYearId: hostedChatSeed.academicYearId };
  store.transaction(() => {
    // Id, nickname, role id and mobile. Vikram Nair appears twice with one mobile number, under
    // role '7' and role '3': two separate chat users, so a lookup by name or number would not tell
    // them apart.
    const users: [string, string, string, string][] = [
      [u.ashaRao, 'Asha Rao', '7', '9876500001'],
      [u.vikramTeacher, 'Vikram Nair', '7', '9876500002'],
      [u.vikramAdmin, 'Vikram Nair', '3', '9876500002'],
      [u.nehaGupta, 'Neha Gupta', '7', '9876500007'],
      [u.meeraK, 'Meera K', '8', '9876500003'],
      [u.rohanJoshi, 'Rohan Joshi', '8', '9876500018'],
      [u.diyaIyer, 'Diya Iyer', '8', '9876500019'],
    ];
    // The role id and mobile are kept as strings in the user's metadata, from which `memberJson`
    // copies just these two into each member it writes.
    for (const [id, name, roleId, mobile] of users) store.upsertUser(id, name, { roleId, mobile });

    // Creates a current-year group dated 30 days before BASE, so that it is older than its first
    // message. `extra` is spread last and is used here only to mark the super group.
    const group = (
      url: string,
      name: string,
      customType: string,
      members: [string, MemberRole][],
      groupKind: 'class' | 'nonClass' | 'allStudents',
      extra: { isSuper?: boolean } = {},
    ) =>
      store.createChannel(
        {
          channelUrl: url,
          name,
          customType,
          createdAt: BASE - 30 * 24 * 60 * MINUTE,
          metadata: { ...meta, groupKind },
          ...extra,
        },
        members.map(([userId, role]) => ({ userId, role })),
      );
    // The one channel that has all seven seeded users, three of them operators; the long history
    // below is posted here.
    group(
      c.class5a,
      'Class 5 A',
      '6',
      [
        [u.ashaRao, 'operator'],
        [u.vikramTeacher, 'operator'],
        [u.vikramAdmin, 'operator'],
        [u.nehaGupta, 'none'],
        [u.meeraK, 'none'],
        [u.rohanJoshi, 'none'],
        [u.diyaIyer, 'none'],
      ],
      'class',
    );
    // Meera and Diya are left out, so their channel lists differ from Rohan's.
    group(
      c.class5b,
      'Class 5 B',
      '5',
      [
        [u.ashaRao, 'operator'],
        [u.nehaGupta, 'none'],
        [u.rohanJoshi, 'none'],
      ],
      'class',
    );
    // Asha is a plain member here and Neha the operator, the reverse of Class 5 B, so the same
    // login can be seen with and without operator rights.
    group(
      c.class6a,
      'Class 6 A',
      '1',
      [
        [u.ashaRao, 'none'],
        [u.nehaGupta, 'operator'],
        [u.diyaIyer, 'none'],
      ],
      'class',
    );
    group(
      c.scienceClub,
      'Science Club',
      '1',
      [
        [u.ashaRao, 'operator'],
        [u.nehaGupta, 'none'],
        [u.meeraK, 'none'],
        [u.diyaIyer, 'none'],
      ],
      'nonClass',
    );
    // Vikram is a member only through his role '3' user; his role '7' user is not in this channel.
    group(
      c.allStudents,
      'All Students',
      '3',
      [
        [u.ashaRao, 'operator'],
        [u.vikramAdmin, 'operator'],
        [u.nehaGupta, 'none'],
        [u.meeraK, 'none'],
        [u.rohanJoshi, 'none'],
        [u.diyaIyer, 'none'],
      ],
      'allStudents',
      { isSuper: true },
    );
    // A direct channel has an empty name, two members without operator rights and no metadata, so
    // neither `groupKind` nor an academic year can be read from it.
    const dm = (url: string, a: string, b: string) =>
      store.createChannel(
        {
          channelUrl: url,
          name: '',
          customType: '2',
          createdAt: BASE - 7 * 24 * 60 * MINUTE,
          isDistinct: true,
          isDiscoverable: true,
        },
        [
          { userId: a, role: 'none' },
          { userId: b, role: 'none' },
        ],
      );
    // Made without `group`, which would stamp the current academic year and a 30-day age on it.
    // 400 days before BASE falls at the end of April 2023.
    store.createChannel(
      {
        channelUrl: c.prevClass4a,
        name: 'Class 4 A',
        customType: '6',
        createdAt: BASE - 400 * 24 * 60 * MINUTE,
        metadata: { academicYearId: hostedChatSeed.prevAcademicYearId, groupKind: 'class' },
      },
      [
        { userId: u.ashaRao, role: 'operator' },
        { userId: u.meeraK, role: 'none' },
      ],
    );
    dm(c.dmAshaNeha, u.ashaRao, u.nehaGupta);
    dm(c.dmAshaMeera, u.ashaRao, u.meeraK);

    // The clock shared by `text`, `file` and `admin`: each moves it forward before using it, so
    // the first text is dated BASE + 7 minutes and the notice after it BASE + 8.
    let at = BASE;
    // Without `data`, the message is repeated as the caption in its custom data. Callers whose
    // message is JSON pass `customData()` instead, which leaves the caption empty.
    const text = (channel: string, sender: string, message: string, customType = '1', data?: string) =>
      store.insertMessage({
        channelUrl: channel,
        kind: 'user',
        userId: sender,
        message,
        customType,
        data: data ?? customData({ caption: message }),
        createdAt: (at += 7 * MINUTE),
      });
    // The default for `createdAt` is evaluated only when the argument is left out, so a call with
    // a time of its own does not move `at`.
    const file = (
      channel: string,
      sender: string,
      name: string,
      type: string,
      customType: string,
      data: string,
      bytes: Buffer,
      createdAt = (at += 7 * MINUTE),
    ) => {
      // The bytes are stored first because the id that comes back is part of the message's URL.
      const id = store.addFile(channel, name, type, bytes);
      // The URL is a path starting with '/', so `fileAddress` puts the server's origin before it
      // and the message is written with require_auth true. The size is taken from the bytes, so
      // the two cannot drift apart.
      return store.insertMessage({
        channelUrl: channel,
        kind: 'file',
        userId: sender,
        customType,
        data,
        createdAt,
        file: { url: `/chat-service/files/${id}`, name, size: bytes.length, type },
      });
    };
    // A notice has no sender: with kind 'admin' and a null user id, `messageJson` writes neither
    // `user` nor `sender`. It moves the clock by one minute, not seven.
    const admin = (channel: string, message: string) =>
      store.insertMessage({
        channelUrl: channel,
        kind: 'admin',
        userId: null,
        message,
        createdAt: (at += MINUTE),
      });

    // Class 5 A: every kind of message.
    text(c.class5a, u.ashaRao, 'Asha Rao created this group', 'newGroupInfoMessage', customData());
    admin(c.class5a, 'Welcome to Class 5 A');
    // The message itself is JSON text naming who acted, the action and the members by display
    // name, not by id.
    text(
      c.class5a,
      u.ashaRao,
      JSON.stringify({
        performedBy: 'Asha Rao',
        action: 'ADD_MEMBER',
        members: ['Diya Iyer', 'Rohan Joshi'],
      }),
      'editMemberAction',
      customData(),
    );
    text(
      c.class5a,
      u.ashaRao,
      JSON.stringify({ performedBy: 'Asha Rao', action: 'ADD_ADMIN', members: ['Vikram Nair'] }),
      'editMemberAction',
      customData(),
    );
    // Passes no data, so the text also becomes the caption; the clock stands at BASE + 29 minutes
    // here.
    text(c.class5a, u.ashaRao, 'Good morning, class! Please bring your science notebooks today.');
    text(c.class5a, u.meeraK, 'Good morning, ma’am. Will there be a test?');
    text(c.class5a, u.nehaGupta, 'The maths worksheet is due on Friday. See https://example.org/worksheet');
    // A burst of four captionless pictures in one minute, then one with a caption.
    const burst = at + 7 * MINUTE - ((at + 7 * MINUTE) % MINUTE);
    // The clock is at BASE + 43 minutes, so `burst` is BASE + 50 and the pictures fall 5, 15, 25
    // and 35 seconds into that minute. Rounding down to a full minute is what keeps all four
    // inside it.
    for (let i = 0; i < 4; i += 1)
      file(
        c.class5a,
        u.ashaRao,
        `field_trip_${i + 1}.png`,
        'image/png',
        '3',
        customData({ blurHash: BLUR_HASH }),
        PNG,
        burst + 5_000 + i * 10_000,
      );
    // The pictures had times of their own and left the clock at BASE + 43 minutes. Without this
    // step the next file would be dated BASE + 50, before the burst; with it, BASE + 58.
    at = burst + MINUTE;
    file(
      c.class5a,
      u.vikramTeacher,
      'plant_cells.png',
      'image/png',
      '3',
      customData({ blurHash: BLUR_HASH, caption: 'Plant cells under the microscope' }),
      PNG,
    );
    // The bytes are plain text, not audio, so the file can be listed and fetched but not played;
    // the length shown comes from `audioDuration`.
    file(
      c.class5a,
      u.ashaRao,
      'voice_note.m4a',
      'audio/mp4',
      '6',
      customData({ audioDuration: '00:07' }),
      Buffer.from('seeded voice note'),
    );
    file(
      c.class5a,
      u.nehaGupta,
      'Term 1 timetable.pdf',
      'application/pdf',
      '7',
      customData(),
      Buffer.from('%PDF-1.4\n% seeded timetable\n'),
    );
    // As with the voice note, the bytes are no real video; the duration sits in the custom data
    // under the same `audioDuration` key.
    file(
      c.class5a,
      u.ashaRao,
      'experiment.mp4',
      'video/mp4',
      '16',
      customData({ blurHash: BLUR_HASH, caption: 'Our volcano experiment', audioDuration: '00:12' }),
      Buffer.from('seeded video'),
    );
    // Server-written cards.
    const card = (customType: string, message: string, values: Record<string, unknown>, title = '') =>
      text(c.class5a, u.vikramAdmin, message, customType, customData({ title, extra: values }));
    // Cards go through `text`, so they are ordinary user messages sent by Vikram's role '3' user,
    // told apart by their custom type. The caption in their data stays empty unless `values`
    // supplies one.
    card('12', 'Complete the fractions worksheet by Friday.', {}, 'Fractions practice');
    card('13', 'Spoken English class starts at 4 pm.', {}, 'Online class');
    card('15', 'The unit test on plants is open.', {}, 'Unit test: Plants');
    card('18', 'Practise today’s English lesson.', {}, 'English homework');
    card('19', 'The term fee is due on 10 June.', {}, 'Fee reminder');
    // The values are added after the standard keys and keep their JSON types, so `grade` is the
    // number 5, not text.
    card('CONTENT', 'Shared from the library', {
      bookId: 'book-sci-5',
      nodeId: 'node-photosynthesis',
      grade: 5,
      contentType: 'video',
      contentTitle: 'photosynthesis',
      thumbnail: 'video.png',
      contentUrlPath: '',
      chapterName: 'Plants',
      subjectName: 'Science',
    });
    // The deadline is a number, five days after BASE (8 June 2024, 09:00 in India), unlike
    // `deletedAt`, which is text. The id 'shared-asg-1' returns in the reminder and the feedback
    // card below and ties the three together.
    card('assignment_shared', 'New assignment', {
      deadline: BASE + 5 * 24 * 60 * MINUTE,
      assignmentTitle: 'My favourite plant',
      caption: 'New Assignment',
      assignmentId: 'asg-1',
      sharedAssignmentId: 'shared-asg-1',
      type: 'assignment',
      quizId: null,
    });
    card('submission_reminder', 'Reminder', {
      deadline: BASE + 5 * 24 * 60 * MINUTE,
      assignmentTitle: 'My favourite plant',
      ctaText: 'SUBMIT NOW',
      sharedAssignmentId: 'shared-asg-1',
      type: 'assignment',
    });
    // Here the deadline sits under `assignmentDeadline`, not `deadline` as in the two cards before
    // it.
    card('assignment_feedback', 'Feedback on your assignment', {
      assignmentTitle: 'My favourite plant',
      assignmentDeadline: BASE + 5 * 24 * 60 * MINUTE,
      submissionId: 'submission-1',
      sharedAssignmentId: 'shared-asg-1',
      type: 'assignment',
    });
    // Both cards with this custom type are told apart by `type` in their data. The exam runs from
    // two to three days after BASE, 5 to 6 June 2024.
    card('vorel', 'Baseline exam scheduled', {
      type: 'bleSetup',
      startTime: BASE + 2 * 24 * 60 * MINUTE,
      endTime: BASE + 3 * 24 * 60 * MINUTE,
      cta: { text: 'PRACTICE NOW' },
      quizId: 'quiz-ble-5',
      grade: 5,
      assignmentTitle: '',
      caption: 'Baseline exam for Class 5',
      programType: 'oldVorel',
    });
    // Repeats the quiz id and end time of the card above, without a start time and with an empty
    // button text. The end falls on 6 June 2024, a Thursday, as the caption says; moving BASE
    // would break that match.
    card('vorel', 'Baseline exam reminder', {
      type: 'bleSetupReminder',
      endTime: BASE + 3 * 24 * 60 * MINUTE,
      cta: { text: '' },
      quizId: 'quiz-ble-5',
      grade: 5,
      caption: 'The baseline exam closes on Thursday',
      programType: 'oldVorel',
    });
    // Any member can post a card: one whose page is off the content hosts shows as plain text.
    card('CONTENT', 'A worksheet from elsewhere', {
      contentType: 'worksheet',
      contentTitle: 'free prizes',
      thumbnail: 'worksheet.jpg',
      contentUrlPath: 'https://elsewhere.example/prize',
    });
    card('circular', 'School will remain closed on Monday for the festival.', {}, 'Holiday notice');
    card('compose', 'Parent–teacher meeting on Saturday at 10 am.', {}, 'PTM');
    // Given neither a title nor values, so both the title and the caption in its data are empty
    // and the message is the only text to show.
    card('sendSms', 'Sports day practice at 7 am tomorrow.', {});
    // Broadcasts with an attachment, and a Word document.
    file(
      c.class5a,
      u.vikramAdmin,
      'Holiday list.pdf',
      'application/pdf',
      'circular',
      customData({ title: 'Holiday list', caption: 'The holidays of the term are attached.' }),
      Buffer.from('%PDF-1.4\n% seeded holiday list\n'),
    );
    // The custom type 'compose' was used above on a text message; here it comes with kind 'file',
    // so the custom type alone does not tell whether there is an attachment.
    file(
      c.class5a,
      u.vikramAdmin,
      'annual_day.png',
      'image/png',
      'compose',
      customData({ blurHash: BLUR_HASH, title: 'Annual day', caption: 'Costumes by Friday, please.' }),
      PNG,
    );
    file(
      c.class5a,
      u.nehaGupta,
      'Reading list.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      '7',
      customData(),
      Buffer.from('seeded reading list'),
    );
    // Deleted for everybody: the text stays, the data carries the marks.
    const deletedAt = String(at + 8 * MINUTE);
    // Dated BASE + 212 minutes, with `deletedAt` one minute later; `text` adds seven minutes to
    // the clock and the mark was set eight ahead. Sender and deleter are the same person here.
    text(
      c.class5a,
      u.ashaRao,
      'Sorry, wrong group',
      '1',
      customData({
        caption: 'Sorry, wrong group',
        deletedAt,
        deletedBy: { id: u.ashaRao, name: 'Asha Rao' },
      }),
    );
    // Neha's picture is marked as deleted by Vikram's role '3' user, the case where somebody other
    // than the sender removed it.
    file(
      c.class5a,
      u.nehaGupta,
      'old_notice.png',
      'image/png',
      '3',
      customData({ blurHash: BLUR_HASH, deletedAt, deletedBy: { id: u.vikramAdmin, name: 'Vikram Nair' } }),
      PNG,
    );
    text(c.class5a, u.rohanJoshi, 'Thank you, ma’am!');

    // The other channels: a few lines each.
    at = BASE + 60 * MINUTE;
    // Dated BASE + 67 minutes, from the clock set back just above. These lines are inserted after
    // the Class 5 A history but dated earlier than much of it, so across channels insertion order
    // is not time order.
    text(c.class5b, u.ashaRao, 'Class 5 B, the library visit is on Thursday.');
    text(c.class5b, u.rohanJoshi, 'Okay ma’am.');
    text(c.class6a, u.nehaGupta, 'Class 6 A: revise chapter 3 for tomorrow.');
    text(
      c.scienceClub,
      u.ashaRao,
      'Science Club meets after school today.',
      '1',
      customData({ caption: 'Science Club meets after school today.' }),
    );
    text(c.prevClass4a, u.ashaRao, 'Have a lovely summer break, Class 4 A!');
    text(c.allStudents, u.vikramAdmin, 'Annual day rehearsals start next week.');
    // The two direct channels close the history, at BASE + 109 to 123 minutes; the first has a
    // line from each side, the second only from the student.
    text(c.dmAshaNeha, u.nehaGupta, 'Asha, can you take my class at 11?');
    text(c.dmAshaNeha, u.ashaRao, 'Yes, I can.');
    text(c.dmAshaMeera, u.meeraK, 'Ma’am, I was absent yesterday. What was the homework?');

    // Everyone has read everything up to the seed's end, except the last lines.
    for (const url of Object.values(c))
      for (const m of store.members(url)) store.markRead(url, m.user_id, BASE + 50 * MINUTE);
  });
}

/** A group its owner deleted (its data carries "deletedAt"); seeded on demand, not in the default seed. */
export const deletedGroupUrl = 'sb_group_drama_club_deleted';

/**
 * Adds no users of its own: unless `seedHostedChat` or something else has put Asha and Neha in the
 * store, `userJson` writes them with empty nicknames.
 */
export function seedDeletedGroup(service: HostedChatService): void {
  const u = hostedChatSeed.users;
  // The times follow a group's life: created 60 days before BASE, last message two days before,
  // deleted one day before. The deletion is only a mark in `data`; the channel row, its members
  // and its message are all there.
  service.store.createChannel(
    {
      channelUrl: deletedGroupUrl,
      name: 'Drama Club',
      customType: '1',
      createdAt: BASE - 60 * 24 * 60 * MINUTE,
      data: JSON.stringify({ deletedAt: String(BASE - 24 * 60 * MINUTE) }),
      metadata: { academicYearId: hostedChatSeed.academicYearId, groupKind: 'nonClass' },
    },
    [
      { userId: u.ashaRao, role: 'operator' },
      { userId: u.nehaGupta, role: 'none' },
    ],
  );
  service.store.insertMessage({
    channelUrl: deletedGroupUrl,
    kind: 'user',
    userId: u.ashaRao,
    message: 'Rehearsals are cancelled for this term.',
    customType: '1',
    data: customData({ caption: 'Rehearsals are cancelled for this term.' }),
    createdAt: BASE - 2 * 24 * 60 * MINUTE,
  });
}
