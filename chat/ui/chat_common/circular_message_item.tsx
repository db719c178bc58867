// A circular: the base's circular frame with its title and text, and its one attachment.
import React from 'react';

import { FileMsgUi } from './file_message_body';
import { MessageItem, type MessageItemProps } from './message_item';

export type CircularMessageItemProps = Omit<
  MessageItemProps,
  'backgroundColor' | 'borderColor' | 'isDeletedMessage'
>;

export function CircularMessageItem(props: CircularMessageItemProps): React.JSX.Element {
  const isDm = props.isDm ?? false;
  return (
    <MessageItem
      {...props}
      isDm={isDm}
      unreadMessageCount={props.unreadMessageCount ?? 0}
      contentBuilder={() => (
        <FileMsgUi
          message={props.curr}
          bloc={props.bloc}
          isDm={isDm}
          isMyMessage={props.isMyMessage}
          isSuperGroup={props.isSuperGroup}
          // A failed send retries through the conversation's resend, like a file.
          resendCallBack={props.resendCallBack}
          grid={false}
          logsDownloads={false}
          following="current"
        />
      )}
    />
  );
}
