import { ValueObject } from '@tarvi/platform';

export abstract class AuthState extends ValueObject {
  abstract readonly kind: 'initial';
}

/** The holder's only state: screens read its fields, change comes through its observable values. */
export class AuthInitialState extends AuthState {
  readonly kind = 'initial' as const;
}
