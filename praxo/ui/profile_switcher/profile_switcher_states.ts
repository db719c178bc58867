import { ValueObject } from '@tarvi/platform';

import type { User } from '../../model/login';

export abstract class ProfileSwitcherState extends ValueObject {
  abstract readonly kind: 'initial' | 'switching' | 'switchingError' | 'data';
}

export class ProfileSwitcherInitial extends ProfileSwitcherState {
  readonly kind = 'initial' as const;
}

/** A switch to this profile is under way. */
export class ProfileSwitchingState extends ProfileSwitcherState {
  readonly kind = 'switching' as const;
  constructor(
    readonly profilePicPath: string,
    readonly fullName: string,
  ) {
    super();
  }
}

export class ProfileSwitchingErrorState extends ProfileSwitcherState {
  readonly kind = 'switchingError' as const;
  constructor(readonly message: string) {
    super();
  }
}

/** The profiles and the selected `id` ("" when none); `switched` only on the state that ends a switch. */
export class ProfileDataState extends ProfileSwitcherState {
  readonly kind = 'data' as const;
  constructor(
    readonly users: readonly User[],
    readonly selectedUserId: string,
    readonly switched: boolean,
  ) {
    super();
  }
}
