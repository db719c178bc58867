// The text of a text or SMS bubble: the search matches in bold while searching, else tappable links.
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { chatTextStyle } from '../../theme/text_style';

import type { LinkableElement } from '../../utils/linkify';
import { Linkify } from '../../utils/linkify_text';
import { kUnableToOpenLinkText, TarviLauncherUtil } from '../../utils/tarvi_launcher_util';

const openLink = (element: LinkableElement) => {
  void TarviLauncherUtil.launch(element.url, kUnableToOpenLinkText);
};

// Seam: the shared bold-portion text of the small chat widgets takes this one's place once it is in.
export function boldTextPortion(
  text: string,
  textToBold: string,
  style: TextStyle,
  testID?: string,
): React.JSX.Element {
  if (textToBold === '')
    return (
      <Text testID={testID} style={style}>
        {text}
      </Text>
    );
  const pieces = text.split(textToBold);
  return (
    <Text testID={testID} style={style}>
      {pieces.map((piece, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <Text style={styles.bold}>{textToBold}</Text> : null}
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

const styles = StyleSheet.create({
  bold: {
    fontFamily: chatTextStyle({ family: 'OpenSans', size: 16, weight: 700, color: '#000000' }).fontFamily,
  },
});
