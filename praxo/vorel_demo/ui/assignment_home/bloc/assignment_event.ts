import type { TarviGrade } from '../../../../model/grade/tarvi_grade';

export abstract class AssignmentEvent {}

/** Loads the first page again (`isRefresh`) or the next one, for the given classes and filter. */
export class GetAssignmentDataEvent extends AssignmentEvent {
  constructor(
    readonly isRefresh: boolean,
    readonly classGroups: readonly TarviGrade[] | null = null,
    readonly feedbackPending: boolean | null = null,
  ) {
    super();
  }
}
