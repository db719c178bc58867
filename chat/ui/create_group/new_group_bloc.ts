/*
 * Keeps the typed group name and asks the server whether it can be used. A name change stores the
 * text and emits a valid state, which wipes an earlier error. A validation request emits
 * LoadingState and then either GroupNameValidState or a failed state with the text to show.
 */
import { Bloc } from '@tarvi/platform';

import { failureTextOf } from '../../data/restApi/failure_text';
import { UserRepository } from '../../repositories/user_repository';
import { hasNetwork } from '../../utils/chat_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { LoaderFlag } from '../widgets/loader_flag';

export const kNewGroupScreenRoute = '/newGroupScreen';
/**
 * Compared with the whole error message by the screen, so it must equal the server's reply
 * character for character.
 */
export const kDuplicateGroupNameReply = 'Duplicate Group Name. Please enter a unique group name';
export const kDuplicateGroupNameText = 'This group name already exists';

export abstract class NewGroupEvent {}
export class OnGroupNameChange extends NewGroupEvent {
  constructor(readonly groupName: string) {
    super();
  }
}
export class CheckGroupNameValidation extends NewGroupEvent {}

/** Every emitted state reaches the screen, even when its content repeats. */
export abstract class NewGroupState {
  static readonly alwaysEmit = true;
}
/**
 * Serves two cases: true with an empty message at the start and after a name change, false with a
 * text after a failed check.
 */
export class NewGroupInitialOrFailedState extends NewGroupState {
  constructor(
    readonly isValid: boolean,
    readonly errorMessage: string,
  ) {
    super();
  }
}
export class LoadingState extends NewGroupState {}
export class GroupNameValidState extends NewGroupState {}

/** The name step of group creation: the typed name and the server's check that it is free. */
export class NewGroupBloc extends Bloc<NewGroupEvent, NewGroupState> {
  groupName = '';
  /**
   * Not touched by the bloc; the screen passes it to followLoadingSheet along with the emitted
   * states.
   */
  readonly loaderShown = new LoaderFlag();

  get repository(): UserRepository {
    return UserRepository.instance;
  }

  constructor(
    readonly userId: string,
    readonly academicYearId: string,
  ) {
    super(new NewGroupInitialOrFailedState(true, ''));
    this.on(OnGroupNameChange, (event, emit) => {
      this.groupName = event.groupName;
      emit(new NewGroupInitialOrFailedState(true, ''));
    });
    this.on(CheckGroupNameValidation, (_event, emit) => this.check(emit));
  }

  private async check(emit: (s: NewGroupState) => void): Promise<void> {
    const [token, loginId, divId] = await Promise.all([
      SharedPreferencesHelper.getToken(),
      SharedPreferencesHelper.getLoginId(),
      SharedPreferencesHelper.getUserDivId(),
    ]);
    // Built after the stored values have been read, so it takes the name as it stands then. A
    // missing division id is sent as an empty string.
    const body = { groupName: this.groupName, divid: divId ?? '', academicYearId: this.academicYearId };
    // Emitted before the network lookup, so the loading sheet also covers that wait. The offline,
    // valid and failed ends below each emit a further state.
    emit(new LoadingState());
    if (!(await hasNetwork())) {
      emit(new NewGroupInitialOrFailedState(false, 'No Internet Connection'));
      return;
    }
    try {
      // The reply's content is not used: returning means the name is accepted, and a refusal
      // arrives as an exception.
      await this.repository.checkGroupCreationValidation(body, loginId ?? '', token ?? '', this.userId);
      emit(new GroupNameValidState());
    } catch (error) {
      emit(new NewGroupInitialOrFailedState(false, failureTextOf(error)));
    }
  }
}
