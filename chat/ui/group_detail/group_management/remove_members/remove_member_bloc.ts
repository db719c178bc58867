/*
 * Keeps the selection for removing group members or changing group admins, and sends it to the
 * server when asked. A screen argument supplies the roster, FetchMembers turns it into selectable
 * rows, and tick events then collect the pending changes without emitting a state. The save events
 * carry no data: they send what has been collected, emit LoadingState and then an outcome state.
 * Rows are shared, mutable objects, so a row's isSelected has to be changed before its tick event
 * is added.
 */
import { Bloc } from '@tarvi/platform';

import { NoInternetConnectionException, ServerError } from '../../../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../../../enum/tarvi_network_error_type';
import { GroupMember, type FailedMember } from '../../../../models/rest_models';
import { chatLog } from '../../../../utils/chat_logger';
import { failureText, isOperator, roleIdOf, type ChannelMember } from '../../group_member_rows';
import { editGroupAdmins, removeGroupMembers } from '../../member_changes';
import { LoaderFlag } from '../../../widgets/loader_flag';
import { kChatDetailScreenRoute } from '../../../group_chat_detail/chat_detail_arg';
import { kGroupDetailPageRoute } from '../../group_detail_arg';

/** A member as the remove and edit-admin screens list it, whichever chat the group is in. */
export interface RosterMember {
  readonly userId: string;
  readonly name: string;
  readonly roleId: number;
  readonly isAdmin: boolean;
}

/** What the remove and edit-admin screen needs of its group, for either chat. */
export interface MemberEditingArg {
  readonly roster: readonly RosterMember[];
  readonly groupId: string;
  /** True: remove mode; false: admin mode. */
  readonly isRemoveMember: boolean;
  /** A row that can be neither ticked nor unticked. */
  isLocked(row: GroupMember): boolean;
  /** Where a change that went through returns to. */
  readonly groupDetailRoute: string;
  /** Where "Okay" after a partial failure returns to. */
  readonly conversationRoute: string;
}

/** "/RemoveMemberScreen": the group's members, its channel URL and the mode (true: remove, false: admins). */
export class RemoveMemberArg implements MemberEditingArg {
  /**
   * Success goes back to the group page, while "Okay" after a partial failure goes back to the
   * conversation.
   */
  readonly groupDetailRoute = kGroupDetailPageRoute;
  readonly conversationRoute = kChatDetailScreenRoute;

  constructor(
    readonly members: readonly ChannelMember[],
    readonly channelUrl: string,
    readonly isRemoveMember: boolean,
  ) {}

  /**
   * For this kind of group the channel URL itself serves as the group id in the server calls.
   */
  get groupId(): string {
    return this.channelUrl;
  }

  /**
   * Builds a new array on each read, in the order of members, so a caller should read it once and
   * keep the result.
   */
  get roster(): RosterMember[] {
    return this.members.map((m) => ({
      userId: m.userId,
      name: m.nickname,
      roleId: roleIdOf(m),
      isAdmin: isOperator(m),
    }));
  }

  /**
   * No row is locked for this argument; the interface leaves room for others that do lock rows.
   */
  isLocked(): boolean {
    return false;
  }
}

export const kRemoveMemberScreenRoute = '/RemoveMemberScreen';

/** One member by id and name; equal when both are. */
export class Pair {
  constructor(
    readonly userId: string,
    readonly name: string,
  ) {}
  /**
   * Encoding both parts as a JSON array keeps them apart: plain joining with a comma would make
   * ("a,b", "c") and ("a", "b,c") equal, whereas these keys differ.
   */
  get key(): string {
    return JSON.stringify([this.userId, this.name]);
  }
}

/** A set of pairs compared by value. */
class PairSet {
  /**
   * Keyed by value because each tick event makes a new Pair; a plain Set compares objects by
   * identity, so an untick would never find the pair to delete.
   */
  private readonly map = new Map<string, Pair>();
  add(pair: Pair): void {
    // Adding an equal pair again replaces it in place, so the size does not grow and the order
    // stays.
    this.map.set(pair.key, pair);
  }
  delete(pair: Pair): void {
    this.map.delete(pair.key);
  }
  get size(): number {
    return this.map.size;
  }
  values(): Pair[] {
    // Copies the pairs in insertion order; one that was deleted and added again comes last.
    return [...this.map.values()];
  }
}

