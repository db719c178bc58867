/*
 * Keeps the state behind picking members or admins and turns screen events into emitted states.
 * FetchMembers fills the list either from the server page by page or from a local list, depending
 * on `isSelectMembers`. Picks are held by id apart from the listed rows, so they outlast searches,
 * filters and refreshes, and ticks are put back on newly fetched rows. Creating a group sends the
 * ids carried by its event, while adding to a group sends the picks themselves. A reply with
 * failed users is reported apart from a request that failed as a whole.
 */
import { Bloc } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { ChannelDao, ChannelStores } from '../../../data/local/channel_dao';
import { failureTextOf } from '../../../data/restApi/failure_text';
import { NoInternetConnectionException, ServerError } from '../../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../../enum/tarvi_network_error_type';
import { UserEntity } from '../../../models/member_list_models';
import { type FailedMember, type Group } from '../../../models/rest_models';
import { UserRepository } from '../../../repositories/user_repository';
import { chatLog } from '../../../utils/chat_logger';
import { hasNetwork } from '../../../utils/chat_utils';
import { sendbird } from '../../../utils/sendbird_utils';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { channelRecord, loadErrorText } from '../../group_list/channel_records';
import type { SelectMemberArg } from './select_member_arg';
import { LoaderFlag } from '../../widgets/loader_flag';

/** The signed-in profile as the selection needs it. */
export interface SelectMemberUser {
  readonly id: string;
  readonly divId: string;
  /** Empty when the profile has no academic year. */
  readonly academicYearId: string;
  readonly fullName: string;
}

export abstract class SelectMemberEvent {}
/**
 * `refresh` starts over at page 1 and forgets the rows; without it the current page number is
 * fetched and appended. `localMembers` matters only when the bloc lists locally.
 */
export class FetchMembers extends SelectMemberEvent {
  constructor(
    readonly refresh: boolean,
    readonly localMembers: UserEntity[] | null = null,
  ) {
    super();
  }
}
/**
 * The member must already carry its new `isSelected` value, which decides whether it is picked or
 * unpicked.
 */
export class AddSelectedMember extends SelectMemberEvent {
  constructor(readonly member: UserEntity) {
    super();
  }
}
export class ApplyFilters extends SelectMemberEvent {
  constructor(
    readonly classGroups: Group[],
    readonly roles: string[],
  ) {
    super();
  }
}
/**
 * createGroup appends to both id lists in place, so hand over copies of any list that is used
 * elsewhere.
 */
export class CreateGroup extends SelectMemberEvent {
  constructor(
    readonly name: string,
    readonly memberIds: string[],
    readonly adminIds: string[],
  ) {
    super();
  }
}
export class AddMembersToGroup extends SelectMemberEvent {}
export class RemoveUnselectedMembers extends SelectMemberEvent {}
/**
 * Changes the picks like AddSelectedMember but leaves the conflict list alone, so a student
 * unticked in the sheet stays visible there.
 */
export class AddSelectedMembersFromOtherClassGroup extends SelectMemberEvent {
  constructor(readonly member: UserEntity) {
    super();
  }
}

/** Every emitted state is new to the screen, even when its content repeats. */
export abstract class SelectMemberState {
  static readonly alwaysEmit = true;
}
export class SelectMemberInitial extends SelectMemberState {}
export class MembersLoadingState extends SelectMemberState {}
/**
 * `errorMessage` is set when a later page failed: the rows loaded so far remain valid and the text
 * belongs to the footer.
 */
export class MembersLoadedState extends SelectMemberState {
  constructor(
    readonly members: UserEntity[],
    readonly errorMessage: string | null = null,
  ) {
    super();
  }
}
export class MembersListFailedState extends SelectMemberState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
export class CreateGroupLoadingState extends SelectMemberState {
  readonly title = 'Please wait...';
  constructor(readonly message: string) {
    super();
  }
}
export class CreateGroupSuccessState extends SelectMemberState {}
/**
 * The request was answered, but some users could not be joined. When adding to an existing group
 * the admin list is always empty.
 */
export class CreateGroupPartiallyFailed extends SelectMemberState {
  constructor(
    readonly adminFailures: FailedMember[],
    readonly memberFailures: FailedMember[],
  ) {
    super();
  }
}
export class CreateGroupOrAddMemberFailedState extends SelectMemberState {
  constructor(readonly message: string) {
    super();
  }
}
export class AddMemberSuccessState extends SelectMemberState {}

