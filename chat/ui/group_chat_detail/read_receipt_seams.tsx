// Stand-in for the file bubble until it lands (chat/ui/chat_common/file_message_item): the message's
// file name in the common bubble frame, with the file bubble's props.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { chatTextStyle } from '../../theme/text_style';
import { MessageItem, type MessageItemProps } from '../chat_common/message_item';

export function FileMessageItem(props: MessageItemProps): React.JSX.Element {
  return (
    <MessageItem
      {...props}
      contentBuilder={() => (
        <Text testID="file_message.name" style={styles.name}>
          {props.curr.name ?? props.curr.url ?? ''}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  name: chatTextStyle({ family: 'OpenSans', size: 14, weight: 600, color: '#101828' }),
});
