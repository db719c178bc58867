/*
 * Loads the subjects a teacher is mapped to and hands them to the screen grouped by grade. A
 * FetchData event reads the grades from the local directory table until one read succeeds, then
 * the session, then the mapping from the content API, and ends in a data state or an error state.
 * The bloc also holds what must outlive a single load: the grades, the ids the screen marks as
 * saved, and whether a load has got through.
 */
import { Bloc } from '@tarvi/platform';

import { DirectoryTableProvider } from '../../../../data/local/database/table/directory/directory_table_provider';
import { contentSession } from '../../content_session';
import { ContentApiClient } from '../../../../data/remote/content/content_api_client';
import { NoInternetConnectionException } from '../../../../data/remote/network_exceptions';
import { noInternetMessage, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviSubject, type SubjectMapping } from '../../../../model/content';
import type { TarviGrade } from '../../../../model/grade';

export class FetchData {}

export class SubjectTeacherMappingInitial {}

export class InitialLoadingState {}

/** Grade id to the subjects mapped in any of its classes, both in first-seen order. */
export type GradeSubjectsMapping = Map<string, TarviSubject[]>;

/** Every load reaches the screen, an unchanged one included. */
export class SubjectsDataState {
  static readonly alwaysEmit = true;
  constructor(
    readonly grades: readonly TarviGrade[],
    readonly gradeSubjectsMapping: GradeSubjectsMapping,
    readonly boardId: string,
    readonly isRefresh: boolean,
  ) {}
}

export class SubjectsDataErrorState {
  /**
   * Two failed loads in a row with the same message must both reach the listener, or a retry that
   * fails again would open no sheet.
   */
  static readonly alwaysEmit = true;
  constructor(readonly message: string) {}
}

export type SubjectTeacherMappingState =
  SubjectTeacherMappingInitial | InitialLoadingState | SubjectsDataState | SubjectsDataErrorState;

/**
 * Keys are the group's grade as text, so 5 becomes '5', and the screen looks them up by grade id.
 * A subject with class groups in grades 5, 5 and 6 ends up once under '5' and once under '6'; a
 * mapping without class groups adds nothing.
 */
export function getGradeSubjectsMapping(mappings: readonly SubjectMapping[]): GradeSubjectsMapping {
  const map: GradeSubjectsMapping = new Map();
  for (const m of mappings) {
    const subject = new TarviSubject(m.subjectId, m.subjectName, m.subjectCategoryId);
    for (const group of m.classGroups) {
      const key = String(group.grade);
      const set = map.get(key) ?? [];
      if (!set.some((s) => s.equals(subject))) set.push(subject);
      map.set(key, set);
    }
  }
  return map;
}

/** The teacher's subject mapping by grade, over the school's grades. */
export class SubjectTeacherMappingBloc extends Bloc<FetchData, SubjectTeacherMappingState> {
  /** Read once per visit: a directory sync meanwhile must not change the tabs under the screen. */
  grades: readonly TarviGrade[] = [];
  readonly savedGradeIds: string[] = [];
  hasLoaded = false;
  /**
   * Kept apart from the length of grades, so that an empty result counts as read, while a read
   * that throws is tried again on the next load.
   */
  private gradesRead = false;

  constructor(
    private readonly api: () => ContentApiClient = ContentApiClient.onApiHost,
    private readonly directory: () => DirectoryTableProvider = () => DirectoryTableProvider.instance,
  ) {
    super(new SubjectTeacherMappingInitial());
    this.on(FetchData, async (_e, emit) => {
      if (!this.hasLoaded) emit(new InitialLoadingState());
      try {
        if (!this.gradesRead) {
          this.grades = await this.directory().getAllUniqueGrades();
          this.gradesRead = true;
        }
        const { userId, loginId, token, academicYearId, divId } = await contentSession();
        const reply = await this.api().fetchTeacherSubjectMapping(
          academicYearId,
          divId,
          loginId,
          userId,
          token,
          userId,
        );
        if (!reply.ok) {
          emit(new SubjectsDataErrorState(reply.err));
          return;
        }
        // False for the first load that succeeds and true afterwards. Failures leave hasLoaded
        // alone, so a retry of a failed first load is not taken for a refresh, which would move
        // the screen to the next tab.
        const wasLoaded = this.hasLoaded;
        emit(
          new SubjectsDataState(
            this.grades,
            getGradeSubjectsMapping(reply.data.subjectMapping),
            reply.data.boardId,
            wasLoaded,
          ),
        );
        this.hasLoaded = true;
      } catch (error) {
        emit(
          new SubjectsDataErrorState(
            error instanceof NoInternetConnectionException ? noInternetMessage : unexpectedErrorMessage,
          ),
        );
      }
    });
  }
}
