/*
 * Finds a font size for a text by trying sizes in a hidden copy and feeding each result to a
 * search. The box's layout event starts it; then each candidate is laid out beside a one-line
 * probe, and once both heights are in, the search moves on until it has no candidate left.
 * Everything that affects the fit is folded into a key, and measurements count only for the key
 * they were made under. While a search runs, the visible text keeps the last size found.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { PressableText } from '@tarvi/platform/navigation';

import {
  advanceAutoSizeSearch,
  autoSizeCandidate,
  startAutoSizeSearch,
  textFitsBox,
  type AutoSizeSearch,
  type FontSizeRange,
} from '@tarvi/platform';

import { copyTextStyle } from '../res/themes/text_style';

export {
  advanceAutoSizeSearch,
  autoSizeCandidate,
  searchFontSize,
  startAutoSizeSearch,
  textFitsBox,
  type AutoSizeSearch,
  type FontSizeRange,
  type TextMeasure,
} from '@tarvi/platform';

export const kDefaultFontSize = 14;

/** One run of text, optionally with its own style and a tap action. */
export interface TextSpan {
  text: string;
  style?: TextStyle;
  onPress?: () => void;
}

export interface AutoSizeTextProps {
  span: TextSpan;
  style?: TextStyle;
  minFontSize?: number;
  /**
   * Left out, there is no upper limit.
   */
  maxFontSize?: number;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  /**
   * Sizes the box the text must fit, for instance `{ flex: 1 }` or a height. Without it the box is as wide as
   * the parent and as high as the text needs, so only the width and the line limit shrink the text.
   */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Measuring {
  /**
   * The inputs this search was run for; under another key its progress is not used.
   */
  key: string;
  search: AutoSizeSearch;
  /** The size shown while this search runs: the last one found. */
  shownSize: number;
  /**
   * Text size and line height arrive in separate layout events, in either order, so both start out
   * unset for each candidate.
   */
  text?: { width: number; height: number };
  lineHeight?: number;
}

/**
 * A text that shows itself at the largest whole font size (within the range) at which it fits its box. Each
 * candidate size is laid out off screen, together with a one-line probe that gives the line height.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  const { fontScale } = useWindowDimensions();
  const testID = props.testID ?? 'auto_size_text';
  const styleSize = props.style?.fontSize ?? kDefaultFontSize;
  const style = useMemo(
    () =>
      props.style?.fontSize !== undefined
        ? (props.style ?? {})
        : { ...props.style, fontSize: kDefaultFontSize },
    [props.style],
  );
  const range: FontSizeRange = {
    styleSize,
    minFontSize: props.minFontSize ?? 12,
    maxFontSize: props.maxFontSize ?? Number.POSITIVE_INFINITY,
  };
  // The span's own style counts here too, so that the measured text looks like the shown one.
  const measureStyle = props.span.style ? { ...style, ...props.span.style } : style;
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // Compares by content, so a new style object with equal values does not restart the search. JSON
  // writes infinity as null, which still differs from any finite height or limit.
  const key = JSON.stringify([
    props.span.text,
    measureStyle,
    range,
    props.maxLines,
    box,
    fontScale,
    props.textAlign,
  ]);
  const [measuring, setMeasuring] = useState<Measuring | null>(null);

  const previous = measuring
    ? measuring.search.kind === 'done'
      ? measuring.search.size
      : measuring.shownSize
    : null;
  // Starts the search again but carries over the size on show, so the text does not jump while the
  // new one is measured.
  const fresh = (): Measuring => ({
    key,
    search: startAutoSizeSearch(range),
    shownSize: previous ?? startAutoSizeSearch(range).size,
  });
  // Worked out during render: as soon as the key changes, the stored search is passed over, with
  // no extra effect to reset it.
  const current: Measuring | null = box ? (measuring?.key === key ? measuring : fresh()) : null;
  const candidate = current ? autoSizeCandidate(current.search) : null;
  const size = current
    ? current.search.kind === 'done'
      ? current.search.size
      : current.shownSize
    : startAutoSizeSearch(range).size;

  const onBoxLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      // Without `boxStyle` the box is as high as the shown text itself. Using that height as a
      // limit would make the result depend on the size currently shown, so it is left unbounded.
      const bounded = { width, height: props.boxStyle ? height : Number.POSITIVE_INFINITY };
      // Returning the old object for equal sizes spares a render.
      setBox((old) => (old && old.width === bounded.width && old.height === bounded.height ? old : bounded));
    },
    [props.boxStyle],
  );

  const record = (part: 'text' | 'lineHeight', e: LayoutChangeEvent, forCandidate: number) => {
    const { width, height } = e.nativeEvent.layout;
    setMeasuring((old) => {
      // The first event after a key change finds state from another key, or none, and builds on
      // the search this render started.
      const base = old?.key === key ? old : current;
      // Drops an event for a size the search has already left.
      if (!base || autoSizeCandidate(base.search) !== forCandidate) return old;
      const next: Measuring =
        part === 'text' ? { ...base, text: { width, height } } : { ...base, lineHeight: height };
      if (!next.text || next.lineHeight === undefined || !box) return next;
      // Rounding takes up fractions in the layout: 59.7 high with lines of 20 is 2.985, so 3
      // lines. A line height of zero counts as one line, which avoids dividing by it.
      const lines = next.lineHeight > 0 ? Math.round(next.text.height / next.lineHeight) : 1;
      const fits = textFitsBox({ ...next.text, lines }, box, props.maxLines);
      // Leaves out both measurements, so the next candidate must be measured afresh.
      return { key, search: advanceAutoSizeSearch(next.search, range, fits), shownSize: next.shownSize };
    });
  };

  // Font scaling is off on the texts and applied here, so sizes in the search are unscaled: 16 at
  // a scale of 1.5 is drawn and measured at 24.
  const scaled = (s: number) => copyTextStyle(measureStyle, { fontSize: s * fontScale });
  const align = props.textAlign ? { textAlign: props.textAlign } : null;
  // The hidden view is keyed by inputs and candidate. Each candidate thus mounts anew and reports
  // its layout, even where its size equals the one before.
  return (
    <View testID={testID} style={props.boxStyle ?? styles.box} onLayout={onBoxLayout}>
      <PressableText
        testID={`${testID}.text`}
        style={[scaled(size), align, props.span.onPress ? styles.clickable : null]}
        allowFontScaling={false}
        numberOfLines={props.maxLines}
        ellipsizeMode="clip"
        onPress={props.span.onPress}
      >
        {props.span.text}
      </PressableText>
      {box && candidate !== null ? (
        <View
          key={`${key}:${candidate}`}
          pointerEvents="none"
          style={[styles.offscreen, { width: box.width }]}
        >
          <Text
            testID={`${testID}.measure`}
            style={[scaled(candidate), align]}
            allowFontScaling={false}
            onLayout={(e) => record('text', e, candidate)}
          >
            {props.span.text}
          </Text>
          <Text
            testID={`${testID}.probe`}
            style={scaled(candidate)}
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

/**
 * The hidden copy is out of the flow, so it cannot change the box it is measured for.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  clickable: { cursor: 'pointer' },
  offscreen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
