/*
 * Holds the state behind one grade's subject list: it loads the offered subjects, tracks which are
 * ticked and saves the difference. A load fills two id sets, the current ticks and a baseline of
 * what is mapped; tick events change only the first. A save compares the two, spreads the
 * additions and removals over the grade's class groups and sends both in one request. After a
 * successful save the ticks become the new baseline. Both notifiers are derived from the sets, so
 * they have to be recomputed whenever either set changes.
 */
import { LoaderFlag } from '@tarvi/chat';
import { Bloc, ValueNotifier } from '@tarvi/platform';

import { DirectoryTableProvider } from '../../../../data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { contentSession } from '../../content_session';
import { ContentApiClient } from '../../../../data/remote/content/content_api_client';
import { NoInternetConnectionException } from '../../../../data/remote/network_exceptions';
import { noInternetMessage, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import type { TarviSubject } from '../../../../model/content';
import type { TarviGrade } from '../../../../model/grade';

/** The input of one grade's subject list. */
export class SelectSubjectsArg {
  constructor(
    readonly boardId: string,
    readonly mappedSubjects: readonly TarviSubject[],
    readonly grade: TarviGrade,
    readonly onSaved: (saved: boolean) => void,
    readonly isLastGrade: boolean,
    readonly isEditMode: boolean,
  ) {}
}

export class FetchData {}

/**
 * Carries the wanted state, not a toggle, so the same event sent twice has the effect of one.
 */
export class AddOrRemoveSubject {
  constructor(
    readonly subjectId: string,
    readonly isSelected: boolean,
  ) {}
}

export class SaveGradeSubjectMapping {}

export type SelectSubjectEvent = FetchData | AddOrRemoveSubject | SaveGradeSubjectMapping;

export class SelectSubjectInitial {}

export class SubjectsDataLoadingState {}

export class SubjectsDataState {
  constructor(
    readonly subjects: readonly TarviSubject[],
    readonly grade: TarviGrade,
  ) {}
}

export class FetchDataFailedState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

export class SavingGradeSubjectMappingState {}

export class GradeSubjectMappingSuccessState {
  constructor(
    readonly selectedSubjects: readonly TarviSubject[],
    readonly grade: TarviGrade,
    readonly boardId: string,
    readonly isLastGrade: boolean,
  ) {}
}

export class GradeSubjectMappingErrorState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

export type SelectSubjectState =
  | SelectSubjectInitial
  | SubjectsDataLoadingState
  | SubjectsDataState
  | FetchDataFailedState
  | SavingGradeSubjectMappingState
  | GradeSubjectMappingSuccessState
  | GradeSubjectMappingErrorState;

/**
 * One subject taught by one teacher in one class group; additions and deletions use the same
 * shape.
 */
export interface MappingRow {
  teacherId: string;
  groupId: string;
  subjectId: string;
  grade: string;
}

/** Subject by subject, and within one, class group by class group. */
export function getMappingList(
  classGroups: readonly TarviGrade[],
  subjectIds: Iterable<string>,
  teacherId: string,
  gradeId: string,
): MappingRow[] {
  // The result has subjects times groups rows: subjects A and B with groups 1 and 2 give A1, A2,
  // B1, B2. If either input is empty, so is the result.
  const rows: MappingRow[] = [];
  for (const subjectId of subjectIds)
    for (const group of classGroups) rows.push({ teacherId, groupId: group.id, subjectId, grade: gradeId });
  return rows;
}

/** One grade's offered subjects, the teacher's ticks, and saving the change since the last load or save. */
export class SelectSubjectBloc extends Bloc<SelectSubjectEvent, SelectSubjectState> {
  subjects: readonly TarviSubject[] = [];
  /**
   * The set itself is readonly and is changed in place, so a load has to clear it and cannot
   * replace it.
   */
  readonly selectedSubjectIds = new Set<string>();
  /**
   * The baseline for the next save. It is replaced as a whole, by a load or a successful save, and
   * tick events leave it alone.
   */
  initialSubjectIds = new Set<string>();
  readonly selectedCount = new ValueNotifier(0);
  /** A save sends something: a tick, or the removal of what was mapped (also a grade's last subject). */
  readonly canSave = new ValueNotifier(false);
  /** The page's open loading dialogs. */
  readonly isLoaderShown = new LoaderFlag();
  readonly boardId: string;
  readonly grade: TarviGrade;
  readonly isLastGrade: boolean;
  private mappedSubjects: readonly TarviSubject[];

  /**
   * The client and the directory are passed as functions and called at each use, so creating the
   * bloc reaches for neither.
   */
  constructor(
    arg: SelectSubjectsArg,
    private readonly api: () => ContentApiClient = ContentApiClient.onApiHost,
    private readonly directory: () => DirectoryTableProvider = () => DirectoryTableProvider.instance,
  ) {
    super(new SelectSubjectInitial());
    this.boardId = arg.boardId;
    this.grade = arg.grade;
    this.isLastGrade = arg.isLastGrade;
    this.mappedSubjects = arg.mappedSubjects;
    this.on(FetchData, (_e, emit) => this.fetch(emit));
    this.on(AddOrRemoveSubject, (e) => {
      if (e.isSelected) this.selectedSubjectIds.add(e.subjectId);
      else this.selectedSubjectIds.delete(e.subjectId);
      this.countChanged();
    });
    this.on(SaveGradeSubjectMapping, (_e, emit) => this.save(emit));
  }

  private countChanged(): void {
    this.selectedCount.value = this.selectedSubjectIds.size;
    // Compares sizes, not contents: ticks equal to the baseline still allow a save, with both row
    // lists empty. Only when both sets are empty is saving off.
    this.canSave.value = this.selectedSubjectIds.size > 0 || this.initialSubjectIds.size > 0;
  }

  private async fetch(emit: (s: SelectSubjectState) => void): Promise<void> {
    emit(new SubjectsDataLoadingState());
    try {
      const { userId, loginId, token, academicYearId, divId } = await contentSession();
      const reply = await this.api().fetchSubjectsByGrade(
        academicYearId,
        divId,
        this.grade.id,
        this.grade.id,
        loginId,
        token,
        userId,
      );
      if (!reply.ok) {
        // A reply that is not ok ends the load before any set is touched, so earlier ticks and
        // baseline survive.
        emit(new FetchDataFailedState(reply.err, TarviNetworkErrorType.api));
        return;
      }
      this.subjects = reply.data.subjectList;
      // Subjects are matched by the model's equals, while the two sets below hold only ids.
      const offered = this.mappedSubjects.filter((m) => this.subjects.some((s) => s.equals(m)));
      // Each load starts again from the mapped subjects given at construction, so ticks not yet
      // saved are dropped.
      this.selectedSubjectIds.clear();
      this.initialSubjectIds = new Set();
      for (const s of offered) this.selectedSubjectIds.add(s.subjectId);
      // A mapped subject the grade no longer offers stays in the baseline unticked, so a save deletes it.
      for (const s of this.mappedSubjects) this.initialSubjectIds.add(s.subjectId);
      // Comes before the emit, so whoever reacts to the data state already reads the new count.
      this.countChanged();
      emit(new SubjectsDataState(this.subjects, this.grade));
    } catch (error) {
      emit(
        error instanceof NoInternetConnectionException
          ? new FetchDataFailedState(noInternetMessage, TarviNetworkErrorType.network)
          : new FetchDataFailedState(unexpectedErrorMessage, TarviNetworkErrorType.api),
      );
    }
  }

  private async save(emit: (s: SelectSubjectState) => void): Promise<void> {
    emit(new SavingGradeSubjectMappingState());
    try {
      const { userId, loginId, token, academicYearId, divId } = await contentSession();
      // Rows are made per class group, so the groups are read from the local directory at every
      // save.
      const classGroups = await this.directory().getClassGroupsByGradeId(this.grade.id);
      // Without groups both row lists would be empty and the request would change nothing, so the
      // save stops with an error before calling the server.
      if (classGroups.length === 0) {
        emit(new GradeSubjectMappingErrorState(unexpectedErrorMessage, TarviNetworkErrorType.none));
        return;
      }
      // With baseline {English, Old} and ticks {English, Hindi}, added is [Hindi] and removed is
      // [Old]. English is in both sets and is not sent.
      const added = [...this.selectedSubjectIds].filter((id) => !this.initialSubjectIds.has(id));
      const removed = [...this.initialSubjectIds].filter((id) => !this.selectedSubjectIds.has(id));
      const reply = await this.api().saveSubjectTeacherMapping(
        {
          mappings: getMappingList(classGroups, added, userId, this.grade.id),
          deletedMappings: getMappingList(classGroups, removed, userId, this.grade.id),
          academicYearId,
          divId,
        },
        loginId,
        token,
        userId,
      );
      if (!reply.ok) {
        // The server's reason when it gives one.
        emit(
          new GradeSubjectMappingErrorState(
            reply.err && reply.err.length > 0 ? reply.err : unexpectedErrorMessage,
            TarviNetworkErrorType.api,
          ),
        );
        return;
      }
      await SharedPrefHelper.setIsBookMapped(true);
      // Reached only after an ok reply, so a refused save keeps its differences and a retry sends
      // them again. The copy is needed because the tick set is changed in place; sharing it would
      // make every later difference empty.
      this.initialSubjectIds = new Set(this.selectedSubjectIds);
      this.countChanged();
      // Filtering the offered list gives full subjects in that list's order, not in the order they
      // were ticked.
      emit(
        new GradeSubjectMappingSuccessState(
          this.subjects.filter((s) => this.selectedSubjectIds.has(s.subjectId)),
          this.grade,
          this.boardId,
          this.isLastGrade,
        ),
      );
    } catch {
      emit(new GradeSubjectMappingErrorState(unexpectedErrorMessage, TarviNetworkErrorType.api));
    }
  }

  /**
   * The two notifiers belong to this bloc and end with it, ahead of the base class's own closing.
   */
  override async close(): Promise<void> {
    this.selectedCount.dispose();
    this.canSave.dispose();
    await super.close();
  }
}
