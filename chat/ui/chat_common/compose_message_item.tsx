// A composed message: lavender on either side, its title and text, and its one attachment.
import React from 'react';

import { FileMsgUi } from './file_message_body';
import { MessageItem, type MessageItemProps } from './message_item';

export type ComposeMessageItemProps = Omit<
  MessageItemProps,
  'backgroundColor' | 'borderColor' | 'isDeletedMessage'
>;

export function ComposeMessageItem(props: ComposeMessageItemProps): React.JSX.Element {
  const isDm = props.isDm ?? false;
  return (
    <MessageItem
      {...props}
      isDm={isDm}
      unreadMessageCount={props.unreadMessageCount ?? 0}
      backgroundColor="#F1ECFD"
      contentBuilder={() => (
        <FileMsgUi
          message={props.curr}
          bloc={props.bloc}
          isDm={isDm}
          isMyMessage={props.isMyMessage}
          isSuperGroup={props.isSuperGroup}
          resendCallBack={props.resendCallBack}
          grid={false}
          logsDownloads={false}
          following="kept"
        />
      )}
    />
  );
}
