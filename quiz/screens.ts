// The quiz's start, result and level-map screens; the app loads them with its lazily fetched pages.
export {
  QuizStartPage,
  QuizStartPraxo,
  QuizStartPageShimmer,
  kQuizStartRoute,
  kQuizPlayerRoute,
} from './quiz/quiz_start_page/quiz_start_page';
export {
  QuizEndScreen,
  QuizEndPraxo,
  exitConfirmationDialog,
  kQuizEndRoute,
} from './quiz/quiz_end_screen/quiz_end_screen';
export * from './quiz/quiz_end_screen/quiz_end_layouts';
export { QuizWigglyScreen, kQuizWigglyRoute } from './wiggly/quiz_wiggly_screen';
export {
  QuizGameLevelsScrollingMap,
  ModuleWiseWidget,
  LevelWidgetItem,
  SelectionDialog,
} from './wiggly/quiz_level_map_widgets';
