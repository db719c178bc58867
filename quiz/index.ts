export * from './utils/quiz_config';
export { QuizSharedPrefHelper } from './data/local/quiz_shared_pref_helper';
export { getTime } from './utils/time_util';
export { PermissionHelper, TarviPermission, TarviPermissionStatus } from './utils/permission_helper';
export { SliverMasonryGridParentData } from './widgets/masonry/sliver_masonry_grid_parent_data';
export { QuizPlayMode, QuizEntryPoint, ButtonState, AnswerStatus } from './utils/quiz_enums';
export { QuizUtil, type QuizProgramTypeText } from './utils/quiz_util';
export { QuizScreenArg, type QuizScreenArgFields } from './model/quiz_screen_arg';
export { kQuizStartRoute, kQuizHomeRoute, kQuizEndRoute } from './utils/quiz_route_names';
export { QuizStartConfig } from './quiz/quiz_start_page/quiz_start_config';
export { QuizWiggleArg, QuizGrade, SelectionItem } from './wiggly/quiz_wiggle_arg';
export { Api } from './data/remote/api';
export { AppInterceptors } from './data/remote/app_interceptors';
export * from './data/remote/network_exceptions';
export type { TarviNetworkErrorType } from './data/remote/quiz_error_report';
export { QuizApiClient, type QuizIdentity, type SendProgress } from './data/remote/quiz_api_client';
export { quizBaseUrl, type QuizCallFamily } from './data/remote/quiz_base_url';
export * from './model/quiz_question_result_model';
export * from './model/quiz_exchange_models';
export { ContextContent, ReferMaterialPageModel } from './model/context_content';
export { SelectedAnswer, Submission } from './model/submission';
export { QuizBloc } from './quiz/quiz_home/bloc/quiz_bloc';
export { QuizSubmitDataBloc } from './quiz/quiz_home/bloc/quiz_submit_data_bloc';
export * from './quiz/quiz_home/bloc/quiz_events';
export * from './quiz/quiz_home/bloc/quiz_states';
export { QuizProgressNotifier, kQuizSounds } from './quiz/quiz_home/notifier/quiz_progress_notifier';
export { StreakType } from './quiz/quiz_home/notifier/streak_type';
export {
  AbsQuizBaseNotifier,
  sameIdsAnyOrder,
  showResponsesForMode,
  type AbsQuizBaseNotifierArgs,
  type ShowQuizResponsesMixin,
} from './quiz/notifier/abs_quiz_base_notifier';
export { AudioWrapper, AudioState, type QuizAssetResolver } from './utils/audio_wrapper';
export { DeviceUtils, type DeviceInfoMap } from './utils/device_utils';
export { FileUtil as QuizFileUtil } from './utils/file_util';
export { Logger as QuizLogger, Level as QuizLogLevel } from './utils/logger';
export * from './res/themes/colors';
export { ColorShades } from './res/themes/color_shades';
export { getButtonBgColor, getCardBgColor } from './res/themes/color_util';
export { SlideColors, type SlideThemeColors } from './res/themes/slide_colors';
export { PinkTheme, PurpleTheme, QuizTheme, ThemeSelector, slideTheme } from './res/themes/theme_selector';
export * from './res/themes/system_ui_overlay';
export { CountdownController } from './widgets/countdown/countdown_controller';
export { TarviNetworkFileHelper } from './widgets/tarvi_network_file_helper';
export { ButtonAction, QuizProgramType } from './quiz/quiz_end_screen/quiz_end_enums';
export * from './quiz/quiz_end_screen/quiz_end_rules';
export * from './quiz/quiz_end_screen/bloc/quiz_end_bloc';
export {
  GetQuizInfoEvent,
  InitialStartState,
  OnQuizInfoGetSuccessState,
  QuizStartBloc,
  QuizStartState,
} from './quiz/quiz_start_page/bloc/quiz_start_bloc';
export * from './quiz/quiz_start_page/quiz_start_rules';
export { QuizRating, QuizStatus, QuizLevelType } from './wiggly/quiz_level_enums';
export * from './wiggly/level_points';
export * from './wiggly/level_path_markup';
export * from './wiggly/bloc/quiz_wiggly_bloc';
export * from './wiggly/bloc/quiz_activity_bloc';
export {
  SliverSimpleGridDelegate,
  SliverSimpleGridDelegateWithFixedCrossAxisCount,
} from './widgets/masonry/masonry_layout';
export { RenderSliverMasonryGrid } from './widgets/masonry/render_sliver_masonry_grid';
