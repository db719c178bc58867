/*
 * Checks the country list, the pattern check, the dial code label and the two value classes
 * directly, without rendering anything. India and Qatar are taken once from the real list and
 * shared, so changing a pattern, a length or the list order shows up here first. The phone number
 * field relies on these same rules to pick a country and to judge its digits.
 */
import { byCountryName, Country, dialCodeLabel, PhoneNumber, PhoneNumberUtils } from './phone_number_utils';

/**
 * Relies on the list order, India then Qatar. Sharing them between tests works because a Country
 * is frozen when built.
 */
const [india, qatar] = PhoneNumberUtils.getCountries();

describe('PhoneNumberUtils.isValidNumber', () => {
  test.each([
    // country, digits, valid
    [india, '9876543210', true],
    [india, '5000000000', true],
    [india, '6123456789', true],
    [india, '1234567890', false],
    [india, '4999999999', false],
    [india, '987654321', false],
    [india, '98765432101', false],
    [india, '+919876543210', false],
    [india, '98765 43210', false],
    [qatar, '98765432', true],
    [qatar, '33123456', true],
    [qatar, '23456789', false],
    [qatar, '9876543210', false],
    [qatar, '9876543', false],
    [india, '9', false],
    [india, '', false],
  ])('%s %s → %s', (country, digits, valid) => {
    // The patterns are anchored at both ends, so a dial code, a space or one digit too many fails
    // the whole text. The empty text and "9" are turned away by the length guard before a pattern
    // is tried.
    expect(PhoneNumberUtils.isValidNumber(country.numberPattern, digits)).toBe(valid);
  });

  test('a text of one character never validates, even against a pattern that allows it', () => {
    expect(PhoneNumberUtils.isValidNumber('^\\d$', '7')).toBe(false);
    expect(PhoneNumberUtils.isValidNumber('^\\d{2}$', '77')).toBe(true);
  });

  test('a malformed pattern validates nothing instead of throwing', () => {
    // The RegExp constructor throws on the unclosed bracket; the helper catches that and caches
    // null for the pattern, which reads as false.
    expect(PhoneNumberUtils.isValidNumber('^[5-9', '9876543210')).toBe(false);
  });
});

describe('countries', () => {
  test('each call gives a new list of India then Qatar with their lengths', () => {
    const list = PhoneNumberUtils.getCountries();
    // Identity matters because the input sorts its list in place, and a shared array would carry
    // that order to the next caller.
    expect(list).not.toBe(PhoneNumberUtils.getCountries());
    expect(list.map((c) => [c.alpha2, c.dialCode, c.length])).toEqual([
      ['IN', '+91', 10],
      ['QA', '+974', 8],
    ]);
  });

  test.each([
    ['QA', 'QA'],
    ['IN', 'IN'],
    ['', 'IN'],
    ['US', 'IN'],
  ])('initial selection for %p is %s', (iso, expected) => {
    // An unknown or empty code falls back to the first entry, so the result depends on the list
    // being passed unsorted.
    expect(PhoneNumberUtils.getInitialSelectedCountry(PhoneNumberUtils.getCountries(), iso).alpha2).toBe(
      expected,
    );
  });

  test.each([
    ['+97433123456', 'QA'],
    ['+919876543210', 'IN'],
    ['9876543210', undefined],
    ['', undefined],
  ])('country of %p is %p', (text, expected) => {
    // The dial code is searched with its plus sign, so bare national digits match no country.
    expect(PhoneNumberUtils.getCountryFromPhoneNumber(text)?.alpha2).toBe(expected);
  });

  test('equality ignores name and flag; the text form names the codes', () => {
    const renamed = new Country('Bharat', 'IN', 'IND', '+91', 'other.svg', 10, india.numberPattern);
    expect(renamed.equals(india)).toBe(true);
    expect(renamed.hashCode).toBe(india.hashCode);
    expect(india.equals(qatar)).toBe(false);
    // The pattern takes part in equality but not in hashCode, so these two differ while sharing a
    // hash.
    expect(new Country('India', 'IN', 'IND', '+91', india.flagAsset, 10, '^\\d{10}$').equals(india)).toBe(
      false,
    );
    expect(String(qatar)).toBe('[Country] { name: Qatar, alpha2: QA, alpha3: QAT, dialCode: +974 }');
  });

  test('sorting by name compares character codes', () => {
    const list = [qatar, new Country('bahrain', 'BH', 'BHR', '+973', '', 8, ''), india];
    expect([...list].sort(byCountryName).map((c) => c.name)).toEqual(['India', 'Qatar', 'bahrain']);
  });

  test.each([
    ['+91', false, '+91'],
    ['+91', true, '+91      '],
    ['+974', true, '+974   '],
    ['+97412', true, '+97412'],
  ])('dial code %p padded=%p → %p', (code, pad, label) => {
    // Each character short of five adds three spaces: "+91" lacks two and gets six, "+974" lacks
    // one and gets three, and "+97412" is already longer, so the count is held at zero.
    expect(dialCodeLabel(code, pad)).toBe(label);
  });
});

describe('PhoneNumber', () => {
  test('number joins dial code and digits; parseNumber takes the dial code out', () => {
    const value = new PhoneNumber('9876543210', '+91', 'IN');
    expect(value.number).toBe('+919876543210');
    expect(String(value)).toBe('+919876543210');
    expect(value.parseNumber()).toBe('9876543210');
    expect(new PhoneNumber('+919876543210', '+91', 'IN').parseNumber()).toBe('9876543210');
    // Wrapped in a function because the getter itself throws, and expect has to be the one calling
    // it.
    expect(() => new PhoneNumber('9876543210').number).toThrow();
  });

  test('equal values by digits and codes, yet each object has its own mark in range', () => {
    const a = new PhoneNumber('98765432', '+974', 'QA', qatar.numberPattern);
    const b = new PhoneNumber('98765432', '+974', 'QA');
    // The second value has no pattern, which equals leaves out.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new PhoneNumber('98765432', '+91', 'IN'))).toBe(false);
    // The mark is random, so one sample proves little. It is 1000 plus a whole number from 0 to
    // 98998, which makes 99998 the highest.
    for (let i = 0; i < 200; i++) {
      const { hash } = new PhoneNumber('1');
      expect(hash).toBeGreaterThanOrEqual(1000);
      expect(hash).toBeLessThan(99999);
      expect(Number.isInteger(hash)).toBe(true);
    }
  });
});
