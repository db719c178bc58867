/*
 * Runs the sheet for adding or editing a mobile number. The stored text is turned into a start
 * state once; from then on the phone input reports the number, the country and the validity
 * through callbacks. Number and country live in refs, since they are only read later, while
 * validity, error and focus are state because they change what is drawn. "Continue" hands over the
 * number last reported, or the initial one if nothing was reported.
 */
import { usePageNotifier, ValueNotifier } from '@tarvi/platform';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TarviPhoneNumberInput } from '../../login/components/phone_number_input';
import {
  byCountryName,
  PhoneNumber,
  PhoneNumberUtils,
  type Country,
  type SelectorConfig,
} from '../../login/components/phone_number_utils';
import { BottomSheetWithTileHeader } from './bottom_sheet_with_tile_header';

const kSelectorConfig: SelectorConfig = {
  countryComparator: byCountryName,
  leadingPadding: 16,
  trailingSpace: false,
};
export const kInvalidMobileNumber = 'Please enter a valid mobile number';

export interface PhoneNumberFormWidgetProps {
  /** Empty when a number is to be added. */
  phoneNumber: string;
  /** An existing number may be emptied, which callers take as deleting it. */
  allowEmpty: boolean;
  /** A promise it returns holds the button until it settles. */
  onContinue: (number: PhoneNumber) => unknown;
}

/**
 * `country` and `phoneNumber` stay unset when adding; `isValid` decides whether "Continue" is
 * enabled before the first edit.
 */
interface FormSetup {
  title: string;
  enableCountrySelection: boolean;
  country?: Country;
  phoneNumber?: PhoneNumber;
  isValid: boolean;
}

/** How the form starts: adding, or editing a stored number with or without its dial code. */
export function phoneNumberFormSetup(stored: string): FormSetup {
  // Only a new number lets the user choose the country; both editing cases keep the selection
  // locked.
  if (stored === '') return { title: 'Add Number', enableCountrySelection: true, isValid: false };
  const country = PhoneNumberUtils.getCountryFromPhoneNumber(stored);
  // Used to measure what follows the dial code: "+919876500011" leaves "9876500011", ten
  // characters. With no country it is empty.
  const national = country ? stored.replace(country.dialCode, '') : '';
  // A dial code without a whole national number is edited as a number of no known country.
  if (!country || national.length < country.length)
    return {
      title: 'Edit Number',
      enableCountrySelection: false,
      country,
      phoneNumber: new PhoneNumber(stored, undefined, undefined, ''),
      isValid: false,
    };
  // The national part is taken from the end by the country's length, so "+919876500011" with
  // length 10 gives "9876500011".
  return {
    title: 'Edit Number',
    enableCountrySelection: false,
    country,
    phoneNumber: new PhoneNumber(
      stored.slice(-country.length),
      country.dialCode,
      country.alpha2,
      country.numberPattern,
    ),
    isValid: true,
  };
}

/** The number sheet: the sign-in number input, its error and "Continue", enabled only for a whole valid number. */
export function PhoneNumberFormWidget(props: PhoneNumberFormWidgetProps) {
  // Computed on the first render only; a later change of `phoneNumber` does not reset a form that
  // is being edited.
  const [setup] = useState(() => phoneNumberFormSetup(props.phoneNumber));
  const controller = usePageNotifier(() => new ValueNotifier(''));
  const focusNode = useRef<TextInput | null>(null);
  const phoneNumber = useRef<PhoneNumber | undefined>(setup.phoneNumber);
  // Holds the country whose length decides when a number counts as complete; the input's country
  // callback replaces it.
  const selectedCountry = useRef<Country | undefined>(setup.country);
  const [isValid, setIsValid] = useState(setup.isValid);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  // Mirrors `isValid` in a ref, so the input callback compares with the latest value even before a
  // new render.
  const validRef = useRef(setup.isValid);
  // The one place that changes validity, so ref, state and error stay in step. `blur` closes the
  // keyboard once nothing more needs typing.
  const update = (valid: boolean, error: string | undefined, blur: boolean) => {
    validRef.current = valid;
    setIsValid(valid);
    setErrorText(error);
    if (blur) focusNode.current?.blur();
  };

  // The order of the checks matters: permitted clearing first, then length, then validity. For a
  // ten-digit country, "98765" is incomplete and silent, "1876500022" is complete but refused with
  // an error, and "9876500022" is accepted and drops the focus.
  const onInputValidated = (text: string, valid: boolean) => {
    // Must come before the length check, which would treat the empty text as incomplete and
    // disable "Continue".
    if (props.allowEmpty && props.phoneNumber !== '' && text === '') return update(true, '', true);
    // With no country known the expected length is 0, so any typed text counts as incomplete.
    if (text.length !== (selectedCountry.current?.length ?? 0)) {
      // No error while the number is still incomplete.
      if (validRef.current !== valid) update(false, '', false);
      return;
    }
    if (!valid) return update(false, kInvalidMobileNumber, false);
    update(true, '', true);
  };

  return (
    <BottomSheetWithTileHeader
      title={setup.title}
      showCloseButton
      horizontalPadding={24}
      child={
        <>
          <View
            testID="phone_number_form.box"
            style={[styles.box, { borderColor: focused ? TarviColors.buttonViolet : argb(0xffd0d5dd) }]}
          >
            <TarviPhoneNumberInput
              testID="phone_number_form.phone"
              selectorConfig={kSelectorConfig}
              initialValue={setup.phoneNumber}
              textFieldController={controller}
              focusNode={focusNode}
              enableCountrySelection={setup.enableCountrySelection}
              errorMessage="Invalid phone number"
              onInputChanged={(value) => (phoneNumber.current = value)}
              onCountryChanged={(country) => (selectedCountry.current = country)}
              onInputValidated={onInputValidated}
              onFocusChanged={setFocused}
              selectorTextStyle={CustomTextTheme.body1SemiBold}
              textStyle={CustomTextTheme.body1SemiBold}
            />
          </View>
          {errorText ? (
            <Text testID="phone_number_form.error" style={[CustomTextTheme.captionSemiBold, styles.error]}>
              {errorText}
            </Text>
          ) : null}
          <TarviNewGradientButton
            testID="phone_number_form.continue"
            child="Continue"
            size={{ width: Infinity, height: 48 }}
            borderRadius={8}
            margin={{ left: 0, top: 24, right: 0, bottom: 16 }}
            onPressed={isValid ? () => phoneNumber.current && props.onContinue(phoneNumber.current) : null}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, marginTop: 8 },
  error: { color: argb(0xffd92d20), marginTop: 6 },
});
