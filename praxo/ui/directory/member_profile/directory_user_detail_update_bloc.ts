/*
 * Turns the events of one open member profile into states: each handler emits a loading state and
 * then one result or error state. The session values are read once, when the bloc is built, and
 * the fetch, save and picture handlers wait for that read. Records reach the page through
 * showStudent and showEmployee, which publish them on a stream and refresh the header before the
 * success state goes out. Saves and picture changes publish only after the server has accepted
 * them, so a refusal leaves the page as it was. A picture change needs a student fetched first.
 */
import { createDirectChannel, GroupChannelEntity, LoaderFlag, sendbird } from '@tarvi/chat';
import { Bloc, ValueNotifier, type ChatService } from '@tarvi/platform';
import { AxiosError } from 'axios';
import { BehaviorSubject, type Observable } from 'rxjs';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import {
  DirectoryApiClient,
  type DirectoryIdentity,
} from '../../../data/remote/directory/directory_api_client';
import { FeeApiClient } from '../../../data/remote/fee/fee_api_client';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import {
  networkFailureOf,
  noInternetMessage,
  unexpectedErrorMessage,
} from '../../../data/remote/network_failure';
import { ProfileApiClient } from '../../../data/remote/profile/profile_api_client';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import {
  createTarviNetworkApiClient,
  type TarviNetworkApiClient,
} from '../../../data/remote/tarvi_network_api_client';
import type { MemberInfo } from '../../../model/directory';
import type {
  DirectoryEmployeeUser,
  DirectoryStudent,
  FeeTemplateHead,
} from '../../../model/directory/member_profile';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { Logger } from '../../../utils/logger';
import { ProfileDetailsUpdateType as T } from '../../profile/profile_details_update_type';
import { kPictureTooLargeMessage } from '../../profile/profile_failure';
import {
  employeeUpdateBody,
  studentUpdateBody,
  successDialogOf,
  withAnnualPlan,
  type DialogModel,
  type MemberSession,
} from './member_profile_rules';

/**
 * The events without fields look alike to TypeScript; at run time they are told apart by their
 * class, which is the key of each `on` registration in the constructor.
 */
export class DirectoryGetStudentDetailEvent {}
export class DirectoryGetEmployeeDetailEvent {}
/**
 * The student is the whole edited record, and it is what gets posted. The update type and the old
 * and new values choose the success dialog; the type also decides whether the list must reload.
 */
export class DirectoryUpdateStudentDetailEvent {
  constructor(
    readonly student: DirectoryStudent,
    readonly updateType: T,
    readonly oldValue: string | null,
    readonly newValue: string | null,
  ) {}
}
export class DirectoryUpdateEmployeeEvent {
  constructor(
    readonly employee: DirectoryEmployeeUser,
    readonly updateType: T,
    readonly oldValue: string | null,
    readonly newValue: string | null,
  ) {}
}
export class ProfilePictureUpdateEvent {
  constructor(readonly filePath: string) {}
}
/**
 * The event names the member to talk to, so the conversation does not depend on the bloc's own
 * memberId.
 */
export class OpenChatPageEvent {
  constructor(readonly memberId: string) {}
}

export type DirectoryMemberDetailEvent =
  | DirectoryGetStudentDetailEvent
  | DirectoryGetEmployeeDetailEvent
  | DirectoryUpdateStudentDetailEvent
  | DirectoryUpdateEmployeeEvent
  | ProfilePictureUpdateEvent
  | OpenChatPageEvent;

/**
 * The literal `kind` in each state lets a switch narrow the union. Without it the states that have
 * no other field would be interchangeable to the type checker.
 */
