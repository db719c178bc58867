/*
 * Decodes hand-written maps with the REST reply models and the login-info copy, with no server
 * involved. The first group separates input that must throw from keys that take a default, and
 * pins the one list model that turns a failure into an empty list. The second group decodes login
 * info, writes it back with toJson and compares the result, so defaults, key counts and the
 * handling of the token are fixed together.
 */
import { LoginDetails, LoginInfoData, TimezoneTransition } from './login_info_data';
import { Content, UserEntity } from './member_list_models';
import {
  CreateGroupResponseModel,
  EditAdminResponse,
  EditMemberAction,
  FetchAllUsersResponseModel,
  RemoveMemberResponse,
  SMSTemplateV2Model,
  SmsTemplatesModel,
  UserDetailsModel,
} from './rest_models';

describe('strict and defaulted decoding of the REST replies', () => {
  // Each row holds a closure instead of a decoded value, so the throw happens inside expect and
  // not while the table is being built.
  it.each([
    [
      'EditAdminResponse without totalCount',
      () => EditAdminResponse.fromJson({ successCount: 1, failureCount: 0 }),
    ],
    [
      'CreateGroupResponseModel without channelUrl',
      () => CreateGroupResponseModel.fromJson({ totalCount: 1, successCount: 1, failureCount: 0 }),
    ],
    [
      'a failed member without msg',
      () => RemoveMemberResponse.fromJson({ users: { u1: { name: 'A', action: 1, status: 'FAILURE' } } }),
    ],
    [
      'a text grade, a read-only key',
      () => UserDetailsModel.fromJson({ user: { personalDetails: { grade: '5' } } }),
    ],
    [
      'a numeric bank name that is never kept',
      () => UserDetailsModel.fromJson({ user: { bankDetails: { bankName: 3 } } }),
    ],
    ['a member without mobile1', () => FetchAllUsersResponseModel.fromJson({ users: [{ userId: 'u' }] })],
    ['users that are not maps', () => FetchAllUsersResponseModel.fromJson({ users: ['u'] })],
    ['a template with a text divid', () => SMSTemplateV2Model.fromJson({ templates: [{ divid: '1' }] })],
    ['an audio track without language', () => Content.fromMap({ audioList: [{ url: 'a' }] })],
    ['a node date that is not a date', () => Content.fromMap({ last_updated: 'soon' })],
  ])('%s fails', (_name, decode) => {
    expect(decode).toThrow();
  });

  it('takes defaults for absent keys', () => {
    // The three counts are required here, so users and apiDelay are the keys left to default.
    const edit = EditAdminResponse.fromJson({ totalCount: 2, successCount: 2, failureCount: 0 });
    expect([edit.users, edit.apiDelay]).toEqual([{}, 0]);
    // Unlike the admin-edit reply, this one accepts an empty map, and its counts fall back to 0.
    const removed = RemoveMemberResponse.fromJson({});
    expect([removed.totalCount, removed.successCount, removed.failureCount, removed.users]).toEqual([
      0,
      0,
      0,
      {},
    ]);
    // An absent nested map reads as null, not as an object filled with defaults.
    const details = UserDetailsModel.fromJson({ user: { personalDetails: { name: 'Ravi', grade: 5 } } });
    expect([
      details.user?.personalDetails?.name,
      details.user?.personalDetails?.grade,
      details.user?.communicationDetails,
    ]).toEqual(['Ravi', 5, null]);
    // mobile1 is the one required key of a member row, which makes this the smallest map that
    // decodes.
    const member = UserEntity.fromJson({ mobile1: '9' });
    expect([member.classname, member.userId, member.isSelected]).toEqual([[], null, false]);
    // A rendition without a link is still kept, with '' as its link, so callers have to test for
    // the empty text.
    const node = Content.fromMap({ video_urls: [{ quality: 'hd', width: 1280 }] });
    expect([node.videoUrls[0]?.link, node.audioList]).toEqual(['', []]);
    const failed = CreateGroupResponseModel.fromJson({
      channelUrl: 'c',
      totalCount: 2,
      successCount: 1,
      failureCount: 1,
      users: { u2: { name: 'B', action: 1, status: 'FAILURE', msg: 'Not in the division' } },
    });
    expect(failed.users.u2?.msg).toBe('Not in the division');
  });

  it('swallows failures of the older template list only', () => {
    expect(SmsTemplatesModel.fromJson(null).templates).toEqual([]);
    expect(
      SmsTemplatesModel.fromJson([
        { message: 'a' },
        { message: 'b', systemCreatedAt: '2024-01-02T03:04:05.000Z' },
      ]).templates.map((t) => t.message),
    ).toEqual(['a', 'b']);
    // One bad date costs the whole list: the good row 'a' is dropped too, because the catch
    // surrounds the decode of all rows.
    expect(
      SmsTemplatesModel.fromJson([{ message: 'a' }, { systemCreatedAt: 'yesterday' }]).templates,
    ).toEqual([]);
  });

  // Matching is exact, so 'add_member' in lower case ends at the placeholder, whose value is '_'.
  it.each([
    ['ADD_MEMBER', 'ADD_MEMBER'],
    ['REMOVE_ADMIN', 'REMOVE_ADMIN'],
    ['add_member', '_'],
    ['', '_'],
  ])('EditMemberAction.fromValue(%p) is %p', (text, value) => {
    expect(EditMemberAction.fromValue(text).value).toBe(value);
  });
});

