/*
 * Runs the older chat's search page on one bloc that is created with the page and closed on
 * unmount. Typed text goes into the bloc's searchText, followed by a search event, and the state
 * that comes back is turned into the frame's body. An ErrorState gives the error body, loaded
 * sections become one flat list of rows, and other states show nothing. Retry adds the search
 * event again, so it repeats the text the bloc still holds.
 */
import { useBlocState } from '@tarvi/platform';
import React, { useCallback, useEffect, useMemo, useState } from 'react';

import { kDirectMessagesTitle } from '../group_list/channel_records';
import { chatsListSectionRows, type ChatListRow } from '../group_list/chats_list_section';
import { GroupSearchFrame, type GroupSearchBody } from './group_search_frame';
import {
  ErrorState,
  FetchStudentsList,
  NewSearchGroupListBloc,
  type NewGroupSearchArg,
  SearchDataLoadedState,
  SearchGroupListEvent,
} from './new_search_group_list_bloc';

export interface NewGroupSearchPageProps {
  readonly arg: NewGroupSearchArg | null;
  /** The signed-in profile: id, academic year and client-admin flag. */
  readonly userId: string;
  readonly academicYearId: string;
  readonly isClientAdmin: boolean;
}

/** "/NewGroupSearchPage": the user's groups and direct chats whose name holds the typed text. */
export function NewGroupSearchPage(props: NewGroupSearchPageProps): React.JSX.Element {
  // An argument whose year is null counts as no argument: the profile's own year is searched and
  // the rows are not read-only.
  const isPreviousYear = props.arg?.academicYearId !== undefined && props.arg?.academicYearId !== null;
  const [bloc] = useState(() => {
    const created = new NewSearchGroupListBloc(
      isPreviousYear ? props.arg!.academicYearId! : props.academicYearId,
      props.userId,
      isPreviousYear,
      props.isClientAdmin,
    );
    // Queued at creation so the students can be loading before the first text arrives.
    created.add(new FetchStudentsList());
    return created;
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  const onSearch = useCallback((text: string) => search(bloc, text), [bloc]);
  const state = useBlocState(bloc);
  const body = useMemo((): GroupSearchBody => {
    if (state instanceof ErrorState) return { kind: 'error' };
    if (!(state instanceof SearchDataLoadedState)) return { kind: 'none' };
    const rows: ChatListRow[] = [];
    state.sections.forEach((section, i) => {
      // An empty section adds no rows, while i stays the position in the state: direct messages
      // keep index 1 even when no group matched.
      if (section.channels.length === 0) return;
      rows.push(
        ...chatsListSectionRows(
          {
            section,
            isDm: section.title === kDirectMessagesTitle,
            userId: props.userId,
            isReadOnly: isPreviousYear,
            hideEmptyDirect: false,
          },
          i,
        ),
      );
    });
    return { kind: 'results', rows };
  }, [state, props.userId, isPreviousYear]);

  return (
    <GroupSearchFrame
      testID="new_group_search_page"
      body={body}
      onSearch={onSearch}
      onRetry={() => bloc.add(new SearchGroupListEvent())}
    />
  );
}

/** The holder reads the text from its field. */
function search(bloc: NewSearchGroupListBloc, text: string): void {
  // The text must be set before the event is added, because the handler takes searchText when it
  // starts.
  bloc.searchText = text;
  bloc.add(new SearchGroupListEvent());
}
