/*
 * Passes content-node reads and video play-time logs to the content REST service, packing the
 * login id, token and user id into one object and handing back the service's promise unchanged.
 */
import { ContentApiService } from '../data/restApi/content_api_service';
import type { NodeData } from '../models/rest_models';
import type { JsonMap } from '../utils/json_read';

/** A library content node and the video watch-time log. */
export class ContentRepository {
  private static current: ContentRepository | null = null;

  private constructor(private readonly service: ContentApiService) {}

  static get instance(): ContentRepository {
    // Created on first use, then shared until the test reset clears it.
    ContentRepository.current ??= new ContentRepository(ContentApiService.instance);
    return ContentRepository.current;
  }

  getNodeData(
    bookId: string,
    grade: string,
    nodeId: string,
    loginId: string,
    token: string,
    userId: string,
  ): Promise<NodeData> {
    return this.service.getNodeData(bookId, grade, nodeId, { loginId, token, userId });
  }

  logVideoPlayDuration(
    body: JsonMap,
    grade: string,
    loginId: string,
    token: string,
    userId: string,
  ): Promise<unknown> {
    return this.service.logVideoPlayDuration(body, grade, { loginId, token, userId });
  }

  /** Test-only. */
  static resetForTest(): void {
    // Drops just the reference; the next read of instance builds a new repository.
    ContentRepository.current = null;
  }
}
