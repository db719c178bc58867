// A composed message: lavender on either side, its title and text, and its one attachment.
import React from 'react';

import { AttachmentMessageItem } from './file_message_body';
import type { FileMessageItemProps } from './file_message_item';

/** Pictures as one tile and no download analytics; downloads are followed like a file's. */
export function ComposeMessageItem(props: FileMessageItemProps): React.JSX.Element {
  return (
    <AttachmentMessageItem
      {...props}
      backgroundColor="#F1ECFD"
      grid={false}
      logsDownloads={false}
      following="kept"
    />
  );
}
