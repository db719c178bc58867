/*
 * Shows a voice or audio message as one button, a seek bar and a time text, and plays it. On mount
 * an effect creates an AudioWrapper, sets the local or network source and mirrors the player's
 * events into React state. The button's look comes from the pure function audioButtonContent,
 * while its tap downloads, resends or plays. Before playing, the bubble announces its wrapper to
 * the conversation, which can then stop another bubble.
 */
import { platformServices } from '@tarvi/platform';
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import type { MessageEntity } from '../../chat_database/message_entity';
import { MessageSendingStatus } from '../../chat_database/message_entity';
import { DurationX } from '../../extension/duration_extension';
import { AudioState, AudioWrapper, defaultAudioPlayerFactory } from '../chat_common/components/audio_wrapper';
import { OnAudioPlayEvent, type ChatDetailEvent } from '../group_chat_detail/bloc/chat_detail_event';
import { IcDownloadPurple, IcPauseAudioBlue, IcPlayAudioBlue, IcUpload } from './chat_svg_icons';
import { MediaSeekBar } from './media_seek_bar';
import { ProgressRing } from './progress_ring';

/** Which platform player the chat's audio views create (tests provide a stand-in). */
export const ChatAudioPlayerFactoryContext = createContext(defaultAudioPlayerFactory);

/** What the bubble needs of the conversation's state holder. */
export interface AudioPlayEventSink {
  /**
   * Kept to one method, so any object with a matching add will do, as in the tests.
   */
  add(event: ChatDetailEvent): void;
}

export interface AudioMessagePlayerWidgetProps {
  message: MessageEntity;
  chatDetailBloc: AudioPlayEventSink;
  onDownload?: () => void;
  onResend?: () => void;
  /**
   * A fraction: null, 0 and 1 all mean that no download is running.
   */
  downloadProgress?: number | null;
  /**
   * The local id of the message now being transferred; compared with this message's own to decide
   * whether the upload ring belongs here.
   */
  transferMessageId?: string | null;
  /**
   * Only 1 ends the ring. Null or 0 with a matching id still shows it, unlike downloadProgress.
   */
  uploadProgress?: number | null;
}

/** The "audioDuration" text of the message's custom data; empty when it cannot be read. */
export function audioDurationText(data: string | null): string {
  if (!data) return '';
  try {
    const parsed: unknown = JSON.parse(data);
    // JSON null also has the type "object", hence the truthiness test; arrays are ruled out
    // separately.
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const value = (parsed as Record<string, unknown>).audioDuration;
      // {"audioDuration":"00:07"} gives "00:07", while a numeric 7 gives an empty text.
      return typeof value === 'string' ? value : '';
    }
  } catch {
    // Not JSON: no duration text.
  }
  return '';
}

/**
 * These names double as the button's accessibility label, so renaming one changes what the tests
 * and assistive tools read.
 */
type ButtonContent = 'downloadRing' | 'download' | 'uploadRing' | 'upload' | 'pause' | 'play';

/** The first row of the bubble's button table that applies. */
export function audioButtonContent(
  props: Pick<AudioMessagePlayerWidgetProps, 'downloadProgress' | 'transferMessageId' | 'uploadProgress'> & {
    localFileUrl: string | null;
    localId: string | null;
    failed: boolean;
    playing: boolean;
  },
): ButtonContent {
  // Checked first: without a local file there is nothing to upload or play from disk, so even a
  // failed message shows a download control. A progress of 0.4 gives the ring; 0, 1 or null gives
  // the plain icon.
  if (props.localFileUrl == null) {
    const p = props.downloadProgress;
    return p != null && p !== 0 && p !== 1 ? 'downloadRing' : 'download';
  }
  // The null test matters because two missing ids would otherwise count as a match.
  if (
    props.uploadProgress !== 1 &&
    props.transferMessageId != null &&
    props.transferMessageId === props.localId
  )
    return 'uploadRing';
  // Comes after the ring, so a failed message whose upload is running again shows its progress,
  // not the resend icon.
  if (props.failed) return 'upload';
  return props.playing ? 'pause' : 'play';
}

