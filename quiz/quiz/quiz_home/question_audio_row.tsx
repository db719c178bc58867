import { useListenable } from '@tarvi/platform';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuizSvg } from '../../assets/quiz_svg';
import type { AudioWrapper } from '../../utils/audio_wrapper';
import { LottiePlayer } from '../../widgets/decorations/lottie_player';
import { QuizPrimaryButton } from '../../widgets/quiz_primary_button';
import { QuestionInfoAudioNotifier } from './question_info_audio_notifier';

const kLilac = 0xffefe9ff;
const kRim = 0xff7140e7;
const kSnailWidth = 36;

/** The row of question audio buttons: play or pause, and the slow button unless it is hidden. */
export function QuizQuestionAudioRowWidget(props: {
  hideSlowButton: boolean;
  isPlaying: boolean;
  isSlowPlaying: boolean;
  onPlayTap: () => void;
  onSlowTap: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.gap} />
      <QuizPrimaryButton
        testID="quiz.audio.play"
        onPressed={props.onPlayTap}
        faceColor={kLilac}
        borderColor={kRim}
        shadowColor={kRim}
        minWidth={64}
        minHeight={64}
        radius={32}
        borderWidth={2}
        lightHaptic
        child={
          <QuizSvg
            asset={props.isPlaying ? 'assets/svg/ic_pause_icon.svg' : 'assets/svg/ic_play_icon.svg'}
            color="#5F26C7"
            width={28}
            height={28}
          />
        }
      />
      {props.hideSlowButton ? (
        <View style={styles.gap} />
      ) : (
        <QuizPrimaryButton
          testID="quiz.audio.slow"
          onPressed={props.onSlowTap}
          faceColor={kLilac}
          borderColor={kRim}
          shadowColor={kRim}
          minWidth={48}
          minHeight={48}
          radius={24}
          borderWidth={2}
          margin={styles.slow}
          // The snail is twice as wide as high: shrunk and without the button's usual inner spacing it
          // fits the circle instead of widening it into a pill.
          padding={0}
          lightHaptic
          child={
            <LottiePlayer shouldAnimate={props.isSlowPlaying} width={kSnailWidth} height={kSnailWidth / 2} />
          }
        />
      )}
    </View>
  );
}

/**
 * A question's audio row with its own audio state, made on first build and disposed with the row (the
 * player it was given too). `canPlayAudio` answering anything but true ignores the tap.
 */
export function QuestionAudioRow(props: {
  audioUrl: string;
  audioWrapper: AudioWrapper;
  slowAudioFactor: number;
  canPlayAudio?: () => boolean;
}): React.JSX.Element {
  const [notifier] = useState(
    () => new QuestionInfoAudioNotifier(props.audioUrl, props.audioWrapper, props.slowAudioFactor),
  );
  useEffect(() => () => notifier.dispose(), [notifier]);
  const row = useListenable(notifier);
  const allowed = () => !props.canPlayAudio || props.canPlayAudio() === true;
  return (
    <QuizQuestionAudioRowWidget
      hideSlowButton={row.hideSlowButton}
      isPlaying={row.isPlaying}
      isSlowPlaying={row.isSlowPlaying}
      onPlayTap={() => {
        if (!allowed()) return;
        void (row.isPlaying ? row.stopAudio() : row.playAudio());
      }}
      onSlowTap={() => {
        if (allowed()) void row.playSlowAudio();
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap: { width: 60 },
  slow: { marginLeft: 16 },
});
