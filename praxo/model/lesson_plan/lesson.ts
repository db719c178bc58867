/*
 * Models lesson plans in two forms: the server reply, where nested parts are JSON lists, and a
 * table row, where they are packed into text columns. From a reply, projects are sorted and flat
 * subsections are grouped into numbered sections. For a row, each part becomes a JSON text and the
 * texts are joined by a separator, section by section and again for the subsections inside.
 * Reading a row reverses this with a splitter that respects string literals. Reply decoding throws
 * on wrong types, while a packed part that cannot be read is dropped.
 */
import { JsonReader, type JsonMap } from '../json_reader';
import { ColumnReader, LIST_SEPARATOR, type ColumnMap } from '../login/table_form';
import { LessonSubSectionTag } from './lesson_sub_section_tag';

/** One activity of a lesson section. */
export class LessonSubsection {
  constructor(
    readonly subSectionOrder: number,
    readonly subSectionId: string,
    readonly title: string,
    readonly description: string,
    /** Minutes. */
    readonly duration: number,
    readonly tag: LessonSubSectionTag,
    readonly sectionName: string,
  ) {}

  static fromJson(json: unknown): LessonSubsection {
    const r = JsonReader.of(json, 'LessonSubsection');
    const tag = r.textForm('tagName');
    // Missing fields take defaults, and an id sent as a number becomes text, so 12 reads as "12".
    // Duration is read raw because it may come as a number or as text.
    return new LessonSubsection(
      r.int('subSectionOrder') ?? 1,
      r.textForm('subSectionId') ?? '',
      r.text('title') ?? '',
      r.text('description') ?? '',
      durationOf(r.raw('duration')),
      tag === null ? LessonSubSectionTag.none : LessonSubSectionTag.fromTag(tag.toLowerCase()),
      r.text('sectionName') ?? '',
    );
  }

  toJson(): JsonMap {
    // Uses the keys that `fromJson` reads, since `fromTableString` decodes stored subsections
    // through it.
    return {
      subSectionId: this.subSectionId,
      title: this.title,
      description: this.description,
      duration: this.duration,
      tagName: this.tag.tagName,
      sectionName: this.sectionName,
      subSectionOrder: this.subSectionOrder,
    };
  }

  static fromTableString(text: string): LessonSubsection | null {
    if (text === '') return null;
    // Bad JSON and wrong types both end as null, which the calling section filters out. An empty
    // object still gives a subsection made of defaults.
    try {
      return LessonSubsection.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }
}

/** A section of a lesson: its subsections in order and their total duration. */
export class LessonSection {
  constructor(
    /** The section's number in order of first appearance, "1", "2", ... */
    readonly id: string,
    readonly totalDurationInMinutes: number,
    readonly sectionName: string,
    readonly subSections: readonly LessonSubsection[],
  ) {}

  toTableMap(): JsonMap {
    // The subsections become one text inside this map. When the lesson turns the map into JSON,
    // that text is a string literal, so its separators are not mistaken for those between
    // sections.
    return {
      id: this.id,
      sectionName: this.sectionName,
      subSections: this.subSections.map((s) => JSON.stringify(s.toJson())).join(LIST_SEPARATOR),
      totalDurationInMinutes: this.totalDurationInMinutes,
    };
  }

  static fromTableString(text: string): LessonSection | null {
    if (text === '') return null;
    try {
      const r = JsonReader.of(JSON.parse(text), 'LessonSection');
      const id = r.text('id');
      const sectionName = r.text('sectionName');
      const total = r.int('totalDurationInMinutes');
      // Unlike a subsection, a section has no defaults for these three, so it is dropped whole if
      // one is missing. The total is taken as stored and not summed again.
      if (id === null || sectionName === null || total === null) return null;
      const subSections = splitMembers(r.text('subSections') ?? '')
        .map(LessonSubsection.fromTableString)
        .filter((s): s is LessonSubsection => s !== null);
      return new LessonSection(id, total, sectionName, subSections);
    } catch {
      return null;
    }
  }
}

/** A project (assignment) of a lesson. */
export class LessonProject {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly assignmentOrder: number,
    readonly description: string | null,
    readonly quizId: string | null,
    readonly imageUrl: string | null,
    readonly maxMarks: number | null,
    readonly attachments: readonly string[],
  ) {}

