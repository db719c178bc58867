/*
 * Decides which page a tapped card entry opens and builds that page's argument. onActionEntryTap
 * switches on the entry's type and pushes a named route, combining the entry's fields with the
 * grade and programme of the surrounding action. The level map is the one asynchronous path, since
 * openLevelMap first reads the user id from preferences.
 */
import type { Navigator } from '@tarvi/platform';
import { QuizGrade, QuizWiggleArg } from '@tarvi/quiz';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { TcbMainPageArg, kTcbMainPageRoute } from '../../ui/tcb/tcb_main_page_arg';
import { Logger } from '../../utils/logger';
import {
  kProgrammePageRoutes,
  VorelProgressReportWebPageArg,
} from '../../vorel_demo/project/project_route_args';
import { LessonPlanPageArg } from '../../vorel_demo/ui/lesson_plan/lesson_plan_page_arg';
import { kLessonPlanRoutes } from '../../vorel_demo/ui/lesson_plan/lesson_plan_web_page_arg';
import { NewVorelCardType } from '../new_vorel_client/new_vorel_card_type';
import type { PageData } from '../new_vorel_client/new_vorel_models';
import {
  isBigSizeCard,
  isMultiAssign,
  levelMapIndex,
  type ActionSubWidgetDataArg,
} from './action_sub_widget_args';

const TAG = 'ActionSubWidgetList';
export const kQuizWigglyRoute = '/QuizWigglyScreen';

/** The level map of the configuration's grades, opened on the chosen grade (the first when it is missing). */
export async function openLevelMap(navigator: Navigator, arg: ActionSubWidgetDataArg): Promise<void> {
  const userId = (await SharedPrefHelper.getUserId()) ?? '';
  // The digit test comes before Number because Number alone would read "" as 0 and accept "1.5";
  // one NaN here cancels the whole map.
  const numbers = arg.gradeList.map((g) => (/^\d+$/.test(g.id) ? Number(g.id) : NaN));
  if (numbers.some((n) => Number.isNaN(n))) {
    // A grade that is no whole number has no level map.
    Logger.warning(TAG, 'a grade id is not a whole number');
    return;
  }
  const grades = arg.gradeList.map(
    (g, i) => new QuizGrade({ name: g.name, grade: numbers[i]!, userId, hasSelected: false }),
  );
  // An empty list passes the NaN check, and levelMapIndex would still return 0 for it, so
  // grades[0] below would be undefined.
  if (grades.length === 0) return;
  // With grades 6, 7 and 8 and the chosen id "7" the index is 1; an id that is not in the list
  // gives 0.
  const index = levelMapIndex(numbers, arg.grade.id);
  // All grades start unselected, so exactly one is marked, and it matches the index passed to the
  // page.
  grades[index]!.hasSelected = true;
  void navigator.pushNamed(kQuizWigglyRoute, new QuizWiggleArg(grades, index));
}

/** What a tap on an entry of a card action opens, by the entry's type; other types do nothing. */
export function onActionEntryTap(navigator: Navigator, arg: ActionSubWidgetDataArg, entry: PageData): void {
  // Both book types open the same page and differ only in this flag.
  const book = (isBookSolution: boolean) =>
    void navigator.pushNamed(
      kTcbMainPageRoute,
      new TcbMainPageArg(
        entry.bookCode,
        entry.bookTitle,
        arg.grade,
        isBigSizeCard(entry),
        isMultiAssign(entry),
        arg.programType,
        isBookSolution,
        null,
      ),
    );
  switch (entry.type) {
    case NewVorelCardType.tcb:
      book(false);
      return;
    case NewVorelCardType.bookSolution:
      book(true);
      return;
    case NewVorelCardType.practiceQuiz:
      // The tap handler is synchronous, so a failure such as a rejected preference read is logged
      // here and does not become an unhandled rejection.
      void openLevelMap(navigator, arg).catch((error: unknown) =>
        Logger.warning(TAG, 'could not open the level map', error),
      );
      return;
    case NewVorelCardType.lessonPlan:
      // The lesson plan gets the whole grade list and the chosen grade; nothing from the entry
      // itself is passed on.
      void navigator.pushNamed(kLessonPlanRoutes.page, new LessonPlanPageArg(arg.gradeList, arg.grade));
      return;
    case NewVorelCardType.webUrl:
      void navigator.pushNamed(
        kProgrammePageRoutes.progressReportWebPage,
        new VorelProgressReportWebPageArg(entry.url, entry.exitAction, null),
      );
      return;
    default:
      return;
  }
}
