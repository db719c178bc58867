/*
 * Loads the books a grade can use for its subjects, tracks which ones the teacher ticks or
 * unticks, and saves the difference. A fetch joins the books already mapped on the server with the
 * catalogue of the subjects' categories into one section per subject. Each toggle then updates two
 * pending lists, added and removed, along with the count of ticks. Saving turns those lists into
 * rows for every class group of the grade, so a toggle must follow a fetch and a save sends only
 * what changed since then.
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
import type {
  ClassGroupSubjectBookDetail,
  SubjectBookMappingArg,
  TarviSubject,
} from '../../../../model/content';
import type { TarviGrade } from '../../../../model/grade';
import { Logger } from '../../../../utils/logger';

/** One book choice; equal by subject, category and name. */
export class TarviBook {
  /**
   * isMapped records what the server had at fetch time and stays fixed, while isSelected follows
   * the tick. Comparing the two tells whether a book is a pending change.
   */
  constructor(
    readonly subjectName: string,
    readonly subjectId: string,
    readonly subjectCategoryId: string,
    readonly name: string,
    readonly isMapped: boolean,
    public isSelected: boolean,
  ) {}

  /**
   * The two flags are left out on purpose of identity, so a ticked and an unticked copy of one
   * book still match when the pending lists are searched.
   */
  equals(other: TarviBook): boolean {
    return (
      this.subjectId === other.subjectId &&
      this.subjectCategoryId === other.subjectCategoryId &&
      this.name === other.name
    );
  }

  /**
   * Case is ignored but the whole name must match: "Default" counts, "Default reader" does not.
   */
  get isRecommended(): boolean {
    return this.name.toLowerCase() === 'default';
  }
}

export class TarviBookListModal {
  constructor(
    readonly subjectName: string,
    readonly books: TarviBook[],
  ) {}
}

export class FetchData {}

/**
 * The book's isSelected must already hold the new value when this event is added, because the
 * handler reads it as the state after the tap.
 */
export class AddOrRemoveSelection {
  constructor(readonly book: TarviBook) {}
}

export class SaveSubjectBookMapping {}

export type SubjectBookMappingEvent = FetchData | AddOrRemoveSelection | SaveSubjectBookMapping;

export class SubjectBookMappingInitial {}

export class SubjectBookMappingLoadingState {}

export class SubjectBookMappingDataState {
  constructor(readonly bookListModals: readonly TarviBookListModal[]) {}
}

/**
 * Ends a failed load, whereas a failed save has its own state, so the screen can tell them apart.
 */
export class SubjectBookMappingDataErrorState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

export class SavingMappingState {}

export class SaveMappingSuccessState {}

/** Every failure reaches the screen, a repeated one included. */
export class SaveMappingErrorState {
  static readonly alwaysEmit = true;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

export type SubjectBookMappingState =
  | SubjectBookMappingInitial
  | SubjectBookMappingLoadingState
  | SubjectBookMappingDataState
  | SubjectBookMappingDataErrorState
  | SavingMappingState
  | SaveMappingSuccessState
  | SaveMappingErrorState;

/**
 * Both the grouping below and the lookup in fetch build their keys here, category first: category
 * "c1" and subject "s2" give "c1,s2". A different order in one place would make mapped books look
 * unmapped.
 */
const sectionKey = (categoryId: string, subjectId: string) => `${categoryId},${subjectId}`;

/** Grade id to the mapped books, grouped under "category,subject", each book once per grade. */
export function getGradeSubjectCategoryBooksMapping(
  details: readonly ClassGroupSubjectBookDetail[],
): Map<string, Map<string, TarviBook[]>> {
  const byGrade = new Map<string, TarviBook[]>();
  for (const detail of details) {
    // The grade becomes a string because the result is looked up with the string id of the grade.
    const key = String(detail.grade);
    // Several details can carry the same grade; picking up the existing list merges them instead
    // of replacing the earlier ones.
    const set = byGrade.get(key) ?? [];
    for (const subject of detail.subjects)
      for (const book of subject.books) {
        // Books from this reply are mapped already, so they start out ticked.
        const b = new TarviBook(subject.name, subject.subjectId, subject.categoryId, book.name, true, true);
        // A Set would compare objects by identity, so equals is used instead. If two class groups
        // of grade 5 both map "Algebra" under the same subject and category, one entry remains.
        if (!set.some((x) => x.equals(b))) set.push(b);
      }
    byGrade.set(key, set);
  }
  const index = new Map<string, Map<string, TarviBook[]>>();
  for (const [grade, books] of byGrade) {
    const sections = new Map<string, TarviBook[]>();
    for (const b of books) {
      const k = sectionKey(b.subjectCategoryId, b.subjectId);
      // Appends in the order the books were first seen, so the sections keep the order of the
      // reply.
      sections.set(k, [...(sections.get(k) ?? []), b]);
    }
    index.set(grade, sections);
  }
  return index;
}

export interface BookMappingRow {
  classGroupId: string;
  boardId: string;
  subjectCategoryId: string;
  subjectId: string;
  grade: string;
  bookName: string;
  /**
   * Present only on rows that remove a mapping; added books have no such key at all.
   */
  isDeleted?: true;
}

/** Book by book, and within one, class group by class group. */
export function addBooksToClassGroupSubjectBookMappings(
  books: readonly TarviBook[],
  classGroups: readonly TarviGrade[],
  boardId: string,
  gradeId: string,
  isDeleted: boolean,
): BookMappingRow[] {
  // Two books and three class groups give six rows, the first three for the first book. If either
  // list is empty, the result is empty.
  return books.flatMap((b) =>
    classGroups.map((g) => ({
      classGroupId: g.id,
      boardId,
      subjectCategoryId: b.subjectCategoryId,
      subjectId: b.subjectId,
      grade: gradeId,
      bookName: b.name,
      ...(isDeleted ? { isDeleted: true as const } : {}),
    })),
  );
}

/** The books of the grade's chosen subjects, ticked as mapped, and saving what changed. */
export class SubjectBookMappingBloc extends Bloc<SubjectBookMappingEvent, SubjectBookMappingState> {
  readonly selectedCount = new ValueNotifier(0);
  /**
   * Books that were not mapped at fetch time and are ticked now.
   */
  addedBooks: TarviBook[] = [];
  /**
   * Books that were mapped at fetch time and are unticked now.
   */
  removedBooks: TarviBook[] = [];
  /** The page's open loading dialogs. */
  readonly isLoaderShown = new LoaderFlag();
  readonly grade: TarviGrade;
  readonly boardId: string;
  readonly subjects: readonly TarviSubject[];

