/*
 * Fetches the redo lists of a grade and sends reminders, reporting each outcome as a state. The
 * constructor registers one handler per event; the two request handlers share a running counter,
 * which drives loadingNotifier, and one cancel token. A fetched reply travels in the success state
 * and is not stored in the bloc: its own two lists are filled by the initialise events alone.
 * Replies that arrive but are refused are turned into errors in the handlers, while thrown errors
 * go through redoFailure.
 */
import { Bloc, ValueNotifier } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import {
  networkFailureOf,
  unexpectedErrorMessage,
  type NetworkFailure,
} from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { Logger } from '../../../utils/logger';
import type { AttemptedList, BleRedoData } from '../../model/programme_reply_models';
import { VorelHomeApiClient } from '../../vorel_home_client/vorel_home_api_client';

const TAG = 'BleRedoStudentListBloc';
/**
 * Shown when a refused reply nevertheless carries students; it then takes the place of the
 * server's own text.
 */
export const kNoDataAvailable = 'No Data Available';

export abstract class BleRedoStudentListEvent {}
/**
 * Hands over students that are already loaded: handling it sends no request and emits no state.
 */
export class InitializeAttemptedListEvent extends BleRedoStudentListEvent {
  constructor(readonly attemptedList: readonly AttemptedList[]) {
    super();
  }
}
export class InitializeUnattemptedListEvent extends BleRedoStudentListEvent {
  constructor(readonly unAttemptedList: readonly AttemptedList[]) {
    super();
  }
}
export class BleRedoGetStudentListEvent extends BleRedoStudentListEvent {
  constructor(
    readonly grade: string,
    readonly examType: string,
  ) {
    super();
  }
}
/**
 * The body goes to the client as it is, so the sender decides who is reminded.
 */
export class BleSendReminderToUnAttemptedStudentEvent extends BleRedoStudentListEvent {
  constructor(readonly body: { userIdList: string[] }) {
    super();
  }
}

export class BleRedoStudentListInitialState {
  readonly kind = 'initial';
}
export class BleRedoStudentListSuccessState {
  readonly kind = 'listSuccess';
  constructor(readonly data: BleRedoData) {}
}
export class BleRedoStudentListErrorState {
  readonly kind = 'listError';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}
/**
 * Carries no data: with several reminders on their way, the state does not tell which one
 * succeeded.
 */
export class BleRedoUpdateStudentDataSuccessState {
  readonly kind = 'reminderSuccess';
}
export class BleRedoUpdateStudentDataErrorState {
  readonly kind = 'reminderError';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}
export type BleRedoStudentListState =
  | BleRedoStudentListInitialState
  | BleRedoStudentListSuccessState
  | BleRedoStudentListErrorState
  | BleRedoUpdateStudentDataSuccessState
  | BleRedoUpdateStudentDataErrorState;

/** The user ids of the students, in list order, as the reminder wants them. */
export function getAllStudentUserId(students: readonly AttemptedList[]): { userIdList: string[] } {
  return { userIdList: students.map((s) => s.userId) };
}

/** The students whose name holds the text (case-sensitive), in list order; all of them for an empty text. */
export function searchStudents(all: readonly AttemptedList[], text: string): readonly AttemptedList[] {
  // An empty text returns the very array passed in, not a copy, so callers must not change the
  // result.
  return text === '' ? all : all.filter((s) => s.studentName.includes(text));
}

/**
 * Turns a thrown error into a message and a type. The specific classes are tested first; what is
 * neither of them, such as a reply that could not be read, counts as a parsing failure.
 */
function redoFailure(error: unknown): NetworkFailure {
  if (error instanceof NoInternetConnectionException) {
    Logger.shout(TAG, 'NoInternetConnectionException ', error);
    return networkFailureOf(error);
  }
  if (error instanceof AxiosError) {
    Logger.shout(TAG, 'DioError ', error);
    // Strictly above 500: 503 gives the general message, while 403 and 500 go on to
    // networkFailureOf. An error without a response counts as 0 and goes on as well.
    if ((error.response?.status ?? 0) > 500)
      return { message: unexpectedErrorMessage, errorType: TarviNetworkErrorType.api };
    return networkFailureOf(error, { genericWithoutErr: true, ignoreReplyErr: false });
  }
  Logger.shout(TAG, 'catch ', error);
  return { message: unexpectedErrorMessage, errorType: TarviNetworkErrorType.parsing };
}

