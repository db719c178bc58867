/*
 * Loads a login's profiles from the local table, then moves the stored session and the hosted chat
 * from one profile to another on request. The load fills `users` and `selectedUser`, and a switch
 * looks its target up there, so the load has to come first. A switch runs in a fixed order: online
 * check, login info request, session write, chat move, and last the data state that announces it.
 * A failure up to the session write ends in an error state with the old selection kept, while a
 * chat failure is only logged.
 */
import { SendbirdUtils, sendbird } from '@tarvi/chat';
import { Bloc, type Emitter } from '@tarvi/platform';

import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { Api } from '../../data/remote/api';
import { LoginApiClient } from '../../data/remote/login/login_api_client';
import { praxoAppName } from '../../data/remote/login/login_request_bodies';
import type { LoginInfoData, User } from '../../model/login';
import { SendbirdNotificationHandler } from '../../services/sendbird_notification_handler';
import { ConnectivityManager } from '../../utils/connectivity_manager';
import { FlavorConfig } from '../../utils/flavor_config';
import { Logger } from '../../utils/logger';
import { writeSwitchedSession } from './profile_switch_session';
import { GetUsersFromDBEvent, type ProfileSwitcherEvent, SetSelectedUserEvent } from './profile_switcher_events';
import {
  ProfileDataState,
  ProfileSwitcherInitial,
  type ProfileSwitcherState,
  ProfileSwitchingErrorState,
  ProfileSwitchingState,
} from './profile_switcher_states';

const TAG = 'ProfileSwitcherBloc';

export const kSwitchFailedMessage = 'Something went wrong.\nAn unexpected error has occurred';

/** The hosted chat service, as a switch moves it to the new profile. */
export interface SwitcherChat {
  unregisterFirebaseToken(): Promise<void>;
  logOutSendbirdUser(): Promise<void>;
  initialiseSendbirdUser(nickname: string, userId: string): Promise<void>;
  isClosed(): boolean;
  registerFirebaseToken(): Promise<void>;
}

/**
 * Arrow functions put off the lookups, so `sendbird()` is first touched when a switch calls one of
 * them, not when this module loads.
 */
const defaultChat: SwitcherChat = {
  unregisterFirebaseToken: () => SendbirdNotificationHandler.unregisterFirebaseToken(),
  logOutSendbirdUser: () => SendbirdUtils.logOutSendbirdUser(),
  initialiseSendbirdUser: (nickname, userId) => SendbirdUtils.initialiseSendbirdUser(nickname, userId),
  isClosed: () => sendbird().connectionState() === 'closed',
  registerFirebaseToken: () => SendbirdNotificationHandler.registerFirebaseToken(),
};

export interface ProfileSwitcherDeps {
  loginApi?: () => LoginApiClient;
  hasConnection?: () => Promise<boolean>;
  chat?: SwitcherChat;
  users?: Pick<UserTableProvider, 'getAll' | 'getPrimaryUserProfile'>;
  /** Writes the session for the picked profile; all or nothing. */
  writeSession?: (loginInfo: LoginInfoData, picked: User) => Promise<void>;
}

/** The first profile with that `id`, or none. */
export function getUserWithUserId(id: string, users: readonly User[] | null): User | null {
  // A null list and an id that is not found both come out as null.
  return users?.find((u) => u.id === id) ?? null;
}

/** The state holder of one greeting header: the login's profiles, the selected one, and the switch. */
export class ProfileSwitcherBloc extends Bloc<ProfileSwitcherEvent, ProfileSwitcherState> {
  users: User[] | null = null;
  selectedUser: User | null = null;
  /**
   * True from the moment the picked profile is found until the switch ends. The early returns of a
   * switch leave it false.
   */
  isSwitching = false;

  private readonly loginApi: () => LoginApiClient;
  private readonly hasConnection: () => Promise<boolean>;
  private readonly chat: SwitcherChat;
  private readonly table: Pick<UserTableProvider, 'getAll' | 'getPrimaryUserProfile'>;
  private readonly writeSession: (loginInfo: LoginInfoData, picked: User) => Promise<void>;

