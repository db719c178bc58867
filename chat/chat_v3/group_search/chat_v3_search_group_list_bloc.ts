/*
 * Searches groups, direct channels and reachable people for one text and emits them as two
 * sections. The text is set in `searchText` first, then an event starts the search. A search
 * checks the connection, loads the contacts if there are none yet, and then asks the chat server
 * for groups and direct channels together. The contacts fill in class names and add people who
 * have no channel. A counter shared by the searches lets only the latest one emit.
 */
import { Bloc } from '@tarvi/platform';
import { TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import type { UserEntity } from '../../models/member_list_models';
import { TarviChannels } from '../../models/rest_models';
import { UserRepository } from '../../repositories/user_repository';
import { chatLog } from '../../utils/chat_logger';
import { hasNetwork } from '../../utils/chat_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { tarviChatSdk } from '../global_variables';

export abstract class NewSearchGroupListEvent {}
/** The text travels in the holder's `searchText`. */
export class SearchGroupListEvent extends NewSearchGroupListEvent {}

export abstract class NewSearchGroupListState {}
export class NewSearchGroupListInitial extends NewSearchGroupListState {}
/**
 * Always groups first, then direct messages; the page relies on that order for its headers.
 */
export class SearchDataLoadedState extends NewSearchGroupListState {
  constructor(
    readonly sections: readonly [TarviChannels<TarviGroupChannel>, TarviChannels<TarviGroupChannel>],
  ) {
    super();
  }
}
export class ErrorState extends NewSearchGroupListState {
  constructor(readonly errorType: TarviNetworkErrorType) {
    super();
  }
}

export const kGroupsTitle = 'GROUPS';
/**
 * Serves as title and as subtitle: the page recognizes the section by the title and shows the
 * subtitle as its header. The groups section has an empty subtitle and so no header.
 */
export const kDirectMessagesTitle = 'DIRECT MESSAGES';

const kPageLength = 200;

/**
 * The realtime chat's search: groups by name and direct channels from the chat server, then the school's
 * people (those the user may reach) without a direct channel yet. Of overlapping searches only the
 * latest one's results are shown, and nothing is shown once the holder has closed.
 */
export class ChatV3SearchGroupListBloc extends Bloc<NewSearchGroupListEvent, NewSearchGroupListState> {
  /**
   * Expected in lower case, since it is compared with lower-cased contact names.
   */
  searchText = '';
  /**
   * Reachable people by user id, without the signed-in user. Kept between searches; an empty map
   * means that they still have to be loaded.
   */
  contactMap = new Map<string, UserEntity>();
  groupChannels: TarviGroupChannel[] = [];
  dmChannels: TarviGroupChannel[] = [];
  /**
   * Number of the newest search. A search whose own number is lower is outdated.
   */
  private latest = 0;

  constructor(
    readonly academicYearId: string,
    readonly isPrevYear: boolean,
    readonly isClientAdmin: boolean,
  ) {
    super(new NewSearchGroupListInitial(), { alwaysEmit: true });
    this.on(SearchGroupListEvent, (_e, emit) => this.search(emit));
  }

  private async search(emit: (s: NewSearchGroupListState) => void): Promise<void> {
    // Number and text are taken before the first await, so a later search cannot change what this
    // one looks for.
    const mine = ++this.latest;
    const text = this.searchText;
    // Asked again after the waits. If search 1 is still waiting when search 2 starts, `latest` is
    // 2 and search 1 emits nothing.
    const current = () => mine === this.latest && !this.isClosed;
    try {
      if (!(await hasNetwork())) {
        if (current()) emit(new ErrorState(TarviNetworkErrorType.network));
        return;
      }
      // Must finish before the direct channels are fetched, which use the map. A failed load is
      // logged inside and leaves the map empty: this search goes on without the contacts, and the
      // next one tries again.
      if (this.contactMap.size === 0 && !this.isPrevYear) await this.getStudentList();
      const session = await SharedPreferencesHelper.getRestSession();
      const [groups, direct] = await Promise.all([
        this.fetchGroupChannels(text, session),
        this.isPrevYear ? Promise.resolve([]) : this.fetchDMChannels(text, session),
      ]);
      // A newer search has started meanwhile: its results are the ones to show.
      if (!current()) return;
      // No await stands between the check above and the emit, so the stored lists and the emitted
      // sections belong to the same search.
      this.groupChannels = groups;
      this.dmChannels = direct;
      emit(
        new SearchDataLoadedState([
          new TarviChannels(kGroupsTitle, '', this.groupChannels, 0),
          new TarviChannels(kDirectMessagesTitle, kDirectMessagesTitle, this.dmChannels, 0),
        ]),
      );
    } catch (error) {
      // Emits nothing, so the state shown before stays.
      chatLog(`_searchGroupList Error : ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async fetchGroupChannels(
    text: string,
    s: { loginId: string; token: string; userId: string; divId: string },
  ): Promise<TarviGroupChannel[]> {
    // `false` asks for groups; the direct-channel fetch makes the same call with `true`.
    const reply = await tarviChatSdk().fetchGroupChannels(
      this.academicYearId,
      s.divId,
      false,
      s.loginId,
      kPageLength,
      text,
      s.token,
      s.userId,
    );
    const groups = reply.data;
    // Last year's staff and whole-school groups are left out, as in the previous-year list.
    return this.isPrevYear
      ? groups.filter((c) => c.gtype !== 'employeeGroup' && c.gtype !== 'allGroup')
      : groups;
  }

  private async fetchDMChannels(
    text: string,
    s: { loginId: string; token: string; userId: string; divId: string },
  ): Promise<TarviGroupChannel[]> {
    const reply = await tarviChatSdk().fetchGroupChannels(
      this.academicYearId,
      s.divId,
      true,
      s.loginId,
      kPageLength,
      text,
      s.token,
      s.userId,
    );
    // A copy, so the people added below do not end up in the reply's own list.
    const channels = [...reply.data];
    for (const channel of channels) {
      // Guarded one by one, so a contact that cannot be read costs one channel its class name and
      // not the whole search.
      try {
        const contact = this.contactMap.get(channel.receiverid);
        if (contact?.category === 'S') channel.setClassName(contact.classname[0] ?? '');
      } catch (error) {
        chatLog(`Error processing dmChannel: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    // Taken before people are added, so it holds just the receivers of channels the server
    // returned.
    const withChannel = new Set(channels.map((c) => c.receiverid));
    for (const contact of this.contactMap.values()) {
      const id = contact.userId ?? '';
      // An empty text is part of every name and so matches everybody. With "rohan", the contact
      // "Rohan Joshi" matches and is added unless a returned channel already has him as receiver.
      if (!(contact.name ?? '').toLowerCase().includes(text) || withChannel.has(id)) continue;
      // The entry has no group id; opening its tile creates the channel.
      channels.push(TarviGroupChannel.withFields(contact.classname[0] ?? '', contact.name ?? '', id));
    }
    return channels;
  }

  /** The people the user may reach: members of the groups they administer (everyone for a client admin). */
  private async getStudentList(): Promise<void> {
    // Catches its own errors, so a failure here does not end the search that called it.
    try {
      const { loginId, token, userId, divId, academicYearId } =
        await SharedPreferencesHelper.getRestSession();
      let classGroups: string[] = [];
      let nonClassGroups: string[] = [];
      if (!this.isClientAdmin) {
        const admin = await UserRepository.instance.getAllUserAdminGroups(
          this.academicYearId,
          divId,
          loginId,
          token,
          userId,
        );
        classGroups = admin.adminClassGroups.map((g) => g.name);
        nonClassGroups = admin.adminNonClassGroups.map((g) => g.name);
        // Empty lists ask for everyone, which is what a client admin sends. A user who administers
        // no group must stop here, or the same empty lists would offer them the whole school.
        if (classGroups.length === 0 && nonClassGroups.length === 0) return;
      }
      // Asks for a single page of up to 10000 people; no further page is fetched.
      const reply = await UserRepository.instance.fetchAllMembers(
        {
          academicYearId,
          category: '',
          pageNo: 1,
          divId,
          pageLength: 10000,
          classGroups,
          nonClassGroups,
          sortKey: 'name',
        },
        loginId,
        token,
        userId,
      );
      // Cleared only once the reply is there, so a failed request leaves the map as it was.
      this.contactMap.clear();
      for (const user of reply.users)
        if (user.userId !== userId) this.contactMap.set(user.userId ?? '', user);
    } catch (error) {
      chatLog(`getStudentList Error : ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
