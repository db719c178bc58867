import type { Navigator } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { QuizEntryPoint, QuizPlayMode, QuizScreenArg, QuizStartConfig } from '@tarvi/quiz';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { DeepLinkUtils } from '../../../deep_link_util';
import { TarviGrade } from '../../../model/grade/tarvi_grade';
import { argb, TarviColors } from '../../../res/colors';
import { Logger } from '../../../utils/logger';
import { QuizHelper } from '../../../utils/quiz_helper';
import { TarviWebView } from '../../../widgets/show_web_view_embed';
import { WebViewPolicy } from '../../../widgets/show_web_view_policy';
import { OngoingReport } from '../../model/ble_enquiry_data';
import { BleReportArg } from '../baseline/baseline_args';
import { quizOfGrade, reportNavigation, reportQuizLists } from './ble_report_rule';

const TAG = 'BleReportWebView';
export const kQuizHomeScreenRoute = 'QuizHomeScreen';
export const kBleReportRoute = '/BleReportWebView';

/** Opens the baseline quiz of the chosen grade in solution mode; a missing list leaves the report as it is. */
export async function onViewBaselineExamTap(navigator: Navigator, url: string): Promise<void> {
  const lists = reportQuizLists(url);
  if (!lists) {
    Logger.info(TAG, 'quiz link without grades or quiz ids');
    return;
  }
  const grades = lists.grades.map((g) => new TarviGrade(false, g, `Grade ${g}`));
  const grade = await DeepLinkUtils.selectGradeDialog({ navigator }, grades, { title: 'Select Grade' });
  if (!grade) return;
  const quizId = quizOfGrade(lists, grade.id);
  if (quizId === null) {
    Logger.info(TAG, 'no quiz id at the chosen grade');
    return;
  }
  await QuizHelper.init((await SharedPrefHelper.getUserId()) ?? '', grade.id);
  void navigator.pushNamed(
    kQuizHomeScreenRoute,
    new QuizScreenArg({
      routeName: kBleReportRoute,
      quizId,
      quizConfigId: '',
      attemptId: null,
      config: new QuizStartConfig({
        streakEnabled: false,
        testMode: false,
        autoCheck: false,
        autoContinue: false,
      }),
      title: null,
      timer: null,
      pushCurrentPage: false,
      quizMode: QuizPlayMode.solution,
      entryPoint: QuizEntryPoint.none,
      quizText: '',
      moduleName: '',
      fromStudentProfile: false,
      isStructureProject: false,
    }),
  );
}

/** The report's quiz link: a failure to open the quiz is told in a snack bar, not only logged. */
export function openBaselineQuiz(navigator: Navigator, url: string): Promise<void> {
  return onViewBaselineExamTap(navigator, url).catch((error: unknown) => {
    Logger.warning(TAG, 'could not open the quiz', error);
    scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(unexpectedErrorMessage));
  });
}

/** "/BleReportWebView": the teacher's baseline report page. */
export function BleReportWebView() {
  const arg = useRouteArguments<BleReportArg>();
  const report = arg instanceof BleReportArg ? arg.report : new OngoingReport();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const policy = useMemo(() => WebViewPolicy.forAddress(report.url), [report.url]);

  const onNavigationRequest = (url: string, isTopFrame: boolean, tapped = false): boolean => {
    switch (reportNavigation(url, report)) {
      case 'close':
        navigator.pop();
        return false;
      case 'quiz':
        void openBaselineQuiz(navigator, url);
        return false;
      case 'load':
        return true;
      case 'policy':
        return policy.allowNavigation(url, isTopFrame, tapped);
    }
  };

  return (
    <View style={styles.page} testID="ble_report_page">
      <StatusBar style="light" />
      <View style={{ height: insets.top, backgroundColor: argb(0xff5530cb) }} />
      <TarviWebView
        testID="ble_report_web_view"
        url={report.url}
        style={styles.fill}
        onNavigationRequest={onNavigationRequest}
        ownHosts={policy.ownHosts}
        mediaPlaybackRequiresUserAction
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
});
