import { buildDashboardPageArg } from '../deep_link_util';
import { passedRow, Routes } from '../navigate_routes';
import { kHomePageDashBoardPageRoute } from '../ui/dashboard/home_page_dash_board_page_arg';
import { HomePageDashBoardPage } from '../ui/dashboard/home_page_dash_board_page';
import { kShowWebViewRoute, ShowWebView } from '../widgets/show_web_view';

/** The in-app web pages: the plain page for one address and the dashboard. */
export function registerWebRoutes(): void {
  Routes.register(
    // The page takes its address (text) from the route; anything else shows its failure panel.
    passedRow(kShowWebViewRoute, 'iosStyle', () => <ShowWebView />),
    // Opened without its argument, the dashboard builds one from the stored session.
    passedRow(kHomePageDashBoardPageRoute, 'iosStyle', () => (
      <HomePageDashBoardPage loadDefaultArg={buildDashboardPageArg} />
    )),
  );
}
