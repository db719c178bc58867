/*
 * Models the profile update flow as state classes told apart by `kind`. Reading the profile and
 * changing it have separate success and failure states, and those that carry a message take it in
 * the constructor.
 */
import type { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';

/** Each state reaches the page, also a second failure equal to the first. */
export abstract class ProfileUpdateBlocState {
  static readonly alwaysEmit = true;
  /**
   * Abstract, so a new subclass does not compile until it picks one of these tags; a new tag has
   * to be added here first.
   */
  abstract readonly kind: 'initial' | 'loading' | 'fetch' | 'fetchError' | 'updated' | 'updateError';
}

export class ProfileInitialState extends ProfileUpdateBlocState {
  readonly kind = 'initial' as const;
}

export class ProfileLoadingState extends ProfileUpdateBlocState {
  readonly kind = 'loading' as const;
}

export class ProfileFetchState extends ProfileUpdateBlocState {
  readonly kind = 'fetch' as const;
}

export class ProfileFetchErrorState extends ProfileUpdateBlocState {
  readonly kind = 'fetchError' as const;
  constructor(readonly message: string) {
    super();
  }
}

export class ProfileUpdatedState extends ProfileUpdateBlocState {
  readonly kind = 'updated' as const;
  constructor(readonly message: string) {
    super();
  }
}

export class ProfileUpdateErrorState extends ProfileUpdateBlocState {
  readonly kind = 'updateError' as const;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
