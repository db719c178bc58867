/*
 * Opens a bottom sheet with the sort orders and passes a confirmed choice to its parent. The
 * current order comes in as a prop and is not copied into state, so the sheet's preselected row
 * follows whatever the parent holds after onSorted. The opening tap and the confirmed choice are
 * logged as two separate events.
 */
import { useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { Text } from 'react-native';

import { RoundedDialog } from '../../../../../dialog/rounded_dialog';
import { argb } from '../../../../../res/colors';
import { CustomTextTheme } from '../../../../../res/themes/custom_text_theme';
import { RadioPickerSheetWidget } from '../../../../../widgets/radio_picker_sheet_widget';
import { kReportScreenName } from '../../report_texts';
import { StudentViewReportSortType } from '../../student_view_report_sort_type';
import { CustomOutlineButton } from './custom_outline_button';

/** "Sort By": a sheet of the three orders; a confirmed choice goes to `onSorted`. */
export function SortByButton(props: {
  sortType: StudentViewReportSortType;
  /**
   * The choice is not compared with the current order, so confirming the same one again still
   * calls this.
   */
  onSorted: (sortType: StudentViewReportSortType) => void;
}) {
  const navigator = useNavigator();
  const onTap = async () => {
    // Logged before the sheet opens, so a tap counts even when no order is chosen afterwards. The
    // promise is not awaited, so the sheet does not wait for it.
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      cta_text: 'sort_attendance_report',
      cta_type: 'primary',
      screen_name: kReportScreenName,
    });
    const chosen = await RoundedDialog.showTarviModalBottomSheet<StudentViewReportSortType>(
      <RadioPickerSheetWidget
        title="Sort By"
        items={StudentViewReportSortType.values}
        initialSelection={props.sortType}
        showDivider
        titlePadding={{ left: 24, top: 24, right: 24, bottom: 8 }}
        itemBuilder={(_i, item) => (
          <Text style={CustomTextTheme.body1SemiBold}>
            {item.label}
            {item.detail ? <Text style={{ color: argb(0xff667085) }}>{` ${item.detail}`}</Text> : null}
          </Text>
        )}
      />,
      navigator,
      { isDismissible: true },
    );
    // No value means the sheet closed without a choice: the order stays as it is and no confirm
    // event is logged.
    if (!chosen) return;
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      cta_text: 'confirm',
      cta_type: 'primary',
      screen_name: kReportScreenName,
      popup_title: 'sort_attendance_report',
      item_name: `${chosen.label.toLowerCase()} ${chosen.detail.toLowerCase()}`,
    });
    props.onSorted(chosen);
  };
  return (
    <CustomOutlineButton
      testID="student_report.sort_by"
      icon="assets/svgs/filter.svg"
      text="Sort By"
      margin={{ left: 8, top: 0, right: 0, bottom: 0 }}
      onTap={() => onTap()}
    />
  );
}
