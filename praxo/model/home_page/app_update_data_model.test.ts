/*
 * Checks how an update-check reply and the platform combine into the two update flags, and which
 * malformed replies are refused.
 */
import { AppUpdateDataModel } from './app_update_data_model';

describe('AppUpdateDataModel.fromJson', () => {
  test.each([
    // reply, platform, hard, due
    [{}, 'android', false, false],
    [{ data: null }, 'ios', false, false],
    [{ data: { isSoftUpdateRequired: true } }, 'android', false, true],
    [{ data: { isSoftUpdateRequired: true } }, 'ios', false, false],
    [{ data: { isSoftUpdateRequired: true } }, 'web', false, false],
    [{ data: { isHardUpdateRequired: true } }, 'ios', true, true],
    [
      {
        data: {
          isHardUpdateRequired: true,
          isSoftUpdateRequired: false,
          latestVersion: 9,
          thresholdVersion: 3,
        },
      },
      'android',
      true,
      true,
    ],
  ] as const)('%j on %s: hard %s, due %s', (json, platform, hard, due) => {
    // A hard update is due whatever the platform, a soft one on Android alone; versions 9 and 3 do
    // not sway the result.
    expect(AppUpdateDataModel.fromJson(json, platform)).toEqual(new AppUpdateDataModel(hard, due));
  });

  // The version rows fail although neither number reaches the model, since `fromJson` still reads
  // both as integers.
  test.each([
    [{ data: { latestVersion: '9' } }],
    [{ data: { thresholdVersion: 1.5 } }],
    [{ data: { isHardUpdateRequired: 'yes' } }],
    [{ data: [] }],
    [null],
  ])('%j fails to decode', (json) => {
    expect(() => AppUpdateDataModel.fromJson(json, 'android')).toThrow(TypeError);
  });

  test('a new value has nothing due', () => {
    // `toEqual` compares fields and not classes, so a plain object matches the instance.
    expect(new AppUpdateDataModel()).toEqual({ isHardUpdateRequired: false, isUpdateDue: false });
  });
});
