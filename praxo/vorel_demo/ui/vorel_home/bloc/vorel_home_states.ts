/*
 * Defines the values the home bloc emits, grouped into four families: the home itself, showcase,
 * active projects and upcoming projects. Each class carries a literal kind, so a check on it
 * narrows the union to one class and its fields. Because all families travel on one stream, a
 * section has to filter for its own kinds, or another section's loading or error state would
 * replace what it shows.
 */
import type { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import type { BleEnquiryData } from '../../../model/ble_enquiry_data';
import type { AssignmentList, Project } from '../../../model/project_models';
import type { ShowCaseData } from '../../../model/show_case_model';

/** The home family: the enquiry, and the quiz link of the deep-link users. */
export class VorelHomeInitialState {
  /**
   * Kind strings must stay unique across all the families, since listeners and tests tell states
   * apart by them alone.
   */
  readonly kind = 'initial';
}
export class VorelHomeLoadingState {
  readonly kind = 'loading';
}
export class VorelHomeSuccessState {
  readonly kind = 'success';
  constructor(readonly data: BleEnquiryData) {}
}
export class VorelHomeErrorState {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}
/**
 * configId is an empty string when the link names no configuration, so check it before use.
 */
export class VorelGetQuizSuccessState {
  readonly kind = 'quizSuccess';
  constructor(
    readonly quizId: string,
    readonly configId: string,
  ) {}
}

export class ShowcaseLoadingState {
  readonly kind = 'showcaseLoading';
}
export class ShowcaseSuccessState {
  readonly kind = 'showcaseSuccess';
  constructor(readonly showcase: readonly ShowCaseData[]) {}
}
export class ShowcaseErrorState {
  readonly kind = 'showcaseError';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

export class ActiveProjectsLoadingState {
  readonly kind = 'activeLoading';
}
export class ActiveProjectsSuccessState {
  readonly kind = 'activeSuccess';
  constructor(readonly projects: readonly AssignmentList[]) {}
}
export class ActiveProjectsErrorState {
  readonly kind = 'activeError';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

export class UpcomingProjectsLoadingState {
  readonly kind = 'upcomingLoading';
}
/**
 * An empty list is a valid result: it is what a teacher without classes gets.
 */
export class UpcomingProjectsSuccessState {
  readonly kind = 'upcomingSuccess';
  constructor(readonly projects: readonly Project[]) {}
}
export class UpcomingProjectsErrorState {
  readonly kind = 'upcomingError';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

/**
 * The enquiry and quiz links both report through this family, sharing its loading and error
 * members.
 */
export type VorelHomeFamilyState =
  | VorelHomeInitialState
  | VorelHomeLoadingState
  | VorelHomeSuccessState
  | VorelHomeErrorState
  | VorelGetQuizSuccessState;
export type ShowcaseFamilyState = ShowcaseLoadingState | ShowcaseSuccessState | ShowcaseErrorState;
export type ActiveProjectsFamilyState =
  ActiveProjectsLoadingState | ActiveProjectsSuccessState | ActiveProjectsErrorState;
export type UpcomingProjectsFamilyState =
  UpcomingProjectsLoadingState | UpcomingProjectsSuccessState | UpcomingProjectsErrorState;

/**
 * A new state class has to join one of the family unions to be accepted by the bloc's emit.
 */
export type VorelHomeBlocState =
  VorelHomeFamilyState | ShowcaseFamilyState | ActiveProjectsFamilyState | UpcomingProjectsFamilyState;
