/*
 * Checks the profile editors from the plain rules up to the rendered widgets. The first group
 * calls the validation and filter functions directly, with no rendering. The later groups render a
 * widget inside the app wrapper, drive it through its fields and buttons, and collect what its
 * callbacks receive in an array, so that a callback which must not run shows up as an extra entry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TarviColors } from '../../../res/colors';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import type { PhoneNumber } from '../../login/components/phone_number_utils';
import { ProfileDetailsUpdateType as T } from '../profile_details_update_type';
import { kInvalidMobileNumber, PhoneNumberFormWidget } from './phone_number_form_widget';
import { applyFormatters, singleFieldError, singleFieldSetup } from './profile_field_rules';
import { ProfileTextView } from './profile_text_view';
import { SingleTextFieldUpdateWidget } from './single_text_field_update_widget';
import { BottomSheetWithTileHeader } from './bottom_sheet_with_tile_header';

// Called at module level, so it covers all the groups below.
setUpFreshSession();

// Validation and filtering are tested apart because the editor uses them at different moments:
// filters on each edit, the check on saving.
describe('the single-field checks', () => {
  it.each<[string, T, string, string | null]>([
    ['an address with a dotted domain', T.primaryEmail, 'asha@school.example', null],
    ['an address without a dot after "@"', T.primaryEmail, 'asha@school', 'Enter a valid email address'],
    ['an empty address', T.secondaryEmail, '', 'Enter a valid email address'],
    ['a one-letter top domain', T.primaryEmail, 'a@b.c', 'Enter a valid email address'],
    ['three spaces as a name', T.name, '   ', 'Enter a valid name'],
    ['a mother name', T.motherName, 'Lata', null],
    ['a single space as an address', T.address, ' ', 'Enter valid address detail'],
    ['an empty pincode', T.pinCode, '', 'Enter a valid pincode'],
    ['the pincode 1', T.pinCode, '1', null],
    ['a UPI id', T.upiDetails, 'ab@okbank', null],
    ['a UPI id inside other text', T.upiDetails, 'pay:ab@okbank9!', null],
    ['one character before "@"', T.upiDetails, 'a@okbank', '*please enter valid UPI id'],
    ['no "@" at all', T.upiDetails, 'abokbank', '*please enter valid UPI id'],
    ['an empty fee', T.fee, '', null],
  ])('%s', (_name, type, text, error) => {
    // null means the text may be saved, so `toBe` also tells it apart from an empty message.
    expect(singleFieldError(type, text)).toBe(error);
  });

  // The filters of a type run in order: for the fee, digits are kept first and then grouped the
  // Indian way, 150000 to 1,50,000. The address has no filters, so its comma and spaces survive.
  it.each<[T, string, string]>([
    [T.primaryEmail, 'a b@x.in', 'ab@x.in'],
    [T.pinCode, '41 10a01', '411001'],
    [T.upiDetails, 'ab @ok', 'ab@ok'],
    [T.fee, '150000', '1,50,000'],
    [T.address, '12 Road, Pune', '12 Road, Pune'],
  ])('%s filters %j to %j as it is typed', (type, typed, shown) => {
    // The previous text is empty, so each case acts like a paste into an empty field.
    expect(applyFormatters(singleFieldSetup(type).formatters, '', typed)).toBe(shown);
  });

  it('gives the address three lines and the rest one', () => {
    // Goes through all the update types, so a new type that gets more than one line fails here
    // until it is listed.
    expect(T.values.filter((t) => singleFieldSetup(t).maxLines > 1)).toEqual([T.address]);
  });
});

describe('SingleTextFieldUpdateWidget', () => {
  // Saving and cancelling write to the same array, so one comparison proves both which callback
  // ran and that the other did not.
  async function open(type: T, initial: string) {
    const saved: string[] = [];
    await renderWithApp(
      <SingleTextFieldUpdateWidget
        updateType={type}
        initialValue={initial}
        onSave={(t) => saved.push(t)}
        onCancel={() => saved.push('cancelled')}
      />,
    );
    return saved;
  }

  // An empty address is refused first, then a valid one is saved in the same form; the outer
  // spaces of " 7 Hill Road " must reach the callback unchanged.
  it('shows the error under the field and saves only a valid text, untrimmed', async () => {
    const saved = await open(T.address, '');
    fireEvent.press(screen.getByText('Save Changes'));
    expect(await screen.findByText('Enter valid address detail')).toBeTruthy();
    expect(saved).toEqual([]);
    fireEvent.changeText(screen.getByTestId('single_text_field.input'), ' 7 Hill Road ');
    fireEvent.press(screen.getByText('Save Changes'));
    expect(saved).toEqual([' 7 Hill Road ']);
  });

  // The initial pincode is valid, so an accidental save would put "411001" in the array.
  it('cancels without saving', async () => {
    const saved = await open(T.pinCode, '411001');
    fireEvent.press(screen.getByText('Cancel'));
    expect(saved).toEqual(['cancelled']);
  });
});

describe('PhoneNumberFormWidget', () => {
  // Returns the handed numbers with two helpers. `field` looks the input up anew on each call, so
  // assertions see the props of the latest render.
  async function open(phoneNumber: string, allowEmpty = false) {
    const handed: PhoneNumber[] = [];
    await renderWithApp(
      <PhoneNumberFormWidget
        phoneNumber={phoneNumber}
        allowEmpty={allowEmpty}
        onContinue={(n) => handed.push(n)}
      />,
    );
    const field = () => screen.getByTestId('phone_number_form.phone.number');
    const expectContinue = (enabled: boolean) => {
      // Looks for a button inside the element with the test id first and falls back to the
      // accessible name, so the check holds wherever the button role sits.
      const button =
        within(screen.getByTestId('phone_number_form.continue')).queryByRole('button') ??
        screen.getByRole('button', { name: 'Continue' });
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    };
    return { handed, field, expectContinue };
  }

  // Five digits are incomplete, not wrong, so the button is disabled without an error; ten valid
  // digits enable it, and the number is handed over with its dial code held separately.
  it('adds: no error while incomplete, a full valid number enables "Continue"', async () => {
    const form = await open('');
    expect(screen.getByText('Add Number')).toBeTruthy();
    fireEvent.changeText(form.field(), '98765');
    form.expectContinue(false);
    expect(screen.queryByText(kInvalidMobileNumber)).toBeNull();
    fireEvent.changeText(form.field(), '9876500022');
    // Waits because validation may reach the button's state after the change event has returned.
    await waitFor(() => form.expectContinue(true));
    fireEvent.press(screen.getByText('Continue'));
    expect(form.handed.map((n) => [n.phoneNumber, n.dialCode])).toEqual([['9876500022', '+91']]);
  });

  it('the box turns violet while the number field has focus and grey again when it leaves', async () => {
    const form = await open('');
    // Flattened because the box's style is an array, with the border colour in its second entry.
    const border = () => StyleSheet.flatten(screen.getByTestId('phone_number_form.box').props.style).borderColor;
    expect(border()).toBe('#D0D5DD');
    // A phone reports focus on the field itself, never on the box around it.
    act(() => form.field().props.onFocus({ nativeEvent: {} }));
    expect(border()).toBe(TarviColors.buttonViolet);
    act(() => form.field().props.onBlur({ nativeEvent: {} }));
    expect(border()).toBe('#D0D5DD');
  });

  // The length is complete here, so the error must appear; compare the five-digit case above,
  // which stays silent.
  it('refuses ten digits that begin with 1', async () => {
    const form = await open('');
    fireEvent.changeText(form.field(), '1876500022');
    expect(await screen.findByText(kInvalidMobileNumber)).toBeTruthy();
    form.expectContinue(false);
  });

  // The dial code is removed for display: "+919876500011" shows as "9876500011". A stored full
  // number counts as valid before any edit.
  it('edits a "+91" number: its ten digits shown and "Continue" enabled at once', async () => {
    const form = await open('+919876500011');
    expect(screen.getByText('Edit Number')).toBeTruthy();
    expect(form.field().props.value).toBe('9876500011');
    form.expectContinue(true);
    fireEvent.press(screen.getByText('Continue'));
    expect(form.handed[0]!.phoneNumber).toBe('9876500011');
  });

  // Without a dial code no country is matched, so the form starts as not valid although all ten
  // digits are there.
  it('edits a bare number: the whole text shown and "Continue" disabled until edited', async () => {
    const form = await open('9876500011');
    expect(form.field().props.value).toBe('9876500011');
    form.expectContinue(false);
  });

  // The two rows differ only in `allowEmpty`: clearing counts as a valid answer when it is true
  // and as an incomplete number when it is false. Neither shows an error.
  it.each([
    [true, true],
    [false, false],
  ])(
    'with allowEmpty %s, clearing a stored number leaves "Continue" enabled: %s',
    async (allowEmpty, enabled) => {
      const form = await open('+919876500011', allowEmpty);
      act(() => fireEvent.changeText(form.field(), ''));
      await waitFor(() => form.expectContinue(enabled));
      expect(screen.queryByText(kInvalidMobileNumber)).toBeNull();
    },
  );
});

describe('the small widgets', () => {
  it('a read-only value box ignores taps, also on its link', async () => {
    const taps: string[] = [];
    await renderWithApp(
      <ProfileTextView isEditable={false} text="Teacher" showAction onTap={() => taps.push('tap')} />,
    );
    // Presses the action text itself, since the link is part of the box and must be as inert as
    // the rest.
    fireEvent.press(screen.getByText('Edit'));
    expect(taps).toEqual([]);
  });

  // The close button is asked for, yet it lives in the title row, which an empty title removes.
  it('a sheet with a close button but no title shows neither', async () => {
    await renderWithApp(<BottomSheetWithTileHeader title="" showCloseButton child={null} />);
    expect(screen.queryByTestId('tile_header_sheet.close')).toBeNull();
  });
});
