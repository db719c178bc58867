/*
 * Sends the lesson plan and shared class group requests and turns their replies into typed models.
 * Each call adds the identity headers, checks that the reply is an object and passes it to the
 * model's `fromJson`, which reads the nested parts in turn. Failures are not caught here; they
 * reach the caller as rejections.
 */
import { pathSegment } from '@tarvi/platform';
import type { AxiosInstance } from 'axios';

import { Api } from '../../../data/remote/api';
import { identityHeaders, replyObject } from '../../../data/remote/rest_helpers';
import { TarviBaseArrayResponseModel } from '../../../data/remote/tarvi_base_response_model';
import { JsonReader, JsonTypeError, isJsonMap } from '../../../model/json_reader';
import { Lesson } from '../../../model/lesson_plan';

/** The lessons of every grade key of "lessonData", in one list by `lessonOrder`. */
export class LessonData {
  constructor(readonly lessons: readonly Lesson[]) {}

  static fromJson(json: unknown): LessonData {
    const r = JsonReader.of(json, 'LessonData');
    const lessons: Lesson[] = [];
    for (const grade of Object.keys(r.map)) {
      // A grade key whose list reads as null adds no lessons.
      (r.list(grade) ?? []).forEach((entry, i) => {
        // One bad entry fails the whole reply; the error names its place, such as "5[0]" for the
        // first lesson of grade 5.
        if (!isJsonMap(entry)) throw new JsonTypeError(`${grade}[${i}]`, 'an object', entry);
        lessons.push(Lesson.fromJson(grade, entry));
      });
    }
    // The sort is stable, so lessons with the same order stay in the sequence in which they were
    // read.
    return new LessonData(lessons.sort((a, b) => a.lessonOrder - b.lessonOrder));
  }
}

export class LessonPlanData {
  constructor(
    /** What to send as "lastSync" next time. */
    readonly syncTime: string = '-1',
    readonly lessonData: LessonData | null = null,
  ) {}

  static fromJson(json: unknown): LessonPlanData {
    const r = JsonReader.of(json, 'LessonPlanData');
    // Only a null becomes "-1". An empty text stays empty, and the bloc then leaves the saved time
    // alone.
    return new LessonPlanData(r.text('syncTime') ?? '-1', r.object('lessonData', LessonData.fromJson));
  }
}

/** The reply of the lesson-plan request. */
export class LessonPlanResponseModel {
  constructor(
    readonly err: string | null = null,
    readonly data: LessonPlanData | null = null,
  ) {}

  static fromJson(json: unknown): LessonPlanResponseModel {
    const r = JsonReader.of(json, 'LessonPlanResponseModel');
    // The value is not kept; the bloc judges a reply by `err` and `data`.
    r.bool('ok');
    return new LessonPlanResponseModel(r.text('err'), r.object('data', LessonPlanData.fromJson));
  }
}

/** The lesson-plan service on the API host; a client lives for one call. */
export class LessonPlanAPIClient {
  constructor(private readonly client: AxiosInstance = Api.instance.client) {}

  /**
   * `grades` goes out as given, so the caller adds the brackets, as in "[5]". A `lastSync` of "-1"
   * stands for a grade never synced.
   */
  async getLessonPlan(
    grades: string,
    lastSync: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<LessonPlanResponseModel> {
    const response = await this.client.get<unknown>('/learning/v1/lesson-plan', {
      headers: identityHeaders(loginId, token, userId),
      params: { grades, lastSync },
      responseType: 'json',
    });
    return LessonPlanResponseModel.fromJson(replyObject(response.data));
  }

  /** The class groups that already have the project; its id is one path segment ("." and ".." refused). */
  async getSharedClassGroups(
    assignmentId: string,
    loginId: string | null,
    token: string | null,
    userId: string | null,
  ): Promise<TarviBaseArrayResponseModel> {
    // The path is built before `get` is called, so a refused id rejects without a request.
    // "a/b?x=1" is sent as "a%2Fb%3Fx%3D1".
    const response = await this.client.get<unknown>(
      `/learning/v1/project-shared-class/${pathSegment(assignmentId)}`,
      { headers: identityHeaders(loginId, token, userId), responseType: 'json' },
    );
    return TarviBaseArrayResponseModel.fromJson(replyObject(response.data));
  }
}
