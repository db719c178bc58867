/*
 * Checks the pure rules behind the member profile page, from decoding server replies through the
 * fee plan and edits to the bodies posted back. Most groups are tables whose rows hold inputs
 * beside the expected outcome, with one shared assertion below them. The student path is covered
 * in stages: a list row or reply becomes a record, the template's heads are turned into a plan on
 * it, and the record is flattened into `userData`. A fixed clock, one session and a few sample
 * records are shared by the cases, which read them without changing them.
 */
import { DirectoryProfileType, MemberInfo } from '../../../model/directory';
import {
  DirectoryEmployeeUser,
  DirectoryEmployeePersonalDetails,
  DirectoryGetStudentDetailsModel,
  DirectoryMemberCommunicationDetails,
  DirectoryRoleInfo,
  DirectoryStudent,
  DirectoryStudentFee,
  DirectoryStudentPersonalDetails,
  FamilyGroup,
  FeeTemplateHead,
  FeeTemplateResponseModel,
  Sibling,
  UserFeeStructure,
} from '../../../model/directory/member_profile';
import { applyFormatters, singleFieldSetup } from '../../profile/components/profile_field_rules';
import { ProfileDetailsUpdateType as T } from '../../profile/profile_details_update_type';
import {
  amountDigits,
  buildAnnualPlan,
  editedNumbers,
  employeeUpdateBody,
  handedBackDate,
  indianGrouping,
  maskedSearchValue,
  memberProfileRights,
  studentUpdateBody,
  successDialogOf,
  withAnnualPlan,
} from './member_profile_rules';

/**
 * The clock is passed in, so the lock results stay the same whenever the suite runs. Due dates in
 * the tables fall clearly on either side of it.
 */
const now = new Date('2026-06-01T00:00:00Z');
/**
 * Called with a name alone, it gives a head with an empty date list, which is the case where no
 * due date can have passed.
 */
const head = (name: string, ...dates: string[]) =>
  new FeeTemplateHead(
    name,
    dates.map((d) => new Date(d)),
  );
/**
 * Three different values, so a body that puts one of them under the wrong key fails its assertion.
 */
const session = { divId: '101', academicYearId: 'ay', userId: 'me' };

describe('the annual plan', () => {
  // Each row gives the charges, the template heads and the expected `[name, locked, amount,
  // waiver]`. The two rows with a pair of dates show that position decides: 2026-12-01 then
  // 2026-01-01 is locked because the final entry is before June 2026, while 2025-01-01 then
  // 2027-01-01 stays open because the final entry is still ahead.
  it.each<[string, UserFeeStructure[], FeeTemplateHead[], [string, boolean, number, number][]]>([
    [
      'a charged head is locked with its charge',
      [new UserFeeStructure('A', 900, 100)],
      [head('A', '2099-01-01')],
      [['A', true, 900, 100]],
    ],
    [
      'a head charged 0 is open',
      [new UserFeeStructure('A', 0, 0)],
      [head('A', '2099-01-01')],
      [['A', false, 0, 0]],
    ],
    [
      'an open head past its last due date is locked',
      [],
      [head('A', '2026-12-01', '2026-01-01')],
      [['A', true, 0, 0]],
    ],
    [
      'the last date counts, not the latest',
      [],
      [head('A', '2025-01-01', '2027-01-01')],
      [['A', false, 0, 0]],
    ],
    ['a head without dates stays open', [], [head('A')], [['A', false, 0, 0]]],
    [
      'a head charged twice: the first entry counts',
      [new UserFeeStructure('A', 500, 0), new UserFeeStructure('A', 700, 0)],
      [head('A'), head('B')],
      [
        ['A', true, 500, 0],
        ['B', false, 0, 0],
      ],
    ],
    ['an empty template gives no plan', [new UserFeeStructure('A', 500, 0)], [], []],
  ])('%s', (_name, structure, heads, expected) => {
    const plan = buildAnnualPlan(structure, heads, now);
    expect(plan.map((r) => [r.headName, r.isLocked, r.amount, r.waiver])).toEqual(expected);
    // The index is the head's position in the template, counted from 0 whether or not the row is
    // locked.
    expect(plan.map((r) => r.index)).toEqual(expected.map((_r, i) => i));
  });

  it('a student without a fee part gets one only when the template has heads', () => {
    const bare = new DirectoryStudent(new DirectoryStudentPersonalDetails(), null, null, null);
    // `toBe` asks for the very same object: an empty plan returns the student untouched, without a
    // copy and without a new fee part.
    expect(withAnnualPlan(bare, [], now)).toBe(bare);
    const planned = withAnnualPlan(bare, [head('A')], now);
    expect(planned.fee!.userFeeStructure).toEqual([]);
    // A fee part made only to hold the plan leaves the total at null, so an unknown total is not
    // mistaken for a total of 0.
    expect(planned.fee!.totalAmount).toBeNull();
    expect(planned.fee!.annualPlan.map((r) => r.headName)).toEqual(['A']);
  });
});

