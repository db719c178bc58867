/*
 * Carries what a caller passes when it opens the dashboard route, with a type guard that lets the
 * page check the untyped route argument.
 */
import { VorelWebViewType } from './vorel_web_view_type';

export const kHomePageDashBoardPageRoute = '/HomePageDashBoardPage';

export class HomePageDashBoardPageArg {
  constructor(
    readonly host: string,
    readonly path: string,
    readonly webViewType: VorelWebViewType,
    /** Carries the login id and token: never log it. */
    readonly queryParameters: Readonly<Record<string, string>>,
  ) {}

  static is(value: unknown): value is HomePageDashBoardPageArg {
    return value instanceof HomePageDashBoardPageArg;
  }
}
