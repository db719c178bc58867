/*
 * Fetches a content node and posts video watch data over HTTP. The service turns the caller's ids
 * and grade into headers and passes them to the client, which sends the request and unwraps the
 * reply through `getDataFromResponse`. Both are created on first use and then shared; the service
 * holds on to the client it was created with, so a reset must clear both.
 */
import type { AxiosInstance } from 'axios';

import type { JsonMap } from '../../utils/json_read';
import { NodeData } from '../../models/rest_models';
import { ApiClient, getDataFromResponse, type RequestOptions } from './api_client';
import { asMap, identityOptions, type ChatIds } from './api_service';

/** The client of the two content calls, configured as the chat client. */
export class ContentApiClient {
  private static current: ContentApiClient | null = null;
  readonly client: AxiosInstance = ApiClient.buildChatHttpClient();

  static get instance(): ContentApiClient {
    ContentApiClient.current ??= new ContentApiClient();
    return ContentApiClient.current;
  }

  async get(options: RequestOptions, query: Record<string, unknown>): Promise<unknown> {
    return getDataFromResponse(
      await this.client.get('/content/v1/node', { headers: options.headers, params: query }),
    );
  }

  async post(body: unknown, options: RequestOptions): Promise<unknown> {
    return getDataFromResponse(
      await this.client.post('/content/v1/video/watch/stop', body, { headers: options.headers }),
    );
  }

  /** Test-only. */
  static resetForTest(): void {
    ContentApiClient.current = null;
  }
}

export class ContentApiService {
  private static current: ContentApiService | null = null;

  private constructor(private readonly api: ContentApiClient) {}

  static get instance(): ContentApiService {
    ContentApiService.current ??= new ContentApiService(ContentApiClient.instance);
    return ContentApiService.current;
  }

  async getNodeData(bookId: string, grade: string, nodeId: string, ids: ChatIds): Promise<NodeData> {
    // The node id travels as the query value `id`, beside `bookId`, while the grade goes in the
    // `X-Grade` header. The unwrapped data must pass `asMap` before the model reads it.
    const data = await this.api.get(identityOptions(ids, { 'X-Grade': grade }), { bookId, id: nodeId });
    return NodeData.fromJson(asMap(data));
  }

  /**
   * Hands back the unwrapped data without a model; a failed request rejects the promise, so
   * callers need to handle it.
   */
  logVideoPlayDuration(body: JsonMap, grade: string, ids: ChatIds): Promise<unknown> {
    return this.api.post(body, identityOptions(ids, { 'X-Grade': grade }));
  }

  /** Test-only. */
  static resetForTest(): void {
    ContentApiService.current = null;
  }
}