/**
 * The role in third place is null, which is why the bodies below fall back to role 8. The month
 * counts from 0, so 2 is March, and the date is built in the machine's own zone.
 */
const personal = new DirectoryStudentPersonalDetails(
  'g',
  true,
  null,
  'Diya',
  new Date(2010, 2, 5),
  '8',
  'c',
  'ADM-1',
  'Class 5 A',
  'grp-a-5a',
  'F',
  'M',
  [new Sibling('s1', 'g2', 'Class 6', 'Kabir', 'u2', '98', 'p.png', 'Fam', 'Class 6')],
);
/**
 * One main number and one further number, leaving two of the four mobile slots of a body to be
 * filled in.
 */
const comm = new DirectoryMemberCommunicationDetails('91', ['92'], 'a@x', '', 'Road', '411');

describe('the update bodies', () => {
  it('a student with heads: the whole record, the plan under "fee", siblings in request form', () => {
    // Neither head has a charge or a due date, so both rows are open with amount 0. They are still
    // sent, because a plan with rows goes out whole.
    const fee = new DirectoryStudentFee().withPlan(buildAnnualPlan([], [head('A'), head('B')], now));
    const body = studentUpdateBody(new DirectoryStudent(personal, comm, null, fee), 'u1', session)
      .userData as Record<string, unknown>;
    // Comparing the key list pins both the order and the exact set. The `toMatchObject` below
    // would let an extra key through.
    expect(Object.keys(body)).toEqual([
      'userId',
      'academicYearId',
      'dateOfBirth',
      'divId',
      'uid',
      'name',
      'studentPhoto',
      'mobile1',
      'mobile2',
      'mobile3',
      'mobile4',
      'primaryEmailId',
      'secondaryEmailId',
      'address',
      'pinCode',
      'motherName',
      'fatherName',
      'role',
      'groupId',
      'category',
      'updatedBy',
      'fee',
      'siblings',
    ]);
    // `mobile2` to `mobile4` come from positions 0 to 2 of the further numbers. With only '92'
    // there, the last two become '' rather than null, since the communication part itself exists.
    // The missing picture also becomes ''.
    expect(body).toMatchObject({
      uid: 'ADM-1',
      studentPhoto: '',
      mobile1: '91',
      mobile2: '92',
      mobile3: '',
      mobile4: '',
      pinCode: '411',
      role: 8,
      category: 'S',
      updatedBy: 'me',
      fee: {
        divId: '101',
        academicYearId: 'ay',
        studentFeeData: [
          { uid: 'ADM-1', paymentHeaders: { A: { amount: 0, waiver: 0 }, B: { amount: 0, waiver: 0 } } },
        ],
      },
    });
    // The offset is matched only by its shape, because it depends on the zone of the machine
    // running the test. The day and the midnight time must hold in all of them.
    expect(body.dateOfBirth).toMatch(/^2010-03-05T00:00:00\.000[+-]\d{2}:\d{2}$/);
    expect(body.siblings).toEqual([
      {
        _id: 's1',
        groupId: 'g2',
        groupname: 'Class 6',
        userId: 'u2',
        fullname: 'Kabir',
        mobile1: '98',
        profilePic: 'p.png',
        familyGroupName: 'Fam',
        className: 'Class 6',
      },
    ]);
  });

  // The rows separate an absent part from an empty value. Without personal details the role, birth
  // date, fee and siblings are null; with them, a missing date is '' and a missing plan is {}. The
  // photo is '' in either case.
  it.each<[string, DirectoryStudent, Record<string, unknown>]>([
    ['no fee part: "fee" {}', new DirectoryStudent(personal, comm, null, null), { fee: {}, role: 8 }],
    [
      'a fee part without a plan: "fee" {}',
      new DirectoryStudent(personal, comm, null, new DirectoryStudentFee()),
      { fee: {} },
    ],
    [
      'absent parts are null',
      new DirectoryStudent(null, null, null, null),
      {
        name: null,
        dateOfBirth: null,
        mobile1: null,
        mobile2: null,
        role: null,
        fee: null,
        siblings: null,
        studentPhoto: '',
      },
    ],
    [
      'a role and no date of birth',
      new DirectoryStudent(
        new DirectoryStudentPersonalDetails('', false, new DirectoryRoleInfo('', 9, '')),
        comm,
        null,
        null,
      ),
      { role: 9, dateOfBirth: '' },
    ],
  ])('a student: %s', (_name, student, expected) => {
    expect(studentUpdateBody(student, 'u1', session).userData).toMatchObject(expected);
  });

  // The four numbers of the first row are split on the way in and joined again on the way out: '1'
  // becomes the main number, and '4' is the third further number, which lands in `mobile4`. The
  // default role 7 applies only when personal details exist; without them the role is null.
  it.each<[string, DirectoryEmployeeUser, Record<string, unknown>]>([
    [
      'without a role: 7',
      DirectoryEmployeeUser.fromMemberInfo(
        new MemberInfo('e', 'Ravi', null, ['1', '2', '3', '4'], DirectoryProfileType.employee),
      ),
      { role: 7, name: 'Ravi', mobile1: '1', mobile4: '4', category: 'E', dateOfBirth: '' },
    ],
    [
      'with a role',
      new DirectoryEmployeeUser(
        new DirectoryEmployeePersonalDetails('', false, new DirectoryRoleInfo('', 10, 'Accountant')),
        comm,
        null,
        null,
      ),
      { role: 10 },
    ],
    [
      'absent parts are null',
      new DirectoryEmployeeUser(null, null, null, null),
      { role: null, name: null, mobile1: null },
    ],
  ])('a staff member: %s', (_name, employee, expected) => {
    const body = employeeUpdateBody(employee, 'e1', session).userData as Record<string, unknown>;
    expect(body).toMatchObject({ userId: 'e1', updatedBy: 'me', ...expected });
    // `toMatchObject` ignores extra keys, so the absence of "fee" from a staff body needs its own
    // check.
    expect(body).not.toHaveProperty('fee');
  });
});

