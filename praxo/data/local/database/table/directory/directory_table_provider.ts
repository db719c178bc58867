import { DirectoryGroupList } from '../../../../../model/directory';
import { TarviGrade } from '../../../../../model/grade';
import { TarviTableHelper } from '../../tarvi_table_helper';
import {
  CREATE_DIRECTORY_TABLE,
  DIRECTORY_MIGRATION_1,
  DIRECTORY_MIGRATION_2,
  DIRECTORY_TABLE,
} from './directory_table_schema';

/** Grades with an id of this or more are pre-school grades. */
const preSchoolFrom = 100;

/**
 * The school directory's class groups with their members, one row of "directory_table" per group; also the
 * source of grades and class groups for the app's pickers.
 */
export class DirectoryTableProvider extends TarviTableHelper<DirectoryGroupList> {
  static readonly tableName = DIRECTORY_TABLE;
  static readonly createDirectoryTable = CREATE_DIRECTORY_TABLE;
  static readonly directoryMigration1 = DIRECTORY_MIGRATION_1;
  static readonly directoryMigration2 = DIRECTORY_MIGRATION_2;

  private static current: DirectoryTableProvider | null = null;

  private constructor() {
    super();
  }

  static get instance(): DirectoryTableProvider {
    DirectoryTableProvider.current ??= new DirectoryTableProvider();
    return DirectoryTableProvider.current;
  }

  insertDirectoryGroupList(groups: readonly DirectoryGroupList[]): Promise<void> {
    return this.insertOrReplaceAll(DIRECTORY_TABLE, groups);
  }

  /** The directory sync's rewrite: all groups or, when any row fails, none (the old rows stay). */
  replaceDirectoryGroupList(groups: readonly DirectoryGroupList[]): Promise<void> {
    return this.replaceAll(DIRECTORY_TABLE, groups);
  }

  deleteDirectoryGroupTable(): Promise<void> {
    return this.deleteTable(DIRECTORY_TABLE);
  }

  /** One damaged row fails the whole read. */
  async getAll(): Promise<DirectoryGroupList[]> {
    const rows = await this.queryRows('SELECT * FROM directory_table');
    return rows.map((row) => DirectoryGroupList.fromTableMap(row));
  }

  async getItemFromPrimaryKey(id: string): Promise<DirectoryGroupList | null> {
    const rows = await this.queryRows('SELECT * FROM directory_table WHERE id = ?', [id]);
    return rows.length > 0 ? DirectoryGroupList.fromTableMap(rows[0]!) : null;
  }

  /** Distinct grades: pre-school grades first (highest first), then the others ascending. */
  async getAllUniqueGrades({ includePreSchool = true }: { includePreSchool?: boolean } = {}): Promise<
    TarviGrade[]
  > {
    const rows = await this.queryRows('SELECT grade, gradeName FROM directory_table GROUP BY grade');
    let grades = rows.flatMap((row) =>
      typeof row.grade === 'string' && typeof row.gradeName === 'string'
        ? [new TarviGrade(false, row.grade, row.gradeName)]
        : [],
    );
    if (!includePreSchool) {
      grades = grades.filter((g) => {
        const n = gradeNumber(g.id);
        return n === null || n < preSchoolFrom;
      });
    }
    return grades.sort(compareGrades);
  }

  /** The class groups of one grade, in stored order. */
  async getClassGroupsByGradeId(gradeId: string): Promise<TarviGrade[]> {
    const rows = await this.queryRows('SELECT id, name FROM directory_table WHERE grade = ?', [gradeId]);
    return classesOf(rows);
  }

  /** Every class group, by name in character-code order. */
  async getAllUniqueClasses(): Promise<TarviGrade[]> {
    const rows = await this.queryRows('SELECT id, name FROM directory_table');
    return classesOf(rows).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }
}

function classesOf(rows: readonly Record<string, unknown>[]): TarviGrade[] {
  return rows.flatMap((row) =>
    typeof row.id === 'string' && typeof row.name === 'string'
      ? [new TarviGrade(false, row.id, row.name)]
      : [],
  );
}

function gradeNumber(id: string): number | null {
  return /^[+-]?\d+$/.test(id) ? parseInt(id, 10) : null;
}

/** Ids that are not decimal numbers go last, in text order, rather than failing the whole picker. */
function compareGrades(a: TarviGrade, b: TarviGrade): number {
  const x = gradeNumber(a.id);
  const y = gradeNumber(b.id);
  if (x === null || y === null) {
    if (x !== null) return -1;
    if (y !== null) return 1;
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  }
  const xPre = x >= preSchoolFrom;
  const yPre = y >= preSchoolFrom;
  if (xPre !== yPre) return xPre ? -1 : 1;
  return xPre ? y - x : x - y;
}
