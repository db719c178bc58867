import { JsonReader, type JsonMap } from '../../model/json_reader';

const defaultErr = 'Something Went Wrong.';

/** A quiz deep link: its second path segment is the quiz id, its "configId" query the configuration. */
export class VorelQuizDeepLinkData {
  constructor(readonly deepLinkUrl: string = '') {}

  static fromJson(json: unknown): VorelQuizDeepLinkData {
    return new VorelQuizDeepLinkData(JsonReader.of(json, 'VorelQuizDeepLinkData').text('deepLinkUrl') ?? '');
  }

  toJson(): JsonMap {
    return { deepLinkUrl: this.deepLinkUrl };
  }
}

/** Quiz id (second path segment) and config id ("configId") of a quiz deep link. */
export function quizOfDeepLink(link: string): { quizId: string; configId: string } {
  const url = new URL(link);
  const segments = url.pathname.split('/').filter((s) => s.length > 0);
  if (segments.length < 2) throw new Error('The quiz link has no quiz id');
  return { quizId: decodeURIComponent(segments[1]!), configId: url.searchParams.get('configId') ?? '' };
}

/** The quiz deep-link reply of the programme hub and of the exam link. */
export class VorelQuizDeepLinkDataModel {
  constructor(
    readonly ok: boolean = false,
    readonly err: string = defaultErr,
    readonly data: VorelQuizDeepLinkData | null = null,
  ) {}

  static fromJson(json: unknown): VorelQuizDeepLinkDataModel {
    const r = JsonReader.of(json, 'VorelQuizDeepLinkDataModel');
    return new VorelQuizDeepLinkDataModel(
      r.bool('ok') ?? false,
      r.text('err') ?? defaultErr,
      r.object('data', VorelQuizDeepLinkData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data ? this.data.toJson() : null };
  }
}
