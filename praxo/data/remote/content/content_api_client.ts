/*
 * Describes content library requests as small `Call` objects and sends them through one private
 * method, `send`, which builds headers, performs the request and decodes the body. Public methods
 * differ in path, query, grade and decoder; those that post a body and expect just the basic
 * response mostly go through `write`, which fills in that decoder. No state is kept between calls,
 * so they can run in any order or side by side. Most parameters are nullable strings, so the
 * compiler can't notice two arguments in the wrong order.
 */
import type { AxiosInstance, Method } from 'axios';

import {
  AllBooksResponseModel,
  BookListResponseModel,
  BookMarksResponseModel,
  GetBookResponseModel,
  NodeResponseModel,
  SubjectsByGradeResponseModel,
  SuggestedContentModel,
  TeacherBooksMappingResponseModel,
  TeacherSubjectsMappingResponseModel,
} from '../../../model/content';
import { FlavorConfig } from '../../../utils/flavor_config';
import { Api } from '../api';
import { withoutNulls } from '../rest_helpers';
import { TarviBaseResponseModel } from '../tarvi_base_response_model';

/**
 * Null is allowed for identity and grade values and means that the matching header is left out.
 */
type Text = string | null;
type Body = Readonly<Record<string, unknown>>;

/**
 * All that varies between requests. `T` is inferred from `decode`, so the model chosen there also
 * sets the public method's return type.
 */
interface Call<T> {
  method: Method;
  path: string;
  query?: Record<string, unknown>;
  /**
   * The order matters: `send` unpacks it by position, and the three members have the same type.
   */
  identity: [loginId: Text, token: Text, userId: Text];
  grade?: string | number | null;
  body?: Body;
  /**
   * The models' static `fromJson` functions are handed over unbound, so `this` inside them is not
   * the model class. A decoder that relies on `this` needs an arrow function around it.
   */
  decode: (json: unknown) => T;
}

/**
 * The content library's REST client: one method per endpoint, made per request on the shared HTTP
 * client. It never judges a reply; failures reach the caller as thrown.
 */
export class ContentApiClient {
  constructor(
    private readonly client: AxiosInstance = Api.instance.client,
    private readonly baseUrl?: string,
  ) {}

  /** A client whose base address is the API host of the flavour. */
  static onApiHost(): ContentApiClient {
    // The address is read once, at creation. A client made with the plain constructor uses the
    // shared client's default address instead.
    return new ContentApiClient(Api.instance.client, FlavorConfig.instance.values.apiBaseUrl);
  }

