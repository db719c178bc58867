/*
 * Renders the phone number input with its real country list, drives it through the rendered
 * elements, and checks the field text, the reported callbacks and the result of validating. Each
 * setup call builds a fresh controller, form ref and set of mocks, and the component writes the
 * formatted text back into that controller. An edit runs through formatting, the controller, the
 * pattern check and then the callbacks, so one simulated edit exercises the whole path. The mocks
 * collect calls from the first render on, so a test about a later step has to clear them or read
 * the last call.
 */
import { ValueNotifier } from '@tarvi/platform';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { TarviPhoneNumberInput, type TarviPhoneNumberInputHandle } from './phone_number_input';
import { byCountryName, PhoneNumber, type Country } from './phone_number_utils';

function setup(options: { initialValue?: PhoneNumber; enableCountrySelection?: boolean } = {}) {
  // Held outside the component, so a test can read the kept text directly after an edit.
  const controller = new ValueNotifier('');
  const form = createRef<TarviPhoneNumberInputHandle>();
  const onCountryChanged = jest.fn<void, [Country]>();
  const onInputChanged = jest.fn<void, [PhoneNumber]>();
  const onInputValidated = jest.fn<void, [string, boolean]>();
  // A function rather than a fixed element, so a rerender can swap the initial value while the
  // controller, ref and mocks stay the same. Called without an argument, or with undefined, it
  // falls back to the value given to setup.
  const element = (initialValue = options.initialValue) => (
    <TarviPhoneNumberInput
      ref={form}
      textFieldController={controller}
      initialValue={initialValue}
      selectorConfig={{ countryComparator: byCountryName, leadingPadding: 16, trailingSpace: false }}
      enableCountrySelection={options.enableCountrySelection ?? true}
      errorMessage="Invalid phone number"
      onCountryChanged={onCountryChanged}
      onInputChanged={onInputChanged}
      onInputValidated={onInputValidated}
    />
  );
  const view = render(element());
  return { controller, form, onCountryChanged, onInputChanged, onInputValidated, view, element };
}

const numberField = () => screen.getByTestId('phone_input.number');
/**
 * changeText hands over the whole new text, not the added character, so an extra digit is
 * simulated by sending the old text with that digit appended.
 */
const typeNumber = (text: string) => fireEvent.changeText(numberField(), text);
/**
 * Edits and country picks add calls, so the last one holds the current verdict; undefined means
 * nothing was reported yet.
 */
const lastValidated = (fn: jest.Mock<void, [string, boolean]>) => fn.mock.calls.at(-1);

function pickCountry(alpha2: string) {
  // This press has to open the menu first: getByTestId throws when the row is not drawn.
  fireEvent.press(screen.getByTestId('phone_input.selector'));
  fireEvent.press(screen.getByTestId(`phone_input.selector.country.${alpha2}`));
}

