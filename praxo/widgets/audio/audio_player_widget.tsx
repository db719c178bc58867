/*
 * Plays one audio file and draws its controls. An effect builds an `AudioWrapper` for the current
 * file, and the wrapper's events are the source of the play state, duration and position that the
 * render turns into icon, slider and times. Presses and seeks go the other way, through a ref to
 * the wrapper, and do not touch that state themselves. The wrapper lives as long as the file and
 * the factory stay the same.
 */
import { DurationX } from '@tarvi/chat';
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../res/themes/text_style';
import { AudioState, AudioWrapper, defaultAudioPlayerFactory } from '../../utils/audio_wrapper';
import { platformServices, type AudioPlayerFactory } from '@tarvi/platform';
import type { TarviFile } from '../../utils/tarvi_file';
import { IcPauseWhite, IcPlayWhite } from '../video/media_icons';
import { MediaSeekBar } from '../video/media_seek_bar';
import { AudioSpeakerView } from './audio_speaker_view';

/** Which platform player the audio pages create (tests provide a stand-in). */
export const AudioPlayerFactoryContext = createContext<AudioPlayerFactory>(defaultAudioPlayerFactory);

export interface AudioPlayerWidgetProps {
  /**
   * Compared by identity: a new object makes the page load again, while changing a field of the
   * same object does not.
   */
  file: TarviFile;
}

const kTimeStyle = copyTextStyle(CustomTextTheme.buttonMediumSemiBold, {
  color: TarviColors.white,
  fontSize: 14,
});

/** The audio page of the preview: a speaker in the middle and the controls along the bottom. */
export function AudioPlayerWidget(props: AudioPlayerWidgetProps): React.JSX.Element {
  const createPlayer = useContext(AudioPlayerFactoryContext);
  // A ref, because the handlers need the live wrapper but a change of wrapper need not draw
  // anything.
  const wrapperRef = useRef<AudioWrapper | null>(null);
  const [isPlaying, setIsPlaying] = useState(false);
  // Duration and position are kept in milliseconds and become whole seconds only for the slider.
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const { file } = props;

  // Subscribes before a source is set, so that no event from loading is missed.
  useEffect(() => {
    const wrapper = new AudioWrapper({ createPlayer });
    wrapperRef.current = wrapper;
    const subscriptions = [
      wrapper.onAudioStateChanged.subscribe((state) => setIsPlaying(state === AudioState.playing)),
      wrapper.onPositionedChanged.subscribe(setPosition),
      wrapper.onDurationChanged.subscribe(setDuration),
    ];
    // A device copy wins over the network address. If its loadable address cannot be had or set,
    // the plain path is tried as a local source, and a failure of that too is swallowed.
    const localPath = file.file?.path;
    // Not awaited: a source that cannot be loaded leaves the page idle. A file on the device plays from the
    // file store's loadable address (in the browser, where files live in memory, not its path).
    if (localPath)
      void platformServices()
        .files.playableUri(localPath)
        .then((address) => wrapper.setURL(address))
        .catch(() => wrapper.setURL(localPath, { isLocal: true }))
        .catch(() => undefined);
    else if (file.networkUrl) void wrapper.setURL(file.networkUrl).catch(() => undefined);
    // Unsubscribing comes first, so nothing that happens during disposal reaches the state
    // setters. The ref is cleared only if it still points to this wrapper, which keeps a newer one
    // in place.
    return () => {
      for (const s of subscriptions) s.unsubscribe();
      if (wrapperRef.current === wrapper) wrapperRef.current = null;
      void wrapper.dispose();
    };
  }, [createPlayer, file]);

  const maxSeconds = Math.max(0, Math.trunc(duration / 1000));
  // Held between 0 and the maximum: position 70 000 with duration 65 000 gives 65. Until a
  // duration is known both values are 0.
  const valueSeconds = Math.min(Math.max(0, Math.trunc(position / 1000)), maxSeconds);

  // Does not set `isPlaying`; the icon changes when the wrapper reports its new state.
  const onPlayPause = () => {
    const wrapper = wrapperRef.current;
    if (!wrapper) return;
    if (isPlaying) void wrapper.pause();
    else void wrapper.resume();
  };

  // Whole seconds only: 30.7 becomes 30 and is sent as 30 000 ms. Resuming waits for the seek, so
  // a paused page starts at the new place, and a failed seek does not start playback.
  const onSeek = (seconds: number) => {
    const wrapper = wrapperRef.current;
    if (!wrapper) return;
    wrapper
      .seek(Math.trunc(seconds) * 1000)
      .then(() => wrapper.resume())
      .catch(() => undefined);
  };

  return (
    <View testID="audio_player" style={styles.page}>
      <View style={styles.centre}>
        <AudioSpeakerView testID="audio_player.speaker" animating={isPlaying} />
      </View>
      <View style={styles.band}>
        <MediaSeekBar
          testID="audio_player.slider"
          value={valueSeconds}
          max={maxSeconds}
          onChanged={onSeek}
          playedColor={TarviColors.white}
          backgroundColor={argb(0x66ffffff)}
          showThumb
        />
        <View style={styles.times}>
          <Text testID="audio_player.elapsed" style={kTimeStyle}>
            {DurationX.readableTime(position)}
          </Text>
          <Text testID="audio_player.remaining" style={kTimeStyle}>
            {DurationX.readableTime(Math.max(0, duration - position))}
          </Text>
        </View>
        <Pressable
          testID="audio_player.play_pause"
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
          onPress={onPlayPause}
          style={styles.button}
        >
          {isPlaying ? (
            <IcPauseWhite testID="audio_player.pause_icon" size={48} />
          ) : (
            <IcPlayWhite testID="audio_player.play_icon" size={48} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The band is positioned absolutely and takes no room, so the speaker is centred on the whole page
 * rather than on the part above the controls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffede7fb) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: argb(0x8a000000),
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 20,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  button: { alignSelf: 'center', marginTop: 12, padding: 4 },
});
