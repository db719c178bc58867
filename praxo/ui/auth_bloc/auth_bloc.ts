import { Bloc, platformServices, ValueNotifier } from '@tarvi/platform';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { AxiosError } from 'axios';
import { format } from 'date-fns';

import { DirectoryTableProvider } from '../../data/local/database/table/directory/directory_table_provider';
import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { SharedPreference } from '../../data/local/pref/shared_preference';
import { PreparedSession, writeRefreshedSession } from '../../data/local/session/write_session';
import { Api } from '../../data/remote/api';
import { DirectoryApiClient } from '../../data/remote/directory/directory_api_client';
import { syncDirectoryTable, type DirectorySyncTable } from '../directory/directory_sync';
import { LoginApiClient } from '../../data/remote/login/login_api_client';
import {
  appUpdateAppId,
  appUpdatePlatform,
  praxoAppName,
} from '../../data/remote/login/login_request_bodies';
import { AppUpdateDataModel } from '../../model/home_page/app_update_data_model';
import { SendbirdNotificationHandler } from '../../services/sendbird_notification_handler';
import { jsonTextForm } from '../../model/json_reader';
import type { User } from '../../model/login';
import { afterFirstFrame } from '../../utils/after_first_frame';
import { DeviceUtils } from '../../utils/device_utils';
import { FlavorConfig } from '../../utils/flavor_config';
import { Logger } from '../../utils/logger';
import {
  AuthEvent,
  FetchDirectoryTable,
  InitAuthFromNetwork,
  RefreshDataFromDB,
  RefreshDataFromNetwork,
} from './auth_event';
import { AuthInitialState, type AuthState } from './auth_state';
import { ChatVersion } from './chat_version';
import { errorSummary, stackOf } from './error_summary';

const TAG = 'AuthBloc';
const directoryTag = '_fetchDirectoryDetailsInBackground';
const appUpdateTag = '_checkForAppUpdate';

/** What the directory sync needs of "directory_table". */
export type AuthDirectoryTable = DirectorySyncTable;

/** Collaborators; the app uses the defaults, tests hand in their own where they need to. */
export interface AuthBlocDeps {
  loginApi?: () => LoginApiClient;
  directoryApi?: () => DirectoryApiClient;
  directoryTable?: AuthDirectoryTable;
  /** Registers the device's push token with the hosted chat service; never fails. */
  registerFirebaseToken?: () => Promise<void>;
  now?: () => Date;
}

function apiBaseUrl(): string {
  return FlavorConfig.instance.values.apiBaseUrl;
}

