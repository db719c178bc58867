/*
 * Plays one address through an expo-video player and mirrors the player's events into the
 * observable value that the views read. `initialize` loads the module, creates the player,
 * subscribes to it and then waits until it is ready or fails. Before that, `play`, `pause` and
 * `seekTo` do nothing, and `renderSurface` draws an empty fragment. The player counts in seconds
 * and the value in milliseconds, so times are converted at this border.
 */
import type { VideoPlayer } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import { toFileUri } from './file_uri';
import { VideoPlayerController } from './video_player_controller';
import { loadExpoVideo } from './expo_media_modules';

/** The video controller over expo-video (an HTML video element in the browser), loaded when first opened. */
export class ExpoVideoPlayerController extends VideoPlayerController {
  private player: VideoPlayer | null = null;
  /**
   * Kept because `renderSurface` is synchronous and cannot await the loader to get the view
   * component.
   */
  private module: typeof import('expo-video') | null = null;
  private readonly subscriptions: { remove(): void }[] = [];

  async initialize(): Promise<void> {
    if (!this.url.trim()) throw new Error('No video address');
    this.module = await loadExpoVideo();
    // `dispose` may have run during the load; a player created after it would have nobody left to
    // release it.
    if (this.isDisposed) throw new Error('Disposed');
    const player = this.module.createVideoPlayer({ uri: toFileUri(this.url) });
    this.player = player;
    // The browser's player opens its source only through a mounted video element: let the views draw it now,
    // with a value of a new identity so a view that keeps the value as state draws again too.
    this.update({});
    // A looping choice made before the player existed is held only in the value, so it is applied
    // here.
    player.loop = this.value.isLooping;
    // In seconds: the position is reported four times a second.
    player.timeUpdateEventInterval = 0.25;
    // A `currentTime` of 1.5 becomes 1500 ms, and a negative `bufferedPosition` counts as 0.
    this.subscriptions.push(
      player.addListener('playingChange', ({ isPlaying }) => this.update({ isPlaying })),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.update({ positionMs: currentTime * 1000, bufferedMs: Math.max(0, bufferedPosition) * 1000 }),
      ),
      player.addListener('playToEnd', () => {
        if (!this.value.isLooping) this.update({ isCompleted: true, isPlaying: false });
      }),
      player.addListener('sourceLoad', ({ duration }) => {
        if (duration > 0) this.update({ durationMs: duration * 1000 });
      }),
    );
    await new Promise<void>((resolve, reject) => {
      // A player that is ready already may send no further status change, and the wait would not
      // end.
      if (player.status === 'readyToPlay') return resolve();
      const subscription = player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'The video cannot be played'));
        }
      });
      this.subscriptions.push(subscription);
    });
    // Added only after the wait, so a failure to open rejects `initialize`, while a later one goes
    // into `errorDescription`.
    this.subscriptions.push(
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error')
          this.update({ errorDescription: error?.message ?? 'The video cannot be played' });
      }),
    );
    this.update({ isInitialized: true, durationMs: player.duration * 1000 });
  }

  play(): void {
    const player = this.player;
    if (!player) return;
    if (this.value.isCompleted) {
      player.currentTime = 0;
      this.update({ isCompleted: false, positionMs: 0 });
    }
    player.play();
  }

  pause(): void {
    this.player?.pause();
  }

  seekTo(positionMs: number): void {
    if (!this.player) return;
    this.player.currentTime = positionMs / 1000;
    // The new position shows at once instead of at the next time update. Clearing `isCompleted`
    // lets the next `play` go on from here rather than from 0.
    this.update({ positionMs, isCompleted: false });
  }

  setVolume(volume: number): void {
    const clamped = Math.min(1, Math.max(0, volume));
    if (this.player) this.player.volume = clamped;
    this.update({ volume: clamped });
  }

  setLooping(looping: boolean): void {
    if (this.player) this.player.loop = looping;
    super.setLooping(looping);
  }

  setPlaybackSpeed(speed: number): void {
    if (this.player) this.player.playbackRate = speed;
    this.update({ playbackSpeed: speed });
  }

  renderSurface(style: StyleProp<ViewStyle>) {
    const VideoView = this.module?.VideoView;
    if (!VideoView) return <></>;
    return <VideoView player={this.player} nativeControls={false} contentFit="contain" style={style} />;
  }

  dispose(): void {
    // The listeners go before the player is released, and `splice` empties the list, so a repeated
    // call finds none to remove.
    for (const s of this.subscriptions.splice(0)) s.remove();
    this.player?.release();
    this.player = null;
    super.dispose();
  }
}
