import { initialLetter, LetterAvatar } from '@tarvi/platform/navigation';
import React from 'react';

import { CustomTextTheme } from '../../theme/custom_text_theme';
import { copyChatTextStyle } from '../../theme/text_style';
import { getColorByName } from '../../utils/chat_utils';
import { withAlpha } from './button_geometry';

/** The chat's initial-letter avatar, tinted by the name's own colour: the same name, the same colour. */
export function LetterTileBuilder(props: { name: string; size: number; testID?: string }): React.JSX.Element {
  const { name, size } = props;
  const color = getColorByName(name);
  return (
    <LetterAvatar
      testID={props.testID ?? 'letter_tile_builder'}
      letter={initialLetter(name)}
      size={size}
      fill={withAlpha(color, 0.2)}
      labelStyle={{
        ...copyChatTextStyle(CustomTextTheme.body1Bold, { fontSize: 0.6 * size, color }),
        fontWeight: '900',
      }}
    />
  );
}
