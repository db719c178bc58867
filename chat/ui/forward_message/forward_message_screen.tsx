/*
 * Lets the user pick recipients for messages chosen in a conversation and leads on to a preview
 * before anything is sent. The outer component checks the route argument and owns the bloc; the
 * inner one loads the groups, draws the tabbed picker and reacts to the bloc's progress,
 * completion and error states. The selection lives in the bloc, so both tabs and the bottom bar's
 * count read the same data. The exported frame holds the app bar, tabs and bar without knowing the
 * bloc, which lets another picker reuse it.
 */
import { useBlocListener, useBlocState, useValueListenable } from '@tarvi/platform';
import { Pressable, useBackGesture, useNavigator, useSystemBack } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { MessageEntity } from '../../chat_database/message_entity';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { chatTextStyle } from '../../theme/text_style';
import { showNoInternetSnackBar, showSnackBar } from '../../utils/chat_snack_bars';
import { hasNetwork } from '../../utils/chat_utils';
import { IcBack } from '../widgets/chat_svg_icons';
import { RoundedDialog } from '../widgets/rounded_dialog';
import { kChatAlertAnimation, TarviErrorWidget } from '../widgets/tarvi_error_widget';
import {
  ForwardMessageBloc,
  ForwardMessageCompletedState,
  ForwardMessageErrorState,
  ForwardMessageInProgressState,
  LoadChannelDataEvent,
  OnClickForwardEvent,
} from './forward_message_bloc';
import { kForwardTexts } from './forward_messages';
import { ForwardMessagePreviewArg } from './forward_message_preview/forward_preview_bloc';
import { ForwardMessageScreenArg, kForwardRoutes } from './forward_routes';
import { ForwardBottomBar } from './sub_pages/forward_rows';
import { ForwardDmList, ForwardGroupList, kForwardSnackBar } from './sub_pages/forward_lists';
import { followLoadingSheet } from '../widgets/loading_sheet';

/**
 * The two tab labels also serve as React keys in the tab row, so they must stay different from
 * each other.
 */
export const kForwardScreenTexts = {
  title: 'Forward to',
  classGroup: 'Class Group',
  directMessage: 'Direct Message',
  doubleTapToExit: 'Double tap to exit',
  retry: 'Retry',
  cancel: 'Cancel',
} as const;

/**
 * Milliseconds within which a second tap on the arrow must follow the first; the comparison is
 * strict, so a gap of exactly 400 is too long.
 */
const kDoubleTapMs = 400;

/** "/ForwardMessageScreen": recipients for the messages chosen in a conversation. */
export function ForwardMessageScreen(props: { arg: unknown }): React.JSX.Element {
  // Anything that is not an instance of the argument class becomes an empty argument. Its null
  // channel URL makes both the preview and the retry path return early, so nothing can be sent
  // from it.
  const arg = ForwardMessageScreenArg.is(props.arg)
    ? props.arg
    : new ForwardMessageScreenArg(null, [], false);
  // The initializer runs once per mount, so later renders keep the same bloc even if the argument
  // changes.
  const [bloc] = useState(() => new ForwardMessageBloc(arg.sourceChannelUrl ?? ''));
  // This component created the bloc and so closes it on unmount; the inner screen only borrows it.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <ForwardMessageStateScreen bloc={bloc} arg={arg} />;
}

