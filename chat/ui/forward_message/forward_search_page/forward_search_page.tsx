/*
 * Searches one group's members by name and ticks them into the forward screen's selection. Typing
 * is delayed, then sent as an event to a search bloc owned by this page; ticks and the forward
 * itself go to the bloc passed in the argument. Two sources redraw the page, the search state and
 * the shared selection. Forwarding returns to the forward screen, which listens to that same bloc
 * and shows progress or errors.
 */
import { useBlocState, useValueListenable, withName } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MemberEntity } from '../../../chat_database/member_entity';
import { chatTextStyle } from '../../../theme/text_style';
import { showNoInternetSnackBar, showSnackBar } from '../../../utils/chat_snack_bars';
import { hasNetwork } from '../../../utils/chat_utils';
import { IcBack, IcSearch } from '../../widgets/chat_svg_icons';
import { OnBackButtonPress, OnClickForwardEvent } from '../forward_message_bloc';
import { kForwardSearchCap } from '../forward_messages';
import { type ForwardSearchArg, kForwardRoutes } from '../forward_routes';
import { kForwardSnackBar } from '../sub_pages/forward_lists';
import { ForwardBottomBar, ForwardTickRow } from '../sub_pages/forward_rows';
import {
  ForwardSearchBloc,
  ForwardSearchState,
  OnSearchInGroupEvent,
  OnSearchSuperGroupEvent,
} from './forward_search_bloc';

/**
 * Quiet time after the last keystroke before a search starts.
 */
const kSearchDelayMs = 500;

/** Ticks a result through the forward screen's holder; the page keeps no selection of its own. */
export function ForwardMemberResults(props: {
  results: readonly MemberEntity[];
  currentUserId: string | null;
  onItemChanged: (value: boolean, member: MemberEntity) => void;
  /**
   * Without it an empty result draws an empty list. The page passes it for super groups only.
   */
  emptyText?: string;
  testID: string;
}) {
  // Looks at the results before the user's own entry is left out, so a result holding only that
  // entry shows a blank list and not this text.
  if (props.results.length === 0 && props.emptyText)
    return <Text style={styles.empty}>{props.emptyText}</Text>;
  // The index is part of each key so that members with a missing or repeated id still get distinct
  // keys.
  return (
    <View style={styles.list}>
      {props.results.map((m, i) =>
        // The teacher's own entry never shows.
        m.userId === props.currentUserId ? null : (
          <ForwardTickRow
            key={`${m.userId ?? ''}.${i}`}
            testID={`${props.testID}.${m.userId ?? i}`}
            title={m.nickname ?? ''}
            checked={m.isSelected}
            onChanged={(value) => props.onItemChanged(value, m)}
          />
        ),
      )}
    </View>
  );
}

/** "/ForwardSearchPage": members of one group by name, ticked straight into the forward selection. */
export function ForwardSearchPage(props: { arg: ForwardSearchArg }): React.JSX.Element {
  const { arg } = props;
  const forwardBloc = arg.forwardMessageBloc;
  // Starts with the whole member list as its state, so rows show before anything is typed.
  const [bloc] = useState(() => new ForwardSearchBloc(arg.members, arg.channelUrl));
  useEffect(() => () => void bloc.close(), [bloc]);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Keeps the bottom bar's count in step with the shared selection.
  useValueListenable(forwardBloc.selectionChanged);
  // Forces a render after a tick: the row reads `isSelected` from the member object, and the
  // search state emits nothing when a member is ticked.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Stops a waiting search from adding an event to the bloc after the page is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The field updates at once while the search waits. Typing "a" at 0 ms and "as" at 300 ms sends
  // a single event, for "as", at about 800 ms.
  const onChanged = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The in-group search lower-cases only the nicknames, so the query must already be in lower
      // case: "Ash" would otherwise never match "asha".
      const query = value.toLowerCase();
      // A super group is searched by the service on the start of the nickname, any other group in
      // the list at hand on any part of it.
      bloc.add(arg.isSuperGroup ? new OnSearchSuperGroupEvent(query) : new OnSearchInGroupEvent(query));
    }, kSearchDelayMs);
  };

  const onItemChanged = (value: boolean, member: MemberEntity) => {
    // Returns the text to show when the tick is refused. This page passes the search cap of 10,
    // not the 1000 of the forward lists.
    const refusal = forwardBloc.tickMember(member, value, arg.channelUrl, kForwardSearchCap);
    if (refusal) showSnackBar(refusal, kForwardSnackBar);
    else redraw();
  };

  const onForward = async () => {
    if (!(await hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    if (!arg.sourceChannelUrl) return;
    // False means a multi-file message goes out as its separate parts. This path skips the preview
    // and hands the event straight to the forward screen's bloc.
    forwardBloc.add(new OnClickForwardEvent(arg.messages, false));
    // Uncovers the forward screen, dropping whatever pages lie above it.
    navigator.popUntil(withName(kForwardRoutes.screen));
  };

  // A null member list is drawn as an empty one.
  const results = state instanceof ForwardSearchState ? (state.members ?? []) : [];
  return (
    <View testID="forward_search" style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          testID="forward_search.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={() => {
            forwardBloc.add(new OnBackButtonPress());
            navigator.pop();
          }}
        >
          <IcBack size={24} color="#101828" />
        </Pressable>
        <View style={styles.fieldBox}>
          <TextInput
            testID="forward_search.field"
            value={text}
            onChangeText={onChanged}
            autoFocus
            style={styles.field}
          />
          <IcSearch testID="forward_search.search_icon" size={18} color="#101828" />
        </View>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ForwardMemberResults
          testID="forward_search.member"
          results={results}
          currentUserId={arg.currentUserId}
          onItemChanged={onItemChanged}
          emptyText={arg.isSuperGroup ? 'No result found' : undefined}
        />
      </ScrollView>
      <ForwardBottomBar count={forwardBloc.recipientCount} onForward={onForward} />
    </View>
  );
}

/**
 * `field` and `empty` spread the text style last, so a key it shares with the layout values before
 * it would win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  fieldBox: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    backgroundColor: '#F2F4F7',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  field: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 15, weight: 400, color: '#101828' }) },
  divider: { height: 1, backgroundColor: '#EAECF0', marginVertical: 10 },
  scroll: { paddingBottom: 100 },
  list: {},
  empty: {
    textAlign: 'center',
    marginTop: 48,
    ...chatTextStyle({ family: 'OpenSans', size: 16, weight: 400, color: '#667085' }),
  },
});
