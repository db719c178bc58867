/*
 * Holds one profile record and turns page events into requests that fetch it, save it, change its
 * UPI address or replace its picture. Handlers emit loading, check the connection, read the login
 * from the preferences and then call the API, ending in one success or error state. Edits are
 * written into the record before sending, because the request body is built from it, and are
 * undone on failure. UPI and picture changes use requests of their own and touch the record only
 * after success. The record reaches the page through a separate stream, published before the final
 * state.
 */
import { LoaderFlag } from '@tarvi/chat';
import { Bloc } from '@tarvi/platform';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { Subject, type Observable } from 'rxjs';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { noInternetMessage, rejectedReplyFailure } from '../../data/remote/network_failure';
import { ProfileApiClient, type ProfileIdentity } from '../../data/remote/profile/profile_api_client';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import {
  createTarviNetworkApiClient,
  type TarviNetworkApiClient,
} from '../../data/remote/tarvi_network_api_client';
import { BankDetails, type ProfileResponseUser } from '../../model/profile/profile_response_model';
import type { SubjectMapping } from '../../model/profile/subject_details';
import { ConnectivityManager } from '../../utils/connectivity_manager';
import { ProfileDetailsUpdateType as T } from './profile_details_update_type';
import { profileFailureOf, type ProfileRequestKind } from './profile_failure';
import {
  ProfileFetchUserInfoEvent,
  ProfilePictureUpdateEvent,
  ProfileUpdateUserInfoDetailEvent,
  UPIVerifyEvent,
  type ProfileUpdateBlocEvent,
  type ProfileUpdateValue,
} from './profile_update_events';
import {
  ProfileFetchErrorState,
  ProfileFetchState,
  ProfileInitialState,
  ProfileLoadingState,
  ProfileUpdatedState,
  ProfileUpdateErrorState,
  type ProfileUpdateBlocState,
} from './profile_update_states';

type Emit = (state: ProfileUpdateBlocState) => void;

/**
 * Replacements for what the bloc uses from outside; each one left out gets its real default. The
 * clients are given as factories, called anew for each request and not when the bloc is built.
 */
export interface ProfileUpdateBlocDeps {
  api?: () => ProfileApiClient;
  uploads?: () => TarviNetworkApiClient;
  hasConnection?: () => Promise<boolean>;
  logEvent?: (name: string, params: Record<string, string>) => void;
}

/** What an edit replaced, to be written back when the save fails. */
type Restore = () => void;

/**
 * Writes a value into the held record by its field type and answers how to put the old one back; types
 * that the own profile does not hold write nothing.
 */
export function writeProfileValue(record: ProfileResponseUser, type: T, value: ProfileUpdateValue): Restore {
  const c = record.communicationDetails;
  // The four text types share this, so a value that is not a string is written as empty text.
  const text = typeof value === 'string' ? value : '';
  switch (type) {
    case T.primaryEmail: {
      const old = c.primaryMailID;
      c.primaryMailID = text;
      return () => (c.primaryMailID = old);
    }
    case T.secondaryEmail: {
      const old = c.secondaryMailID;
      c.secondaryMailID = text;
      return () => (c.secondaryMailID = old);
    }
    case T.address: {
      const old = c.address;
      c.address = text;
      return () => (c.address = old);
    }
    case T.pinCode: {
      const old = c.pincode;
      c.pincode = text;
      return () => (c.pincode = old);
    }
    case T.dateOfBirth: {
      const p = record.personalDetails;
      const old = p.dateofbirth;
      // A value that is not a date clears the field; the restore still brings the earlier date
      // back.
      p.dateofbirth = value instanceof Date ? value : null;
      return () => (p.dateofbirth = old);
    }
    case T.accountDetails: {
      // With a value of another kind nothing is written, and the restore that comes back does
      // nothing, so callers can run it without asking.
      if (!(value instanceof BankDetails)) return () => undefined;
      const b = record.bankDetails;
      // The copy must be taken before the write, which fills the same object. Holding a reference
      // instead would restore the new values over themselves.
      const old = b.clone();
      copyAccount(value, b);
      return () => copyAccount(old, b);
    }
    case T.subjectDetails: {
      const s = record.subjectDetails;
      // Without a subject section there is nowhere to put the rows, and none is created.
      if (!s || !Array.isArray(value)) return () => undefined;
      const old = s.subjectMapping;
      // Copies the list so that the record does not share an array with the sender of the event.
      // The earlier array is left as it was, so keeping its reference is enough for the restore.
      s.subjectMapping = [...(value as readonly SubjectMapping[])];
      return () => (s.subjectMapping = old);
    }
    default:
      return () => undefined;
  }
}

/**
 * Copies the four account fields and leaves the UPI part out, since that is saved by a request of
 * its own. An account edit that carries x@ok therefore does not change the address in the record.
 */
