/*
 * Loads the choices for marks entry (terms, then tests, then subjects) and the students of a
 * chosen test, turning refusals, empty picker replies and exceptions into error states. The three
 * picker events share one path, which varies only in the call, the count and the success state
 * handed to it. The student event takes a separate path: its list and allowed range go into fields
 * beside the state stream, and only the reset to the initial state and the failures are emitted.
 * Both paths check the connection before they read the credentials and call the client.
 */
import { Bloc, ValueNotifier, type Emitter } from '@tarvi/platform';

import type {
  AllowedMarks,
  RecordMarksExamData,
  RecordMarksSubjectData,
  RecordMarksTermsData,
  StudentMark,
} from '../../../../model/upload_marks';
import { IdentityState } from '../../../attendance/bloc/identity_state';
import {
  kEmptyFailure,
  kOfflineFailure,
  marksFailureOf,
  MarksRequests,
  refusedFailure,
  type MarksDeps,
  type MarksFailure,
} from '../marks_failure';

export abstract class RecordMarksEvent {}

export class RecordMarksGetTermDataEvent extends RecordMarksEvent {
  constructor(readonly classGroupId: string) {
    super();
  }
}

export class RecordMarksGetExamDataEvent extends RecordMarksEvent {
  constructor(
    readonly termId: string,
    readonly classGroupId: string,
  ) {
    super();
  }
}

export class RecordMarksGetSubjectDataEvent extends RecordMarksEvent {
  constructor(readonly examId: string) {
    super();
  }
}

export class RecordMarksGetStudentListEvent extends RecordMarksEvent {
  constructor(
    readonly examId: string,
    readonly classGroupId: string,
    readonly subjectId: string,
  ) {
    super();
  }
}

/**
 * Stands before the first reply, and is emitted again when a student load starts, so that an
 * earlier error no longer stands.
 */
export class RecordMarksInitialState extends IdentityState {
  readonly kind = 'initial' as const;
}

export class RecordMarksTermsSuccessState extends IdentityState {
  readonly kind = 'terms' as const;
  constructor(readonly data: RecordMarksTermsData) {
    super();
  }
}

export class RecordMarksExamSuccessState extends IdentityState {
  readonly kind = 'exams' as const;
  constructor(readonly data: RecordMarksExamData) {
    super();
  }
}

export class RecordMarksSubjectSuccessState extends IdentityState {
  readonly kind = 'subjects' as const;
  constructor(readonly data: RecordMarksSubjectData) {
    super();
  }
}

export class RecordMarksErrorState extends IdentityState {
  readonly kind = 'error' as const;
  constructor(readonly failure: MarksFailure) {
    super();
  }
}

export type RecordMarksState =
  | RecordMarksInitialState
  | RecordMarksTermsSuccessState
  | RecordMarksExamSuccessState
  | RecordMarksSubjectSuccessState
  | RecordMarksErrorState;

/**
 * The part of a reply that pick() relies on. Replies match it by structure, so one generic path
 * serves three data types; data may be null even when ok is true.
 */
interface Envelope<D> {
  readonly ok: boolean;
  readonly err: string;
  readonly data: D | null;
}

const TAG = 'RecordMarksBloc';

// A picker's reply for a class, term, test or subject the teacher has moved on from is dropped, on every
// path: only the latest request of each kind emits.
const latestOnly = { transformer: 'restartable' } as const;

/** Terms, tests and subjects for the pickers, and the students of one test, group and subject. */
export class RecordMarksBloc extends Bloc<RecordMarksEvent, RecordMarksState> {
  /** Set while a term, test or subject request runs; the first to finish clears it. */
  readonly isLoading = new ValueNotifier(false);
  /** No value until the students arrive. */
  readonly studentList = new ValueNotifier<readonly StudentMark[] | null>(null);
  /** The range the test allows, where the reply gives one. */
  allowedMarks: AllowedMarks | null = null;

  private readonly requests: MarksRequests;

