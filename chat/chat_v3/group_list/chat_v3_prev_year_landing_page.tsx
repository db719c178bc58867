// "/ChatV3PrevYearLandingPage": last year's realtime groups in the shared previous-year page, read-only.
import { useBlocState } from '@tarvi/platform';
import type { TarviChatSdk } from '@tarvi/tarvi_chat_sdk';
import React, { useEffect, useMemo, useState } from 'react';

import { sectionRows } from '../../ui/group_list/chats_list_section';
import { PrevYearPageFrame } from '../../ui/group_list/prev_year_landing_page';
import { ChatV3GroupSearchArg, kChatV3NewGroupSearchPageRoute } from './chat_v3_group_list_routes';
import {
  ChatV3PreviousYearGroupListBloc,
  FetchPrevChannels,
  PrevGroupListLoadedState,
  PrevGroupListLoadingState,
} from './chat_v3_previous_year_group_list_bloc';
import { chatV3SectionModel } from './chat_v3_tiles';

/**
 * Shows last year's groups from a bloc that lives as long as the page. The first render creates
 * the bloc and queues its single fetch; each state it emits then re-renders the page, which turns
 * the loaded section into rows for the shared frame.
 */
export function ChatV3PrevYearLandingPage(props: { userId: string; sdk?: TarviChatSdk }): React.JSX.Element {
  // The initializer runs on the first render only, so a re-render keeps the same bloc and does not
  // fetch again.
  const [bloc] = useState(() => {
    const created = new ChatV3PreviousYearGroupListBloc(props.userId, { sdk: props.sdk });
    created.add(new FetchPrevChannels(false));
    return created;
  });
  // Nothing runs on mount; the returned cleanup closes the bloc when the page goes away.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Null until the fetch has ended. A failed fetch also ends in the loaded state, so the rows then
  // come from the section the bloc still holds. `isPrevYear` drops the header and makes the groups
  // open for viewing only.
  const rows = useMemo(
    () =>
      state instanceof PrevGroupListLoadedState
        ? sectionRows(
            chatV3SectionModel(state.section, 0, {
              isDirectMessageSection: false,
              // One's own deletion reads as one's own here too.
              userId: props.userId,
              isPrevYear: true,
              hideDirectChannelsWithoutMessages: false,
              sdk: props.sdk,
            }),
          )
        : null,
    [state, props.userId, props.sdk],
  );
  return (
    <PrevYearPageFrame
      loading={state instanceof PrevGroupListLoadingState}
      rows={rows}
      searchRoute={kChatV3NewGroupSearchPageRoute}
      searchArg={(prevAcademicYearId) => new ChatV3GroupSearchArg(prevAcademicYearId)}
    />
  );
}
