import { Text, useWindowDimensions } from 'react-native';

import type { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { CustomTextTheme } from '../../theme/custom_text_theme';
import { copyChatTextStyle } from '../../theme/text_style';

/** A direct channel is named after its other members, a group after itself; "Channel" when empty. */
export function channelTitleText(channel: GroupChannelEntity, currentUserId: string, isDm: boolean): string {
  const title =
    isDm && channel.members.length > 0
      ? channel.members
          .filter((m) => m.userId !== currentUserId)
          .map((m) => m.nickname ?? '')
          .join(',')
      : (channel.name ?? '');
  return title === '' ? 'Channel' : title;
}

/** The conversation's title in its top bar: one line, at most half the screen wide. */
export function ChannelTitleTextView(props: {
  channel: GroupChannelEntity;
  currentUserId: string;
  isDm: boolean;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <Text
      testID={props.testID ?? 'channel_title'}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        copyChatTextStyle(CustomTextTheme.body1Bold, { color: '#272D37' }),
        { width: width / 2, flexShrink: 1 },
      ]}
    >
      {channelTitleText(props.channel, props.currentUserId, props.isDm)}
    </Text>
  );
}