  constructor(
    readonly userId: string,
    deps: MarksDeps = {},
  ) {
    super(new RecordMarksInitialState());
    this.requests = new MarksRequests(deps);
    // The ids and the token are all strings here, so the compiler would not catch a swapped pair;
    // their order has to follow the client's method.
    this.on(
      RecordMarksGetTermDataEvent,
      (e, emit) =>
        this.pick(
          emit,
          (c, id) => c.getTermData(e.classGroupId, id.loginId, id.token, this.userId),
          (d) => d.terms.length,
          (d) => new RecordMarksTermsSuccessState(d),
        ),
      latestOnly,
    );
    this.on(
      RecordMarksGetExamDataEvent,
      (e, emit) =>
        this.pick(
          emit,
          (c, id) => c.getExamData(e.classGroupId, id.loginId, id.token, this.userId, e.termId),
          (d) => d.exams.length,
          (d) => new RecordMarksExamSuccessState(d),
        ),
      latestOnly,
    );
    this.on(
      RecordMarksGetSubjectDataEvent,
      (e, emit) =>
        this.pick(
          emit,
          (c, id) => c.getSubjectData(e.examId, id.loginId, id.token, this.userId),
          (d) => d.subjects.length,
          (d) => new RecordMarksSubjectSuccessState(d),
        ),
      latestOnly,
    );
    this.on(RecordMarksGetStudentListEvent, (e, emit) => this.students(e, emit), latestOnly);
  }

  /**
   * Runs one picker request from start to finish. The caller supplies what differs: the request,
   * how many choices the data holds, and the state that wraps it.
   */
  private async pick<D>(
    emit: Emitter<RecordMarksState>,
    call: (
      client: ReturnType<MarksRequests['client']>,
      id: { loginId: string; token: string },
    ) => Promise<Envelope<D>>,
    count: (data: D) => number,
    success: (data: D) => RecordMarksState,
  ): Promise<void> {
    this.isLoading.value = true;
    try {
      if (!(await this.requests.hasConnection())) {
        emit(new RecordMarksErrorState(kOfflineFailure));
        return;
      }
      const reply = await call(this.requests.client(), await this.requests.credentials());
      // A refusal is tested before emptiness because count() needs data. For example, ok with an
      // empty terms list gives the "No classes mapped" panel, while ok false with a text in err
      // shows that text.
      if (!reply.ok || !reply.data) emit(new RecordMarksErrorState(refusedFailure(reply.err)));
      else if (count(reply.data) === 0) emit(new RecordMarksErrorState(kEmptyFailure));
      else emit(success(reply.data));
    } catch (error) {
      emit(new RecordMarksErrorState(marksFailureOf(TAG, error)));
    } finally {
      // Runs on the early offline return and after a caught error too. Once the bloc is closed the
      // notifier is left alone, since close() disposes it.
      if (!this.isClosed) this.isLoading.value = false;
    }
  }

  private async students(e: RecordMarksGetStudentListEvent, emit: Emitter<RecordMarksState>): Promise<void> {
    emit(new RecordMarksInitialState());
    // The old list goes at once, so students of the previous test are not shown under the new one
    // while the request runs or after it fails.
    this.studentList.value = null;
    try {
      if (!(await this.requests.hasConnection())) {
        emit(new RecordMarksErrorState(kOfflineFailure));
        return;
      }
      const { loginId, token } = await this.requests.credentials();
      const reply = await this.requests
        .client()
        .getRecordMarksStudentList(e.examId, e.classGroupId, loginId, token, this.userId, e.subjectId);
      if (!reply.ok || !reply.data) {
        emit(new RecordMarksErrorState(refusedFailure(reply.err)));
        return;
      }
      // The two writes below bypass emit, so the restartable transformer cannot hold them back.
      // Without this check a superseded request could overwrite the newer list.
      if (emit.isDone) return;
      // Set before the list, so that a listener woken by studentList already finds the range that
      // belongs to it.
      this.allowedMarks = reply.data.allowedMarks;
      this.studentList.value = reply.data.studentMarks;
    } catch (error) {
      emit(new RecordMarksErrorState(marksFailureOf(TAG, error)));
    }
  }

  override async close(): Promise<void> {
    // The bloc closes first and its notifiers go afterwards; pick() relies on isClosed to know
    // when to stop writing.
    await super.close();
    this.isLoading.dispose();
    this.studentList.dispose();
  }
}
