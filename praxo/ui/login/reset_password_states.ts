/*
 * Describes a password reset as four states: `kind` serves the page's loading selector, while its
 * listener tells the outcomes apart with instanceof.
 */
import { ValueObject } from '@tarvi/platform';

import type { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';

export abstract class ResetPasswordState extends ValueObject {
  abstract readonly kind: 'initial' | 'loading' | 'success' | 'failed';
}

export class ResetPasswordInitial extends ResetPasswordState {
  readonly kind = 'initial' as const;
}

/**
 * Shares its name with a class in login_states; instanceof against the wrong import does not
 * match.
 */
export class LoadingState extends ResetPasswordState {
  readonly kind = 'loading' as const;
}

export class SuccessState extends ResetPasswordState {
  readonly kind = 'success' as const;
}

/** `errorType` picks the failure sheet's illustration. */
export class FailedState extends ResetPasswordState {
  readonly kind = 'failed' as const;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
