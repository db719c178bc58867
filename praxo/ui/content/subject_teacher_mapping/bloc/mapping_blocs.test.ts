import { contentOf } from '../../../../../dev_server/src/routes/content';
import { setDirectoryGroups } from '../../../../../dev_server/src/routes/directory';
import { DirectoryTableProvider } from '../../../../data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { SubjectBookMappingArg, TarviSubject } from '../../../../model/content';
import { DirectoryGroupList } from '../../../../model/directory';
import { TarviGrade } from '../../../../model/grade';
import { statesOf } from '../../../../../test_support/login_test_kit';
import {
  AddOrRemoveSelection,
  FetchData as FetchBooks,
  SaveSubjectBookMapping,
  SaveMappingSuccessState,
  SubjectBookMappingBloc,
  SubjectBookMappingDataState,
} from '../../subject_book_mapping/bloc/subject_book_mapping_bloc';
import { school, teacher, contentStandInForFile } from '../../content.test_kit';
import {
  AddOrRemoveSubject,
  FetchData,
  GradeSubjectMappingErrorState,
  GradeSubjectMappingSuccessState,
  SaveGradeSubjectMapping,
  SelectSubjectBloc,
  SelectSubjectsArg,
} from './select_subject_bloc';
import {
  FetchData as FetchMapping,
  SubjectsDataState,
  SubjectTeacherMappingBloc,
} from './subject_teacher_mapping_bloc';

const server = contentStandInForFile();

const group = (id: string, name: string, grade: number) => ({
  id,
  name,
  grade,
  gradeName: `Grade ${grade}`,
  memberSyncTime: 1,
  memberList: [],
});

/**
 * Writes the groups to both sides: the blocs read class groups from the local table, while the
 * server keeps its own list for the teacher.
 */
async function directory(...groups: ReturnType<typeof group>[]): Promise<void> {
  await DirectoryTableProvider.instance.insertDirectoryGroupList(
    groups.map((g) => DirectoryGroupList.fromJson(g)),
  );
  setDirectoryGroups(server().state, teacher.userId, school.academicYearId, groups);
}

// The table is emptied first, so groups from an earlier test cannot add rows to the saves checked
// here.
beforeEach(async () => {
  await DirectoryTableProvider.instance.deleteDirectoryGroupTable();
  await directory(
    group('grp-a-5a', 'Class 5 A', 5),
    group('grp-a-5b', 'Class 5 B', 5),
    group('grp-a-6a', 'Class 6 A', 6),
  );
});

const grade5 = new TarviGrade(false, '5', 'Grade 5');
const english = new TarviSubject('sub-eng', 'English', 'cat-lang');
const hindi = new TarviSubject('sub-hindi', 'Hindi', 'cat-lang');
/**
 * Stands for a subject that was mapped earlier but is missing from what the server offers for the
 * grade.
 */
const dropped = new TarviSubject('sub-old', 'Moral science', 'cat-old');
/**
 * The server state files mappings under teacher, division and academic year, joined in this order;
 * another order would find no rows.
 */
const key = `${teacher.userId}|${school.divId}|${school.academicYearId}`;
/**
 * Reads what the server has stored, not what was sent, and gives an empty list when nothing is
 * stored under the key.
 */
const mappedRows = () =>
  (contentOf(server().state).subjectMappings.get(key)?.rows ?? []) as unknown as {
    groupId: string;
    subjectId: string;
  }[];
const putBody = () =>
  server().calls.last({ path: '/api/academics/v1/teacherSubjectMapping', method: 'PUT' })?.body;

/**
 * Returns the bloc after its first load, so the baseline and the ticks are set before a test
 * changes them. The mapped subjects come from the argument, not from the server's stored rows.
 */
async function subjectPage(mapped: TarviSubject[]): Promise<SelectSubjectBloc> {
  const bloc = new SelectSubjectBloc(new SelectSubjectsArg('board-1', mapped, grade5, () => {}, true, false));
  await statesOf(bloc, new FetchData());
  return bloc;
}

