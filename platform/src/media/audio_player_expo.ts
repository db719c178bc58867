/*
 * Drives one expo-audio player behind the app's own player interface and turns its periodic status
 * reports into separate streams of state, duration, position and completion. Loading a source
 * creates the native player on demand; until then, and after a release, the playback controls have
 * no player to act on. State changes come both from the calls and from the status reports, and
 * pass through one setter that drops repeats. Times are milliseconds outside and seconds towards
 * expo-audio.
 */
import type { AudioPlayer as ExpoPlayer, AudioStatus } from 'expo-audio';
import { Subject } from 'rxjs';

import { platformServices } from '../services';
import { PlatformPlayerState, type AudioPlayer, type AudioSource } from './audio_player';
import { loadExpoAudio } from './expo_media_modules';

/** A device file plays from the file store's playable address: a file address on phones, an object address
 * of the in-memory copy in the browser (which cannot load file addresses). A packaged sound's module id goes to
 * expo-audio as it is: its asset system finds the bundled file. */
async function expoSourceOf(source: AudioSource): Promise<number | { uri: string }> {
  switch (source.kind) {
    case 'url':
      return { uri: source.url };
    case 'file':
      return { uri: await platformServices().files.playableUri(source.path) };
    case 'asset':
      // A number is a bundler module id and goes on unchanged; a string is the served address in
      // the browser and needs the uri form.
      return typeof source.module === 'number' ? source.module : { uri: source.module };
  }
}

/** The platform audio player over expo-audio (HTML media in the browser), loaded when first used. */
export class ExpoAudioPlayer implements AudioPlayer {
  /**
   * Plain subjects replay nothing, so a late subscriber has to read `state` for the present value.
   */
  readonly stateChanges = new Subject<PlatformPlayerState>();
  readonly durationChanges = new Subject<number>();
  readonly positionChanges = new Subject<number>();
  readonly completions = new Subject<void>();

  private player: ExpoPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private current: PlatformPlayerState = PlatformPlayerState.stopped;
  /**
   * -1 means nothing reported yet, so even a first position of 0 is passed on.
   */
  private lastDurationMs = -1;
  private lastPositionMs = -1;
  /**
   * Set when a source has played to its end; it tells `resume` to rewind first, as expo-audio
   * stays at the end by itself.
   */
  private atEnd = false;

  /** `id`: the caller's player id; without one the platform's own. */
  constructor(private readonly id?: string) {}

  get playerId(): string {
    return this.id ?? this.player?.id ?? '';
  }

  get state(): PlatformPlayerState {
    return this.current;
  }

  async setSource(source: AudioSource): Promise<void> {
    const expoSource = await expoSourceOf(source);
    const player = await this.ensurePlayer();
    player.replace(expoSource);
    // Forgetting the old duration lets a new source of exactly the same length report its own.
    this.lastDurationMs = -1;
    this.atEnd = false;
  }

  async play(source: AudioSource, positionMs = 0): Promise<void> {
    await this.setSource(source);
    const player = await this.ensurePlayer();
    if (positionMs > 0) await player.seekTo(positionMs / 1000);
    player.play();
    this.setState(PlatformPlayerState.playing);
  }

  async pause(): Promise<void> {
    this.player?.pause();
    // Only a playing player becomes paused; a stopped or completed one keeps its state.
    if (this.current === PlatformPlayerState.playing) this.setState(PlatformPlayerState.paused);
  }

  async resume(): Promise<void> {
    const player = this.player;
    if (!player) return;
    if (this.atEnd) {
      this.atEnd = false;
      await player.seekTo(0);
    }
    player.play();
    this.setState(PlatformPlayerState.playing);
  }

  /**
   * Pauses and rewinds but keeps the source loaded, so `resume` can start it again without a new
   * load.
   */
  async stop(): Promise<void> {
    const player = this.player;
    if (!player) return;
    player.pause();
    await player.seekTo(0);
    this.setState(PlatformPlayerState.stopped);
  }

  async seek(positionMs: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    // After a seek, `resume` must go on from the chosen position and not rewind to 0.
    this.atEnd = false;
    await player.seekTo(positionMs / 1000);
  }

  async setVolume(volume: number): Promise<void> {
    if (this.player) this.player.volume = Math.min(1, Math.max(0, volume));
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.player?.setPlaybackRate(rate);
  }

  async setReleaseModeStop(): Promise<void> {
    if (this.player) this.player.loop = false;
  }

  async release(): Promise<void> {
    // The listener goes first, so no late status can reach this object from a player being
    // removed. With the field null, the next load creates a fresh player.
    this.subscription?.remove();
    this.subscription = null;
    this.player?.remove();
    this.player = null;
    this.setState(PlatformPlayerState.stopped);
  }

  async dispose(): Promise<void> {
    await this.release();
    // The last state has to go out before the streams complete, since a completed subject drops
    // later values.
    this.setState(PlatformPlayerState.disposed);
    this.stateChanges.complete();
    this.durationChanges.complete();
    this.positionChanges.complete();
    this.completions.complete();
  }

  private async ensurePlayer(): Promise<ExpoPlayer> {
    if (this.player) return this.player;
    const { createAudioPlayer } = await loadExpoAudio();
    // Another call may have created the player during the await; without this second check there
    // would be two, one of them never released.
    if (this.player) return this.player;
    const player = createAudioPlayer(null, { updateInterval: 250 });
    player.loop = false;
    this.subscription = player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    this.player = player;
    return player;
  }

  private onStatus(status: AudioStatus): void {
    // A missing or NaN duration counts as 0 and is not reported; 12.3456 seconds becomes 12346 ms.
    const durationMs = Math.round((status.duration || 0) * 1000);
    if (durationMs > 0 && durationMs !== this.lastDurationMs) {
      this.lastDurationMs = durationMs;
      this.durationChanges.next(durationMs);
    }
    const positionMs = Math.round((status.currentTime || 0) * 1000);
    if (positionMs !== this.lastPositionMs) {
      this.lastPositionMs = positionMs;
      this.positionChanges.next(positionMs);
    }
    // The finish is looked at before `playing`, and the state is set first, so a completion
    // listener already reads `completed`.
    if (status.didJustFinish) {
      this.atEnd = true;
      this.setState(PlatformPlayerState.completed);
      this.completions.next();
    } else if (status.playing) {
      this.setState(PlatformPlayerState.playing);
    }
  }

  private setState(next: PlatformPlayerState): void {
    // `play` sets the state at once and the next status reports it again; listeners hear of it
    // once.
    if (next === this.current) return;
    this.current = next;
    this.stateChanges.next(next);
  }
}
