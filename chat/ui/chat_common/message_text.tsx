// The text of a text or SMS bubble: the search matches in bold while searching, else tappable links.
import React from 'react';
import { Text, type TextStyle } from 'react-native';

import type { LinkableElement } from '../../utils/linkify';
import { Linkify } from '../../utils/linkify_text';
import { kUnableToOpenLinkText, TarviLauncherUtil } from '../../utils/tarvi_launcher_util';

const openLink = (element: LinkableElement) => {
  void TarviLauncherUtil.launch(element.url, kUnableToOpenLinkText);
};

// Seam: the shared bold-portion text of the small chat widgets takes this one's place once it is in.
function boldTextPortion(text: string, textToBold: string, style: TextStyle): React.JSX.Element {
  const pieces = text.split(textToBold);
  return (
    <Text style={style}>
      {pieces.map((piece, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <Text style={{ fontWeight: '700' }}>{textToBold}</Text> : null}
          {piece}
        </React.Fragment>
      ))}
    </Text>
  );
}

export function MessageText(props: {
  text: string;
  textToBold: string;
  style: TextStyle;
  linkColor: string;
}): React.JSX.Element {
  const { text, textToBold, style } = props;
  if (textToBold !== '') return boldTextPortion(text, textToBold, style);
  return (
    <Linkify
      text={text}
      onOpen={openLink}
      style={style}
      linkStyle={{ color: props.linkColor }}
      textAlign="left"
    />
  );
}

export { openLink };
