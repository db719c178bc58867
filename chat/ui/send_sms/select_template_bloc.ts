// The SMS template list: pages of ten, a search and a category filter, and the school's credits (asked once).
import { Bloc } from '@tarvi/platform';

import { NoInternetConnectionException, ServerError } from '../../data/restApi/network_exceptions';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import type { Category, SMSTemplate, SMSTemplateV2Model, SmsCreditModel } from '../../models/rest_models';
import { UserRepository } from '../../repositories/user_repository';
import { SelectTemplateArg } from '../compose_message/broadcast_args';
import { broadcastSession, type BroadcastSession } from '../compose_message/broadcast_chat';
import { kBroadcastGenericError, kNoInternetMessage } from '../compose_message/broadcast_failures';

export { SelectTemplateArg };

export abstract class SelectTemplateEvent {}
export class FetchSMSTemplate extends SelectTemplateEvent {
  constructor(readonly reset: boolean) {
    super();
  }
}
export class ChangeFilterSelection extends SelectTemplateEvent {
  constructor(readonly selection: readonly string[]) {
    super();
  }
}

export abstract class SelectTemplateState {
  static readonly alwaysEmit = true;
}
export class SelectTemplateInitial extends SelectTemplateState {}
export class TemplateDataLoadingState extends SelectTemplateState {}
export class TemplateDataState extends SelectTemplateState {
  constructor(
    readonly templates: readonly SMSTemplate[],
    readonly categories: readonly Category[],
    readonly totalCount: number,
    readonly availableCredits: number,
    /** False once a page came back empty: the list stops asking for more. */
    readonly hasMore: boolean,
  ) {
    super();
  }
}
export class FetchTemplateErrorState extends SelectTemplateState {
  constructor(
    readonly errorType: TarviNetworkErrorType,
    readonly message: string,
  ) {
    super();
  }
}

/** The two reads the list makes, so tests can stand in for them. */
export interface TemplateSource {
  fetchSMSTemplatesV2(
    categories: string,
    divIds: string,
    loginId: string,
    searchText: string,
    skip: number,
    token: string,
    userId: string,
  ): Promise<SMSTemplateV2Model>;
  fetchSmsCredits(divId: string, loginId: string, token: string, userId: string): Promise<SmsCreditModel>;
}

export interface SelectTemplateBlocOptions {
  source?: () => TemplateSource;
  session?: () => Promise<BroadcastSession>;
}

export function templateFailureOf(error: unknown): FetchTemplateErrorState {
  if (error instanceof NoInternetConnectionException)
    return new FetchTemplateErrorState(TarviNetworkErrorType.network, kNoInternetMessage);
  // A refusal with an empty "err" still needs a title.
  if (error instanceof ServerError)
    return new FetchTemplateErrorState(
      TarviNetworkErrorType.api,
      error.err !== '' ? error.err : kBroadcastGenericError,
    );
  return new FetchTemplateErrorState(TarviNetworkErrorType.api, kBroadcastGenericError);
}

/** A search text that starts a search: one character is ignored (null), spaces alone search for everything. */
export function searchTextOf(typed: string): string | null {
  const trimmed = typed.trim();
  return trimmed.length === 1 ? null : trimmed;
}

export class SelectTemplateBloc extends Bloc<SelectTemplateEvent, SelectTemplateState> {
  skip = 0;
  totalCount = 0;
  selectedIndex = -1;
  availableCredits: number | null = null;
  searchText = '';
  categoryIds = '';
  isAllSelected = false;
  showLoading = true;
  categoryList: Category[] = [];
  selectedCategories: string[] = [];
  templates: SMSTemplate[] = [];
  hasMore = true;
  /** Raised by every reset: replies of fetches started before it are dropped. */
  private epoch = 0;
  private readonly source: () => TemplateSource;
  private readonly session: () => Promise<BroadcastSession>;

  constructor(
    readonly arg: SelectTemplateArg,
    options: SelectTemplateBlocOptions = {},
  ) {
    super(new SelectTemplateInitial());
    this.source = options.source ?? (() => UserRepository.instance);
    this.session = options.session ?? broadcastSession;
    this.on(FetchSMSTemplate, (e, emit) => this.fetch(e.reset, emit));
    this.on(ChangeFilterSelection, (e) => this.changeFilter(e.selection));
  }

  /** The highlighted card; it stays through refetches until another is tapped. */
  selectTemplate(index: number): void {
    this.selectedIndex = index;
  }

  /** A search text typed into the field, already past its pause. */
  search(typed: string): void {
    const text = searchTextOf(typed);
    if (text === null) return;
    this.searchText = text;
    this.add(new FetchSMSTemplate(true));
  }

  private changeFilter(selection: readonly string[]): void {
    this.selectedCategories = [...selection];
    this.isAllSelected = selection.length === this.categoryList.length;
    this.categoryIds = selection.join(',');
    this.add(new FetchSMSTemplate(true));
  }

  private async fetch(reset: boolean, emit: (state: SelectTemplateState) => void): Promise<void> {
    if (this.showLoading) emit(new TemplateDataLoadingState());
    if (reset) {
      this.epoch += 1;
      this.skip = 0;
      this.templates = [];
    }
    const epoch = this.epoch;
    const skip = this.skip;
    try {
      const s = await this.session();
      const source = this.source();
      const [page, credits] = await Promise.all([
        source.fetchSMSTemplatesV2(
          this.categoryIds,
          `0,${s.divId}`,
          s.loginId,
          this.searchText,
          skip,
          s.token,
          s.userId,
        ),
        this.availableCredits === null
          ? source.fetchSmsCredits(s.divId, s.loginId, s.token, s.userId)
          : Promise.resolve(null),
      ]);
      if (credits !== null) this.availableCredits = credits.avlchatcredits;
      // A reset (new search or filter) or another page arrived meanwhile: this page belongs to an old list.
      if (epoch !== this.epoch || skip !== this.skip) return;
      if (this.categoryList.length === 0) {
        this.categoryList = [...page.categories];
        this.totalCount = page.categories.reduce((sum, c) => sum + c.count, 0);
      }
      this.templates = [...this.templates, ...page.templates];
      this.skip = this.templates.length;
      this.hasMore = page.templates.length > 0;
      this.showLoading = false;
      emit(
        new TemplateDataState(
          this.templates,
          this.categoryList,
          this.totalCount,
          this.availableCredits ?? 0,
          this.hasMore,
        ),
      );
    } catch (error) {
      if (epoch !== this.epoch) return;
      emit(templateFailureOf(error));
    }
  }
}
