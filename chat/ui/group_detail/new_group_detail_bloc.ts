/*
 * Turns the group page's events into states, keeping the lists behind them in memory. A load
 * fetches files and admins, then queues the first page of other members; further pages are
 * appended on request. Handlers change shared fields, and `loaded` copies those into the state it
 * returns, so a field must be set before `loaded` is called. Admin changes, removals and leaving
 * first emit a loading state, then ask the server, and touch local data only when the reply counts
 * no failures. A failed refresh is logged without a new state.
 */
import {
  Bloc,
  type ChatChannel,
  type ChatMember,
  type ChatMessage,
  type ChatPagedQuery,
} from '@tarvi/platform';

import { MemberEntity } from '../../chat_database/member_entity';
import { ChannelDao } from '../../data/local/channel_dao';
import { UserRole } from '../../enum/user_role';
import { type UserDetailsModel } from '../../models/rest_models';
import { UserRepository } from '../../repositories/user_repository';
import { chatLog } from '../../utils/chat_logger';
import { Constants } from '../../utils/constants';
import { sendbird } from '../../utils/sendbird_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { copyMember, failureText, type ChannelMember } from './group_member_rows';
import { adminEditText, editGroupAdmins, firstFailure, removeGroupMembers } from './member_changes';
import { LoaderFlag } from '../widgets/loader_flag';

/**
 * Handlers are registered by event class in the bloc's constructor, so a new event needs its own
 * class and its own `on` call there.
 */
export abstract class NewGroupDetailEvent {}
export class LoadFileMessageEvent extends NewGroupDetailEvent {}
export class LoadNextMembersEvent extends NewGroupDetailEvent {}
/**
 * Takes the next page from the same query as `LoadNextMembersEvent`, and also builds a selectable
 * entity for each row. A page fetched for one event is not fetched again for the other.
 */
export class LoadNextMembersEntityEvent extends NewGroupDetailEvent {
  /** Entries already chosen on the forward screen; each starts with a user id. */
  constructor(readonly chosen: readonly (readonly [string, ...unknown[]])[]) {
    super();
  }
}
export class GetMemberDetailsEvent extends NewGroupDetailEvent {
  constructor(
    readonly member: ChannelMember,
    readonly category: string,
  ) {
    super();
  }
}
export class MakeAdminEvent extends NewGroupDetailEvent {
  constructor(
    readonly member: ChannelMember,
    readonly academicYearId: string,
    readonly currentUserId: string,
  ) {
    super();
  }
}
/**
 * The last two arguments stand in the opposite order to `MakeAdminEvent`. Both are strings, so the
 * type checker does not notice a swap.
 */
export class DismissAdminEvent extends NewGroupDetailEvent {
  constructor(
    readonly member: ChannelMember,
    readonly currentUserId: string,
    readonly academicYearId: string,
  ) {
    super();
  }
}
/**
 * `userId` is the member who goes and `currentUserId` the one who acts; `nickname` serves only the
 * loading text.
 */
export class RemoveMemberEvent extends NewGroupDetailEvent {
  constructor(
    readonly userId: string,
    readonly academicYearId: string,
    readonly nickname: string,
    readonly currentUserId: string,
  ) {
    super();
  }
}
export class LeaveGroupEvent extends NewGroupDetailEvent {
  constructor(
    readonly userId: string,
    readonly academicYearId: string,
  ) {
    super();
  }
}
export class RefreshChannelEvent extends NewGroupDetailEvent {}

export abstract class NewGroupDetailState {}
/**
 * A snapshot for the page. `users` is the paged list with admins first, while `members` is the
 * channel's own member list. `error` belongs to this one state, whereas `pageFailure` is repeated
 * in later states until a retry clears it.
 */
export class NewGroupDetailDataLoadedState extends NewGroupDetailState {
  constructor(
    readonly fileMessages: readonly ChatMessage[],
    readonly users: readonly ChannelMember[],
    readonly members: readonly ChannelMember[],
    readonly memberEntities: readonly MemberEntity[],
    readonly hasNext: boolean,
    readonly error: string | null = null,
    readonly userRole: UserRole | null = null,
    /** The text of the member page that failed, until it is asked for again; null: none failed. */
    readonly pageFailure: string | null = null,
  ) {
    super();
  }
}
/**
 * `userId` is the signed-in user's id from the session, not the id of `member`.
 */
