/*
 * Draws the members of one group as tick rows and writes each tick into the selection holder
 * shared by the forward flow. Rows come from the group's cached members, or for a super group from
 * a detail holder that loads them page by page. That holder is created with the page, gets its
 * first load event at once, and receives more when the list is scrolled to its end or a failed
 * page is retried. The search page works on the same holder and the same member objects, so the
 * page redraws after it. "Forward" hands the chosen groups and members on to the preview.
 */
import { useBlocListener, useBlocState, useValueListenable } from '@tarvi/platform';
import { LoadMoreFooter, Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MemberEntity } from '../../../chat_database/member_entity';
import { chatTextStyle } from '../../../theme/text_style';
import { showNoInternetSnackBar, showSnackBar } from '../../../utils/chat_snack_bars';
import { hasNetwork } from '../../../utils/chat_utils';
import {
  LoadNextMembersEntityEvent,
  NewGroupDetailBloc,
  NewGroupDetailDataLoadedState,
} from '../../group_detail/new_group_detail_bloc';
import { ChatBackButton } from '../../widgets/chat_back_button';
import { IcSearch } from '../../widgets/chat_svg_icons';
import { FullScreenCircularProgress } from '../../widgets/full_screen_circular_progress';
import { kForwardListCap } from '../forward_messages';
import { ForwardMessagePreviewArg } from '../forward_message_preview/forward_preview_bloc';
import { type ForwardDmSubListArg, ForwardSearchArg, kForwardRoutes } from '../forward_routes';
import { ForwardMemberResults } from '../forward_search_page/forward_search_page';
import { kForwardSnackBar } from './forward_lists';
import { ForwardBottomBar } from './forward_rows';

/** The forward screen's chosen members, as the group detail holder marks them on each page. */
const chosenOf = (members: readonly MemberEntity[]) => members.map((m) => [m.userId ?? ''] as [string]);

/** "/ForwardDmSubList": one group's members, ticked as direct recipients of the forward. */
export function ForwardDmSubList(props: { arg: ForwardDmSubListArg; userName: string }): React.JSX.Element {
  const { arg } = props;
  const forwardBloc = arg.forwardMessageBloc;
  const navigator = useNavigator();
  const isSuper = arg.channel.isSuper;
  const isDirect = arg.channel.customType === '2';
  // The initializer runs on mount, not on each redraw, so one holder and one first load serve the
  // page's whole life. A later change of `arg.channel` would not reach it.
  const [detail] = useState(() => {
    const created = new NewGroupDetailBloc(arg.channel, props.userName);
    created.add(new LoadNextMembersEntityEvent(chosenOf(forwardBloc.selectedMembers)));
    return created;
  });
  // The page owns this holder and closes it on unmount. `forwardBloc` came in with the argument
  // and must stay open for the rest of the flow.
  useEffect(() => () => void detail.close(), [detail]);
  const state = useBlocState(detail);
  // The result is unused; the call is here for its subscription to selection changes.
  useValueListenable(forwardBloc.selectionChanged);
  // A tick lives outside React state, so a growing number is what forces the rows and the count to
  // be drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useBlocListener(detail, (s) => {
    if (s instanceof NewGroupDetailDataLoadedState && s.error) showSnackBar(s.error, kForwardSnackBar);
  });

  // An ordinary group shows its cached members, the very objects, so earlier ticks show again.
  const rows: readonly MemberEntity[] = isSuper
    ? state instanceof NewGroupDetailDataLoadedState
      ? state.memberEntities
      : []
    : arg.group.members;

  // `tickMember` decides and returns a text when it refuses. The row then keeps its old tick, as
  // nothing is redrawn. The channel url records which group the person was picked from.
  const onItemChanged = (value: boolean, member: MemberEntity) => {
    const refusal = forwardBloc.tickMember(member, value, arg.channel.url, kForwardListCap);
    if (refusal) showSnackBar(refusal, kForwardSnackBar);
    else redraw();
  };

  // Runs after a drag and again after its momentum, so one fling can report the end twice. The 1
  // allows for fractional offsets: 499.5 + 500 = 999.5 still counts as the end of 1000, while 400
  // + 500 does not. Content shorter than the view counts as ended too.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (isSuper && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1)
      detail.add(new LoadNextMembersEntityEvent(chosenOf(forwardBloc.selectedMembers)));
  };

  const onForward = async () => {
    if (!(await hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    // Without a source channel or messages the press ends silently. The network check comes first,
    // so an offline user sees the snack bar even then.
    if (!arg.sourceChannelUrl || arg.messages.length === 0) return;
    // This page never keeps multi-file messages whole.
    void navigator.pushNamed(
      kForwardRoutes.preview,
      new ForwardMessagePreviewArg(
        arg.messages,
        forwardBloc.selectedGroups,
        forwardBloc.selectedMembers,
        false,
      ),
    );
  };

  // The array is copied but its member objects are shared, so ticks made in the search belong to
  // these rows as well. For a super group it holds the members loaded so far.
  const onSearch = async () => {
    await navigator.pushNamed(
      kForwardRoutes.search,
      new ForwardSearchArg(
        [...rows],
        isSuper,
        arg.channel.url,
        arg.sourceChannelUrl,
        forwardBloc,
        arg.messages,
        arg.group.memberUserId,
      ),
    );
    redraw();
  };

  // Until the holder reports loaded data the spinner stays, even for an ordinary group whose
  // cached rows are at hand.
  const loaded = state instanceof NewGroupDetailDataLoadedState ? state : null;
  // Super groups alone get the footer. A page failure takes precedence over the loading look and
  // keeps the footer up even when `hasNext` is false, so "Retry" stays within reach.
  let body: React.ReactNode;
  if (!loaded) body = <FullScreenCircularProgress />;
  else if (!isSuper && isDirect) body = null;
  else
    body = (
      <>
        <ForwardMemberResults
          testID="forward_sub_list.member"
          results={rows}
          currentUserId={arg.group.memberUserId}
          onItemChanged={onItemChanged}
        />
        {isSuper && (loaded.hasNext || loaded.pageFailure !== null) ? (
          <LoadMoreFooter
            testID="forward_sub_list.more"
            status={loaded.pageFailure !== null ? 'failed' : 'loading'}
            errorText={loaded.pageFailure}
            onRetry={() => detail.add(new LoadNextMembersEntityEvent(chosenOf(forwardBloc.selectedMembers)))}
            indicator={<ActivityIndicator style={styles.more} />}
          />
        ) : null}
      </>
    );

  // The bottom bar is a sibling after the scroll view, so it lies over the list and does not
  // scroll with it.
  return (
    <View testID="forward_sub_list" style={styles.page}>
      <View style={styles.appBar}>
        <ChatBackButton testID="forward_sub_list.back" />
        <Text numberOfLines={1} style={styles.title}>
          {arg.group.name ?? ''}
        </Text>
        <Pressable
          testID="forward_sub_list.search"
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => onSearch()}
          style={styles.searchButton}
        >
          <IcSearch size={20} />
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={styles.scroll}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
      >
        {body}
      </ScrollView>
      <ForwardBottomBar count={forwardBloc.recipientCount} onForward={onForward} />
    </View>
  );
}

/**
 * The bar covers about 69 units (a 44 button, 12 padding twice, a 1 border), so the 100 below the
 * list lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  title: { flex: 1, ...chatTextStyle({ family: 'Outfit', size: 20, weight: 600, color: '#101828' }) },
  searchButton: {
    width: 36,
    height: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { paddingTop: 24, paddingBottom: 100 },
  more: { width: 30, height: 30, alignSelf: 'center' },
});
