/*
 * Pins the exact wording of members-changed notices, first as the separate opening and ending,
 * then as whole sentences built from JSON. The blanks in the expected strings matter, because the
 * pieces are joined without trimming. The whole-sentence cases run the same notice through both
 * forms, so a change to one form shows up beside the other.
 */
import { EditMemberAction } from '../models/rest_models';
import { editMemberNoticeText, getEndString, getMessageString } from './edit_member_notice';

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
    // Two and three members open alike, with the first name and " and ", since the opening leaves
    // the count to its caller.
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

describe('the one wording of a notice, in its two forms', () => {
  const notice = (action: string, members: unknown) =>
    JSON.stringify({ performedBy: 'Asha', action, members });
  it.each([
    ['ADD_MEMBER', ['B'], 'Asha added B ', 'Asha added B'],
    ['ADD_MEMBER', ['B', 'C'], 'Asha added B , C ', 'Asha added B and C'],
    ['ADD_MEMBER', ['B', 'C', 'D'], 'Asha added B , C , D ', 'Asha added B and 2 others'],
    ['ADD_ADMIN', ['B'], 'Asha made B  as Admin', 'Asha made B as Admin'],
    [
      'REMOVE_ADMIN',
      ['B', 'C', 'D'],
      'Asha removed B , C , D  from Admin',
      'Asha removed B and 2 others from Admin',
    ],
    ['REMOVE_MEMBER', [], 'Asha removed  ', 'Asha removed'],
  ])('%s of %j: %p in the list, %p in a push', (action, members, names, short) => {
    // With no members the list form keeps two blanks at the end: one after the verb and one from
    // `getEndString`.
    expect(editMemberNoticeText(notice(action, members))).toBe(names);
    expect(editMemberNoticeText(notice(action, members), 'short')).toBe(short);
  });

  it.each([
    ['bad JSON', '{'],
    ['an unknown action', notice('RENAME', ['B'])],
    ['members that are no texts', notice('ADD_MEMBER', [1, 2])],
  ])('%s has no wording', (_name, text) => {
    // The call sits in an arrow function so that `expect` can catch the error; called directly, it
    // would throw before the assertion began.
    expect(() => editMemberNoticeText(text)).toThrow();
    expect(() => editMemberNoticeText(text, 'short')).toThrow();
  });
});