export class DirectoryUpdateInitialState {
  readonly kind = 'DirectoryUpdateInitialState';
}
export class DirectoryUpdateLoadingState {
  readonly kind = 'DirectoryUpdateLoadingState';
}
export class DirectoryGetStudentDetailSuccessState {
  readonly kind = 'DirectoryGetStudentDetailSuccessState';
}
export class DirectoryGetEmployeeDetailSuccessState {
  readonly kind = 'DirectoryGetEmployeeDetailSuccessState';
}
export class DirectoryUpdateDetailSuccessState {
  readonly kind = 'DirectoryUpdateDetailSuccessState';
  /**
   * A dialog whose title and message are both null means there is nothing to show. `refetch` is
   * true after student saves and picture changes, and false after staff saves.
   */
  constructor(
    readonly dialog: DialogModel,
    readonly refetch: boolean,
  ) {}
}
export class DirectoryUpdateErrorState {
  readonly kind = 'DirectoryUpdateErrorState';
  /**
   * closePage is true for failed fetches, which leave the page without a fresh record, and false
   * for failed saves and pictures, where the shown record still stands.
   */
  constructor(
    readonly title: string,
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
    readonly closePage: boolean,
  ) {}
}
export class OpenChatPageState {
  readonly kind = 'OpenChatPageState';
  constructor(readonly channel: GroupChannelEntity) {}
}
export class OpenChatPageErrorState {
  readonly kind = 'OpenChatPageErrorState';
  constructor(readonly message: string) {}
}

export type DirectoryDetailUpdateState =
  | DirectoryUpdateInitialState
  | DirectoryUpdateLoadingState
  | DirectoryGetStudentDetailSuccessState
  | DirectoryGetEmployeeDetailSuccessState
  | DirectoryUpdateDetailSuccessState
  | DirectoryUpdateErrorState
  | OpenChatPageState
  | OpenChatPageErrorState;

type Emit = (state: DirectoryDetailUpdateState) => void;

export const kUnableToOpenChat = 'Unable to open chat page';
export const kNoInternetTitle = 'No Internet Connection';
const kPictureFailureTitle = 'Unable to update detail';

const TAG = 'DirectoryUserDetailUpdateBloc';

/**
 * Each dependency is a function called when a handler needs it, so no client is created while the
 * bloc is being built. The default API factories make a new client for each call.
 */
export interface DirectoryUserDetailUpdateDeps {
  api?: () => DirectoryApiClient;
  feeApi?: () => FeeApiClient;
  profileApi?: () => ProfileApiClient;
  uploads?: () => TarviNetworkApiClient;
  hasConnection?: () => Promise<boolean>;
  chat?: () => ChatService;
  now?: () => Date;
}

/** The fetch and update failures: a fetch failure closes the profile, an update failure does not. */
export function memberFailureOf(
  error: unknown,
  title: string,
  closePage: boolean,
): DirectoryUpdateErrorState {
  // Without a connection the caller's title gives way to the fixed one; the caller still decides
  // whether the page closes.
  if (error instanceof NoInternetConnectionException)
    return new DirectoryUpdateErrorState(
      kNoInternetTitle,
      noInternetMessage,
      TarviNetworkErrorType.network,
      closePage,
    );
  // The options keep raw server trouble off the page. A 403 with "Refused" shows that text under
  // the given title, while a 503 with "busy" or a 400 without "err" shows the general message.
  const f = networkFailureOf(error, { genericAbove500: true, genericWithoutErr: true });
  return new DirectoryUpdateErrorState(title, f.message, f.errorType, closePage);
}

