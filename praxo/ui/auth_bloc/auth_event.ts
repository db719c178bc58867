import { ValueObject } from '@tarvi/platform';

export abstract class AuthEvent extends ValueObject {}

/** Fetch the login info again and rewrite the session (after a profile update). */
export class RefreshDataFromNetwork extends AuthEvent {}

/** Background delta sync of the school directory. */
export class FetchDirectoryTable extends AuthEvent {}

/** Reload the profiles from "user_table" and reselect the stored profile. */
export class RefreshDataFromDB extends AuthEvent {}

/** A directory sync, then a network refresh. */
export class InitAuthFromNetwork extends AuthEvent {}
