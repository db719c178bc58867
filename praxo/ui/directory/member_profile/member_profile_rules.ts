import { format as formatDate } from 'date-fns';

import {
  AnnualPlanFeeStructureHead,
  DirectoryStudentFee,
  type DirectoryEmployeeUser,
  type DirectoryMemberCommunicationDetails,
  type DirectoryStudent,
  type FeeTemplateHead,
  type UserFeeStructure,
} from '../../../model/directory/member_profile';
import type { JsonMap, JsonValue } from '../../../model/json_reader';
import { DateTimeX } from '../../../utils/date_time_extension';
import { kMaxExactAmountDigits } from '../../profile/components/profile_field_rules';
import { ProfileDetailsUpdateType as T } from '../../profile/profile_details_update_type';

/** The role a student body carries without a role, and a staff body. */
export const kStudentRoleId = 8;
export const kTeacherRoleId = 7;

/**
 * The annual plan: one row per template head, in template order. A head the student is charged for
 * (fee above 0) is locked with the charge; an open head is locked only once its last due date has passed.
 */
export function buildAnnualPlan(
  structure: readonly UserFeeStructure[],
  heads: readonly FeeTemplateHead[],
  now: Date,
): AnnualPlanFeeStructureHead[] {
  const byHead = new Map<string, UserFeeStructure>();
  for (const entry of structure) if (!byHead.has(entry.feeHead)) byHead.set(entry.feeHead, entry);
  return heads.map((head, index) => {
    const charged = byHead.get(head.name);
    if (charged && charged.fee > 0)
      return new AnnualPlanFeeStructureHead(index, head.name, true, charged.fee, charged.waiver);
    const last = head.dueDates[head.dueDates.length - 1];
    const past = last !== undefined && now.getTime() > last.getTime();
    return new AnnualPlanFeeStructureHead(index, head.name, past, 0, 0);
  });
}

/** The record with its plan built; an empty plan leaves the record as it came. */
export function withAnnualPlan(
  student: DirectoryStudent,
  heads: readonly FeeTemplateHead[],
  now: Date,
): DirectoryStudent {
  const plan = buildAnnualPlan(student.fee?.userFeeStructure ?? [], heads, now);
  if (plan.length === 0) return student;
  return student.copyWith({ fee: (student.fee ?? new DirectoryStudentFee()).withPlan(plan) });
}

/** The session values the update bodies carry. */
export interface MemberSession {
  readonly divId: string;
  readonly academicYearId: string;
  readonly userId: string;
}

function mobileAt(mobiles: readonly string[] | undefined, i: number): string | null {
  return mobiles === undefined ? null : (mobiles[i] ?? '');
}

function birthText(date: Date | null | undefined): string | null {
  if (date === undefined) return null;
  return date ? DateTimeX.toISOTime(date) : '';
}

function commKeys(c: DirectoryStudent['communicationDetails']): JsonMap {
  return {
    mobile1: c?.mobileNumber1 ?? null,
    mobile2: mobileAt(c?.mobiles, 0),
    mobile3: mobileAt(c?.mobiles, 1),
    mobile4: mobileAt(c?.mobiles, 2),
    primaryEmailId: c?.primaryMailId ?? null,
    secondaryEmailId: c?.secondaryMailId ?? null,
    address: c?.address ?? null,
    pinCode: c?.pincode ?? null,
  };
}

/**
 * "fee" of a student body. Without a built plan there is nothing to send: {} (never empty
 * "paymentHeaders", which would read as every head cleared).
 */
function feeBody(fee: DirectoryStudentFee | null, uid: string, session: MemberSession): JsonValue {
  if (!fee || fee.annualPlan.length === 0) return {};
  return {
    divId: session.divId,
    academicYearId: session.academicYearId,
    studentFeeData: [{ uid, paymentHeaders: fee.toPaymentHeaders() }],
  };
}

/** The whole student record as the student update posts it; values of absent parts are null. */
export function studentUpdateBody(
  student: DirectoryStudent,
  memberId: string,
  session: MemberSession,
): JsonMap {
  const p = student.personalDetails;
  const c = student.communicationDetails;
  const comm = commKeys(c);
  return {
    userData: {
      userId: memberId,
      academicYearId: session.academicYearId,
      dateOfBirth: birthText(p ? p.dateOfBirth : undefined),
      divId: session.divId,
      uid: p?.admissionId ?? null,
      name: p?.name ?? null,
      studentPhoto: student.profilePicture?.mmpath ?? '',
      mobile1: comm.mobile1,
      mobile2: comm.mobile2,
      mobile3: comm.mobile3,
      mobile4: comm.mobile4,
      primaryEmailId: comm.primaryEmailId,
      secondaryEmailId: comm.secondaryEmailId,
      address: comm.address,
      pinCode: comm.pinCode,
      motherName: p?.motherName ?? null,
      fatherName: p?.fatherName ?? null,
      role: p ? (p.roleInfo?.roleid ?? kStudentRoleId) : null,
      groupId: p?.groupId ?? null,
      category: 'S',
      updatedBy: session.userId,
      fee: p ? feeBody(student.fee, p.admissionId, session) : null,
      siblings: p ? p.siblings.map((s) => s.toRequestJson()) : null,
    },
  };
}

