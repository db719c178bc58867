/*
 * Lets the user pick recipients for the messages being forwarded, as whole groups on one tab and
 * as single members of a group on the other. One bloc, owned by the outer component, holds the
 * selection; the lists write to it and the frame's count reads from it. Loading starts on mount
 * and can be repeated from the error sheet. Forwarding checks the connection and hands the current
 * selection to the confirmation page. Ticks are changed in place on the shared items, so the lists
 * redraw themselves explicitly.
 */
import { useBlocListener, useBlocState, useValueListenable } from '@tarvi/platform';
import { Pressable, useBackGesture, useNavigator, useSystemBack } from '@tarvi/platform/navigation';
import type { ChatMessage, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LetterTileProvider } from '../../common_widget/letter_tile_provider';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { chatTextStyle } from '../../theme/text_style';
import { ForwardPickerFrame, kForwardScreenTexts } from '../../ui/forward_message/forward_message_screen';
import { maxRecipientsText } from '../../ui/forward_message/forward_messages';
import { kForwardSnackBar, NoAdminGroups } from '../../ui/forward_message/sub_pages/forward_lists';
import { ForwardTickRow } from '../../ui/forward_message/sub_pages/forward_rows';
import { IcChevron } from '../../ui/widgets/chat_svg_icons';
import { RoundedDialog } from '../../ui/widgets/rounded_dialog';
import { kChatAlertAnimation, TarviErrorWidget } from '../../ui/widgets/tarvi_error_widget';
import { showNoInternetSnackBar, showSnackBar } from '../../utils/chat_snack_bars';
import { type CheckboxItem, hasNetwork } from '../../utils/chat_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import type { ChatV3ForwardMessageScreenArg } from '../group_chat_detail/chat_v3_chat_detail_arg';
import {
  ChatV3ForwardDmSubListArg,
  ChatV3ForwardMessagePreviewArg,
  kChatV3ForwardDmSubListRoute,
  kChatV3ForwardMessagePreviewRoute,
} from './chat_v3_forward_args';
import {
  AddSelectedGroup,
  ChatV3ForwardMessageBloc,
  ForwardMessageErrorState,
  ForwardMessageLoadedState,
  kForwardRecipientCap,
  LoadChannelDataEvent,
} from './chat_v3_forward_message_bloc';

export const kSomethingWentWrongTitle = 'Something Went Wrong.';

/** Refuses a new recipient past the cap, with the cap's own number. */
export function refusedByCap(bloc: ChatV3ForwardMessageBloc): boolean {
  // A true result means the caller must drop the tick, and the user has already been told why.
  // Callers ask this for ticks and not for unticks, or a full selection could not be reduced.
  if (!bloc.isFull) return false;
  showSnackBar(maxRecipientsText(kForwardRecipientCap), kForwardSnackBar);
  return true;
}

/** Opens the confirmation page on the picker's selection, when there is a connection. */
export async function openForwardPreview(
  navigator: ReturnType<typeof useNavigator>,
  bloc: ChatV3ForwardMessageBloc,
  messages: readonly ChatMessage[],
): Promise<void> {
  // The check comes before the push, so an offline tap leaves the user on the picker with the
  // selection untouched.
  if (!(await hasNetwork())) {
    showNoInternetSnackBar();
    return;
  }
  // The selection is spread into new arrays, so the confirmation page works on what was chosen at
  // this moment. The push is not awaited: the function finishes once the page is opened, not when
  // it is left.
  void navigator.pushNamed(
    kChatV3ForwardMessagePreviewRoute,
    new ChatV3ForwardMessagePreviewArg(
      messages,
      [...bloc.selectedGroups],
      [...bloc.selectedMembers.values()],
    ),
  );
}

/** "/ChatV3ForwardMessageScreen": class groups and their members as recipients of the selected messages. */
export function ChatV3ForwardMessageScreen(props: { arg: ChatV3ForwardMessageScreenArg }): React.JSX.Element {
  // The bloc lives as long as this component. The member list page receives the same instance, so
  // it must stay open while that page lies above the picker.
  const [bloc] = useState(() => new ChatV3ForwardMessageBloc());
  useEffect(() => () => void bloc.close(), [bloc]);
  return <ForwardMessageStateScreen bloc={bloc} messages={props.arg.messages} />;
}

