/*
 * Describes where a school lookup stands: not yet asked, loading, loaded or failed. The loaded
 * state carries the whole reply, from which the next page's argument is built, and the failure
 * carries what the sheet needs to show. `kind` is enough to tell whether the spinner is on.
 */
import type { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { ExamSchoolInfoModel } from '../../../model/exam_code/exam_school_info_model';

/** Every state reaches the screen: two equal failures in a row open the sheet twice. */
export abstract class ExamCodeLoginSchoolState {
  static readonly alwaysEmit = true;
  abstract readonly kind: 'initial' | 'loading' | 'loaded' | 'failed';
}

export class ExamCodeLoginSchoolInitial extends ExamCodeLoginSchoolState {
  readonly kind = 'initial' as const;
}

export class SchoolLoadingState extends ExamCodeLoginSchoolState {
  readonly kind = 'loading' as const;
}

export class SchoolLoadedState extends ExamCodeLoginSchoolState {
  readonly kind = 'loaded' as const;
  constructor(readonly schoolInfo: ExamSchoolInfoModel) {
    super();
  }
}

export class SchoolLoginFailedState extends ExamCodeLoginSchoolState {
  readonly kind = 'failed' as const;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