export abstract class RemoveMemberEvent {}
export class FetchMembers extends RemoveMemberEvent {
  constructor(readonly isEditAdmin: boolean) {
    super();
  }
}
/**
 * The text must already be trimmed and in lower case, because the handler normalises only the
 * names. An empty text means no filter.
 */
export class OnSearchEvent extends RemoveMemberEvent {
  constructor(readonly searchText: string) {
    super();
  }
}
/**
 * Carries the row after its flag was flipped: isSelected true means it was just ticked, false that
 * it was just unticked.
 */
export class OnCheckOrUncheckMemberEvent extends RemoveMemberEvent {
  constructor(readonly member: GroupMember) {
    super();
  }
}
export class OnCheckOrUncheckAdminEvent extends RemoveMemberEvent {
  constructor(readonly member: GroupMember) {
    super();
  }
}
/**
 * Has no payload; the selection is read from the bloc when the event is handled, so adding the
 * event again after a failure sends the same selection.
 */
export class RemoveMembersEvent extends RemoveMemberEvent {}
export class EditAdminEvent extends RemoveMemberEvent {}

export abstract class RemoveMemberState {}
export class RemoveMemberInitial extends RemoveMemberState {}
export class LoadingState extends RemoveMemberState {}
export class MemberListLoadedState extends RemoveMemberState {
  constructor(readonly members: readonly GroupMember[]) {
    super();
  }
}
export class RemoveMemberSuccessState extends RemoveMemberState {}
/**
 * The change as a whole failed, so there is no result per member. The errorType lets the screen
 * add a hint when the connection is the cause.
 */
export class RemoveMemberFailedState extends RemoveMemberState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
/**
 * Used by both modes in spite of its name: the server answered, but reported a failure for at
 * least one member.
 */
export class EditAdminErrorState extends RemoveMemberState {
  constructor(
    readonly failedMembers: readonly FailedMember[],
    readonly message: string,
  ) {
    super();
  }
}

export const kRemoveFailedMessage =
  'Oops! The following member couldn’t be removed from the group due to some technical issue, please try again. Sorry for the inconvenience caused.';
export const kEditAdminFailedMessage =
  "Oops! The following member's admin status couldn’t be edited due to some technical issue, please try again. Sorry for the inconvenience caused.";

/** Removing ticked members from a group, or making and dismissing its admins. */
export class RemoveMemberBloc extends Bloc<RemoveMemberEvent, RemoveMemberState> {
  /**
   * Kept in ticking order, which is also the order in which the ids are sent.
   */
  membersToRemove: GroupMember[] = [];
  allMembers: GroupMember[] = [];
  searchResults: GroupMember[] = [];
  /**
   * Holds current admins that were unticked; addAdmins holds plain members that were ticked. Both
   * start empty, so saving without a change sends two empty lists.
   */
  readonly removeAdmins = new PairSet();
  readonly addAdmins = new PairSet();
  /**
   * Admins other than the current user, counted at fetch. Ticks leave it alone; selectedCount adds
   * the pending changes.
   */
  adminCount = 0;
  /**
   * Not touched by the bloc itself; the screen uses it to keep track of its busy sheet.
   */
  readonly loaderShown = new LoaderFlag();

