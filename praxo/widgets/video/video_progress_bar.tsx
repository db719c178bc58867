import React, { useRef } from 'react';

import { argb, TarviColors } from '../../res/colors';
import { MediaSeekBar } from './media_seek_bar';
import type { VideoPlayerController, VideoPlayerValue } from './video_player_controller';

/** The thin bar under a video: played (purple), buffered and the rest; tap or drag to seek. */
export function VideoProgressBar(props: {
  controller: VideoPlayerController | null;
  value: VideoPlayerValue;
  testID?: string;
}): React.JSX.Element {
  const { controller, value } = props;
  const wasPlaying = useRef(false);
  return (
    <MediaSeekBar
      testID={props.testID}
      value={value.positionMs}
      max={controller ? value.durationMs : 0}
      buffered={value.bufferedMs}
      playedColor={TarviColors.brandViolet}
      bufferedColor={argb(0x99ffffff)}
      backgroundColor={argb(0x33ffffff)}
      trackHeight={4}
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
