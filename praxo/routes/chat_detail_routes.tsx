import { ChatDetailArg, kChatDetailScreenRoute, ProgramTypeEnum } from '@tarvi/chat';
import {
  ChatDetailScreen,
  ConversationHostContext,
  RoundedDialog,
  type ConversationHost,
} from '@tarvi/chat/widgets';
import { useBloc } from '@tarvi/platform';

import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { instanceRow, Routes } from '../navigate_routes';
import { AssignmentLandingPageArg } from '../ui/assignment/assignment_landing/assignment_landing_page_arg';
import { kAssignmentLandingRoute } from '../ui/assignment/assignment_landing_page/assignment_status_page_arg';
import { AuthBloc } from '../ui/auth_bloc';
import { AppSettingsBloc } from '../widgets/app_settings_bloc';
import { PreferredTranslationLanguageBottomSheet } from '../widgets/preferred_translation_language_bottom_sheet';

/** What the conversation takes from the app: translation settings, the language sheet, assignments. */
const appConversationHost: ConversationHost = {
  isTranslationModuleEnabled: () => SharedPrefHelper.isTranslationModuleEnabled(),
  getPreferredTranslationLanguage: () => SharedPrefHelper.getPreferredTranslationLanguage(),
  showTranslationLanguageSheet: (navigator, bloc, messages) => {
    const settings = new AppSettingsBloc();
    return RoundedDialog.showTarviModalBottomSheet(
      <PreferredTranslationLanguageBottomSheet
        appSettingsBloc={settings}
        chatDetailBloc={bloc}
        messageEntityList={messages}
      />,
      navigator,
      { topCornerRadius: 12 },
    ).finally(() => void settings.close());
  },
  openCreateAssignment: (navigator) =>
    navigator.pushNamed(
      kAssignmentLandingRoute,
      new AssignmentLandingPageArg(ProgramTypeEnum.createAssignment),
    ),
};

/** The older chat's conversation; it needs a signed-in profile. */
function ChatDetailRoute() {
  if (!useBloc(AuthBloc).selectedUser) return null;
  return (
    <ConversationHostContext.Provider value={appConversationHost}>
      <ChatDetailScreen />
    </ConversationHostContext.Provider>
  );
}

export function registerChatDetailRoutes(): void {
  Routes.register(instanceRow(kChatDetailScreenRoute, 'standard', ChatDetailArg, () => <ChatDetailRoute />));
}
