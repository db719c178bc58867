/*
 * Renders a text label with its own vertical spacing, 16 above and 6 below by default; an explicit
 * 0 is kept and removes that space.
 */
import { Text } from 'react-native';

import { CustomTextTheme } from '../../../res/themes/custom_text_theme';

export interface ProfileLabelProps {
  label: string;
  topPadding?: number;
  bottomPadding?: number;
}

/** The label over a value box. */
export function ProfileLabel(props: ProfileLabelProps) {
  return (
    <Text
      style={[
        CustomTextTheme.inputLabelSemiBold,
        { paddingTop: props.topPadding ?? 16, paddingBottom: props.bottomPadding ?? 6 },
      ]}
    >
      {props.label}
    </Text>
  );
}
