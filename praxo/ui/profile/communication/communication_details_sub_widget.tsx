/*
 * Draws the contact details of a profile and opens the sheets that change them. The card keeps no
 * copy: it renders from its props, and changes go out as events on the `ProfileUpdateBloc`. The
 * text fields share one editor sheet whose popped text becomes an update event. Mobile numbers get
 * a sheet with a short-lived bloc of its own, which talks to the server itself, so afterwards the
 * card only asks for a new fetch of the profile.
 */
import { useBloc } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { CommunicationDetails } from '../../../model/profile/profile_response_model';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { TarviTextButton } from '../../../widgets/tarvi_text_button';
import { BottomSheetWithTileHeader } from '../components/bottom_sheet_with_tile_header';
import { DirectoryButton } from '../components/directory_button';
import { AddIcon } from '../components/profile_icons';
import { ProfileLabel } from '../components/profile_label';
import { ProfileTextView } from '../components/profile_text_view';
import { SingleTextFieldUpdateWidget } from '../components/single_text_field_update_widget';
import { ProfileDetailsUpdateType as T } from '../profile_details_update_type';
import { ProfileUpdateBloc } from '../profile_update_bloc';
import { ProfileFetchUserInfoEvent, ProfileUpdateUserInfoDetailEvent } from '../profile_update_events';
import { CommunicationDetailBloc } from './communication_detail_bloc';
import { MobileNumberDeleteState, MobileNumberInputState } from './communication_detail_states';
import { MobileNumberUpdateBottomSheet } from './mobile_number_update_bottom_sheet';
import { kMaxMobileNumbers, shownMobileNumbers } from './shown_mobile_numbers';

export interface CommunicationDetailsSubWidgetProps {
  communicationDetails: CommunicationDetails;
  /**
   * Goes to the front of the shown list, which makes it the primary row. When it is empty, the
   * first stored number takes that place.
   */
  loginNumber: string;
  /**
   * Only passed on to the number sheet, which reports it as `student_id` in its analytics events.
   */
  userId: string;
}

/**
 * One row of the number list. `position` counts from 1, and row 1 is the primary one: greyed,
 * marked `Logged In` and without a delete button, whatever `onDelete` holds.
 */
function MobileItem(props: { mobileNumber: string; position: number; onDelete?: () => void }) {
  const primary = props.position === 1;
  return (
    <View testID={`profile.mobile.${props.position}`}>
      <Text style={[CustomTextTheme.inputLabelSemiBold, styles.label]}>
        {`Mobile Number ${props.position}`}
        {primary ? (
          <>
            <Text style={styles.star}>*</Text> (Primary)
          </>
        ) : null}
      </Text>
      <View style={[styles.numberBox, primary ? styles.greyed : null]}>
        <Text style={[CustomTextTheme.body2SemiBold, styles.number]} numberOfLines={1}>
          {props.mobileNumber}
        </Text>
        {primary ? (
          <Text style={[CustomTextTheme.captionSemiBold, styles.chip]}>Logged In</Text>
        ) : (
          <TarviTextButton
            testID={`profile.mobile.${props.position}.delete`}
            child="Delete"
            onPressed={props.onDelete}
          />
        )}
      </View>
    </View>
  );
}

