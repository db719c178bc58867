/*
 * Builds the query for opening the fee module from the stored settings and the selected profile.
 * The settings are read one after another at the time of the call, so the session token and the
 * flags are current when the user taps.
 */
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { jsonTextForm } from '../../model/json_reader';
import type { User } from '../../model/login';
import type { MoreFeeOption } from './more_navigation_args';

/**
 * The query holds only strings, so a flag travels as the word "true" or "false".
 */
const flag = (value: boolean) => (value ? 'true' : 'false');

/** The fee module's query: the session, the selected profile and its fee settings, every value a text. */
export async function feeHandOffParameters(
  user: User | null,
  option: MoreFeeOption,
): Promise<Record<string, string>> {
  // Without a user, academic year or start date this is null, and both offset and timestamp become
  // "0".
  const start = user?.academicYear?.startdate ?? null;
  return {
    isFeeFamilyAccountingEnable: flag(await SharedPrefHelper.getFeeFamilyAccountingEnable()),
    isFamilyGroupStatusEnable: flag(await SharedPrefHelper.getIsFamilyGroupStatusEnable()),
    userId: user?.id ?? '',
    loginId: await SharedPrefHelper.getLoginId(),
    token: await SharedPrefHelper.getToken(),
    userName: user?.fullName ?? '',
    academicYearId: await SharedPrefHelper.getAcademicYearId(),
    divId: await SharedPrefHelper.getDivId(),
    userRoleType: String(user?.roleType.roleId ?? ''),
    offset: String(start?.offset ?? 0),
    timestamp: String(start?.timestamp ?? 0),
    feesPage: option,
    isReceiptNumberEditable: flag(await SharedPrefHelper.getIsReceiptNumberEditable()),
    isReceiptEditAndCancel: flag(await SharedPrefHelper.getIsReceiptEditAndCancel()),
    flagFeeBalanceShown: await SharedPrefHelper.getFlagFeeBalanceShown(),
    isPrintReceiptEnable: flag(await SharedPrefHelper.getIsPrintReceiptStatusEnable()),
  };
}

/** The user's division id as text; empty when absent. */
export function divIdOf(user: User | null): string {
  // Compares with null and undefined instead of testing for truth, so a division id of 0 does not
  // count as absent.
  const divId = user?.divId;
  return divId === null || divId === undefined ? '' : jsonTextForm(divId);
}
