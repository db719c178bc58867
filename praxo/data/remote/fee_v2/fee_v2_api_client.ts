/*
 * Requests the invoice of a fee transaction with a single GET and decodes the reply body into a
 * model.
 */
import type { AxiosInstance } from 'axios';

import { FeeTransactionInvoiceModel } from '../../../model/fee/fee_transaction_history_model';
import { Api } from '../api';
import { feeHeaders } from '../fee/fee_api_client';
import { withoutNulls } from '../rest_helpers';

/** The invoice of a fee transaction, built per call on the shared HTTP client. */
export class FeeV2ApiClient {
  constructor(
    private readonly client: AxiosInstance = Api.instance.client,
    private readonly baseUrl?: string,
  ) {}

  async generateInvoice(
    transactionsGroupId: string | null,
    userId: string | null,
    loginId: string | null,
    token: string | null,
  ): Promise<FeeTransactionInvoiceModel> {
    // The base address is read at call time, so a later change to the client's defaults still
    // takes effect when no `baseUrl` was given.
    const response = await this.client.request<unknown>({
      method: 'GET',
      url: '/payments/v3/feecollection/invoice/download',
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: feeHeaders(loginId, token),
      params: withoutNulls({ transactionsGroupId, userId }),
    });
    // The body is typed `unknown`, so its shape is left to `fromJson`; a rejected request leaves
    // the method before this.
    return FeeTransactionInvoiceModel.fromJson(response.data);
  }
}
