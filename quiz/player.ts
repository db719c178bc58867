// The question player and the parts question pages are built from; kept out of the package index so the
// app loads them with the player's screens.
export {
  QuizHomeScreen,
  kExitTitle,
  kAppUpdateTitle,
  unsupportedQuestionMessage,
} from './quiz/quiz_home/quiz_home_screen';
export {
  QuizHomeController,
  exitRouteCount,
  startEventFor,
  submitAndContinue,
  kQuizHomeRoute,
  kQuizEndRoute,
  type QuizHomeDialogs,
} from './quiz/quiz_home/quiz_home_controller';
export {
  QuizPageTable,
  quizPageNameFor,
  kQuizPageNames,
  type QuizPageName,
  type QuizQuestionPage,
  type QuizQuestionPageProps,
} from './quiz/quiz_home/quiz_page_table';
export { QuizPlayerProvider, useQuizPlayer, type QuizPlayer } from './quiz/quiz_home/quiz_player_context';
export {
  QuizPageBg,
  QuizQuestionContainer,
  QuizInstructionHeader,
  BottomScrollShadow,
  kReferMaterialBarText,
} from './quiz/quiz_home/quiz_page_frame';
export {
  QuizGradientBottomButton,
  PageNavigationBottomSheet,
  QuizOptionTextItem,
  QuizBottomSheet,
  QuizSolutionWidget,
  QuizMathText,
} from './quiz/quiz_home/quiz_controls';
export { QuizColorState, QuizColorSelectionState } from './quiz/quiz_home/quiz_color_state';
export {
  ReferMaterialDialog,
  kReferMaterialTitle,
  kReadStory,
} from './quiz/quiz_home/refer_material/refer_material_dialog';
export {
  ReferMaterialPagerHandler,
  ReferMaterialType,
} from './quiz/quiz_home/refer_material/refer_material_pager_handler';
export { VideoPlayerWidget } from './quiz/quiz_home/video/video_player_widget';
export {
  QuizFullPageVideoPlayerWidgetArg,
  kQuizVideoPlayerRoute,
} from './quiz/quiz_home/video/quiz_full_page_video_arg';
export * from './utils/quiz_extensions';
export { QuestionAudioRow, QuizQuestionAudioRowWidget } from './quiz/quiz_home/question_audio_row';
export { QuestionInfoAudioNotifier } from './quiz/quiz_home/question_info_audio_notifier';
