/*
 * Defines the requests of the profile update flow as small immutable classes under one abstract
 * base. There is no tag field, so the class itself tells which request it is, and the constructor
 * arguments hold its input.
 */
import type { BankDetails } from '../../model/profile/profile_response_model';
import type { SubjectMapping } from '../../model/profile/subject_details';
import type { ProfileDetailsUpdateType } from './profile_details_update_type';

export abstract class ProfileUpdateBlocEvent {}

export class ProfileFetchUserInfoEvent extends ProfileUpdateBlocEvent {}

/** The new value of an edit, by the field's type. */
export type ProfileUpdateValue = string | Date | BankDetails | readonly SubjectMapping[];

export class ProfileUpdateUserInfoDetailEvent extends ProfileUpdateBlocEvent {
  /**
   * Nothing in the types ties `value` to `updateType`; the caller has to pass a matching pair.
   */
  constructor(
    readonly updateType: ProfileDetailsUpdateType,
    readonly value: ProfileUpdateValue,
  ) {
    super();
  }
}

export class UPIVerifyEvent extends ProfileUpdateBlocEvent {
  constructor(readonly vpa: string) {
    super();
  }
}

export class ProfilePictureUpdateEvent extends ProfileUpdateBlocEvent {
  constructor(readonly path: string) {
    super();
  }
}
