import { ValueObject } from '@tarvi/platform';

export abstract class ProfileSwitcherEvent extends ValueObject {}

/** Loads the profiles of "user_table" and the stored selected profile. */
export class GetUsersFromDBEvent extends ProfileSwitcherEvent {}

/** Switches the app to the profile with this `id`. */
export class SetSelectedUserEvent extends ProfileSwitcherEvent {
  constructor(readonly selectedUserId: string) {
    super();
  }
}