function copyAccount(from: BankDetails, to: BankDetails): void {
  to.bankAccount = from.bankAccount;
  to.accountHolder = from.accountHolder;
  to.bankName = from.bankName;
  to.ifscCode = from.ifscCode;
}

/**
 * Types that are missing here, such as the subject details, are logged without a popup title.
 */
const popupTitles = new Map<T, string>([
  [T.address, 'address'],
  [T.dateOfBirth, 'dob'],
  [T.primaryEmail, 'email'],
  [T.secondaryEmail, 'sec_email'],
  [T.pinCode, 'pincode'],
  [T.accountDetails, 'account_details'],
]);

/** The profile page's holder of the one profile record, which it fetches and saves whole. */
export class ProfileUpdateBloc extends Bloc<ProfileUpdateBlocEvent, ProfileUpdateBlocState> {
  private record: ProfileResponseUser;
  /**
   * A plain subject keeps nothing for late subscribers, so a page reads the profile for its first
   * draw and listens for what comes after.
   */
  private readonly changes = new Subject<ProfileResponseUser>();
  /** The page's open loading dialog (one at a time). */
  readonly progressing = new LoaderFlag();
  private readonly api: () => ProfileApiClient;
  private readonly uploads: () => TarviNetworkApiClient;
  private readonly hasConnection: () => Promise<boolean>;
  private readonly logEvent: (name: string, params: Record<string, string>) => void;

  constructor(
    private readonly academicYearId: string,
    private readonly divId: string,
    initial: ProfileResponseUser,
    deps: ProfileUpdateBlocDeps = {},
  ) {
    super(new ProfileInitialState());
    this.record = initial;
    this.api = deps.api ?? (() => new ProfileApiClient());
    this.uploads = deps.uploads ?? (() => createTarviNetworkApiClient());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.logEvent = deps.logEvent ?? ((name, params) => void TarviAnalytics.instance.logEvent(name, params));
    // Each event class is tied to one handler, and an event class without an entry here would have
    // none to run.
    this.on(ProfileFetchUserInfoEvent, (_e, emit) => this.onFetchUserDetails(emit));
    this.on(ProfileUpdateUserInfoDetailEvent, (e, emit) => this.onUpdateUserDetails(e, emit));
    this.on(UPIVerifyEvent, (e, emit) => this.onVerifyUPI(e, emit));
    this.on(ProfilePictureUpdateEvent, (e, emit) => this.onProfilePictureUpdate(e, emit));
  }

  /** The record the page shows. */
  get profile(): ProfileResponseUser {
    return this.record;
  }

  /**
   * Hands out a read-only view, so that only this class can publish or complete the stream.
   */
  get onProfileUserChange(): Observable<ProfileResponseUser> {
    return this.changes.asObservable();
  }

  refreshUI(): void {
    this.add(new ProfileFetchUserInfoEvent());
  }

  override async close(): Promise<void> {
    // Ends the stream for its subscribers first. RxJS ignores values sent after completion, so a
    // request that finishes later no longer reaches a page through it.
    this.changes.complete();
    await super.close();
  }

  private publish(): void {
    if (!this.changes.closed) this.changes.next(this.record);
  }

  /**
   * Read anew for each request and not kept, so a request goes out with the login that is stored
   * at that moment.
   */
  private async identity(): Promise<ProfileIdentity & { userId: string }> {
    return {
      loginId: await SharedPrefHelper.getLoginId(),
      token: await SharedPrefHelper.getToken(),
      userId: await SharedPrefHelper.getUserId(),
    };
  }

  /**
   * Replaces the whole record, but only when the reply is ok and has a user. On any failure the
   * held record stays and nothing is published, so the page goes on showing what it had.
   */
  private async onFetchUserDetails(emit: Emit): Promise<void> {
    emit(new ProfileLoadingState());
    try {
      if (!(await this.hasConnection())) {
        emit(new ProfileFetchErrorState(noInternetMessage));
        return;
      }
      const ids = await this.identity();
      const reply = await this.api().fetchUserData(ids.userId, this.academicYearId, ids);
      if (reply.ok && reply.user) {
        this.record = reply.user;
        // Published before the state, so the new record is already with the page when the loading
        // dialog is told to close.
        this.publish();
        emit(new ProfileFetchState());
        return;
      }
      emit(new ProfileFetchErrorState(rejectedReplyFailure(reply.err).message));
    } catch (error) {
      emit(new ProfileFetchErrorState(profileFailureOf(error, 'edit').message));
    }
  }

