// The bar that takes the title bar's place while messages are selected: forward, delete, translate and
// the read receipts of one's own message, each shown only when the whole selection allows it.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventTracking } from '../../utils/event_tracking';
import { ForwardMessageScreenArg, kForwardRoutes } from '../forward_message/forward_routes';
import { AppBarDivider } from '../widgets/app_bar_divider';
import { IcBack, IcDeleteBin, IcForwardMsg, IcInfoOutline, IcTranslate } from '../widgets/chat_svg_icons';
import { kReadReceiptRoute, ReadReceiptArg } from '../widgets/image_viewers/image_view_args';
import type { ChatDetailBloc } from './bloc/chat_detail_bloc';
import { TranslateMessage } from './bloc/chat_detail_event';
import { barStyles } from './chat_detail_app_bar';
import { analyticsPlatform, screenName } from './chat_detail_channel';
import { ConversationHostContext } from './conversation_host';
import { showDeleteChatBottomSheet } from './delete_chat_bottom_sheet';
import { isSelectionDeletable, isSelectionForwardable, selectionWeight } from './message_delete_rules';
import type { Selection } from './message_selection';

/**
 * Whether each action shows is worked out afresh from `selected` on every render; the only state
 * held here is whether the host has translation switched on. `onReset` is how the bar asks its
 * owner to end the selection: the back arrow calls it directly, translating calls it at the end,
 * and deleting hands it to the sheet as `onDone`. Forward and info never call it.
 */
export function SelectionBar(props: {
  bloc: ChatDetailBloc;
  selected: Selection;
  myUserId: string;
  isIndividual: boolean;
  isOperator: boolean;
  isSuperGroup: boolean;
  channelUrl: string;
  onReset: () => void;
}) {
  const { bloc, selected, myUserId, isIndividual } = props;
  const navigator = useNavigator();
  const host = useContext(ConversationHostContext);
  const [translationEnabled, setTranslationEnabled] = useState(false);
  // The cleanup clears `alive` on unmount or when the host changes, so a late answer from an
  // earlier host can't set state. A rejected check is swallowed and leaves the flag as it was,
  // which is false at the start.
  useEffect(() => {
    let alive = true;
    host
      .isTranslationModuleEnabled()
      .then((enabled) => alive && setTranslationEnabled(enabled))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [host]);

  // Null both for an empty selection and when the first selected row is itself null; `showInfo`
  // and `onInfo` rely on that.
  const first = selected[0] ?? null;
  const forwardable = isSelectionForwardable(selected);
  const deletable = isSelectionDeletable(selected, { isIndividual, isOperator: props.isOperator, myUserId });
  // One null row or one row of another type hides the action for the whole selection: MESG with
  // FILE gives false.
  const translatable = translationEnabled && selected.every((m) => m !== null && m.messageType === 'MESG');
  // A row without a sender compares as an empty string, so it can't match a real user id.
  const showInfo =
    !props.isSuperGroup && selected.length === 1 && first !== null && (first.user?.userId ?? '') === myUserId;

  const onForward = async () => {
    void EventTracking.instance.logEvent('clicked_forward', {
      cta_text: 'forward',
      cta_type: 'primary',
      user_id: myUserId,
      platform: analyticsPlatform,
    });
    // The promise settles when the forward screen closes, with the value it was popped with. Null
    // rows are filtered out, so that screen receives messages only.
    const done = await navigator.pushNamed(
      kForwardRoutes.screen,
      new ForwardMessageScreenArg(
        props.channelUrl,
        selected.filter((m) => m !== null),
        false,
      ),
    );
    // Only a strict `true` also pops the next route, passing `true` on to its opener. Any other
    // result leaves the user here with the selection intact.
    if (done === true) navigator.pop(true);
  };
  const onDelete = () => {
    void EventTracking.instance.logEvent('clicked_delete', {
      user_id: myUserId,
      group_id: props.channelUrl,
      screen_name: screenName(isIndividual),
      meessage_count: String(selected.length),
      platform: analyticsPlatform,
    });
    // The sheet's question uses summed weights, not rows, and a null row adds 0. With weights 1
    // and 3 plus a null row the sheet is given 4, while the event above reports 3.
    const count = selected.reduce((sum, m) => sum + (m ? selectionWeight(m, true) : 0), 0);
    // `messages` may still hold nulls, which `confirmDelete` skips. `onDone` doesn't run on
    // cancel, so backing out keeps the selection. `multiFileOption` is left unset, so stored
    // multi-file rows are not rewritten first.
    void showDeleteChatBottomSheet(navigator, {
      chatDetailBloc: bloc,
      messages: selected,
      userId: myUserId,
      onDone: props.onReset,
      groupId: props.channelUrl,
      count,
    });
  };
  const onTranslate = async () => {
    const language = await host.getPreferredTranslationLanguage();
    // With no stored language the host's sheet both asks and translates, so no `TranslateMessage`
    // is added on this path; adding one would translate twice. The selection is reset only after
    // the sheet's promise settles.
    if (language === null || language === '') {
      await host.showTranslationLanguageSheet(navigator, bloc, selected);
      props.onReset();
      return;
    }
    bloc.add(new TranslateMessage(selected, language));
    props.onReset();
  };
  const onInfo = () => {
    // `showInfo` already rules out a null first row; this check repeats it for the handler and
    // narrows the type for the lines below.
    if (!first) return;
    void EventTracking.instance.logEvent('clicked_info', {
      user_id: myUserId,
      group_id: props.channelUrl,
      message_id: String(first.messageId),
      platform: analyticsPlatform,
    });
    void navigator.pushNamed(kReadReceiptRoute, new ReadReceiptArg(first, bloc));
  };

  // Only the icon is drawn, so `label` reaches the user through accessibility alone. The id
  // becomes the test handle, for example `selection_bar.delete`.
  const action = (id: string, label: string, icon: React.ReactNode, onPress: () => void) => (
    <Pressable
      key={id}
      testID={`selection_bar.${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      {icon}
    </Pressable>
  );
  return (
    <View testID="selection_bar">
      <View style={barStyles.appBar}>
        <Pressable
          testID="selection_bar.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={props.onReset}
          style={barStyles.back}
        >
          <IcBack size={16} />
        </Pressable>
        <View style={styles.flex} />
        {forwardable
          ? action(
              'forward',
              'Forward',
              <IcForwardMsg width={22} height={17} color="#344054" />,
              () => void onForward(),
            )
          : null}
        {deletable ? action('delete', 'Delete', <IcDeleteBin size={22} color="#344054" />, onDelete) : null}
        {translatable
          ? action('translate', 'Translate', <IcTranslate size={22} />, () => void onTranslate())
          : null}
        {showInfo ? action('info', 'Info', <IcInfoOutline size={22} color="#344054" />, onInfo) : null}
      </View>
      <AppBarDivider />
    </View>
  );
}
/**
 * The 44-point square gives a 22-point icon 11 points of extra touch area on each side.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
