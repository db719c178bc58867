/*
 * Turns a school code into a sequence of states for the screen. With no connection it emits a
 * failure at once; otherwise it emits loading, asks the login API and ends with the loaded reply
 * or a failure. A rejected reply and a thrown error take separate paths to the same failure state.
 */
import { Bloc, type Emitter } from '@tarvi/platform';

import { Api } from '../../../data/remote/api';
import { LoginApiClient } from '../../../data/remote/login/login_api_client';
import { noInternetMessage, rejectedReplyFailure } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { FlavorConfig } from '../../../utils/flavor_config';
import { schoolLookupFailure } from '../exam_code_failures';
import { GetSchoolDataEvent, type ExamCodeLoginSchoolEvent } from './exam_code_login_school_events';
import {
  ExamCodeLoginSchoolInitial,
  type ExamCodeLoginSchoolState,
  SchoolLoadedState,
  SchoolLoadingState,
  SchoolLoginFailedState,
} from './exam_code_login_school_states';

export interface ExamCodeLoginSchoolDeps {
  loginApi?: () => LoginApiClient;
  hasNetwork?: () => Promise<boolean>;
}

/** Looks a school code up; lookups are not serialised, their states follow the replies. */
export class ExamCodeLoginSchoolBloc extends Bloc<ExamCodeLoginSchoolEvent, ExamCodeLoginSchoolState> {
  private readonly loginApi: () => LoginApiClient;
  private readonly hasNetwork: () => Promise<boolean>;

  constructor(deps: ExamCodeLoginSchoolDeps = {}) {
    super(new ExamCodeLoginSchoolInitial());
    // The client comes from a function called for each lookup, so by default `Api.instance` and
    // the base URL are read then and not when the bloc is made.
    this.loginApi =
      deps.loginApi ??
      (() => new LoginApiClient(Api.instance.client, FlavorConfig.instance.values.apiBaseUrl));
    this.hasNetwork = deps.hasNetwork ?? (() => ConnectivityManager.instance.hasConnection());
    this.on(GetSchoolDataEvent, this.onGetSchoolData);
  }

  private readonly onGetSchoolData = async (
    event: GetSchoolDataEvent,
    emit: Emitter<ExamCodeLoginSchoolState>,
  ): Promise<void> => {
    // Checked before loading is emitted, so an offline press shows no spinner.
    if (!(await this.hasNetwork())) {
      emit(new SchoolLoginFailedState(noInternetMessage, TarviNetworkErrorType.network));
      return;
    }
    emit(new SchoolLoadingState());
    try {
      const reply = await this.loginApi().getSchoolData(event.schoolCode);
      // Thrown inside the try so that an empty reply goes through `schoolLookupFailure` like other
      // errors.
      if (reply === null) throw new TypeError('The school lookup came back without a body');
      // An accepted reply whose `data` is null counts as rejected, so it never becomes a loaded
      // state.
      if (reply.ok !== true || reply.data === null) {
        emit(new SchoolLoginFailedState(rejectedReplyFailure(reply.err).message, TarviNetworkErrorType.api));
        return;
      }
      emit(new SchoolLoadedState(reply));
    } catch (error) {
      // Every failure ends the spinner with a sheet, whatever was thrown.
      const failure = schoolLookupFailure(error);
      emit(new SchoolLoginFailedState(failure.message, failure.errorType));
    }
  };
}
