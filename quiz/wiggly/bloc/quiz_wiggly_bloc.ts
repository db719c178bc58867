/*
 * Loads the level map of the selected user and grade and lays it out as a fixed run of pages.
 * Selecting a user stores the choice and queues a fetch; the fetch turns the reply into pages and
 * records which one to show. The pages and the index live in the bloc's fields, not in the states,
 * so they are set before a state is emitted and listeners read them from the bloc. Failures
 * replace the map with bare pages.
 */
import { Bloc, refusalText } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';
import { Api } from '../../data/remote/api';
import { NoInternetConnectionException, QuizNetworkException } from '../../data/remote/network_exceptions';
import { QuizApiClient } from '../../data/remote/quiz_api_client';
import type { QuizActivity, QuizModule } from '../../model/quiz_exchange_models';
import {
  kGenericError,
  kNoInternetMessage,
  type TarviNetworkErrorType,
} from '../../data/remote/quiz_error_report';
import { Logger } from '../../utils/logger';
import { kDesignHeight, kDesignWidth, kLevelBackgrounds, kLevelPaths } from '../level_path_markup';
import { getCoordinatesForLevels, type LevelPoint } from '../level_points';
import { QuizStatus } from '../quiz_level_enums';
import type { SelectionItem } from '../quiz_wiggle_arg';

const TAG = 'QuizWigglyBloc';
/**
 * The map has this many pages however many modules arrive; further modules are not shown. The
 * background and path tables need an entry for each index from 0 to 11.
 */
const kPages = 12;

/** One page of the map. */
export class QuizUIModule {
  readonly designWidth = kDesignWidth;
  readonly designHeight = kDesignHeight;

  constructor(
    readonly background: string,
    readonly levelPoints: readonly LevelPoint[],
    readonly activities: readonly QuizActivity[],
  ) {}
}

export abstract class QuizWigglyEvent {}
export class SelectQuizPlayingUser extends QuizWigglyEvent {
  constructor(
    readonly item: SelectionItem,
    readonly firstLoad: boolean,
  ) {
    super();
  }
}
/**
 * A silent fetch emits no loading state, so the current map can stay on view until the outcome
 * arrives.
 */
export class FetchQuizList extends QuizWigglyEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}

export abstract class QuizWigglyState {
  static readonly alwaysEmit = true;
}
export class QuizWigglyLoadingState extends QuizWigglyState {}
export class QuizModuleLoadedState extends QuizWigglyState {}
export class QuizWigglyErrorState extends QuizWigglyState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/**
 * The pages of a reply, first module at the bottom (the list reversed), and the display index of the
 * first module holding a pending level (the last module when none does).
 */
export function buildPages(modules: readonly QuizModule[]): {
  pages: QuizUIModule[];
  currentModuleIndex: number;
} {
  const pages: QuizUIModule[] = [];
  // Still -1 after the loop when there was no module at all.
  let current = -1;
  let found = false;
  for (let i = 0; i < kPages; i++) {
    const module = modules[i];
    // A page without a module keeps its background but has no points and no levels.
    if (!module) {
      pages.push(new QuizUIModule(kLevelBackgrounds[i]!, [], []));
      continue;
    }
    const points = getCoordinatesForLevels(kLevelPaths[i]!, module.activities.length);
    pages.push(new QuizUIModule(kLevelBackgrounds[i]!, points, module.activities));
    // Follows the modules until one holds a pending level, then stays. With three modules and the
    // first pending level in the second, current ends at 1; with none pending it ends at 2.
    if (!found) {
      current = i;
      found = module.activities.some((a) => a.status === QuizStatus.pending);
    }
  }
  // An empty reply points at the first page, which is display index 11.
  if (current === -1) current = 0;
  Logger.info(TAG, `currentModuleIndex : ${current}`);
  // After the reversal, page i stands at 11 - i, so the index is mirrored in the same way: current
  // 1 becomes 12 - 1 - 1 = 10.
  return { pages: pages.reverse(), currentModuleIndex: kPages - current - 1 };
}

