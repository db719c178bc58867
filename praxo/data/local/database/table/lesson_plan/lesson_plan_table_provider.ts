import { Lesson } from '../../../../../model/lesson_plan';
import { TarviTableHelper } from '../../tarvi_table_helper';
import { CREATE_LESSON_LIST_TABLE, LESSON_PLAN_TABLE } from './lesson_plan_table_schema';

/** The programme's lesson plans per grade, one row of "lesson_plan_table" per lesson. */
export class LessonPlanTableProvider extends TarviTableHelper<Lesson> {
  static readonly tableName = LESSON_PLAN_TABLE;
  static readonly createLessonListTable = CREATE_LESSON_LIST_TABLE;

  private static current: LessonPlanTableProvider | null = null;

  private constructor() {
    super();
  }

  static get instance(): LessonPlanTableProvider {
    LessonPlanTableProvider.current ??= new LessonPlanTableProvider();
    return LessonPlanTableProvider.current;
  }

  /** A lesson whose id is stored is replaced. */
  insertLessons(lessons: readonly Lesson[]): Promise<void> {
    return this.insertOrReplaceAll(LESSON_PLAN_TABLE, lessons);
  }

  /** The grade's lessons ascending by order; rows without an id are left out. */
  async getLessonFromGrade(grade: string): Promise<Lesson[]> {
    const rows = await this.queryRows('SELECT * FROM lesson_plan_table WHERE grade = ?', [grade]);
    return rows
      .map((row) => Lesson.fromTableMap(row))
      .filter((lesson): lesson is Lesson => lesson !== null)
      .sort((a, b) => a.lessonOrder - b.lessonOrder);
  }
}
