/*
 * Shows the student and class attendance reports of a class group in two tabs and runs the
 * download of the student report. The page checks its route argument and provides a
 * ViewReportBloc, which the student tab also uses to show or hide the download button. A tap on
 * that button goes through the storage permission and a format sheet before an event reaches the
 * bloc; the outcome comes back as a state and becomes a snack bar. One TabController keeps the tab
 * bar and the pager on the same page.
 */
import type { Navigator } from '@tarvi/platform';
import { BlocProvider, useBloc, useBlocListener, useListenable, usePageNotifier } from '@tarvi/platform';
import {
  Pager,
  Pressable,
  scaffoldMessenger,
  TabController,
  useNavigator,
  useRouteArguments,
} from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { FeeReportDownloadType } from '../../../model/fee/fee_report_download_type';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { Logger } from '../../../utils/logger';
import { PermissionHelper, TarviPermission, TarviPermissionStatus } from '../../../utils/permission_helper';
import { openDownloadedFile, kStoragePermissionMessage } from '../../../widgets/download_snack_bar';
import { RadioPickerSheetWidget } from '../../../widgets/radio_picker_sheet_widget';
import { TarviTabBar } from '../../../widgets/tarvi_tab_bar';
import { AuthBloc } from '../../auth_bloc';
import { SignInAppBar } from '../../login/components/sign_in_app_bar';
import { ViewReportPageArg } from '../class_group_page_arg';
import { ViewReportBloc } from './bloc/view_report_bloc';
import { ViewReportDownloadEvent } from './bloc/view_report_event';
import type { AnyViewReportState } from './bloc/view_report_state';
import { ViewClassReportSubPage } from './class_report/view_class_report_sub_page';
import { kReportScreenName } from './report_texts';
import { StudentReportSubPage } from './student_report/student_report_sub_page';

const TAG = 'ViewReportPage';
export const kReportSavedText = 'File successfully saved in Download/Tarvi folder';
export const kReportFailedText = 'The report could not be downloaded';

/** Storage permission, asked with its dialog when not granted; true when the download may go on. */
async function storageAllowed(navigator: Navigator): Promise<boolean> {
  // The current status is read first, so a permission already granted goes straight on without a
  // dialog.
  const status = await PermissionHelper.getPermissionStatus(TarviPermission.storage);
  if (status === TarviPermissionStatus.granted) return true;
  // The comparison with true makes any other result of the dialog, undefined included, count as a
  // refusal.
  return (
    (await PermissionHelper.checkStatusWithDialog(
      navigator,
      status,
      TarviPermission.storage,
      kStoragePermissionMessage,
      'Grant Permission',
      'Cancel',
    )) === true
  );
}