  private async send<T>(call: Call<T>): Promise<T> {
    const [loginId, token, userId] = call.identity;
    // Missing values must go before the conversion to text below; otherwise an absent grade would
    // be sent as the word "undefined".
    const headers = withoutNulls<string | number>({
      'X-Login': loginId,
      'X-Token': token,
      'X-User-Id': userId,
      'X-Grade': call.grade,
    });
    // Header values become strings here, so a grade of 5 is sent as "5". A call without a body
    // sends `undefined` as data.
    const response = await this.client.request<unknown>({
      method: call.method,
      url: call.path,
      baseURL: this.baseUrl ?? this.client.defaults.baseURL,
      headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, String(v)])),
      params: call.query,
      // A fresh map: the caller's body is never changed.
      data: call.body ? { ...call.body } : undefined,
    });
    // Reached only when the request succeeded; a rejected request leaves at the `await` above, and
    // an error thrown by the decoder rejects the promise as well.
    return call.decode(response.data);
  }

  getBookList(academicYearId: Text, divId: Text, loginId: Text, token: Text, userId: Text) {
    return this.send({
      method: 'GET',
      path: '/content/v1/book/list',
      query: { divId, academicYearId },
      identity: [loginId, token, userId],
      decode: BookListResponseModel.fromJson,
    });
  }

  getBook(bookId: Text, grade: Text, loginId: Text, token: Text, userId: Text) {
    return this.send({
      method: 'GET',
      path: '/content/v1/book',
      query: { bookId },
      grade,
      identity: [loginId, token, userId],
      decode: GetBookResponseModel.fromJson,
    });
  }

  /** "highlights" is always sent as false. */
  getBookmarks(bookId: Text, grade: Text, _highlights: boolean, loginId: Text, token: Text, userId: Text) {
    return this.send({
      method: 'GET',
      path: '/content/v1/bookmarks',
      query: { highlights: false, bookId },
      grade,
      identity: [loginId, token, userId],
      decode: BookMarksResponseModel.fromJson,
    });
  }

  addBookmark(body: Body, grade: Text, loginId: Text, token: Text, userId: Text) {
    return this.write('POST', '/content/v1/bookmark/add', body, grade, [loginId, token, userId]);
  }

  removeBookmark(body: Body, grade: Text, loginId: Text, token: Text, userId: Text) {
    return this.write('POST', '/content/v1/bookmark/remove', body, grade, [loginId, token, userId]);
  }

  getNodeData(bookId: Text, grade: Text, nodeId: Text, loginId: Text, token: Text, userId: Text) {
    // The node's id travels under the plain key `id`, next to `bookId`.
    return this.send({
      method: 'GET',
      path: '/content/v1/node',
      query: { bookId, id: nodeId },
      grade,
      identity: [loginId, token, userId],
      decode: NodeResponseModel.fromJson,
    });
  }

  /** The one call that leaves out query values that are null. */
  getContentSuggestion(
    academicYearId: string | null | undefined,
    bookId: string | null | undefined,
    divId: string | null | undefined,
    grade: Text,
    loginId: Text,
    token: Text,
    userId: Text,
  ) {
    // With a null book and an empty division, the query keeps `divId` and loses `bookId`. The
    // academic year is named `ayId` here, unlike in the other queries.
    return this.send({
      method: 'GET',
      path: '/content/v1/suggestion',
      query: withoutNulls({ ayId: academicYearId, divId, bookId }),
      grade,
      identity: [loginId, token, userId],
      decode: SuggestedContentModel.fromJson,
    });
  }

  logVideoPlayDuration(body: Body, grade: Text, loginId: Text, token: Text, userId: Text) {
    return this.write('POST', '/content/v1/video/watch/stop', body, grade, [loginId, token, userId]);
  }

  shareNode(body: Body, grade: Text, loginId: Text, token: Text, userId: Text) {
    return this.write('POST', '/content/v1/share/content', body, grade, [loginId, token, userId]);
  }

  fetchSubjectsByGrade(
    academicYearId: Text,
    divId: Text,
    grade: Text,
    headerGrade: Text,
    loginId: Text,
    token: Text,
    userId: Text,
  ) {
    // Two grades are in play: `grade` is the one asked about and goes into the query, while
    // `headerGrade` goes into "X-Grade". They may differ.
    return this.send({
      method: 'GET',
      path: '/content/v1/book/fetch-by-grade',
      query: { grade, academicYearId, divId },
      grade: headerGrade,
      identity: [loginId, token, userId],
      decode: SubjectsByGradeResponseModel.fromJson,
    });
  }

  /**
   * `pathUserId` names the teacher whose mapping is wanted and `userId` the caller. It sits
   * between login and token, so the usual identity order doesn't fit here.
   */
  fetchTeacherSubjectMapping(
    academicYearId: Text,
    divId: Text,
    loginId: Text,
    pathUserId: string,
    token: Text,
    userId: Text,
  ) {
    // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb".
    return this.send({
      method: 'GET',
      path: `/academics/v1/teacherSubjectMapping/${encodeURIComponent(pathUserId)}`,
      query: { academicYearId, divId },
      identity: [loginId, token, userId],
      decode: TeacherSubjectsMappingResponseModel.fromJson,
    });
  }

  saveSubjectTeacherMapping(body: Body, loginId: Text, token: Text, userId: Text) {
    // The null grade means that no "X-Grade" header is sent.
    return this.write('PUT', '/academics/v1/teacherSubjectMapping', body, null, [loginId, token, userId]);
  }

  /**
   * As in the subject mapping read, the teacher's id stands between `loginId` and `token`; a swap
   * would still compile.
   */
  getMappedBooks(
    academicYearId: Text,
    divId: Text,
    loginId: Text,
    teacherId: Text,
    token: Text,
    userId: Text,
  ) {
    return this.send({
      method: 'GET',
      path: '/content/v1/book/map',
      query: { academicYearId, divId, teacherId },
      identity: [loginId, token, userId],
      decode: TeacherBooksMappingResponseModel.fromJson,
    });
  }

  saveSubjectBookMapping(
    academicYearId: Text,
    body: Body,
    divId: Text,
    loginId: Text,
    token: Text,
    userId: Text,
  ) {
    // Calls `send` directly because `write` has no place for a query.
    return this.send({
      method: 'POST',
      path: '/content/v1/book/map',
      query: { academicYearId, divId },
      body,
      identity: [loginId, token, userId],
      decode: TarviBaseResponseModel.fromJson,
    });
  }

  /** "X-Grade" here is the grade as a whole number. */
  fetchBookListFromCategoryIds(body: Body, grade: number, loginId: Text, token: Text, userId: Text) {
    // A POST that reads: the body carries the search criteria and the reply is a book list, so
    // `write` with its fixed decoder doesn't fit.
    return this.send({
      method: 'POST',
      path: '/content/v1/book/map/list',
      body,
      grade,
      identity: [loginId, token, userId],
      decode: AllBooksResponseModel.fromJson,
    });
  }

  /**
   * Takes the identity as a ready tuple, which keeps its order visible at the call sites.
   */
  private write(
    method: Method,
    path: string,
    body: Body,
    grade: Text,
    identity: [Text, Text, Text],
  ): Promise<TarviBaseResponseModel> {
    return this.send({ method, path, body, grade, identity, decode: TarviBaseResponseModel.fromJson });
  }
}
