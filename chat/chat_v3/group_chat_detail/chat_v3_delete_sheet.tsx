// The realtime conversation's delete confirmation: the older sheet's look, deleting for everybody.
import type { Navigator } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import type { ChatMessage } from '@tarvi/tarvi_chat_sdk';
import React from 'react';

import { analyticsPlatform } from '../../ui/group_chat_detail/chat_detail_channel';
import { DeleteSheetBody } from '../../ui/group_chat_detail/delete_chat_bottom_sheet';
import { RoundedDialog } from '../../ui/widgets/rounded_dialog';
import { hasNetwork } from '../../utils/chat_utils';
import { showNoInternetSnackBar } from '../../utils/chat_snack_bars';
import { EventTracking } from '../../utils/event_tracking';
import type { ChatV3ChatDetailEvent } from './chat_detail_bloc/chat_v3_chat_detail_event';
import { SoftDeleteMessage } from './chat_detail_bloc/chat_v3_chat_detail_event';
import { kChatV3ChatDetailRoute } from './chat_v3_chat_detail_arg';

export interface ChatV3DeleteSheetProps {
  readonly chatDetailBloc: { add(event: ChatV3ChatDetailEvent): void };
  readonly selectedMessages: readonly ChatMessage[];
  readonly userName: string;
  readonly userId: string;
  readonly onDeleted: () => void;
  readonly groupId: string;
  readonly messageCount: number;
}

/** "delete": online only (offline the sheet stays); then back to the conversation, closing what is above it. */
export async function confirmChatV3Delete(
  props: ChatV3DeleteSheetProps,
  navigator: Navigator,
): Promise<void> {
  if (!(await hasNetwork())) {
    showNoInternetSnackBar();
    return;
  }
  props.chatDetailBloc.add(new SoftDeleteMessage(props.selectedMessages.map((m) => m.messageid)));
  navigator.popUntil((route) => route.name === kChatV3ChatDetailRoute);
  props.onDeleted();
}

export function ChatV3DeleteSheet(props: ChatV3DeleteSheetProps): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <DeleteSheetBody
      count={props.messageCount}
      onDelete={() => confirmChatV3Delete(props, navigator)}
      onCancel={() => {
        void EventTracking.instance.logEvent('clicked_cta', {
          cta_type: 'primary',
          cta_text: 'cancel',
          user_id: props.userId,
          popup_title: 'chat_deletion_confirmation',
          group_id: props.groupId,
          platform: analyticsPlatform,
        });
        navigator.pop();
      }}
    />
  );
}

export function showChatV3DeleteSheet(navigator: Navigator, props: ChatV3DeleteSheetProps): Promise<unknown> {
  return RoundedDialog.showTarviModalBottomSheet(<ChatV3DeleteSheet {...props} />, navigator);
}
