import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { type StyleProp, type ViewStyle } from 'react-native';

import { IcBack } from './chat_svg_icons';

/** The chat pages' back arrow ("assets/svgs/back_icon.svg"): closes the page. */
export function ChatBackButton(props: {
  testID: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** In place of closing the page. */
  onPress?: () => void;
}) {
  const navigator = useNavigator();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={12}
      onPress={props.onPress ?? (() => navigator.pop())}
      style={props.style}
    >
      <IcBack size={props.size ?? 14} color={props.color} />
    </Pressable>
  );
}
