import { buildDashboardPageArg } from '../deep_link_util';
import { passedRow, Routes } from '../navigate_routes';
import { kHomePageDashBoardPageRoute } from '../ui/dashboard/home_page_dash_board_page_arg';
import { kShowWebViewRoute } from '../widgets/show_web_view_route';
import { appPages } from './app_pages_loader';

/** The in-app web pages: the plain page for one address and the dashboard. */
export function registerWebRoutes(): void {
  Routes.register(
    // The page takes its address (text) from the route; anything else shows its failure panel.
    passedRow(
      kShowWebViewRoute,
      'iosStyle',
      appPages.page((m) => <m.ShowWebView />),
    ),
    // Opened without its argument, the dashboard builds one from the stored session.
    passedRow(
      kHomePageDashBoardPageRoute,
      'iosStyle',
      appPages.page((m) => <m.HomePageDashBoardPage loadDefaultArg={buildDashboardPageArg} />),
    ),
  );
}