function ForwardMessageStateScreen(props: {
  bloc: ChatV3ForwardMessageBloc;
  messages: readonly ChatMessage[];
}): React.JSX.Element {
  const { bloc, messages } = props;
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // The value is not used; listening to it redraws the frame, whose count is read from the bloc
  // and not from its state.
  useValueListenable(bloc.selectionChanged);
  const [tab, setTab] = useState(0);
  // A failed reload keeps what the page showed.
  const shown = useRef<CheckboxItem<TarviGroupChannel>[] | null>(null);
  // Null means that nothing has been loaded yet, while an empty array means a finished load
  // without groups. The two are drawn differently below, so they must not be merged.
  if (state instanceof ForwardMessageLoadedState) shown.current = state.groups;
  // Only the arrow leaves this page, and only on a double tap.
  useSystemBack(() => undefined);
  useBackGesture(false);
  // The first load is requested from an effect and not during rendering, so a redraw does not ask
  // for it again.
  useEffect(() => bloc.add(new LoadChannelDataEvent()), [bloc]);

  // Loaded states are taken up during rendering; this listener reacts to errors alone, opening one
  // sheet for each error state it receives.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof ForwardMessageErrorState)) return;
    const offline = s.errorType === TarviNetworkErrorType.network;
    void RoundedDialog.showTarviModalBottomSheet(
      <TarviErrorWidget
        testID="forward.error"
        animationAsset={kChatAlertAnimation}
        illustrationSize={{ width: 80, height: 80 }}
        title={offline ? 'No Internet Connection' : kSomethingWentWrongTitle}
        message={s.message}
        primaryChild={kForwardScreenTexts.retry}
        onPrimaryPressed={() => {
          // The sheet is closed before the connection is asked about. Popping after the answer
          // could take off whatever route is on top by then.
          navigator.pop();
          void hasNetwork().then((online) => {
            if (online) bloc.add(new LoadChannelDataEvent());
            else showNoInternetSnackBar();
          });
        }}
        secondaryChild={kForwardScreenTexts.cancel}
        onSecondaryPressed={() => navigator.pop()}
      />,
      navigator,
      { enableDrag: false, isScrollEnabled: true },
    );
  });

  // Until a first load succeeds there is no list, so the frame gets null as its tab and the
  // indicator fills the body. After a failed reload the older list is still drawn.
  const groups = shown.current;
  return (
    <ForwardPickerFrame
      tab={groups === null ? null : tab}
      onTab={setTab}
      count={bloc.selectionCount}
      onForward={() => openForwardPreview(navigator, bloc, messages)}
    >
      {groups === null ? (
        <ActivityIndicator style={styles.loading} testID="forward.loading" />
      ) : tab === 1 ? (
        <ForwardDmList groups={groups} bloc={bloc} messages={messages} />
      ) : (
        <ForwardGroupList groups={groups} bloc={bloc} />
      )}
    </ForwardPickerFrame>
  );
}

/**
 * The gap differs between the tabs: one space in the group list and two in the direct message
 * list, so a group of 12 reads "12 Members" or "12  Members".
 */
const membersText = (group: TarviGroupChannel, gap: string) => `${group.members.length}${gap}Members`;

/** "Class Group": whole groups, ticked in place. */
export function ForwardGroupList(props: {
  groups: CheckboxItem<TarviGroupChannel>[];
  bloc: ChatV3ForwardMessageBloc;
}): React.JSX.Element {
  // The tick is stored on the item itself, a change React cannot see, so this counter exists to
  // force the next draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (props.groups.length === 0) return <NoAdminGroups />;
  const onChanged = (item: CheckboxItem<TarviGroupChannel>, value: boolean) => {
    // Asked before anything is changed, so a refused tick leaves the item, the row and the bloc as
    // they were.
    if (value && refusedByCap(props.bloc)) return;
    // The item is changed before the bloc hears of it, because the event carries this same object
    // and not a separate value for the new tick.
    item.isChecked = value;
    redraw();
    props.bloc.add(new AddSelectedGroup(item));
  };
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {props.groups.map((c) => (
        <ForwardTickRow
          key={c.item.groupid}
          testID={`forward.group.${c.item.groupid}`}
          title={c.item.groupname}
          subtitle={membersText(c.item, ' ')}
          checked={c.isChecked}
          onChanged={(value) => onChanged(c, value)}
        />
      ))}
    </ScrollView>
  );
}

/** "Direct Message": each class group leads to its members; a dot marks a group someone was chosen from. */
export function ForwardDmList(props: {
  groups: CheckboxItem<TarviGroupChannel>[];
  bloc: ChatV3ForwardMessageBloc;
  messages: readonly ChatMessage[];
}): React.JSX.Element {
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (props.groups.length === 0) return <NoAdminGroups />;
  // The push settles when the member list is left. The redraw after it reads the chosen group ids
  // again, which brings the dots up to date with the members picked there.
  const open = async (group: TarviGroupChannel) => {
    const userId = (await SharedPreferencesHelper.getUserId()) ?? '';
    await navigator.pushNamed(
      kChatV3ForwardDmSubListRoute,
      new ChatV3ForwardDmSubListArg(group, props.bloc, props.messages, userId),
    );
    redraw();
  };
  // This is a plain read and not a subscription, so the dots change only when this list is drawn
  // again.
  const picked = props.bloc.selectedMemberGroupIds.value;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {props.groups.map(({ item: g }) => (
        <Pressable
          key={g.groupid}
          testID={`forward.dm_group.${g.groupid}`}
          accessibilityRole="button"
          accessibilityLabel={g.groupname}
          onPress={() => open(g)}
          style={styles.row}
        >
          <View>
            <LetterTileProvider name={g.groupname || '?'} size={50} fontSize={28} />
            {picked.includes(g.groupid) ? <View testID="forward.dm_group.dot" style={styles.dot} /> : null}
          </View>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.title}>
              {g.groupname}
            </Text>
            <Text style={styles.subtitle}>{membersText(g, '  ')}</Text>
          </View>
          <IcChevron direction="right" size={20} color="#667085" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The dot is 10 wide with a radius of 5, which makes it a circle. Its absolute position refers to
 * the view wrapped around the letter tile, so it sits on the tile's corner. The texts take the
 * free width and push the chevron to the right edge.
 */
const styles = StyleSheet.create({
  loading: { flex: 1 },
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
