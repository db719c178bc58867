// Parts the two pages before sending share: the prepared video with its info text, the top bar with the
// info pill and mute toggle, the video with its play layer, the caption field and the send button.
import { useLocalUri } from '../../utils/local_uri';
import { platformServices, type VideoPlayerController } from '@tarvi/platform';
import { GradientFill, Pressable, useGuardedPress } from '@tarvi/platform/navigation';
import { Image } from 'expo-image';
import React, { useContext, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, View } from 'react-native';

import { chatLog } from '../../utils/chat_logger';
import { Constants } from '../../utils/constants';
import { kBrandGradient } from '../widgets/button_geometry';
import { IcMute, IcPlay, IcRestore, IcSend, IcUnmute } from '../widgets/chat_media_icons';
import { IcCloseWhite } from './conversation_icons';
import { InlineVideoFactoryContext } from '../widgets/tarvi_video_player_widget';

export const kCaptionHint = 'Type message...';

/** "0.52 min 5.00mb" and the minutes as decimal text ("1.0" for a whole minute). */
export function videoInfo(durationMs: number, bytes: number): { infoText: string; fileDuration: string } {
  const seconds = Math.trunc(durationMs / 1000);
  const minutes = seconds / 60;
  const infoText = `${minutes.toFixed(2)} min ${Constants.getFileSizeString(bytes, { decimals: 2 })}`;
  const fileDuration = Number.isInteger(minutes) ? minutes.toFixed(1) : String(minutes);
  return { infoText, fileDuration };
}

export interface PreviewVideo {
  readonly controller: VideoPlayerController | null;
  /** "" until the player is ready. */
  readonly infoText: string;
  /** The length in minutes as text; null until ready (and for a photo). */
  readonly fileDuration: string | null;
}

/**
 * One looping, paused player for the video at `path`; null keeps the player as it is (a photo is shown),
 * another path releases it and prepares the new video. A player being prepared is kept at once.
 */
export function usePreviewVideo(path: string | null): PreviewVideo {
  const create = useContext(InlineVideoFactoryContext);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = useRef<{
    path: string;
    controller: VideoPlayerController | null;
    removeListener?: () => void;
  } | null>(null);
  const [info, setInfo] = useState<{ path: string; infoText: string; fileDuration: string } | null>(null);

  useEffect(() => {
    if (path === null || current.current?.path === path) return;
    release(current.current);
    setInfo(null);
    const entry: { path: string; controller: VideoPlayerController | null; removeListener?: () => void } = {
      path,
      controller: null,
    };
    current.current = entry;
    void (async () => {
      const uri = await platformServices()
        .files.playableUri(path)
        .catch(() => path);
      if (current.current !== entry) return;
      const controller = create(uri);
      entry.controller = controller;
      entry.removeListener = controller.addListener(() => redraw());
      redraw();
      try {
        controller.setVolume(1);
        await controller.initialize();
        if (current.current !== entry) return;
        controller.setLooping(true);
        const bytes = await platformServices().files.size(path);
        if (current.current !== entry) return;
        setInfo({ path, ...videoInfo(controller.value.durationMs, bytes) });
      } catch (error) {
        // The empty player stays; sending still works without a length.
        chatLog(`preview video not ready: ${error instanceof Error ? error.message : 'unknown error'}`);
      }
    })();
  }, [path, create]);

  useEffect(
    () => () => {
      release(current.current);
      current.current = null;
    },
    [],
  );

  const entry = current.current;
  const ready = info !== null && entry !== null && info.path === entry.path;
  return {
    controller: entry?.controller ?? null,
    infoText: ready ? info.infoText : '',
    fileDuration: ready ? info.fileDuration : null,
  };
}

function release(entry: { controller: VideoPlayerController | null; removeListener?: () => void } | null) {
  entry?.removeListener?.();
  entry?.controller?.dispose();
}

