import React, { useRef } from 'react';

import { argb, TarviColors } from '../../res/colors';
import { MediaSeekBar } from './media_seek_bar';
import type { VideoPlayerController, VideoPlayerValue } from './video_player_controller';

/** The quiz's players draw a 10-high bar with round ends: purple, buffered white at 20 %, the rest black at 20 %. */
const kQuizLook = {
  trackHeight: 10,
  trackRadius: 5,
  playedColor: argb(0xff5a39b6),
  bufferedColor: argb(0x33ffffff),
  backgroundColor: argb(0x33000000),
};
const kThinLook = {
  trackHeight: 4,
  trackRadius: 2,
  playedColor: TarviColors.brandViolet,
  bufferedColor: argb(0x99ffffff),
  backgroundColor: argb(0x33ffffff),
};

/** The bar under a video: played (purple), buffered and the rest; tap or drag to seek. Thin unless the quiz's. */
export function VideoProgressBar(props: {
  controller: VideoPlayerController | null;
  value: VideoPlayerValue;
  look?: 'thin' | 'quiz';
  testID?: string;
}): React.JSX.Element {
  const { controller, value } = props;
  const look = props.look === 'quiz' ? kQuizLook : kThinLook;
  const wasPlaying = useRef(false);
  return (
    <MediaSeekBar
      testID={props.testID}
      value={value.positionMs}
      max={controller ? value.durationMs : 0}
      buffered={value.bufferedMs}
      {...look}
      onChangeStart={() => {
        wasPlaying.current = !!controller?.value.isPlaying;
        if (wasPlaying.current) controller?.pause();
      }}
      onChanged={(ms) => controller?.seekTo(ms)}
      onChangeEnd={() => {
        if (wasPlaying.current) controller?.play();
        wasPlaying.current = false;
      }}
    />
  );
}
