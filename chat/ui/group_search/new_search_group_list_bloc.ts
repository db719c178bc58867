/*
 * Searches groups, super groups and direct chats by the typed text and adds matching students who
 * have no direct chat in the result. FetchStudentsList fills the students map ahead of time and
 * emits only on a network failure. SearchGroupListEvent takes searchText, loads the three lists
 * side by side and emits one state with a group section and a direct section. The entity lists
 * keep results between searches, and the generation counter decides which search may replace them.
 */
import { Bloc, type ChatChannel } from '@tarvi/platform';

import { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { MemberEntity } from '../../chat_database/member_entity';
import { NoInternetConnectionException } from '../../data/restApi/network_exceptions';
import type { UserEntity } from '../../models/member_list_models';
import { UserRepository } from '../../repositories/user_repository';
import { hasNetwork } from '../../utils/chat_utils';
import { chatLog } from '../../utils/chat_logger';
import { SendbirdUtils, sendbird } from '../../utils/sendbird_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { kNoInternetMessage } from './group_search_texts';
import {
  Channels,
  getGroupChannelEntity,
  kDirectMessagesTitle,
  kGroupsTitle,
  loadErrorText,
} from '../group_list/channel_records';

/** The search's argument from the previous-year page: that year's id. */
export class NewGroupSearchArg {
  constructor(readonly academicYearId: string | null) {}
  static is(value: unknown): value is NewGroupSearchArg {
    return value instanceof NewGroupSearchArg;
  }
}

export abstract class NewSearchGroupListEvent {}
export class FetchStudentsList extends NewSearchGroupListEvent {}
export class SearchGroupListEvent extends NewSearchGroupListEvent {}

export abstract class NewSearchGroupListState {}
export class NewSearchGroupListInitial extends NewSearchGroupListState {}
export class SearchDataLoadedState extends NewSearchGroupListState {
  constructor(readonly sections: Channels[]) {
    super();
  }
}
export class ErrorState extends NewSearchGroupListState {
  constructor(readonly errorType: 'network' | 'api' | 'none') {
    super();
  }
}

export const kSearchHandlerId = 'search_channel_list_view';
export { kNoInternetMessage };

/** The older chat's search over the user's groups, super groups, direct channels and students. */
export class NewSearchGroupListBloc extends Bloc<NewSearchGroupListEvent, NewSearchGroupListState> {
  searchText = '';
  get repository(): UserRepository {
    return UserRepository.instance;
  }
  students = new Map<string, UserEntity>();
  groupEntities: GroupChannelEntity[] = [];
  superGroupEntities: GroupChannelEntity[] = [];
  dmEntities: GroupChannelEntity[] = [];
  private generation = 0;

  constructor(
    readonly academicYearId: string,
    readonly userId: string,
    readonly isPreviousYear: boolean,
    readonly isClientAdmin: boolean,
  ) {
    super(new NewSearchGroupListInitial());
    // The handler has no callbacks; close removes it under the same id.
    sendbird().addChannelHandler(kSearchHandlerId, {});
    this.on(FetchStudentsList, async (_event, emit) => {
      if (!(await hasNetwork())) {
        emit(new ErrorState('network'));
        return;
      }
      // An empty answer covers success and also failures that were only logged, so just a missing
      // connection reaches the page as an error.
      if ((await this.getStudentList()) !== '') emit(new ErrorState('network'));
    });
    this.on(SearchGroupListEvent, (_event, emit) => this.searchGroupList(emit));
  }

  /**
   * Loads the people the search can offer besides existing chats. The map is replaced only after a
   * complete reply, so a failed request leaves the earlier students in place. The returned text is
   * empty except when the internet is missing.
   */
  async getStudentList(): Promise<string> {
    if (this.isPreviousYear) return '';
    try {
      const { loginId, token, userId, divId, academicYearId: year } = await SharedPreferencesHelper.getRestSession();
      const auth = [loginId, token, userId] as const;
      let classGroups: string[] = [];
      let nonClassGroups: string[] = [];
      if (!this.isClientAdmin) {
        const groups = await this.repository.getAllUserAdminGroups(this.academicYearId, divId, ...auth);
        classGroups = groups.adminClassGroups.map((g) => g.name);
        nonClassGroups = groups.adminNonClassGroups.map((g) => g.name);
        // Someone who is no client admin and has no groups must stop here: two empty lists are
        // what a client admin sends, so going on would ask without any group restriction.
        if (classGroups.length === 0 && nonClassGroups.length === 0) return '';
      }
      const reply = await this.repository.fetchAllMembers(
        {
          academicYearId: year,
          category: '',
          pageNo: 1,
          divId,
          pageLength: 10000,
          classGroups,
          nonClassGroups,
          sortKey: 'name',
        },
        ...auth,
      );
      const students = new Map<string, UserEntity>();
      // Leaves out the signed-in user, who would otherwise be offered as their own chat partner.
      // The map is keyed by id, so a person listed twice stays once, with the later record.
      for (const user of reply.users) if ((user.userId ?? '') !== userId) students.set(user.userId ?? '', user);
      this.students = students;
      return '';
    } catch (error) {
      if (error instanceof NoInternetConnectionException) return kNoInternetMessage;
      chatLog(`getStudentList error : ${loadErrorText(error)}`);
      return '';
    }
  }

  /**
   * Both queries share the year and name filters. They differ in how channels are picked: the
   * super query by the super filter, the other by custom types with a limit of 100.
   */
  private groupQuery(superOnly: boolean, text: string) {
    return sendbird().createChannelListQuery({
      ...(superOnly ? { superChannelFilter: 'super' as const } : { customTypes: ['6', '5', '1'], limit: 100 }),
      metaDataKey: 'academicYearId',
      metaDataValues: [this.academicYearId, ''],
      channelNameContains: text,
    });
  }

  /** Only the latest search shows: an older one that ends later changes nothing. */
  private async searchGroupList(emit: (s: NewSearchGroupListState) => void): Promise<void> {
    // Taken before the first await, so a search started during a later wait makes this number
    // stale. If "cla" gets 1 and "class" gets 2, replies for 1 that arrive last meet 1 !== 2 and
    // are dropped. The text is copied here too, so typing on cannot change a running search.
    const generation = ++this.generation;
    const text = this.searchText;
    try {
      if (!(await hasNetwork())) {
        emit(new ErrorState('network'));
        return;
      }
      if (sendbird().connectionState() !== 'open') await SendbirdUtils.connectSendbird();
      // Tries again when the earlier fetch left no students. Its answer is ignored: the search
      // goes on without students instead of failing.
      if (this.students.size === 0 && !this.isPreviousYear) await this.getStudentList();
      const dropped = this.isPreviousYear ? ['5'] : [];
      const superDropped = this.isPreviousYear ? ['3', '5'] : [];
      // A failed query does not reject here, because load answers null and loadDmChannels catches
      // its own, so one broken list does not cost the other two.
      const [groups, supers, dms] = await Promise.all([
        this.load('loadGroupChannelsFromSendBird', this.groupQuery(false, text), dropped),
        this.load('loadSuperGroupChannelsFromSendBird', this.groupQuery(true, text), superDropped),
        this.isPreviousYear ? Promise.resolve([]) : this.loadDmChannels(text),
      ]);
      if (generation !== this.generation) return;
      // An empty array is truthy and replaces the old list, so a search without matches clears it;
      // only null, a failure, keeps the earlier groups.
      if (groups) this.groupEntities = groups;
      if (supers) this.superGroupEntities = supers;
      this.dmEntities = dms;
      emit(
        new SearchDataLoadedState([
          new Channels(kGroupsTitle, '', [...this.groupEntities, ...this.superGroupEntities], 0),
          new Channels(kDirectMessagesTitle, kDirectMessagesTitle, this.dmEntities, 0),
        ]),
      );
    } catch (error) {
      chatLog(`_searchGroupList Error : ${loadErrorText(error)}`);
    }
  }

  /** A group query's first page as entities; null when it failed (the earlier results stay). */
  private async load(
    name: string,
    query: { next(): Promise<ChatChannel[]> },
    droppedTypes: string[],
  ): Promise<GroupChannelEntity[] | null> {
    try {
      const page = await query.next();
      // Types are dropped after the page arrives, so a previous-year result can hold fewer entries
      // than the page did.
      return page.filter((c) => !droppedTypes.includes(c.customType)).map(getGroupChannelEntity);
    } catch (error) {
      chatLog(`${name} error : ${loadErrorText(error)}`);
      return null;
    }
  }

  /**
   * Null means the id is no known student, and callers then leave className alone. A student
   * without classes gives an empty text, and one with several gives the first.
   */
  private classNameOf(userId: string | null | undefined): string | null {
    const student = userId ? this.students.get(userId) : undefined;
    if (!student || student.category !== 'S') return null;
    return student.classname[0] ?? '';
  }

  /**
   * This search's direct channels and then the students without one. A failed query gives no
   * channels, so the result is this search's students alone, never appended to an older result.
   */
  private async loadDmChannels(text: string): Promise<GroupChannelEntity[]> {
    let channels: ChatChannel[] = [];
    try {
      channels = await sendbird()
        .createChannelListQuery({ customTypes: ['2'], nicknameContains: text, limit: 100 })
        .next();
    } catch (error) {
      chatLog(`loadDmChannelsFromSendBird error : ${loadErrorText(error)}`);
    }
    const entities = channels.map((channel) => {
      const entity = getGroupChannelEntity(channel);
      const className = this.classNameOf(channel.members.find((m) => m.userId !== this.userId)?.userId);
      if (className !== null) entity.className = className;
      return entity;
    });
    // Every name contains the empty text, so without this return clearing the field would list all
    // students.
    if (text.trim() === '') return entities;
    const needle = text.toLowerCase();
    // Matches go into a new map, so the deletions below leave the shared students untouched.
    const candidates = new Map(
      [...this.students].filter(([, s]) => (s.name ?? '').toLowerCase().includes(needle)),
    );
    for (const channel of channels) {
      const other = channel.members.find((m) => m.userId !== this.userId);
      // A student already found through a chat is removed here, so the same person is not listed
      // twice.
      if (other) candidates.delete(other.userId);
    }
    for (const [id, student] of candidates) {
      const entry = new GroupChannelEntity();
      // The student comes first and the user second. No channel url is set, which tells this entry
      // from an existing chat.
      entry.members = [memberOf(id, student.name ?? ''), memberOf(this.userId, '')];
      const className = this.classNameOf(id);
      if (className !== null) entry.className = className;
      entities.push(entry);
    }
    return entities;
  }

  override async close(): Promise<void> {
    sendbird().removeChannelHandler(kSearchHandlerId);
    await super.close();
  }
}

function memberOf(userId: string, nickname: string): MemberEntity {
  return MemberEntity.fromJson({ user_id: userId, nickname });
}