/** The load-more footer's states. */
export type LoadMoreStatus = 'idle' | 'loading' | 'complete' | 'noMoreData' | 'failed';

/** Drives the list's load-more footer. */
export class LoadMoreController {
  status: LoadMoreStatus = 'idle';
  loadComplete(): void {
    this.status = 'complete';
  }
  loadNoData(): void {
    this.status = 'noMoreData';
  }
  loadFailed(): void {
    this.status = 'failed';
  }
  requestLoading(): void {
    this.status = 'loading';
  }
}

export const kNoInternetConnection = 'No Internet Connection';
export const kGroupBeingCreated = 'Group is being created';
export const kAddingMembers = 'Adding Members...';
export const kCreateFailed = 'Group can not be created due to technical issues. Please Try again';
export const kAddFailed = 'Members can not be added due to technical issues. Please Try again';

/**
 * The category codes the server expects for a single role. Both roles together, or none, are sent
 * as an empty category.
 */
const roleCategory = new Map([
  ['Student', 'S'],
  ['Staff', 'E'],
]);

/**
 * Does not carry `isSelected` over, so ticking a copy in the next step leaves the original row as
 * it is.
 */
const copyOf = (m: UserEntity) =>
  new UserEntity(m.userId, m.name, m.category, m.roleId, m.mobile1, m.classname);

/** The member and admin selection of group creation, and adding members to a group. */
export class SelectMemberBloc extends Bloc<SelectMemberEvent, SelectMemberState> {
  readonly userId: string;
  readonly divId: string;
  readonly academicYearId: string;
  readonly userName: string;
  readonly groupId: string | null;
  readonly isClassGroup: boolean;
  readonly isChatV3: boolean;
  readonly loaderShown = new LoaderFlag();
  /**
   * The next page to ask for. It moves on only after a reply with users, so a failed or empty page
   * is asked for again.
   */
  pageNo = 1;
  searchText = '';
  hasMore = true;
  readonly isSelectMembers: boolean;
  members: UserEntity[] = [];
  /**
   * Holds the same objects as the listed rows, not copies, so a flag set in the sheet is the row's
   * flag too.
   */
  conflictStudents: UserEntity[] = [];
  classGroupNames: string[] = [];
  selectedClassGroups: Group[] = [];
  selectedRoles: string[] = [];
  category = '';
  readonly refreshController = new LoadMoreController();
  /**
   * Picked ids in picking order, changed in place. The set and the map below hold the same ids, so
   * change all three through `pick` and `unpick` only.
   */
  readonly selectedIds: string[] = [];
  readonly selectedIdSet = new Set<string>();
  readonly existingMemberIds: ReadonlySet<string>;
  /** Copies of the picked users by id, in picking order. */
  readonly selectedMembers = new Map<string, UserEntity>();
  localMembers: UserEntity[] = [];
  // A fetch started before the latest refresh must not touch the list or the page number.
  private fetchGeneration = 0;

  get repository(): UserRepository {
    return UserRepository.instance;
  }

