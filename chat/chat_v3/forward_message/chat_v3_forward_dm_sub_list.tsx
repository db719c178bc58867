/*
 * Lists the members of one group as tick rows and edits the selection held by the forward bloc.
 * Nothing is chosen locally: a tap adds an event, the bloc changes its map and flips
 * `selectionChanged`, and the flip renders this list again. The bloc arrives in the argument, so
 * choices made here count together with those already in it.
 */
import { useValueListenable } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { chatTextStyle } from '../../theme/text_style';
import { ForwardBottomBar, ForwardTickRow } from '../../ui/forward_message/sub_pages/forward_rows';
import { ChatBackButton } from '../../ui/widgets/chat_back_button';
import { IcSearch } from '../../ui/widgets/chat_svg_icons';
import type { ChatV3ForwardDmSubListArg } from './chat_v3_forward_args';
import { AddOrRemoveSelectedMember } from './chat_v3_forward_message_bloc';
import { openForwardPreview, refusedByCap } from './chat_v3_forward_message_screen';

/** "/ChatV3ForwardDmSubList": one class group's members as direct recipients; loads nothing itself. */
export function ChatV3ForwardDmSubList(props: { arg: ChatV3ForwardDmSubListArg }): React.JSX.Element {
  const { group, forwardBloc, messages, userId } = props.arg;
  const navigator = useNavigator();
  // The value itself is not used; the subscription is the point. The bloc changes its selection in
  // place and emits no state for it, so without this line ticks and count would go stale.
  useValueListenable(forwardBloc.selectionChanged);
  const members = group.members.filter((m) => m.userid !== userId);
  return (
    <View testID="forward_sub_list" style={styles.page}>
      <View style={styles.appBar}>
        <ChatBackButton testID="forward_sub_list.back" />
        <Text numberOfLines={1} style={styles.title}>
          {group.groupname}
        </Text>
        {/* Shown as on the older list; it searches nothing here. */}
        <Pressable
          testID="forward_sub_list.search"
          accessibilityRole="button"
          accessibilityLabel="Search"
          style={styles.searchButton}
        >
          <IcSearch size={20} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        {members.map((m) => {
          // Looked up by user id alone, so a member chosen through another group is ticked here
          // too.
          const chosen = forwardBloc.selectedMembers.has(m.userid);
          return (
            <ForwardTickRow
              key={m.userid}
              testID={`forward_sub_list.member.${m.userid}`}
              title={m.username}
              checked={chosen}
              onChanged={() => {
                // The cap is asked about only when adding. A full selection must still allow a
                // member to be unticked.
                if (!chosen && refusedByCap(forwardBloc)) return;
                // One event both adds and removes. The group id is remembered on adding; on
                // removal the bloc goes by the group it remembered, not this one.
                forwardBloc.add(new AddOrRemoveSelectedMember(m, group.groupid));
              }}
            />
          );
        })}
      </ScrollView>
      <ForwardBottomBar
        count={forwardBloc.selectionCount}
        onForward={() => openForwardPreview(navigator, forwardBloc, messages)}
      />
    </View>
  );
}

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
});
