/*
 * Turns the two events of the More page into server calls and reports their outcome as states. A
 * card fetch reads the session values from storage, asks the home API, passes the reply through
 * the shared card rules and keeps the resulting list in actionWidgets for the next fetch. A logout
 * checks the connection, sends the push token and session to the server and emits success or a
 * text to show; it clears nothing locally. Errors thrown on either path are caught and become a
 * failed state, so a listener gets an outcome instead of an exception.
 */
import { Bloc, platformServices, type DevicePlatform } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { Api } from '../../data/remote/api';
import { HomeApiClient } from '../../data/remote/home/home_api_client';
import { LoginApiClient } from '../../data/remote/login/login_api_client';
import { TarviNetworkException } from '../../data/remote/network_exceptions';
import { noInternetMessage, unexpectedErrorMessage } from '../../data/remote/network_failure';
import { HomePageWidgetType } from '../../model/home_page/home_page_widget_type';
import { ConnectivityManager } from '../../utils/connectivity_manager';
import { FlavorConfig } from '../../utils/flavor_config';
import { Logger } from '../../utils/logger';
import { errorSummary, stackOf } from '../auth_bloc/error_summary';
import { applyCardRules, storedCardFlags } from '../home_page/home_card_rules';
import { AppLogoutEvent, FetchActionWidgets, type NewMoreBlocEvent } from './new_more_page_events';
import {
  ActionWidgetsFailedState,
  ActionWidgetsSuccessState,
  AppLogoutFailedState,
  AppLogoutSuccessState,
  NewMoreInitialState,
  NewMoreLoadingState,
  type NewMoreBlocState,
} from './new_more_page_states';

const TAG = 'NewMorePageBloc';

/**
 * Replacements for the outside calls, for instance in tests. Each is a function called when an
 * event runs, not a ready object, and a missing one falls back to the app-wide instance.
 */
export interface NewMorePageBlocDeps {
  homeApi?: () => HomeApiClient;
  loginApi?: () => LoginApiClient;
  hasConnection?: () => Promise<boolean>;
}

/** The More page's cards and the server half of logout. */
export class NewMorePageBloc extends Bloc<NewMoreBlocEvent, NewMoreBlocState> {
  /** The last fetched cards; kept when a later fetch fails or comes back empty. */
  actionWidgets: HomePageWidgetType[] = [];

  private readonly homeApi: () => HomeApiClient;
  private readonly loginApi: () => LoginApiClient;
  private readonly hasConnection: () => Promise<boolean>;

  constructor(deps: NewMorePageBlocDeps = {}) {
    super(new NewMoreInitialState());
    // Api.instance is read inside the function, so each fetch uses the client that is current
    // then, not the one at construction.
    this.homeApi = deps.homeApi ?? (() => new HomeApiClient(Api.instance.client));
    this.loginApi =
      deps.loginApi ??
      (() => new LoginApiClient(Api.instance.client, FlavorConfig.instance.values.apiBaseUrl));
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.on(FetchActionWidgets, (_event, emit) => this.fetchActionWidgets(emit));
    // A second tap while the first request runs would log out twice.
    this.on(AppLogoutEvent, (_event, emit) => this.appLogout(emit), { transformer: 'droppable' });
  }

  /**
   * Any error before the new list is assigned leaves actionWidgets as it was, so the cards stay
   * usable after a failed fetch.
   */
  private async fetchActionWidgets(emit: (state: NewMoreBlocState) => void): Promise<void> {
    try {
      const loginId = await SharedPrefHelper.getLoginId();
      const token = await SharedPrefHelper.getToken();
      const userId = await SharedPrefHelper.getUserId();
      const divId = await SharedPrefHelper.getDivId();
      const academicYearId = await SharedPrefHelper.getAcademicYearId();
      const reply = await this.homeApi().getHomePageData(academicYearId, divId, loginId, token, userId);
      // A refused reply arrives as a value here, not as an exception, so it needs its own branch.
      // A reply with data but no cards goes on to the card rules.
      if (!reply.ok || !reply.data) {
        emit(new ActionWidgetsFailedState(unexpectedErrorMessage));
        return;
      }
      // The reply of a profile switched away from must not touch the new profile's flags.
      if (this.isClosed) return;
      // The current list is passed in so that an empty reply can keep it. The last argument
      // selects this page's rule for client admins, which drops the VOREL card whatever the
      // programme.
      const list = applyCardRules(
        this.actionWidgets,
        reply.data,
        await storedCardFlags(),
        'everyClientAdmin',
      );
      // Reading the stored flags above was another wait in which the holder may have closed, so
      // the closed check is repeated before the flag is written.
      this.actionWidgets = list;
      // The stored card list is the home page's alone.
      if (!this.isClosed)
        await SharedPrefHelper.setIsDashboardEnable(list.includes(HomePageWidgetType.dashboard));
      // Emitted after the dashboard flag is stored, so a listener that reads the flag on this
      // state finds the new value.
      emit(new ActionWidgetsSuccessState(list));
    } catch (error) {
      Logger.warning(TAG, 'FetchActionWidgets failed', errorSummary(error));
      emit(new ActionWidgetsFailedState(unexpectedErrorMessage));
    }
  }

