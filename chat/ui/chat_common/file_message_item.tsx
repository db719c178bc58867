// The bubble of a file or of a group of pictures sent together.
import React from 'react';

import { FileMsgUi } from './file_message_body';
import { MessageItem, type MessageItemProps } from './message_item';

export type FileMessageItemProps = Omit<
  MessageItemProps,
  'backgroundColor' | 'borderColor' | 'isDeletedMessage'
>;

export function FileMessageItem(props: FileMessageItemProps): React.JSX.Element {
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
          resendCallBack={props.resendCallBack}
          grid
          logsDownloads
          following="kept"
        />
      )}
    />
  );
}