export class MemberDetailsLoadedState extends NewGroupDetailState {
  constructor(
    readonly member: ChannelMember,
    readonly userDetails: UserDetailsModel,
    readonly userId: string,
  ) {
    super();
  }
}
export class EditMemberLoadingState extends NewGroupDetailState {
  constructor(readonly message: string) {
    super();
  }
}
export class EditMemberFailureState extends NewGroupDetailState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * Emitted once the server has removed the user and the cached group, if there is one, is marked
 * deleted.
 */
export class LeaveGroupSuccessState extends NewGroupDetailState {
  // Two successive leaves are two states.
  static readonly alwaysEmit = true;
}

/**
 * The page size of both member queries: 45 members who are not admins come as pages of 20, 20 and
 * 5.
 */
const kPageSize = 20;

/** One group channel of the older chat: its files, admins and members, and the changes an admin makes. */
export class NewGroupDetailBloc extends Bloc<NewGroupDetailEvent, NewGroupDetailState> {
  fileMessages: ChatMessage[] = [];
  /**
   * Admins first, then the other members page by page. The array grows in place, so states get a
   * copy of it.
   */
  users: ChannelMember[] = [];
  memberEntities: MemberEntity[] = [];
  /** The channel's members as this page changes them in memory. */
  members: ChannelMember[];
  hasNext = true;
  /** The text of the member page that failed; its "Retry" asks for it again. */
  pageFailure: string | null = null;
  readonly isDialogShowing = new LoaderFlag();
  /**
   * Keeps its own position between pages, and both next-page handlers advance it.
   */
  readonly groupChannelNonOperatorListQuery: ChatPagedQuery<ChatMember>;
  readonly groupChannelOperatorListQuery: ChatPagedQuery<ChatMember>;
  private readonly groupDao = new ChannelDao('Group');

  constructor(
    public channel: ChatChannel | null,
    readonly userName: string,
  ) {
    // `super` has to run before `this` can be used, so the rows are copied here and again below.
    // The first state's rows are therefore separate objects from `this.members`.
    super(new NewGroupDetailDataLoadedState([], [], (channel?.members ?? []).map(copyMember), [], true));
    this.members = (channel?.members ?? []).map(copyMember);
    const url = channel?.url ?? '';
    // Two filtered queries allow the admins to be listed ahead of everybody else. Both stay bound
    // to the URL given at construction; a refresh does not rebuild them.
    this.groupChannelNonOperatorListQuery = sendbird().createMemberListQuery(url, {
      operatorFilter: 'nonoperator',
      limit: kPageSize,
    });
    this.groupChannelOperatorListQuery = sendbird().createMemberListQuery(url, {
      operatorFilter: 'operator',
      limit: kPageSize,
    });
    this.on(LoadFileMessageEvent, (_e, emit) => this.loadFiles(emit));
    this.on(LoadNextMembersEvent, (_e, emit) => this.nextMembers(emit));
    this.on(LoadNextMembersEntityEvent, (e, emit) => this.nextMemberEntities(e, emit));
    // A second tap on a tile while its details are out would open a second wait sheet and options sheet.
    this.on(GetMemberDetailsEvent, (e, emit) => this.memberDetails(e, emit), { transformer: 'droppable' });
    // Making and dismissing share one method; the boolean tells it which list the member's id goes
    // into and which role follows.
    this.on(MakeAdminEvent, (e, emit) =>
      this.editAdmin(e.member, e.academicYearId, e.currentUserId, true, emit),
    );
    this.on(DismissAdminEvent, (e, emit) =>
      this.editAdmin(e.member, e.academicYearId, e.currentUserId, false, emit),
    );
    this.on(RemoveMemberEvent, (e, emit) => this.removeMember(e, emit));
    this.on(LeaveGroupEvent, (e, emit) => this.leaveGroup(e, emit));
    this.on(RefreshChannelEvent, (_e, emit) => this.refresh(emit));
  }

