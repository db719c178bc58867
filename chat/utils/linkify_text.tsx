import React, { createContext, useContext, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { PressableText } from '@tarvi/platform/navigation';

import { useChatTextTheme } from '../theme/chat_theme';
import { LinkableElement, linkify, type LinkifyElement } from './linkify';

/** Texts longer than this are cut, with "...Read more" to show the rest. */
export const kLinkifyCutLength = 500;
export const kReadMoreText = '...Read more';

const kReadMoreColor = '#2196F3';
const kLinkColor = '#448AFF';

/** An address in the run of text: its shown text in the link style; a tap opens it. */
export function LinkableSpan(props: {
  element: LinkableElement;
  style?: StyleProp<TextStyle>;
  onOpen: (element: LinkableElement) => void;
}): React.JSX.Element {
  const { element, onOpen } = props;
  return (
    <PressableText
      accessibilityRole="link"
      style={[styles.clickable, props.style]}
      suppressHighlighting
      onPress={() => onOpen(element)}
    >
      {element.text}
    </PressableText>
  );
}

/** The elements as spans in order, and "...Read more" last while the text is cut. */
export function buildTextSpan(
  elements: readonly LinkifyElement[],
  linkStyle: StyleProp<TextStyle> | undefined,
  onOpen: (element: LinkableElement) => void,
  isTruncated: boolean,
  showMoreRecognizer: () => void,
  style: StyleProp<TextStyle> | undefined,
): React.JSX.Element {
  return (
    <>
      {elements.map((element, index) =>
        element instanceof LinkableElement ? (
          <LinkableSpan key={index} element={element} style={linkStyle} onOpen={onOpen} />
        ) : (
          <Text key={index} style={style}>
            {element.text}
          </Text>
        ),
      )}
      {isTruncated ? (
        <PressableText accessibilityRole="link" style={styles.readMore} onPress={showMoreRecognizer}>
          {kReadMoreText}
        </PressableText>
      ) : null}
    </>
  );
}

/**
 * What keeps long texts cut or expanded while their list rows scroll away and their cells are reused
 * for other rows. A list holds one for its rows and each row's text gives its message's key.
 */
export class LinkifyKeepAlive {
  private readonly truncated = new Map<string, boolean>();

  /** Decided once per key, and kept only for texts long enough to be cut. */
  isTruncated(key: string, text: string): boolean {
    const kept = this.truncated.get(key);
    if (kept !== undefined) return kept;
    const cut = text.length > kLinkifyCutLength;
    if (cut) this.truncated.set(key, true);
    return cut;
  }

  expand(key: string): void {
    if (this.truncated.has(key)) this.truncated.set(key, false);
  }
}

export const LinkifyKeepAliveContext = createContext<LinkifyKeepAlive | null>(null);

export interface LinkifyProps {
  text: string;
  onOpen: (element: LinkableElement) => void;
  style?: TextStyle;
  linkStyle?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
  /** The row's key in a list with a `LinkifyKeepAliveContext`; the cut is then kept with the list. */
  keepAliveKey?: string;
}

/** A message text with tappable web and e-mail addresses; a long text is cut until "...Read more". */
export function Linkify(props: LinkifyProps): React.JSX.Element {
  const { text } = props;
  // Decided once: a later text of the same element keeps the first decision.
  const [ownTruncated, setTruncated] = useState(() => text.length > kLinkifyCutLength);
  const keepAlive = useContext(LinkifyKeepAliveContext);
  const key = props.keepAliveKey;
  const isTruncated = keepAlive && key !== undefined ? keepAlive.isTruncated(key, text) : ownTruncated;
  const showMore = () => {
    if (keepAlive && key !== undefined) keepAlive.expand(key);
    setTruncated(false);
  };
  const bodyMedium = useChatTextTheme().bodyMedium;

  const shown = isTruncated ? text.slice(0, Math.min(text.length - 1, kLinkifyCutLength)) : text;
  const elements = linkify(shown);
  const style = bodyMedium ? { ...bodyMedium, ...props.style } : undefined;
  const linkStyle = style
    ? { ...style, color: kLinkColor, textDecorationLine: 'underline' as const, ...props.linkStyle }
    : undefined;

  return (
    <Text testID={props.testID} style={{ textAlign: props.textAlign }} allowFontScaling={false}>
      {buildTextSpan(elements, linkStyle, props.onOpen, isTruncated, showMore, style)}
    </Text>
  );
}

const styles = StyleSheet.create({
  clickable: { cursor: 'pointer' },
  readMore: { color: kReadMoreColor, cursor: 'pointer' },
});
