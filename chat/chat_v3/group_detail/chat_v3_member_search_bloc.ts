/*
 * Searches a group's members by name and makes admin changes from the search results. Two lists
 * are kept: `allMembers`, which belongs to the group detail bloc and is edited in place, and
 * `filteredMembers`, a separate array holding the same member objects. A search rebuilds the
 * second from the first; a change goes to the server, then to the lists, and ends in a new data
 * state or a failure message.
 */
import { Bloc } from '@tarvi/platform';
import type { Member } from '@tarvi/tarvi_chat_sdk';

import { chatLog } from '../../utils/chat_logger';
import { LoaderFlag } from '../../ui/widgets/loader_flag';
import {
  adminEditText,
  editGroupAdmins,
  firstFailure,
  removeGroupMembers,
} from '../../ui/group_detail/member_changes';
import { groupFailureText } from './chat_v3_group_detail_bloc';

export abstract class ChaV3SearchEvent {}
export class OnSearchMember extends ChaV3SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}
/**
 * Has the same name and shape as the group detail bloc's event, so the compiler accepts either
 * one. The handlers here are registered for this class, so import it from this module.
 */
export class MakeAdminEvent extends ChaV3SearchEvent {
  constructor(
    readonly member: Member,
    readonly academicYearId: string,
    readonly userId: string,
  ) {
    super();
  }
}
/**
 * The user comes before the year here, unlike in `MakeAdminEvent`; both are strings and a swap
 * would compile.
 */
export class DismissAdminEvent extends ChaV3SearchEvent {
  constructor(
    readonly member: Member,
    readonly userId: string,
    readonly academicYearId: string,
  ) {
    super();
  }
}
export class RemoveMemberEvent extends ChaV3SearchEvent {
  constructor(
    readonly userId: string,
    readonly academicYearId: string,
    readonly name: string,
    readonly currentUserId: string,
  ) {
    super();
  }
}

export abstract class ChatV3SearchState {}
export class SearchDataState extends ChatV3SearchState {
  constructor(readonly members: readonly Member[]) {
    super();
  }
}
export class EditMemberLoadingState extends ChatV3SearchState {
  constructor(readonly message: string) {
    super();
  }
}
export class EditMemberFailureState extends ChatV3SearchState {
  constructor(readonly message: string) {
    super();
  }
}

type Emit = (s: ChatV3SearchState) => void;

/** Filters a group's members by name; the admin changes act on the group detail holder's own list. */
export class ChatV3MemberSearchBloc extends Bloc<ChaV3SearchEvent, ChatV3SearchState> {
  /**
   * The result of the latest search, kept so that an admin change can show it again without
   * running the query anew.
   */
  filteredMembers: Member[];
  readonly isLoaderShown = new LoaderFlag();

  constructor(
    readonly groupId: string,
    /** The group detail holder's list itself: removals here show there. */
    readonly allMembers: Member[],
  ) {
    super(new SearchDataState(allMembers), { alwaysEmit: true });
    // A copy, so that replacing or filtering the results cannot disturb the shared list.
    this.filteredMembers = [...allMembers];
    this.on(OnSearchMember, (e, emit) => {
      // "  iyer " becomes "iyer" and matches "Diya Iyer"; a query of blanks becomes "" and brings
      // back everyone.
      const query = e.query.trim().toLowerCase();
      this.filteredMembers =
        query === ''
          ? [...this.allMembers]
          : this.allMembers.filter((m) => m.username.toLowerCase().includes(query));
      emit(new SearchDataState(this.filteredMembers));
    });
    this.on(MakeAdminEvent, (e, emit) => this.editAdmin(e.member, e.academicYearId, e.userId, true, emit));
    this.on(DismissAdminEvent, (e, emit) =>
      this.editAdmin(e.member, e.academicYearId, e.userId, false, emit),
    );
    this.on(RemoveMemberEvent, (e, emit) => this.remove(e, emit));
  }

  private async editAdmin(
    member: Member,
    academicYearId: string,
    actingUserId: string,
    make: boolean,
    emit: Emit,
  ): Promise<void> {
    emit(new EditMemberLoadingState(adminEditText(member.username, make)));
    const tag = make ? 'MakeAdminError' : 'DisMissAdminError';
    try {
      const ids = [member.userid];
      const reply = await editGroupAdmins(
        this.groupId,
        academicYearId,
        make ? ids : [],
        make ? [] : ids,
        actingUserId,
      );
      // The reply can report a failure without throwing. Returning before the loop keeps the flags
      // as the server has them.
      if (reply.failureCount !== 0) {
        chatLog(tag);
        emit(new EditMemberFailureState(firstFailure(reply.users)));
        return;
      }
      // The filtered entries are the same objects as the full list's.
      for (const m of this.allMembers) if (m.userid === member.userid) m.isadmin = make;
      // The array is the same as before with a changed entry inside, so the new state object is
      // what tells the page to draw again.
      emit(new SearchDataState(this.filteredMembers));
    } catch (error) {
      chatLog(`${tag} ${groupFailureText(error)}`);
      emit(new EditMemberFailureState(groupFailureText(error)));
    }
  }

  /**
   * Removes the member on the server first and then from both lists; a failure returns or throws
   * before either is touched.
   */
  private async remove(event: RemoveMemberEvent, emit: Emit): Promise<void> {
    emit(new EditMemberLoadingState(`Removing ${event.name}... `));
    try {
      const reply = await removeGroupMembers(
        this.groupId,
        event.academicYearId,
        [event.userId],
        event.currentUserId,
      );
      if (reply.failureCount !== 0) {
        emit(new EditMemberFailureState(firstFailure(reply.users)));
        return;
      }
      // Spliced in place because the group detail bloc holds this array; assigning a filtered copy
      // would cut the link. Going backwards keeps the indexes still to be visited valid after a
      // removal.
      for (let i = this.allMembers.length - 1; i >= 0; i -= 1)
        if (this.allMembers[i]!.userid === event.userId) this.allMembers.splice(i, 1);
      // The results are an array of their own and need their own removal. Filtering them, not
      // `allMembers`, keeps the current search in force.
      this.filteredMembers = this.filteredMembers.filter((m) => m.userid !== event.userId);
      emit(new SearchDataState(this.filteredMembers));
    } catch (error) {
      emit(new EditMemberFailureState(groupFailureText(error)));
    }
  }
}
