import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ValueNotifier } from '../state/change_notifier';

/** What the players read of a video; times are milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Played to its end (a play starts it again from the beginning). */
  readonly isCompleted: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly bufferedMs: number;
  /** A playback error after initialisation, as its message. */
  readonly errorDescription: string | null;
  /** The picture's own sound, 0 to 1. */
  readonly volume: number;
  readonly playbackSpeed: number;
  /** Starts again from the beginning at the end, without completing. */
  readonly isLooping: boolean;
}

export const kUninitializedVideoValue: VideoPlayerValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isCompleted: false,
  positionMs: 0,
  durationMs: 0,
  bufferedMs: 0,
  errorDescription: null,
  volume: 1,
  playbackSpeed: 1,
  isLooping: false,
});

/**
 * One platform video player for one address, notifying on every change. The views rely on nothing else,
 * so tests drive a stand-in of this class instead of the native module.
 */
export abstract class VideoPlayerController extends ValueNotifier<VideoPlayerValue> {
  constructor(readonly url: string) {
    super(kUninitializedVideoValue);
  }

  /** Opens the address; fails when it cannot be opened. */
  abstract initialize(): Promise<void>;
  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(positionMs: number): void;
  /** The video's own sound, 0 to 1. */
  abstract setVolume(volume: number): void;
  abstract setPlaybackSpeed(speed: number): void;
  setLooping(looping: boolean): void {
    this.update({ isLooping: looping });
  }
  /** The picture, drawn in the given box; drawn from creation on, as some platforms load through it. */
  abstract renderSurface(style: StyleProp<ViewStyle>): React.ReactElement;

  protected update(changes: Partial<VideoPlayerValue>): void {
    if (this.isDisposed) return;
    this.value = { ...this.value, ...changes };
  }
}

export type VideoPlayerControllerFactory = (url: string) => VideoPlayerController;
