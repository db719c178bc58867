import { initialLetter, LetterAvatar } from '@tarvi/platform/navigation';
import React from 'react';

import { copyChatTextStyle, chatTextStyle } from '../../theme/text_style';
import { getColorByName } from '../../utils/chat_utils';
import { withAlpha } from './button_geometry';

// The body1 family at weight 700 (OpenSans 16, 0.5 spacing, line height 22/16).
export const kBody1Bold = chatTextStyle({
  family: 'OpenSans',
  size: 16,
  letterSpacing: 0.5,
  height: 22 / 16,
  color: '#000000',
  weight: 700,
});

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
      labelStyle={{ ...copyChatTextStyle(kBody1Bold, { fontSize: 0.6 * size, color }), fontWeight: '900' }}
    />
  );
}
