/*
 * Holds the choice of class groups and roles while the filter is open, and loads the class groups
 * to choose from. FetchClassGroups fills classGroups, marks the ones already chosen and emits
 * them; the tick events then edit the two selected lists without emitting, and result() hands
 * those lists over. Fetched and chosen groups are matched by groupName, because the two sides can
 * hold different Group objects for one class. ClearFilter empties both lists and emits the class
 * groups unmarked.
 */
import { Bloc } from '@tarvi/platform';

import { NoInternetConnectionException, ServerError } from '../../../data/restApi/network_exceptions';
import { Group } from '../../../models/rest_models';
import { UserRepository } from '../../../repositories/user_repository';
import { chatLog } from '../../../utils/chat_logger';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { loadErrorText } from '../../group_list/channel_records';

export const kFilterScreenRoute = '/filterScreen';
export const filterByRole = ['Student', 'Staff'] as const;
/**
 * The screen compares a failure's message with this text to pick the offline form of its retry
 * sheet, so both sides must use the constant.
 */
export const kFilterNoInternet = 'No Internet Connection';
export const kFilterLoadFailed = 'Something went wrong.\nAn unexpected error has occurred';

/** The filter's argument and its result: the chosen class groups and roles. */
export class CreateGroupFilterScreenArg {
  constructor(
    readonly classGroups: Group[],
    readonly roles: string[],
    /** On the way in: whether the role section shows. In a result always true. */
    readonly showRoleFilter: boolean,
  ) {}

  static is(value: unknown): value is CreateGroupFilterScreenArg {
    return value instanceof CreateGroupFilterScreenArg;
  }
}

export abstract class CreateGroupFilterEvent {}
export class FetchClassGroups extends CreateGroupFilterEvent {}
export class AddOrRemoveClassInFilter extends CreateGroupFilterEvent {
  constructor(
    readonly selected: boolean,
    readonly group: Group,
  ) {
    super();
  }
}
export class AddOrRemoveRoleInFilter extends CreateGroupFilterEvent {
  constructor(
    readonly selected: boolean,
    readonly role: string,
  ) {
    super();
  }
}
export class ApplyFilter extends CreateGroupFilterEvent {}
export class ClearFilter extends CreateGroupFilterEvent {}

/** Every emitted state reaches the screen, even when its content repeats. */
export abstract class CreateGroupFilterState {
  static readonly alwaysEmit = true;
}
export class FilterInitial extends CreateGroupFilterState {}
export class DataLoadedState extends CreateGroupFilterState {
  constructor(readonly classGroups: Group[]) {
    super();
  }
}
export class FailedState extends CreateGroupFilterState {
  constructor(readonly message: string) {
    super();
  }
}

/** The class and role filter of the member selection. */
export class CreateGroupFilterBloc extends Bloc<CreateGroupFilterEvent, CreateGroupFilterState> {
  classGroups: Group[] = [];
  /**
   * The choice is made on copies of the caller's lists: leaving with the back arrow keeps the caller's
   * filter as it was, and only a result hands the new choice over.
   */
  readonly selectedClassGroups: Group[];
  readonly selectedRoles: string[];
  /**
   * Keyed by groupName; fetch asks just whether a name is present and does not read the stored
   * Group.
   */
  private readonly chosenBefore = new Map<string, Group>();

  get repository(): UserRepository {
    return UserRepository.instance;
  }

  constructor(
    readonly academicYearId: string,
    readonly divId: string,
    classGroups: readonly Group[],
    roles: readonly string[],
    readonly userId: string,
  ) {
    super(new FilterInitial());
    this.selectedClassGroups = [...classGroups];
    this.selectedRoles = [...roles];
    this.on(FetchClassGroups, (_event, emit) => this.fetch(emit));
    this.on(AddOrRemoveClassInFilter, ({ selected, group }) => {
      // at is -1 when the class is not chosen. Ticking a chosen class, or unticking one that is
      // not chosen, changes nothing, so a repeated event cannot add a duplicate. No state is
      // emitted, as the chip shows its own flag.
      const at = this.selectedClassGroups.findIndex((g) => g.groupName === group.groupName);
      if (selected && at < 0) this.selectedClassGroups.push(group);
      if (!selected && at >= 0) this.selectedClassGroups.splice(at, 1);
    });
    this.on(AddOrRemoveRoleInFilter, ({ selected, role }) => {
      const at = this.selectedRoles.indexOf(role);
      if (selected && at < 0) this.selectedRoles.push(role);
      if (!selected && at >= 0) this.selectedRoles.splice(at, 1);
    });
    // Nothing is left to do here: the tick events have already put the choice into the lists that
    // result() reads.
    this.on(ApplyFilter, () => undefined);
    this.on(ClearFilter, (_event, emit) => {
      // Setting length empties the arrays in place. result() passes these same arrays, so a result
      // already taken sees them emptied too; the caller's own lists are separate arrays and keep
      // their entries.
      this.selectedClassGroups.length = 0;
      this.selectedRoles.length = 0;
      for (const g of this.classGroups) g.isSelected = false;
      emit(new DataLoadedState(this.classGroups));
    });
  }

  /** The result handed back by "Apply Filter" and "Clear Filter". */
  result(): CreateGroupFilterScreenArg {
    return new CreateGroupFilterScreenArg(this.selectedClassGroups, this.selectedRoles, true);
  }

  private async fetch(emit: (s: CreateGroupFilterState) => void): Promise<void> {
    try {
      const [token, loginId] = await Promise.all([
        SharedPreferencesHelper.getToken(),
        SharedPreferencesHelper.getLoginId(),
      ]);
      const reply = await this.repository.fetchClassGroups(
        this.academicYearId,
        this.divId,
        loginId ?? '',
        token ?? '',
        this.userId,
      );
      this.classGroups = reply.groups;
      for (const g of this.selectedClassGroups) this.chosenBefore.set(g.groupName, g);
      // The marks go on the fetched objects, which the chips read. A chosen class that the reply
      // lacks stays in selectedClassGroups but gets no chip.
      for (const g of this.classGroups) if (this.chosenBefore.has(g.groupName)) g.isSelected = true;
      // Must follow the marking, since the mark is the first sort key. With 'Class 6 A' chosen,
      // the order is 'Class 6 A', 'Class 5 A', 'Class 5 B'. Names compare as text, so 'Class 10 A'
      // comes before 'Class 5 A'.
      this.classGroups.sort((a, b) => {
        if (a.isSelected !== b.isSelected) return a.isSelected ? -1 : 1;
        const x = a.groupName.toLowerCase();
        const y = b.groupName.toLowerCase();
        return x < y ? -1 : x > y ? 1 : 0;
      });
      emit(new DataLoadedState(this.classGroups));
    } catch (error) {
      if (error instanceof ServerError) {
        chatLog(`fetchClassGroups failed: ${error.err}`);
        emit(new FailedState(error.err));
      } else if (error instanceof NoInternetConnectionException) {
        emit(new FailedState(kFilterNoInternet));
      } else {
        // The detail goes to the log, while the user sees a fixed text.
        chatLog(`fetchClassGroups failed: ${loadErrorText(error)}`);
        emit(new FailedState(kFilterLoadFailed));
      }
    }
  }
}