/** The redo lists of one grade and the reminder to those who did not attempt. */
export class BleRedoStudentListBloc extends Bloc<BleRedoStudentListEvent, BleRedoStudentListState> {
  /**
   * Filled by appending, so a second initialise event adds to the students already there. An empty
   * list can also mean that the event has not been handled yet.
   */
  allAttemptedList: AttemptedList[] = [];
  allUnAttemptedList: AttemptedList[] = [];
  /**
   * Progress is kept apart from the states, so that showing it does not replace the last outcome.
   */
  readonly loadingNotifier = new ValueNotifier(false);
  private cancelToken: AbortController | null = null;
  /** Requests on their way: the overlay stays until the last one ends. */
  private running = 0;

  /**
   * Each call needs its ended() on every way out of the handler, or the overlay would stay.
   */
  private started(): void {
    this.running += 1;
    this.loadingNotifier.value = true;
  }

  private ended(): void {
    // The lower bound of 0 keeps an extra call from driving the count negative, which would make
    // the next request's end miss 0. Two reminders count 2, 1, 0, and only the last step clears
    // the flag.
    this.running = Math.max(0, this.running - 1);
    if (this.running === 0) this.loadingNotifier.value = false;
  }

  /**
   * The client comes from a function called once per request, so a test can pass in another one.
   */
  constructor(client: () => VorelHomeApiClient = () => new VorelHomeApiClient()) {
    // Its states have no value equality: each one reaches the views.
    super(new BleRedoStudentListInitialState(), { alwaysEmit: true });
    this.on(InitializeAttemptedListEvent, (event) => {
      this.allAttemptedList.push(...event.attemptedList);
    });
    this.on(InitializeUnattemptedListEvent, (event) => {
      this.allUnAttemptedList.push(...event.unAttemptedList);
    });
    this.on(BleRedoGetStudentListEvent, async (event, emit) => {
      this.started();
      try {
        this.cancelToken ??= new AbortController();
        // The arguments go by position and several are strings: here the exam type comes before
        // the grade, the reverse of the event's constructor. A missing division id is sent as
        // empty text.
        const reply = await client().getBleRedoStudentList(
          this.cancelToken.signal,
          (await SharedPrefHelper.getDivId()) ?? '',
          event.examType,
          event.grade,
          await SharedPrefHelper.getLoginId(),
          await SharedPrefHelper.getToken(),
          await SharedPrefHelper.getUserId(),
        );
        // Both are needed: a reply that is ok but has no data falls through to the error below.
        if (reply.ok && reply.data) {
          emit(new BleRedoStudentListSuccessState(reply.data));
          this.ended();
          return;
        }
        this.ended();
        const withStudents =
          reply.data !== null &&
          (reply.data.attemptedList.length > 0 || reply.data.unAttemptedList.length > 0);
        // A refusal "Closed" with one attempted student reads "No Data Available"; with empty
        // lists it reads "Closed"; with no text at all it gives the general message.
        const message = withStudents ? kNoDataAvailable : reply.err || unexpectedErrorMessage;
        emit(new BleRedoStudentListErrorState(message, TarviNetworkErrorType.none));
      } catch (error) {
        this.ended();
        const f = redoFailure(error);
        emit(new BleRedoStudentListErrorState(f.message, f.errorType));
      }
    });
    this.on(BleSendReminderToUnAttemptedStudentEvent, async (event, emit) => {
      this.started();
      try {
        this.cancelToken ??= new AbortController();
        const reply = await client().updateBleRedoForUnAttemptedStudent(
          this.cancelToken.signal,
          await SharedPrefHelper.getLoginId(),
          event.body,
          await SharedPrefHelper.getToken(),
          await SharedPrefHelper.getUserId(),
        );
        // Counted as ended before the state goes out, so a listener that reads loadingNotifier at
        // the outcome sees only the other requests.
        this.ended();
        if (reply.ok) emit(new BleRedoUpdateStudentDataSuccessState());
        else
          emit(
            new BleRedoUpdateStudentDataErrorState(
              reply.err || unexpectedErrorMessage,
              TarviNetworkErrorType.none,
            ),
          );
      } catch (error) {
        this.ended();
        const f = redoFailure(error);
        emit(new BleRedoUpdateStudentDataErrorState(f.message, f.errorType));
      }
    });
  }
}
