/**
 * Keeps the host app's addresses and keys in one frozen object shared through a static field.
 * QuizConfig.initialize has to run before the first read of instance, which throws a TypeError
 * until then. Voice settings that are left out become empty strings, so those two fields never
 * read as undefined.
 */
export enum QuizApp {
  praxo = 'praxo',
}

export interface QuizConfigValues {
  app: QuizApp;
  baseUrl: string;
  errorLogToken: string;
  cmsBaseUrl: string;
  cmsKey: string;
  learningBaseUrl: string;
  imageBaseUrl: string;
  /** The cloud voice's "…/v1/text:synthesize" address and key. */
  textToSpeechEndpoint?: string;
  textToSpeechKey?: string;
}

/** Hosts and keys handed over by the host app; created once, immutable afterwards. */
export class QuizConfig {
  private static current: QuizConfig | null = null;

  readonly app: QuizApp;
  readonly baseUrl: string;
  readonly errorLogToken: string;
  readonly cmsBaseUrl: string;
  readonly cmsKey: string;
  readonly learningBaseUrl: string;
  readonly imageBaseUrl: string;
  readonly textToSpeechEndpoint: string;
  readonly textToSpeechKey: string;

  private constructor(values: QuizConfigValues) {
    this.app = values.app;
    this.baseUrl = values.baseUrl;
    this.errorLogToken = values.errorLogToken;
    this.cmsBaseUrl = values.cmsBaseUrl;
    this.cmsKey = values.cmsKey;
    this.learningBaseUrl = values.learningBaseUrl;
    this.imageBaseUrl = values.imageBaseUrl;
    this.textToSpeechEndpoint = values.textToSpeechEndpoint ?? '';
    this.textToSpeechKey = values.textToSpeechKey ?? '';
    // The readonly fields are checked only by the compiler; freezing holds them at run time too.
    // It comes last because assignments after it would throw.
    Object.freeze(this);
  }

  static initialize(values: QuizConfigValues): QuizConfig {
    // A later call returns the first object and ignores its own values, even when they differ.
    QuizConfig.current ??= new QuizConfig(values);
    return QuizConfig.current;
  }

  static get instance(): QuizConfig {
    if (!QuizConfig.current) throw new TypeError('Null check operator used on a null value: QuizConfig');
    return QuizConfig.current;
  }

  /** Test-only. */
  static resetForTest(): void {
    QuizConfig.current = null;
  }

  toString(): string {
    return `Quiz App : ${this.app}, New Server Base Url ${this.baseUrl}`;
  }
}
