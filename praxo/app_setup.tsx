/*
 * Fills the app's shared registries in one call: a provider, an overlay, the route rows, the
 * dashboard's link opener and the logout steps. What is registered as a function runs later, for
 * example when the user logs out. The chat SDK is configured here as well, and the realtime logout
 * steps look its client up at the moment they run. Steps of one logout phase are returned in the
 * order of their registration, so the three realtime steps must keep their sequence.
 */
import { clearChatCaches } from '@tarvi/chat';
import { configureTarviChatSdk, TarviChatSdk } from '@tarvi/tarvi_chat_sdk';

import { appSettings } from './app_settings';
import { DeepLinkUtils } from './deep_link_util';
import { TarviScaffoldMessengerHost } from './dialog/tarvi_scaffold_messenger_host';
import { registerAssignmentRoutes } from './routes/assignment_routes';
import { registerChatMediaRoutes } from './routes/chat_media_routes';
import { registerChatConversationPageRoutes } from './routes/chat_conversation_page_routes';
import { registerContentRoutes } from './routes/content_routes';
import { registerExamCodeRoutes } from './routes/exam_code_routes';
import { registerForwardRoutes } from './routes/forward_routes';
import { registerAttendanceRoutes } from './routes/attendance_routes';
import { registerDirectoryRoutes } from './routes/directory_routes';
import { registerChatGroupRoutes } from './routes/chat_group_routes';
import { registerChatDetailRoutes } from './routes/chat_detail_routes';
import { registerChatV3GroupRoutes } from './routes/chat_v3_group_routes';
import { registerCreateGroupRoutes } from './routes/create_group_routes';
import { registerComposeMessageRoutes } from './routes/compose_message_routes';
import { registerHomeRoutes } from './routes/home_routes';
import { registerLoginRoutes } from './routes/login_routes';
import { registerPasswordRoutes } from './routes/password_routes';
import { registerMediaRoutes } from './routes/media_routes';
import { registerPlayerRoutes } from './routes/player_routes';
import { registerMoreRoutes } from './routes/more_routes';
import { registerProfileRoutes } from './routes/profile_routes';
import { registerSharedRoutes } from './routes/shared_routes';
import { registerWebRoutes } from './routes/web_routes';
import { registerVorelRoutes } from './routes/vorel_routes';
import { registerProgrammeShareRoutes } from './routes/programme_share_routes';
import { registerProgrammeRoutes } from './routes/programme_routes';
import { registerQuizRoutes } from './routes/quiz_routes';
import { registerFeedbackRoutes } from './routes/feedback_routes';
import { registerQuizFlowRoutes } from './routes/quiz_flow_routes';
import { registerVorelHomeRoutes } from './routes/vorel_home_routes';
import { registerTcbRoutes } from './routes/tcb_routes';
import { registerProgrammeHubRoutes } from './routes/programme_hub_routes';
import { registerProjectFeedbackRoutes } from './routes/project_feedback_routes';
import { registerProjectRoutes } from './routes/project_routes';
import { registerShowcaseRoutes } from './routes/showcase_routes';
import { registerAppOverlay, registerAppProvider } from './tarvi_praxo_app';
import { authBlocProvider } from './ui/auth_bloc';
import { logoutCleanupSteps } from './ui/more/logout_cleanup';
import { setDashboardLinkOpener } from './ui/splash/main_screen';

/**
 * Module state, so the guard holds for the whole process and not for one mount of the root view.
 */
let done = false;

/** App-wide registrations (route rows, providers, overlays), once per process, before the root view. */
export function setupApp(): void {
  if (done) return;
  // Set before the registrations, so a second call returns at once even when the first one threw
  // part-way; a failed setup is not repeated in the same process.
  done = true;
  registerAppProvider(authBlocProvider);
  // Passed as a function, so the host element is created when the overlay is asked for and not
  // during setup.
  registerAppOverlay(() => <TarviScaffoldMessengerHost />);
  // The route groups take no arguments and hand nothing back here. A new group needs its own call
  // in this list, or its rows are not registered by this setup.
  registerSharedRoutes();
  registerMediaRoutes();
  registerPlayerRoutes();
  registerPasswordRoutes();
  registerLoginRoutes();
  registerExamCodeRoutes();
  registerWebRoutes();
  registerMoreRoutes();
  registerProfileRoutes();
  registerForwardRoutes();
  registerHomeRoutes();
  registerAssignmentRoutes();
  registerContentRoutes();
  registerChatMediaRoutes();
  registerAttendanceRoutes();
  registerDirectoryRoutes();
  registerChatGroupRoutes();
  registerChatConversationPageRoutes();
  registerChatDetailRoutes();
  registerChatV3GroupRoutes();
  registerCreateGroupRoutes();
  registerComposeMessageRoutes();
  registerVorelRoutes();
  registerProgrammeRoutes();
  registerProgrammeShareRoutes();
  registerQuizRoutes();
  registerVorelHomeRoutes();
  registerProgrammeHubRoutes();
  registerProjectFeedbackRoutes();
  registerProjectRoutes();
  registerShowcaseRoutes();
  registerFeedbackRoutes();
  registerQuizFlowRoutes();
  registerTcbRoutes();
  setDashboardLinkOpener(() => DeepLinkUtils.navigateViaDeeplink());
  logoutCleanupSteps.register({ name: 'chatCaches', phase: 'chatCaches', run: clearChatCaches });
  configureTarviChatSdk({
    defaultSocketBaseUrl: appSettings.chatServerBaseUrl,
    webScheme: appSettings.webScheme,
  });
  // The realtime client: no socket and no recovery first, then its downloads and every user's cache.
  const realtime = () => TarviChatSdk.instance;
  // The instance is fetched through a function on each run, so registering a step does not touch
  // the client, and logout acts on the instance that is current then.
  logoutCleanupSteps.register({
    name: 'realtimeDispose',
    phase: 'realtimeClient',
    // The async wrapper gives the step a promise, and an exception from the dispose call becomes a
    // rejection of that promise instead of a synchronous throw.
    run: async () => realtime().dispose(),
  });
  logoutCleanupSteps.register({
    name: 'realtimeFiles',
    phase: 'realtimeClient',
    run: () => realtime().clearFilesFromDB(),
  });
  logoutCleanupSteps.register({
    name: 'realtimeCache',
    phase: 'realtimeClient',
    // Awaited inside a block body so the step finishes after the deletion has, while its result is
    // dropped.
    run: async () => {
      await realtime().deleteChatMessagesDB();
    },
  });
}