describe('login-info copy', () => {
  it('decodes an empty map with defaults', () => {
    const data = LoginInfoData.fromJson({});
    expect([
      data.modules,
      data.users,
      data.logindetails,
      data.employee,
      data.students,
      data.attendance,
      data.primaryProfile,
    ]).toEqual([[], [], null, 0, 0, false, null]);
    const details = LoginDetails.fromJson({}).toJson();
    expect(details).toMatchObject({
      voicenoteduration: 30,
      pdfmaxsize: 15,
      videoduartion: 400,
      isattachmentallowed: 1,
      exitgroupallowed: 1,
      unicodemsglength: 100,
      divname: '',
      schoolcode: null,
      token: '',
      hasProfileEditAccess: false,
    });
    // The key count and the order of the first eight keys are both pinned; adding, dropping or
    // moving a field in toJson shows up here.
    expect(Object.keys(details)).toHaveLength(31);
    expect(Object.keys(details).slice(0, 8)).toEqual([
      'onlineclass',
      'englishLab',
      'paymentCollection',
      'loginid',
      'username',
      'token',
      'deviceuniqid',
      'chngpwd',
    ]);
  });

  // Only the boolean true and the exact text 'true' grant access; 'TRUE' and 1 read as false.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [1, false],
    [undefined, false],
  ])('hasProfileEditAccess %p reads %p', (value, expected) => {
    expect(LoginDetails.fromJson({ hasProfileEditAccess: value }).hasProfileEditAccess).toBe(expected);
  });

  it('keeps the token out of what it writes and round-trips profiles', () => {
    const source = {
      logindetails: { token: 'SECRET', loginid: 'L' },
      users: [
        {
          id: 'u1',
          fname: 'Asha',
          roleid: 7,
          systemCreatedAt: '2024-01-02T03:04:05.000Z',
          admingroups: [{ id: 'g', name: 'G' }],
        },
      ],
    };
    const data = LoginInfoData.fromJson(source);
    expect(data.logindetails?.token).toBe('SECRET');
    const json = data.toJson();
    // The whole output is searched as one text, so a token written at any depth would be found.
    expect(JSON.stringify(json)).not.toContain('SECRET');
    const user = (json.users as Record<string, unknown>[])[0]!;
    // The source user has five keys, yet 36 are written: absent fields appear with their default
    // or null.
    expect(Object.keys(user)).toHaveLength(36);
    expect([user.systemCreatedAt, user.lname, user.isverified, user.admingroups]).toEqual([
      '2024-01-02T03:04:05.000Z',
      '',
      null,
      [{ id: 'g', name: 'G' }],
    ]);
    // The comparison starts from the written form, where the token is already gone, so a second
    // pass must change nothing.
    expect(LoginInfoData.fromJson(json).toJson()).toEqual(json);
  });

  // Each map sits in its own array because it.each spreads an array row into the arguments of the
  // test.
  it.each([[{ employee: '3' }], [{ users: [{ fname: 4 }] }], [{ users: [{ expiry: 'next week' }] }]])(
    'fails on %p',
    (json) => {
      expect(() => LoginInfoData.fromJson(json)).toThrow();
    },
  );

  it('keeps a transition time stamp as text, "null" when absent', () => {
    // An absent time stamp becomes the four-letter text "null", not the value null; the number
    // 1700 becomes '1700'.
    expect(TimezoneTransition.fromJson({}).toJson().ts).toBe('null');
    expect(TimezoneTransition.fromJson({ ts: 1700 }).ts).toBe('1700');
  });
});
