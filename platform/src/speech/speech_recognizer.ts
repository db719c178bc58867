/** One recognised text; partial ones arrive while the person is still talking. */
export interface SpeechRecognitionResult {
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

/** A recogniser failure by code, e.g. "error_no_match" when nothing heard could be matched. */
export interface SpeechRecognitionError {
  readonly errorMsg: string;
  readonly permanent: boolean;
}

/** Codes the recognisers report. */
export const kSpeechErrorNoMatch = 'error_no_match';

export type SpeechStatus = 'listening' | 'notListening' | 'done';

export interface SpeechInitOptions {
  /** How long one listening session may run before the recogniser ends it itself. */
  finalTimeoutMs?: number;
  onError?: (error: SpeechRecognitionError) => void;
  onStatus?: (status: SpeechStatus) => void;
}

export interface SpeechListenOptions {
  onResult: (result: SpeechRecognitionResult) => void;
  /** A language tag; the device's language when left out. */
  localeId?: string;
}

/**
 * The device's speech recogniser. It listens only after the microphone permission was granted (the
 * caller asks through `PermissionService`); without a recogniser `initialize` answers false.
 */
export interface SpeechRecognizer {
  /** Sets the recogniser up; true when it can listen. A second call replaces the callbacks it was given. */
  initialize(options?: SpeechInitOptions): Promise<boolean>;
  readonly isAvailable: boolean;
  readonly isListening: boolean;
  /** Starts a session with partial results in the device's language; results go to `onResult`. */
  listen(options: SpeechListenOptions): Promise<void>;
  /** Ends the session; what was heard so far still arrives as a final result. */
  stop(): Promise<void>;
  /** Ends the session and drops its callbacks. */
  dispose(): void;
}

export interface SpeechRecognizers {
  create(): SpeechRecognizer;
}

/** The code a recogniser error is reported by. */
export function speechErrorCode(code: string): string {
  if (code === 'no-speech' || code === 'nomatch' || code === 'no-match') return kSpeechErrorNoMatch;
  return `error_${code.replace(/[^a-z0-9]+/gi, '_').toLowerCase()}`;
}

/** The device's language: the runtime's default locale, "en-US" when it names none. */
export function deviceLanguageTag(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
  } catch {
    return 'en-US';
  }
}
