/*
 * Defines the requests the screen can make of CreateAssignmentBloc. Events that send or move
 * forward carry the model they act on, so the bloc need not hold the latest one beforehand.
 */
import { ValueObject } from '@tarvi/platform';

import type { CreateAssignmentModel } from '../../../../model/assignment';
import type { TarviFile } from '../../../../utils/tarvi_file';

/** The wizard's pages, shown at indices 0 to 3. */
export enum CreateAssignmentPageState {
  editing = 'editing',
  editingPreview = 'editingPreview',
  gradeSelection = 'gradeSelection',
  gradePreview = 'gradePreview',
}

/**
 * The position is the page index, so gradeSelection sits at 2. The order has to match the bloc's
 * next and back tables.
 */
export const kCreateAssignmentPages: readonly CreateAssignmentPageState[] = [
  CreateAssignmentPageState.editing,
  CreateAssignmentPageState.editingPreview,
  CreateAssignmentPageState.gradeSelection,
  CreateAssignmentPageState.gradePreview,
];

export abstract class CAUIEvent extends ValueObject {}

export class CAFetchInitialData extends CAUIEvent {}

export class CAUINextPageEvent extends CAUIEvent {
  constructor(
    readonly pageState: CreateAssignmentPageState,
    readonly assignmentModel: CreateAssignmentModel,
  ) {
    super();
  }
}

export class CAUIBackPressEvent extends CAUIEvent {
  constructor(readonly pageState: CreateAssignmentPageState) {
    super();
  }
}

/**
 * Leads to a confirmation only; CASaveToDraftEvent does the saving.
 */
export class CAAddToDraftEvent extends CAUIEvent {
  constructor(readonly assignmentModel: CreateAssignmentModel) {
    super();
  }
}

export class CASaveToDraftEvent extends CAUIEvent {
  constructor(readonly assignmentModel: CreateAssignmentModel) {
    super();
  }
}

/**
 * Also used for scheduling: the model's scheduleDate decides which success message follows.
 */
export class CAShareEvent extends CAUIEvent {
  constructor(readonly assignmentModel: CreateAssignmentModel) {
    super();
  }
}

export class CAUploadMediaEvent extends CAUIEvent {
  constructor(readonly file: TarviFile) {
    super();
  }
}