  /**
   * The client and the table provider come in as functions and are called at the moment of use, so
   * constructing the bloc touches neither.
   */
  constructor(
    arg: SubjectBookMappingArg,
    private readonly api: () => ContentApiClient = ContentApiClient.onApiHost,
    private readonly directory: () => DirectoryTableProvider = () => DirectoryTableProvider.instance,
  ) {
    super(new SubjectBookMappingInitial());
    this.grade = arg.grade;
    this.boardId = arg.boardId;
    this.subjects = arg.subjects;
    this.on(FetchData, (_e, emit) => this.fetch(emit));
    this.on(AddOrRemoveSelection, (e) => this.toggle(e.book));
    this.on(SaveSubjectBookMapping, (_e, emit) => this.save(emit));
  }

  private async fetch(emit: (s: SubjectBookMappingState) => void): Promise<void> {
    emit(new SubjectBookMappingLoadingState());
    // Shared exit for replies that are not ok and for an unusable grade id; the pending lists and
    // the count keep their values.
    const failed = () =>
      emit(new SubjectBookMappingDataErrorState(unexpectedErrorMessage, TarviNetworkErrorType.api));
    try {
      const { userId, loginId, token, academicYearId, divId } = await contentSession();
      const mapped = await this.api().getMappedBooks(academicYearId, divId, loginId, userId, token, userId);
      if (!mapped.ok) return failed();
      const gradeNumber = Number(this.grade.id);
      // Number alone would not do as a check, since an empty id turns into 0 and "5.5" passes as a
      // number. Only whole numbers with an optional minus go on to the catalogue call.
      if (!/^-?\d+$/.test(this.grade.id)) return failed();
      // Subjects may share a category, and the Set makes sure it is asked for once.
      const categoryIds = [...new Set(this.subjects.map((s) => s.subjectCategoryId))];
      const catalogue = await this.api().fetchBookListFromCategoryIds(
        { subjectCategoryIds: categoryIds, boardId: this.boardId },
        gradeNumber,
        loginId,
        token,
        userId,
      );
      if (!catalogue.ok) return failed();
      // Undefined when the grade has no mapped books yet, which the loop below treats as an empty
      // list.
      const index = getGradeSubjectCategoryBooksMapping(mapped.classGroupSubjectBookDetails).get(
        this.grade.id,
      );
      const sections: TarviBookListModal[] = [];
      for (const subject of this.subjects) {
        // A copy, because catalogue books are pushed onto it and the indexed list should stay as
        // it was. Mapped books therefore come first.
        const books = [...(index?.get(sectionKey(subject.subjectCategoryId, subject.subjectId)) ?? [])];
        const category = catalogue.data?.find((c) => c.categoryId === subject.subjectCategoryId);
        // A subject whose category is absent from the catalogue gets no section, not even for its
        // mapped books.
        if (!category) continue;
        // Comparing names is enough here, as the list holds one subject and category. A name
        // repeated in the catalogue is also added just once, because earlier pushes are checked
        // too.
        for (const name of category.bookNames)
          if (!books.some((b) => b.name === name))
            books.push(
              new TarviBook(
                subject.subjectName,
                subject.subjectId,
                subject.subjectCategoryId,
                name,
                false,
                false,
              ),
            );
        const recommended = books.findIndex((b) => b.isRecommended);
        // Moves the first recommended book to the front: [A, B, Default] becomes [Default, A, B].
        // An index of -1 means there is none and 0 means it already leads, so both are left alone.
        if (recommended > 0) books.unshift(...books.splice(recommended, 1));
        sections.push(new TarviBookListModal(subject.subjectName, books));
      }
      // Only the ticks the teacher can see (and untick) are counted.
      this.selectedCount.value = sections.flatMap((s) => s.books).filter((b) => b.isSelected).length;
      // The sections hold new book objects with fresh flags, so earlier pending changes no longer
      // apply and are dropped before the screen gets the data.
      this.addedBooks = [];
      this.removedBooks = [];
      Logger.info('SubjectBookMappingBloc', `sections ${sections.length}`);
      emit(new SubjectBookMappingDataState(sections));
    } catch (error) {
      emit(
        error instanceof NoInternetConnectionException
          ? new SubjectBookMappingDataErrorState(noInternetMessage, TarviNetworkErrorType.network)
          : new SubjectBookMappingDataErrorState(unexpectedErrorMessage, TarviNetworkErrorType.api),
      );
    }
  }

