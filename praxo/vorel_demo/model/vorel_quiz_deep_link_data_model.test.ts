/*
 * Checks the quiz deep-link reply by decoding a literal and writing it back.
 */
import { VorelQuizDeepLinkDataModel } from './vorel_quiz_deep_link_data_model';

describe('VorelQuizDeepLinkDataModel', () => {
  // The default error text replaces only a missing "err", even when "ok" is true; an empty text is
  // kept as sent.
  test.each([
    [{ ok: false }, { ok: false, err: 'Something Went Wrong.', data: null }],
    [
      { ok: true, data: {} },
      { ok: true, err: 'Something Went Wrong.', data: { deepLinkUrl: '' } },
    ],
    [
      { ok: true, err: '', data: { deepLinkUrl: 'https://h/quiz/q1?configId=c' } },
      { ok: true, err: '', data: { deepLinkUrl: 'https://h/quiz/q1?configId=c' } },
    ],
  ])('fromJson(%j)', (json, expected) => {
    expect(VorelQuizDeepLinkDataModel.fromJson(json).toJson()).toEqual(expected);
  });

  test.each([[{ data: { deepLinkUrl: 1 } }], [{ err: false }], [null]])('fromJson(%j) fails', (json) => {
    expect(() => VorelQuizDeepLinkDataModel.fromJson(json)).toThrow(TypeError);
  });
});
