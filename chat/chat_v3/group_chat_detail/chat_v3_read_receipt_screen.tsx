// "/ChatV3ReadReceipt": who has seen one own message and who has not, asked from the chat server once.
import { useRouteArguments } from '@tarvi/platform/navigation';
import type { ChatMessage, Member, TarviChatSdk } from '@tarvi/tarvi_chat_sdk';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import {
  ReadReceiptView,
  type ReadReceiptError,
  type ReceiptMember,
} from '../../ui/group_chat_detail/read_receipt';
import { kChatAlertAnimation, kChatNoInternetAnimation } from '../../ui/widgets/tarvi_error_widget';
import { chatLog } from '../../utils/chat_logger';
import { hasNetwork } from '../../utils/chat_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { metadataTitle } from '../chat_common/message_item/message_dispatch';
import { UserMessageItem } from '../chat_common/message_item/message_kinds';
import { tarviChatSdk } from '../global_variables';
import { ChatV3ReadReceiptArg } from './chat_v3_chat_detail_arg';

/**
 * errorPanelOf recognises the offline case by comparing with this exact text, so the fetch has to
 * store this constant and not a reworded copy.
 */
export const kNoConnectionText = 'Make sure wifi or cellular internet is turned on and then try again';
export const kSomethingWentWrongText = 'Something went wrong.\nAn unexpected error has occurred';

/**
 * One state object for the whole screen. A blank errorMessage means no error, and userId stays
 * blank until a fetch has succeeded.
 */
interface Loaded {
  readonly isLoading: boolean;
  readonly errorMessage: string;
  readonly userId: string;
  readonly seen: readonly ReceiptMember[];
  readonly notSeen: readonly ReceiptMember[];
}

/**
 * The viewer is dropped by user id from whichever list holds them, so the sender of the message is
 * not counted among its readers or non-readers.
 */
const asReceiptMembers = (members: readonly Member[], viewer: string): ReceiptMember[] =>
  members.filter((m) => m.userid !== viewer).map((m) => ({ userId: m.userid, nickname: m.username }));

/**
 * Any text other than the connection one gets the general alert panel; null leaves the view
 * without an error.
 */
export function errorPanelOf(errorMessage: string): ReadReceiptError | null {
  if (errorMessage === '') return null;
  return errorMessage === kNoConnectionText
    ? { title: 'No Internet Connection', message: errorMessage, animation: kChatNoInternetAnimation }
    : { title: 'Something Went Wrong.', message: errorMessage, animation: kChatAlertAnimation };
}

export function ChatV3ReadReceiptScreen(props: {
  message?: ChatMessage;
  sdk?: TarviChatSdk;
}): React.JSX.Element {
  const routeArg = useRouteArguments<unknown>();
  // A message given as a prop wins over the route argument, and a route argument of another class
  // counts as absent.
  const message = props.message ?? (routeArg instanceof ChatV3ReadReceiptArg ? routeArg.message : null);
  if (!message) throw new Error('"/ChatV3ReadReceipt" needs a ChatV3ReadReceiptArg');
  const sdk = props.sdk ?? tarviChatSdk();
  const mounted = useRef(true);
  const [state, setState] = useState<Loaded>({
    isLoading: true,
    errorMessage: '',
    userId: '',
    seen: [],
    notSeen: [],
  });

  // The callback changes identity with the SDK or the message id, and the effect below depends on
  // it, so a different message is fetched without a retry.
  const fetchMessageDetails = useCallback(async () => {
    const update = (changes: Partial<Loaded>) => {
      // A request may finish after the screen is gone, so late results are dropped here. Merging
      // into the latest state keeps the fields a caller doesn't name.
      if (mounted.current) setState((s) => ({ ...s, ...changes }));
    };
    // Checked before loading is switched on, so an offline retry goes straight to the connection
    // panel and leaves the earlier lists in the state.
    if (!(await hasNetwork())) {
      update({ isLoading: false, errorMessage: kNoConnectionText });
      return;
    }
    // The earlier errorMessage stays until a result replaces it, so during a retry the view
    // receives both loading and the old error.
    update({ isLoading: true });
    try {
      const [loginId, token, userId] = await Promise.all([
        SharedPreferencesHelper.getLoginId(),
        SharedPreferencesHelper.getToken(),
        SharedPreferencesHelper.getUserId(),
      ]);
      const viewer = userId ?? '';
      const details = await sdk.fetchMessageDetails(loginId ?? '', message.messageid, token ?? '', viewer);
      // The user id and both lists arrive in one update, so the bubble's ownership and the member
      // lists change together.
      update({
        isLoading: false,
        errorMessage: '',
        userId: viewer,
        seen: asReceiptMembers(details.seenMembers, viewer),
        notSeen: asReceiptMembers(details.unseenMembers, viewer),
      });
    } catch (error) {
      chatLog(`fetchMessageDetails error: ${error instanceof Error ? error.message : String(error)}`);
      update({ isLoading: false, errorMessage: kSomethingWentWrongText });
    }
  }, [sdk, message.messageid]);

  useEffect(() => {
    // Set again on every run, because the cleanup of the previous run has cleared it and a new
    // callback would otherwise have its results dropped.
    mounted.current = true;
    void fetchMessageDetails();
    return () => {
      mounted.current = false;
    };
  }, [fetchMessageDetails]);

  return (
    <ReadReceiptView
      look="realtime"
      loading={state.isLoading}
      error={errorPanelOf(state.errorMessage)}
      onRetry={() => void fetchMessageDetails()}
      bubble={
        message.messagetype === 'textMessage' ? (
          <UserMessageItem
            message={message}
            isMyMessage={message.senderid === state.userId}
            isSelected={false}
            title={metadataTitle(message)}
          />
        ) : null
      }
      seen={state.seen}
      notSeen={state.notSeen}
    />
  );
}
