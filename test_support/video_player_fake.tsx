// A stand-in video controller for tests: the test plays the platform's part (opened, time passing, end, errors).
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { VideoPlayerController } from '@tarvi/platform';

/**
 * Commands from the code under test are logged in `calls` in call order; the methods that play the
 * platform's part change state or settle the open without being logged.
 */
export class FakeVideoPlayerController extends VideoPlayerController {
  readonly calls: string[] = [];
  /**
   * Null until `initialize` runs, so `opened` before that updates the state but resolves nothing.
   */
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** The platform opened the video. */
  opened(durationMs: number): void {
    // State changes before the promise resolves, so code awaiting `initialize` already finds the
    // duration set.
    this.update({ isInitialized: true, durationMs });
    this.settle?.resolve();
  }

  /** The platform could not open it. */
  failedToOpen(): void {
    this.settle?.reject(new Error('cannot open'));
  }

  play(): void {
    this.calls.push('play');
    // Play after the end restarts from 0, while a video paused at 3000 ms goes on from there.
    if (this.value.isCompleted) this.update({ isCompleted: false, positionMs: 0 });
    this.update({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.update({ isPlaying: false });
  }

  seekTo(positionMs: number): void {
    // Only the log is rounded: 1500.6 is logged as "seek 1501" but stored as 1500.6.
    this.calls.push(`seek ${Math.round(positionMs)}`);
    this.update({ positionMs, isCompleted: false });
  }

  setVolume(volume: number): void {
    // The log keeps the requested volume and the state the clamped one: 1.4 logs "volume 1.4" and
    // stores 1.
    this.calls.push(`volume ${volume}`);
    this.update({ volume: Math.min(1, Math.max(0, volume)) });
  }

  setPlaybackSpeed(speed: number): void {
    this.calls.push(`speed ${speed}`);
    this.update({ playbackSpeed: speed });
  }

  progress(positionMs: number, bufferedMs = positionMs): void {
    this.update({ positionMs, bufferedMs });
  }

  ended(): void {
    this.update({ isPlaying: false, isCompleted: true, positionMs: this.value.durationMs });
  }

  playbackError(message: string): void {
    this.update({ isPlaying: false, errorDescription: message });
  }

  renderSurface(style: StyleProp<ViewStyle>) {
    return <View testID="fake_video_surface" style={style} />;
  }

  dispose(): void {
    this.calls.push('dispose');
    super.dispose();
  }
}