  /**
   * Builds a state from the current fields. The arrays are new but the rows are the same objects,
   * so a role changed in place also shows in states already emitted. Values in `extra` apply to
   * this state alone and are not stored. Since `??` falls back only on null or undefined, an
   * explicit false or an empty list is kept.
   */
  private loaded(
    extra: {
      hasNext?: boolean;
      error?: string | null;
      userRole?: UserRole | null;
      users?: ChannelMember[];
    } = {},
  ) {
    return new NewGroupDetailDataLoadedState(
      [...this.fileMessages],
      [...(extra.users ?? this.users)],
      [...this.members],
      [...this.memberEntities],
      extra.hasNext ?? this.hasNext,
      extra.error ?? null,
      extra.userRole ?? null,
      this.pageFailure,
    );
  }

  /** A member page asked for again after a failure shows its spinner at once. */
  private retrying(emit: (s: NewGroupDetailState) => void): void {
    // Nothing failed before, so an ordinary page request emits no extra state.
    if (this.pageFailure === null) return;
    this.pageFailure = null;
    emit(this.loaded());
  }

  private async loadFiles(emit: (s: NewGroupDetailState) => void): Promise<void> {
    try {
      // Thrown inside the try so that a null channel ends in the same logged, loaded state as a
      // failed request.
      if (!this.channel) throw new Error('No channel');
      this.fileMessages = await sendbird().getMessagesByTimestamp(this.channel.url, Date.now(), {
        prevResultSize: 50,
        nextResultSize: 50,
        reverse: true,
        messageTypeFilter: 'file',
      });
      const role = await Constants.getUserRole();
      // `copyMember` copies the meta-data too, so the "Admin" mark set below stays on this page's
      // rows and does not reach the chat library's objects.
      const admins = (await this.groupChannelOperatorListQuery.next()).map(copyMember);
      for (const admin of admins) admin.metaData.UserRole = 'Admin';
      this.users = admins;
      // The admins must already be in `users` here, because the handler of this event appends its
      // page behind them.
      this.add(new LoadNextMembersEvent());
      emit(this.loaded({ hasNext: false, userRole: role }));
    } catch (error) {
      chatLog(`LoadFileMessageEvent error: ${failureText(error)}`);
      // Whatever was fetched before the failure is still shown: if the role lookup fails, the new
      // files are in this state, but `users` is unchanged and no member page is queued.
      emit(this.loaded({ hasNext: false }));
    }
  }

  private async nextMembers(emit: (s: NewGroupDetailState) => void): Promise<void> {
    const query = this.groupChannelNonOperatorListQuery;
    // Repeated requests while a page is out, or after the last page, are dropped without a state.
    // The check stands before `retrying`, so a dropped request does not clear the failure text.
    if (!query.hasNext || query.isLoading) return;
    this.retrying(emit);
    try {
      const page = await query.next();
      this.hasNext = query.hasNext;
      this.users.push(...page.map(copyMember));
      emit(this.loaded());
    } catch (error) {
      chatLog(`LoadNextMembersEvent error: ${failureText(error)}`);
      // Set before `loaded` reads it; otherwise this state would carry the error but no page
      // failure to retry.
      this.pageFailure = failureText(error);
      emit(this.loaded({ error: failureText(error) }));
    }
  }

  private async nextMemberEntities(
    event: LoadNextMembersEntityEvent,
    emit: (s: NewGroupDetailState) => void,
  ): Promise<void> {
    const query = this.groupChannelNonOperatorListQuery;
    if (!query.hasNext || query.isLoading) return;
    this.retrying(emit);
    try {
      const page = (await query.next()).map(copyMember);
      // Only the first element of each entry, the user id, counts. If "u1" was chosen and the page
      // holds "u1" and "u2", the entities are selected and not selected, in that order.
      const chosen = new Set(event.chosen.map((entry) => entry[0]));
      const entities = page.map((user) => {
        const entity = new MemberEntity();
        entity.nickname = user.nickname;
        entity.userId = user.userId;
        entity.profileUrl = user.profileUrl;
        entity.isSelected = chosen.has(user.userId);
        return entity;
      });
      // Both lists grow only after the whole page has arrived and been converted, so a failed
      // request adds to neither. `users` may also hold admins, so match the two by user id, not by
      // index.
      this.users.push(...page);
      this.memberEntities.push(...entities);
      this.hasNext = query.hasNext;
      emit(this.loaded());
    } catch (error) {
      chatLog(`LoadNextMembersEntityEvent error: ${failureText(error)}`);
      this.pageFailure = failureText(error);
      emit(this.loaded({ error: failureText(error) }));
    }
  }

