/*
 * Shows the role as fixed text and the date of birth as a field that opens a date wheel in a
 * bottom sheet. The chosen date travels back as the sheet's result: the wheel writes to a ref,
 * "Save Changes" pops with it, and `pick` passes it to `onDateOfBirth`. The section does not keep
 * the new date itself, so the text changes only when the parent supplies new `personalDetails`.
 */
import { useNavigator } from '@tarvi/platform/navigation';
import { useRef } from 'react';
import { View } from 'react-native';

import { RoundedDialog } from '../../dialog/rounded_dialog';
import type { PersonalDetails } from '../../model/profile/profile_response_model';
import { TarviColors } from '../../res/colors';
import { DateTimeX } from '../../utils/date_time_extension';
import { WheelTimePicker } from '../../widgets/date_picker/wheel_time_picker';
import { BottomSheetWithTileHeader } from './components/bottom_sheet_with_tile_header';
import { CalendarIcon } from './components/profile_icons';
import { ProfileLabel } from './components/profile_label';
import { ProfileTextView } from './components/profile_text_view';
import { ProfileUpdateButtonRow } from './components/profile_update_button_row';

/** "Save Changes" closes with the date last turned to; untouched, with nothing. */
function DateSheet(props: { initial: Date; latest: Date }) {
  const navigator = useNavigator();
  // A ref, not state: turning the wheel need not redraw the sheet, and the value is read only when
  // the button is tapped. Null means the wheel has not been turned.
  const turned = useRef<Date | null>(null);
  return (
    <BottomSheetWithTileHeader
      title="Select Date"
      horizontalPadding={24}
      child={
        <View>
          <WheelTimePicker
            mode="date"
            initial={props.initial}
            maximumDate={props.latest}
            height={200}
            onChanged={(d) => (turned.current = d)}
          />
          <ProfileUpdateButtonRow
            primaryText="Save Changes"
            secondaryText="Cancel"
            onPrimaryTap={() => navigator.pop(turned.current ?? undefined)}
            onSecondaryTap={() => navigator.pop()}
            color={TarviColors.buttonViolet}
            horizontalPadding={0}
          />
        </View>
      }
    />
  );
}

/** The "Personal Details" card: the role, and the date of birth with its date sheet. */
export function PersonalDetailsSection(props: {
  personalDetails: PersonalDetails;
  /**
   * Not called after "Cancel" or after a save with the wheel untouched.
   */
  onDateOfBirth: (date: Date) => void;
}) {
  const navigator = useNavigator();
  const { personalDetails: p } = props;
  const pick = async () => {
    // One instant serves as the fallback start and as the upper limit, so a missing date of birth
    // starts the wheel exactly at its maximum and not past it.
    const today = new Date();
    // Tapping outside and dragging are turned off, so a stray gesture on the wheel does not throw
    // the choice away.
    const date = await RoundedDialog.showTarviModalBottomSheet<Date>(
      <DateSheet initial={p.dateofbirth ?? today} latest={today} />,
      navigator,
      { isDismissible: false, enableDrag: false },
    );
    // The sheet gives undefined when there is nothing to save, and this test keeps that from
    // reaching the parent as a change.
    if (date instanceof Date) props.onDateOfBirth(date);
  };
  return (
    <View testID="profile.personal">
      <ProfileLabel label="Role" />
      <ProfileTextView testID="profile.role" isEditable={false} text={p.roleInfo.displayname} />
      <ProfileLabel label="Date of birth" />
      <ProfileTextView
        testID="profile.dob"
        isEditable
        text={p.dateofbirth ? DateTimeX.format(p.dateofbirth, 'dd MMM yyyy') : ''}
        suffix={<CalendarIcon />}
        onTap={() => pick()}
      />
    </View>
  );
}
