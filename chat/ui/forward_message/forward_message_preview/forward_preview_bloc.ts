/*
 * Turns the chosen groups and members into one sorted list of rows, filters that list by title and
 * runs the forward. `FetchData` must come first, since a search reads the rows it built. The
 * forward does not use the rows at all: it takes the original argument and reports progress, then
 * either completion or an error.
 */
import { Bloc } from '@tarvi/platform';

import type { TarviNetworkErrorType } from '../../../enum/tarvi_network_error_type';
import { LoaderFlag } from '../../widgets/loader_flag';
import { runForward, toForwardFailure } from '../forward_messages';
import { ForwardMessagePreviewArg } from '../forward_routes';

/**
 * Passed on from here so that the page can import its argument together with the events and
 * states.
 */
export { ForwardMessagePreviewArg };

/** One recipient row: a group with its member count, or a member with their role. */
export class ForwardGroup {
  constructor(
    readonly title: string,
    readonly subtitle: string,
  ) {}
}

export abstract class ForwardPreviewEvent {}
export class FetchData extends ForwardPreviewEvent {}
export class OnSearchEvent extends ForwardPreviewEvent {
  constructor(readonly query: string) {
    super();
  }
}
export class OnForwardEvent extends ForwardPreviewEvent {}

export abstract class ForwardPreviewState {}
export class ForwardPreviewInitial extends ForwardPreviewState {}
export class ForwardPreviewDataState extends ForwardPreviewState {
  static readonly alwaysEmit = true;
  constructor(readonly rows: readonly ForwardGroup[]) {
    super();
  }
}
export class ForwardMessageProgressState extends ForwardPreviewState {}
export class ForwardMessageCompletedState extends ForwardPreviewState {}
export class ForwardMessageErrorState extends ForwardPreviewState {
  /**
   * A refusal with the same text as the last one must still reach the listener, which opens the
   * sheet from it.
   */
  static readonly alwaysEmit = true;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/** "Student" unless the role id says teacher ("7") or client admin ("3"). */
export function getUserRoleString(roleId: string | null | undefined): string {
  if (roleId === '3') return 'Client Admin';
  if (roleId === '7') return 'Teacher';
  return 'Student';
}

/** Plain character-code order, so capitals come first. */
const byTitle = (a: ForwardGroup, b: ForwardGroup) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0);

/** The preview's holder: the recipient rows, their filter, and the forward to all of them. */
export class ForwardPreviewBloc extends Bloc<ForwardPreviewEvent, ForwardPreviewState> {
  /**
   * The full sorted list. Searches read it and leave it unchanged.
   */
  readonly rows: ForwardGroup[] = [];
  /** The rows of the last data state; progress and failure leave them on screen. */
  shownRows: readonly ForwardGroup[] | null = null;
  readonly loader = new LoaderFlag();

  constructor(readonly arg: ForwardMessagePreviewArg) {
    super(new ForwardPreviewInitial());
    this.on(FetchData, (_e, emit) => {
      // Emptied in place so that a second `FetchData` does not list the recipients twice.
      this.rows.length = 0;
      for (const g of arg.groups)
        this.rows.push(new ForwardGroup(g.name ?? '', `${g.memberCount ?? 0} Members`));
      for (const m of arg.members)
        this.rows.push(new ForwardGroup(m.nickname ?? '', getUserRoleString(m.metadata?.roleId ?? '')));
      this.rows.sort(byTitle);
      // A copy, so that refilling `rows` later does not alter a state already emitted.
      this.shownRows = [...this.rows];
      emit(new ForwardPreviewDataState(this.shownRows));
    });
    this.on(OnSearchEvent, (e, emit) => {
      const q = e.query.toLowerCase();
      // Filters the full list and not the rows on screen, so deleting a letter brings rows back.
      // The query is not trimmed: a single space keeps only titles that contain one.
      this.shownRows = q === '' ? [...this.rows] : this.rows.filter((r) => r.title.toLowerCase().includes(q));
      emit(new ForwardPreviewDataState(this.shownRows));
    });
    this.on(OnForwardEvent, async (_e, emit) => {
      emit(new ForwardMessageProgressState());
      try {
        // Takes the whole argument, so recipients hidden by the current filter receive the
        // messages too.
        await runForward(arg);
        emit(new ForwardMessageCompletedState());
      } catch (error) {
        // Without this catch the progress state would stay the last one and its dialog would have
        // nothing to end it.
        const failure = toForwardFailure(error);
        emit(new ForwardMessageErrorState(failure.message, failure.kind));
      }
    });
  }
}
