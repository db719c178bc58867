/*
 * Lets a learner read a passage aloud, records it and replaces the plain text with scored words.
 * The page creates one notifier, which holds the recording state and the question audio, and
 * passes it with the time limit to an inner widget. That widget follows the notifier's changes and
 * shares it with the kit, which supplies the navigation, the recorded sheet and the bloc. Control
 * runs from the recorder sheet to startRecorder and stopRecorder, then to the recorded sheet once
 * hasRecording is true, and to tappable words once showScore is set and audioData is present.
 */
import { useListenable } from '@tarvi/platform';
import { SlideSwitcher } from '@tarvi/platform/navigation';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QuizSheetHost } from '../../dialog/quiz_sheet_host';
import { readingCutoffs } from '../../model/quiz_question_result_model';
import { copyQuizTextStyle, CustomTextTheme } from '../../res/themes/custom_text_theme';
import { ButtonState } from '../../utils/quiz_enums';
import { MathTextView } from '../../widgets/html/html_to_rich_text_widget';
import { QuizAudioTextToSpeechEvent } from '../bloc/quiz_audio_bloc';
import { AudioSheetRecorderWidget } from '../common/audio_sheets';
import { mediaUrl, QuestionCard } from '../common/question_page_scaffold';
import { useSpeedReadingPageKit } from '../common/speed_reading_page_kit';
import { TappableStateText } from '../common/teleprompter_widgets';
import { SpeedTextReadingNotifier, textReadingLimitMs } from '../provider/speed_reading_notifiers';
import { QuestionInfoWidget } from '../quiz_home/question_info_widget';
import { BottomScrollShadow } from '../quiz_home/quiz_page_frame';
import type { QuizQuestionPageProps } from '../quiz_home/quiz_page_table';
import { useQuizPlayer } from '../quiz_home/quiz_player_context';

const TAG = 'SpeedTextReadingPage';

/** A passage read aloud within a limit that grows with its length, then scored word by word. */
export function SpeedTextReadingPage(props: QuizQuestionPageProps): React.JSX.Element {
  const { question } = props;
  const player = useQuizPlayer();
  const progress = player.progress;
  // The initialiser runs on the first render, so the recording state survives re-renders. A later
  // change of question in the props does not rebuild the notifier; another question needs a fresh
  // mount. Test mode starts the button on next, otherwise it starts on check.
  const [notifier] = useState(() => {
    const config = progress.config;
    const n = new SpeedTextReadingNotifier({
      buttonState: progress.quizStartConfig.testMode ? ButtonState.next : ButtonState.check,
      minWordCutoff: readingCutoffs(config).wordCutoff,
      quizMode: progress.quizMode,
      sentenceCutoff: readingCutoffs(config).sentenceCutoff,
    });
    // The call is not awaited, so the first render does not wait for the audio. A missing base URL
    // leaves the bare audio path.
    if (question.audio) void n.setQuestionAudioURL(`${config?.audioBaseUrl ?? ''}${question.audio}`);
    return n;
  });
  // This component owns the notifier and disposes it on unmount; the inner widget merely borrows
  // it.
  useEffect(() => () => notifier.dispose(), [notifier]);
  return (
    <QuizSheetHost>
      <SpeedTextReadingPageWidget
        {...props}
        notifier={notifier}
        limitMs={textReadingLimitMs(question.text)}
      />
    </QuizSheetHost>
  );
}

function SpeedTextReadingPageWidget(
  props: QuizQuestionPageProps & { notifier: SpeedTextReadingNotifier; limitMs: number },
): React.JSX.Element {
  const { question } = props;
  const player = useQuizPlayer();
  const notifier = useListenable(props.notifier);
  const config = player.progress.config;
  const kit = useSpeedReadingPageKit({
    tag: TAG,
    question,
    notifier: props.notifier,
    player,
    analysisText: () => question.text,
  });
  const result = notifier.audioData;
  // Both conditions are needed: TappableStateText takes the audio data as present, and showScore
  // holds the scored view back. Until both are met the same passage is shown without scores.
  const body =
    result && notifier.showScore ? (
      <TappableStateText
        text={question.text}
        audioData={result}
        minWordCutoff={notifier.minWordCutoff}
        style={copyQuizTextStyle(CustomTextTheme.headline4SemiBold, { fontSize: 24, height: 28 / 24 })}
        onWordTap={(word) => {
          // The comparison is strict: with a cutoff of 60, a word scored 59 is spoken on tap and
          // one scored 60 ignores the tap.
          if (notifier.showScore && word.score < notifier.minWordCutoff)
            kit.bloc.add(new QuizAudioTextToSpeechEvent(word));
        }}
      />
    ) : (
      <MathTextView
        testID="speed_text.passage"
        text={question.text}
        style={copyQuizTextStyle(CustomTextTheme.headline6SemiBold, { fontSize: 20, height: 1.4 })}
      />
    );
  // A navigation element takes over the bottom area; when there is none, the recorder or the
  // recorded sheet is shown there instead.
  const navigation = kit.navigation('text_speech');
  // canPlayAudio is a function over props.notifier, so the recording flags are read when it is
  // called. It refuses the question audio while either flag is set, which keeps playback out of
  // the learner's recording.
  return (
    <View style={styles.fill} testID="speed_text_reading">
      <QuestionCard question={question}>
        <ScrollView style={styles.fill} persistentScrollbar>
          <QuestionInfoWidget
            questionText=""
            imageUrl={mediaUrl(config?.imageBaseUrl, question.image)}
            audioUrl={question.audio ? mediaUrl(config?.audioBaseUrl, question.audio) : ''}
            audioWrapper={question.audio ? notifier.questionAudioWrapper : null}
            slowAudioFactor={config?.slowAudioFactor}
            canPlayAudio={() => !(props.notifier.isRecorderRecording || props.notifier.isRecording)}
            body={<View style={styles.passage}>{body}</View>}
          />
        </ScrollView>
        <BottomScrollShadow>
          {navigation ?? (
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
                  isRecording={notifier.isRecorderRecording || notifier.isRecording}
                  onStart={() => props.notifier.startRecorder()}
                  onStop={() => props.notifier.stopRecorder()}
                  showListening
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
  passage: { padding: 16 },
});