  constructor(deps: ProfileSwitcherDeps = {}) {
    super(new ProfileSwitcherInitial());
    // Kept as a function, so a client is built per switch from the `Api` and flavor values of that
    // moment.
    this.loginApi =
      deps.loginApi ??
      (() => new LoginApiClient(Api.instance.client, FlavorConfig.instance.values.apiBaseUrl));
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.chat = deps.chat ?? defaultChat;
    this.table = deps.users ?? UserTableProvider.instance;
    this.writeSession = deps.writeSession ?? writeSwitchedSession;
    // The handlers are arrow fields: they are set right after `super()`, before this line runs,
    // and keep `this` when passed on bare.
    this.on(GetUsersFromDBEvent, this.onGetUsers);
    // A switch asked for while one runs (from its online check to its last write) is ignored.
    this.on(SetSelectedUserEvent, this.onSetSelectedUser, { transformer: 'droppable' });
  }

  getUserWithUserId(id: string, users: readonly User[] | null = this.users): User | null {
    return getUserWithUserId(id, users);
  }

  private readonly onGetUsers = async (
    _event: GetUsersFromDBEvent,
    emit: Emitter<ProfileSwitcherState>,
  ): Promise<void> => {
    try {
      this.users = await this.table.getAll();
      this.selectedUser = await this.table.getPrimaryUserProfile();
    } catch (error) {
      Logger.warning(TAG, 'GetUsersFromDBEvent failed', describe(error));
      // A first load that fails gives an empty list; a failed reload keeps the list from before.
      this.users ??= [];
    }
    // Emitted after a failure too, because the header shows its shimmer until a data state
    // arrives.
    emit(new ProfileDataState(this.users ?? [], this.selectedUser?.id ?? '', this.isSwitching));
  };

  private readonly onSetSelectedUser = async (
    event: SetSelectedUserEvent,
    emit: Emitter<ProfileSwitcherState>,
  ): Promise<void> => {
    // This return and the two below emit no state, so a caller learns of them only by waiting for
    // the bloc to settle.
    if (event.selectedUserId === this.selectedUser?.id) return;
    if (!(await this.hasConnection())) return;
    const picked = this.getUserWithUserId(event.selectedUserId);
    if (!picked) {
      Logger.warning(TAG, 'the picked profile is not among the loaded ones');
      return;
    }
    this.isSwitching = true;
    emit(new ProfileSwitchingState(picked.profilePicPath, picked.fullName));

    let loginInfo: LoginInfoData;
    try {
      const loginId = await SharedPrefHelper.getLoginId();
      const token = await SharedPrefHelper.getToken();
      const reply = await this.loginApi().getLoginInfo(praxoAppName, loginId, token, picked.id);
      // Thrown inside the `try` so that an empty reply takes the same path as a failed request.
      if (!reply.data) throw new Error('The login info has no data');
      loginInfo = reply.data;
      await this.writeSession(loginInfo, picked);
    } catch (error) {
      // The session write puts everything back, so the app stays on the profile it had.
      Logger.shout(TAG, '_setSelectedUserEvent failed', describe(error));
      this.isSwitching = false;
      emit(new ProfileSwitchingErrorState(kSwitchFailedMessage));
      return;
    }

    // Stands outside the `try` above: the session is already written, and `moveChat` catches its
    // own failures.
    await this.moveChat(loginInfo, picked);
    this.selectedUser = picked;
    // `true` is the `switched` flag that makes the header run its last step.
    emit(new ProfileDataState(this.users ?? [], picked.id, true));
    this.isSwitching = false;
  };

  /** Moves the hosted chat's connection and push registration; failures never stop the switch. */
  private async moveChat(loginInfo: LoginInfoData, picked: User): Promise<void> {
    try {
      // Asked again because the connection may have dropped since the first check. Offline skips
      // the sign-off only; the steps below are still tried.
      if (await this.hasConnection()) {
        // The push token goes first, while the old user is still logged in to the chat.
        await this.chat.unregisterFirebaseToken();
        await this.chat.logOutSendbirdUser();
      }
      // With `isChatV3` set, the old user is signed off and no new one is connected here.
      if (!loginInfo.isChatV3) {
        await this.chat.initialiseSendbirdUser(picked.fullName, picked.id);
        // One more try when the first left the connection closed; there is no third.
        if (this.chat.isClosed()) await this.chat.initialiseSendbirdUser(picked.fullName, picked.id);
        // Not awaited, so it needs its own `catch`: the surrounding `try` would not see this
        // rejection.
        void this.chat.registerFirebaseToken().catch(() => undefined);
      }
    } catch (error) {
      console.debug('_setSelectedUserEvent error ', describe(error));
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