  private async appLogout(emit: (state: NewMoreBlocState) => void): Promise<void> {
    // Comes before the connection check, so even an offline attempt gives loading first and then
    // the failure.
    emit(new NewMoreLoadingState());
    try {
      if (!(await this.hasConnection())) {
        emit(new AppLogoutFailedState(noInternetMessage));
        return;
      }
      const loginId = await SharedPrefHelper.getLoginId();
      const token = await SharedPrefHelper.getToken();
      const userId = await SharedPrefHelper.getUserId();
      const deviceId = await SharedPrefHelper.getDeviceId();
      const device = platformServices().device;
      const appVersion = (await device.appInfo()).version;
      const { pushToken, tokenType } = await pushTokenOf((await device.deviceInfo()).platform);
      // The device id goes in twice because the form has two fields for it, deviceid and
      // deviceuniqid. The arguments are positional and several are strings, so a swapped pair
      // would still compile.
      const reply = await this.loginApi().appLogout(
        deviceId,
        deviceId,
        tokenType,
        loginId,
        pushToken,
        token,
        userId,
        appVersion,
      );
      // HTTP success is not enough. A body with success 1 and response code 500 is a failure, and
      // so is one without these fields.
      if (reply.success === 1 && reply.responseCode === 200) emit(new AppLogoutSuccessState());
      else emit(new AppLogoutFailedState(unexpectedErrorMessage));
    } catch (error) {
      emit(new AppLogoutFailedState(logoutFailureText(error)));
    }
  }
}

/**
 * Picks the push token and its type code as a pair. On other platforms both are empty and the
 * logout is still sent.
 */
async function pushTokenOf(platform: DevicePlatform): Promise<{ pushToken: string; tokenType: string }> {
  if (platform === 'android') return { pushToken: await SharedPrefHelper.getFCMToken(), tokenType: 'g_t' };
  if (platform === 'ios') return { pushToken: await SharedPrefHelper.getAPNSToken(), tokenType: 'a_t' };
  return { pushToken: '', tokenType: '' };
}

/** The server's "err" for a refusal up to 500, then the failure's own texts; the generic text above 500. */
export function logoutFailureText(error: unknown): string {
  // Errors that did not come from the HTTP client, such as a failed storage read, are unexpected
  // here, so they are logged with their stack.
  if (!(error instanceof AxiosError)) {
    Logger.shout(TAG, 'AppLogoutEvent', errorSummary(error), stackOf(error));
    return unexpectedErrorMessage;
  }
  // Without a response, as in a timeout, the status becomes 0, passes the check below and ends at
  // the failure's own text.
  const status = error.response?.status ?? 0;
  // Strictly above 500: a 503 gives the generic text at once, while a 500 may still show the
  // server's "err".
  if (status > 500) return unexpectedErrorMessage;
  const err = replyErr(error.response?.data);
  if (err) return err;
  // A typed failure's own text; the HTTP library's message ("Request failed with ...") is no text for a teacher.
  return (error instanceof TarviNetworkException ? error.userText : '') || unexpectedErrorMessage;
}

/**
 * The body can be anything, including text or null. Since typeof null is 'object', the first check
 * is needed before the field is read, and an empty "err" counts as none.
 */
function replyErr(data: unknown): string | null {
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const err = (data as Record<string, unknown>).err;
    if (typeof err === 'string' && err.length > 0) return err;
  }
  return null;
}
