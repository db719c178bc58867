/*
 * Checks which actions a group admin gets on a member, in two places that lock client admins
 * separately. getAllOptions decides by the numeric role id, while ChatV3RemoveMemberArg.isLocked
 * decides by the role label of a row. Both must agree that the lock holds in class groups only.
 */
import { Member } from '@tarvi/tarvi_chat_sdk';

import { GroupMember } from '../../models/rest_models';
import { ChatV3RemoveMemberArg, getAllOptions } from './chat_v3_group_detail_args';

/**
 * Role name and other texts stay blank because the options depend only on roleid, username and
 * isadmin.
 */
const member = (roleid: number, isadmin: boolean) => new Member(roleid, '', '', 'u-1', 'Diya Iyer', isadmin);

describe('member options', () => {
  // The first boolean is the viewer's admin right, not the member's. The member's own isadmin only
  // picks between making and dismissing an admin.
  it.each<[string, Member, boolean, boolean, string[]]>([
    ['a member who is no admin', member(8, false), false, false, ['View Diya Iyer', 'Message Diya Iyer']],
    [
      'an admin, on a member',
      member(8, false),
      true,
      true,
      ['View Diya Iyer', 'Message Diya Iyer', 'Make Admin', 'Remove Member'],
    ],
    [
      'an admin, on an admin (two blanks kept)',
      member(7, true),
      true,
      false,
      ['View Diya Iyer', 'Message Diya Iyer', 'Dismiss as  Admin', 'Remove Member'],
    ],
    [
      'an admin, on a client admin of a class group',
      member(3, true),
      true,
      true,
      ['View Diya Iyer', 'Message Diya Iyer'],
    ],
    [
      'an admin, on a client admin of another group',
      member(3, false),
      true,
      false,
      ['View Diya Iyer', 'Message Diya Iyer', 'Make Admin', 'Remove Member'],
    ],
  ])('%s', (_name, m, isAdmin, isClassGroup, expected) => {
    expect(getAllOptions(m, isAdmin, isClassGroup)).toEqual(expected);
  });
});

describe('remove and edit-admin rows of a realtime group', () => {
  const members = [
    new Member(3, 'Client Admin', '', 'u-ca', 'Vikram Shah', true),
    new Member(7, 'Teacher', '', 'u-t', 'Neha Gupta', false),
    new Member(8, 'Student', '', 'u-s', 'Rohan Joshi', false),
  ];
  it.each<[string, 'classGroup' | 'defaultGroup', boolean[]]>([
    ['a class group locks its client admins', 'classGroup', [true, false, false]],
    ['another group locks nobody', 'defaultGroup', [false, false, false]],
  ])('%s', (_name, gType, locked) => {
    const arg = new ChatV3RemoveMemberArg(members, 'g', gType, true);
    // Rows are rebuilt from the roster, turning role 3 into 'Client Admin', the label isLocked
    // compares with.
    const rows = arg.roster.map(
      (r) => new GroupMember(r.name, r.userId, GroupMember.roleLabel(r.roleId), r.isAdmin),
    );
    expect(rows.map((r) => r.role)).toEqual(['Client Admin', 'Teacher', 'Student']);
    expect(rows.map((r) => arg.isLocked(r))).toEqual(locked);
  });
});
