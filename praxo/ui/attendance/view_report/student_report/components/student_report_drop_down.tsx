/*
 * Lets the user choose the report's period and tells the parent which item and range were chosen.
 * Fixed periods are worked out from the clock at the moment of choice; the custom one asks a
 * picker first, and a cancelled picker leaves everything as it was. The selected item and the last
 * picked range are local state from which the face's text is built, while the parent learns of
 * changes only through onChanged.
 */
import { useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { max, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { RoundedDialog } from '../../../../../dialog/rounded_dialog';
import { argb } from '../../../../../res/colors';
import { CustomTextTheme } from '../../../../../res/themes/custom_text_theme';
import { prettyDateDDMMM } from '../../../../../utils/date_util';
import { Logger } from '../../../../../utils/logger';
import { ForwardChevronIcon } from '../../../../../widgets/arrow_icons';
import { DateTimeRange } from '../../../../../widgets/date_range_picker/date_time_range';
import { CustomDropDown } from '../../../widgets/custom_drop_down';
import { ReportPeriods } from '../../report_period';
import { kReportScreenName } from '../../report_texts';
import { StudentReportMenuItem } from '../student_report_menu_item';
import { CustomOutlineButton } from './custom_outline_button';

const TAG = 'Student Report';

function logDateRangeSelection(itemName: string): void {
  void TarviAnalytics.instance.logEvent('clicked_cta', {
    cta_text: 'attendance_date_period',
    cta_type: 'primary',
    screen_name: kReportScreenName,
    item_name: itemName,
  });
}

/** The range of a fixed period chosen now; none for a custom one, which is picked. */
export function periodRange(item: StudentReportMenuItem, now: Date): DateTimeRange | null {
  if (item === StudentReportMenuItem.thisMonth) return ReportPeriods.thisMonth(now);
  if (item === StudentReportMenuItem.last30Days) return ReportPeriods.last30Days(now);
  if (item === StudentReportMenuItem.previousMonth) return ReportPeriods.previousMonth(now);
  // Null tells the caller to ask the picker for a range.
  return null;
}

/** The face's text: the period's name, or a custom range as "dd MMM - dd MMM". */
export function periodLabel(item: StudentReportMenuItem, custom: DateTimeRange): string {
  if (item !== StudentReportMenuItem.custom) return item.text;
  // A pick of 1 to 15 March 2026 reads "01 Mar - 15 Mar"; the year is not shown.
  return `${prettyDateDDMMM(custom.start)} - ${prettyDateDDMMM(custom.end)}`;
}

export interface StudentReportDropDownProps {
  initialItem: StudentReportMenuItem;
  onChanged: (item: StudentReportMenuItem, range: DateTimeRange) => void;
  /**
   * Goes to the picker and limits its starting range. Fixed periods leave here uncut;
   * StudentReportBloc.setCurrentDropDownItem trims those that straddle this date.
   */
  academicYearStartDate: Date;
}

/** The student report's period: this month, the last 30 days, the previous month or a picked range. */
export function StudentReportDropDown(props: StudentReportDropDownProps) {
  const navigator = useNavigator();
  // The prop only seeds the state on mount, so a later change of initialItem does not move the
  // selection.
  const [selectedOption, setSelectedOption] = useState(props.initialItem);
  // Worked out once on mount, as the later of the month's first day and the year's start up to
  // now. Mounted on 20 March 2026 with a year start of 1 April 2024, it is 1 to 20 March.
  const [initialDateRange] = useState(() => {
    const now = new Date();
    return new DateTimeRange(max([startOfMonth(now), props.academicYearStartDate]), now);
  });
  // Holds the last picked range. The now-to-now value shows only if the selector starts on the
  // custom item; otherwise a pick replaces it before custom becomes the selection.
  const [custom, setCustom] = useState(() => {
    const now = new Date();
    return new DateTimeRange(now, now);
  });
  Logger.info(TAG, 'build');

  const onItemChanged = async (item: StudentReportMenuItem | null | undefined) => {
    if (!item) return;
    // Logged before any picker opens, so a custom choice counts even when it is then cancelled.
    logDateRangeSelection(item.itemName);
    // Read at the choice and not on mount, so a screen left open past midnight still gets the
    // right day.
    const now = new Date();
    let range = periodRange(item, now);
    if (!range) {
      const picked = await RoundedDialog.showCustomDateRangePicker(
        null,
        navigator,
        props.academicYearStartDate,
        initialDateRange,
        now,
      );
      // Returning before any state is set keeps the old label and range, and the parent is not
      // called.
      if (!picked) return;
      range = new DateTimeRange(picked.start, picked.end);
      setCustom(range);
    }
    // The selection moves only once a range exists, so the face and the range given to the parent
    // agree.
    setSelectedOption(item);
    props.onChanged(item, range);
  };

  return (
    <CustomDropDown<StudentReportMenuItem>
      testID="student_report.period"
      value={selectedOption}
      onChanged={(item) => void onItemChanged(item)}
      underline={null}
      dropdownMargin={{ left: 0, top: 8, right: 0, bottom: 0 }}
      dropdownDecoration={{
        backgroundColor: argb(0xffffffff),
        borderColor: argb(0xffd0d5dd),
        borderWidth: 1,
        borderRadius: 10,
      }}
      items={StudentReportMenuItem.values.map((item) => ({
        value: item,
        testID: `student_report.period.${item.itemName}`,
        child: <Text style={[CustomTextTheme.body2SemiBold, styles.item]}>{item.text}</Text>,
      }))}
      buttonChild={
        <FaceLog>
          <CustomOutlineButton
            testID="student_report.period.face"
            icon="assets/svgs/calendar.svg"
            text={periodLabel(selectedOption, custom)}
            trailing={<ForwardChevronIcon direction="down" size={24} color={argb(0xff667085)} />}
          />
        </FaceLog>
      }
    />
  );
}

/**
 * Passes its children through unchanged and logs whenever it renders. As a component of its own,
 * it logs when the face is really rendered, not when the selector merely creates the element.
 */
function FaceLog(props: { children: React.ReactNode }) {
  Logger.info(TAG, 'Value');
  return <>{props.children}</>;
}

/**
 * Pads the menu rows only; the face takes its spacing from CustomOutlineButton.
 */
const styles = StyleSheet.create({
  item: { paddingLeft: 24, paddingRight: 8 },
});
