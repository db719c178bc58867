/*
 * Holds the state behind a group's member search and carries out the admin edits made from its
 * results. The page adds events; the constructor binds each concrete event class to a handler, and
 * handlers answer with a data, loading or failure state. An ordinary group is filtered from the
 * lists in memory, while a super group is queried remotely, with a counter that drops outdated
 * answers. Edits go to the server first and change the in-memory lists only after a reply without
 * failures.
 */
import { Bloc } from '@tarvi/platform';

import { chatLog } from '../../../utils/chat_logger';
import { sendbird } from '../../../utils/sendbird_utils';
import { copyMember, failureText, type ChannelMember } from '../group_member_rows';
import { adminEditText, editGroupAdmins, firstFailure, removeGroupMembers } from '../member_changes';
import { LoaderFlag } from '../../widgets/loader_flag';

/** "/SearchPage": the members or users to search, which way, and the group. */
export class StudentSearchArg {
  /**
   * The list that does not apply is null: members for a super group, users for an ordinary one.
   * The page turns a null list into an empty one and a null isAdmin into false.
   */
  constructor(
    readonly members: readonly ChannelMember[] | null,
    readonly users: readonly ChannelMember[] | null,
    readonly isSuperGroup: boolean,
    readonly isAdmin: boolean | null,
    readonly isClassGroup: boolean,
    readonly channelUrl: string,
  ) {}
}

export const kStudentSearchPageRoute = '/SearchPage';

export abstract class SearchEvent {}
/**
 * The text must already be lower case, because the handler lowers the nickname but not the text.
 */
export class OnSearchInGroupEvent extends SearchEvent {
  constructor(readonly searchText: string) {
    super();
  }
}
export class OnSearchSuperGroupEvent extends SearchEvent {
  constructor(readonly searchText: string) {
    super();
  }
}
/**
 * Takes the year before the user id, the reverse of DismissAdminEvent. Both are strings, so the
 * compiler does not notice a swap.
 */
export class MakeAdminEvent extends SearchEvent {
  constructor(
    readonly member: ChannelMember,
    readonly academicYearId: string,
    readonly currentUserId: string,
  ) {
    super();
  }
}
export class DismissAdminEvent extends SearchEvent {
  constructor(
    readonly member: ChannelMember,
    readonly currentUserId: string,
    readonly academicYearId: string,
  ) {
    super();
  }
}
/**
 * The nickname is used just for the loading text; the removal itself goes by userId.
 */
export class RemoveMemberEvent extends SearchEvent {
  constructor(
    readonly userId: string,
    readonly academicYearId: string,
    readonly nickname: string,
    readonly currentUserId: string,
  ) {
    super();
  }
}

export abstract class SearchState {}
/**
 * The page reads members for an ordinary group and users for a super group, so the other list has
 * no effect on screen.
 */
export class SearchDataState extends SearchState {
  // A role change keeps the same member objects, yet each result reaches the screen.
  static readonly alwaysEmit = true;
  constructor(
    readonly members: readonly ChannelMember[],
    readonly users: readonly ChannelMember[],
  ) {
    super();
  }
}
export class EditMemberLoadingState extends SearchState {
  constructor(readonly message: string) {
    super();
  }
}
export class EditMemberFailureState extends SearchState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The member search of one group: filters an ordinary group's members on the device, asks the
 * service for a super group's, and makes, dismisses or removes members for an admin. Its changes are
 * announced in the channel like those of the detail page: the school server posts the notice after a
 * change that succeeded for everybody, so this holder posts none of its own.
 */
export class StudentSearchBloc extends Bloc<SearchEvent, SearchState> {
  /**
   * The full list, from which each search filters afresh; without it, a longer text could never be
   * widened again.
   */
  members: ChannelMember[];
  /**
   * The current matches, shown again after an edit so that the filter survives it.
   */
  filteredMembers: ChannelMember[];
  searchResults: ChannelMember[] = [];
  /**
   * Handed by the page to followLoadingSheet with each state it reacts to, so it has to live as
   * long as the bloc.
   */
  readonly loaderShown = new LoaderFlag();
  private searchGeneration = 0;

