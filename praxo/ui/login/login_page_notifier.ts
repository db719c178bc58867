import { LoaderFlag } from '@tarvi/chat';
import { ChangeNotifier, ValueNotifier } from '@tarvi/platform';
import { createRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { Country, PhoneNumber } from './components/phone_number_utils';

export const kInvalidMobileNumber = 'Please enter a valid mobile number';

/** Page state of the enter-mobile screen. */
export class LoginPageNotifier extends ChangeNotifier {
  readonly focusNode: RefObject<TextInput | null> = createRef<TextInput>();
  readonly editingController = new ValueNotifier<string>('');
  errorText = '';
  /** The screen's open loading dialogs. */
  readonly isProgressing = new LoaderFlag();
  phoneNumber: PhoneNumber | undefined = undefined;
  selectedCountry: Country | undefined = undefined;
  isValid = false;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The number field gained or lost focus (the box is highlighted while it has it). */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  onInputChanged = (value: PhoneNumber): void => {
    this.phoneNumber = value;
  };

  onCountryChanged = (value: Country): void => {
    this.selectedCountry = value;
  };

  /**
   * At the country's full length the pattern decides and an invalid number gets the red line; at any other
   * length the button is only disabled, and a line already shown stays while the teacher edits.
   */
  onInputValidated = (text: string, isValid: boolean): void => {
    const expected = this.selectedCountry?.length ?? 0;
    if (text.length === expected) {
      this.isValid = isValid;
      this.errorText = isValid ? '' : kInvalidMobileNumber;
      this.notifyListeners();
      return;
    }
    if (this.isValid !== isValid) {
      this.errorText = '';
      this.isValid = false;
      this.notifyListeners();
    }
  };

  setError(): void {
    this.errorText = '';
    this.notifyListeners();
  }

  override dispose(): void {
    this.editingController.dispose();
    super.dispose();
  }
}
