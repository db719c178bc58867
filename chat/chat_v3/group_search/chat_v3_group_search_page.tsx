// "/ChatV3NewGroupSearchPage": the realtime chat's search over groups, direct chats and the people the
// user may reach; over last year's groups only when opened from the previous-year page.
import { useBlocState } from '@tarvi/platform';
import React, { useCallback, useEffect, useMemo, useState } from 'react';

import { sectionRows } from '../../ui/group_list/chats_list_section';
import { GroupSearchFrame, type GroupSearchBody } from '../../ui/group_search/group_search_frame';
import type { ChatV3GroupSearchArg } from '../group_list/chat_v3_group_list_routes';
import { chatV3SectionModel } from '../group_list/chat_v3_tiles';
import {
  ChatV3SearchGroupListBloc,
  ErrorState,
  kDirectMessagesTitle,
  SearchDataLoadedState,
  SearchGroupListEvent,
} from './chat_v3_search_group_list_bloc';

/**
 * A null `arg` means the current year; an argument carries the id of the previous year to search.
 */
export interface ChatV3GroupSearchPageProps {
  readonly arg: ChatV3GroupSearchArg | null;
  /** The signed-in profile. */
  readonly user: { readonly id: string; readonly academicYearId: string; readonly isClientAdmin: boolean };
}

/**
 * Passes the typed text to the bloc and turns the bloc's state into what the shared search frame
 * can draw. The frame decides when to call `onSearch`; a retry sends the event again with the text
 * the bloc still holds.
 */
export function ChatV3GroupSearchPage(props: ChatV3GroupSearchPageProps): React.JSX.Element {
  // The mere presence of the argument switches to last year: groups only, and conversations opened
  // for viewing.
  const isPrevYear = props.arg !== null;
  const userId = props.user.id;
  // Made once per page, so the contacts that the bloc has loaded serve the later searches too.
  const [bloc] = useState(
    () =>
      new ChatV3SearchGroupListBloc(
        props.arg?.prevAcademicYearId ?? props.user.academicYearId,
        isPrevYear,
        props.user.isClientAdmin,
      ),
  );
  // Closing on unmount also keeps a search still under way from showing its results.
  useEffect(() => () => void bloc.close(), [bloc]);
  const onSearch = useCallback((text: string) => search(bloc, text), [bloc]);
  const state = useBlocState(bloc);
  // No search finished yet gives 'none', which shows no message; a finished search without hits
  // gives 'results' with no rows, which shows "No result found".
  const body = useMemo((): GroupSearchBody => {
    if (state instanceof ErrorState) return { kind: 'error' };
    if (!(state instanceof SearchDataLoadedState)) return { kind: 'none' };
    // Both sections stay laid out unless both are empty.
    if (state.sections.every((s) => s.data.length === 0)) return { kind: 'results', rows: [] };
    // The index names the section's header, so the order of groups first and direct messages
    // second matters. A direct channel without messages is kept, or people who have no channel yet
    // would vanish from the results.
    const rows = state.sections.flatMap((section, i) =>
      sectionRows(
        chatV3SectionModel(section, i, {
          isDirectMessageSection: section.title === kDirectMessagesTitle,
          userId,
          isPrevYear,
          hideDirectChannelsWithoutMessages: false,
        }),
      ),
    );
    return { kind: 'results', rows };
  }, [state, userId, isPrevYear]);

  return (
    <GroupSearchFrame
      testID="chat_v3_group_search_page"
      body={body}
      onSearch={onSearch}
      onRetry={() => bloc.add(new SearchGroupListEvent())}
    />
  );
}

/** The holder reads the text from its field. */
function search(bloc: ChatV3SearchGroupListBloc, text: string): void {
  // Must be set before the event is added, as the event carries no text. The bloc compares it with
  // lower-cased names, so " Rohan " has to become "rohan" to match.
  bloc.searchText = text.trim().toLowerCase();
  bloc.add(new SearchGroupListEvent());
}