describe('the success sheet of every update type', () => {
  // The old number is 800 and the new one 900, so each message shows which was used: adding and
  // updating name the new number, deleting names the old one. The last two types have no title,
  // which means no sheet is shown.
  it.each<[T, string | null, string | null]>([
    [T.sibling, 'Sibling Added Successfully', null],
    [T.siblingRemoved, 'Sibling Removed Successfully', null],
    [T.fatherName, 'Father Name Updated Successfully', null],
    [T.motherName, 'Mother Name Updated Successfully', null],
    [T.addMobileNumber, 'Added Successfully', 'Mobile Number 900 has been added successfully'],
    [T.updatedPhoneNumber, 'Updated Successfully', 'Mobile Number 900 has been updated successfully'],
    [T.deletePhoneNumber, 'Deleted Successfully', 'Mobile Number 800 has been deleted successfully'],
    [T.primaryEmail, 'Email ID Updated Successfully', null],
    [T.secondaryEmail, 'Email ID Updated Successfully', null],
    [T.address, 'Address Updated Successfully', null],
    [T.pinCode, 'Pincode Updated Successfully', null],
    [T.dateOfBirth, 'Date of Birth Updated Successfully', null],
    [T.classes, 'Class Changed Successfully', null],
    [T.role, 'Role Updated Successfully', null],
    [T.fee, 'Admission Amount Updated Successfully', null],
    [T.profilePic, 'Profile Picture Changed Successfully', null],
    [T.name, null, null],
    [T.upiDetails, null, null],
  ])('%s', (type, title, message) => {
    expect(successDialogOf(type, '800', '900')).toEqual({ title, message });
  });
});

describe('the rights of the profile page', () => {
  // The inputs are role id, client admin, edit access and whether the member is a student; the
  // expected flags follow the order of the array in the assertion. Editing the plan takes both
  // edit access and client admin, so the accountant in the second row sees it but cannot change
  // it.
  it.each<[string, number, boolean, boolean, boolean, [boolean, boolean, boolean, boolean, boolean]]>([
    ['a client admin with edit access, a student', 3, true, true, true, [true, true, true, true, true]],
    ['an accountant: no chat, the plan read-only', 10, false, true, true, [false, true, true, false, true]],
    ['a teacher with edit access', 7, false, true, true, [true, false, true, false, true]],
    ['a teacher without edit access', 7, false, false, true, [true, false, false, false, false]],
    ["a staff member's picture is never changed", 3, true, true, false, [true, true, true, true, false]],
  ])('%s', (_n, roleId, isClientAdmin, edit, student, expected) => {
    const r = memberProfileRights({ roleId, isClientAdmin }, edit, student);
    expect([r.mayChat, r.seesFeePlan, r.editsDetails, r.editsFeePlan, r.changesPicture]).toEqual(expected);
  });
});

