/*
 * Holds the two group lists of the forward screen and the notice both show when there are no
 * groups. One list ticks whole groups: it marks the group object itself, redraws, and then tells
 * the shared selection holder. The other ticks nothing; a press fetches the group's channel and
 * opens its member page with the same holder. On return it redraws, so that groups someone was
 * picked from get their dot.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GroupChannelEntity } from '../../../chat_database/group_channel_entity';
import type { MessageEntity } from '../../../chat_database/message_entity';
import { chatTextStyle } from '../../../theme/text_style';
import { showSnackBar } from '../../../utils/chat_snack_bars';
import { sendbird } from '../../../utils/sendbird_utils';
import { LetterTileProvider } from '../../../common_widget/letter_tile_provider';
import { IcChevron } from '../../widgets/chat_svg_icons';
import { kChatAlertAnimation, TarviErrorWidget } from '../../widgets/tarvi_error_widget';
import { AddSelectedGroup, type ForwardMessageBloc } from '../forward_message_bloc';
import { kForwardListCap, kForwardTexts, markSelected, maxRecipientsText } from '../forward_messages';
import { ForwardDmSubListArg, kForwardRoutes } from '../forward_routes';
import { ForwardTickRow } from './forward_rows';

/**
 * Also used by the member page, so refusals look alike on both.
 */
export const kForwardSnackBar = { bgColor: '#424242', textColor: '#FFFFFF' } as const;

/** The stored member count less the user, then " Members"; " Members" alone without a count. */
export function memberText(group: GroupChannelEntity): string {
  // A stored 25 reads "24 Members" and a stored 1 reads "0 Members". Null has to be handled apart,
  // as it would count as 0 in the subtraction and give -1.
  return group.memberCount === null ? ' Members' : `${group.memberCount - 1} Members`;
}

/**
 * Takes the place of the whole list and centres itself in the room its parent gives it.
 */
export function NoAdminGroups() {
  return (
    <View style={styles.centre}>
      <TarviErrorWidget
        testID="forward.no_admin_groups"
        animationAsset={kChatAlertAnimation}
        illustrationSize={{ width: 80, height: 80 }}
        title={kForwardTexts.noAdminGroups}
      />
    </View>
  );
}

/** "Class Group": whole groups ticked, up to the cap of recipients. */
export function ForwardGroupList(props: { groups: GroupChannelEntity[]; bloc: ForwardMessageBloc }) {
  // Stays above the early return: React needs the same hooks in the same order when the groups go
  // from none to some.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (props.groups.length === 0) return <NoAdminGroups />;
  const onItemChanged = (value: boolean, index: number) => {
    // Only ticking is held back. With a cap of 1000, a tick at 999 passes and one at 1000 is
    // refused, while unticking works at either count.
    if (props.bloc.recipientCount >= kForwardListCap && value) {
      showSnackBar(maxRecipientsText(kForwardListCap), kForwardSnackBar);
      return;
    }
    // The index comes from mapping this same array, so the entry exists.
    const group = props.groups[index]!;
    // The mark must be set before the event is sent, because the event carries the group without
    // saying whether it was ticked or unticked.
    markSelected(group, value);
    redraw();
    props.bloc.add(new AddSelectedGroup(group));
  };
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {props.groups.map((g, i) => (
        <ForwardTickRow
          key={g.channelUrl ?? i}
          testID={`forward.group.${g.channelUrl ?? i}`}
          title={g.name ?? ''}
          subtitle={memberText(g)}
          checked={g.isSelected}
          onChanged={(value) => onItemChanged(value, i)}
        />
      ))}
    </ScrollView>
  );
}

/** "Direct Message": a group leads to its members; a dot marks a group someone was picked from. */
export function ForwardDmList(props: {
  groups: GroupChannelEntity[];
  bloc: ForwardMessageBloc;
  messages: readonly MessageEntity[];
  /**
   * Passed through to the member page. With null that page still opens and takes ticks, but its
   * "Forward" does nothing.
   */
  sourceChannelUrl: string | null;
}) {
  const navigator = useNavigator();
  // As in the list above, the hooks come before the return for an empty list.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (props.groups.length === 0) return <NoAdminGroups />;
  const itemTap = async (group: GroupChannelEntity) => {
    // Declared outside the `try` so that the catch covers the fetch alone; an error from the
    // navigation is not swallowed.
    let channel;
    try {
      // The member page needs the live channel, not just the stored group. If it cannot be
      // fetched, the user stays on this list without a message.
      channel = await sendbird().getChannel(group.channelUrl ?? '');
    } catch {
      return;
    }
    await navigator.pushNamed(
      kForwardRoutes.dmSubList,
      new ForwardDmSubListArg(group, props.bloc, channel, props.messages, props.sourceChannelUrl, false),
    );
    // The dots are read while drawing and this list does not subscribe to them, so picks made on
    // the member page show after this redraw.
    redraw();
  };
  // With `['g.other', 'g1']` those two groups carry a dot; a group without a url is looked up as
  // an empty string.
  const picked = props.bloc.selectedMemberGroupUrls.value;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {props.groups.map((g, i) => (
        <Pressable
          key={g.channelUrl ?? i}
          testID={`forward.dm_group.${g.channelUrl ?? i}`}
          accessibilityRole="button"
          accessibilityLabel={g.name ?? ''}
          onPress={() => itemTap(g)}
          style={styles.row}
        >
          <View>
            <LetterTileProvider name={g.name || '?'} size={50} fontSize={28} />
            {picked.includes(g.channelUrl ?? '') ? (
              <View testID="forward.dm_group.dot" style={styles.dot} />
            ) : null}
          </View>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.title}>
              {g.name ?? ''}
            </Text>
            <Text style={styles.subtitle}>{memberText(g)}</Text>
          </View>
          <IcChevron direction="right" size={20} color="#667085" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The dot is a circle, its radius half its width, pinned to the tile's top right corner. The
 * list's bottom padding leaves room for the bar that lies over it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  list: { paddingBottom: 100 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  texts: { flex: 1 },
  title: chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#101828' }),
  subtitle: chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#667085' }),
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#F79009',
  },
});
