// Last academic year's groups of the signed-in user, one page from the chat server; no live updates.
import { Bloc } from '@tarvi/platform';
import type { TarviChatSdk, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import { TarviChannels } from '../../models/rest_models';
import { chatLog } from '../../utils/chat_logger';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { tarviChatSdk } from '../global_variables';
import { getUnreadCount, kGroupsTitle } from './chat_v3_group_list_bloc';

export abstract class ChatV3PreviousYearGroupListEvent {}

export class FetchPrevChannels extends ChatV3PreviousYearGroupListEvent {
  constructor(readonly readCacheFirst: boolean) {
    super();
  }
}

export abstract class ChatV3PreviousYearGroupListState {
  static readonly alwaysEmit = true;
}
export class PreviousYearGroupListInitial extends ChatV3PreviousYearGroupListState {}
export class PrevGroupListLoadingState extends ChatV3PreviousYearGroupListState {}
/**
 * Emitted at the end of a fetch whether it succeeded or not, so it does not prove that the section
 * is fresh.
 */
export class PrevGroupListLoadedState extends ChatV3PreviousYearGroupListState {
  constructor(readonly section: TarviChannels<TarviGroupChannel>) {
    super();
  }
}

/** The whole-school groups of last year are not listed. */
const hiddenKinds = new Set<TarviGroupChannel['gtype']>(['allGroup', 'employeeGroup']);

/**
 * Answers one event with two states: loading, then loaded. The result of the last successful fetch
 * stays in `section` and `unreadCount`, which change together.
 */
export class ChatV3PreviousYearGroupListBloc extends Bloc<
  ChatV3PreviousYearGroupListEvent,
  ChatV3PreviousYearGroupListState
> {
  /**
   * Starts empty, so a first fetch that fails still has a section to show.
   */
  section = new TarviChannels<TarviGroupChannel>(kGroupsTitle, '', [], 0);
  unreadCount = 0;
  private readonly sdk: TarviChatSdk;

  constructor(
    readonly userId: string,
    options: { sdk?: TarviChatSdk } = {},
  ) {
    super(new PreviousYearGroupListInitial());
    this.sdk = options.sdk ?? tarviChatSdk();
    this.on(FetchPrevChannels, (_e, emit) => this.fetchPrevYearChannels(emit));
  }

  /**
   * Reads the session and last year's id, asks the server for one page, drops the hidden kinds and
   * stores what is left. Errors are logged here and do not reach the caller.
   */
  private async fetchPrevYearChannels(emit: (s: ChatV3PreviousYearGroupListState) => void): Promise<void> {
    emit(new PrevGroupListLoadingState());
    try {
      // The two reads do not depend on each other, so they run together; if either fails, the
      // server is not asked.
      const [s, prevYearId] = await Promise.all([
        SharedPreferencesHelper.getRestSession(),
        SharedPreferencesHelper.getUserPrevAcademicYearId(),
      ]);
      // The first `false` asks for groups and not direct channels, 200 is the page length, and the
      // empty string is the search text, which leaves the list unfiltered.
      const page = await this.sdk.fetchGroupChannels(
        prevYearId ?? '',
        s.divId,
        false,
        s.loginId,
        200,
        '',
        s.token,
        s.userId,
      );
      // Filtering comes before counting, so unread messages in a hidden group do not add to
      // `unreadCount`.
      const channels = page.data.filter((c) => !hiddenKinds.has(c.gtype));
      this.unreadCount = getUnreadCount(channels);
      this.section = new TarviChannels(kGroupsTitle, '', channels, this.unreadCount);
    } catch (error) {
      chatLog(`_fetchPrevYearChannels Error: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Stands after the catch so that the loading state ends on failure too, with the section as it
    // was before.
    emit(new PrevGroupListLoadedState(this.section));
  }
}
