/*
 * Loads the lesson plans of the selected grade and publishes loading, success or error states.
 * Selecting a grade stores it, clears the lessons and queues a fetch; the fetch sends the grade's
 * last sync time, then takes the lessons from the reply or, if it has none, from the local table.
 * The lessons live in a field of the bloc and not in the success state, so the field must be set
 * before that state is emitted. A reply for a grade that is no longer selected changes neither the
 * field nor the state.
 */
import { Bloc, emitterWhile, otherFailureLine, ValueNotifier } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { LessonPlanTableProvider } from '../../../../data/local/database/table/lesson_plan/lesson_plan_table_provider';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { NoInternetConnectionException } from '../../../../data/remote/network_exceptions';
import { noInternetMessage, replyErr, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import type { TarviGrade } from '../../../../model/grade';
import type { Lesson } from '../../../../model/lesson_plan';
import { Logger } from '../../../../utils/logger';
import { LessonPlanAPIClient } from '../lesson_plan_api_client';

const TAG = 'LessonPlanBloc';
export const kNoLessonPlan = 'No lesson plan available for selected grade';

export abstract class LessonPlanBlocEvent {}
export class GradeSelectedEvent extends LessonPlanBlocEvent {
  constructor(
    readonly grade: TarviGrade,
    /** Loads even when the grade is already selected (the page's first selection). */
    readonly force: boolean,
  ) {
    super();
  }
}
export class FetchLessonPlanEvent extends LessonPlanBlocEvent {}

export abstract class LessonPlanBlocState {
  abstract readonly kind: string;
}
export class LessonPlanInitialState extends LessonPlanBlocState {
  readonly kind = 'initial';
}
export class LessonPlanLoadingState extends LessonPlanBlocState {
  readonly kind = 'loading';
}
/** The page reads the lessons from the holder. */
export class LessonPlanSuccessState extends LessonPlanBlocState {
  readonly kind = 'success';
}
export class LessonPlanErrorState extends LessonPlanBlocState {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/**
 * The two table operations the bloc needs, so a test can pass a small object in place of the
 * database table.
 */
export interface LessonTable {
  insertLessons(lessons: readonly Lesson[]): Promise<void>;
  getLessonFromGrade(grade: string): Promise<Lesson[]>;
}

/**
 * Both are factories, called when a fetch needs them and not when the bloc is built.
 */
export interface LessonPlanDependencies {
  client?: () => LessonPlanAPIClient;
  table?: () => LessonTable;
}

/**
 * Turns whatever the fetch threw into the error state to show, and logs it. The order matters only
 * in that the last branch takes everything the first two did not.
 */
function failureOf(error: unknown): LessonPlanErrorState {
  if (error instanceof NoInternetConnectionException) {
    Logger.shout(TAG, 'NoInternetConnectionException ');
    return new LessonPlanErrorState(noInternetMessage, TarviNetworkErrorType.network);
  }
  if (error instanceof AxiosError) {
    // A summary only: the error's request options carry the identity headers.
    Logger.shout(TAG, `${error.name} status=${error.response?.status ?? '-'}`);
    // Without a response the status counts as 0. A 403 with "Not yours" shows that text; from 501
    // up the reply's text is ignored and the general message is shown.
    const status = error.response?.status ?? 0;
    const message = status >= 501 ? null : replyErr(error.response?.data);
    return new LessonPlanErrorState(message ?? unexpectedErrorMessage, TarviNetworkErrorType.api);
  }
  // Reached by replies of the wrong shape, including the TypeError thrown below for missing
  // "data", and by failures of the stored preferences or the table read.
  Logger.shout(
    TAG,
    'catch ',
    otherFailureLine(error, true),
    error instanceof Error ? error.stack : undefined,
  );
  return new LessonPlanErrorState(unexpectedErrorMessage, TarviNetworkErrorType.parsing);
}

/**
 * The lesson plans of one grade at a time. Lessons are fetched with the grade's own sync time; a reply
 * without lessons (nothing new) shows the grade's stored ones.
 */
export class LessonPlanBloc extends Bloc<LessonPlanBlocEvent, LessonPlanBlocState> {
  readonly gradeNotifier: ValueNotifier<TarviGrade>;
  /** What the page shows; null while a fresh grade loads. */
  lessons: Lesson[] | null = null;
  private readonly client: () => LessonPlanAPIClient;
  private readonly table: () => LessonTable;

  constructor(
    readonly gradeList: readonly TarviGrade[],
    selectedGrade: TarviGrade,
    deps: LessonPlanDependencies = {},
  ) {
    // Success states carry no lessons, so one that follows another must still reach the page for
    // it to read `lessons` again.
    super(new LessonPlanInitialState(), { alwaysEmit: true });
    this.gradeNotifier = new ValueNotifier(selectedGrade);
    this.client = deps.client ?? (() => new LessonPlanAPIClient());
    this.table = deps.table ?? (() => LessonPlanTableProvider.instance);

    this.on(GradeSelectedEvent, (event) => {
      Logger.info(
        TAG,
        `_onGradeSelectedEvent ${JSON.stringify(this.selectedGrade.toJson())} ${JSON.stringify(event.grade.toJson())}`,
      );
      // Choosing the grade already shown costs no request, unless the page forces its first load.
      if (!event.force && event.grade.equals(this.selectedGrade)) return;
      // Set before the fetch is queued, because the fetch handler takes its grade from here.
      // Clearing `lessons` is what makes that handler emit the loading state.
      this.gradeNotifier.value = event.grade;
      this.lessons = null;
      this.add(new FetchLessonPlanEvent());
    });

    this.on(FetchLessonPlanEvent, async (_event, anyGrade) => {
      // A repeated fetch with lessons on screen skips this and leaves them visible.
      if (this.lessons === null) anyGrade(new LessonPlanLoadingState());
      // The sync time and the stored lessons belong to the grade this request is for; what comes back
      // after the teacher picked another grade is dropped.
      const grade = this.selectedGrade;
      // Compares by reference, so selecting an equal but separate grade object also silences the
      // earlier request.
      const emit = emitterWhile(anyGrade, () => this.selectedGrade === grade);
      try {
        const loginId = await SharedPrefHelper.getLoginId();
        const token = await SharedPrefHelper.getToken();
        const userId = await SharedPrefHelper.getUserId();
        const lastSync = await SharedPrefHelper.getGradeLessonSyncTime(grade.id);
        const reply = await this.client().getLessonPlan(`[${grade.id}]`, lastSync, loginId, token, userId);
        if (reply.err) {
          emit(new LessonPlanErrorState(reply.err, TarviNetworkErrorType.api));
          return;
        }
        if (!reply.data) throw new TypeError('The lesson plan reply has no "data"');
        // Saved under the request's own grade, even if another one has been picked meanwhile. An
        // empty time leaves the saved one in place.
        if (reply.data.syncTime !== '')
          await SharedPrefHelper.setGradeLessonSyncTime(grade.id, reply.data.syncTime);
        let lessons = [...(reply.data.lessonData?.lessons ?? [])];
        // With a saved time an empty reply means nothing new, so the table supplies the lessons;
        // for a grade never stored it gives an empty list, which ends in the error below.
        if (lessons.length === 0) {
          lessons = await this.table().getLessonFromGrade(grade.id);
        } else {
          // Not waited for; a failed write is logged.
          this.table()
            .insertLessons(lessons)
            .catch((error: unknown) =>
              Logger.shout(TAG, 'insertLessons failed', otherFailureLine(error, true)),
            );
        }
        // `emit` holds back only states. Without this check a late reply would overwrite the
        // lessons of the grade now selected.
        if (emit.isDone) return;
        this.lessons = lessons;
        if (lessons.length > 0) emit(new LessonPlanSuccessState());
        else emit(new LessonPlanErrorState(kNoLessonPlan, TarviNetworkErrorType.emptyData));
      } catch (error) {
        emit(failureOf(error));
      }
    });
  }

  get selectedGrade(): TarviGrade {
    return this.gradeNotifier.value;
  }
}