/** The content of a voice or audio message bubble: download, upload or play, a progress bar and the time. */
export function AudioMessagePlayerWidget(props: AudioMessagePlayerWidgetProps): React.JSX.Element {
  const { message } = props;
  const createPlayer = useContext(ChatAudioPlayerFactoryContext);
  const wrapperRef = useRef<AudioWrapper | null>(null);
  // The initialiser function runs on the first render only, so the JSON isn't parsed again each
  // time the position changes.
  const [durationText, setDurationText] = useState(() => audioDurationText(message.data));
  // Null until the player reports a length; until then the seek bar gets no onChanged handler.
  const [durationMs, setDurationMs] = useState<number | null>(null);
  const [positionMs, setPositionMs] = useState(0);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup. Set-up awaits several times and can continue after unmounting, so
    // the callbacks test this flag before touching state.
    let alive = true;
    const wrapper = new AudioWrapper({ id: message.messageLocalId ?? undefined, createPlayer });
    wrapperRef.current = wrapper;
    const subscriptions: { unsubscribe(): void }[] = [];
    // Number and text are set together, so a measured length replaces the text taken from the
    // message data.
    const known = (ms: number) => {
      if (!alive) return;
      setDurationMs(ms);
      setDurationText(DurationX.readableTime(ms));
    };
    const intiAudioPlayer = async () => {
      const local = message.localFileUrl;
      if (local) {
        // The file store's loadable address: a browser cannot load a device path (its files live in
        // the page's memory).
        const uri = await platformServices()
          .files.playableUri(local)
          .catch(() => local);
        // The bubble may have gone while the address was being resolved; its wrapper is then
        // disposed and must not get a source.
        if (!alive) return;
        // Subscribed before the source is set, so a length reported during loading isn't missed.
        // Zero is ignored and leaves the text from the message data in place.
        subscriptions.push(wrapper.onDurationChanged.subscribe((ms) => ms > 0 && known(ms)));
        if (Platform.OS === 'ios') await wrapper.setLocalFileSource(uri);
        else await wrapper.setURL(uri, { isLocal: true });
        // A browser knows the length only once the sound has loaded; the change above brings it then.
        const ms = await wrapper.getDuration();
        if (ms > 0) known(ms);
      } else {
        // The browser plays the network source like Android does.
        await wrapper.setURL(message.secureUrl);
        subscriptions.push(wrapper.onDurationChanged.subscribe(known));
      }
      // These subscriptions may be added after the cleanup has already walked the list, which is
      // why each handler tests alive itself.
      subscriptions.push(
        wrapper.onAudioStateChanged.subscribe((state) => alive && setPlaying(state === AudioState.playing)),
        wrapper.onPositionedChanged.subscribe((ms) => alive && setPositionMs(ms)),
      );
      // Returning the position to 0 brings back the total length as the time text.
      wrapper.onAudioComplete(() => {
        if (!alive) return;
        setPositionMs(0);
        setPlaying(false);
      });
    };
    // A source that cannot be set ends the set-up; the bubble keeps its first look.
    void intiAudioPlayer().catch(() => undefined);
    return () => {
      // Goes first, so nothing that arrives during the teardown below can set state.
      alive = false;
      for (const s of subscriptions) s.unsubscribe();
      void wrapper.dispose();
    };
    // Set up once per bubble: later inputs change the look, not the player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePlayPause = () => {
    const wrapper = wrapperRef.current;
    if (!wrapper) return;
    // Relies on the state reported by the player, so pausing announces nothing to the
    // conversation.
    if (playing) {
      void wrapper.pause();
      return;
    }
    // Sent before resuming, so the conversation learns which wrapper is about to play and can stop
    // the earlier one. The call returns nothing to wait for.
    props.chatDetailBloc.add(new OnAudioPlayEvent(wrapper));
    void wrapper.resume();
  };

  const content = audioButtonContent({
    ...props,
    localFileUrl: message.localFileUrl,
    localId: message.messageLocalId,
    failed: message.sendingStatus === MessageSendingStatus.failed,
    playing,
  });
  // A missing local file asks for the download even while the ring is showing. During an upload
  // the file is already local, so a tap plays or pauses it.
  const onButton = () => {
    if (message.localFileUrl == null) props.onDownload?.();
    else if (content === 'upload') props.onResend?.();
    else handlePlayPause();
  };

  // 2000 of 5000 ms gives 0.4. An unknown or zero length gives 0, which avoids dividing by it, and
  // so does a position at or past the end, so the bar is empty there.
  const fraction = durationMs && positionMs < durationMs ? positionMs / durationMs : 0;
  return (
    <View testID={`audio_message.${message.messageLocalId ?? message.messageId}`} style={styles.row}>
      <Pressable
        testID="audio_message.button"
        accessibilityRole="button"
        accessibilityLabel={content}
        onPress={onButton}
        style={styles.button}
      >
        {content === 'downloadRing' ? (
          <View testID="audio_message.download_ring" style={styles.ringBox}>
            <ProgressRing value={props.downloadProgress ?? 0} />
          </View>
        ) : content === 'download' ? (
          <IcDownloadPurple />
        ) : content === 'uploadRing' ? (
          <ProgressRing testID="audio_message.upload_ring" value={props.uploadProgress} />
        ) : content === 'upload' ? (
          <IcUpload />
        ) : content === 'pause' ? (
          <IcPauseAudioBlue />
        ) : (
          <IcPlayAudioBlue />
        )}
      </Pressable>
      <View style={styles.track}>
        <MediaSeekBar
          testID="audio_message.slider"
          value={fraction}
          max={1}
          playedColor="#4315C0"
          backgroundColor="#D0D5DD"
          bufferedColor="#D0D5DD"
          trackHeight={8}
          onChanged={
            durationMs
              ? (v) => {
                  // With a length of 5000 ms, v = 0.4 seeks to 2000 ms.
                  const ms = Math.round(v * durationMs);
                  // Moves the bar and the time text at once, without waiting for the player to
                  // confirm.
                  setPositionMs(ms);
                  void wrapperRef.current?.seek(ms).catch(() => undefined);
                }
              : undefined
          }
        />
        <Text testID="audio_message.time" style={styles.time}>
          {positionMs === 0 ? durationText : DurationX.readableTime(positionMs)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The track takes whatever width the button leaves, so minWidth 220 on the row keeps the seek bar
 * usable in a narrow bubble.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 220, paddingVertical: 4 },
  button: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  ringBox: {
    width: 46,
    height: 46,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { flex: 1 },
  time: { marginTop: 4, fontSize: 12, color: '#475467' },
});
