/*
 * Runs the member list of one realtime group: events from the page come in, SDK or group-change
 * calls go out, and states for the page come back. Loading replaces the `members` array, while a
 * successful admin change or removal edits that array in place and then emits it again, so a page
 * holding the same array sees the change. An edit first emits a loading state with its text, then
 * ends in a loaded, success or failure state. Failures of loads are logged without a state;
 * failures of edits and of the details call become a message worded by `groupFailureText`.
 */
import { Bloc } from '@tarvi/platform';
import { isAxiosError } from 'axios';
import type { ChatMessage, Member, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import { failureTextOf } from '../../data/restApi/failure_text';
import { ChatNetworkException, ServerError } from '../../data/restApi/network_exceptions';
import type { UserDetailsModel } from '../../models/rest_models';
import { UserRepository } from '../../repositories/user_repository';
import { chatLog } from '../../utils/chat_logger';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import {
  adminEditText,
  editGroupAdmins,
  firstFailure,
  removeGroupMembers,
} from '../../ui/group_detail/member_changes';
import { LoaderFlag } from '../../ui/widgets/loader_flag';
import { tarviChatSdk } from '../global_variables';

export abstract class ChatV3GroupDetailEvent {}
export class LoadFileMessageEvent extends ChatV3GroupDetailEvent {}
export class RefreshChannelEvent extends ChatV3GroupDetailEvent {}
export class GetMemberDetailsEvent extends ChatV3GroupDetailEvent {
  /** `category`: "S" for a student, "E" otherwise. */
  constructor(
    readonly member: Member,
    readonly category: string,
  ) {
    super();
  }
}
export class MakeAdminEvent extends ChatV3GroupDetailEvent {
  constructor(
    readonly member: Member,
    readonly academicYearId: string,
    readonly userId: string,
  ) {
    super();
  }
}
/**
 * Takes the acting user before the academic year, the reverse of `MakeAdminEvent`. Both are
 * strings, so the compiler does not notice a swap.
 */
export class DismissAdminEvent extends ChatV3GroupDetailEvent {
  constructor(
    readonly member: Member,
    readonly userId: string,
    readonly academicYearId: string,
  ) {
    super();
  }
}
/**
 * `userId` is the member to remove and `currentUserId` the one who removes; `name` serves just the
 * progress text.
 */
export class RemoveMemberEvent extends ChatV3GroupDetailEvent {
  constructor(
    readonly userId: string,
    readonly academicYearId: string,
    readonly name: string,
    readonly currentUserId: string,
  ) {
    super();
  }
}
export class LeaveGroupEvent extends ChatV3GroupDetailEvent {
  constructor(
    readonly userId: string,
    readonly academicYearId: string,
  ) {
    super();
  }
}

export abstract class ChatV3GroupDetailState {}
export class NewGroupDetailDataLoadingState extends ChatV3GroupDetailState {}
/**
 * Carries the array by reference, so a state emitted earlier also shows later in-place changes.
 */
export class NewGroupDetailDataLoadedState extends ChatV3GroupDetailState {
  /** The holder's own list, not a copy: the page and the member search change the same one. */
  constructor(readonly members: Member[]) {
    super();
  }
}
/**
 * `currentUserId` is the session's user at the time of the fetch; the page passes it on as the
 * acting user of a following admin change.
 */
export class MemberDetailsLoadedState extends ChatV3GroupDetailState {
  constructor(
    readonly member: Member,
    readonly details: UserDetailsModel,
    readonly currentUserId: string,
  ) {
    super();
  }
}
export class EditMemberLoadingState extends ChatV3GroupDetailState {
  constructor(readonly message: string) {
    super();
  }
}
export class EditMemberFailureState extends ChatV3GroupDetailState {
  constructor(readonly message: string) {
    super();
  }
}
export class LeaveGroupSuccessState extends ChatV3GroupDetailState {}

/**
 * A failure as the group pages word it: an "ok" false reply reads "Server error", a typed transport
 * failure its fixed text, a refused status the server's own reason (rather than the client's "Request
 * failed with status code 403"), the realtime server's refusal its text, anything else the generic text.
 */
export function groupFailureText(error: unknown): string {
  if (error instanceof ServerError || error instanceof ChatNetworkException) return error.toString();
  // The server's reason counts only as a non-empty string. A 403 with the body `{ err: 'Not
  // allowed' }` gives "Not allowed"; with no response, no `err` or an empty one, control falls
  // through to `failureTextOf`.
  if (isAxiosError<{ err?: unknown }>(error)) {
    const reason = error.response?.data?.err;
    if (typeof reason === 'string' && reason !== '') return reason;
  }
  return failureTextOf(error);
}

type Emit = (s: ChatV3GroupDetailState) => void;

/** One realtime group's members and the changes an admin makes to them (or a member's leave). */
export class ChatV3GroupDetailBloc extends Bloc<ChatV3GroupDetailEvent, ChatV3GroupDetailState> {
  /** Replaced by every load; changed in place by the admin changes. */
  members: Member[] = [];
  /**
   * Filled by the first load alone; `refreshChannel` fetches members and leaves this as it was.
   */
  fileMessages: ChatMessage[] = [];
  /**
   * Handed by the page to `followLoadingSheet` with every state, so it must live as long as the
   * bloc rather than a single render.
   */
  readonly isLoaderShown = new LoaderFlag();

  constructor(readonly channel: TarviGroupChannel) {
    super(new NewGroupDetailDataLoadingState(), { alwaysEmit: true });
    this.on(LoadFileMessageEvent, (_e, emit) => this.loadMessages(emit));
    this.on(RefreshChannelEvent, (_e, emit) => this.refreshChannel(emit));
    // A second tap on a tile while its details are out would open a second wait sheet and options sheet.
    this.on(GetMemberDetailsEvent, (e, emit) => this.memberDetails(e, emit), { transformer: 'droppable' });
    this.on(MakeAdminEvent, (e, emit) => this.editAdmin(e.member, e.academicYearId, e.userId, true, emit));
    this.on(DismissAdminEvent, (e, emit) =>
      this.editAdmin(e.member, e.academicYearId, e.userId, false, emit),
    );
    this.on(RemoveMemberEvent, (e, emit) => this.removeMember(e, emit));
    this.on(LeaveGroupEvent, (e, emit) => this.leaveGroup(e, emit));
  }

  /**
   * Reads the session anew for each load instead of keeping it in a field, so a load uses the
   * values stored at that moment.
   */
  private async identity() {
    const { loginId, token, userId } = await SharedPreferencesHelper.getRestSession();
    return { loginId, token, userId };
  }

  private async loadMessages(emit: Emit): Promise<void> {
    try {
      const { loginId, token, userId } = await this.identity();
      const sdk = tarviChatSdk();
      const id = this.channel.groupid;
      // Both requests run at the same time, and one failure rejects the pair. The fields are
      // assigned after the await, so a failed load changes neither of them.
      const [members, files] = await Promise.all([
        sdk.fetchGroupMembers(id, loginId, token, userId),
        sdk.fetchGroupChatFileMessages(id, loginId, token, userId),
      ]);
      this.members = members;
      this.fileMessages = files.data;
      emit(new NewGroupDetailDataLoadedState(this.members));
    } catch (error) {
      // No state is emitted here, so what the page already shows stays in place.
      chatLog(`_loadMessages Error:- ${groupFailureText(error)}`);
    }
  }

  private async refreshChannel(emit: Emit): Promise<void> {
    try {
      const { loginId, token, userId } = await this.identity();
      // Assigns a new array: whoever still holds the former one no longer shares later changes.
      // The page therefore refreshes after the search page has returned, not while it is open.
      this.members = await tarviChatSdk().fetchGroupMembers(this.channel.groupid, loginId, token, userId);
      emit(new NewGroupDetailDataLoadedState(this.members));
    } catch (error) {
      chatLog(`Fetch channel in Group detail View ,   error ${groupFailureText(error)}`);
    }
  }

  private async memberDetails(event: GetMemberDetailsEvent, emit: Emit): Promise<void> {
    emit(new EditMemberLoadingState('Fetching Details ...'));
    try {
      const { loginId, userId, token, academicYearId } = await SharedPreferencesHelper.getRestSession();
      const details = await UserRepository.instance.getMemberDetails(
        academicYearId,
        event.category,
        loginId,
        event.member.userid,
        token,
        userId,
      );
      // The member comes back with its details because the page builds its options sheet from
      // both.
      emit(new MemberDetailsLoadedState(event.member, details, userId));
    } catch (error) {
      emit(new EditMemberFailureState(groupFailureText(error)));
    }
  }

  /**
   * Serves both directions through one call: for member "u1", `make` true sends ["u1"] as
   * additions and [] as removals, and false sends them the other way round.
   */
  private async editAdmin(
    member: Member,
    academicYearId: string,
    actingUserId: string,
    make: boolean,
    emit: Emit,
  ): Promise<void> {
    // Opens the page's busy sheet. Every path below emits a further state, which lets the page
    // move on from it; a new early return has to do the same.
    emit(new EditMemberLoadingState(adminEditText(member.username, make)));
    try {
      const ids = [member.userid];
      const reply = await editGroupAdmins(
        this.channel.groupid,
        academicYearId,
        make ? ids : [],
        make ? [] : ids,
        actingUserId,
      );
      // A request can succeed and still report a member it could not change. One id was sent, so
      // the first failure is that member's, and returning here leaves the list untouched.
      if (reply.failureCount !== 0) {
        emit(new EditMemberFailureState(firstFailure(reply.users)));
        return;
      }
      // Matches by `userid` instead of setting the flag on `member`, since a refresh may have put
      // other objects into the list since the event was made.
      for (const m of this.members) if (m.userid === member.userid) m.isadmin = make;
      emit(new NewGroupDetailDataLoadedState(this.members));
    } catch (error) {
      emit(new EditMemberFailureState(groupFailureText(error)));
    }
  }

  /**
   * Drops the member from the list once the server has confirmed it. The loop runs from the end
   * because `splice` shifts later entries down; going forward would skip the entry after a removed
   * one.
   */
  private async removeMember(event: RemoveMemberEvent, emit: Emit): Promise<void> {
    emit(new EditMemberLoadingState(`Removing ${event.name}... `));
    try {
      const reply = await removeGroupMembers(
        this.channel.groupid,
        event.academicYearId,
        [event.userId],
        event.currentUserId,
      );
      if (reply.failureCount !== 0) {
        emit(new EditMemberFailureState(firstFailure(reply.users)));
        return;
      }
      // In place: the member search holds this same list.
      for (let i = this.members.length - 1; i >= 0; i -= 1)
        if (this.members[i]!.userid === event.userId) this.members.splice(i, 1);
      emit(new NewGroupDetailDataLoadedState(this.members));
    } catch (error) {
      emit(new EditMemberFailureState(groupFailureText(error)));
    }
  }

  private async leaveGroup(event: LeaveGroupEvent, emit: Emit): Promise<void> {
    emit(new EditMemberLoadingState('Leaving Group...'));
    try {
      // Leaving is a removal in which the same user is both the one removed and the one acting.
      const reply = await removeGroupMembers(
        this.channel.groupid,
        event.academicYearId,
        [event.userId],
        event.userId,
      );
      if (reply.failureCount !== 0) {
        emit(new EditMemberFailureState(firstFailure(reply.users)));
        return;
      }
      // `members` stays as it is: the page answers this state by going back to the home route.
      emit(new LeaveGroupSuccessState());
    } catch (error) {
      emit(new EditMemberFailureState(groupFailureText(error)));
    }
  }
}
