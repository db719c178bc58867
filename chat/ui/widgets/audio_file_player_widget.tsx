/*
 * Previews one audio file from the device with a play button, a seek bar and a time text. An
 * effect builds an AudioWrapper for the current path and copies its state, position and duration
 * events into React state, from which the view is drawn. Button and seek bar act on that wrapper
 * through a ref, and the effect's cleanup disposes it.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { DurationX } from '../../extension/duration_extension';
import { chatLog } from '../../utils/chat_logger';
import { AudioState, audioStateText, AudioWrapper } from '../chat_common/components/audio_wrapper';
import { ChatAudioPlayerFactoryContext } from './audio_message_player_widget';
import { IcPauseAudioBlue, IcPlayAudioBlue } from './chat_svg_icons';
import { MediaSeekBar } from './media_seek_bar';

/** What the voice-call screens hand over: a picked or recorded file on the device. */
export interface PickedAudioFile {
  readonly file: { readonly path: string } | null;
}

/** The preview of a picked or recorded audio file: play, pause, seek, elapsed and total time. */
export function AudioFilePlayerWidget(props: { audioFile: PickedAudioFile; margin?: StyleProp<ViewStyle> }) {
  const createPlayer = useContext(ChatAudioPlayerFactoryContext);
  // A ref, since handlers need the current wrapper but replacing it must not cause a render.
  const wrapperRef = useRef<AudioWrapper | null>(null);
  const [durationMs, setDurationMs] = useState(0);
  const [positionMs, setPositionMs] = useState(0);
  const [playing, setPlaying] = useState(false);
  // The effect depends on this string, not on the audioFile object, so a new object with the same
  // path keeps the player.
  const path = props.audioFile.file?.path ?? '';

  useEffect(() => {
    const wrapper = new AudioWrapper({ createPlayer });
    wrapperRef.current = wrapper;
    const subscriptions = [
      wrapper.onAudioStateChanged.subscribe((state) => {
        chatLog(`onAudioStateChanged ${audioStateText(state)}`);
        setPlaying(state === AudioState.playing);
      }),
      wrapper.onPositionedChanged.subscribe(setPositionMs),
      wrapper.onDurationChanged.subscribe(setDurationMs),
    ];
    // Back at zero, the text shows only the length again and the next play seeks to the start.
    wrapper.onAudioComplete(() => setPositionMs(0));
    // A file that fails to load is ignored here, and the widget stays mounted.
    void wrapper.setURL(path, { isLocal: true }).catch(() => undefined);
    // Unsubscribing comes first, so events raised while disposing no longer reach the state
    // setters.
    return () => {
      for (const s of subscriptions) s.unsubscribe();
      void wrapper.dispose();
    };
  }, [createPlayer, path]);

  const onButton = () => {
    const wrapper = wrapperRef.current;
    if (!wrapper) return;
    // Asks the wrapper itself, not the rendered state. Resuming waits for the seek to the stored
    // position, and a failed seek means no playback.
    if (wrapper.isPlaying) void wrapper.pause();
    else
      void wrapper.seek(positionMs).then(
        () => wrapper.resume(),
        () => undefined,
      );
  };

  // With a length of 10000 ms, position 0 gives "00:10" and position 3000 gives "00:03 / 00:10".
  const time =
    positionMs === 0
      ? DurationX.readableTime(durationMs)
      : `${DurationX.readableTime(positionMs)} / ${DurationX.readableTime(durationMs)}`;
  return (
    <View testID="audio_file_player" style={[styles.panel, props.margin]}>
      <Pressable
        testID="audio_file_player.button"
        accessibilityRole="button"
        accessibilityLabel={playing ? 'pause' : 'play'}
        onPress={onButton}
      >
        {playing ? <IcPauseAudioBlue /> : <IcPlayAudioBlue />}
      </Pressable>
      <View style={styles.track}>
        <MediaSeekBar
          testID="audio_file_player.slider"
          value={durationMs === 0 ? 0 : Math.min(1, positionMs / durationMs)}
          max={1}
          trackHeight={8}
          showThumb
          playedColor="#6A3BE4"
          backgroundColor="#D0D5DD"
          onChanged={(v) => {
            chatLog(`Seek to position : ${v * durationMs}`);
            // v runs from 0 to 1 because max is 1: 0.25 of 10000 ms is 2500 ms.
            const ms = Math.round(v * durationMs);
            // Stored before the seek completes, so the bar follows the finger and a later play
            // starts from here.
            setPositionMs(ms);
            void wrapperRef.current?.seek(ms).catch(() => undefined);
          }}
        />
        <Text testID="audio_file_player.time" style={styles.time}>
          {time}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    backgroundColor: '#F2F4F7',
    padding: 12,
  },
  track: { flex: 1 },
  time: { marginTop: 4, fontSize: 12, color: '#475467' },
});
