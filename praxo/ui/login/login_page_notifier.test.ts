import { PhoneNumberUtils } from './components/phone_number_utils';
import { kInvalidMobileNumber, LoginPageNotifier } from './login_page_notifier';

const [india, qatar] = PhoneNumberUtils.getCountries();

/** Reports a sequence of (digits, valid) as the input does, with a country switch where named. */
function run(steps: readonly (readonly [string, boolean] | 'qatar')[]) {
  const notifier = new LoginPageNotifier();
  notifier.onCountryChanged(india!);
  for (const step of steps) {
    if (step === 'qatar') notifier.onCountryChanged(qatar!);
    else notifier.onInputValidated(step[0], step[1]);
  }
  return { isValid: notifier.isValid, errorText: notifier.errorText };
}

describe('LoginPageNotifier validity rule', () => {
  test.each([
    ['nine digits', [['987650000', false]], false, ''],
    ['ten digits that fail the pattern', [['1234567890', false]], false, kInvalidMobileNumber],
    [
      'deleting a digit keeps the error line',
      [
        ['1234567890', false],
        ['123456789', false],
      ],
      false,
      kInvalidMobileNumber,
    ],
    [
      'a valid number clears it',
      [
        ['1234567890', false],
        ['9876500001', true],
      ],
      true,
      '',
    ],
    [
      'a valid number with one digit deleted',
      [
        ['9876500001', true],
        ['987650000', false],
      ],
      false,
      '',
    ],
    [
      'Qatar with a valid Indian number typed',
      [['9876500001', true], 'qatar', ['9876500001', false]],
      false,
      '',
    ],
    [
      'Qatar with an invalid number and its line shown',
      [['1234567890', false], 'qatar', ['1234567890', false]],
      false,
      kInvalidMobileNumber,
    ],
    ['eight valid digits for Qatar', ['qatar', ['55123456', true]], true, ''],
  ] as const)('%s', (_name, steps, isValid, errorText) => {
    expect(run(steps)).toEqual({ isValid, errorText });
  });
});
