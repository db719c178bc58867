import { initialLetter, LetterAvatar } from '@tarvi/platform/navigation';
import React from 'react';

import { copyChatTextStyle } from '../theme/text_style';
import { CustomTextTheme } from '../theme/custom_text_theme';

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
      labelStyle={{
        ...copyChatTextStyle(CustomTextTheme.body1Bold, { fontSize, color: '#3389FF' }),
        fontWeight: '900',
      }}
    />
  );
}
