// The inline player of a realtime voice or audio message: download, progress, play or pause; a seek
// bar; and the time. Before it plays it tells the conversation, which stops the one that played before.
import { platformServices, type JsonMap } from '@tarvi/platform';
import type { ChatMessage } from '@tarvi/tarvi_chat_sdk';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { DurationX } from '../../../extension/duration_extension';
import { chatBaseTextStyle } from '../../../theme/custom_text_theme';
import { AudioState, AudioWrapper } from '../../../ui/chat_common/components/audio_wrapper';
import { ChatAudioPlayerFactoryContext } from '../../../ui/widgets/audio_message_player_widget';
import { IcDownloadPurple, IcPauseAudioBlue, IcPlayAudioBlue } from '../../../ui/widgets/chat_svg_icons';
import { MediaSeekBar } from '../../../ui/widgets/media_seek_bar';
import { ProgressRing } from '../../../ui/widgets/progress_ring';
import {
  OnAudioPlayEvent,
  type ChatV3ChatDetailEvent,
} from '../../group_chat_detail/chat_detail_bloc/chat_v3_chat_detail_event';

/**
 * The one method the player needs from the conversation, so anything that can take an event will
 * do, including a simple fake in a test.
 */
export interface AudioPlaySink {
  add(event: ChatV3ChatDetailEvent): void;
}

export interface AudioMessagePlayerProps {
  message: ChatMessage;
  bloc: AudioPlaySink;
  /**
   * Called when the button is pressed and there is no local copy; when it is null or left out,
   * such a press does nothing.
   */
  onDownloadTap?: (() => void) | null;
  /** 0 to 1 while a download of this message runs; 0 when none does. */
  progress?: number | null;
  /**
   * Compared with the id of this message, and it changes the button just when a local copy exists,
   * where it brings the spinner.
   */
  downloadingMessageId?: string | null;
}

