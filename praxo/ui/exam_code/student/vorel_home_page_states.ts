import type { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';

/** Every state reaches the page, also one equal to the last. */
export abstract class VorelHomePageState {
  static readonly alwaysEmit = true;
  abstract readonly kind: 'initial' | 'ttsReady' | 'linkLoading' | 'linkLoaded' | 'linkFailed' | 'error';
}

export class VorelInitial extends VorelHomePageState {
  readonly kind = 'initial' as const;
}

export class TTSAudioSuccessState extends VorelHomePageState {
  readonly kind = 'ttsReady' as const;
  constructor(readonly filePath: string) {
    super();
  }
}

export class ExamDeepLinkLoadingState extends VorelHomePageState {
  readonly kind = 'linkLoading' as const;
}

export class ExamDeepLinkLoadedState extends VorelHomePageState {
  readonly kind = 'linkLoaded' as const;
  constructor(
    readonly quizId: string,
    readonly configId: string,
  ) {
    super();
  }
}

/** The server refused the exam link. */
export class DeeplinkQuizFailedState extends VorelHomePageState {
  readonly kind = 'linkFailed' as const;
  constructor(readonly message: string) {
    super();
  }
}

/** Any other failure; `showBottomSheet` false is a snack bar. */
export class DeeplinkQuizErrorState extends VorelHomePageState {
  readonly kind = 'error' as const;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
    readonly showBottomSheet: boolean,
  ) {
    super();
  }
}