/**
 * Gives the same result as an empty reply, provided the background table has 12 entries. The map
 * call makes a new array, so the reversal leaves the shared table alone.
 */
export function emptyPages(): { pages: QuizUIModule[]; currentModuleIndex: number } {
  const pages = kLevelBackgrounds.map((bg) => new QuizUIModule(bg, [], []));
  return { pages: pages.reverse(), currentModuleIndex: kPages - 1 };
}

/** The level map of one grade; a grade change and the reload after a quiz fetch silently. */
export class QuizWigglyBloc extends Bloc<QuizWigglyEvent, QuizWigglyState> {
  currentSelectedGrade = 0;
  selectedItem: SelectionItem | null = null;
  modules: readonly QuizUIModule[] = [];
  /**
   * Stays -1 until the first fetch has finished, so it is no valid page index before then.
   */
  currentModuleIndex = -1;

  constructor() {
    super(new QuizWigglyLoadingState());
    this.on(SelectQuizPlayingUser, async (event) => {
      this.selectedItem = event.item;
      this.currentSelectedGrade = event.item.grade;
      // Awaited before the fetch is queued, because the fetch reads the user id back from this
      // store; queued earlier, it could ask for the previous user's levels.
      await QuizSharedPrefHelper.setUserId(event.item.userId);
      this.add(new FetchQuizList(!event.firstLoad));
    });
    // Fetches run one after another, so a slow older reply cannot overwrite the result of a newer
    // one. Each takes the grade that is selected when its request is made.
    this.on(FetchQuizList, (event, emit) => this.fetchQuizList(event, emit), { transformer: 'sequential' });
  }

  private async fetchQuizList(event: FetchQuizList, emit: (s: QuizWigglyState) => void): Promise<void> {
    if (!event.silent) emit(new QuizWigglyLoadingState());
    try {
      const loginId = await QuizSharedPrefHelper.getLoginId();
      const token = await QuizSharedPrefHelper.getToken();
      const userId = await QuizSharedPrefHelper.getUserId();
      const reply = await new QuizApiClient(Api.instance.dio).getQuizzesByGrade(
        userId,
        this.currentSelectedGrade,
        {
          loginId,
          token,
          userId,
        },
      );
      // A refused reply passes through here as well: without data it gives 12 bare pages, so the
      // fields are already consistent when the error state goes out.
      const built = buildPages(reply.data?.modules ?? []);
      this.modules = built.pages;
      this.currentModuleIndex = built.currentModuleIndex;
      emit(
        reply.ok !== true || !reply.data
          ? new QuizWigglyErrorState(refusalText(reply.err, kGenericError), 'api')
          : new QuizModuleLoadedState(),
      );
    } catch (error) {
      // The previous map is dropped on a failure, after a silent fetch too, and the index returns
      // to the first module's page.
      const empty = emptyPages();
      this.modules = empty.pages;
      this.currentModuleIndex = empty.currentModuleIndex;
      if (error instanceof NoInternetConnectionException) {
        emit(new QuizWigglyErrorState(kNoInternetMessage, 'network'));
      } else if (error instanceof AxiosError) {
        // The log gets the whole error with its stack, whichever text is shown.
        Logger.shout(TAG, String(error), error, error.stack);
        // A typed failure's own text; the HTTP library's message is no text for a learner.
        const text = error instanceof QuizNetworkException ? error.userText : kGenericError;
        emit(new QuizWigglyErrorState(text, 'api'));
      } else {
        Logger.shout(TAG, '_fetchQuizList', error, (error as Error | undefined)?.stack);
        // Reached by failures that are neither offline nor HTTP errors, such as a reply whose
        // shape buildPages cannot read.
        emit(new QuizWigglyErrorState(kGenericError, 'parsing'));
      }
    }
  }
}
