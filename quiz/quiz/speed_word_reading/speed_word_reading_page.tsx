/*
 * Runs a reading exercise in which words appear while the learner records and then gather in a
 * scored list. The page owns a notifier built from the question's extra items; the inner widget
 * draws the current word above the list and forwards recorder start, tick and stop to that
 * notifier. A stop first moves the current word into the list and then ends the recording. The
 * shared kit supplies the recorded sheet, the navigation and the bloc that speaks a tapped
 * low-scoring word.
 */
import { useListenable } from '@tarvi/platform';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PressableText, SlideSwitcher } from '@tarvi/platform/navigation';

import { QuizSheetHost } from '../../dialog/quiz_sheet_host';
import { readingCutoffs, type QuizWord } from '../../model/quiz_question_result_model';
import { cssColor } from '../../res/themes/colors';
import { copyQuizTextStyle, CustomTextTheme } from '../../res/themes/custom_text_theme';
import { ThemeSelector } from '../../res/themes/theme_selector';
import { ButtonState } from '../../utils/quiz_enums';
import { QuizAudioTextToSpeechEvent } from '../bloc/quiz_audio_bloc';
import { AudioSheetRecorderWidget } from '../common/audio_sheets';
import { QuestionCard } from '../common/question_page_scaffold';
import { useSpeedReadingPageKit } from '../common/speed_reading_page_kit';
import { SpeedWordReadingNotifier, wordReadingLimitMs } from '../provider/speed_reading_notifiers';
import { BottomScrollShadow } from '../quiz_home/quiz_page_frame';
import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { useQuizPlayer } from '../quiz_home/quiz_player_context';

const TAG = 'SpeedWordReadingPage';

/** One word of the list, tappable. */
export function SpeedWordTextWidget(props: {
  word: QuizWord;
  color: number;
  onTap: (word: QuizWord) => void;
}): React.JSX.Element {
  // The handler gets the whole word, so the parent can judge its score. A word without text is
  // drawn as an empty tile that still takes presses.
  return (
    <PressableText
      testID="speed_word.item"
      onPress={() => props.onTap(props.word)}
      style={[
        copyQuizTextStyle(CustomTextTheme.headline6Medium, { fontSize: 20, fontWeight: 600, height: 1.4 }),
        { color: cssColor(props.color), textAlign: 'center' },
      ]}
    >
      {props.word.text ?? ''}
    </PressableText>
  );
}

/** Words shown one at a time while recording, each moving into a list two seconds later. */
export function SpeedWordReadingPage(props: QuizQuestionPageProps): React.JSX.Element {
  const { question } = props;
  const player = useQuizPlayer();
  const progress = player.progress;
  // Built once per mount, so the word list and the recording survive re-renders. The first extra
  // item also serves as the initial text, and an empty extra list gives an empty string there
  // instead of failing.
  const [notifier] = useState(() => {
    const config = progress.config;
    const n = new SpeedWordReadingNotifier({
      buttonState: progress.quizStartConfig.testMode ? ButtonState.next : ButtonState.check,
      initialText: question.extra[0]?.content ?? '',
      minWordCutoff: readingCutoffs(config).wordCutoff,
      quizMode: progress.quizMode,
      sentenceCutoff: readingCutoffs(config).sentenceCutoff,
      wordItems: question.extra,
    });
    if (question.audio) void n.setQuestionAudioURL(`${config?.audioBaseUrl ?? ''}${question.audio}`);
    return n;
  });
  // The page that created the notifier disposes it on unmount, so the inner widget must not do so
  // as well.
  useEffect(() => () => notifier.dispose(), [notifier]);
  return (
    <QuizSheetHost>
      <SpeedWordReadingWidget
        {...props}
        notifier={notifier}
        limitMs={wordReadingLimitMs(question.extra.length)}
      />
    </QuizSheetHost>
  );
}

