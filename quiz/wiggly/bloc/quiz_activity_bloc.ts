/*
 * Turns a tap on a level into the quiz and config ids needed to open it. One event starts a load
 * that emits a loading state, gathers the stored login data with device and app details, asks the
 * API for the level's link and parses it. The load then ends in one success or one error state.
 * The error's type tells listeners whether the connection, the API or the handling of the answer
 * failed.
 */
import { Bloc, platformServices, refusalText } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';
import { Api } from '../../data/remote/api';
import { NoInternetConnectionException } from '../../data/remote/network_exceptions';
import { QuizApiClient } from '../../data/remote/quiz_api_client';
import {
  kGenericError,
  kNoInternetMessage,
  type TarviNetworkErrorType,
} from '../../data/remote/quiz_error_report';
import { Logger } from '../../utils/logger';

const TAG = 'QuizActivityBloc';

export class GetQuizConfigFromActivityId {
  constructor(
    readonly activityId: string,
    readonly grade: number,
  ) {}
}

export abstract class QuizActivityState {
  static readonly alwaysEmit = true;
}
export class QuizActivityInitialState extends QuizActivityState {}
export class QuizActivityLoadingState extends QuizActivityState {}
export class QuizActivityGetSuccessState extends QuizActivityState {
  constructor(
    readonly quizId: string,
    readonly configId: string,
  ) {
    super();
  }
}
/**
 * The message is meant for display, while errorType is 'network', 'api' or 'parsing'.
 */
export class QuizActivityErrorState extends QuizActivityState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/** The quiz id (second path segment) and config id of a level's link; throws on a shorter path. */
export function parseLevelLink(link: string): { quizId: string; configId: string } {
  // Throws on text that is not an absolute address, including an empty string.
  const url = new URL(link);
  // Empty segments are dropped, so doubled or trailing slashes do not shift the positions:
  // "/quiz/abc/?configId=7" gives ["quiz", "abc"], hence quizId "abc" and configId "7".
  const segments = url.pathname
    .split('/')
    .filter((s) => s !== '')
    .map(decodeURIComponent);
  if (segments.length < 2) throw new RangeError(`The link ${url.pathname} has no quiz id`);
  // A link without a configId is accepted and yields an empty string.
  return { quizId: segments[1]!, configId: url.searchParams.get('configId') ?? '' };
}

/**
 * Every platform other than Android and iOS is reported as web.
 */
function platformName(platform: string): 'android' | 'ios' | 'web' {
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** Opens a level: fetches its quiz link. */
export class QuizActivityBloc extends Bloc<GetQuizConfigFromActivityId, QuizActivityState> {
  isLoading = false;

  constructor() {
    super(new QuizActivityInitialState());
    // A second tap while a link loads would open a second start page.
    this.on(GetQuizConfigFromActivityId, (event, emit) => this.load(event, emit), {
      transformer: 'droppable',
    });
  }

  private async load(
    event: GetQuizConfigFromActivityId,
    emit: (s: QuizActivityState) => void,
  ): Promise<void> {
    emit(new QuizActivityLoadingState());
    try {
      // These reads sit inside the try, so a failing store or device call also ends in an error
      // state and does not leave the loading state standing.
      const loginId = await QuizSharedPrefHelper.getLoginId();
      const token = await QuizSharedPrefHelper.getToken();
      const userId = await QuizSharedPrefHelper.getUserId();
      const academicYearId = await QuizSharedPrefHelper.getAcademicYearId();
      const device = platformServices().device;
      const info = await device.deviceInfo();
      const app = await device.appInfo();
      const reply = await new QuizApiClient(Api.instance.dio).getEnglishProgramConfigFromActivityId(
        event.activityId,
        {
          grade: String(event.grade),
          platform: platformName(info.platform),
          version: app.version,
          app: 'praxo',
          academicYearId,
          userId,
        },
        { loginId, token, userId },
      );
      // A refusal comes back as an ordinary reply, not as an exception, so it is handled here. A
      // reply marked ok but without data takes the same way out.
      if (reply.ok !== true || !reply.data) {
        emit(new QuizActivityErrorState(refusalText(reply.err, kGenericError), 'api'));
        return;
      }
      // A link that cannot be parsed throws into the catch below and is reported as 'parsing'.
      const { quizId, configId } = parseLevelLink(reply.data.deepLinkUrl);
      emit(new QuizActivityGetSuccessState(quizId, configId));
    } catch (error) {
      // Tested first, so that being offline gets its own wording and type; it is not logged.
      if (error instanceof NoInternetConnectionException) {
        emit(new QuizActivityErrorState(kNoInternetMessage, 'network'));
      } else if (error instanceof AxiosError) {
        // The details go to the log, and the user sees the generic message.
        Logger.shout(TAG, String(error), error, error.stack);
        emit(new QuizActivityErrorState(kGenericError, 'api'));
      } else {
        // The exception's own words are for the log.
        Logger.shout(TAG, String(error), error);
        // Whatever is neither a connection nor an HTTP error ends here, such as a link with fewer
        // than two path segments.
        emit(new QuizActivityErrorState(kGenericError, 'parsing'));
      }
    }
  }
}