describe('amounts and texts', () => {
  // The last three digits are set aside and the rest is split into pairs from the right: 1234567
  // gives 567 and 1234, hence 12,34,567. A lone '0' survives because a leading zero is dropped
  // only when another digit follows it.
  it.each([
    ['15000', '15,000'],
    ['120000', '1,20,000'],
    ['999', '999'],
    ['1234567', '12,34,567'],
    ['0', '0'],
  ])('%s is shown as %s', (digits, shown) => expect(indianGrouping(digits)).toBe(shown));

  it('the amount field keeps whole rupees exact: no more than 15 digits, digits only', () => {
    expect(amountDigits('1,20,000')).toBe('120000');
    const typed = amountDigits('12345678901234567890');
    expect(typed).toBe('123456789012345');
    // Fifteen nines are the largest value the limit allows, and they lie below 2^53 - 1, a
    // 16-digit number. Sixteen nines would exceed it, so raising the limit by one digit would
    // break exactness.
    expect(Number.isSafeInteger(Number('9'.repeat(typed.length)))).toBe(true);
    // The sheet's field refuses a 16th digit instead of rounding the amount.
    const formatters = singleFieldSetup(T.fee).formatters;
    const fifteen = applyFormatters(formatters, '', '987654321098765');
    expect(fifteen).toBe('98,76,54,32,10,98,765');
    // Returning the previous text unchanged is how the formatters refuse the extra digit.
    expect(applyFormatters(formatters, fifteen, `${fifteen}4`)).toBe(fifteen);
    // An ordinary edit under the limit must still pass, so the refusal does not block normal
    // typing.
    expect(applyFormatters(formatters, '1,500', '15,000')).toBe('15,000');
  });

  it('a number typed in the sibling search leaves the phone masked', () => {
    // Digits are replaced one for one while letters and spaces stay, so the length and shape of
    // the search text are kept.
    expect(maskedSearchValue('Diya 98000 10001')).toBe('Diya XXXXX XXXXX');
  });

  it('dates are shown "05 Mar, 2010" and handed back "05-03-2010", in the zone of the wire text', () => {
    // This instant is 18:30 on 4 March in UTC. The expected day is still the 5th, so the decoder
    // has to keep the calendar day written in the text rather than convert it to the machine's
    // zone.
    const p = DirectoryStudentPersonalDetails.fromJson({ dateofbirth: '2010-03-05T00:00:00.000+05:30' });
    expect(handedBackDate(p.dateOfBirth)).toBe('05-03-2010');
    expect(p.dateOfBirth!.toDateString()).toBe('Fri Mar 05 2010');
    expect(handedBackDate(null)).toBeNull();
    // Unreadable text gives null like empty text does, so later code has only null to test for and
    // never meets an invalid date.
    expect(DirectoryStudentPersonalDetails.fromJson({ dateofbirth: 'soon' }).dateOfBirth).toBeNull();
    expect(DirectoryStudentPersonalDetails.fromJson({ dateofbirth: '' }).dateOfBirth).toBeNull();
  });
});