/**
 * The app-wide session holder: the login's profiles, the selected profile, the feature flags, the chat
 * version and two observable values (`userChanged`, `appUpdate`). Its state never changes. Its
 * background jobs never show anything and never throw: failures are logged or swallowed.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  users: User[] | null = null;
  selectedUser: User | null = null;
  isManageFee = false;
  isAttendance = false;
  directoryEditAccess = false;
  splashImageUrl = '';
  loggedInPhoneNumber = '';
  appVersion: string | null = null;
  chatVersion: ChatVersion = ChatVersion.v3;
  /** Flipped by every completed profile switch. */
  readonly userChanged = new ValueNotifier<boolean>(true);
  readonly appUpdate = new ValueNotifier<AppUpdateDataModel>(new AppUpdateDataModel(false, false));
  /** Resolves once the start-up jobs (flag reload, IP log, update check) have finished. */
  readonly startupJobs: Promise<void>;

  private readonly loginApi: () => LoginApiClient;
  private readonly directoryApi: () => DirectoryApiClient;
  private readonly directoryTable: AuthDirectoryTable;
  private readonly registerFirebaseToken: () => Promise<void>;
  private readonly now: () => Date;
  private readonly stopTokenListener: () => void;
  private lastFlagLoad: Promise<void> = Promise.resolve();

  constructor(deps: AuthBlocDeps = {}) {
    super(new AuthInitialState());
    this.loginApi = deps.loginApi ?? (() => new LoginApiClient(Api.instance.client, apiBaseUrl()));
    this.directoryApi = deps.directoryApi ?? (() => new DirectoryApiClient(Api.instance.client));
    this.directoryTable = deps.directoryTable ?? DirectoryTableProvider.instance;
    this.registerFirebaseToken =
      deps.registerFirebaseToken ?? (() => SendbirdNotificationHandler.registerFirebaseToken());
    this.now = deps.now ?? (() => new Date());
    void SharedPreference.init();

    this.on(RefreshDataFromNetwork, () => this.refreshFromNetwork(false));
    // One sync at a time: each rewrites the whole table in one transaction.
    this.on(FetchDirectoryTable, () => this.fetchDirectoryDetailsInBackground(), {
      transformer: 'sequential',
    });
    this.on(RefreshDataFromDB, () => this.refreshFromDB());
    this.on(InitAuthFromNetwork, () => {
      this.add(new FetchDirectoryTable());
      this.add(new RefreshDataFromNetwork());
    });

    this.loadDataFromSharedPref();
    const flags = this.lastFlagLoad;
    // Nothing on the first screen waits for the IP log or the update check.
    const behindFirstFrame = afterFirstFrame().then(() =>
      Promise.all([this.logUserIp(), this.checkForAppUpdate()]),
    );
    this.startupJobs = Promise.all([flags, behindFirstFrame]).then(() => undefined);
    this.stopTokenListener = this.listenToTokenRefresh();
  }

  override async close(): Promise<void> {
    this.stopTokenListener();
    await super.close();
  }

  /** At logout: nothing of the signed-out login stays in memory for the next one. */
  clearSession(): void {
    this.users = null;
    this.selectedUser = null;
    this.isManageFee = false;
    this.isAttendance = false;
    this.directoryEditAccess = false;
    this.splashImageUrl = '';
    this.loggedInPhoneNumber = '';
    this.chatVersion = ChatVersion.v3;
  }

  /** At sign-in: the new login's profiles, as the session write stored them. */
  async loadUsers(): Promise<void> {
    this.users = await UserTableProvider.instance.getAll();
  }

  // Selection.

  async selectUser(profile: User): Promise<void> {
    this.selectedUser = profile;
    this.loadDataFromSharedPref();
    this.chatVersion = await this.storedChatVersion();
    await this.updateDeviceInfoOnServer();
    const analytics = TarviAnalytics.instance;
    analytics.setUserId(profile.id);
    analytics.setUserProperty('user_id', profile.id);
    if (profile.divId !== null && profile.divId !== '') {
      analytics.setUserProperty('div_id', jsonTextForm(profile.divId));
    }
  }

  /** Selects `users[index]` when it exists, without waiting for the selection. */
  selectUserFromIndex(index: number): void {
    const users = this.users;
    if (!users || index < 0 || index >= users.length) return;
    this.selectUser(users[index]!).catch((error: unknown) => {
      Logger.warning(TAG, 'selectUser failed', errorSummary(error));
    });
  }

  getUserWithUserId(userId: string): User | null {
    return this.users?.find((u) => u.id === userId) ?? null;
  }

  // Flags.

  /** Starts the flag reads and returns at once; each field is set when its read arrives. */
  loadDataFromSharedPref(): void {
    Logger.info(TAG, 'LoadDataFromSharedPref');
    const read = <T>(value: Promise<T>, assign: (v: T) => void) =>
      value.then(assign).catch((error: unknown) => {
        Logger.warning(TAG, 'LoadDataFromSharedPref failed', errorSummary(error));
      });
    this.lastFlagLoad = Promise.all([
      read(SharedPrefHelper.getIsManageFeeEnable(), (v) => (this.isManageFee = v)),
      read(SharedPrefHelper.getIsAttendanceEnable(), (v) => (this.isAttendance = v)),
      read(SharedPrefHelper.getDirectoryEditAccessStatus(), (v) => (this.directoryEditAccess = v)),
      read(SharedPrefHelper.getLoggedInPhoneNumber(), (v) => (this.loggedInPhoneNumber = v)),
      read(SharedPrefHelper.getSplashScreenImageURL(), (v) => (this.splashImageUrl = v)),
      read(SharedPrefHelper.getAppVersion(), (v) => (this.appVersion = v)),
    ]).then(() => undefined);
  }

  /** Reloads the flags one after the other and waits for them; `appVersion` is left alone. */
  async setAuthBlocProperties(): Promise<void> {
    this.isManageFee = await SharedPrefHelper.getIsManageFeeEnable();
    this.isAttendance = await SharedPrefHelper.getIsAttendanceEnable();
    this.directoryEditAccess = await SharedPrefHelper.getDirectoryEditAccessStatus();
    this.loggedInPhoneNumber = await SharedPrefHelper.getLoggedInPhoneNumber();
    this.splashImageUrl = await SharedPrefHelper.getSplashScreenImageURL();
  }

  private async storedChatVersion(): Promise<ChatVersion> {
    return (await SharedPrefHelper.getIsChatV3()) ? ChatVersion.v3 : ChatVersion.v2;
  }

  // Refresh.

  /** The start-up refresh: as the on-demand one, with the stored profile id, then a directory sync. */
  initApiCalls(): Promise<void> {
    return this.refreshFromNetwork(true);
  }

  private async refreshFromNetwork(startUp: boolean): Promise<void> {
    try {
      const loginId = await SharedPrefHelper.getLoginId();
      const token = await SharedPrefHelper.getToken();
      const storedUserId = await SharedPrefHelper.getUserId();
      const deviceId = await DeviceUtils.getDeviceId();
      await SharedPrefHelper.setDeviceId(deviceId);

      const reply = await this.loginApi().getLoginInfo(
        praxoAppName,
        loginId,
        token,
        startUp ? storedUserId : undefined,
      );
      const info = reply.data;
      if (!info || info.employee === 0) return;

      const selectionId = storedUserId || info.primaryProfile;
      const found = info.users.findIndex((u) => u.id === selectionId);
      const index = found < 0 ? 0 : found;
      const chosen = info.users[index];
      if (!chosen) return;
      // Checked before anything is written, so a reply that lacks a part leaves the old session whole.
      const prepared = PreparedSession.of({ loginInfo: info, profile: chosen, deviceId });

      await UserTableProvider.instance.insertUsers(info.users);
      this.users = [...info.users];
      this.selectUserFromIndex(index);
      this.isAttendance = info.attendance;
      this.directoryEditAccess = prepared.directoryEditAccess;
      await writeRefreshedSession(prepared, {
        onChatCopied: () => {
          this.chatVersion = info.isChatV3 ? ChatVersion.v3 : ChatVersion.v2;
        },
      });
      const splash = prepared.details.splashscreens[0];
      if (splash !== undefined) this.splashImageUrl = splash;
      if (startUp) this.add(new FetchDirectoryTable());
    } catch (error) {
      // Silent for the teacher: the stored session stays as it was.
      Logger.info(TAG, `refresh ended early: ${errorSummary(error)}`);
    }
  }

  private async refreshFromDB(): Promise<void> {
    try {
      this.users = await UserTableProvider.instance.getAll();
      const userId = await SharedPrefHelper.getUserId();
      const found = this.users.findIndex((u) => u.id === userId);
      this.selectUserFromIndex(found < 0 ? 0 : found);
    } catch (error) {
      Logger.warning(TAG, 'RefreshDataFromDB failed', errorSummary(error));
    }
  }

  /** Follows a completed profile switch: reloads profiles and flags, then flips `userChanged`. */
  async onUserChange(userId: string): Promise<void> {
    let users: User[];
    try {
      users = await UserTableProvider.instance.getAll();
    } catch (error) {
      Logger.warning(TAG, 'onUserChange: no profiles', errorSummary(error));
      return;
    }
    this.users = users;
    this.selectedUser = this.getUserWithUserId(userId);
    this.chatVersion = await this.storedChatVersion();
    await this.setAuthBlocProperties();
    this.userChanged.value = !this.userChanged.value;
    const id = this.selectedUser?.id ?? '';
    const divId = this.selectedUser?.divId ?? null;
    const analytics = TarviAnalytics.instance;
    analytics.setUserId(id);
    analytics.setUserProperty('user_id', id);
    analytics.setUserProperty('div_id', divId === null ? null : jsonTextForm(divId));
  }

  // Housekeeping.

  private async updateDeviceInfoOnServer(): Promise<void> {
    try {
      const token = await SharedPrefHelper.getToken();
      const loginId = await SharedPrefHelper.getLoginId();
      const profile = this.selectedUser;
      if (!profile) throw new Error('no profile selected');
      const body = await DeviceUtils.getDeviceInfo(loginId, token, profile.id);
      await this.loginApi().updateDeviceInfo(body);
    } catch (error) {
      Logger.shout(TAG, '_updateDeviceInfoOnServer: error: ', errorSummary(error));
    }
  }

  private listenToTokenRefresh(): () => void {
    try {
      return platformServices().push.onTokenRefresh(() => {
        void this.updateDeviceInfoOnServer();
        void this.registerTokenForHostedChat();
      });
    } catch (error) {
      Logger.warning(TAG, 'push-token listener not started', errorSummary(error));
      return () => undefined;
    }
  }

  private async registerTokenForHostedChat(): Promise<void> {
    try {
      if (!(await SharedPrefHelper.getIsChatV3())) await this.registerFirebaseToken();
    } catch (error) {
      Logger.warning(TAG, 'push-token registration failed', errorSummary(error));
    }
  }

  /** Once a day; the day is stored before the call, so a failed log is not tried again that day. */
  private async logUserIp(): Promise<void> {
    try {
      const today = format(this.now(), 'dd-MM-yyyy');
      if (((await SharedPrefHelper.getLastIpLogDate()) ?? '') === today) return;
      await SharedPrefHelper.saveLastIpLogDate(today);
      const userId = await SharedPrefHelper.getUserId();
      const token = await SharedPrefHelper.getToken();
      const loginId = await SharedPrefHelper.getLoginId();
      const device = platformServices().device;
      const app = await device.appInfo();
      const platform = (await device.deviceInfo()).platform === 'ios' ? 'ios' : 'android';
      await this.loginApi().logUserIp(
        { platform, version: app.buildNumber, applicationName: app.appName },
        loginId,
        token,
        userId,
      );
      // The reply names the address: it stays out of the log.
      Logger.info(TAG, 'logUserIp: done');
    } catch {
      // Swallowed: the next day tries again.
    }
  }

  private async checkForAppUpdate(): Promise<void> {
    try {
      const device = platformServices().device;
      const app = await device.appInfo();
      const info = await device.deviceInfo();
      const divId = await SharedPrefHelper.getDivId();
      const userId = await SharedPrefHelper.getUserId();
      const reply = await this.loginApi().checkForAppUpdate(
        FlavorConfig.instance.values.appUpdateAuthKey,
        appUpdateAppId,
        info.model,
        divId,
        info.osVersion,
        appUpdatePlatform,
        userId,
        app.buildNumber,
      );
      if (reply && !this.appUpdate.isDisposed) this.appUpdate.value = reply;
    } catch (error) {
      this.reportBackgroundFailure(appUpdateTag, error);
    }
  }

  private async fetchDirectoryDetailsInBackground(): Promise<void> {
    try {
      const userId = await SharedPrefHelper.getUserId();
      const academicYearId = await SharedPrefHelper.getAcademicYearId();
      const reply = await syncDirectoryTable(this.directoryApi(), this.directoryTable, {
        academicYearId,
        userId,
      });
      const data = reply.data;
      if (!reply.ok || !data || data.syncTime === -1) return;
      Logger.info(directoryTag, `directory_table: ${data.groupList.length} groups`);
    } catch (error) {
      this.reportBackgroundFailure(directoryTag, error);
    }
  }

  /** HTTP failures are logged; anything else is a fault of ours and goes to the crash reporter. */
  private reportBackgroundFailure(tag: string, error: unknown): void {
    Logger.shout(tag, 'error', errorSummary(error), stackOf(error));
    if (error instanceof AxiosError) return;
    try {
      void platformServices()
        .crash.recordError(error, stackOf(error), { reason: tag })
        .catch(() => undefined);
    } catch {
      // No crash reporter installed.
    }
  }
}
