/*
 * Shows the user's UPI address and bank account and sends edits of them to the profile bloc. Each
 * part is either a filled view or an "Add" button, and both lead to the same editor. An editor
 * opens as a bottom sheet whose promise resolves with the value it was popped with; undefined
 * means nothing was saved. The widget never changes its own props: a saved value leaves as an
 * event, and new details are displayed once the parent passes them in.
 */
import { useBloc } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { BankDetails } from '../../../model/profile/profile_response_model';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { argb } from '../../../res/colors';
import { StringCasingExtension } from '../../../utils/string_casing_extension';
import { TarviTextButton } from '../../../widgets/tarvi_text_button';
import { BottomSheetWithTileHeader } from '../components/bottom_sheet_with_tile_header';
import { DirectoryButton } from '../components/directory_button';
import { AddIcon } from '../components/profile_icons';
import { ProfileLabel } from '../components/profile_label';
import { ProfileTextView } from '../components/profile_text_view';
import { SingleTextFieldUpdateWidget } from '../components/single_text_field_update_widget';
import { ProfileDetailsUpdateType as T } from '../profile_details_update_type';
import { ProfileUpdateBloc } from '../profile_update_bloc';
import { ProfileUpdateUserInfoDetailEvent, UPIVerifyEvent } from '../profile_update_events';
import type { AccountFields } from './bank_account_rules';
import { UpdateBankAccountDetailBottomSheetWidget } from './update_bank_account_detail_bottom_sheet_widget';

/**
 * Shared by both editors: a tap outside or a drag does not close the sheet, so half-typed details
 * are not lost by accident.
 */
const kSheet = { isDismissible: false, enableDrag: false, isScrollEnabled: true } as const;

/** The "Bank Details" card: the UPI address and the bank account, each with its editor. */
export function BankDetailsSubWidget(props: { bankDetails: BankDetails }) {
  const bloc = useBloc(ProfileUpdateBloc);
  const navigator = useNavigator();
  const { bankDetails } = props;

  // Saving pops the sheet with the text and cancelling pops it without a value, which is how the
  // code after the await tells them apart.
  const editUpi = async () => {
    const vpa = await RoundedDialog.showTarviModalBottomSheet<string>(
      <BottomSheetWithTileHeader
        title={T.upiDetails.label}
        horizontalPadding={24}
        child={
          <SingleTextFieldUpdateWidget
            updateType={T.upiDetails}
            initialValue={bankDetails.upi.vpa}
            onSave={(text) => navigator.pop(text)}
            onCancel={() => navigator.pop()}
          />
        }
      />,
      navigator,
      kSheet,
    );
    // The address goes out as a verification event, unlike the account, which is sent as a profile
    // update.
    if (vpa !== undefined) bloc.add(new UPIVerifyEvent(vpa));
  };

  // Works on a clone, so the details on display keep their values while the sheet is open and when
  // it is cancelled.
  const editAccount = async () => {
    const copy = bankDetails.clone();
    const saved = await RoundedDialog.showTarviModalBottomSheet<AccountFields>(
      <UpdateBankAccountDetailBottomSheetWidget bankDetails={copy} />,
      navigator,
      kSheet,
    );
    if (saved === undefined) return;
    // The sheet returns plain fields, which are moved to the model here; note that `accountNumber`
    // becomes `bankAccount`. Whatever else the clone holds stays as it was.
    copy.bankAccount = saved.accountNumber;
    copy.accountHolder = saved.accountHolder;
    copy.bankName = saved.bankName;
    copy.ifscCode = saved.ifscCode;
    // The event carries the whole details object, not just the four edited fields, and its type
    // tells the bloc that the account part was edited.
    bloc.add(new ProfileUpdateUserInfoDetailEvent(T.accountDetails, copy));
  };

  // An empty address counts as none and brings up "Add UPI". For the account the model's own flag
  // decides; once it is set, a tap on any of the four rows opens the one sheet that edits them
  // together.
  const upi = bankDetails.upi;
  return (
    <View testID="profile.bank">
      <ProfileLabel label="UPI ID" />
      {upi.vpa !== '' ? (
        <View>
          <ProfileTextView
            isEditable
            text={upi.vpa}
            testID="profile.bank.upi"
            suffix={
              <TarviTextButton testID="profile.bank.upi_edit" child="Edit" onPressed={() => editUpi()} />
            }
          />
          <Text style={[CustomTextTheme.captionSemiBold, styles.status]}>
            {StringCasingExtension.toCapitalized(upi.verificationStatus)}
          </Text>
        </View>
      ) : (
        <DirectoryButton text="Add UPI" icon={<AddIcon size={16} />} onTap={() => editUpi()} />
      )}
      <ProfileLabel label="Account Number" />
      {bankDetails.isAccountDetailsAvailable ? (
        <View>
          <ProfileTextView isEditable text={bankDetails.bankAccount} onTap={() => editAccount()} />
          <ProfileLabel label="Account Holder Name" />
          <ProfileTextView isEditable text={bankDetails.accountHolder} onTap={() => editAccount()} />
          <ProfileLabel label="Bank Name" />
          <ProfileTextView isEditable text={bankDetails.bankName} onTap={() => editAccount()} />
          <ProfileLabel label="IFSC Code" />
          <ProfileTextView isEditable text={bankDetails.ifscCode} onTap={() => editAccount()} />
        </View>
      ) : (
        <DirectoryButton text="Add Bank Details" icon={<AddIcon size={16} />} onTap={() => editAccount()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { color: argb(0xff039855), marginTop: 4 },
});
