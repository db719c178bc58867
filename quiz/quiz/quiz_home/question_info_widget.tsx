/*
 * Draws the header of a question as one column: the picture, the audio row, the text with its
 * input boxes and finally the page's own body. Each part is left out when its prop is missing or
 * empty. The audio row is built once and then placed in one of two spots, over the picture or on
 * its own line. The component keeps no state; the wrapper, the box controller and the callbacks
 * belong to the page and are passed down.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { copyQuizTextStyle, CustomTextTheme } from '../../res/themes/custom_text_theme';
import type { AudioWrapper } from '../../utils/audio_wrapper';
import { TarviCachedNetworkImageWithShimmer } from '../../widgets/tarvi_cached_network_image_with_shimmer';
import type { MathInputBoxController } from '../common/math/math_input_area_factory';
import { MathInputBoxItem } from '../common/math/math_input_box_item';
import { QuestionAudioRow } from './question_audio_row';

const kTextStyle = copyQuizTextStyle(CustomTextTheme.headline6SemiBold, {
  fontSize: 20,
  height: 1.4,
  color: 0xff1d2939,
});

/** The question header: picture, question audio, the question text, then what the page adds. */
export function QuestionInfoWidget(props: {
  questionText: string;
  imageUrl?: string;
  audioUrl?: string;
  audioWrapper?: AudioWrapper | null;
  /**
   * Missing means 1.0, the factor at which QuestionInfoAudioNotifier hides the slow button.
   */
  slowAudioFactor?: number;
  /** Asked before each audio tap; anything but true ignores the tap (pages refuse while recording). */
  canPlayAudio?: () => boolean;
  /** The picture at its own height instead of 220. */
  useImageOwnHeight?: boolean;
  initialTexts?: readonly string[];
  boxController?: MathInputBoxController | null;
  onChanged?: (boxCount: number, boxTexts: ReadonlyMap<number, string>) => void;
  body?: React.ReactNode;
}): React.JSX.Element {
  // A picture or audio does not count here: a header with only those two gets the transparent
  // background, and audio without a picture then gets a bottom margin of 24 as well.
  const empty = !props.questionText && !props.body;
  // Both the address and the wrapper are needed; with one of them missing the result is null and
  // neither audio spot below is rendered.
  const audio =
    props.audioUrl && props.audioWrapper ? (
      <QuestionAudioRow
        audioUrl={props.audioUrl}
        audioWrapper={props.audioWrapper}
        slowAudioFactor={props.slowAudioFactor ?? 1.0}
        canPlayAudio={props.canPlayAudio}
      />
    ) : null;
  return (
    <View testID="quiz.question_info" style={[styles.column, empty ? styles.clear : styles.light]}>
      {props.imageUrl ? (
        <View>
          <TarviCachedNetworkImageWithShimmer
            testID="quiz.question_info.image"
            imageUrl={props.imageUrl}
            fit="fill"
            width={Number.NaN}
            height={220}
            useHeight={!props.useImageOwnHeight}
          />
          {/* Over the picture's lower edge. */}
          {audio ? (
            <View testID="quiz.question_info.audio" style={styles.overImage}>
              {audio}
            </View>
          ) : null}
        </View>
      ) : audio ? (
        <View testID="quiz.question_info.audio" style={[styles.alone, empty ? styles.audioLast : null]}>
          {audio}
        </View>
      ) : null}
      {props.questionText ? (
        <View style={styles.text}>
          <MathInputBoxItem
            testID="quiz.question_text"
            startId={1}
            controller={props.boxController}
            text={props.questionText}
            initialTexts={props.initialTexts}
            onChanged={props.onChanged}
            style={kTextStyle}
          />
        </View>
      ) : null}
      {props.body}
    </View>
  );
}

/**
 * overImage is absolute, so the audio row adds no height to the column. Its top is measured from
 * the picture's top: at the height of 220, 148 leaves 72 for the row.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8, paddingBottom: 8 },
  light: { backgroundColor: '#F8F5FE' },
  clear: { backgroundColor: 'transparent' },
  text: { paddingHorizontal: 16, paddingTop: 16 },
  overImage: { position: 'absolute', top: 148, left: 0, right: 0 },
  alone: { marginTop: 24 },
  audioLast: { marginBottom: 24 },
});
