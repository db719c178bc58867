/*
 * Checks an exam code with the server and, if it is accepted, stores the student's login before
 * announcing success. An edit event brings the state back to initial; a validate event runs
 * connection check, request, storage and result in that order. Results travel through the bloc's
 * states, while progress has its own stream, isLoading, so the overlay can come and go without
 * replacing the current state.
 */
import { SharedPreferencesHelper } from '@tarvi/chat';
import { Bloc, type Emitter } from '@tarvi/platform';
import { BehaviorSubject } from 'rxjs';
import { AxiosError } from 'axios';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { Api } from '../../../data/remote/api';
import { LoginApiClient } from '../../../data/remote/login/login_api_client';
import { noInternetMessage, rejectedReplyFailure } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { ValidateExamCodeData } from '../../../model/exam_code/validate_exam_code_data_model';
import { ValidateExamCodeReqBody } from '../../../model/exam_code/validate_exam_code_req_body';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { DeviceUtils } from '../../../utils/device_utils';
import { FlavorConfig } from '../../../utils/flavor_config';
import { Logger } from '../../../utils/logger';
import { httpFailureText, ownDescription } from '../exam_code_failures';
import { ExamCodeChangedEvent, type ExamCodeEvent, ValidateExamCodeEvent } from './exam_code_events';
import {
  ExamCodeErrorState,
  ExamCodeInitial,
  type ExamCodeState,
  ExamCodeVerifiedState,
} from './exam_code_states';

const TAG = 'ExamCodeBloc';
/** The chat package's role number of a student. */
export const kStudentRole = 8;

/**
 * Both are functions called anew for each validation, so the default client is built from the
 * settings in force at that moment and not when the bloc is created.
 */
export interface ExamCodeBlocDeps {
  loginApi?: () => LoginApiClient;
  hasNetwork?: () => Promise<boolean>;
}

/** Verifies a student's exam code and keeps the student's login for the exam that follows. */
export class ExamCodeBloc extends Bloc<ExamCodeEvent, ExamCodeState> {
  examCode = '';
  /** True while the verification runs; the screen's progress overlay follows it. */
  readonly isLoading = new BehaviorSubject(false);
  private readonly loginApi: () => LoginApiClient;
  private readonly hasNetwork: () => Promise<boolean>;

  constructor(deps: ExamCodeBlocDeps = {}) {
    super(new ExamCodeInitial());
    this.loginApi =
      deps.loginApi ??
      (() => new LoginApiClient(Api.instance.client, FlavorConfig.instance.values.apiBaseUrl));
    this.hasNetwork = deps.hasNetwork ?? (() => ConnectivityManager.instance.hasConnection());
    this.on(ExamCodeChangedEvent, this.onChanged);
    this.on(ValidateExamCodeEvent, this.onValidate);
  }

  private readonly onChanged = (event: ExamCodeChangedEvent, emit: Emitter<ExamCodeState>): void => {
    // A repeated report of the same code must not emit, as the initial state would wipe out an
    // error still on display.
    if (event.examCode === this.examCode) return;
    this.examCode = event.examCode;
    emit(new ExamCodeInitial());
  };

  private readonly onValidate = async (
    event: ValidateExamCodeEvent,
    emit: Emitter<ExamCodeState>,
  ): Promise<void> => {
    // Stands before loading is switched on and outside the try block, so being offline shows no
    // overlay and leaves nothing to undo.
    if (!(await this.hasNetwork())) {
      emit(new ExamCodeErrorState(noInternetMessage, TarviNetworkErrorType.network));
      return;
    }
    this.setLoading(true);
    try {
      const reply = await this.loginApi().validateExamCode(
        FlavorConfig.instance.values.loginAuthKey,
        new ValidateExamCodeReqBody(event.examCode, event.schoolCode),
      );
      // Thrown so that the catch below handles it: a TypeError is no AxiosError, and the user gets
      // the generic text.
      if (reply === null) throw new TypeError('The exam code check came back without a body');
      // Both conditions are needed: a reply with "ok" true but no data has no login to store and
      // counts as rejected.
      if (reply.ok !== true || reply.data === null) {
        emit(new ExamCodeErrorState(rejectedReplyFailure(reply.err).message, TarviNetworkErrorType.api));
      } else {
        // Awaited before the verified state goes out, so a listener that opens the student page
        // finds the login in place. A write that throws ends in the catch and gives an error state
        // instead.
        await storeStudentLogin(reply.data);
        emit(new ExamCodeVerifiedState(reply.data));
      }
    } catch (error) {
      const message = error instanceof AxiosError ? httpFailureText(error) : ownDescription(error);
      emit(new ExamCodeErrorState(message, TarviNetworkErrorType.api));
    } finally {
      // Runs on success, rejection and exception alike, so the overlay cannot stay up after the
      // result is known.
      this.setLoading(false);
    }
  };

  private setLoading(value: boolean): void {
    if (!this.isLoading.closed) this.isLoading.next(value);
  }

  override async close(): Promise<void> {
    await super.close();
    this.isLoading.complete();
  }
}

/** The student's login, one write after the other; the role write is not waited for. */
async function storeStudentLogin(data: ValidateExamCodeData): Promise<void> {
  await SharedPrefHelper.setUserId(data.userId);
  await SharedPrefHelper.setLogin(data.loginId, data.token);
  await SharedPrefHelper.setAcademicYearId(data.academicYearId);
  await SharedPrefHelper.setDivId(data.divId);
  await SharedPrefHelper.setType(data.type.code);
  // The catch keeps a failed role write from becoming an unhandled rejection; it is logged and the
  // login goes on.
  SharedPreferencesHelper.setUserRole(kStudentRole).catch((error: unknown) =>
    Logger.warning(TAG, 'The student role was not stored', error),
  );
  await SharedPrefHelper.setDeviceId(await DeviceUtils.getDeviceId());
}