describe('decoding and first-sight records', () => {
  it('reads a student reply; missing keys take their defaults', () => {
    const reply = DirectoryGetStudentDetailsModel.fromJson({
      ok: true,
      data: {
        user: {
          personalDetails: { name: 'Diya', siblings: [{ _id: 'x', fullname: 'Kabir' }] },
          fee: { userFeeStructure: [{ feeHead: 'A', fee: 5, waiver: 1.7 }], totalAmount: 5 },
        },
      },
    });
    const s = reply.data!.user!;
    // A missing text becomes '', whereas a missing nested part becomes null. The update bodies
    // rely on that difference to tell an empty value from an absent part.
    expect([
      s.personalDetails!.admissionId,
      s.personalDetails!.roleInfo,
      s.communicationDetails,
      s.profilePicture,
    ]).toEqual(['', null, null, null]);
    expect(s.personalDetails!.siblings[0]).toEqual(new Sibling('x', '', '', 'Kabir'));
    // The waiver 1.7 is read as 1: the fraction is dropped, not rounded up to 2.
    expect(s.fee!.userFeeStructure[0]).toEqual(new UserFeeStructure('A', 5, 1));
    // An amount missing from the reply stays null instead of turning into 0.
    expect([s.fee!.totalAmount, s.fee!.paidAmount]).toEqual([5, null]);
  });

  it('reads a template: heads in order, undated texts dropped', () => {
    // B is listed before A to show that heads are not sorted. Dropping 'later' matters for
    // locking, since the plan looks at the last date: an invalid one in that place would compare
    // as not past and leave the head open. A head without dates is kept.
    const t = FeeTemplateResponseModel.fromJson({
      ok: true,
      data: { feeStructure: { feeHeads: { B: ['2025-01-01', 'later'], A: [] } } },
    });
    expect(t.heads.map((h) => [h.name, h.dueDates.length])).toEqual([
      ['B', 1],
      ['A', 0],
    ]);
    expect(FeeTemplateResponseModel.fromJson({ ok: true }).heads).toEqual([]);
  });

  it.each<[string, string[], string, string[]]>([
    ['no number', [], '', []],
    ['one number', ['91'], '91', []],
    ['three numbers', ['91', '92', '93'], '91', ['92', '93']],
  ])('first sight of a row with %s', (_n, mobiles, first, rest) => {
    // The same row feeds both the student and the staff record, although its type says student.
    const row = new MemberInfo('u', 'Diya', 'p.png', mobiles, DirectoryProfileType.student);
    const s = DirectoryStudent.fromMemberInfo(row);
    expect([
      s.personalDetails!.name,
      s.personalDetails!.admissionId,
      s.personalDetails!.dateOfBirth,
      s.fee,
    ]).toEqual(['Diya', '', null, null]);
    // Without a number the main number is '' and the further list is empty, so neither is null.
    expect([
      s.communicationDetails!.mobileNumber1,
      s.communicationDetails!.mobiles,
      s.profilePicture!.mmpath,
    ]).toEqual([first, rest, 'p.png']);
    // `allMobiles` puts the main and further numbers back together. For the row without numbers it
    // has to give an empty list, so an empty main number is left out.
    const e = DirectoryEmployeeUser.fromMemberInfo(row);
    expect([
      e.personalDetails!.name,
      e.personalDetails!.roleInfo,
      e.communicationDetails!.allMobiles,
    ]).toEqual(['Diya', null, mobiles]);
  });

  // The separator appears only when both names are present, and the class comes first.
  it.each([
    ['', 'Class 5', 'Class 5'],
    ['Patil Family', 'Class 5', 'Class 5 : Patil Family'],
    ['Patil Family', '', 'Patil Family'],
  ])('family group %j in %j reads %j', (family, className, subtitle) => {
    expect(new FamilyGroup('n', 'u', '', '', family, 'f', className).subtitle).toBe(subtitle);
  });
});

describe('number edits', () => {
  // Shared by all the rows, which works because an edit returns new details and leaves these as
  // they are.
  const c = new DirectoryMemberCommunicationDetails('91', ['92', '93']);
  // Row 0 is the main number and row n is entry n - 1 of the further ones, so row 2 replaces '93'.
  // Emptying row 0 leaves '' there and moves nothing up, while emptying row 1 removes '92' and
  // '93' takes its place. The last column is the number before the edit, null when one is added.
  it.each<[string, number | 'add', string, [string, string[]], T, string | null]>([
    ['adding appends', 'add', '94', ['91', ['92', '93', '94']], T.addMobileNumber, null],
    ['the first row is replaced', 0, '90', ['90', ['92', '93']], T.updatedPhoneNumber, '91'],
    ['emptying the first row deletes it', 0, '', ['', ['92', '93']], T.deletePhoneNumber, '91'],
    ['emptying the second row closes up the rest', 1, '', ['91', ['93']], T.deletePhoneNumber, '92'],
    ['the third row is replaced', 2, '99', ['91', ['92', '99']], T.updatedPhoneNumber, '93'],
  ])('%s', (_n, row, value, [first, rest], type, oldValue) => {
    const e = editedNumbers(c, row, value);
    expect([e.details.mobileNumber1, e.details.mobiles, e.type, e.oldValue]).toEqual([
      first,
      rest,
      type,
      oldValue,
    ]);
  });
});
