/*
 * Pins down which keys and texts the log helpers mask and which they leave readable, for query
 * strings, header maps, nested bodies and free text, and how a text is encoded into a single path
 * segment. Near misses such as "monkey" or "groupid" stand beside the real keys, so a wider match
 * fails here as surely as a missed secret.
 */
import { LOG_MASK, maskHeaders, maskText, maskUrl, maskValue } from './log_masking';
import { pathSegment } from './path_segment';

describe('an API key in a "key" query parameter', () => {
  it('is masked in the address and in the query and header maps', () => {
    expect(maskUrl('https://tts.example/v1/text:synthesize?key=LOCALttsKEY123&alt=json')).toBe(
      `https://tts.example/v1/text:synthesize?key=${LOG_MASK}&alt=json`,
    );
    // "key" counts only as a whole name, unlike "token" or "otp", which match anywhere in a key; a
    // substring match would hide "keyword" and "monkey" too.
    expect(maskValue({ key: 'secret', keyword: 'kept', monkey: 'kept' })).toEqual({
      key: LOG_MASK,
      keyword: 'kept',
      monkey: 'kept',
    });
    expect(maskHeaders({ key: 'secret', Accept: 'json' })).toEqual({ key: LOG_MASK, Accept: 'json' });
  });
});

describe('free text and addresses', () => {
  // The first row parses as JSON, so even the number 1 becomes the quoted mask. The fourth has no
  // braces and goes through the pair pattern, which swaps the value together with its quotes for a
  // bare mask.
  it.each([
    ['{"token":"abc","a":{"otpCode":1}}', `{"token":"${LOG_MASK}","a":{"otpCode":"${LOG_MASK}"}}`],
    ['password=abc&x=1', `password=${LOG_MASK}&x=1`],
    ['plain words with no secrets', 'plain words with no secrets'],
    ['"userToken": "abc", "n": 1', `"userToken": ${LOG_MASK}, "n": 1`],
  ])('maskText(%j)', (input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  it.each([
    ['https://h/p?a=1&accessToken=zz#f', `https://h/p?a=1&accessToken=${LOG_MASK}#f`],
    ['https://h/p', 'https://h/p'],
    ['https://h/p?OTP=1', `https://h/p?OTP=${LOG_MASK}`],
  ])('maskUrl(%j)', (input, expected) => {
    expect(maskUrl(input)).toBe(expected);
  });
});

describe('the profile bodies', () => {
  it('mask the UPI address and the bank fields, in either spelling, and keep the rest', () => {
    // "userData" is not a masked name, so its fields are judged one by one and the role survives;
    // "bankDetails" contains "bank", so the whole object gives way to one mask.
    expect(
      maskValue({
        vpa: 'asha@okbank',
        userData: { accountholder: 'ASHA RAO', bankaccount: '1234', ifsccode: 'SBIN0001234', role: 7 },
        bankDetails: { accountHolder: 'ASHA RAO', upi: { vpa: 'asha@okbank' } },
        phone: '9876500001',
        purpose: 'addNumber',
      }),
    ).toEqual({
      vpa: LOG_MASK,
      userData: { accountholder: LOG_MASK, bankaccount: LOG_MASK, ifsccode: LOG_MASK, role: 7 },
      bankDetails: LOG_MASK,
      phone: LOG_MASK,
      purpose: 'addNumber',
    });
  });
});

describe('"upi" is a word of the key, not any three letters of it', () => {
  it.each<[string, boolean]>([
    ['upi', true],
    ['UPI', true],
    ['upiId', true],
    ['upi_id', true],
    ['upi-id', true],
    ['upiDetails', true],
    ['customerUpi', true],
    ['payment.upi', true],
    ['groupid', false],
    ['groupname', false],
    ['groupisdeleted', false],
    ['recipientGroups', false],
    ['GroupId', false],
  ])('%s masked: %s', (key, masked) => {
    // With no dot after the "@" and no ten-digit run, the loose e-mail and phone patterns leave
    // this value alone, so only the key decides the result.
    const value = 'asha@okbank-77';
    expect(maskValue({ [key]: value })).toEqual({ [key]: masked ? LOG_MASK : value });
    expect(maskText(`${key}=${value}&n=1`)).toBe(`${key}=${masked ? LOG_MASK : value}&n=1`);
    expect(maskText(`"${key}": "${value}", "n": 1`)).toBe(
      `"${key}": ${masked ? LOG_MASK : `"${value}"`}, "n": 1`,
    );
  });
});

describe('pathSegment', () => {
  // The percent sign is encoded as well, so "..%2F" becomes "..%252F" and one decoding gives back
  // the text, not a slash.
  it.each([
    ['12', '12'],
    ['12,34', '12,34'],
    ['a/b', 'a%2Fb'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['..%2F', '..%252F'],
  ])('keeps %j inside one segment as %j', (text, segment) => expect(pathSegment(text)).toBe(segment));

  // Percent-encoding leaves dots as they are, and a URL parser would resolve these two as path
  // steps, so they have to be refused.
  it.each(['.', '..'])('refuses %j', (text) => expect(() => pathSegment(text)).toThrow(RangeError));
});