  constructor(user: SelectMemberUser, arg: SelectMemberArg) {
    super(new SelectMemberInitial());
    this.userId = user.id;
    this.divId = user.divId;
    this.academicYearId = user.academicYearId;
    this.userName = user.fullName;
    this.groupId = arg.groupId;
    this.isClassGroup = arg.isClassGroup;
    this.isChatV3 = arg.isChatV3;
    this.isSelectMembers = arg.isSelectMembers;
    this.existingMemberIds = arg.existingMemberIds;
    // The mode is fixed at construction, so one bloc either always asks the server or always
    // filters its local list.
    this.on(FetchMembers, (event, emit) =>
      this.isSelectMembers ? this.fetchFromServer(event, emit) : this.filterLocal(event, emit),
    );
    this.on(AddSelectedMember, (event, emit) => this.toggle(event.member, emit));
    this.on(ApplyFilters, (event) => this.applyFilters(event));
    this.on(CreateGroup, (event, emit) => this.createGroup(event, emit));
    this.on(AddMembersToGroup, (_event, emit) => this.addMembers(emit));
    // Works on the flags set by `tickConflict` and emits nothing; the picks were already updated
    // by the tick itself.
    this.on(RemoveUnselectedMembers, () => {
      this.conflictStudents = this.conflictStudents.filter((s) => s.isSelected);
    });
    this.on(AddSelectedMembersFromOtherClassGroup, (event, emit) => {
      const id = event.member.userId ?? '';
      // An unticked student is only taken out of the picks here. Leaving `conflictStudents`
      // untouched lets the sheet tick the same student again.
      if (event.member.isSelected) this.pick(event.member);
      else if (this.selectedIds.length > 0) this.unpick(id);
      emit(new MembersLoadedState(this.members));
    });
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** A row's tick box changed: mark the user and report it. */
  tick(member: UserEntity, selected: boolean): void {
    member.isSelected = selected;
    this.add(new AddSelectedMember(member));
  }

  /** A tick box of the conflict sheet changed. */
  tickConflict(student: UserEntity, selected: boolean): void {
    student.isSelected = selected;
    this.add(new AddSelectedMembersFromOtherClassGroup(student));
  }

  /** Fresh copies of the picked users, in picking order: the admin step's candidates. */
  selectedMemberCopies(): UserEntity[] {
    return [...this.selectedMembers.values()].map(copyOf);
  }

  private pick(member: UserEntity): void {
    const id = member.userId ?? '';
    // A copy, so later changes to the row, or a refresh that replaces it, don't reach the stored
    // pick.
    this.selectedMembers.set(id, copyOf(member));
    this.selectedIds.push(id);
    this.selectedIdSet.add(id);
  }

  private unpick(id: string): void {
    this.selectedMembers.delete(id);
    // `pick` appends without looking for the id first, so every occurrence is removed and not just
    // the first one.
    for (let i = this.selectedIds.indexOf(id); i >= 0; i = this.selectedIds.indexOf(id))
      this.selectedIds.splice(i, 1);
    this.selectedIdSet.delete(id);
  }

  /**
   * A conflict arises when the target is a class group and the ticked user has category 'S' and at
   * least one class name. A user with category 'E' is picked without one.
   */
  private toggle(member: UserEntity, emit: (s: SelectMemberState) => void): void {
    const id = member.userId ?? '';
    if (member.isSelected) {
      this.pick(member);
      if (this.isClassGroup && member.classname.length > 0 && member.category === 'S')
        this.conflictStudents.push(member);
    } else if (this.selectedIds.length > 0) {
      // Works by id, so it also takes out a pick whose row has since been replaced by a new object
      // from a refresh.
      this.unpick(id);
      if (this.isClassGroup && member.category === 'S')
        this.conflictStudents = this.conflictStudents.filter((s) => s.userId !== member.userId);
    }
    // Emitted even if nothing changed, for instance on an untick with no picks, since the row's
    // own flag has already been altered.
    emit(new MembersLoadedState(this.members));
  }

  private filterLocal(event: FetchMembers, emit: (s: SelectMemberState) => void): void {
    // The list is taken from the first event that brings one; after that, events serve only to
    // search again and their `localMembers` is ignored.
    if (this.localMembers.length === 0) {
      this.localMembers = event.localMembers ?? [];
      this.hasMore = false;
      this.refreshController.loadNoData();
      // The users may arrive ticked from the member step, while the picks of this step start
      // empty.
      for (const m of this.localMembers) m.isSelected = false;
    }
    // Both sides are lowercased: "NEHA" finds "Neha Gupta" but not "Meera K". An empty search
    // keeps everyone, and a user without a name matches only that.
    const search = this.searchText.toLowerCase();
    this.members = this.localMembers.filter((m) => (m.name ?? '').toLowerCase().includes(search));
    emit(new MembersLoadedState(this.members));
  }

  /**
   * Loads one page. Several fetches can overlap while they wait for the network, so after each
   * reply the result is used only if no refresh and no other page has come in between.
   */
  private async fetchFromServer(event: FetchMembers, emit: (s: SelectMemberState) => void): Promise<void> {
    if (event.refresh) {
      this.fetchGeneration += 1;
      this.pageNo = 1;
      this.members = [];
    }
    // Generation and page number are captured before the first await; the fields themselves may
    // have moved by the time the reply arrives.
    const generation = this.fetchGeneration;
    const pageNo = this.pageNo;
    const firstPage = pageNo === 1;
    // Decided by the page number and not by `refresh`: a load-more after a failed first page still
    // shows the full loading state.
    if (firstPage) emit(new MembersLoadingState());
    else this.refreshController.requestLoading();
    const body = {
      category: this.category,
      academicYearId: this.academicYearId,
      divId: this.divId,
      pageLength: 50,
      searchText: this.searchText,
      pageNo,
      classGroups: this.classGroupNames,
    };
    const [token, loginId] = await Promise.all([
      SharedPreferencesHelper.getToken(),
      SharedPreferencesHelper.getLoginId(),
    ]);
    // The generation catches a refresh started meanwhile. The page number catches two fetches of
    // the same page: if both asked for page 2, the first reply moves the number to 3 and the
    // second is dropped instead of adding its rows twice.
    const stale = () => generation !== this.fetchGeneration || pageNo !== this.pageNo;
    // A first page has no rows to keep, so its failure replaces the list. A later page keeps the
    // rows and hands the text to the footer. A stale fetch reports nothing.
    const failed = (message: string, type: TarviNetworkErrorType) => {
      if (stale()) return;
      if (firstPage) {
        emit(new MembersListFailedState(message, type));
      } else {
        this.refreshController.loadFailed();
        emit(new MembersLoadedState(this.members, message));
      }
    };
    if (!(await hasNetwork())) {
      failed(kNoInternetConnection, TarviNetworkErrorType.network);
      return;
    }
    try {
      const reply = await this.repository.fetchAllMembers(body, loginId ?? '', token ?? '', this.userId);
      if (stale()) return;
      if (reply.users.length > 0) {
        // Current group members are dropped here and not by the server, so a page of 50 can add
        // fewer than 50 rows.
        const page = reply.users.filter((u) => !this.existingMemberIds.has(u.userId ?? ''));
        // New rows arrive without ticks; this restores them from the picks. The flag is set
        // directly because going through `pick` would add the id a second time.
        for (const u of page) if (this.selectedIdSet.has(u.userId ?? '')) u.isSelected = true;
        this.members = event.refresh ? page : [...this.members, ...page];
        this.pageNo += 1;
      }
      // With 60 rows in total, 50 loaded rows leave the footer ready for more and 60 end it. A
      // missing total counts as 0 and ends paging.
      this.hasMore = this.members.length < (reply.totalRows ?? 0);
      if (this.hasMore) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      emit(new MembersLoadedState(this.members));
    } catch (error) {
      // The server's own text is preferred. A cancelled request is ignored without any state, and
      // anything else gets a general text, typed as an API error only if it came from axios.
      if (error instanceof ServerError) failed(error.err, TarviNetworkErrorType.api);
      else if (error instanceof NoInternetConnectionException)
        failed(kNoInternetConnection, TarviNetworkErrorType.network);
      else if (error instanceof AxiosError && error.code === AxiosError.ERR_CANCELED) return;
      else
        failed(
          failureTextOf(error),
          error instanceof AxiosError ? TarviNetworkErrorType.api : TarviNetworkErrorType.none,
        );
    }
  }

  /**
   * ['Student'] gives 'S' and ['Staff'] gives 'E'. Two roles cover everyone and so give '', the
   * same as no role at all.
   */
  private applyFilters(event: ApplyFilters): void {
    this.classGroupNames = [];
    this.category = '';
    // The filter hands back its own lists, so an emptied selection must replace the kept one too.
    this.selectedClassGroups = event.classGroups;
    this.selectedRoles = event.roles;
    if (event.classGroups.length > 0) this.classGroupNames = event.classGroups.map((g) => g.groupName);
    if (event.roles.length > 0)
      this.category = event.roles.length === 2 ? '' : (roleCategory.get(event.roles[0]!) ?? 'E');
    // The fetch is queued as its own refresh event, after the fields are set, so it reads the new
    // filter and starts at page 1.
    this.add(new FetchMembers(true));
  }

  /**
   * The server needs each admin among the members too, and the creator in both lists. With members
   * [a], admins [b] and creator c, it sends members [a, b, c] and admins [b, c].
   */
  private async createGroup(event: CreateGroup, emit: (s: SelectMemberState) => void): Promise<void> {
    emit(new CreateGroupLoadingState(kGroupBeingCreated));
    try {
      const memberIds = event.memberIds;
      const adminIds = event.adminIds;
      const given = new Set(memberIds);
      for (const id of adminIds) if (!given.has(id)) memberIds.push(id);
      if (!given.has(this.userId)) memberIds.push(this.userId);
      if (!adminIds.includes(this.userId)) adminIds.push(this.userId);
      const body = {
        academicYearId: this.academicYearId,
        group: {
          membersToAdd: memberIds,
          membersToRemove: [],
          admins: adminIds,
          name: event.name,
          description: '',
          grade: '',
          groupType: 1,
          messageType: 1,
        },
      };
      // The division comes from the stored preferences here, whereas the member list uses the one
      // from the profile.
      const [token, loginId, divId] = await Promise.all([
        SharedPreferencesHelper.getToken(),
        SharedPreferencesHelper.getLoginId(),
        SharedPreferencesHelper.getUserDivId(),
      ]);
      chatLog(`createGroup body: ${JSON.stringify(body)}`);
      const reply = await this.repository.createGroup(
        body,
        divId ?? '',
        loginId ?? '',
        token ?? '',
        this.userId,
      );
      // Some users failed, so creation ends here: the channel is not stored and no success state
      // follows.
      if (reply.failureCount !== 0) {
        const adminFailures: FailedMember[] = [];
        const memberFailures: FailedMember[] = [];
        for (const [id, entry] of Object.entries(reply.users)) {
          if (entry.status !== 'FAILURE') continue;
          // In the admin step the picks are the admins, so a failed id found among them is an
          // admin failure and any other a member failure.
          (this.selectedIdSet.has(id) ? adminFailures : memberFailures).push(entry);
        }
        emit(new CreateGroupPartiallyFailed(adminFailures, memberFailures));
        return;
      }
      // The hosted chat's steps belong to the older chat only.
      if (!this.isChatV3) await this.storeNewChannel(reply.channelUrl);
      emit(new CreateGroupSuccessState());
    } catch (error) {
      if (error instanceof ServerError) chatLog(`createGroup failed: ${error.err}`);
      // A lost connection is reported with its own text; every other error, a taken name included,
      // gets the one general message.
      if (error instanceof NoInternetConnectionException)
        emit(new MembersListFailedState(kNoInternetConnection, TarviNetworkErrorType.network));
      else emit(new CreateGroupOrAddMemberFailedState(kCreateFailed));
    }
  }

  /** Best effort: the new channel into the "Group" store (the school server posts its created notice). */
  private async storeNewChannel(channelUrl: string): Promise<void> {
    // Errors stop here because the group already exists on the server; passing them on would make
    // createGroup report a failed creation.
    try {
      const channel = await sendbird().getChannel(channelUrl);
      await new ChannelDao(ChannelStores.group).insert({ ...channelRecord(channel), is_deleted: false });
    } catch (error) {
      chatLog(`createGroup: storing the new channel failed, error: ${loadErrorText(error)}`);
    }
  }

  /**
   * Sends the current picks as they are, without adding the signed-in user. Any error, a lost
   * connection included, ends in the same message.
   */
  private async addMembers(emit: (s: SelectMemberState) => void): Promise<void> {
    emit(new CreateGroupLoadingState(kAddingMembers));
    let reply;
    try {
      const [token, loginId] = await Promise.all([
        SharedPreferencesHelper.getToken(),
        SharedPreferencesHelper.getLoginId(),
      ]);
      const body: Record<string, unknown> = {
        academicYearId: this.academicYearId,
        membersToAdd: this.selectedIds,
        membersToRemove: this.conflictStudents.filter((s) => s.isSelected).map((s) => s.userId),
        groupId: this.groupId ?? '',
      };
      // Only the realtime chat's request carries the division; the body for the older chat leaves
      // the field out altogether.
      if (this.isChatV3) body.divId = (await SharedPreferencesHelper.getUserDivId()) ?? '';
      reply = await this.repository.addMembersToGroup(body as never, loginId ?? '', token ?? '', this.userId);
    } catch (error) {
      chatLog(`addMembersToGroup failed: ${loadErrorText(error)}`);
      emit(new CreateGroupOrAddMemberFailedState(kAddFailed));
      return;
    }
    // Adding knows no admins, so all users with status 'FAILURE' are reported as members.
    if (reply.failureCount !== 0) {
      const memberFailures = Object.values(reply.users).filter((u) => u.status === 'FAILURE');
      emit(new CreateGroupPartiallyFailed([], memberFailures));
      return;
    }
    // The school server posts the member-change notice into the group.
    emit(new AddMemberSuccessState());
  }
}
