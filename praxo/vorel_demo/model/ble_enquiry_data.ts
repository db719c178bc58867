import { BleQuizId } from '@tarvi/chat';

import { JsonReader, type JsonMap, type JsonValue } from '../../model/json_reader';

/** The baseline exam's state for the teacher; members carry their wire text. */
export class BleStatus {
  static readonly notStarted = new BleStatus('notStarted', 'not_started');
  static readonly started = new BleStatus('started', 'started');
  static readonly partial = new BleStatus('partial', 'partial');
  static readonly completed = new BleStatus('completed', 'completed');
  static readonly none = new BleStatus('none', '-');

  static readonly values: readonly BleStatus[] = [
    BleStatus.notStarted,
    BleStatus.started,
    BleStatus.partial,
    BleStatus.completed,
    BleStatus.none,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** Exact, case-sensitive match of the wire text; anything else (non-texts too) is none. */
  static fromValue(value: JsonValue | undefined): BleStatus {
    return BleStatus.values.find((s) => s.value === value) ?? BleStatus.none;
  }

  toString(): string {
    return `BleStatus.${this.name}`;
  }
}

/** The schedule of one grade. */
export class BleDatum {
  constructor(
    readonly grade: string | null = null,
    readonly gradeName: string | null = null,
    readonly isCompleted: boolean = false,
    readonly showResult: boolean = false,
    readonly startDate: number | null = null,
    readonly endDate: number | null = null,
    readonly bleQuizIds: readonly string[] | null = null,
  ) {}

  static fromJson(json: unknown): BleDatum {
    const r = JsonReader.of(json, 'BleDatum');
    return new BleDatum(
      r.text('grade'),
      r.text('gradeName'),
      r.bool('isCompleted') ?? false,
      r.bool('showResult') ?? false,
      r.int('startDate'),
      r.int('endDate'),
      r.has('bleQuizIds') ? r.textList('bleQuizIds') : null,
    );
  }

  toJson(): JsonMap {
    return {
      grade: this.grade,
      gradeName: this.gradeName,
      isCompleted: this.isCompleted,
      showResult: this.showResult,
      startDate: this.startDate,
      endDate: this.endDate,
      bleQuizIds: this.bleQuizIds ? [...this.bleQuizIds] : null,
    };
  }
}

/** One exam type of the participation page; `key` goes to the server as "examType". */
export class ScheduledExam {
  constructor(
    readonly key: string = '',
    readonly value: string = '',
  ) {}

  static fromJson(json: unknown): ScheduledExam {
    const r = JsonReader.of(json, 'ScheduledExam');
    return new ScheduledExam(r.text('key') ?? '', r.text('value') ?? '');
  }
}

/** The exam type every enquiry offers first. */
export const kBuiltInScheduledExam = new ScheduledExam('ble', 'BLE');

/** One question of the detail page with its answer and pictures. */
export class Faq {
  constructor(
    readonly question: string | null = null,
    readonly description: string | null = null,
    readonly images: readonly string[] | null = null,
  ) {}

  static fromJson(json: unknown): Faq {
    const r = JsonReader.of(json, 'Faq');
    return new Faq(r.text('question'), r.text('description'), r.has('images') ? r.textList('images') : null);
  }

  toJson(): JsonMap {
    return {
      question: this.question,
      description: this.description,
      images: this.images ? [...this.images] : null,
    };
  }
}

/** The baseline report link and the marker that closes its page. */
export class OngoingReport {
  constructor(
    readonly cta: string = 'View Report',
    readonly url: string = '',
    readonly exitAction: string = '',
  ) {}

  static fromJson(json: unknown): OngoingReport {
    const r = JsonReader.of(json, 'OngoingReport');
    return new OngoingReport(r.text('cta') ?? 'View Report', r.text('url') ?? '', r.text('exitAction') ?? '');
  }
}

/** The practice quizzes of one grade from a reply: a numeric grade is kept as its decimal text. */
export function bleQuizIdFromJson(json: unknown): BleQuizId {
  const r = JsonReader.of(json, 'BleQuizId');
  return new BleQuizId(
    r.textForm('grade'),
    r.has('quizIds') ? r.textList('quizIds') : null,
    r.bool('isEngLabQuiz') ?? false,
  );
}

/** What the enquiry tells the programme home about the baseline exam. */
export class BleEnquiryData {
  constructor(
    readonly bleStatus: BleStatus | null,
    readonly faq: readonly Faq[],
    readonly bleQuizIds: readonly BleQuizId[],
    readonly bleData: readonly BleDatum[],
    readonly showExamParticipation: boolean,
    readonly isGenerateOtpEnable: boolean,
    readonly scheduledExams: readonly ScheduledExam[],
    readonly report: OngoingReport | null,
  ) {}

  static fromJson(json: unknown): BleEnquiryData {
    const r = JsonReader.of(json, 'BleEnquiryData');
    return new BleEnquiryData(
      r.has('bleStatus') ? BleStatus.fromValue(r.raw('bleStatus')) : null,
      r.objectList('faq', Faq.fromJson),
      r.objectList('bleQuizIds', bleQuizIdFromJson),
      r.objectList('bleData', BleDatum.fromJson),
      r.bool('showExamParticipation') ?? false,
      r.bool('isGenerateOtpEnable') ?? false,
      // The built-in type stays first, even when the server lists the same key.
      [kBuiltInScheduledExam, ...r.objectList('scheduledExams', ScheduledExam.fromJson)],
      r.object('report', OngoingReport.fromJson),
    );
  }
}
