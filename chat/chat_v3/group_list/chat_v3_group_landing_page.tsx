// The realtime chat's home: the shared chat home over the realtime holder's two sections.
import type { TarviChatSdk } from '@tarvi/tarvi_chat_sdk';
import React, { useMemo } from 'react';

import { ChatHomePage, type ChatHomeSource } from '../../ui/group_list/group_landing_page';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { kDirectMessagesTitle, type ChatV3GroupListBloc } from './chat_v3_group_list_bloc';
import { FetchChannels, RefreshChatList, type ChatV3GroupListEvent } from './chat_v3_group_list_event';
import { kChatV3NewGroupSearchPageRoute, kChatV3PrevYearLandingPageRoute } from './chat_v3_group_list_routes';
import { GroupListLoadedState, type ChatV3GroupListState } from './chat_v3_group_list_state';
import { chatV3SectionModel } from './chat_v3_tiles';

/**
 * Adapts the holder to what the shared ChatHomePage expects: how to read sections from a state,
 * and which events to add for loading, refreshing and resuming.
 */
export function chatV3Home(
  bloc: ChatV3GroupListBloc,
  sdk: TarviChatSdk = bloc.sdk,
): ChatHomeSource<ChatV3GroupListEvent, ChatV3GroupListState> {
  return {
    bloc,
    // Answers null for a state that is not a loaded one, which tells the page there are no
    // sections to draw from it.
    sectionsOf: (state, userId, onChatClosed) =>
      state instanceof GroupListLoadedState
        ? state.sections.map((section, i) => {
            const isDm = section.title === kDirectMessagesTitle;
            // The spread comes first, so the fields below it win over any of the same name.
            // channelCount is the length of the raw list, whatever the section model hides.
            return {
              ...chatV3SectionModel(section, i, {
                isDirectMessageSection: isDm,
                userId,
                onChatClosed,
                hideDirectChannelsWithoutMessages: true,
                sdk,
              }),
              title: section.title,
              unreadCount: section.unreadCount,
              isDm,
              channelCount: section.data.length,
            };
          })
        : null,
    // No state counts as a failure here; a failed listing with an empty cache ends in a loaded
    // state with empty sections.
    isFailure: () => false,
    fetch: (showLoader) => bloc.add(new FetchChannels(showLoader)),
    refresh: () => bloc.add(new RefreshChatList()),
    // A rejection is swallowed, so the start of the page neither waits for this call nor fails
    // with it.
    onStart: () => void SharedPreferencesHelper.setVorelUrl().catch(() => undefined),
    // Back in the front: what came while away was never pushed.
    onResume: () => {
      // The connection brings what is posted from now on, the fetch what was missed; false leaves
      // the list on screen without a loader.
      sdk.establishConnectionIfNeeded();
      bloc.add(new FetchChannels(false));
    },
    hasPreviousYear: () => Promise.resolve(true),
    searchRoute: kChatV3NewGroupSearchPageRoute,
    previousYearRoute: kChatV3PrevYearLandingPageRoute,
    isChatV3: true,
  };
}

export interface ChatV3GroupLandingPageProps {
  readonly bloc: ChatV3GroupListBloc;
  readonly header?: React.ReactNode;
  readonly isClientAdmin: boolean;
}

/** The Chat tab of a school on the realtime chat; the home screen owns the holder. */
export function ChatV3GroupLandingPage(props: ChatV3GroupLandingPageProps): React.JSX.Element {
  // Keeps the same source across renders, so a new header or admin flag does not hand the page a
  // new one.
  const source = useMemo(() => chatV3Home(props.bloc), [props.bloc]);
  return <ChatHomePage source={source} header={props.header} isClientAdmin={props.isClientAdmin} />;
}
