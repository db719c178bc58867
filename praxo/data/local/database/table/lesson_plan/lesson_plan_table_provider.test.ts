/*
 * Follows a lesson from the server's JSON into the model, then through lesson_plan_table and back.
 * The first part covers parsing: grouping subsections into sections, reading loose durations and
 * tags, and filling in defaults. The second stores parsed lessons and reads them by grade,
 * including texts that contain the storage separator and rows damaged by plain SQL. Parsing
 * already sorts sections, subsections and projects, so a stored lesson can be compared with the
 * parsed one as a whole.
 */
import {
  Lesson,
  LessonProject,
  LessonSection,
  LessonSubSectionTag,
  LessonSubsection,
} from '../../../../../model/lesson_plan';
import { DatabaseHelper } from '../../database_helper';
import { setUpFreshDatabase } from '../../../../../../test_support/database_test_kit';
import { LessonPlanTableProvider } from './lesson_plan_table_provider';

setUpFreshDatabase();
const lessons = LessonPlanTableProvider.instance;

/**
 * The duration is unknown in type because the server's value may be a number, a text or something
 * else; extra comes last so that a test can override any key.
 */
const sub = (sectionName: string, order: number, duration: unknown, extra: Record<string, unknown> = {}) => ({
  subSectionId: `${sectionName}-${order}`,
  title: `${sectionName} ${order}`,
  description: 'd',
  duration,
  tagName: 'ChitChatCorner',
  sectionName,
  subSectionOrder: order,
  ...extra,
});

/**
 * Subsections and projects are listed out of order, and one duration is a text, so the stored
 * lesson depends on the sorting and conversion done while parsing.
 */
const lessonJson = {
  id: 101,
  title: 'Plants',
  description: 'How plants grow',
  talkingBook: 'tb',
  keyword: 'leaf',
  imageUrl: 'plants.png',
  lessonOrder: 2,
  // A "¯" inside texts must survive the storage that joins members with it.
  subsection: [
    sub('Warm up', 3, 5, { title: 'Sing ¯ along', description: 'say "hi"' }),
    sub('Warm up', 1, '10'),
    sub('Warm up', 2, 4),
  ],
  assignment: [
    { id: 'p2', title: 'Draw', assignmentOrder: 2, attachments: ['a.png', 'b-c.pdf'] },
    { id: 'p1', title: 'Plant', assignmentOrder: 1, maxMarks: 10, quizId: 'q1' },
  ],
};

describe('Lesson from the server', () => {
  it('groups subsections by section, numbering by first appearance and ordering by name', () => {
    const lesson = Lesson.fromJson('5', {
      id: 'l1',
      subsection: [sub('B', 2, 3), sub('A', 1, 1), sub('B', 1, 4)],
    });
    // B appears first and gets id 1, yet A is listed first by name with id 2. The duration of B is
    // the sum of its subsections, 3 + 4 = 7.
    expect(lesson.sections.map((s) => [s.id, s.sectionName, s.totalDurationInMinutes])).toEqual([
      ['2', 'A', 1],
      ['1', 'B', 7],
    ]);
    expect(lesson.sections[1]!.subSections.map((s) => s.subSectionOrder)).toEqual([1, 2]);
  });

  it.each([
    ['12', 12],
    ['abc', 0],
    [2.5, 0],
    [undefined, 0],
    [true, 0],
    [7, 7],
  ])('reads the duration %p as %p', (duration, expected) => {
    // A whole number counts whether it comes as a number or as text; the other cases give 0
    // instead of failing the lesson.
    expect(LessonSubsection.fromJson(sub('A', 1, duration)).duration).toBe(expected);
  });

  it.each([
    ['ChitChatCorner', LessonSubSectionTag.chitChatCorner],
    ['Chit Chat Corner', LessonSubSectionTag.chitChatCorner],
    ['hello buddy', LessonSubSectionTag.helloBuddy],
    ['SPOTLIGHT', LessonSubSectionTag.spotLight],
    ['Do It Together', LessonSubSectionTag.doItTogether],
    ['Quiz', LessonSubSectionTag.none],
    [undefined, LessonSubSectionTag.none],
  ])('reads the tag %p', (tagName, tag) => {
    // Upper and lower case and spaces make no difference to the match, and an unknown or missing
    // tag becomes none.
    expect(LessonSubsection.fromJson(sub('A', 1, 1, { tagName })).tag).toBe(tag);
  });

  it('takes the defaults for missing keys and fails on a value of the wrong type', () => {
    // The empty objects still produce one section with one subsection and one project. The default
    // orders differ: 1 for lessons and subsections, 0 for projects.
    const lesson = Lesson.fromJson('5', { subsection: [{}], assignment: [{}] });
    expect(lesson).toMatchObject({ id: '', lessonOrder: 1, title: '', grade: '5' });
    expect(lesson.sections[0]!.subSections[0]).toMatchObject({
      subSectionOrder: 1,
      tag: LessonSubSectionTag.none,
    });
    expect(lesson.assignment[0]).toMatchObject({
      assignmentOrder: 0,
      description: null,
      maxMarks: null,
      attachments: [],
    });
    // A missing title falls back to an empty text, but one of the wrong type is an error, unlike a
    // duration.
    expect(() => Lesson.fromJson('5', { title: 3 })).toThrow(TypeError);
  });
});

