import { AppLogoutModel } from './app_logout_model';
import { LoginResponse } from './login_response';
import { OTPResponse } from './otp_response';

describe('LoginResponse and OTPResponse', () => {
  test.each([
    [{}, { ok: false, err: null, data: null }],
    [
      { ok: null, err: null, data: null },
      { ok: false, err: null, data: null },
    ],
    [
      { ok: true, data: {} },
      { ok: true, err: null, data: { otpId: null } },
    ],
    [
      { ok: true, data: { otpId: 'otp-1' }, extra: 1 },
      { ok: true, err: null, data: { otpId: 'otp-1' } },
    ],
    [
      { ok: false, err: 'Not registered' },
      { ok: false, err: 'Not registered', data: null },
    ],
  ])('LoginResponse.fromJson(%j)', (json, expected) => {
    expect(LoginResponse.fromJson(json).toJson()).toEqual(expected);
  });

  test.each([
    [{}, { ok: false, err: null, data: null }],
    [
      { ok: true, data: {} },
      { ok: true, err: null, data: { loginId: null, token: null } },
    ],
    [
      { ok: true, data: { loginId: 'l', token: 't' } },
      { ok: true, err: null, data: { loginId: 'l', token: 't' } },
    ],
  ])('OTPResponse.fromJson(%j)', (json, expected) => {
    expect(OTPResponse.fromJson(json).toJson()).toEqual(expected);
  });

  test.each([
    ['"ok" as text', { ok: 'true' }],
    ['"err" as number', { err: 5 }],
    ['"data" as list', { data: [] }],
    ['"otpId" as number', { data: { otpId: 12 } }],
    ['no body', null],
    ['a text body', 'ok'],
  ])('a reply with %s fails to decode', (_name, json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(TypeError);
  });

  test('OTPResponse with a token of the wrong type fails', () => {
    expect(() => OTPResponse.fromJson({ ok: true, data: { token: 1 } })).toThrow(TypeError);
  });
});

describe('AppLogoutModel', () => {
  test.each([
    [{ success: 1 }, { request: '', success: 1, response_code: -1 }],
    [
      { request: 'logout/v3.0', success: 0, response_code: 200 },
      { request: 'logout/v3.0', success: 0, response_code: 200 },
    ],
    [
      { success: 1, request: null, response_code: null },
      { request: '', success: 1, response_code: -1 },
    ],
  ])('fromJson(%j)', (json, expected) => {
    expect(AppLogoutModel.fromJson(json).toJson()).toEqual(expected);
  });

  test.each([
    [{}],
    [{ success: null }],
    [{ success: '1' }],
    [{ success: 1.5 }],
    [{ success: 1, response_code: '200' }],
  ])('fromJson(%j) fails', (json) => {
    expect(() => AppLogoutModel.fromJson(json)).toThrow(TypeError);
  });
});
