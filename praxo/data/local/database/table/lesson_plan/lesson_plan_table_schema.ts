// Create statement of "lesson_plan_table"; the schema script of version 8.
export const LESSON_PLAN_TABLE = 'lesson_plan_table';

export const CREATE_LESSON_LIST_TABLE =
  'CREATE TABLE lesson_plan_table (id TEXT PRIMARY KEY, grade TEXT, title TEXT, description TEXT, ' +
  'talkingBook TEXT, keyword TEXT, imageUrl TEXT, assignments TEXT, sections TEXT, teacherNotes TEXT, ' +
  'lessonOrder INTEGER)';
