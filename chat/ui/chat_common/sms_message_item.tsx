// An SMS broadcast: a blue-framed bubble with the SMS ribbon, its title and its text.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chatBaseTextStyle, CustomTextTheme } from '../../theme/custom_text_theme';
import { MessageItem, type MessageItemProps } from './message_item';
import { MessageText } from './message_text';

export interface SmsMessageItemProps extends Omit<
  MessageItemProps,
  'onPress' | 'onLongPress' | 'resendCallBack' | 'backgroundColor' | 'borderColor' | 'isDeletedMessage'
> {
  title?: string | null;
}

export function SmsMessageItem(props: SmsMessageItemProps): React.JSX.Element {
  const title = props.title ?? '';
  return (
    <MessageItem
      {...props}
      unreadMessageCount={props.unreadMessageCount ?? 0}
      backgroundColor="#EFF6FF"
      borderColor="#529BFF"
      contentBuilder={() => (
        <View testID="sms_message" style={styles.body}>
          {title !== '' ? (
            <Text testID="sms_message.title" style={CustomTextTheme.body2SemiBold}>
              {title}
            </Text>
          ) : null}
          <MessageText
            text={props.curr.message ?? ''}
            textToBold={props.textToBold ?? ''}
            style={styles.text}
            linkColor="#3389FF"
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'flex-start', paddingRight: 60 },
  text: { ...chatBaseTextStyle('body1'), color: '#101828' },
});
