import { ValueObject } from '@tarvi/platform';

export abstract class NewMoreBlocEvent extends ValueObject {}

/** Fetch the enabled cards; the tools grid follows them. */
export class FetchActionWidgets extends NewMoreBlocEvent {}

/** Tell the server first; the page runs the local clean-up only after it agreed. */
export class AppLogoutEvent extends NewMoreBlocEvent {}
