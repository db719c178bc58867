// An SMS broadcast: a blue-framed bubble with the SMS ribbon, its title and its text.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextTheme } from '../../theme/custom_text_theme';
import { MessageItem, type MessageItemProps } from './message_item';
import { TitledMessageText } from './message_text';

/**
 * Handlers, colours and the deleted flag are removed from the props, so a caller cannot make an
 * SMS bubble tappable or recolour it through its type.
 */
export interface SmsMessageItemProps extends Omit<
  MessageItemProps,
  'onPress' | 'onLongPress' | 'resendCallBack' | 'backgroundColor' | 'borderColor' | 'isDeletedMessage'
> {
  title?: string | null;
}

/**
 * A null or missing title becomes an empty string, for which TitledMessageText draws no title
 * line. The colours follow the spread, so they win over anything spread in.
 */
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
          <TitledMessageText
            title={title}
            titleStyle={CustomTextTheme.body2SemiBold}
            titleTestID="sms_message.title"
            text={props.curr.message ?? ''}
            textToBold={props.textToBold ?? ''}
          />
        </View>
      )}
    />
  );
}

/**
 * The right padding keeps the text 60 clear of the bubble's content edge.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'flex-start', paddingRight: 60 },
});
