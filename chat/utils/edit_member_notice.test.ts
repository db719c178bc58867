import { EditMemberAction } from '../models/rest_models';
import { getEndString, getMessageString } from './edit_member_notice';

describe('members-changed notice texts', () => {
  it.each([
    ['ADD_MEMBER', ['M1'], 'P added M1'],
    ['ADD_MEMBER', ['M1', 'M2'], 'P added M1 and '],
    ['ADD_ADMIN', ['M1', 'M2', 'M3'], 'P made M1 and '],
    ['REMOVE_MEMBER', ['M1', 'M2'], 'P removed M1 and '],
    ['REMOVE_ADMIN', ['M1'], 'P removed M1'],
    ['ADD_MEMBER', [], ''],
    ['RENAME', ['M1'], ''],
    ['_', ['M1'], ''],
  ])('%s of %j opens with %p', (action, members, expected) => {
    expect(getMessageString(EditMemberAction.fromValue(action), members, 'P')).toBe(expected);
  });

  it.each([
    ['ADD_ADMIN', '  as Admin'],
    ['REMOVE_ADMIN', '  from Admin'],
    ['ADD_MEMBER', ' '],
    ['REMOVE_MEMBER', ' '],
    ['anything', ' '],
  ])('%s ends with %p', (action, expected) => {
    expect(getEndString(EditMemberAction.fromValue(action))).toBe(expected);
  });
});
