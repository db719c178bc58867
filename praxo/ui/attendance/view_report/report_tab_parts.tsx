/*
 * Gives the report tabs a hook that logs a view event and a panel for a failed load. The panel
 * picks its look from the error type and hands the retry press back to its caller, so neither
 * piece keeps state of its own.
 */
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { kAttendanceAssets, kAttendanceTexts } from '../attendance_texts';
import { kReportScreenName } from './report_texts';

/** Logs the view of a report tab when it is built. */
export function useSubtabViewed(subtab: 'student_report' | 'class_report', classGroupName: string): void {
  // Both values are dependencies, so the event goes out after the first render and again when the
  // tab or class name changes, but not on other re-renders.
  useEffect(() => {
    void TarviAnalytics.instance.logEvent('viewed_subtab_in_class_attendance_report', {
      query_string: '/ViewReportPage',
      screen_name: kReportScreenName,
      subtab,
      class: classGroupName,
      user_id: '',
      user_type: '',
    });
  }, [subtab, classGroupName]);
}

/** A report tab's failure: the no-internet panel with "Retry", or the empty-report image with the text. */
export function ReportFailurePanel(props: {
  message: string;
  errorType: TarviNetworkErrorType;
  onRetry: () => void;
  testID: string;
}) {
  // Only the network type gets a button. Any other type, such as a refusal or empty data, shows
  // its message alone and onRetry goes unused.
  return (
    <View style={styles.centre}>
      {props.errorType === TarviNetworkErrorType.network ? (
        <TarviErrorWidget
          testID={props.testID}
          animationAsset={kAttendanceAssets.noInternet}
          width={100}
          height={100}
          title={kAttendanceTexts.noInternetTitle}
          message={props.message}
          primaryButtonChild={kAttendanceTexts.retry}
          onPrimaryPressed={props.onRetry}
        />
      ) : (
        <TarviErrorWidget
          testID={props.testID}
          svgAsset={kAttendanceAssets.emptyReport}
          message={props.message}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
