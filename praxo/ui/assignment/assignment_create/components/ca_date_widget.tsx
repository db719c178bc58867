/*
 * Lets the user pick a date and, if wanted, a time, and reports both as one Date. The date button
 * opens a calendar and the time button a bottom sheet with a wheel. Both picks end in
 * updateDateTime, which joins day and time, keeps the result for the labels and passes it to the
 * caller. The caller judges the value and sends any error text back through the notifier.
 */
import type { ValueNotifier } from '@tarvi/platform';
import { useValueListenable } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import { argb, TarviColors } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { IcCrossWhite } from '../../../../res/svgs/media_icons';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../../res/themes/text_style';
import { DateTimeX } from '../../../../utils/date_time_extension';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import { showCalendarDatePicker } from '../../../../widgets/date_picker/calendar_date_picker';
import { WheelTimePicker } from '../../../../widgets/date_picker/wheel_time_picker';
import { TarviNewGradientButton } from '../../../../widgets/tarvi_new_gradient_button';
import { convertToDateTime, defaultTimeOfDay, type TimeOfDay } from './ca_date_time';

/** The programme's button colour. */
export function getButtonBgColor(programType: ProgramTypeEnum): string {
  // Programmes other than the two named here take the last colour.
  if (programType === ProgramTypeEnum.yskel) return argb(0xffbd3f0f);
  if (programType === ProgramTypeEnum.felsk) return argb(0xff1d7c75);
  return argb(0xff5611f8);
}

export interface CADateWidgetProps {
  title: string;
  /**
   * Read only when the widget mounts; a later change of this prop does not alter the shown value.
   */
  selectedDateTime?: Date | null;
  /**
   * The earliest day on offer, with now standing in when absent. It also supplies the time of day
   * for a first date pick.
   */
  firstDate?: Date | null;
  lastDate: Date;
  onDateTimeSelected: (value: Date) => void;
  /**
   * Null means no error. The widget listens and never writes to it.
   */
  errorNotifier: ValueNotifier<string | null>;
  showTimeSelector: boolean;
  /**
   * Affects the date button only; the time button never shows "Edit".
   */
  showEditOption: boolean;
  programType: ProgramTypeEnum;
  /**
   * Also the prefix for the inner parts, which add '.date', '.time' and '.error'.
   */
  testID: string;
  /** Where a date picked alone takes its time of day from, in place of the value's. */
  pickedTimeFrom?: Date | null;
}

/**
 * The button cannot tell a placeholder from a value by its label, so hasValue picks the dark or
 * the grey text colour.
 */
