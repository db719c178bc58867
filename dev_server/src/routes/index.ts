// Every route module of the stand-in. A new area adds its file next to these and one line here.
import type { RouteModule } from '../http';
import { assignmentRoutes } from './assignment';
import { chatGroupRoutes } from './chat_groups';
import { contentRoutes } from './content';
import { attendanceRoutes } from './attendance';
import { attendanceReportRoutes } from './attendance_report';
import { devControlRoutes } from './dev_control';
import { deviceRoutes } from './device';
import { directoryRoutes } from './directory';
import { documentViewerRoutes } from './document_viewer';
import { feeRoutes } from './fees';
import { homeRoutes } from './home';
import { hostedChatRoutes } from './hosted_chat';
import { loginRoutes } from './login';
import { makerSiteRoutes } from './maker_site';
import { marksRoutes } from './marks';
import { memberRecordRoutes } from './member_records';
import { mediaRoutes } from './media';
import { personRecordRoutes } from './person_records';
import { realtimeChatRoutes } from './realtime_chat';
import { quizRoutes } from './quiz';
import { programmeRoutes } from './programme';
import { programmeHubRoutes } from './programme_hub';
import { programmeProjectRoutes } from './programme_projects';
import { submissionRoutes } from './submissions';
import { webPageRoutes } from './web_pages';
import { programmeWebPageRoutes } from './programme_web_pages';

/**
 * Importing a module is not enough: its routes and seed data come in through its entry in this
 * list. Entries share one dev state, and the order counts because seeds build on each other, so a
 * new module that seeds logins belongs above the final entry, or those logins miss the move to the
 * older chat. A module needs a seed step only if it has data to prepare; the maker site, for one,
 * just registers pages. Two entries must not declare the same method and path, since Fastify
 * throws on a duplicate route while registering.
 */
export const routeModules: readonly RouteModule[] = [
  devControlRoutes,
  mediaRoutes,
  deviceRoutes,
  directoryRoutes,
  loginRoutes,
  homeRoutes,
  webPageRoutes,
  documentViewerRoutes,
  programmeWebPageRoutes,
  assignmentRoutes,
  chatGroupRoutes,
  contentRoutes,
  attendanceRoutes,
  attendanceReportRoutes,
  marksRoutes,
  personRecordRoutes,
  memberRecordRoutes,
  makerSiteRoutes,
  realtimeChatRoutes,
  quizRoutes,
  feeRoutes,
  programmeRoutes,
  programmeHubRoutes,
  submissionRoutes,
  programmeProjectRoutes,
  // Last: its scenario moves every login that the modules before it seeded onto the older chat.
  hostedChatRoutes,
];