  private async memberDetails(event: GetMemberDetailsEvent, emit: (s: NewGroupDetailState) => void) {
    emit(new EditMemberLoadingState('Fetching Details ...'));
    try {
      // The event carries no academic year, so the session's own is used, along with the signed-in
      // user's id.
      const { loginId, userId, token, academicYearId } = await SharedPreferencesHelper.getRestSession();
      const details = await UserRepository.instance.getMemberDetails(
        academicYearId,
        event.category,
        loginId,
        event.member.userId,
        token,
        userId,
      );
      emit(new MemberDetailsLoadedState(event.member, details, userId));
    } catch (error) {
      emit(new EditMemberFailureState(failureText(error)));
    }
  }

  private async editAdmin(
    member: ChannelMember,
    academicYearId: string,
    currentUserId: string,
    make: boolean,
    emit: (s: NewGroupDetailState) => void,
  ): Promise<void> {
    emit(new EditMemberLoadingState(adminEditText(member.nickname, make)));
    try {
      const ids = [member.userId];
      // The single id goes into the add list or the remove list, and the other list is sent empty.
      const reply = await editGroupAdmins(
        this.channel?.url ?? '',
        academicYearId,
        make ? ids : [],
        make ? [] : ids,
        currentUserId,
      );
      // A request can succeed and still report members it failed for. The early return keeps the
      // old role in memory, in step with the server.
      if (reply.failureCount !== 0) {
        emit(new EditMemberFailureState(firstFailure(reply.users)));
        return;
      }
      // The school server posts the member-change notice into the group.
      for (const m of this.members) if (m.userId === member.userId) m.role = make ? 'operator' : 'none';
      emit(this.loaded());
    } catch (error) {
      emit(new EditMemberFailureState(failureText(error)));
    }
  }

  private async removeMember(event: RemoveMemberEvent, emit: (s: NewGroupDetailState) => void) {
    emit(new EditMemberLoadingState(`Removing ${event.nickname}... `));
    try {
      const url = this.channel?.url ?? '';
      const reply = await removeGroupMembers(url, event.academicYearId, [event.userId], event.currentUserId);
      if (reply.failureCount !== 0) {
        emit(new EditMemberFailureState(firstFailure(reply.users)));
        return;
      }
      // Runs only after the server has confirmed the removal. An id that is not in the list leaves
      // it unchanged.
      this.members = this.members.filter((m) => m.userId !== event.userId);
      emit(this.loaded());
    } catch (error) {
      emit(new EditMemberFailureState(failureText(error)));
    }
  }

  private async leaveGroup(event: LeaveGroupEvent, emit: (s: NewGroupDetailState) => void) {
    emit(new EditMemberLoadingState('Leaving Group...'));
    try {
      const url = this.channel?.url ?? '';
      // The same id is passed as the member to remove and as the acting user, which is what makes
      // this a leave.
      const reply = await removeGroupMembers(url, event.academicYearId, [event.userId], event.userId);
      if (reply.failureCount !== 0) {
        emit(new EditMemberFailureState(firstFailure(reply.users)));
        return;
      }
      // Looked up only after the server's confirmation, so a refused leave does not mark the
      // cached group. A group that is not cached is simply skipped.
      const cached = await this.groupDao.getChannelEntityByUrl(url);
      if (cached) {
        cached.isDeleted = true;
        await this.groupDao.updateChannel(url, cached.toJson());
      }
      emit(new LeaveGroupSuccessState());
    } catch (error) {
      emit(new EditMemberFailureState(failureText(error)));
    }
  }

  private async refresh(emit: (s: NewGroupDetailState) => void): Promise<void> {
    try {
      const channel = await sendbird().refreshChannel(this.channel?.url ?? '');
      // Reached only when the fetch succeeded. Replacing the rows also drops role changes made in
      // memory in favour of what the service reports.
      this.channel = channel;
      this.members = channel.members.map(copyMember);
      // The empty list is for this state only; `this.users` keeps its rows for the next one.
      emit(this.loaded({ users: [] }));
    } catch (error) {
      chatLog(`Fetch channel in Group detail View ,   error ${failureText(error)}`);
    }
  }
}