function SpeedWordReadingWidget(
  props: QuizQuestionPageProps & { notifier: SpeedWordReadingNotifier; limitMs: number },
): React.JSX.Element {
  const { question } = props;
  const player = useQuizPlayer();
  const notifier = useListenable(props.notifier);
  const kit = useSpeedReadingPageKit({
    tag: TAG,
    question,
    notifier: props.notifier,
    player,
    // Passed as a function over props.notifier, so the kit gets the text as it stands when it
    // asks, not as it was at this render.
    analysisText: () => props.notifier.analysisText,
  });
  // Newest first, so the newest end is the top: after every frame the list shows it.
  const list = useRef<ScrollView | null>(null);
  // Without a dependency array this runs after each render of the widget, so a position the
  // learner scrolled to lasts until the next one. An empty array would limit the effect to the
  // mount.
  useEffect(() => {
    list.current?.scrollTo({ y: 0, animated: false });
  });
  const colors = ThemeSelector.getCurrentThemeColors();
  const onWordTap = (word: QuizWord) => {
    // Three conditions must hold: scores are shown, a recorded file exists and the score is under
    // the cutoff. With a cutoff of 50, a word at 49 is spoken and one at 50 is not.
    if (notifier.showScore && notifier.audioData?.file && word.score < notifier.minWordCutoff)
      kit.bloc.add(new QuizAudioTextToSpeechEvent(word));
  };
  const onStop = async () => {
    // A stop that arrives when nothing listens to the notifier is dropped before it touches the
    // list or the recorder.
    if (!props.notifier.hasListeners) return;
    // The word still on display joins the list before the recorder is stopped; in the other order
    // the awaited stop would run while that word was missing from the list.
    props.notifier.moveCurrentWordToList();
    await props.notifier.stopRecorder();
  };
  // Either flag counts as recording, so the sheet keeps its recording state even while the two
  // differ.
  const recording = notifier.isRecorderRecording || notifier.isRecording;
  // The list is copied before reverse, which would otherwise reorder the array in place. Keys
  // count from the oldest word: three words get 3, 2, 1 from top to bottom, and a fourth takes 4
  // while the others keep theirs. A listed item must have its word, since the tile reads the text
  // from it; an item without a colour gets the pending one.
  return (
    <View
      style={[styles.fill, { backgroundColor: cssColor(colors.pageBgColor) }]}
      testID="speed_word_reading"
    >
      <QuestionCard question={question}>
        <View style={styles.fill}>
          {notifier.currentText ? (
            <Text
              testID="speed_word.current"
              style={[
                copyQuizTextStyle(CustomTextTheme.headline6Bold, {
                  fontSize: 32,
                  color: colors.readingTextColor,
                }),
                styles.centre,
              ]}
            >
              {notifier.currentText}
            </Text>
          ) : null}
          <ScrollView ref={list} persistentScrollbar contentContainerStyle={styles.list}>
            {[...notifier.visibleWordList].reverse().map((item, i) => (
              <SpeedWordTextWidget
                key={`${notifier.visibleWordList.length - i}`}
                word={item.words!}
                color={item.textColor ?? colors.pendingWordColor}
                onTap={onWordTap}
              />
            ))}
          </ScrollView>
        </View>
        <BottomScrollShadow>
          {kit.navigation('speed_reading') ?? (
            <SlideSwitcher
              testID="speed_reading.sheet"
              childKey={notifier.hasRecording ? 'recorded' : 'recorder'}
              duration={100}
            >
              {notifier.hasRecording ? (
                kit.recordedSheet()
              ) : (
                <AudioSheetRecorderWidget
                  limitMs={props.limitMs}
                  isRecording={recording}
                  onStart={() => props.notifier.startRecorder()}
                  onStop={onStop}
                  onTick={() => props.notifier.onRecordingTick()}
                  showListening={!recording}
                />
              )}
            </SlideSwitcher>
          )}
        </BottomScrollShadow>
      </QuestionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { textAlign: 'center', paddingTop: 24 },
  list: { paddingVertical: 16, gap: 4 },
});