describe('TarviPhoneNumberInput', () => {
  test('first show selects India, reports it once, hints ten nines and reports nothing else', () => {
    const { onCountryChanged, onInputChanged, onInputValidated } = setup();
    // The selection is made in an effect after the first render. Without an initial value the
    // lookup gets an empty code and falls back to India, the first country, whose length of 10
    // gives the hint its ten nines.
    expect(onCountryChanged.mock.calls.map(([c]) => c.alpha2)).toEqual(['IN']);
    expect(numberField().props.placeholder).toBe('9999999999');
    expect(screen.getByText('+91')).toBeTruthy();
    expect(onInputChanged).not.toHaveBeenCalled();
    expect(onInputValidated).not.toHaveBeenCalled();
  });

  test('ten digits starting with 9 give the full number and a valid mark, in that order', () => {
    const { onInputChanged, onInputValidated, controller } = setup();
    // The two mocks keep separate call lists, so a shared array records which ran first.
    const order: string[] = [];
    onInputChanged.mockImplementation(() => order.push('changed'));
    onInputValidated.mockImplementation(() => order.push('validated'));
    typeNumber('9876543210');
    expect(controller.value).toBe('9876543210');
    const reported = onInputChanged.mock.calls[0][0];
    expect(reported.number).toBe('+919876543210');
    expect(reported.isoCode).toBe('IN');
    expect(onInputValidated).toHaveBeenCalledWith('9876543210', true);
    expect(order).toEqual(['changed', 'validated']);
  });

  // The text is cut to the country's length before the non-digits go, so a pasted number with spaces or
  // dashes comes out short and shows as invalid instead of passing with digits that are not the number.
  test.each([
    // typed or pasted, kept in the field, valid for India
    ['1234567890', '1234567890', false],
    ['987654321', '987654321', false],
    ['5555555555', '5555555555', true],
    ['9876500001', '9876500001', true],
    ['+919876500001', '9876500001', true],
    ['+91 9876500001', '9876500001', true],
    ['+91-9876500001', '9876500001', true],
    ['+91 98765 00001', '987650000', false],
    ['+91 98765-00001', '987650000', false],
    ['98765 00001', '987650000', false],
    ['98765-43210', '987654321', false],
    ['98765 43210 9', '987654321', false],
    ['09876500001', '0987650000', false],
    ['919876500001', '9876500001', true],
    ['91 98765 00001', '987650000', false],
    ['98765000012', '9876500001', true],
    ['+9198765', '98765', false],
    ['(98) 765', '98765', false],
  ])('India: typed %p keeps %p, valid %p', (typed, kept, valid) => {
    // Traced for "+91 98765 00001": the dial code comes off, leaving 11 characters; the cut to 10
    // gives "98765 0000", and removing the space leaves nine digits, one short of the pattern.
    const { controller, onInputValidated } = setup();
    typeNumber(typed);
    expect(controller.value).toBe(kept);
    expect(lastValidated(onInputValidated)).toEqual([kept, valid]);
  });

  test('a digit past the country length cannot be typed (India 11th, Qatar 9th)', () => {
    const { controller } = setup();
    typeNumber('9876543210');
    // Eleven characters against a length of 10, with ten already kept and no range selected, make
    // formatNumberEdit return the previous text.
    typeNumber('98765432107');
    expect(controller.value).toBe('9876543210');

    typeNumber('');
    // The pick writes the country to a ref that the next edit reads, so the length of 8 applies at
    // once.
    pickCountry('QA');
    typeNumber('33123456');
    typeNumber('331234567');
    expect(controller.value).toBe('33123456');
    expect(numberField().props.placeholder).toBe('99999999');
  });

  // A paste over the selected number replaces it: taken as if typed into the empty field, never refused
  // as an extra character, so the old number does not stay valid under a paste that is not it.
  test.each([
    ['98765 00001', '987650000', false],
    ['+91 98765 00001', '987650000', false],
    ['+919876500001', '9876500001', true],
  ])('a full field selected whole and pasted over with %p keeps %p, valid %p', (pasted, kept, valid) => {
    const { controller, onInputValidated } = setup();
    typeNumber('9876543210');
    // The range is accepted because its end, 10, is not past the ten characters shown. Its start
    // and end differ, so the next edit counts as replacing and skips the refusal.
    fireEvent(numberField(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 10 } } });
    typeNumber(pasted);
    expect(controller.value).toBe(kept);
    expect(lastValidated(onInputValidated)).toEqual([kept, valid]);
    // With the cursor back in the full field, an eleventh digit is refused again.
    typeNumber('9876543210');
    // The edit before this one moved the stored selection to the end of the text, 10 to 10, which
    // ends the replacing state without another selection event.
    typeNumber('98765432107');
    expect(controller.value).toBe('9876543210');
  });

  test.each([
    ['98765432', true],
    ['9876543210', false],
    ['23456789', false],
  ])('switching to Qatar re-checks %p already typed → %p', async (digits, valid) => {
    const { onCountryChanged, onInputValidated, onInputChanged } = setup();
    typeNumber(digits);
    // Drops the report of India from the first show, so the next check sees the pick alone.
    onCountryChanged.mockClear();
    pickCountry('QA');
    expect(onCountryChanged.mock.calls.map(([c]) => c.alpha2)).toEqual(['QA']);
    // A pick re-checks the text without shortening it: ten digits stay and fail Qatar's
    // eight-digit pattern, while "23456789" has the right length but starts below 3.
    expect(lastValidated(onInputValidated)).toEqual([digits, valid]);
    expect(onInputChanged.mock.calls.at(-1)?.[0].number).toBe(`+974${digits}`);
    // The menu's rows stay drawn while it closes.
    await waitFor(() => expect(screen.queryByTestId('phone_input.selector.menu')).toBeNull());
    // The menu rows show dial codes too, and getByText throws on more than one match, so the menu
    // must be gone first.
    expect(screen.getByText('+974')).toBeTruthy();
  });

  test('the menu lists the countries in the given order and closes on a pick', async () => {
    setup();
    fireEvent.press(screen.getByTestId('phone_input.selector'));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual([
      'phone_input.selector.country.IN',
      'phone_input.selector.country.QA',
    ]);
    fireEvent.press(screen.getByTestId('phone_input.selector.country.QA'));
    await waitFor(() => expect(screen.queryByTestId('phone_input.selector.menu')).toBeNull());
  });

  test('with country selection off the selector does not open', () => {
    setup({ enableCountrySelection: false });
    // With selection off the component passes no pick handler to the selector, which is what
    // disables it.
    fireEvent.press(screen.getByTestId('phone_input.selector'));
    expect(screen.queryByTestId('phone_input.selector.menu')).toBeNull();
  });

  test('validating shows "Invalid phone number" until a valid number is validated', () => {
    const { form } = setup();
    let result: string | undefined;
    // validate sets the error state, so it runs inside act to have the message drawn before the
    // checks. The number counts as not valid from the start, so an untouched field fails.
    act(() => {
      result = form.current?.validate();
    });
    expect(result).toBe('Invalid phone number');
    expect(screen.getByTestId('phone_input.error')).toHaveTextContent('Invalid phone number');

    typeNumber('98765');
    // Typing alone never validates: the earlier message stays until the next check.
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    typeNumber('9876543210');
    act(() => {
      result = form.current?.validate();
    });
    expect(result).toBeUndefined();
    expect(screen.queryByTestId('phone_input.error')).toBeNull();
  });

  test.each([
    [
      'a valid Qatar value is put in and selects Qatar',
      new PhoneNumber('33123456', '+974', 'QA', '^[3-9]\\d{7}$'),
      '33123456',
      'QA',
    ],
    [
      'digits that fail their pattern leave the field empty',
      new PhoneNumber('1234567890', '+91', 'IN', '^[5-9]\\d{9}$'),
      '',
      'IN',
    ],
    [
      'a value without a pattern is checked against its country',
      new PhoneNumber('12345678', '+974', 'QA'),
      '',
      'QA',
    ],
  ])('initial value: %s', (_, initialValue, text, alpha2) => {
    const { controller, onCountryChanged, onInputChanged, onInputValidated, form } = setup({ initialValue });
    expect(controller.value).toBe(text);
    // The country is selected whether or not the digits pass: "12345678" is held against Qatar's
    // pattern, fails on its leading 1, and Qatar stays selected.
    expect(onCountryChanged.mock.calls.map(([c]) => c.alpha2)).toEqual([alpha2]);
    // An accepted initial value updates the stored validity silently; the callbacks are kept for
    // edits and picks.
    expect(onInputChanged).not.toHaveBeenCalled();
    expect(onInputValidated).not.toHaveBeenCalled();
    let result: string | undefined;
    act(() => {
      result = form.current?.validate();
    });
    expect(result).toBe(text ? undefined : 'Invalid phone number');
  });

  test('a new initial value from the owner is put in; the same object again changes nothing', () => {
    const first = new PhoneNumber('9876543210', '+91', 'IN', '^[5-9]\\d{9}$');
    const { controller, view, element, onCountryChanged } = setup({ initialValue: first });
    typeNumber('98');
    // Initial values are compared by the hash fixed when the object is built, so the same object
    // does not overwrite the typed "98".
    view.rerender(element(first));
    expect(controller.value).toBe('98');
    onCountryChanged.mockClear();
    // Its country code differs from the selected one, so the countries are loaded again and Qatar
    // is reported before the digits go in.
    view.rerender(element(new PhoneNumber('55123456', '+974', 'QA', '^[3-9]\\d{7}$')));
    expect(controller.value).toBe('55123456');
    expect(onCountryChanged.mock.calls.map(([c]) => c.alpha2)).toEqual(['QA']);
  });
});
