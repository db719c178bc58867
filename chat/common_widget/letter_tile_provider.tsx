/*
 * Takes a letter from the name and draws it in an avatar with fixed colours; size and fontSize do
 * not follow each other, so a caller who changes one should pass both to keep the proportion of 50
 * to 28.
 */
import { initialLetter, LetterAvatar } from '@tarvi/platform/navigation';
import React from 'react';

import { copyChatTextStyle } from '../theme/text_style';
import { kBody1Bold } from '../ui/widgets/letter_tile_builder';

/** The member lists' initial-letter avatar in light blue. */
export function LetterTileProvider(props: {
  name: string;
  size?: number;
  fontSize?: number;
  testID?: string;
}): React.JSX.Element {
  const { size = 50, fontSize = 28 } = props;
  return (
    <LetterAvatar
      testID={props.testID ?? 'letter_tile_provider'}
      letter={initialLetter(props.name)}
      size={size}
      fill="#EBF4FF"
      labelStyle={{ ...copyChatTextStyle(kBody1Bold, { fontSize, color: '#3389FF' }), fontWeight: '900' }}
    />
  );
}
