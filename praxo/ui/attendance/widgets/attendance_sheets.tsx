import type { Navigator } from '@tarvi/platform';
import { withName } from '@tarvi/platform';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { kAttendanceAssets, kAttendanceRoutes, kAttendanceTexts } from '../attendance_texts';

/** Back to the class-group list, whatever lies above it. */
export const popToClassGroupPage = (navigator: Navigator) =>
  navigator.popUntil(withName(kAttendanceRoutes.classGroup));

/**
 * The holiday notice; "Okay" returns to the class-group list. Closable: a tap outside or back closes it too;
 * otherwise only "Okay" does.
 */
export function showHolidaySheet(navigator: Navigator, closable: boolean): Promise<unknown> {
  return RoundedDialog.showTarviModalBottomSheet(
    <TarviErrorWidget
      testID="attendance.holiday"
      animationAsset={kAttendanceAssets.alert}
      width={100}
      height={100}
      title={kAttendanceTexts.holidayTitle}
      message={kAttendanceTexts.holidayMessage}
      primaryButtonChild={kAttendanceTexts.okay}
      onPrimaryPressed={() => popToClassGroupPage(navigator)}
    />,
    navigator,
    { isDismissible: closable, blockBack: !closable },
  );
}

export interface AttendanceFailurePanelProps {
  errorType: TarviNetworkErrorType;
  message: string;
  onRetry: () => void;
  /** Closes the panel's sheet; shown as "I will come back later" in the no-internet look. */
  onLater: () => void;
  /** The look of any other failure: its illustration and its one button. */
  otherSvg: string;
  otherButton: string;
  testID: string;
}

/**
 * The failure panel of the attendance pages. The no-internet look is chosen by the failure's kind, so a
 * missing connection always reads as one, whatever its text.
 */
export function AttendanceFailurePanel(props: AttendanceFailurePanelProps) {
  if (props.errorType === TarviNetworkErrorType.network) {
    return (
      <TarviErrorWidget
        testID={props.testID}
        animationAsset={kAttendanceAssets.noInternet}
        title={kAttendanceTexts.noInternetTitle}
        message={props.message}
        primaryButtonChild={kAttendanceTexts.retry}
        onPrimaryPressed={props.onRetry}
        secondaryButtonChild={kAttendanceTexts.comeBackLater}
        onSecondaryPressed={props.onLater}
      />
    );
  }
  return (
    <TarviErrorWidget
      testID={props.testID}
      svgAsset={props.otherSvg}
      title={kAttendanceTexts.whoops}
      message={props.message}
      primaryButtonChild={props.otherButton}
      onPrimaryPressed={props.onRetry}
    />
  );
}