  /**
   * Keeps each pending list equal to the difference from the fetched state. With three ticks,
   * unticking a mapped book puts it in removedBooks and the count goes to 2; ticking it again
   * takes it out and the count returns to 3. An unmapped book does the same in reverse with
   * addedBooks, so a change that is undone sends nothing.
   */
  private toggle(book: TarviBook): void {
    const without = (list: TarviBook[]) => {
      const i = list.findIndex((b) => b.equals(book));
      if (i >= 0) list.splice(i, 1);
    };
    if (book.isMapped) {
      if (book.isSelected) without(this.removedBooks);
      else this.removedBooks.push(book);
    } else if (book.isSelected) this.addedBooks.push(book);
    else without(this.addedBooks);
    this.selectedCount.value += book.isSelected ? 1 : -1;
  }

  private async save(emit: (s: SubjectBookMappingState) => void): Promise<void> {
    emit(new SavingMappingState());
    try {
      const { userId, loginId, token, academicYearId, divId } = await contentSession();
      // A mapping is stored per class group, so the grade is expanded into its groups from the
      // local directory table.
      const classGroups = await this.directory().getClassGroupsByGradeId(this.grade.id);
      // Without class groups no rows could be built and the changes would be lost silently, so the
      // save stops with an error before calling the server.
      if (classGroups.length === 0) {
        emit(new SaveMappingErrorState(unexpectedErrorMessage, TarviNetworkErrorType.none));
        return;
      }
      // Removals go before additions in a single request. The pending lists are not emptied here,
      // so a retry after a failure sends the same changes again.
      const rows = [
        ...addBooksToClassGroupSubjectBookMappings(
          this.removedBooks,
          classGroups,
          this.boardId,
          this.grade.id,
          true,
        ),
        ...addBooksToClassGroupSubjectBookMappings(
          this.addedBooks,
          classGroups,
          this.boardId,
          this.grade.id,
          false,
        ),
      ];
      const reply = await this.api().saveSubjectBookMapping(
        academicYearId,
        { classGroupSubjectBookMappings: rows },
        divId,
        loginId,
        token,
        userId,
      );
      if (!reply.ok) {
        // The server's reason when it gives one.
        emit(
          new SaveMappingErrorState(
            reply.err && reply.err.length > 0 ? reply.err : unexpectedErrorMessage,
            TarviNetworkErrorType.api,
          ),
        );
        return;
      }
      // Set only once the server has accepted the rows, and before the success state, so a screen
      // reacting to that state finds the flag written.
      await SharedPrefHelper.setIsBookMapped(true);
      emit(new SaveMappingSuccessState());
    } catch (error) {
      emit(
        error instanceof NoInternetConnectionException
          ? new SaveMappingErrorState(noInternetMessage, TarviNetworkErrorType.network)
          : new SaveMappingErrorState(unexpectedErrorMessage, TarviNetworkErrorType.api),
      );
    }
  }

  /**
   * The count notifier belongs to this bloc and is released with it, ahead of the base class's own
   * shutdown.
   */
  override async close(): Promise<void> {
    this.selectedCount.dispose();
    await super.close();
  }
}