function SelectorButton(props: {
  label: string;
  hasValue: boolean;
  icon: string;
  showEdit: boolean;
  programType: ProgramTypeEnum;
  onTap: () => void;
  testID: string;
}) {
  const colour = getButtonBgColor(props.programType);
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap} style={styles.button}>
      <SvgAsset path={props.icon} width={20} height={20} />
      <Text
        style={[
          CustomTextTheme.body1Bold,
          styles.label,
          { color: props.hasValue ? argb(0xff101828) : argb(0xff98a2b3) },
        ]}
      >
        {props.label}
      </Text>
      {props.showEdit ? (
        <View style={styles.edit}>
          <SvgAsset path="assets/svgs/ic_edit.svg" width={20} height={20} color={colour} />
          <Text style={{ color: colour }}>Edit</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function TimeSheet(props: { initial: Date; onConfirm: (value: Date) => void; onClose: () => void }) {
  // Starts at the initial time, so confirming without turning the wheel returns that time. Turning
  // it changes only this sheet's state; nothing reaches the caller before Confirm.
  const [wheel, setWheel] = useState(props.initial);
  return (
    <View testID="ca_time_sheet" style={styles.sheet}>
      <View style={styles.sheetHeader}>
        <Text style={CustomTextTheme.headline6SemiBold}>Select Time</Text>
        <Pressable
          testID="ca_time_sheet.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={props.onClose}
        >
          <IcCrossWhite width={24} height={24} color={TarviColors.black} />
        </Pressable>
      </View>
      <WheelTimePicker initial={props.initial} height={200} onChanged={setWheel} />
      <TarviNewGradientButton
        testID="ca_time_sheet.confirm"
        child={<Text>Confirm</Text>}
        size={{ width: Number.POSITIVE_INFINITY, height: 48 }}
        borderRadius={8}
        onPressed={() => props.onConfirm(wheel)}
      />
    </View>
  );
}

/** Date (and optionally time) buttons with the caller's error line beneath; reports every confirmed pick. */
export function CADateWidget(props: CADateWidgetProps) {
  const navigator = useNavigator();
  // Held locally, so the labels follow a pick at once without the caller passing the value back.
  const [current, setCurrent] = useState<Date | null>(props.selectedDateTime ?? null);
  // Stays null as long as there is no value, which lets the first date pick fall back to
  // firstDate's time or now.
  const [timeOfDay, setTimeOfDay] = useState<TimeOfDay | null>(() =>
    props.selectedDateTime ? defaultTimeOfDay(props.selectedDateTime, new Date()) : null,
  );
  const error = useValueListenable(props.errorNotifier);

  // The single place where a pick takes effect. With no time given and a firstDate at 09:30,
  // picking the 12th yields the 12th at 09:30:00. The time is stored too, so a later date pick
  // keeps it. The local constant is used because the new state is not readable until the next
  // render.
  const updateDateTime = (day: Date, time: TimeOfDay | null) => {
    const stored = time ?? defaultTimeOfDay(props.firstDate, new Date());
    setTimeOfDay(stored);
    const value = convertToDateTime(day, stored);
    setCurrent(value);
    props.onDateTimeSelected(value);
  };

  const selectDate = async () => {
    // Taken once, so the calendar's initial and first day are the same instant when both fall back
    // to it.
    const now = new Date();
    const picked = await showCalendarDatePicker(navigator, {
      initialDate: current ?? props.firstDate ?? now,
      firstDate: props.firstDate ?? now,
      lastDate: props.lastDate,
      helpText: props.title,
    });
    // When given, this beats even a time chosen on the wheel: with 10:15 stored and 23:59 here, a
    // new date gets 23:59. If the calendar returns no date, nothing changes and the caller hears
    // nothing.
    const from = props.pickedTimeFrom;
    if (picked)
      updateDateTime(picked, from ? { hour: from.getHours(), minute: from.getMinutes() } : timeOfDay);
  };

  const selectTime = () => {
    // The wheel opens at the stored time, or at the present time when nothing has been picked yet.
    const initial = current && timeOfDay ? convertToDateTime(current, timeOfDay) : new Date();
    void RoundedDialog.showTarviModalBottomSheet(
      <TimeSheet
        initial={initial}
        onClose={() => navigator.pop()}
        onConfirm={(value) => {
          // The day comes from the wheel's value as well, so confirming a time before any date was
          // picked also fills in the date. Seconds are cut: 14:05:42 is reported as 14:05:00.
          updateDateTime(value, { hour: value.getHours(), minute: value.getMinutes() });
          navigator.pop();
        }}
      />,
      navigator,
    );
  };

  // Both labels are formatted from the same value, so they switch from placeholder to value
  // together. Without an error an empty view 16 high holds the place of the message, which keeps
  // the layout from closing up.
  return (
    <View testID={props.testID}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <SelectorButton
            testID={`${props.testID}.date`}
            label={current ? DateTimeX.format(current, 'dd/MM/yy') : 'Select Date'}
            hasValue={current !== null}
            icon="assets/svgs/ic_calendar.svg"
            showEdit={props.showEditOption}
            programType={props.programType}
            onTap={() => selectDate()}
          />
        </View>
        {props.showTimeSelector ? (
          <View style={[styles.grow, styles.gap]}>
            <SelectorButton
              testID={`${props.testID}.time`}
              label={current ? DateTimeX.format(current, 'hh:mm a') : 'Select Time'}
              hasValue={current !== null}
              icon="assets/svgs/ic_clock.svg"
              showEdit={false}
              programType={props.programType}
              onTap={selectTime}
            />
          </View>
        ) : null}
      </View>
      {error === null ? (
        <View style={styles.noError} />
      ) : (
        <Text testID={`${props.testID}.error`} numberOfLines={2} style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * The automatic left margin of the edit style pushes "Edit" to the button's far end, while
 * flexShrink lets a long label give way. The two grow wrappers share the row's width equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  gap: { marginLeft: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: argb(0xffeaecf0),
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  label: { marginLeft: 8, flexShrink: 1 },
  edit: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', gap: 4 },
  noError: { height: 16 },
  error: {
    ...copyTextStyle(CustomTextTheme.body1Bold, { color: argb(0xffd92d20), fontSize: 12, fontWeight: 400 }),
    marginTop: 4,
  },
  sheet: { padding: 16, backgroundColor: TarviColors.white, gap: 16 },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
