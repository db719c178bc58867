import { ValueObject } from '@tarvi/platform';

import type { ProgramTypeEnum } from '../../utils/program_type_enum';

export abstract class HomeEvent extends ValueObject {}

/** Fetch the cards of a division and academic year; `isProfileSwitch` after a profile switch. */
export class GetHomeDataEvent extends HomeEvent {
  constructor(
    readonly divId: string,
    readonly academicYearId: string,
    readonly isProfileSwitch: boolean,
  ) {
    super();
  }
}

/** Ask whether the teacher may open a programme. */
export class GetTeacherStatus extends HomeEvent {
  constructor(readonly programType: ProgramTypeEnum) {
    super();
  }
}