describe('LessonPlanTableProvider', () => {
  it('stores and reads back sections, subsections, projects and attachments', async () => {
    const lesson = Lesson.fromJson('5', lessonJson);
    // The projects are sorted while parsing, before anything is stored, so p2 with its attachments
    // is at index 1 below.
    expect(lesson.assignment.map((p) => p.id)).toEqual(['p1', 'p2']);
    await lessons.insertLessons([lesson]);
    const [read] = await lessons.getLessonFromGrade('5');
    expect(read).toEqual(lesson);
    expect(read!.sections[0]!.subSections.map((s) => s.title)).toEqual([
      'Warm up 1',
      'Warm up 2',
      'Sing ¯ along',
    ]);
    expect(read!.assignment[1]!.attachments).toEqual(['a.png', 'b-c.pdf']);
  });

  it('stores a lesson without projects as an empty text and reads it back without any', async () => {
    // l1 has a project without attachments and l2 has no project at all; the two must stay
    // distinct after storage.
    await lessons.insertLessons([
      Lesson.fromJson('5', { id: 'l1', assignment: [{ id: 'p' }] }),
      Lesson.fromJson('5', { id: 'l2' }),
    ]);
    const db = await DatabaseHelper.instance.db;
    // Looks at the stored columns themselves, since the model would show an empty list whether the
    // column held an empty text or NULL.
    expect(
      await db.query("SELECT assignments, sections, teacherNotes FROM lesson_plan_table WHERE id = 'l2'"),
    ).toEqual([{ assignments: '', sections: '', teacherNotes: null }]);
    const read = await lessons.getLessonFromGrade('5');
    expect(read.map((l) => [l.id, l.assignment.length, l.assignment[0]?.attachments])).toEqual([
      ['l1', 1, []],
      ['l2', 0, undefined],
    ]);
  });

  it('returns a grade’s lessons by order, replaces a stored id and lists nothing for other grades', async () => {
    // Inserted out of order and with one lesson of another grade, so both the filter and the sort
    // by lessonOrder are needed.
    await lessons.insertLessons([
      Lesson.fromJson('5', { id: 'c', lessonOrder: 3 }),
      Lesson.fromJson('5', { id: 'a', lessonOrder: 1 }),
      Lesson.fromJson('6', { id: 'x', lessonOrder: 1 }),
      Lesson.fromJson('5', { id: 'b', lessonOrder: 2, title: 'old' }),
    ]);
    await lessons.insertLessons([Lesson.fromJson('5', { id: 'b', lessonOrder: 2, title: 'new' })]);
    expect((await lessons.getLessonFromGrade('5')).map((l) => [l.id, l.title])).toEqual([
      ['a', ''],
      ['b', 'new'],
      ['c', ''],
    ]);
    expect(await lessons.getLessonFromGrade('7')).toEqual([]);
  });

  it('drops damaged members and id-less rows, and fails the read on a column of the wrong type', async () => {
    const db = await DatabaseHelper.instance.db;
    // Sound members are made by the model's own column maps, so only the pieces added around them
    // are damaged.
    const section = JSON.stringify(new LessonSection('1', 5, 'A', []).toTableMap());
    const project = JSON.stringify(new LessonProject('p', 'P', 1, null, null, null, null, []).toTableMap());
    // The assignments text splits at the separator into three pieces: broken JSON, the sound
    // project and a JSON null. Only the project is kept. In the sections, B has a number as its id
    // and is dropped, while A stays.
    await db.execute(
      "INSERT INTO lesson_plan_table (id, grade, assignments, sections) VALUES ('l1', '5', ?, ?)",
      [`{bad¯${project}¯null`, `${section}¯{"id":1,"sectionName":"B","totalDurationInMinutes":1}`],
    );
    // This row matches the grade, but without an id it becomes null in Lesson.fromTableMap and is
    // filtered out.
    await db.execute("INSERT INTO lesson_plan_table (id, grade) VALUES (NULL, '5')");
    const [lesson, ...rest] = await lessons.getLessonFromGrade('5');
    expect(rest).toEqual([]);
    expect(lesson!.assignment.map((p) => p.id)).toEqual(['p']);
    expect(lesson!.sections.map((s) => s.sectionName)).toEqual(['A']);

    // Damage inside a joined text costs one member, but a lessonOrder that is not an integer
    // rejects the read, even though l1 is still readable.
    await db.execute("INSERT INTO lesson_plan_table (id, grade, lessonOrder) VALUES ('l2', '5', 'first')");
    await expect(lessons.getLessonFromGrade('5')).rejects.toThrow(TypeError);
  });
});
