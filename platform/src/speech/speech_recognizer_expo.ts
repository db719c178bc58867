/*
 * Turns the events of expo-speech-recognition into the callbacks of a `SpeechRecognizer`.
 * `initialize` stores the callbacks and subscribes, `listen` starts a session with its time limit,
 * and the module's `end` event resets the flag and the timer. The listeners look up the stored
 * callbacks when an event fires, so replacing a callback needs no new subscription.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import {
  deviceLanguageTag,
  kSpeechErrorNoMatch,
  speechErrorCode,
  type SpeechInitOptions,
  type SpeechListenOptions,
  type SpeechRecognizer,
} from './speech_recognizer';

interface Subscription {
  remove(): void;
}

/** The phone's recogniser, and the page's Web Speech API in the browser. */
export class ExpoSpeechRecognizer implements SpeechRecognizer {
  private available = false;
  private listening = false;
  private options: SpeechInitOptions = {};
  private onResult: SpeechListenOptions['onResult'] | null = null;
  private subscriptions: Subscription[] = [];
  private timeout: ReturnType<typeof setTimeout> | null = null;

  get isAvailable(): boolean {
    return this.available;
  }

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(options: SpeechInitOptions = {}): Promise<boolean> {
    // Merged over the earlier options: a second call with `onError` alone keeps the earlier
    // `onStatus` and time limit.
    this.options = { ...this.options, ...options };
    try {
      this.available = ExpoSpeechRecognitionModule.isRecognitionAvailable();
    } catch {
      this.available = false;
    }
    // Repeated calls share one set of subscriptions; a second set would report a result twice.
    if (this.available && this.subscriptions.length === 0) this.subscribe();
    return this.available;
  }

  private subscribe(): void {
    const m = ExpoSpeechRecognitionModule;
    this.subscriptions = [
      m.addListener('result', (event) => {
        const words = event.results[0]?.transcript ?? '';
        this.onResult?.({ recognizedWords: words, finalResult: event.isFinal });
      }),
      m.addListener('error', (event) => {
        this.options.onError?.({ errorMsg: speechErrorCode(event.error), permanent: false });
      }),
      m.addListener('nomatch', () => {
        this.options.onError?.({ errorMsg: kSpeechErrorNoMatch, permanent: false });
      }),
      m.addListener('start', () => {
        this.options.onStatus?.('listening');
      }),
      m.addListener('end', () => {
        // Cleared before the callbacks run, so a status listener that reads `isListening` sees
        // false.
        this.listening = false;
        this.clearTimeout();
        this.options.onStatus?.('notListening');
        this.options.onStatus?.('done');
      }),
    ];
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    if (!this.available) return;
    this.onResult = options.onResult;
    this.listening = true;
    ExpoSpeechRecognitionModule.start({
      lang: options.localeId ?? deviceLanguageTag(),
      interimResults: true,
      continuous: true,
    });
    // A timer left from an earlier session would otherwise cut this one short.
    this.clearTimeout();
    const limit = this.options.finalTimeoutMs;
    if (limit && limit > 0) this.timeout = setTimeout(() => void this.stop(), limit);
  }

  /**
   * Leaves `onResult` and the subscriptions in place, so a result the module sends after this call
   * is still delivered.
   */
  async stop(): Promise<void> {
    this.clearTimeout();
    if (!this.listening) return;
    this.listening = false;
    ExpoSpeechRecognitionModule.stop();
  }

  dispose(): void {
    // `stop` contains no await, so the module is told to stop before the subscriptions go; a later
    // `end` event then reaches no callback.
    void this.stop();
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    this.onResult = null;
    this.options = {};
  }

  private clearTimeout(): void {
    // The inner call is the global function, not this method.
    if (this.timeout) clearTimeout(this.timeout);
    this.timeout = null;
  }
}
