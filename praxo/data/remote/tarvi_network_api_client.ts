import type { AxiosInstance } from 'axios';

import { ImageUploadResponseModel } from '../../model/common/image_upload_response_model';
import { WriteToUsRespModel } from '../../model/profile/write_to_us_resp_model';
import { Api } from './api';
import { identityHeaders } from './rest_helpers';
import { appendFilePart } from '@tarvi/platform';

/** A file to upload: its path (or a value holding one, such as a picked media file). */
export type UploadFile = string | { readonly path: string };

export interface UploadOptions {
  /** Bytes sent so far and the total when known. */
  onProgress?: (sent: number, total: number | undefined) => void;
}

/** The common REST client for the calls no single feature owns. */
export interface TarviNetworkApiClient {
  uploadImage(
    file: UploadFile,
    loginId: string | null,
    token: string | null,
    userId: string | null,
    options?: UploadOptions,
  ): Promise<ImageUploadResponseModel>;
  sendSupportFeedback(body: Readonly<Record<string, unknown>>): Promise<WriteToUsRespModel>;
}

/** Built per call on the shared client; without a base URL requests go to the API host. */
export function createTarviNetworkApiClient(
  client: AxiosInstance = Api.instance.client,
  baseUrl?: string,
): TarviNetworkApiClient {
  return new TarviNetworkApiClientImpl(client, baseUrl);
}

class TarviNetworkApiClientImpl implements TarviNetworkApiClient {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl?: string,
  ) {}

  async uploadImage(
    file: UploadFile,
    loginId: string | null,
    token: string | null,
    userId: string | null,
    options: UploadOptions = {},
  ): Promise<ImageUploadResponseModel> {
    const form = new FormData();
    await appendFilePart(form, 'file', typeof file === 'string' ? file : file.path);
    const response = await this.client.request<unknown>({
      method: 'POST',
      url: '/iam/v1/media/upload/image',
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: { ...identityHeaders(loginId, token, userId), 'Content-Type': 'multipart/form-data' },
      data: form,
      onUploadProgress: options.onProgress
        ? (event) => options.onProgress?.(event.loaded, event.total ?? undefined)
        : undefined,
    });
    return ImageUploadResponseModel.fromJson(response.data);
  }

  async sendSupportFeedback(body: Readonly<Record<string, unknown>>): Promise<WriteToUsRespModel> {
    const response = await this.client.request<unknown>({
      method: 'POST',
      url: '/iam/v1/support/app',
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      data: { ...body },
    });
    return WriteToUsRespModel.fromJson(response.data);
  }
}
