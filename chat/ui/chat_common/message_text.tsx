// The text of a text or SMS bubble: the search matches in bold while searching, else tappable links.
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { FormatText } from '../../common_widget/format_text';
import { chatBaseTextStyle } from '../../theme/custom_text_theme';
import type { LinkableElement } from '../../utils/linkify';
import { Linkify } from '../../utils/linkify_text';
import { kUnableToOpenLinkText, TarviLauncherUtil } from '../../utils/tarvi_launcher_util';

export const openLink = (element: LinkableElement) => {
  void TarviLauncherUtil.launch(element.url, kUnableToOpenLinkText);
};

export function MessageText(props: {
  text: string;
  textToBold: string;
  style: TextStyle;
  linkColor: string;
}): React.JSX.Element {
  const { text, textToBold, style } = props;
  if (textToBold !== '') return FormatText.boldTextPortion(text, textToBold, style);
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

/** The title line (when not empty) above the text of a text or SMS bubble. */
export function TitledMessageText(props: {
  title: string;
  titleStyle: TextStyle;
  titleTestID: string;
  text: string;
  textToBold: string;
}): React.JSX.Element {
  return (
    <>
      {props.title !== '' ? (
        <Text testID={props.titleTestID} style={props.titleStyle}>
          {props.title}
        </Text>
      ) : null}
      <MessageText text={props.text} textToBold={props.textToBold} style={styles.text} linkColor="#3389FF" />
    </>
  );
}

const styles = StyleSheet.create({
  text: { ...chatBaseTextStyle('body1'), color: '#101828' },
});