  static fromJson(json: unknown): LessonProject {
    const r = JsonReader.of(json, 'LessonProject');
    // Attachments are a list in a reply but a joined text in a table row, so each caller unpacks
    // them and `read` handles the fields both forms share.
    return LessonProject.read(r, r.textList('attachments'));
  }

  private static read(r: JsonReader, attachments: string[]): LessonProject {
    return new LessonProject(
      r.textForm('id') ?? '',
      r.text('title') ?? '',
      r.int('assignmentOrder') ?? 0,
      r.text('description'),
      r.text('quizId'),
      r.text('imageUrl'),
      r.int('maxMarks'),
      attachments,
    );
  }

  toTableMap(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      assignmentOrder: this.assignmentOrder,
      description: this.description,
      quizId: this.quizId,
      imageUrl: this.imageUrl,
      maxMarks: this.maxMarks,
      attachments: this.attachments.join(LIST_SEPARATOR),
    };
  }

  static fromTableString(text: string): LessonProject | null {
    if (text === '') return null;
    try {
      const r = JsonReader.of(JSON.parse(text), 'LessonProject');
      const attachments = r.text('attachments') ?? '';
      // Splitting empty text would give one empty attachment, so a project without attachments is
      // handled apart.
      return LessonProject.read(r, attachments === '' ? [] : attachments.split(LIST_SEPARATOR));
    } catch {
      return null;
    }
  }
}

/** One lesson plan of a grade; also a row of "lesson_plan_table". */
export class Lesson {
  constructor(
    readonly id: string,
    readonly lessonOrder: number,
    /** The grade under which the lesson arrived. */
    readonly grade: string,
    readonly title: string,
    readonly description: string,
    readonly talkingBook: string,
    readonly keyword: string,
    readonly imageUrl: string,
    /** Ascending by `assignmentOrder`. */
    readonly assignment: readonly LessonProject[],
    /** Ascending by section name. */
    readonly sections: readonly LessonSection[],
  ) {}

  static fromJson(grade: string, json: unknown): Lesson {
    const r = JsonReader.of(json, 'Lesson');
    // Kept in reply order, because `buildSections` numbers the sections by first appearance.
    const subsections = r.objectList('subsection', LessonSubsection.fromJson);
    // `objectList` returns a new array, so sorting in place leaves the reply alone. Projects
    // without an order count as 0, and equal orders keep their reply order.
    const projects = r
      .objectList('assignment', LessonProject.fromJson)
      .sort((a, b) => a.assignmentOrder - b.assignmentOrder);
    return new Lesson(
      r.textForm('id') ?? '',
      r.int('lessonOrder') ?? 1,
      grade,
      r.text('title') ?? '',
      r.text('description') ?? '',
      r.text('talkingBook') ?? '',
      r.text('keyword') ?? '',
      r.text('imageUrl') ?? '',
      projects,
      buildSections(subsections),
    );
  }

  toTableMap(): ColumnMap {
    // Note that the `assignment` field is stored in the "assignments" column. The order of both
    // lists is stored with them, and `fromTableMap` relies on it.
    return {
      id: this.id,
      grade: this.grade,
      title: this.title,
      description: this.description,
      talkingBook: this.talkingBook,
      keyword: this.keyword,
      imageUrl: this.imageUrl,
      lessonOrder: this.lessonOrder,
      assignments: this.assignment.map((p) => JSON.stringify(p.toTableMap())).join(LIST_SEPARATOR),
      sections: this.sections.map((s) => JSON.stringify(s.toTableMap())).join(LIST_SEPARATOR),
    };
  }

