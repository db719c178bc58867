/*
 * Fetches a division's fee data: the ledger, the transactions and the fee template. Ledger and
 * transactions come from the same address, and the `monthwise` flag together with the chosen model
 * makes the difference. The methods share no state beyond the HTTP client and the optional base
 * address, and errors pass through to the caller.
 */
import type { AxiosInstance } from 'axios';

import { FeeLedgerHistoryModel } from '../../../model/fee/fee_ledger_history_model';
import { FeeTransactionHistoryModel } from '../../../model/fee/fee_transaction_history_model';
import { FeeTemplateResponseModel } from '../../../model/directory/member_profile/fee_template';
import { Api } from '../api';
import { identityHeaders, withoutNulls } from '../rest_helpers';

/**
 * Shared by both history reads, so a change here moves the two together.
 */
const HISTORY = '/payments/v2/feecollection/user/transaction/history';

/**
 * Null values are left out, so two nulls give an empty object. No user id is included, unlike in
 * the template request.
 */
export function feeHeaders(loginId: string | null, token: string | null): Record<string, string> {
  return withoutNulls({ 'X-Login': loginId, 'X-Token': token });
}

/** The fee ledger and transaction history of a division, built per call on the shared HTTP client. */
export class FeeApiClient {
  constructor(
    private readonly client: AxiosInstance = Api.instance.client,
    private readonly baseUrl?: string,
  ) {}

  /** One entry per month ("monthwise" true). */
  async getLedgerHistoryData(
    academicYearId: string | null,
    divId: string | null,
    loginId: string | null,
    token: string | null,
  ): Promise<FeeLedgerHistoryModel> {
    // Page 1 with a length of 50 is fixed, so no later page can be asked for here.
    const response = await this.client.request<unknown>({
      method: 'GET',
      url: HISTORY,
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: feeHeaders(loginId, token),
      params: {
        userId: '',
        pageNo: 1,
        pageLength: 50,
        academicYearId,
        divId,
        monthwise: true,
        family: false,
      },
    });
    // The model must match `monthwise: true`; the same address answers the transaction request
    // below in another form.
    return FeeLedgerHistoryModel.fromJson(response.data);
  }

  /** One page of 50 transactions ("monthwise" false). */
  async getTransactionHistoryData(
    academicYearId: string | null,
    divId: string | null,
    pageNo: number,
    loginId: string | null,
    token: string | null,
  ): Promise<FeeTransactionHistoryModel> {
    // `pageNo` goes out unchanged, so the caller keeps count of the pages.
    const response = await this.client.request<unknown>({
      method: 'GET',
      url: HISTORY,
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: feeHeaders(loginId, token),
      params: { userId: '', pageNo, pageLength: 50, divId, academicYearId, monthwise: false, family: false },
    });
    return FeeTransactionHistoryModel.fromJson(response.data);
  }

  /** The school's fee template: its heads with their due dates, the transport head left out. */
  async getFeeTemplate(
    divId: string | null,
    academicYearId: string | null,
    ids: { loginId: string | null; token: string | null; userId: string | null },
  ): Promise<FeeTemplateResponseModel> {
    // This request takes the caller's user id as well and builds its headers with
    // `identityHeaders` instead of `feeHeaders`.
    const response = await this.client.request<unknown>({
      method: 'GET',
      url: '/payments/v1/fee/get/template',
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: identityHeaders(ids.loginId, ids.token, ids.userId),
      params: { divId, academicYearId, hideTransportHead: true },
    });
    return FeeTemplateResponseModel.fromJson(response.data);
  }
}
