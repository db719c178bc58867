import { SharedPrefHelper } from './data/local/pref/shared_pref_helper';
import { HomePageDashBoardPageArg } from './ui/dashboard/home_page_dash_board_page_arg';
import { VorelWebViewType } from './ui/dashboard/vorel_web_view_type';
import { FlavorConfig } from './utils/flavor_config';

/**
 * The dashboard's argument from the session stored now: the flavour's core web host, the path
 * "dashboard" and the query the dashboard reads the signed-in teacher from (it carries the login token).
 */
export async function buildDashboardPageArg(): Promise<HomePageDashBoardPageArg> {
  const [loginId, token, userId, divId, isClientAdmin, academicYearId, divName] = await Promise.all([
    SharedPrefHelper.getLoginId(),
    SharedPrefHelper.getToken(),
    SharedPrefHelper.getUserId(),
    SharedPrefHelper.getDivId(),
    SharedPrefHelper.isClientAdmin(),
    SharedPrefHelper.getAcademicYearId(),
    SharedPrefHelper.getDivName(),
  ]);
  const queryParameters: Record<string, string> = {
    loginId,
    token,
    userId,
    divId,
    roleId: isClientAdmin ? '3' : '7',
    academicYearId,
    divName,
  };
  return new HomePageDashBoardPageArg(
    FlavorConfig.instance.values.coreWebHost,
    'dashboard',
    VorelWebViewType.dashboard,
    queryParameters,
  );
}
