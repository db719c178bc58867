// The bubble of a file or of a group of pictures sent together.
import React from 'react';

import { AttachmentMessageItem } from './file_message_body';
import type { MessageItemProps } from './message_item';

export type FileMessageItemProps = Omit<
  MessageItemProps,
  'backgroundColor' | 'borderColor' | 'isDeletedMessage'
>;

export function FileMessageItem(props: FileMessageItemProps): React.JSX.Element {
  return <AttachmentMessageItem {...props} grid logsDownloads following="kept" />;
}
