import { platformServices } from '@tarvi/platform';
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { PressableText } from '@tarvi/platform/navigation';

import { describeQuizFontFace, quizFontFace } from '../../res/themes/quiz_fonts';
import { Logger } from '../../utils/logger';
import {
  HtmlTextSpanParser,
  htmlNonBreakingSpaceOutsideTags,
  kLinkBlue,
  openableLink,
  type HtmlInlinePiece,
} from './html_text_span_parser';

const kTag = 'HtmlToRichTextWidget';

function openLink(href: string): void {
  const url = openableLink(href);
  if (url) void platformServices().launcher.openUrl(url);
}

/** A bold or other weight names the matching face of the base family, so no weight is synthesised. */
function pieceStyle(base: TextStyle | undefined, own: TextStyle): TextStyle {
  const face = describeQuizFontFace(base?.fontFamily);
  if (!face || own.fontWeight === undefined) return own;
  const { fontWeight, ...rest } = own;
  return { ...rest, fontFamily: quizFontFace(face.family, Number(fontWeight)) };
}

/** One parsed piece; the quiz's rich texts lay these out. */
export function HtmlInlinePieceView(props: {
  piece: HtmlInlinePiece;
  base: TextStyle | undefined;
  index: number;
}): React.JSX.Element {
  const { piece } = props;
  switch (piece.kind) {
    case 'text': {
      const link = piece.link;
      return (
        <PressableText
          style={pieceStyle(props.base, piece.style)}
          onPress={link !== undefined ? () => openLink(link) : undefined}
          accessibilityRole={link !== undefined ? 'link' : undefined}
          testID={link !== undefined ? `quiz.html.link.${props.index}` : undefined}
        >
          {piece.text}
        </PressableText>
      );
    }
    case 'sub':
    case 'sup':
      return (
        <View
          testID={`quiz.html.${piece.kind}`}
          style={[styles.script, piece.kind === 'sup' ? styles.sup : styles.sub]}
        >
          <Text style={styles.scriptText}>{piece.text}</Text>
        </View>
      );
    case 'image':
      return (
        <Image
          testID="quiz.html.image"
          source={piece.src ? { uri: piece.src } : undefined}
          style={styles.image}
          contentFit="contain"
        />
      );
  }
}

/** A quiz text with a few HTML tags as rich text; parsed once per text and style. */
export function HtmlToRichTextWidget(props: {
  text: string;
  style?: TextStyle;
  testID?: string;
}): React.JSX.Element {
  const { text, style } = props;
  // The pieces are parsed without the style (the root text carries it), so only a new text parses again.
  const pieces = useMemo(() => {
    const parsed = HtmlTextSpanParser.parseTextToHTMLTagSpans(htmlNonBreakingSpaceOutsideTags(text));
    Logger.info(kTag, 'parseHTML completed');
    return parsed;
  }, [text]);
  return (
    <Text testID={props.testID ?? 'quiz.html'} style={style}>
      {pieces.map((piece, i) => (
        <HtmlInlinePieceView key={i} piece={piece} base={style} index={i} />
      ))}
    </Text>
  );
}

/** A question text that may carry HTML. */
export function MathTextView(props: { text: string; style?: TextStyle; testID?: string }): React.JSX.Element {
  return <HtmlToRichTextWidget text={props.text} style={props.style} testID={props.testID} />;
}

const styles = StyleSheet.create({
  script: { height: 10, justifyContent: 'flex-end' },
  sub: { transform: [{ translateY: 3 }] },
  sup: { transform: [{ translateY: -8 }] },
  scriptText: { fontSize: 12, lineHeight: 12, color: kLinkBlue },
  image: { width: 120, height: 90 },
});