/** The picture change's failures; they never close the profile. */
export function pictureFailureOf(error: unknown): DirectoryUpdateErrorState {
  // Fixes the close flag at false for every branch below.
  const state = (title: string, message: string, type: TarviNetworkErrorType) =>
    new DirectoryUpdateErrorState(title, message, type, false);
  if (error instanceof NoInternetConnectionException)
    return state(noInternetMessage, unexpectedErrorMessage, TarviNetworkErrorType.network);
  // Errors thrown in the app itself, such as the one for a missing student record, get the fixed
  // title, so their own text is not shown.
  if (!(error instanceof AxiosError))
    return state(kPictureFailureTitle, unexpectedErrorMessage, TarviNetworkErrorType.parsing);
  // A request that got no response counts as status 0. It passes both status checks and ends in
  // the last line with a general title.
  const status = error.response?.status ?? 0;
  // This comes before the body is read, so a 413 whose body is the text "big" still gives the
  // message about the picture's size.
  if (status === 413)
    return state(kPictureTooLargeMessage, unexpectedErrorMessage, TarviNetworkErrorType.api);
  // The comparison is strict: 502 stops here, whereas 500 goes on and has its body looked at.
  if (status > 500) return state(unexpectedErrorMessage, '', TarviNetworkErrorType.api);
  const body: unknown = error.response?.data;
  // A text body becomes the title as it is, for example "Bad picture". Any other body, and an
  // empty text, goes through networkFailureOf, which takes "No rights" out of an object with that
  // "err".
  const title = typeof body === 'string' && body !== '' ? body : networkFailureOf(error).message;
  return state(title, unexpectedErrorMessage, TarviNetworkErrorType.api);
}

/**
 * One open member profile: fetches the whole record (a student's with the annual fee plan), saves every
 * edit by posting the whole record back, changes a student's picture and opens a direct conversation.
 */
export class DirectoryUserDetailUpdateBloc extends Bloc<
  DirectoryMemberDetailEvent,
  DirectoryDetailUpdateState