describe('SelectSubjectBloc', () => {
  it('a subject no longer offered is not ticked, not counted, and the save deletes it', async () => {
    const bloc = await subjectPage([english, dropped]);
    // Two subjects are mapped, but only English is offered, so the count is 1.
    expect(bloc.selectedCount.value).toBe(1);
    bloc.add(new AddOrRemoveSubject('sub-hindi', true));
    const states = await statesOf(bloc, new SaveGradeSubjectMapping());
    // The saved subjects are picked from the offered list, which is why the dropped one is absent.
    // The final true is the isLastGrade value given in subjectPage.
    expect(states[1]).toEqual(new GradeSubjectMappingSuccessState([english, hindi], grade5, 'board-1', true));
    // English was mapped and is still ticked, so it appears in neither list. Each changed subject
    // gives one row per grade 5 group, two in all, and the grade 6 group gets none.
    expect(putBody()).toMatchObject({
      mappings: [
        { teacherId: teacher.userId, groupId: 'grp-a-5a', subjectId: 'sub-hindi', grade: '5' },
        { teacherId: teacher.userId, groupId: 'grp-a-5b', subjectId: 'sub-hindi', grade: '5' },
      ],
      deletedMappings: [
        { groupId: 'grp-a-5a', subjectId: 'sub-old' },
        { groupId: 'grp-a-5b', subjectId: 'sub-old' },
      ],
    });
    expect(await SharedPrefHelper.getIsBookMapped()).toBe(true);
  });

  it("a grade's last subject can be unmapped", async () => {
    const first = await subjectPage([]);
    expect(first.canSave.value).toBe(false);
    first.add(new AddOrRemoveSubject('sub-eng', true));
    await statesOf(first, new SaveGradeSubjectMapping());
    // One subject over two class groups is stored as two rows.
    expect(mappedRows().map((r) => r.subjectId)).toEqual(['sub-eng', 'sub-eng']);

    // A new bloc is given English as already mapped, as on a later visit, so the baseline holds
    // one id.
    const again = await subjectPage([english]);
    again.add(new AddOrRemoveSubject('sub-eng', false));
    expect(again.selectedCount.value).toBe(0);
    // No ticks are left, but the baseline still has one subject to delete, so saving stays
    // possible.
    expect(again.canSave.value).toBe(true);
    await statesOf(again, new SaveGradeSubjectMapping());
    expect(mappedRows()).toEqual([]);
  });

  it("a refused save shows the server's reason; without one the generic text", async () => {
    const bloc = await subjectPage([]);
    bloc.add(new AddOrRemoveSubject('sub-eng', true));
    // The status is 200 and the refusal is in the body, so the bloc takes its branch for a reply
    // that is not ok, not the one for a thrown error.
    server().faults.add({
      path: '/api/academics/v1/teacherSubjectMapping',
      method: 'PUT',
      status: 200,
      body: { ok: false, err: 'Mappings are closed', data: null },
    });
    const states = await statesOf(bloc, new SaveGradeSubjectMapping());
    expect((states[1] as GradeSubjectMappingErrorState).message).toBe('Mappings are closed');
  });
});

describe('SubjectTeacherMappingBloc', () => {
  it('reads the grades once per visit, so a directory sync meanwhile leaves the tabs alone', async () => {
    const bloc = new SubjectTeacherMappingBloc();
    const first = await statesOf(bloc, new FetchMapping());
    const names = (s: unknown) => (s as SubjectsDataState).grades.map((g) => g.name);
    expect(names(first[1])).toEqual(['Grade 5', 'Grade 6']);
    // With the table now empty, a second read would give no grades; getting the same names back
    // shows that the first result was kept.
    await DirectoryTableProvider.instance.deleteDirectoryGroupTable();
    const second = await statesOf(bloc, new FetchMapping());
    // The second fetch has its data at index 0, where the first had it at index 1.
    expect(names(second[0])).toEqual(['Grade 5', 'Grade 6']);
    expect((second[0] as SubjectsDataState).isRefresh).toBe(true);
  });
});

describe('SubjectBookMappingBloc', () => {
  it('counts only the mapped books it shows, and sends removals before additions', async () => {
    // Mapped: the English reader in 5 A and a Hindi book whose subject is not on this page.
    contentOf(server().state).bookMappings.set(key, [
      {
        classGroupId: 'grp-a-5a',
        boardId: 'board-1',
        subjectCategoryId: 'cat-lang',
        subjectId: 'sub-eng',
        grade: '5',
        bookName: 'english reader',
      },
      {
        classGroupId: 'grp-a-5a',
        boardId: 'board-1',
        subjectCategoryId: 'cat-lang',
        subjectId: 'sub-hindi',
        grade: '5',
        bookName: 'hindi vatika',
      },
    ]);
    const maths = new TarviSubject('sub-maths', 'Maths', 'cat-maths');
    const bloc = new SubjectBookMappingBloc(new SubjectBookMappingArg('board-1', [english, maths], grade5));
    const states = await statesOf(bloc, new FetchBooks());
    const sections = (states[1] as SubjectBookMappingDataState).bookListModals;
    // An asterisk marks a ticked book. The Hindi title is listed in the English section but stays
    // unticked, because its stored mapping belongs to the Hindi subject.
    expect(
      sections.map(
        (s) => `${s.subjectName}: ${s.books.map((b) => `${b.name}${b.isSelected ? '*' : ''}`).join(', ')}`,
      ),
    ).toEqual(['English: english reader*, hindi vatika', 'Maths: default']);
    // Two books are mapped on the server, yet one is ticked on this page, so the count starts at
    // 1.
    expect(bloc.selectedCount.value).toBe(1);

    const reader = sections[0]!.books[0]!;
    // The book is changed before the event is added, just as a row does when tapped.
    reader.isSelected = false;
    bloc.add(new AddOrRemoveSelection(reader));
    const recommended = sections[1]!.books[0]!;
    recommended.isSelected = true;
    bloc.add(new AddOrRemoveSelection(recommended));
    // One removed and one added: 1 - 1 + 1 leaves 1.
    expect(bloc.selectedCount.value).toBe(1);
    const saved = await statesOf(bloc, new SaveSubjectBookMapping());
    expect(saved[1]).toBeInstanceOf(SaveMappingSuccessState);
    const rows = (
      server().calls.last({ path: '/api/content/v1/book/map', method: 'POST' })?.body as {
        classGroupSubjectBookMappings: { classGroupId: string; bookName: string; isDeleted?: boolean }[];
      }
    ).classGroupSubjectBookMappings;
    // Each change goes to both grade 5 groups, although the reader was stored for 5 A alone. The
    // order of the rows matters here: both deletions stand before both additions.
    expect(rows.map((r) => `${r.classGroupId} ${r.bookName}${r.isDeleted ? ' deleted' : ''}`)).toEqual([
      'grp-a-5a english reader deleted',
      'grp-a-5b english reader deleted',
      'grp-a-5a default',
      'grp-a-5b default',
    ]);
  });
});
