/*
 * Defines the states that the Home view reacts to. Each class carries its own literal `kind`, and
 * the `HomeBlocState` union lets a switch on it reach that class's fields. A new state needs its
 * literal in the abstract `kind` and its class in the union.
 */
import { ValueObject } from '@tarvi/platform';

import type { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';

export abstract class HBState extends ValueObject {
  abstract readonly kind:
    | 'initial'
    | 'loading'
    | 'success'
    | 'error'
    | 'teacherStatusError'
    | 'englishTeach';
}

export class HBInitialState extends HBState {
  readonly kind = 'initial' as const;
}

/** `showLoader`: the view shows its blocking loader while this state lasts. */
export class HomePageQuizLoading extends HBState {
  readonly kind = 'loading' as const;
  /**
   * With `showLoader` false the state still counts as loading, but the view asks for no blocking
   * loader.
   */
  constructor(readonly showLoader: boolean) {
    super();
  }
}

export class HBSuccessState extends HBState {
  readonly kind = 'success' as const;
}

export class HBErrorState extends HBState {
  readonly kind = 'error' as const;
  constructor(readonly message: string) {
    super();
  }
}

/** The programme check refused or failed. */
export class GetTeacherStatusError extends HBState {
  readonly kind = 'teacherStatusError' as const;
  constructor(
    readonly message: string,
    readonly title: string | null,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/** The teacher may open `programType`. */
export class EnglishTeachState extends HBState {
  readonly kind = 'englishTeach' as const;
  constructor(readonly programType: ProgramTypeEnum) {
    super();
  }
}

/**
 * `HBState` alone has no fields beyond `kind`, so code that needs `message` or `programType` must
 * narrow from this union.
 */
export type HomeBlocState =
  | HBInitialState
  | HomePageQuizLoading
  | HBSuccessState
  | HBErrorState
  | GetTeacherStatusError
  | EnglishTeachState;