function ViewReportBody({ arg }: { arg: ViewReportPageArg }) {
  const navigator = useNavigator();
  const bloc = useBloc(ViewReportBloc);
  // Follows the notifier that the student tab drives: a loaded list turns the button on, a failed
  // load turns it off.
  const showDownload = useListenable(bloc.downloadButtonNotifier).value;
  // The 2 has to match the two tab labels and the pager's count below.
  const tabs = usePageNotifier(() => new TabController(2));
  // The returned value is not needed; the call subscribes this component, so that tabs.index is
  // read again when the controller moves. A tap on a tab then reaches the pager through its page
  // prop, and a swipe reaches the tab bar through animateTo.
  useListenable(tabs);
  // The empty dependency list logs the view once per mount, not on each tab change or redraw.
  useEffect(() => {
    void TarviAnalytics.instance.logEvent('viewed_attendance_home', {
      query_string: '/ViewReportPage',
      screen_name: kReportScreenName,
    });
  }, []);

  // Ends the download flow started in onDownloadReportTap. A finished file offers "Open" with the
  // path from the state, and a failure without a message shows the plain text with no colon after
  // it. States of other kinds are just logged.
  useBlocListener(bloc, (state: AnyViewReportState) => {
    Logger.info(TAG, String(state));
    if (state.kind === 'downloaded') {
      scaffoldMessenger.showSnackBar(
        RoundedDialog.getSnackBar(kReportSavedText, {
          action: { label: 'Open', onPressed: () => void openDownloadedFile(navigator, state.path) },
        }),
      );
    } else if (state.kind === 'failure') {
      // A failed download says so, with the reason when there is one.
      scaffoldMessenger.showSnackBar(
        RoundedDialog.getSnackBar(
          state.message ? `${kReportFailedText}: ${state.message}` : kReportFailedText,
        ),
      );
    }
  });

  // Each step can end the flow quietly: a refused permission stops it before the sheet opens, and
  // a sheet closed without a choice stops it before anything is logged or downloaded.
  const onDownloadReportTap = async () => {
    if (!(await storageAllowed(navigator))) return;
    const choice = await RoundedDialog.showTarviModalBottomSheet<FeeReportDownloadType>(
      <RadioPickerSheetWidget
        title="Request Download"
        items={FeeReportDownloadType.values}
        initialSelection={FeeReportDownloadType.pdf}
        showDivider
        titlePadding={{ left: 24, top: 24, right: 24, bottom: 8 }}
        itemBuilder={(_i, item) => <Text style={CustomTextTheme.body1SemiBold}>{item.label}</Text>}
      />,
      navigator,
      { isDismissible: true },
    );
    // The sheet is dismissible, so there may be no choice even though PDF is preselected; closing
    // it does not count as accepting PDF.
    if (!choice) return;
    // Not awaited, so logging does not hold up the download.
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      query_string: '/ViewReportPage',
      cta_text: 'download_report',
      cta_type: 'primary',
      screen_name: kReportScreenName,
      user_id: '',
    });
    // The kind is fixed to 'student', whichever tab is in view when the button is tapped.
    bloc.add(new ViewReportDownloadEvent(choice, 'student'));
  };

  return (
    <View style={styles.page} testID="view_report_page">
      <SignInAppBar
        testID="view_report.app_bar"
        onBack={() => navigator.pop()}
        title={arg.classGroupName}
        titleStyle={CustomTextTheme.subtitle1SemiBold}
        trailing={
          showDownload ? (
            <Pressable
              testID="view_report.download"
              accessibilityRole="button"
              onPress={() => onDownloadReportTap()}
              style={styles.download}
            >
              <Text style={[CustomTextTheme.buttonMediumSemiBold, styles.downloadText]}>Download Report</Text>
            </Pressable>
          ) : null
        }
      />
      <TarviTabBar
        testID="view_report.tabs"
        controller={tabs}
        tabs={['STUDENT REPORT', 'CLASS REPORT']}
        indicatorColor={argb(0xff6a3be4)}
      />
      {/* The student tab stays alive while the class tab shows; the class tab is built each time it comes into view. */}
      <Pager
        testID="view_report.pager"
        count={2}
        page={tabs.index}
        onPageChanged={(page) => tabs.animateTo(page)}
        scrollViewProps={{ bounces: false }}
        renderPage={(page, { inView }) =>
          page === 0 ? (
            <StudentReportSubPage classGroupId={arg.classGroupId} classGroupName={arg.classGroupName} />
          ) : inView ? (
            <ViewClassReportSubPage classGroupId={arg.classGroupId} classGroupName={arg.classGroupName} />
          ) : null
        }
      />
    </View>
  );
}

/** A class group's attendance report: the student and class tabs and the download of the student report. */
export function ViewReportPage() {
  const arg = useRouteArguments<ViewReportPageArg>();
  // The type parameter above exists only at compile time, so this check is what stops the page
  // from running with a missing or foreign argument.
  if (!(arg instanceof ViewReportPageArg)) throw new Error('ViewReportPage needs a ViewReportPageArg');
  const auth = useBloc(AuthBloc);
  // The inner function is kept as state and stays the same across renders; it builds the bloc from
  // the class group and academic year seen on the first render.
  const [create] = useState(
    () => () => new ViewReportBloc(arg.classGroupId, auth.selectedUser?.academicYear),
  );
  return (
    <BlocProvider type={ViewReportBloc} create={create}>
      <ViewReportBody arg={arg} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  download: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  downloadText: { color: argb(0xff6a3be4) },
});
