/*
 * Compares the header value with fixed strings and with Node's own base64, including an empty
 * password, which keeps the colon, and characters that take several UTF-8 bytes.
 */
import { basicAuthorization } from './basic_authorization';

describe('basicAuthorization', () => {
  it.each([
    ['a@b.c', 'p', 'Basic YUBiLmM6cA=='],
    [
      'teacher@greenvalley.example',
      'Teach3r!local',
      `Basic ${Buffer.from('teacher@greenvalley.example:Teach3r!local').toString('base64')}`,
    ],
    [
      '+919876500005',
      'pässwörd✓',
      `Basic ${Buffer.from('+919876500005:pässwörd✓', 'utf8').toString('base64')}`,
    ],
    ['ab', '', 'Basic YWI6'],
  ])('%s with %s', (id, password, expected) => {
    expect(basicAuthorization(id, password)).toBe(expected);
  });
});