  /**
   * A row without an id gives none; damaged projects or sections are left out; a column of the wrong type
   * throws.
   */
  static fromTableMap(row: Readonly<Record<string, unknown>>): Lesson | null {
    const c = new ColumnReader(row);
    const rawId = c.raw('id');
    if (rawId === null) return null;
    // A numeric id column is turned into text, so it matches the form `fromJson` gives.
    const id = typeof rawId === 'string' ? rawId : String(rawId);
    // Split, decode, then drop the nulls that damaged members leave. Nothing is sorted again here;
    // the members stay in their stored order.
    const projects = splitMembers(c.text('assignments') ?? '')
      .map(LessonProject.fromTableString)
      .filter((p): p is LessonProject => p !== null);
    const sections = splitMembers(c.text('sections') ?? '')
      .map(LessonSection.fromTableString)
      .filter((s): s is LessonSection => s !== null);
    return new Lesson(
      id,
      c.int('lessonOrder') ?? 1,
      c.text('grade') ?? '',
      c.text('title') ?? '',
      c.text('description') ?? '',
      c.text('talkingBook') ?? '',
      c.text('keyword') ?? '',
      c.text('imageUrl') ?? '',
      projects,
      sections,
    );
  }
}

/** Groups subsections by section name (first appearance numbers them), then orders sections by name. */
function buildSections(subsections: readonly LessonSubsection[]): LessonSection[] {
  // A `Map` iterates in insertion order, which is what makes the numbering follow first
  // appearance.
  const groups = new Map<string, LessonSubsection[]>();
  for (const s of subsections) {
    const group = groups.get(s.sectionName);
    if (group) group.push(s);
    else groups.set(s.sectionName, [s]);
  }
  // Ids are given before the final sort. If "Warm up" arrives before "Activity", they get "1" and
  // "2", and the result then lists "Activity" with id "2" first.
  const sections = [...groups.entries()].map(([name, members], i) => {
    const sorted = [...members].sort((a, b) => a.subSectionOrder - b.subSectionOrder);
    // Subsections of 5 and 10 minutes and one with an unreadable duration, counted as 0, total 15.
    const total = sorted.reduce((sum, s) => sum + s.duration, 0);
    return new LessonSection(String(i + 1), total, name, sorted);
  });
  // Compares by character code, not by language rules, so "Z" sorts before "a".
  return sections.sort((a, b) =>
    a.sectionName < b.sectionName ? -1 : a.sectionName > b.sectionName ? 1 : 0,
  );
}

/** An integer as is, a text of decimal digits as that number, anything else 0. */
function durationOf(value: unknown): number {
  // A fraction is not rounded: 12.5 gives 0.
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  // The whole trimmed text must be digits with an optional sign: " 15 " gives 15, "-5" gives -5,
  // and "15 min" or "1.5" gives 0.
  if (typeof value === 'string') return /^[+-]?\d+$/.test(value.trim()) ? parseInt(value.trim(), 10) : 0;
  return 0;
}

/**
 * Divides "¯"-joined JSON texts. A separator inside a JSON string literal belongs to that member, so
 * members may hold "¯"-joined texts of their own.
 */
export function splitMembers(text: string): string[] {
  // Without this, empty text would give one empty member instead of none.
  if (text === '') return [];
  const members: string[] = [];
  // The scan tracks whether it is inside a string literal and whether the previous character was
  // an escaping backslash. For `{"a":"x¯y"}¯{"b":1}` the first separator is inside a literal and
  // is skipped, so two members result.
  let inString = false;
  let escaped = false;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (inString) {
      // An escape covers exactly one character, so `\"` does not close the literal, while a quote
      // after `\\` does.
      if (escaped) escaped = false;
      else if (ch === '\\') escaped = true;
      else if (ch === '"') inString = false;
    } else if (ch === '"') {
      inString = true;
    } else if (ch === LIST_SEPARATOR) {
      members.push(text.slice(start, i));
      start = i + 1;
    }
  }
  // The last member has no separator after it, so it is added here. Text whose literal never
  // closes ends up whole in this member, and the decoder then rejects it.
  members.push(text.slice(start));
  return members;
}
