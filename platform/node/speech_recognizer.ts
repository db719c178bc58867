import {
  speechErrorCode,
  type SpeechInitOptions,
  type SpeechListenOptions,
  type SpeechRecognizer,
  type SpeechRecognizers,
} from '../src/speech/speech_recognizer';

/**
 * A recogniser for tests: a test says what is heard (`hear`) or what fails (`fail`) and reads back the
 * calls the code made. `available` false plays a device without recognition.
 */
export class ScriptedSpeechRecognizer implements SpeechRecognizer {
  readonly calls: string[] = [];
  available = true;
  private ready = false;
  private listening = false;
  private options: SpeechInitOptions = {};
  private onResult: SpeechListenOptions['onResult'] | null = null;

  get isAvailable(): boolean {
    return this.ready;
  }

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(options: SpeechInitOptions = {}): Promise<boolean> {
    this.calls.push(`initialize ${options.finalTimeoutMs ?? '-'}`);
    this.options = { ...this.options, ...options };
    this.ready = this.available;
    return this.ready;
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    this.calls.push('listen');
    if (!this.ready) return;
    this.onResult = options.onResult;
    this.listening = true;
    this.options.onStatus?.('listening');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (!this.listening) return;
    this.listening = false;
    this.options.onStatus?.('notListening');
    this.options.onStatus?.('done');
  }

  dispose(): void {
    this.calls.push('dispose');
    this.listening = false;
    this.onResult = null;
  }

  /** What the recogniser heard so far; only while listening. */
  hear(words: string, finalResult = false): void {
    if (!this.listening) return;
    this.onResult?.({ recognizedWords: words, finalResult });
    if (finalResult) this.listening = false;
  }

  /** A failure by its platform code ("no-speech" is reported as "error_no_match"); listening ends. */
  fail(code: string): void {
    this.listening = false;
    this.options.onError?.({ errorMsg: speechErrorCode(code), permanent: false });
  }
}

/** Hands out scripted recognisers and keeps them for the test to drive. */
export class ScriptedSpeechRecognizers implements SpeechRecognizers {
  readonly made: ScriptedSpeechRecognizer[] = [];
  available = true;

  create(): ScriptedSpeechRecognizer {
    const r = new ScriptedSpeechRecognizer();
    r.available = this.available;
    this.made.push(r);
    return r;
  }

  get last(): ScriptedSpeechRecognizer | undefined {
    return this.made.at(-1);
  }
}