/** The staff record as the staff update posts it (bank details are never sent). */
export function employeeUpdateBody(
  employee: DirectoryEmployeeUser,
  memberId: string,
  session: MemberSession,
): JsonMap {
  const p = employee.personalDetails;
  const comm = commKeys(employee.communicationDetails);
  return {
    userData: {
      userId: memberId,
      academicYearId: session.academicYearId,
      dateOfBirth: birthText(p ? p.dateOfBirth : undefined),
      divId: session.divId,
      name: p?.name ?? null,
      mobile1: comm.mobile1,
      mobile2: comm.mobile2,
      mobile3: comm.mobile3,
      mobile4: comm.mobile4,
      primaryEmailId: comm.primaryEmailId,
      secondaryEmailId: comm.secondaryEmailId,
      address: comm.address,
      pinCode: comm.pinCode,
      role: p ? (p.roleInfo?.roleid ?? kTeacherRoleId) : null,
      category: 'E',
      updatedBy: session.userId,
    },
  };
}

/** What a success sheet shows; no title, no sheet. */
export interface DialogModel {
  readonly title: string | null;
  readonly message: string | null;
}

const titles = new Map<T, string>([
  [T.sibling, 'Sibling Added Successfully'],
  [T.siblingRemoved, 'Sibling Removed Successfully'],
  [T.fatherName, 'Father Name Updated Successfully'],
  [T.motherName, 'Mother Name Updated Successfully'],
  [T.addMobileNumber, 'Added Successfully'],
  [T.updatedPhoneNumber, 'Updated Successfully'],
  [T.deletePhoneNumber, 'Deleted Successfully'],
  [T.primaryEmail, 'Email ID Updated Successfully'],
  [T.secondaryEmail, 'Email ID Updated Successfully'],
  [T.address, 'Address Updated Successfully'],
  [T.pinCode, 'Pincode Updated Successfully'],
  [T.dateOfBirth, 'Date of Birth Updated Successfully'],
  [T.classes, 'Class Changed Successfully'],
  [T.role, 'Role Updated Successfully'],
  [T.fee, 'Admission Amount Updated Successfully'],
  [T.profilePic, 'Profile Picture Changed Successfully'],
]);

export function successDialogOf(type: T, oldValue: string | null, newValue: string | null): DialogModel {
  const title = titles.get(type) ?? null;
  const number = (value: string | null, verb: string) =>
    `Mobile Number ${value ?? ''} has been ${verb} successfully`;
  if (type === T.addMobileNumber) return { title, message: number(newValue, 'added') };
  if (type === T.updatedPhoneNumber) return { title, message: number(newValue, 'updated') };
  if (type === T.deletePhoneNumber) return { title, message: number(oldValue, 'deleted') };
  return { title, message: null };
}

/** A date as the editors hand it back: 05-03-2010. */
export function handedBackDate(date: Date | null): string | null {
  return date ? formatDate(date, 'dd-MM-yyyy') : null;
}

/** The digits of an amount as typed: digits only, at most as many as a number keeps exactly. */
export function amountDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, kMaxExactAmountDigits);
}

/** "#,##,###": the last three digits, then groups of two. */
export function indianGrouping(digits: string): string {
  const d = digits.replace(/^0+(?=\d)/, '');
  if (d.length <= 3) return d;
  const head = d.slice(0, -3);
  const tail = d.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}`;
}

/** A search text for analytics: a number typed in it (a parent's mobile) does not leave the phone. */
export function maskedSearchValue(text: string): string {
  return text.replace(/\d/g, 'X');
}

/** The rights of the profile page. */
export interface MemberProfileRights {
  readonly mayChat: boolean;
  readonly seesFeePlan: boolean;
  readonly editsDetails: boolean;
  readonly editsFeePlan: boolean;
  readonly changesPicture: boolean;
}

export const kAccountantRoleId = 10;

export function memberProfileRights(
  user: { readonly roleId: number | null; readonly isClientAdmin: boolean },
  hasEditAccess: boolean,
  memberIsStudent: boolean,
): MemberProfileRights {
  const accountant = user.roleId === kAccountantRoleId;
  return {
    mayChat: !accountant,
    seesFeePlan: user.isClientAdmin || accountant,
    editsDetails: hasEditAccess,
    editsFeePlan: hasEditAccess && user.isClientAdmin,
    changesPicture: memberIsStudent && hasEditAccess,
  };
}

/** The roles a staff member's role may be changed to, in the order the sheet lists them. */
export const MEMBER_ROLE_CHOICES = [
  { name: 'Accountant', roleId: 10 },
  { name: 'Client Admin', roleId: 3 },
  { name: 'Teacher', roleId: 7 },
] as const;

/** The numbers after an edit of row `row` (0 the first): the row replaced, emptied further rows dropped. */
export function editedNumbers(
  c: DirectoryMemberCommunicationDetails,
  row: number | 'add',
  value: string,
): { details: DirectoryMemberCommunicationDetails; type: T; oldValue: string | null } {
  if (row === 'add')
    return {
      details: c.copyWith({ mobiles: [...c.mobiles, value] }),
      type: T.addMobileNumber,
      oldValue: null,
    };
  const type = value === '' ? T.deletePhoneNumber : T.updatedPhoneNumber;
  if (row === 0) return { details: c.copyWith({ mobileNumber1: value }), type, oldValue: c.mobileNumber1 };
  const mobiles = c.mobiles.map((m, i) => (i === row - 1 ? value : m)).filter((m) => m !== '');
  return { details: c.copyWith({ mobiles }), type, oldValue: c.mobiles[row - 1] ?? '' };
}