/** Black bar: the close symbol, and for a ready video the info pill and the mute toggle. */
export function PreviewTopBar(props: {
  onClose: () => void;
  infoText: string;
  showVideoActions: boolean;
  muted: boolean;
  onToggleMute: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Pressable
        testID={`${props.testID}.close`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        onPress={props.onClose}
      >
        <IcCloseWhite />
      </Pressable>
      <View style={styles.grow} />
      {props.showVideoActions ? (
        <>
          <View style={styles.pill}>
            <Text testID={`${props.testID}.info`} style={styles.pillText}>
              {props.infoText}
            </Text>
          </View>
          <Pressable
            testID={`${props.testID}.mute`}
            accessibilityRole="button"
            accessibilityLabel={props.muted ? 'Unmute' : 'Mute'}
            accessibilityState={{ checked: props.muted }}
            hitSlop={10}
            onPress={props.onToggleMute}
            style={styles.mute}
          >
            {props.muted ? <IcMute /> : <IcUnmute />}
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/** A volume of 0 becomes 1, anything else 0. */
export function toggleMute(controller: VideoPlayerController | null): void {
  if (!controller) return;
  controller.setVolume(controller.value.volume === 0 ? 1 : 0);
}

/** The video picture; paused, a dim layer with the play symbol lies over it. A tap plays or pauses. */
export function PreviewVideoView(props: {
  controller: VideoPlayerController | null;
  testID: string;
}): React.JSX.Element {
  const { controller } = props;
  const playing = controller?.value.isPlaying ?? false;
  const layer = useRef(new Animated.Value(playing ? 0 : 1)).current;
  useEffect(() => {
    Animated.timing(layer, {
      toValue: playing ? 0 : 1,
      duration: playing ? 200 : 50,
      useNativeDriver: false,
    }).start();
  }, [layer, playing]);
  if (!controller) return <View testID={`${props.testID}.empty`} style={styles.fill} />;
  const toggle = () => (controller.value.isPlaying ? controller.pause() : controller.play());
  return (
    <Pressable
      testID={`${props.testID}.video`}
      accessibilityRole="button"
      onPress={toggle}
      style={styles.fill}
    >
      {controller.renderSurface(styles.fill)}
      <Animated.View
        testID={`${props.testID}.play_layer`}
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.layer, { opacity: layer }]}
      >
        {playing ? null : <IcPlay />}
      </Animated.View>
    </Pressable>
  );
}

/** 48 × 48, plain dark: pick again. */
export function PreviewRetakeButton(props: { onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <Pressable
      testID={`${props.testID}.retake`}
      accessibilityRole="button"
      accessibilityLabel="Retake"
      onPress={props.onPress}
      style={[styles.square, styles.round, styles.dark]}
    >
      <IcRestore />
    </Pressable>
  );
}

/** A local picture across the full width: whole ("contain"), or stretched over the whole area ("fill"). */
export function PreviewPhoto(props: {
  path: string;
  testID: string;
  fit?: 'contain' | 'fill';
}): React.JSX.Element {
  const uri = useLocalUri(props.path);
  return (
    <Image
      testID={`${props.testID}.photo`}
      source={uri ? { uri } : null}
      contentFit={props.fit ?? 'contain'}
      style={styles.fill}
    />
  );
}

export function CaptionField(props: {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}): React.JSX.Element {
  return (
    <TextInput
      testID={`${props.testID}.caption`}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={kCaptionHint}
      placeholderTextColor="#98A2B3"
      multiline
      numberOfLines={1}
      style={styles.caption}
    />
  );
}

/**
 * 48 × 48, the send symbol on the chat buttons' violet gradient. A promise its press returns keeps it from
 * taking another tap until it settles (the send closes the page; a second one would close the conversation).
 */
export function PreviewSendButton(props: { onPress: () => unknown; testID: string }): React.JSX.Element {
  const press = useGuardedPress(props.onPress);
  return (
    <Pressable
      testID={`${props.testID}.send`}
      accessibilityRole="button"
      accessibilityLabel="Send"
      onPressIn={press.onPressIn}
      onPress={press.onPress}
      style={styles.square}
    >
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.round, styles.clip]}>
        <GradientFill gradient={kBrandGradient} />
      </View>
      {/* Its own box, so the browser paints it over the gradient. */}
      <View>
        <IcSend />
      </View>
    </Pressable>
  );
}

export const previewStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  media: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  square: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  grow: { flex: 1 },
  pill: { borderRadius: 12, backgroundColor: '#FFFFFF33', paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: '#FFFFFF', fontSize: 12 },
  mute: { padding: 4 },
  fill: { flex: 1, alignSelf: 'stretch' },
  layer: { backgroundColor: '#00000042', alignItems: 'center', justifyContent: 'center' },
  caption: {
    flex: 1,
    minHeight: 48,
    // Grows to five lines of 20, then scrolls.
    maxHeight: 5 * 20 + 28,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 14,
    lineHeight: 20,
    color: '#101828',
  },
  square: previewStyles.square,
  round: { borderRadius: 24 },
  clip: { overflow: 'hidden' },
  dark: { backgroundColor: '#1D2939' },
});