> {
  /**
   * The row as it was when the page opened, with the class name added. It is not updated later;
   * memberInfoNotifier carries the current header.
   */
  readonly memberInfo: MemberInfo;
  readonly memberInfoNotifier: ValueNotifier<MemberInfo>;
  /**
   * Stays false until the stored session has been read, so wait for ready() before relying on it.
   */
  hasEditAccess = false;
  /**
   * The bloc only ever turns this on. It tells the page to have the list reloaded when it closes.
   */
  needRefreshOnPop = false;
  /** The page's open loading dialogs. */
  readonly isProgressing = new LoaderFlag();
  /**
   * The last published student, or null before the first successful fetch. It is set in
   * showStudent alone and is the starting point for a picture change.
   */
  currentStudent: DirectoryStudent | null = null;

  /**
   * A late subscriber gets the latest record at once, or null when nothing has been fetched yet.
   */
  private readonly students = new BehaviorSubject<DirectoryStudent | null>(null);
  private readonly employees = new BehaviorSubject<DirectoryEmployeeUser | null>(null);
  /**
   * One read shared by the handlers. A sign-in that changes after the bloc is built is not picked
   * up.
   */
  private readonly session: Promise<MemberSession & DirectoryIdentity & { hasEditAccess: boolean }>;
  private readonly api: () => DirectoryApiClient;
  private readonly feeApi: () => FeeApiClient;
  private readonly profileApi: () => ProfileApiClient;
  private readonly uploads: () => TarviNetworkApiClient;
  private readonly hasConnection: () => Promise<boolean>;
  private readonly chat: () => ChatService;
  private readonly now: () => Date;

  constructor(
    className: string,
    memberInfo: MemberInfo,
    readonly memberId: string,
    deps: DirectoryUserDetailUpdateDeps = {},
  ) {
    super(new DirectoryUpdateInitialState());
    this.memberInfo = memberInfo.copyWith({ className });
    this.memberInfoNotifier = new ValueNotifier(this.memberInfo);
    this.api = deps.api ?? (() => new DirectoryApiClient());
    this.feeApi = deps.feeApi ?? (() => new FeeApiClient());
    this.profileApi = deps.profileApi ?? (() => new ProfileApiClient());
    this.uploads = deps.uploads ?? (() => createTarviNetworkApiClient());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.chat = deps.chat ?? sendbird;
    this.now = deps.now ?? (() => new Date());
    // The read starts at once, without blocking the constructor. Should it fail, the fetch, save
    // and picture handlers meet the rejection inside their own try blocks and report it as an
    // error state.
    this.session = (async () => {
      const s = {
        divId: (await SharedPrefHelper.getDivId()) ?? '',
        token: await SharedPrefHelper.getToken(),
        userId: (await SharedPrefHelper.getUserId()) ?? '',
        loginId: await SharedPrefHelper.getLoginId(),
        academicYearId: (await SharedPrefHelper.getAcademicYearId()) ?? '',
        hasEditAccess: await SharedPrefHelper.getDirectoryEditAccessStatus(),
      };
      // Set within the same read, so whoever has awaited the session also sees the right edit
      // access.
      this.hasEditAccess = s.hasEditAccess;
      return s;
    })();
    this.on(DirectoryGetStudentDetailEvent, (_e, emit) => this.fetchStudent(emit));
    this.on(DirectoryGetEmployeeDetailEvent, (_e, emit) => this.fetchEmployee(emit));
    this.on(DirectoryUpdateStudentDetailEvent, (e, emit) => this.updateStudent(e, emit));
    this.on(DirectoryUpdateEmployeeEvent, (e, emit) => this.updateEmployee(e, emit));
    this.on(ProfilePictureUpdateEvent, (e, emit) => this.changePicture(e, emit));
    this.on(OpenChatPageEvent, (e, emit) => this.openChat(e, emit));
  }

  /** Resolves once the session values (and the edit access) are read. */
  ready(): Promise<void> {
    // The values are dropped on the way out, so a caller of ready() learns when they are there but
    // does not receive the token.
    return this.session.then(() => undefined);
  }

  get studentStream(): Observable<DirectoryStudent | null> {
    // Hands out a read-only view: subscribers can't push records into the subject.
    return this.students.asObservable();
  }

  get employeeStream(): Observable<DirectoryEmployeeUser | null> {
    return this.employees.asObservable();
  }

  /**
   * Completing the subjects ends the page's subscriptions, and RxJS ignores a `next` on a
   * completed subject. The base class is closed last.
   */
  override async close(): Promise<void> {
    this.students.complete();
    this.employees.complete();
    this.memberInfoNotifier.dispose();
    await super.close();
  }

  /** The template's heads; a template that cannot be had gives none (and the profile shows no plan). */
  async getFeeTemplate(): Promise<readonly FeeTemplateHead[]> {
    try {
      // Awaited inside the try, so a failed session read also ends in an empty list and this
      // method does not reject.
      const s = await this.session;
      const reply = await this.feeApi().getFeeTemplate(s.divId, s.academicYearId, s);
      return reply.heads;
    } catch (error) {
      Logger.shout(TAG, 'getFeeTemplate', error);
      // No heads means an empty plan, and a student saved with an empty plan sends an empty fee
      // object, which leaves the stored plan alone.
      return [];
    }
  }

  /**
   * The one place where a student becomes current; the fetch, the save and the picture change all
   * end here. The stream goes first and its subscribers run synchronously, so currentStudent and
   * the header follow just after they have been called.
   */
  private showStudent(student: DirectoryStudent): void {
    this.students.next(student);
    this.currentStudent = student;
    const p = student.personalDetails;
    this.memberInfoNotifier.value = this.memberInfoNotifier.value.copyWith({
      mobiles: student.communicationDetails?.allMobiles,
      name: p ? p.name : undefined,
      profilePic: student.profilePicture ? student.profilePicture.mmpath : undefined,
      className: p ? p.groupName : undefined,
    });
  }

  /**
   * No class name is passed on here, and there is no staff counterpart of currentStudent.
   */
  private showEmployee(employee: DirectoryEmployeeUser): void {
    this.employees.next(employee);
    this.memberInfoNotifier.value = this.memberInfoNotifier.value.copyWith({
      mobiles: employee.communicationDetails?.allMobiles,
      name: employee.personalDetails ? employee.personalDetails.name : undefined,
      profilePic: employee.profilePicture ? employee.profilePicture.mmpath : undefined,
    });
  }

  private async fetchStudent(emit: Emit): Promise<void> {
    const title = 'Unable to fetch student detail';
    emit(new DirectoryUpdateLoadingState());
    try {
      // Thrown rather than emitted, so that having no connection takes the same route through the
      // catch as any other failure.
      if (!(await this.hasConnection())) throw new NoInternetConnectionException(undefined);
      const s = await this.session;
      const reply = await this.api().fetchStudentData(this.memberId, s.academicYearId, s);
      const student = reply.data?.user;
      // An ok reply without a user counts as a failure too: { ok: true, data: {} } ends here with
      // the general message.
      if (!reply.ok || !student) {
        emit(
          new DirectoryUpdateErrorState(
            title,
            reply.err || unexpectedErrorMessage,
            TarviNetworkErrorType.api,
            true,
          ),
        );
        return;
      }
      // The template is awaited before anything is published, so subscribers don't see the student
      // without the plan first. A failed template does not fail the fetch.
      this.showStudent(withAnnualPlan(student, await this.getFeeTemplate(), this.now()));
      // Emitted after publishing, so a listener that reacts to this state finds the stream and the
      // header up to date.
      emit(new DirectoryGetStudentDetailSuccessState());
    } catch (error) {
      this.logFailure('fetchStudent', error);
      emit(memberFailureOf(error, title, true));
    }
  }

  private async fetchEmployee(emit: Emit): Promise<void> {
    const title = 'Unable to fetch employee detail';
    emit(new DirectoryUpdateLoadingState());
    Logger.shout(TAG, 'fetch employee detail');
    try {
      if (!(await this.hasConnection())) throw new NoInternetConnectionException(undefined);
      const s = await this.session;
      const reply = await this.api().fetchEmployeeData(this.memberId, s.academicYearId, s);
      // The staff reply holds the user at its top level, unlike the student reply, where it sits
      // under data.
      if (!reply.ok || !reply.user) {
        emit(
          new DirectoryUpdateErrorState(
            title,
            reply.err || unexpectedErrorMessage,
            TarviNetworkErrorType.api,
            true,
          ),
        );
        return;
      }
      this.showEmployee(reply.user);
      emit(new DirectoryGetEmployeeDetailSuccessState());
    } catch (error) {
      this.logFailure('fetchEmployee', error);
      emit(memberFailureOf(error, title, true));
    }
  }

  private async updateStudent(event: DirectoryUpdateStudentDetailEvent, emit: Emit): Promise<void> {
    const title = 'Unable to update student detail';
    // Set before the request, so it holds even when the save is refused. The check keeps it on: a
    // name change followed by a father's name still reloads the list.
    if (!this.needRefreshOnPop)
      this.needRefreshOnPop = event.updateType === T.name || event.updateType === T.classes;
    emit(new DirectoryUpdateLoadingState());
    try {
      if (!(await this.hasConnection())) throw new NoInternetConnectionException(undefined);
      const s = await this.session;
      // The body is built from the event's record and not from currentStudent, so the page must
      // edit a copy of the latest published record or it will send back old values.
      const reply = await this.api().updateStudentInfo(studentUpdateBody(event.student, this.memberId, s), s);
      if (!reply.ok) {
        emit(
          new DirectoryUpdateErrorState(
            title,
            reply.err || unexpectedErrorMessage,
            TarviNetworkErrorType.api,
            false,
          ),
        );
        return;
      }
      // What was sent is shown straight away; the refetch flag below then asks for the server's
      // own version.
      this.showStudent(event.student);
      emit(
        new DirectoryUpdateDetailSuccessState(
          successDialogOf(event.updateType, event.oldValue, event.newValue),
          true,
        ),
      );
    } catch (error) {
      this.logFailure('updateStudent', error);
      emit(memberFailureOf(error, title, false));
    }
  }

  private async updateEmployee(event: DirectoryUpdateEmployeeEvent, emit: Emit): Promise<void> {
    const title = 'Unable to update employee detail';
    // The same rule as for students; a role change alone does not reload the list.
    if (!this.needRefreshOnPop)
      this.needRefreshOnPop = event.updateType === T.name || event.updateType === T.classes;
    emit(new DirectoryUpdateLoadingState());
    try {
      if (!(await this.hasConnection())) throw new NoInternetConnectionException(undefined);
      const s = await this.session;
      const reply = await this.api().updateEmployeeInfo(
        employeeUpdateBody(event.employee, this.memberId, s),
        s,
      );
      // For staff an ok reply whose data is null is a refusal as well.
      if (!reply.ok || reply.data === null) {
        emit(
          new DirectoryUpdateErrorState(
            title,
            reply.err || unexpectedErrorMessage,
            TarviNetworkErrorType.api,
            false,
          ),
        );
        return;
      }
      this.showEmployee(event.employee);
      emit(
        new DirectoryUpdateDetailSuccessState(
          successDialogOf(event.updateType, event.oldValue, event.newValue),
          false,
        ),
      );
    } catch (error) {
      this.logFailure('updateEmployee', error);
      emit(memberFailureOf(error, title, false));
    }
  }

  private async changePicture(event: ProfilePictureUpdateEvent, emit: Emit): Promise<void> {
    emit(new DirectoryUpdateLoadingState());
    try {
      if (!(await this.hasConnection())) throw new NoInternetConnectionException(undefined);
      // Taken before the upload, and the new picture is put on this record once both requests have
      // succeeded.
      const student = this.currentStudent;
      // Only showStudent fills the field, so before a student fetch, and on a staff profile, the
      // change stops here before anything is uploaded.
      if (!student) throw new Error('No student record to change');
      const s = await this.session;
      // The change takes two requests: the file is uploaded first, then the name from that reply
      // is set as the member's picture. A refused upload returns before the second one is made.
      const upload = await this.uploads().uploadImage(event.filePath, s.loginId, s.token, s.userId);
      if (!upload.ok || !upload.data) {
        emit(
          new DirectoryUpdateErrorState(
            upload.err || unexpectedErrorMessage,
            unexpectedErrorMessage,
            TarviNetworkErrorType.api,
            false,
          ),
        );
        return;
      }
      const fileName = upload.data.fileName;
      const reply = await this.profileApi().userProfilePath(this.memberId, fileName, s);
      // A refusal here comes after the upload; the new file name is dropped and the shown record
      // keeps its old picture.
      if (!reply.ok) {
        emit(
          new DirectoryUpdateErrorState(
            reply.err || unexpectedErrorMessage,
            unexpectedErrorMessage,
            TarviNetworkErrorType.api,
            false,
          ),
        );
        return;
      }
      // Only a saved picture goes out with the next update: the page saves from the published record, and
      // its header shows the picture, before any refetch.
      this.showStudent(student.withPicture(fileName));
      emit(new DirectoryUpdateDetailSuccessState(successDialogOf(T.profilePic, null, null), true));
    } catch (error) {
      this.logFailure('changePicture', error);
      emit(pictureFailureOf(error));
    }
  }

  private async openChat(event: OpenChatPageEvent, emit: Emit): Promise<void> {
    emit(new DirectoryUpdateLoadingState());
    try {
      // The chat service is obtained inside the try, so a factory that throws ends in the same
      // error state as a refused channel.
      const channel = await createDirectChannel(this.chat(), event.memberId);
      emit(new OpenChatPageState(GroupChannelEntity.fromJson(channel.json)));
    } catch (error) {
      // Logs just the error's name and leaves its message out; the page gets one fixed text
      // whatever went wrong.
      Logger.info(TAG, `openChat: ${error instanceof Error ? error.name : 'failure'}`);
      emit(new OpenChatPageErrorState(kUnableToOpenChat));
    }
  }

  private logFailure(what: string, error: unknown): void {
    // Having no connection is an ordinary condition and stays out of the log; the caller still
    // emits its error state.
    if (!(error instanceof NoInternetConnectionException)) Logger.shout(TAG, what, error);
  }
}