  /**
   * The new value has to be in the record before the request body is built, as the server is sent
   * the whole profile. For example, a pincode 411001 is overwritten with 999999 and sent; if the
   * server refuses, 411001 is written back and published.
   */
  private async onUpdateUserDetails(event: ProfileUpdateUserInfoDetailEvent, emit: Emit): Promise<void> {
    emit(new ProfileLoadingState());
    const restore = writeProfileValue(this.record, event.updateType, event.value);
    // Every failed way out of this handler must go through here, or the refused value would stay
    // in the record and be sent along with the next edit. The order counts too: restore, publish,
    // then the state.
    const failed = (state: ProfileUpdateErrorState) => {
      restore();
      // The page must show the saved value again, not the refused one.
      this.publish();
      emit(state);
    };
    try {
      if (!(await this.hasConnection())) {
        failed(new ProfileUpdateErrorState(noInternetMessage, TarviNetworkErrorType.network));
        return;
      }
      const ids = await this.identity();
      const body = this.record.createRequestBody(ids.userId, this.academicYearId, this.divId);
      const reply = await this.api().userUpdate(body, ids);
      // An ok reply without data is also treated as a failure and undone.
      if (reply.ok && reply.data !== null) {
        this.publish();
        emit(new ProfileUpdatedState(`${event.updateType.label} Updated Successfully`));
        // Logged only once the save has succeeded, so refused and offline edits leave no entry.
        this.logSaved(event.updateType, ids.userId);
        return;
      }
      failed(new ProfileUpdateErrorState(rejectedReplyFailure(reply.err).message, TarviNetworkErrorType.api));
    } catch (error) {
      const f = profileFailureOf(error, 'edit');
      failed(new ProfileUpdateErrorState(f.message, f.errorType));
    }
  }

  /**
   * A pincode edit logs the profile screen with the title pincode; a subject edit logs the subject
   * screen and has no title key at all.
   */
  private logSaved(type: T, userId: string): void {
    const params: Record<string, string> = {
      user_id: userId,
      cta_text: 'save_changes',
      cta_type: 'primary',
      screen_name: type === T.subjectDetails ? 'user_profile_subject' : 'user_profile_teach',
    };
    const title = popupTitles.get(type);
    if (title) params.popup_title = title;
    this.logEvent('clicked_cta', params);
  }

  /**
   * Sends the address alone and writes it into the record only after the server has accepted it,
   * so failures have nothing to undo. The verification status beside it is left as it was.
   */
  private async onVerifyUPI(event: UPIVerifyEvent, emit: Emit): Promise<void> {
    emit(new ProfileLoadingState());
    try {
      if (!(await this.hasConnection())) {
        emit(new ProfileUpdateErrorState(noInternetMessage, TarviNetworkErrorType.network));
        return;
      }
      const reply = await this.api().updateUPI(event.vpa, await this.identity());
      if (reply.ok && reply.data !== null) {
        this.record.bankDetails.upi.vpa = event.vpa;
        this.publish();
        emit(new ProfileUpdatedState('UPI ID Updated Successfully'));
        return;
      }
      emit(new ProfileUpdateErrorState(rejectedReplyFailure(reply.err).message, TarviNetworkErrorType.api));
    } catch (error) {
      this.emitFailure(emit, error, 'edit');
    }
  }

  /**
   * Works in two steps: the file is uploaded, then the name that the server gave it is set on the
   * profile. If either step fails, the record keeps its old picture name.
   */
  private async onProfilePictureUpdate(event: ProfilePictureUpdateEvent, emit: Emit): Promise<void> {
    emit(new ProfileLoadingState());
    try {
      if (!(await this.hasConnection())) {
        emit(new ProfileUpdateErrorState(noInternetMessage, TarviNetworkErrorType.network));
        return;
      }
      const ids = await this.identity();
      const upload = await this.uploads().uploadImage(event.path, ids.loginId, ids.token, ids.userId);
      // Without data there is no file name to set, so the second request is not made.
      if (!upload.ok || !upload.data) {
        emit(
          new ProfileUpdateErrorState(rejectedReplyFailure(upload.err).message, TarviNetworkErrorType.api),
        );
        return;
      }
      const fileName = upload.data.fileName;
      const reply = await this.api().userProfilePath(ids.userId, fileName, ids);
      // Unlike the other saves, this one needs only ok, as the name to store is already known from
      // the upload.
      if (reply.ok) {
        this.record.profilePicture.mmpath = fileName;
        this.publish();
        emit(new ProfileUpdatedState('Profile Picture Updated Successfully'));
        return;
      }
      emit(new ProfileUpdateErrorState(rejectedReplyFailure(reply.err).message, TarviNetworkErrorType.api));
    } catch (error) {
      // The picture kind lets the failure be worded for an upload, such as the text for a file
      // that is too large.
      this.emitFailure(emit, error, 'picture');
    }
  }

  /**
   * Meant for handlers that have not yet changed the record. An edit needs its own failure path,
   * because it must restore the old value first.
   */
  private emitFailure(emit: Emit, error: unknown, kind: ProfileRequestKind): void {
    const f = profileFailureOf(error, kind);
    emit(new ProfileUpdateErrorState(f.message, f.errorType));
  }
}
