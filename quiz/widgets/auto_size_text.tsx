/*
 * Finds a font size by laying out hidden copies of a text, then shows the text at that size. The
 * layout of the outer box gives the search its limits; each candidate size is rendered as two
 * invisible texts whose layout events go to record, which moves the search on once both have
 * reported. Until the search is done, the visible text uses the search's starting size.
 */
import {
  advanceAutoSizeSearch,
  autoSizeCandidate,
  startAutoSizeSearch,
  textFitsBox,
  type AutoSizeSearch,
  type FontSizeRange,
} from '@tarvi/platform';
import React, { useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { PressableText } from '@tarvi/platform/navigation';

export interface AutoSizeTextProps {
  text: string;
  style?: TextStyle;
  minFontSize?: number;
  maxFontSize: number;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  /** A tap action; the text shows the hand pointer either way, as one tappable span. */
  onPress?: () => void;
  testID?: string;
}

/**
 * Progress on one candidate. The two measurements arrive in separate layout events and are dropped
 * when the search advances, so that no size is judged by another's numbers.
 */
interface Measuring {
  key: string;
  search: AutoSizeSearch;
  text?: { width: number; height: number };
  lineHeight?: number;
}

/**
 * The quiz's self-fitting text: the largest whole size from 12 to the largest at which it fits the box its
 * parent gives (width, and height when bounded). Each candidate is laid out off screen with a one-line probe.
 */
export function AutoSizeText(props: AutoSizeTextProps): React.JSX.Element {
  const { fontScale } = useWindowDimensions();
  const styleSize = props.style?.fontSize ?? 14;
  const range: FontSizeRange = {
    styleSize,
    minFontSize: props.minFontSize ?? 12,
    maxFontSize: props.maxFontSize,
  };
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // Holds the inputs that can change the fit, the measured box and the system font scale included.
  // A new key makes the stored search stale without an effect to reset it.
  const key = JSON.stringify([
    props.text,
    props.style,
    range,
    props.maxLines,
    box,
    fontScale,
    props.textAlign,
  ]);
  const [measuring, setMeasuring] = useState<Measuring | null>(null);
  // On a key mismatch the render works from a fresh search, which enters state only with the first
  // accepted layout report.
  const current: Measuring | null = box
    ? measuring?.key === key
      ? measuring
      : { key, search: startAutoSizeSearch(range) }
    : null;
  const candidate = current ? autoSizeCandidate(current.search) : null;
  const size = current?.search.kind === 'done' ? current.search.size : startAutoSizeSearch(range).size;

  const onBoxLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Handing back the old object for an unchanged size keeps the state identical, so a repeated
    // layout event does not cause another update.
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const record = (part: 'text' | 'lineHeight', e: LayoutChangeEvent, forCandidate: number) => {
    const { width, height } = e.nativeEvent.layout;
    setMeasuring((old) => {
      const base = old?.key === key ? old : current;
      // A late report for a size the search has already left is ignored; otherwise it would count
      // towards the next candidate.
      if (!base || autoSizeCandidate(base.search) !== forCandidate) return old;
      const next: Measuring =
        part === 'text' ? { ...base, text: { width, height } } : { ...base, lineHeight: height };
      // The two reports may come in either order; the first one is only stored.
      if (!next.text || next.lineHeight === undefined || !box) return next;
      // Text 60 high with a probe line of 20 gives 3 lines. Rounding absorbs fractional heights,
      // and a zero line height counts as one line instead of dividing by zero.
      const lines = next.lineHeight > 0 ? Math.round(next.text.height / next.lineHeight) : 1;
      const fits = textFitsBox({ ...next.text, lines }, box, props.maxLines);
      return { key, search: advanceAutoSizeSearch(next.search, range, fits) };
    });
  };
  // The font scale is applied here by hand, and the texts turn off allowFontScaling so that it is
  // not applied twice. Visible text and probes share this style, which keeps the measurement true
  // to what is shown.
  const at = (s: number): TextStyle => {
    const scaled = s * fontScale;
    // Keeps the style's ratio of line height to font size: 21 at size 14 becomes 30 at size 20
    // with a font scale of 1.
    const lineHeight =
      props.style?.lineHeight !== undefined ? (props.style.lineHeight / styleSize) * scaled : undefined;
    return { ...props.style, fontSize: scaled, lineHeight };
  };
  const id = props.testID ?? 'quiz.auto_size_text';
  const align = { textAlign: props.textAlign };
  return (
    <View testID={id} style={styles.box} onLayout={onBoxLayout}>
      <PressableText
        testID={`${id}.text`}
        style={[at(size), align, styles.clickable]}
        allowFontScaling={false}
        numberOfLines={props.maxLines}
        onPress={props.onPress}
      >
        {props.text}
      </PressableText>
      {box && candidate !== null ? (
        <View
          key={`${key}:${candidate}`}
          pointerEvents="none"
          style={[styles.offscreen, { width: box.width }]}
        >
          <Text
            style={[at(candidate), align]}
            allowFontScaling={false}
            onLayout={(e) => record('text', e, candidate)}
          >
            {props.text}
          </Text>
          <Text
            style={at(candidate)}
            allowFontScaling={false}
            numberOfLines={1}
            onLayout={(e) => record('lineHeight', e, candidate)}
          >
            X
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export interface AutoSizeTextViewProps {
  text: string;
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  maxFontSize: number;
  maxLines?: number;
  testID?: string;
}

/** The ready-made form: smallest 12, whole steps, no margin or padding. */
export function AutoSizeTextView(props: AutoSizeTextViewProps): React.JSX.Element {
  return (
    <AutoSizeText
      testID={props.testID}
      text={props.text}
      style={props.style}
      textAlign={props.textAlign}
      minFontSize={12}
      maxFontSize={props.maxFontSize}
      maxLines={props.maxLines}
    />
  );
}

/**
 * The probe is positioned absolutely so it takes no room in the box, and is transparent rather
 * than left out because it must be laid out to report a size.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  clickable: { cursor: 'pointer' },
  offscreen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
