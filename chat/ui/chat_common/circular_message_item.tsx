// A circular: the base's circular frame with its title and text, and its one attachment.
import React from 'react';

import { AttachmentMessageItem } from './file_message_body';
import type { FileMessageItemProps } from './file_message_item';

/** Pictures as one tile, no download analytics, and the download control follows the current pair. */
export function CircularMessageItem(props: FileMessageItemProps): React.JSX.Element {
  // A failed send retries through the conversation's resend, like a file.
  return <AttachmentMessageItem {...props} grid={false} logsDownloads={false} following="current" />;
}