  constructor(
    readonly channelUrl: string,
    members: readonly ChannelMember[],
    readonly users: readonly ChannelMember[],
  ) {
    super(new SearchDataState([...members], [...users]));
    // The arrays are copied but the member objects are shared with the caller, so a role change is
    // visible there too.
    this.members = [...members];
    this.filteredMembers = [...members];
    this.on(OnSearchInGroupEvent, (e, emit) => {
      if (e.searchText !== '') {
        // A substring match on untrimmed text: "josh" finds "Rohan Joshi", while "joshi " with a
        // trailing space does not.
        this.filteredMembers = this.members.filter((m) => m.nickname.toLowerCase().includes(e.searchText));
        emit(new SearchDataState([...this.filteredMembers], [...this.users]));
      } else {
        this.filteredMembers = [...this.members];
        emit(new SearchDataState([...this.members], [...this.users]));
      }
    });
    this.on(OnSearchSuperGroupEvent, (e, emit) => this.searchSuperGroup(e.searchText, emit));
    this.on(RemoveMemberEvent, (e, emit) => this.remove(e, emit));
    this.on(MakeAdminEvent, (e, emit) =>
      this.editAdmin(e.member, e.academicYearId, e.currentUserId, true, emit),
    );
    this.on(DismissAdminEvent, (e, emit) =>
      this.editAdmin(e.member, e.academicYearId, e.currentUserId, false, emit),
    );
  }

  /** Only the latest text's results show: a search that ends after a newer one started is dropped. */
  private async searchSuperGroup(text: string, emit: (s: SearchState) => void): Promise<void> {
    // Raised for an empty text as well, so a query still running cannot overwrite the restored
    // list. With "r" as 1 and "ro" as 2, the answer to "r" finds 1 !== 2 and is dropped.
    const generation = ++this.searchGeneration;
    if (text === '') {
      emit(new SearchDataState([...this.members], [...this.users]));
      return;
    }
    try {
      const page = await sendbird()
        .createMemberListQuery(this.channelUrl, {
          operatorFilter: 'all',
          nicknameStartsWith: text,
          limit: 20,
        })
        .next();
      if (generation !== this.searchGeneration) return;
      this.searchResults = page.map(copyMember);
      chatLog(`super group search: ${this.searchResults.length} users`);
      emit(new SearchDataState([...this.members], [...this.searchResults]));
    } catch (error) {
      // No state is emitted here, so the results already on screen stay.
      chatLog(`super group search failed: ${failureText(error)}`);
    }
  }

  private async remove(e: RemoveMemberEvent, emit: (s: SearchState) => void): Promise<void> {
    emit(new EditMemberLoadingState(`Removing ${e.nickname}... `));
    try {
      const reply = await removeGroupMembers(this.channelUrl, e.academicYearId, [e.userId], e.currentUserId);
      // A reply can arrive normally and still report a member who failed; the lists then stay as
      // they were.
      if (reply.failureCount !== 0) {
        emit(new EditMemberFailureState(firstFailure(reply.users)));
        return;
      }
      // Both lists lose the member: the filtered one for the screen now, the full one so that
      // clearing the text does not bring the member back.
      this.members = this.members.filter((m) => m.userId !== e.userId);
      this.filteredMembers = this.filteredMembers.filter((m) => m.userId !== e.userId);
      emit(new SearchDataState([...this.filteredMembers], [...this.searchResults]));
    } catch (error) {
      emit(new EditMemberFailureState(failureText(error)));
    }
  }

  private async editAdmin(
    member: ChannelMember,
    academicYearId: string,
    currentUserId: string,
    make: boolean,
    emit: (s: SearchState) => void,
  ): Promise<void> {
    emit(new EditMemberLoadingState(adminEditText(member.nickname, make)));
    try {
      // The one id goes into either the add list or the dismiss list, and the other is sent empty:
      // making gives [id] and [], dismissing gives [] and [id].
      const ids = [member.userId];
      const reply = await editGroupAdmins(
        this.channelUrl,
        academicYearId,
        make ? ids : [],
        make ? [] : ids,
        currentUserId,
      );
      if (reply.failureCount !== 0) {
        chatLog(make ? 'MakeAdminError' : 'DissMissAdminError');
        emit(new EditMemberFailureState(firstFailure(reply.users)));
        return;
      }
      const role = make ? 'operator' : 'none';
      // Filtering keeps the same objects, so most are set twice with no harm. The change is made
      // in place, and it is alwaysEmit that lets the next state through.
      for (const m of [...this.members, ...this.filteredMembers])
        if (m.userId === member.userId) m.role = role;
      emit(new SearchDataState([...this.filteredMembers], [...this.searchResults]));
    } catch (error) {
      chatLog(failureText(error));
      emit(new EditMemberFailureState(failureText(error)));
    }
  }
}
