import type { AudioWrapper } from './audio_wrapper';

/**
 * The conversations' rule that one audio plays at a time: before a wrapper plays, the one played last
 * is stopped when it is another one and still playing. The conversation state holders run it on
 * `OnAudioPlayEvent`.
 */
export class OneAudioAtATime {
  private last: AudioWrapper | null = null;

  async willPlay(wrapper: AudioWrapper): Promise<void> {
    const previous = this.last;
    if (previous && previous !== wrapper && previous.isPlaying) await previous.stop();
    this.last = wrapper;
  }
}
