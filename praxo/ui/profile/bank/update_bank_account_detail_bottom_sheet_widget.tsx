/*
 * Shows a bottom sheet for editing four bank account fields on a local copy and hands the result
 * back through the navigator. Typing passes through `typedAccountField`, which works out a field's
 * next text from its old and new text, while saving checks all four fields at once with
 * `accountFieldErrors`. Only a save without errors pops a value; Cancel pops none, so the opener
 * can tell the two apart.
 */
import { useNavigator } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { PaddedNumberFormatter } from '../../../utils/currency_input_formatter';
import { Logger } from '../../../utils/logger';
import type { BankDetails } from '../../../model/profile/profile_response_model';
import { BottomSheetWithTileHeader } from '../components/bottom_sheet_with_tile_header';
import { ProfileLabel } from '../components/profile_label';
import { ProfileUpdateButtonRow } from '../components/profile_update_button_row';
import {
  accountFieldErrors,
  typedAccountField,
  type AccountField,
  type AccountFields,
} from './bank_account_rules';

/**
 * The order here is the order on screen. `field` also indexes the values and the errors, and ends
 * the test ID, as in `account_sheet.ifscCode`.
 */
const kFields: { field: AccountField; label: string; keyboard: 'number-pad' | 'default' }[] = [
  { field: 'accountNumber', label: 'Account Number', keyboard: 'number-pad' },
  { field: 'accountHolder', label: 'Account Holder Name', keyboard: 'default' },
  { field: 'bankName', label: 'Bank Name', keyboard: 'default' },
  { field: 'ifscCode', label: 'IFSC Code', keyboard: 'default' },
];

/** The four-field account editor, started from a copy; closes with the saved fields, or nothing when cancelled. */
export function UpdateBankAccountDetailBottomSheetWidget(props: { bankDetails: BankDetails }) {
  const navigator = useNavigator();
  const copy = props.bankDetails;
  // The initialiser runs on the first render only, so a later change of the prop does not
  // overwrite what the user has typed.
  const [values, setValues] = useState<AccountFields>(() => ({
    accountNumber: PaddedNumberFormatter.pad(copy.bankAccount.toUpperCase()),
    accountHolder: copy.accountHolder.toUpperCase(),
    bankName: copy.bankName.toUpperCase(),
    ifscCode: copy.ifscCode.toUpperCase(),
  }));
  // Filled by a save attempt only. Typing does not clear a message; it stays until the next save.
  const [errors, setErrors] = useState<Partial<Record<AccountField, string>>>({});
  const save = () => {
    const found = accountFieldErrors(values);
    // Set before the check, so that an empty result also clears the messages of an earlier
    // attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      Logger.info('UpdateBankAccountDetail', 'Form Errors!!');
      return;
    }
    // The `g` flag removes each space and not just the first: `1234 5678 90` goes back as
    // `1234567890`. The other three fields go back exactly as they are held.
    navigator.pop({ ...values, accountNumber: values.accountNumber.replace(/ /g, '') });
  };
  return (
    <BottomSheetWithTileHeader
      title="Account Details"
      horizontalPadding={24}
      child={
        <View>
          {kFields.map(({ field, label, keyboard }) => (
            <View key={field}>
              <ProfileLabel label={label} topPadding={12} />
              <TextInput
                testID={`account_sheet.${field}`}
                style={[CustomTextTheme.body1SemiBold, styles.input]}
                value={values[field]}
                keyboardType={keyboard}
                autoCapitalize="characters"
                onChangeText={(next) =>
                  setValues((v) => ({ ...v, [field]: typedAccountField(field, v[field], next) }))
                }
              />
              {errors[field] ? (
                <Text style={[CustomTextTheme.captionSemiBold, styles.error]}>{errors[field]}</Text>
              ) : null}
            </View>
          ))}
          <ProfileUpdateButtonRow
            testID="account_sheet.buttons"
            primaryText="Save Changes"
            secondaryText="Cancel"
            onPrimaryTap={save}
            onSecondaryTap={() => navigator.pop()}
            color={TarviColors.buttonViolet}
            horizontalPadding={0}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: TarviColors.primaryText,
  },
  error: { color: argb(0xffd92d20), marginTop: 4 },
});