/** The length a sender wrote: "audioDuration" as senders write it, else the lower-case key. */
export function voiceDurationText(metadata: JsonMap): string {
  for (const key of ['audioDuration', 'audioduration']) {
    const value = metadata[key];
    // A number or an empty text is passed over and the next key is tried: with 12 under the first
    // key and "0:09" under the second, the result is "0:09".
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** Where the bar stands: 0 while the length is unknown and at the very end. */
export function sliderValue(positionMs: number, totalMs: number | null): number {
  // Also catches a total of 0 or less, which would otherwise give a division by zero or a negative
  // bar.
  if (totalMs === null || totalMs <= 0) return 0;
  // 500 of 1000 gives 0.5; 1000 of 1000 gives 0, so the bar goes back to the start when the sound
  // has ended.
  return positionMs < totalMs ? Math.trunc(positionMs) / Math.trunc(totalMs) : 0;
}

export type TapTarget = 'spinner' | 'pause' | 'play' | 'download' | 'ring';

/**
 * Kept free of state so that the choice can be tested alone. A local file is looked at first: with
 * one, the progress is ignored; without one, isPlaying and isDownloadingThis are.
 */
export function tapTarget(props: {
  hasLocalFile: boolean;
  isDownloadingThis: boolean;
  isPlaying: boolean;
  progress: number | null | undefined;
}): TapTarget {
  if (props.hasLocalFile) {
    if (props.isDownloadingThis) return 'spinner';
    return props.isPlaying ? 'pause' : 'play';
  }
  const p = props.progress;
  // Both ends mean that no download is running: 0 is what the caller passes when there is none,
  // and 1 is a finished one. A value between, such as 0.3, draws the ring.
  return p === null || p === undefined || p === 0 || p === 1 ? 'download' : 'ring';
}

/**
 * Holds one AudioWrapper for the current local copy and mirrors its length, position and state
 * into React state, from which the button, bar and time are drawn. When a download finishes and
 * localFileUrl changes, the effect disposes the old wrapper and sets up a new one on the local
 * file.
 */
export function AudioMessagePlayerWidget(props: AudioMessagePlayerProps): React.JSX.Element {
  const { message } = props;
  const createPlayer = useContext(ChatAudioPlayerFactoryContext);
  // A ref, because the press and seek handlers need the current wrapper but a new one need not
  // cause a redraw.
  const wrapperRef = useRef<AudioWrapper | null>(null);
  // Starts with the length the sender wrote, read once at mount, and is replaced when the player
  // reports a real one.
  const [durationText, setDurationText] = useState(() => voiceDurationText(message.metadata));
  // Stays null until a length above 0 is known; until then the bar stands at 0 and cannot be
  // dragged.
  const [totalMs, setTotalMs] = useState<number | null>(null);
  const [positionMs, setPositionMs] = useState(0);
  const [isPlaying, setPlaying] = useState(false);
  const local = message.localFileUrl;

  useEffect(() => {
    // Loading and player callbacks can finish after the cleanup has run. This flag keeps them from
    // setting state for a wrapper that is already disposed.
    let alive = true;
    // The suffix gives the player of the local copy another id than that of the remote address, so
    // the two are not taken for the same one.
    const wrapper = new AudioWrapper({
      id: `${message.messageid}${local !== '' ? 'local' : ''}`,
      createPlayer,
    });
    wrapperRef.current = wrapper;
    const subscriptions: { unsubscribe(): void }[] = [];
    // Fed from two places, the duration event and the direct question after loading. A report of 0
    // or less is ignored, so it cannot wipe out the sender's length.
    const known = (ms: number) => {
      if (!alive || ms <= 0) return;
      setTotalMs(ms);
      setDurationText(DurationX.readableTime(ms));
    };
    // Subscribed before the loading starts, so a length reported during the load is not missed.
    subscriptions.push(
      wrapper.onDurationChanged.subscribe(known),
      wrapper.onAudioStateChanged.subscribe((s) => alive && setPlaying(s === AudioState.playing)),
      wrapper.onPositionedChanged.subscribe((ms) => alive && setPositionMs(ms)),
    );
    // Going back to position 0 also brings back the full length in the time text, which shows the
    // position just while it is not 0.
    wrapper.onAudioComplete(() => {
      if (!alive) return;
      setPositionMs(0);
      setPlaying(false);
    });
    const setUp = async () => {
      if (local !== '') {
        // A browser cannot load a device path: the file store gives a loadable address.
        const uri = await platformServices()
          .files.playableUri(local)
          .catch(() => local);
        // The component may have gone while the address was looked up; without this check a
        // disposed wrapper would be given a source.
        if (!alive) return;
        if (Platform.OS === 'ios') await wrapper.setLocalFileSource(uri);
        else await wrapper.setURL(uri, { isLocal: true });
        known(await wrapper.getDuration());
      } else await wrapper.setURL(message.fileurl);
    };
    // A failed load ends here without a message, and the row keeps the sender's length.
    void setUp().catch(() => undefined);
    // The flag is lowered first, so nothing that fires while unsubscribing or disposing can still
    // set state.
    return () => {
      alive = false;
      for (const s of subscriptions) s.unsubscribe();
      void wrapper.dispose();
    };
    // One player per message and local copy; other changes only change the look.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [local]);

  const target = tapTarget({
    hasLocalFile: local !== '',
    isDownloadingThis: props.downloadingMessageId === message.messageid,
    isPlaying,
    progress: props.progress,
  });
  // Without a local copy a press asks for the download and returns; the remote address is never
  // played from here. The button does not set isPlaying itself but waits for the wrapper to report
  // its new state.
  const onTap = () => {
    if (local === '') {
      props.onDownloadTap?.();
      return;
    }
    const wrapper = wrapperRef.current;
    if (!wrapper) return;
    if (isPlaying) void wrapper.pause();
    else {
      // The wrapper travels with the event, so the conversation knows which player is about to
      // start. Sent after resume, it would leave two sounds overlapping for a moment.
      props.bloc.add(new OnAudioPlayEvent(wrapper));
      void wrapper.resume();
    }
  };

  return (
    <View testID={`voice_player.${message.messageid}`} style={styles.row}>
      <Pressable
        testID="voice_player.button"
        accessibilityRole="button"
        accessibilityLabel={target}
        onPress={onTap}
        style={styles.button}
      >
        {target === 'spinner' || target === 'ring' ? (
          <View style={styles.disc}>
            <ProgressRing
              testID="voice_player.ring"
              value={target === 'ring' ? (props.progress ?? 0) : null}
              color="#561FE7"
            />
          </View>
        ) : target === 'download' ? (
          <IcDownloadPurple color="#561FE7" />
        ) : target === 'pause' ? (
          <IcPauseAudioBlue color="#561FE7" />
        ) : (
          <IcPlayAudioBlue color="#561FE7" />
        )}
      </Pressable>
      <View style={styles.track}>
        <MediaSeekBar
          testID="voice_player.slider"
          value={sliderValue(positionMs, totalMs)}
          max={1}
          playedColor="#561FE7"
          backgroundColor="#D0D5DD"
          bufferedColor="#D0D5DD"
          trackHeight={8}
          showThumb={false}
          onChanged={
            totalMs
              ? (v) => {
                  // The bar runs from 0 to 1, so 0.25 of 8000 ms seeks to 2000. The position is
                  // set at once, so that the bar follows the finger without waiting for the
                  // player's next report.
                  const ms = Math.round(v * totalMs);
                  setPositionMs(ms);
                  void wrapperRef.current?.seek(ms).catch(() => undefined);
                }
              : undefined
          }
        />
        <Text testID="voice_player.time" style={styles.time}>
          {positionMs === 0 ? durationText : DurationX.readableTime(positionMs)}
        </Text>
      </View>
    </View>
  );
}

/**
 * In the time entry the body1 style is spread before fontSize, so 12 wins; the other way round the
 * theme's size would.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingTop: 8,
    paddingRight: 8,
    minWidth: 220,
  },
  button: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#E3DAFB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 46,
    height: 46,
    borderRadius: 36,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { flex: 1, marginLeft: 12, marginRight: 8, paddingTop: 4 },
  time: { marginTop: 2, ...chatBaseTextStyle('body1'), fontSize: 12, color: '#C6B3F7' },
});
