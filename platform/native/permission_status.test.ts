/*
 * Checks the mapping from an Expo permission answer to our own status, one row per case.
 */
import { toPlatformStatus } from './permission_status';

describe('toPlatformStatus', () => {
  // The last two rows differ only in canAskAgain: true keeps 'denied', false turns the same
  // refusal into 'permanentlyDenied'.
  test.each([
    ['granted', { status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [
      'granted for some photos only',
      { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' },
      'limited',
    ],
    ['never asked', { status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    ['refused, may ask again', { status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    ['refused for good', { status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ] as const)('%s', (_case, answer, expected) => {
    expect(toPlatformStatus(answer)).toBe(expected);
  });
});
