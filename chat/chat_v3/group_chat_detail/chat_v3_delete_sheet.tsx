// The realtime conversation's delete confirmation, deleting for everybody.
import type { Navigator } from '@tarvi/platform';
import { useNavigator, type LinearGradientSpec } from '@tarvi/platform/navigation';
import type { ChatMessage } from '@tarvi/tarvi_chat_sdk';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextTheme } from '../../theme/custom_text_theme';
import { chatTextStyle } from '../../theme/text_style';
import { analyticsPlatform } from '../../ui/group_chat_detail/chat_detail_channel';
import { deleteQuestion } from '../../ui/group_chat_detail/delete_chat_bottom_sheet';
import { RoundedDialog } from '../../ui/widgets/rounded_dialog';
import { TarviGradientButton } from '../../ui/widgets/tarvi_gradient_button';
import { hasNetwork } from '../../utils/chat_utils';
import { showNoInternetSnackBar } from '../../utils/chat_snack_bars';
import { EventTracking } from '../../utils/event_tracking';
import type { ChatV3ChatDetailEvent } from './chat_detail_bloc/chat_v3_chat_detail_event';
import { SoftDeleteMessage } from './chat_detail_bloc/chat_v3_chat_detail_event';
import { kChatV3ChatDetailRoute } from './chat_v3_chat_detail_arg';

/**
 * `selectedMessages` decides what is deleted, while `messageCount` only words the question, so a
 * caller has to keep the two in step: nothing here compares them.
 */
export interface ChatV3DeleteSheetProps {
  readonly chatDetailBloc: { add(event: ChatV3ChatDetailEvent): void };
  readonly selectedMessages: readonly ChatMessage[];
  readonly userName: string;
  readonly userId: string;
  /**
   * Called after the event is queued and the routes above the conversation are closed. Cancelling,
   * or trying while offline, does not reach it.
   */
  readonly onDeleted: () => void;
  readonly groupId: string;
  readonly messageCount: number;
}

/** "delete": online only (offline the sheet stays); then back to the conversation, closing what is above it. */
export async function confirmChatV3Delete(
  props: ChatV3DeleteSheetProps,
  navigator: Navigator,
): Promise<void> {
  // The check comes before any side effect, so an offline tap changes nothing and the same sheet
  // can be used for another try.
  if (!(await hasNetwork())) {
    showNoInternetSnackBar();
    return;
  }
  // Only the ids travel in the event. `add` returns nothing to wait on, so the lines below run
  // without knowing whether the deletion succeeded.
  props.chatDetailBloc.add(new SoftDeleteMessage(props.selectedMessages.map((m) => m.messageid)));
  navigator.popUntil((route) => route.name === kChatV3ChatDetailRoute);
  props.onDeleted();
}

export function ChatV3DeleteSheet(props: ChatV3DeleteSheetProps): React.JSX.Element {
  // Hooks may only be called while rendering, so the navigator is taken here and passed to
  // `confirmChatV3Delete`, which runs later from a tap.
  const navigator = useNavigator();
  return (
    <ChatV3DeleteSheetBody
      count={props.messageCount}
      onDelete={() => confirmChatV3Delete(props, navigator)}
      onCancel={() => {
        // `void` leaves the logging unawaited, so the sheet closes without waiting for it. This
        // handler belongs to the cancel button alone; closing by a tap outside or a drag is not
        // wired to it here.
        void EventTracking.instance.logEvent('clicked_cta', {
          cta_type: 'primary',
          cta_text: 'cancel',
          user_id: props.userId,
          popup_title: 'chat_deletion_confirmation',
          group_id: props.groupId,
          platform: analyticsPlatform,
        });
        // Removes one route, the sheet itself, whereas a confirmed delete pops until it reaches
        // the conversation.
        navigator.pop();
      }}
    />
  );
}

/** The realtime sheet's own look: a lilac handle, fixed spaces around the question, gradient and outlined buttons. */
function ChatV3DeleteSheetBody(props: {
  count: number;
  /** A promise it returns keeps "delete" from taking another tap until it settles. */
  onDelete: () => unknown;
  onCancel: () => void;
}): React.JSX.Element {
  // The vertical spaces are empty views of fixed height. The handle takes 10 + 6 + 32 = 48 with
  // its margins and `above` adds 55, so the question starts 103 below the top of the sheet.
  return (
    <View testID="delete_chat_bottom_sheet" style={styles.sheet}>
      <View testID="delete_chat_bottom_sheet.handle" style={styles.handle} />
      <View testID="delete_chat_bottom_sheet.above" style={styles.above} />
      <Text style={styles.question}>{deleteQuestion(props.count)}</Text>
      <View testID="delete_chat_bottom_sheet.below" style={styles.below} />
      <TarviGradientButton
        testID="delete_chat_bottom_sheet.delete"
        child={<Text style={styles.deleteLabel}>delete</Text>}
        gradient={kDeleteGradient}
        width={Infinity}
        onPressed={props.onDelete}
      />
      <View testID="delete_chat_bottom_sheet.gap" style={styles.gap} />
      <TarviGradientButton
        testID="delete_chat_bottom_sheet.cancel"
        child={<Text style={styles.cancelLabel}>cancel</Text>}
        borderColor={kCancelColor}
        width={Infinity}
        onPressed={props.onCancel}
      />
    </View>
  );
}

/**
 * Shared by the cancel button's border and its label. It must stay above `styles`, which reads it
 * while the module loads; a `const` read before its declaration throws.
 */
const kCancelColor = '#561FE7';
/**
 * Both ends have y 0.5 and x goes from 0 to 1, so the colour changes horizontally only.
 */
const kDeleteGradient: LinearGradientSpec = {
  colors: ['#9760F2', '#6A3BE4'],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/**
 * The radius of 8 given to the panel is repeated in `styles.sheet`, whose white background has to
 * follow the same corners; change both together.
 */
export function showChatV3DeleteSheet(navigator: Navigator, props: ChatV3DeleteSheetProps): Promise<unknown> {
  // A plain modal sheet: its corners are the panel's own 8, and a tap outside or a drag down closes it.
  return RoundedDialog.showTarviModalBottomSheet(<ChatV3DeleteSheet {...props} />, navigator, {
    topCornerRadius: 8,
    isDismissible: true,
    enableDrag: true,
  });
}

/**
 * The height is fixed at 400 rather than taken from the content, so a longer question or larger
 * spacing uses up the room left under the cancel button.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 400,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 24,
  },
  handle: { alignSelf: 'center', width: 85, height: 6, backgroundColor: '#E3DAFB', marginTop: 10, marginBottom: 32 },
  above: { height: 55 },
  question: { ...CustomTextTheme.body1SemiBold, textAlign: 'center' },
  below: { height: 44 },
  gap: { height: 24 },
  deleteLabel: chatTextStyle({ family: 'OpenSans', size: 14, weight: 500, color: '#FFFFFF' }),
  cancelLabel: chatTextStyle({ family: 'OpenSans', size: 14, weight: 500, color: kCancelColor }),
});
