// The one delete confirmation of the older chat: the selection bar, the multi-file list and the
// image viewer open it.
import type { Navigator } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageEntity } from '../../chat_database/message_entity';
import { chatTextStyle } from '../../theme/text_style';
import { chatLog } from '../../utils/chat_logger';
import { hasNetwork } from '../../utils/chat_utils';
import { showNoInternetSnackBar } from '../../utils/chat_snack_bars';
import { EventTracking } from '../../utils/event_tracking';
import { SoftDeleteMessage } from './bloc/chat_detail_event';
import type { MessageItemBloc } from '../chat_common/message_item';
import { kChatDetailScreenRoute } from './chat_detail_arg';
import { RoundedDialog } from '../widgets/rounded_dialog';
import { TarviNewGradientButton } from '../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../widgets/tarvi_outlined_button';
import { analyticsPlatform } from './chat_detail_channel';

export interface DeleteChatBottomSheetProps {
  /** The conversation's state holder, or what a page opened from it was given of it. */
  chatDetailBloc: Pick<MessageItemBloc, 'add' | 'messageDao'>;
  messages: readonly (MessageEntity | null)[];
  userId: string;
  /** Run once the sheet has finished (not on "cancel"). */
  onDone: () => void;
  /** Set by the multi-file views: a group's pictures are turned back into single files first. */
  multiFileOption?: boolean;
  groupId: string;
  /** The number the question names; the number of messages when absent. */
  count?: number;
}

export function deleteQuestion(count: number): string {
  return count === 1
    ? 'Are you sure you want to delete this message'
    : `Are you sure you want to delete ${count} messages`;
}

function sendClickedCTAEvent(props: DeleteChatBottomSheetProps, ctaText: string): void {
  void EventTracking.instance.logEvent('clicked_cta', {
    cta_type: 'primary',
    cta_text: ctaText,
    user_id: props.userId,
    popup_title: 'chat_deletion_confirmation',
    group_id: props.groupId,
    platform: analyticsPlatform,
  });
}

/** "delete": online, each message in turn (a failure of one does not stop the rest); then back to the conversation. */
export async function confirmDelete(props: DeleteChatBottomSheetProps, navigator: Navigator): Promise<void> {
  sendClickedCTAEvent(props, 'delete');
  if (await hasNetwork()) {
    for (const message of props.messages) {
      if (!message) continue;
      try {
        if (message.messageType === 'MULTIFILE' && props.multiFileOption === true)
          for (const file of message.multiFiles) {
            const record = await props.chatDetailBloc.messageDao.getMessageEntitybyId(
              'message_id',
              file.messageId,
            );
            if (!record) continue;
            record.messageType = 'FILE';
            await props.chatDetailBloc.messageDao.updateMessage(
              'message_id',
              file.messageId,
              record.toJson(),
            );
          }
        // A row still without a service id (pending or failed) has nothing to delete on the service.
        if (message.messageId !== null)
          props.chatDetailBloc.add(new SoftDeleteMessage(message.messageId, props.userId));
      } catch (error) {
        chatLog(`delete of one message failed: ${String(error)}`);
      }
    }
  } else showNoInternetSnackBar();
  navigator.popUntil((route) => route.name === kChatDetailScreenRoute);
  props.onDone();
}

export function DeleteChatBottomSheet(props: DeleteChatBottomSheetProps): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <DeleteSheetBody
      count={props.count ?? props.messages.length}
      onDelete={() => confirmDelete(props, navigator)}
      onCancel={() => {
        sendClickedCTAEvent(props, 'cancel');
        navigator.pop();
      }}
    />
  );
}

/** The sheet's look, shared by both chats: the question and its two buttons. */
export function DeleteSheetBody(props: {
  count: number;
  /** A promise it returns keeps "delete" from taking another tap until it settles. */
  onDelete: () => unknown;
  onCancel: () => void;
}): React.JSX.Element {
  return (
    <View testID="delete_chat_bottom_sheet" style={styles.sheet}>
      <View style={styles.handle} />
      <View style={styles.body}>
        <Text style={styles.question}>{deleteQuestion(props.count)}</Text>
      </View>
      <TarviNewGradientButton
        testID="delete_chat_bottom_sheet.delete"
        child="delete"
        size={{ width: Infinity, height: 50 }}
        borderRadius={12}
        onPressed={props.onDelete}
      />
      <View style={styles.gap} />
      <TarviOutlinedButton
        testID="delete_chat_bottom_sheet.cancel"
        child="cancel"
        size={{ width: Infinity, height: 50 }}
        radius={12}
        onPressed={props.onCancel}
      />
    </View>
  );
}

/** Opens the sheet as a modal bottom sheet route. */
export function showDeleteChatBottomSheet(
  navigator: Navigator,
  props: DeleteChatBottomSheetProps,
): Promise<unknown> {
  return RoundedDialog.showTarviModalBottomSheet(<DeleteChatBottomSheet {...props} />, navigator);
}

const styles = StyleSheet.create({
  sheet: {
    height: 400,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingBottom: 32,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D0D5DD',
    marginTop: 12,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  question: {
    ...chatTextStyle({ family: 'Outfit', size: 18, weight: 600, color: '#101828' }),
    textAlign: 'center',
  },
  gap: { height: 12 },
});
