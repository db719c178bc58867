/*
 * Describes what the wizard or an upload tile should show next, as emitted by
 * CreateAssignmentBloc. Each concrete class fixes its own kind string, and a screen can switch on
 * it. Page and progress states carry no data, while results bring the texts or the address to
 * show.
 */
import { ValueObject } from '@tarvi/platform';

import type { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import type { CreateAssignmentModel } from '../../../../model/assignment';

export abstract class CAUIState extends ValueObject {
  /**
   * Subclasses declare it as a literal type, so the kinds stay distinct to the type checker.
   */
  abstract readonly kind: string;
  /** Every emission reaches the screen, even one equal to the last (the same sheet may be asked for twice). */
  static readonly alwaysEmit = true;
}

export class CAUIInitialState extends CAUIState {
  readonly kind = 'initial' as const;
}

export class CAUIEditingState extends CAUIState {
  readonly kind = 'editing' as const;
}

export class CAUIEditingSummaryState extends CAUIState {
  readonly kind = 'editingSummary' as const;
}

export class CAUIGradeSelectionState extends CAUIState {
  readonly kind = 'gradeSelection' as const;
}

export class CAUIGradeSummaryState extends CAUIState {
  readonly kind = 'gradeSummary' as const;
}

/**
 * Emitted on back from the first page, where no earlier page exists.
 */
export class BackPageNavigationState extends CAUIState {
  readonly kind = 'backPageNavigation' as const;
}

/**
 * Carries the model along, so the confirmation has at hand what a following CASaveToDraftEvent
 * needs.
 */
export class CAAddToDraftConfirmationState extends CAUIState {
  readonly kind = 'addToDraftConfirmation' as const;
  constructor(readonly assignmentModel: CreateAssignmentModel) {
    super();
  }
}

export class CALoadingState extends CAUIState {
  readonly kind = 'loading' as const;
}

/**
 * Takes the message first and the title second, like the error state below.
 */
export class CASuccessBottomSheetState extends CAUIState {
  readonly kind = 'success' as const;
  constructor(
    readonly message: string,
    readonly title: string,
  ) {
    super();
  }
}

export class CAErrorBottomSheetErrorState extends CAUIState {
  readonly kind = 'error' as const;
  constructor(
    readonly message: string,
    readonly title: string,
  ) {
    super();
  }
}

export class CAFileInitialState extends CAUIState {
  readonly kind = 'fileInitial' as const;
}

export class CAFileUploadingState extends CAUIState {
  readonly kind = 'fileUploading' as const;
}

export class CAFileUploadedState extends CAUIState {
  readonly kind = 'fileUploaded' as const;
  constructor(readonly url: string) {
    super();
  }
}

/**
 * Unlike the wizard's error state it also has an errorType, which comes first.
 */
export class CAFileUploadErrorState extends CAUIState {
  readonly kind = 'fileUploadError' as const;
  constructor(
    readonly errorType: TarviNetworkErrorType,
    readonly message: string,
    readonly title: string,
  ) {
    super();
  }
}