/** The "Communication Details" card: numbers, e-mail addresses, address and pincode. */
export function CommunicationDetailsSubWidget(props: CommunicationDetailsSubWidgetProps) {
  const bloc = useBloc(ProfileUpdateBloc);
  const navigator = useNavigator();
  const c = props.communicationDetails;
  // The login number first, without its stored copy: login `+91A` with stored `B`, `+91A` and `C`
  // gives `+91A`, `B`, `C`. Row positions and the room for another number are counted on this
  // list, not on the stored one.
  const numbers = shownMobileNumbers(props.loginNumber, c);

  // Opens the editor for one field and waits for the sheet to be popped: with the text on save,
  // with nothing on cancel.
  const edit = async (type: T, value: string) => {
    const text = await RoundedDialog.showTarviModalBottomSheet<string>(
      <BottomSheetWithTileHeader
        title={type.label}
        horizontalPadding={24}
        child={
          <SingleTextFieldUpdateWidget
            updateType={type}
            initialValue={value}
            onSave={(t) => navigator.pop(t)}
            onCancel={() => navigator.pop()}
          />
        }
      />,
      navigator,
      { isDismissible: false, enableDrag: false, isScrollEnabled: true },
    );
    // Compared with `undefined` and not tested for truth, so an empty text from a save still
    // counts as an update, while a cancel sends nothing.
    if (text !== undefined) bloc.add(new ProfileUpdateUserInfoDetailEvent(type, text));
  };

  // `null` starts an add; a number starts the deletion of that number.
  const changeNumber = async (deleting: string | null) => {
    // The flag and the initial state have to agree: the flag picks the server call and the result
    // text, the state picks the first panel.
    const sheetBloc = new CommunicationDetailBloc(
      deleting !== null,
      deleting !== null ? new MobileNumberDeleteState(deleting) : new MobileNumberInputState(),
    );
    // Tapping outside and dragging are both switched off, so a stray touch does not close the
    // sheet in the middle of a change.
    const result = await RoundedDialog.showTarviModalBottomSheet<boolean>(
      <MobileNumberUpdateBottomSheet bloc={sheetBloc} userId={props.userId} />,
      navigator,
      { isDismissible: false, enableDrag: false, isScrollEnabled: true },
    );
    // The bloc was made for this one sheet, so it is closed here, on success and failure alike.
    // Nothing below depends on the closing, so it is not awaited.
    void sheetBloc.close();
    // The sheet pops `true` after a success, `false` after an error and nothing when the user
    // keeps the number. Only `true` means that the props of this card are out of date.
    if (result === true) bloc.add(new ProfileFetchUserInfoEvent());
  };

  // The count picks the layout: none shows just `Add Email`, one shows the primary address with a
  // button for a second, and two show both addresses without a button.
  const emails = c.emails;
  return (
    <View testID="profile.communication">
      {numbers.map((n, i) => (
        <MobileItem
          key={n}
          mobileNumber={n}
          position={i + 1}
          onDelete={i === 0 ? undefined : () => void changeNumber(n)}
        />
      ))}
      {numbers.length < kMaxMobileNumbers ? (
        <DirectoryButton
          testID="profile.mobile.add"
          text="Add another"
          icon={<AddIcon size={16} />}
          onTap={() => changeNumber(null)}
        />
      ) : null}
      <ProfileLabel label="Email ID" />
      {emails.length === 0 ? (
        <DirectoryButton
          text="Add Email"
          icon={<AddIcon size={16} />}
          onTap={() => edit(T.primaryEmail, c.primaryMailID)}
        />
      ) : (
        <View>
          <ProfileTextView
            testID="profile.email.primary"
            isEditable
            text={c.primaryMailID}
            onTap={() => edit(T.primaryEmail, c.primaryMailID)}
          />
          {emails.length === 2 ? (
            <>
              <ProfileLabel label="Secondary Mail ID" />
              <ProfileTextView
                testID="profile.email.secondary"
                isEditable
                text={c.secondaryMailID}
                onTap={() => edit(T.secondaryEmail, c.secondaryMailID)}
              />
            </>
          ) : (
            <DirectoryButton
              testID="profile.email.add"
              text="Add another"
              icon={<AddIcon size={16} />}
              onTap={() => edit(T.secondaryEmail, c.secondaryMailID)}
            />
          )}
        </View>
      )}
      <ProfileLabel label="Address" />
      <ProfileTextView
        testID="profile.address"
        isEditable
        text={c.address}
        onTap={() => edit(T.address, c.address)}
      />
      <ProfileLabel label="Pincode" />
      <ProfileTextView
        testID="profile.pincode"
        isEditable
        text={c.pincode}
        onTap={() => edit(T.pinCode, c.pincode)}
      />
    </View>
  );
}

/**
 * `flex: 1` on the number pushes the chip or the delete button to the right edge. The chip is a
 * `Text` with a background, and on iOS its corners are rounded only with `overflow: 'hidden'`.
 */
const styles = StyleSheet.create({
  label: { paddingTop: 16, paddingBottom: 6 },
  star: { color: argb(0xffd92d20) },
  numberBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 40,
  },
  greyed: { backgroundColor: argb(0xfff2f4f7) },
  number: { flex: 1, color: TarviColors.primaryText },
  chip: {
    color: argb(0xff039855),
    backgroundColor: argb(0xffecfdf3),
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
