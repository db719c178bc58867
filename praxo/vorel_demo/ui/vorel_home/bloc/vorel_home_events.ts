/** Base of the programme home's events. */
export abstract class VorelHomeBlocEvent {}

export class FetchBleStatus extends VorelHomeBlocEvent {}

/**
 * Carries no class ids: the handler takes them from the bloc, so they must be set before this is
 * added.
 */
export class GetUpcomingProjectsEvent extends VorelHomeBlocEvent {}

export class GetActiveProjectsEvent extends VorelHomeBlocEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetVorelShowcaseEvent extends VorelHomeBlocEvent {}

/**
 * Both values are sent as query parameters, for example type "practice".
 */
export class GetQuizDeeplinkEvent extends VorelHomeBlocEvent {
  constructor(
    readonly quizId: string,
    readonly type: string,
  ) {
    super();
  }
}
