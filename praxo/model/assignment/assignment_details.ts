/*
 * Turns an assignment record of a server reply into a read-only object, and back into a smaller
 * JSON map. Decoding reads each field through a `JsonReader`, with two exported helpers for dates
 * and attachment addresses that the feedback preview models use as well. The constructor then
 * settles every field left out, so readers of a record meet null, false or an empty list and never
 * undefined.
 */
import { TarviGrade } from '../grade';
import { JsonReader, JsonTypeError, type JsonMap } from '../json_reader';
import { TarviFile } from '../../utils/tarvi_file';

/** Milliseconds since the epoch as a date; a non-integer fails the parse. */
export function epochMsDate(r: JsonReader, key: string): Date | null {
  const ms = r.int(key);
  return ms === null ? null : new Date(ms);
}

/**
 * Server files of a reply. Decoding never downloads: a list of a whole class would fetch every student's
 * files; the page that shows one student's files asks for their cached copies.
 */
export function networkFiles(r: JsonReader, key: string): TarviFile[] {
  // A null list becomes an empty one, so callers can loop over the result without a null check.
  const list = r.list(key);
  if (list === null) return [];
  const files = new Array<TarviFile>(list.length);
  for (let i = 0; i < list.length; i += 1) {
    const url = list[i];
    // One entry that is not a text fails the entire list; the error names its position, such as
    // `attachments[2]`.
    if (typeof url !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', url);
    files[i] = TarviFile.fromNetworkURL(url, kNoDownload);
  }
  return files;
}

/**
 * Declared below the function that reads it, which works because `networkFiles` reads it when
 * called, not when defined. A call made while this module is still loading would fail on the
 * uninitialised constant.
 */
const kNoDownload = { storeCachedFile: false } as const;

export interface AssignmentDetailsFields {
  id?: string | null;
  referenceId?: string | null;
  quizId?: string | null;
  title?: string | null;
  group?: TarviGrade | null;
  imageUrl?: string | null;
  attachments?: readonly TarviFile[];
  markingEnabled?: boolean;
  status?: string | null;
  createdBy?: string | null;
  maxMarks?: number | null;
  description?: string | null;
  deadline?: Date | null;
  lastSubmissionDate?: Date | null;
}

/** The assignment record of headers, previews and feedback pages. */
export class AssignmentDetails {
  readonly id: string | null;
  readonly referenceId: string | null;
  readonly quizId: string | null;
  readonly title: string | null;
  readonly group: TarviGrade | null;
  readonly imageUrl: string | null;
  readonly attachments: readonly TarviFile[];
  readonly markingEnabled: boolean;
  readonly status: string | null;
  readonly createdBy: string | null;
  readonly maxMarks: number | null;
  readonly description: string | null;
  readonly deadline: Date | null;
  readonly lastSubmissionDate: Date | null;

  constructor(fields: AssignmentDetailsFields = {}) {
    // `??` replaces only null and undefined, so an empty text, a `maxMarks` of 0 or a false flag
    // given by the caller is kept as it is.
    this.id = fields.id ?? null;
    this.referenceId = fields.referenceId ?? null;
    this.quizId = fields.quizId ?? null;
    this.title = fields.title ?? null;
    this.group = fields.group ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.attachments = fields.attachments ?? [];
    this.markingEnabled = fields.markingEnabled ?? false;
    this.status = fields.status ?? null;
    this.createdBy = fields.createdBy ?? null;
    this.maxMarks = fields.maxMarks ?? null;
    this.description = fields.description ?? null;
    this.deadline = fields.deadline ?? null;
    this.lastSubmissionDate = fields.lastSubmissionDate ?? null;
  }

  /** A non-empty quiz id makes the assignment quiz-based. */
  get isQuizBased(): boolean {
    return (this.quizId ?? '') !== '';
  }

  static fromJson(json: unknown): AssignmentDetails {
    const r = JsonReader.of(json, 'AssignmentDetails');
    // Validated, not kept.
    epochMsDate(r, 'scheduledDate');
    // A malformed creation date rejects the whole record even though the object has no field for
    // it.
    epochMsDate(r, 'createdAt');
    return new AssignmentDetails({
      id: r.text('id'),
      referenceId: r.text('referenceId'),
      quizId: r.text('quizId'),
      title: r.text('title'),
      group: r.object('group', TarviGrade.fromJson),
      imageUrl: r.text('imageUrl'),
      attachments: networkFiles(r, 'attachments'),
      markingEnabled: r.bool('markingEnabled') ?? false,
      status: r.text('status'),
      createdBy: r.text('createdBy'),
      maxMarks: r.real('maxMarks'),
      description: r.text('description'),
      deadline: epochMsDate(r, 'deadline'),
      lastSubmissionDate: epochMsDate(r, 'lastSubmissionDate'),
    });
  }

  /**
   * Writes a subset: `referenceId`, `quizId`, `group`, `imageUrl` and both dates are left out. A
   * record decoded again from this map therefore lacks them and is no longer quiz-based.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      attachments: this.attachments.map((f) => f.remoteUrl),
      markingEnabled: this.markingEnabled,
      status: this.status,
      createdBy: this.createdBy,
      maxMarks: this.maxMarks,
      description: this.description,
    };
  }
}