function ForwardMessageStateScreen(props: { bloc: ForwardMessageBloc; arg: ForwardMessageScreenArg }) {
  const { bloc, arg } = props;
  const navigator = useNavigator();
  // The returned state is not needed: the call makes the screen render again on a state change,
  // and the groups are then read from the bloc itself.
  useBlocState(bloc);
  const [tab, setTab] = useState(0);
  // Ticks are announced through this listenable, and without it the count in the bottom bar would
  // not follow them.
  useValueListenable(bloc.selectionChanged);
  // The page takes no system back: only a double tap on its arrow leaves it.
  useSystemBack(() => undefined);
  useBackGesture(false);
  useEffect(() => bloc.add(new LoadChannelDataEvent()), [bloc]);

  // Returns the handler rather than running it, hence the double call in the retry button. A
  // missing or empty source channel ends it silently, after the network check has had its chance
  // to show a message.
  const forward = (messages: readonly MessageEntity[]) => async () => {
    if (!(await hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    if (!arg.sourceChannelUrl) return;
    bloc.add(new OnClickForwardEvent(messages, arg.keepMultiFile));
  };

  // Registered before the early return for the loading page, because React needs the same hooks in
  // the same order on each render.
  useBlocListener(bloc, (s) => {
    // Only the in-progress state supplies a way to open the loading dialog; for any other state
    // the helper receives null.
    const open =
      s instanceof ForwardMessageInProgressState
        ? (mark: React.ReactNode) => void RoundedDialog.fullScreenLoadingDialog(navigator, mark)
        : null;
    // A true result ends the handling of this state here, so the completion and error branches
    // below are not reached.
    if (followLoadingSheet(bloc.loader, open)) return;
    // The value true tells whoever opened this screen that the forward went through.
    if (s instanceof ForwardMessageCompletedState) navigator.pop(true);
    else if (s instanceof ForwardMessageErrorState) {
      // Only a lost connection is called one; a refusal shows the server's own text.
      const offline = s.errorType === TarviNetworkErrorType.network;
      void RoundedDialog.showTarviModalBottomSheet(
        <TarviErrorWidget
          testID="forward.error"
          animationAsset={kChatAlertAnimation}
          illustrationSize={{ width: 80, height: 80 }}
          title={offline ? kForwardTexts.noInternet : kForwardTexts.oops}
          message={s.message}
          primaryChild={kForwardScreenTexts.retry}
          onPrimaryPressed={() => {
            // The handler pauses at its network check, so the pop on the next line closes this
            // error sheet before the new attempt can add its event. Without that pause, the pop
            // could hit the loading dialog of the retry instead.
            void forward(arg.messages)();
            navigator.pop();
          }}
          secondaryChild={kForwardScreenTexts.cancel}
          onSecondaryPressed={() => navigator.pop()}
        />,
        navigator,
        { enableDrag: false, isScrollEnabled: true },
      );
    }
  });

  // Progress, completion and failure leave the loaded page as it was.
  const groups = bloc.groupsOffered;
  // Null means the groups have not been loaded yet, which differs from a loaded but empty list:
  // that one goes on to the picker.
  if (groups === null) {
    return (
      <View style={styles.page}>
        <ActivityIndicator style={styles.loading} testID="forward.loading" />
      </View>
    );
  }

  const openPreview = async () => {
    if (!(await hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    if (!arg.sourceChannelUrl) return;
    // The selection is read here, after the network check, so the preview gets what is ticked at
    // that moment.
    void navigator.pushNamed(
      kForwardRoutes.preview,
      new ForwardMessagePreviewArg(
        arg.messages,
        bloc.selectedGroups,
        bloc.selectedMembers,
        arg.keepMultiFile,
      ),
    );
  };

  // Just one list is mounted at a time. Switching tabs discards the other list's own component
  // state, while the ticks survive in the bloc.
  return (
    <ForwardPickerFrame tab={tab} onTab={setTab} count={bloc.recipientCount} onForward={openPreview}>
      {tab === 1 ? (
        <ForwardDmList
          groups={groups}
          bloc={bloc}
          messages={arg.messages}
          sourceChannelUrl={arg.sourceChannelUrl}
        />
      ) : (
        <ForwardGroupList groups={groups} bloc={bloc} />
      )}
    </ForwardPickerFrame>
  );
}

/**
 * The picker's frame in both chats: the arrow that leaves only on a double tap, the two tabs, the list
 * of the tab and the selection bar. `tab` null draws a loading page under the same app bar.
 */
export function ForwardPickerFrame(props: {
  /**
   * Index of the open tab, 0 for groups and 1 for direct messages. The caller keeps it and changes
   * it through `onTab`.
   */
  tab: number | null;
  onTab: (tab: number) => void;
  /**
   * Groups and members together, whichever tab is open.
   */
  count: number;
  onForward: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const navigator = useNavigator();
  // A ref, since recording a tap needs no redraw. Starting at 0 puts the previous tap far in the
  // past, so the first tap cannot count as a second one.
  const lastBackTap = useRef(0);
  const onBackTap = () => {
    const now = Date.now();
    // Taps at 1000 and 1300 ms are 300 apart and leave the page; taps at 1000 and 1400 are exactly
    // 400 apart, so the second only shows the hint again.
    if (now - lastBackTap.current < kDoubleTapMs) {
      // Cleared so that a third quick tap starts a new pair instead of popping another page.
      lastBackTap.current = 0;
      navigator.pop();
      return;
    }
    // A tap that comes too late becomes the first of the next pair.
    lastBackTap.current = now;
    showSnackBar(kForwardScreenTexts.doubleTapToExit, kForwardSnackBar);
  };
  const { tab } = props;
  return (
    <View testID="forward_message_screen" style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          testID="forward.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={onBackTap}
        >
          <IcBack size={24} color="#101828" />
        </Pressable>
        <Text style={styles.title}>{kForwardScreenTexts.title}</Text>
      </View>
      {tab === null ? null : (
        <View style={styles.tabs} accessibilityRole="tablist">
          {[kForwardScreenTexts.classGroup, kForwardScreenTexts.directMessage].map((label, i) => (
            <Pressable
              key={label}
              testID={`forward.tab${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              aria-selected={tab === i}
              onPress={() => props.onTab(i)}
              style={[styles.tab, tab === i ? styles.tabOn : null]}
            >
              <Text style={[styles.tabText, tab === i ? styles.tabTextOn : null]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <View style={styles.body}>{props.children}</View>
      <ForwardBottomBar count={props.count} onForward={props.onForward} />
    </View>
  );
}

/**
 * In the tab row the "on" styles come last in their arrays, so `tabTextOn` replaces only the
 * colour and keeps the font of `tabText`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: chatTextStyle({ family: 'Outfit', size: 20, weight: 600, color: '#101828' }),
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EAECF0' },
  tab: { paddingHorizontal: 16, paddingVertical: 12 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: '#6A39EA' },
  tabText: chatTextStyle({ family: 'OpenSans', size: 15, weight: 600, color: '#667085' }),
  tabTextOn: { color: '#6A39EA' },
  body: { flex: 1 },
});
