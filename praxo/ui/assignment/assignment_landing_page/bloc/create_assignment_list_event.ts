/*
 * Requests the list bloc accepts, told apart by their class when it registers its handlers; they
 * carry data and do no work.
 */
import type { AssignmentSortByEnum } from '../../../../model/assignment';
import type { FilterModel } from '../../assignment_home/filter/filter_model';

export abstract class CreateAssignmentListBlocEvent {}

export class CreateAssignmentFetchListEvent extends CreateAssignmentListBlocEvent {
  /**
   * Opening the list uses true, true; a pull to refresh true, false; the next page false, false.
   * resetFilters has no effect unless isRefresh is true.
   */
  constructor(
    readonly isRefresh: boolean,
    readonly resetFilters: boolean,
  ) {
    super();
  }
}

export class OnSortByChangedEvent extends CreateAssignmentListBlocEvent {
  constructor(readonly sortBy: AssignmentSortByEnum) {
    super();
  }
}

export class OnFilterModelChangedEvent extends CreateAssignmentListBlocEvent {
  constructor(readonly filterModel: FilterModel) {
    super();
  }
}

export class OnRetryEvent extends CreateAssignmentListBlocEvent {}

export class OnAssignmentRemovedEvent extends CreateAssignmentListBlocEvent {
  constructor(
    readonly index: number,
    /** When given, the assignment is found by id (its place may have moved since). */
    readonly id?: string,
  ) {
    super();
  }
}