  constructor(
    readonly currentUserId: string,
    readonly academicYearId: string,
    readonly userName: string,
    readonly groupId: string,
    readonly roster: readonly RosterMember[],
  ) {
    super(new RemoveMemberInitial());
    // Works from the roster alone, with no server call. Rows are made anew but pending ticks are
    // not cleared, so this event belongs before the first tick.
    this.on(FetchMembers, (e, emit) => {
      this.allMembers = [];
      this.adminCount = 0;
      for (const member of this.roster) {
        // Skipping comes before counting, so the current user is neither listed nor part of
        // adminCount.
        if (member.userId === this.currentUserId) continue;
        const admin = member.isAdmin;
        if (admin) this.adminCount += 1;
        const row = new GroupMember(member.name, member.userId, GroupMember.roleLabel(member.roleId), admin);
        // In admin mode the ticks start out showing the present admins; in remove mode nothing
        // starts ticked.
        row.isSelected = e.isEditAdmin && admin;
        this.allMembers.push(row);
      }
      // The array is copied, so rebuilding or filtering later does not alter a state already
      // emitted. The rows in it are shared, so ticks survive a search.
      emit(new MemberListLoadedState([...this.allMembers]));
    });
    this.on(OnSearchEvent, (e, emit) => {
      if (e.searchText === '') {
        emit(new MemberListLoadedState([...this.allMembers]));
        return;
      }
      // Filters the full list, not the last results, so a shorter query can bring rows back. No
      // match gives an empty list, which is still emitted.
      this.searchResults = this.allMembers.filter((m) => m.name.toLowerCase().trim().includes(e.searchText));
      emit(new MemberListLoadedState([...this.searchResults]));
    });
    this.on(OnCheckOrUncheckMemberEvent, (e) => {
      // Nothing here checks for duplicates, so ticks and unticks of one row must alternate or its
      // id would be listed twice.
      if (e.member.isSelected) this.membersToRemove.push(e.member);
      else if (this.membersToRemove.length > 0)
        this.membersToRemove = this.membersToRemove.filter((m) => m.userId !== e.member.userId);
    });
    this.on(OnCheckOrUncheckAdminEvent, (e) => {
      const pair = new Pair(e.member.userId, e.member.name);
      // A row's original role picks the set, so nobody can be in both. Ticking does not change
      // isAdmin; it stays as fetched.
      const sets = e.member.isAdmin ? this.removeAdmins : this.addAdmins;
      // An admin unticked is dismissed; a member ticked is made admin; the reverse takes it back.
      if (e.member.isAdmin !== e.member.isSelected) sets.add(pair);
      else sets.delete(pair);
    });
    this.on(RemoveMembersEvent, (_e, emit) => this.removeMembers(emit));
    this.on(EditAdminEvent, (_e, emit) => this.editAdmins(emit));
  }

  /** The bottom bar's number: ticked members, or the admins the group will have besides oneself. */
  selectedCount(isRemoveMember: boolean): number {
    // In admin mode, 2 admins with one member ticked and one admin unticked give 2 + 1 - 1 = 2.
    return isRemoveMember
      ? this.membersToRemove.length
      : this.adminCount + this.addAdmins.size - this.removeAdmins.size;
  }

  private async removeMembers(emit: (s: RemoveMemberState) => void): Promise<void> {
    emit(new LoadingState());
    try {
      const reply = await removeGroupMembers(
        this.groupId,
        this.academicYearId,
        this.membersToRemove.map((m) => m.userId),
        this.currentUserId,
      );
      // One failed member is enough to make the whole outcome an error, even if others were
      // removed. The selection is kept either way.
      if (reply.failureCount !== 0) {
        emit(new EditAdminErrorState(failedOf(reply.users), kRemoveFailedMessage));
        return;
      }
      // The school server posts the member-change notice into the group.
      emit(new RemoveMemberSuccessState());
    } catch (error) {
      emit(failedState(error));
    }
  }

  private async editAdmins(emit: (s: RemoveMemberState) => void): Promise<void> {
    emit(new LoadingState());
    try {
      // The ids to promote come before the ids to dismiss; both are plain string lists, so
      // swapping them would still compile.
      const reply = await editGroupAdmins(
        this.groupId,
        this.academicYearId,
        this.addAdmins.values().map((p) => p.userId),
        this.removeAdmins.values().map((p) => p.userId),
        this.currentUserId,
      );
      if (reply.failureCount !== 0) {
        emit(new EditAdminErrorState(failedOf(reply.users), kEditAdminFailedMessage));
        return;
      }
      emit(new RemoveMemberSuccessState());
    } catch (error) {
      emit(failedState(error));
    }
  }
}

/**
 * The reply lists users by key, and entries with any other status are dropped, so the sheet names
 * just those that failed.
 */
function failedOf(users: Record<string, FailedMember>): FailedMember[] {
  return Object.values(users).filter((m) => m.status === 'FAILURE');
}

/**
 * Turns whatever was thrown into a state the sheet can show. A ServerError keeps its own text, a
 * lost connection gets a fixed text and the network type, and failureText words the rest.
 */
function failedState(error: unknown): RemoveMemberFailedState {
  if (error instanceof ServerError) {
    chatLog(error.err);
    return new RemoveMemberFailedState(error.err, TarviNetworkErrorType.api);
  }
  if (error instanceof NoInternetConnectionException)
    return new RemoveMemberFailedState('No Internet Connection', TarviNetworkErrorType.network);
  const text = failureText(error);
  chatLog(text);
  return new RemoveMemberFailedState(text, TarviNetworkErrorType.none);
}
