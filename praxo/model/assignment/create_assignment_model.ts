import type { TarviGrade } from '../grade';
import type { TarviFile } from '../../utils/tarvi_file';

/** What the next create request does with the assignment. */
export enum CreateAssignmentStatus {
  draft = 'draft',
  shared = 'shared',
}

export interface CreateAssignmentModelOptions {
  createdAt?: Date | null;
  updatedAt?: Date | null;
  scheduleDate?: Date | null;
  submissionDeadline?: Date | null;
  currentStage?: CreateAssignmentStatus;
  divId?: string | null;
  files?: TarviFile[];
  grades?: TarviGrade[];
}

/** The body of "/v2/create", key order as sent. */
export interface CreateAssignmentRequestBody {
  attachments: string[];
  title: string;
  desc: string;
  enableMarks: boolean;
  groups: string[];
  deadline: number | null;
  isScheduled: boolean;
  scheduledDate: number | null;
  maxMarks: number | null;
  status: string;
  divId: string | null;
  [key: string]: unknown;
}

/** The assignment being created or edited; the wizard's pages change it in place. */
export class CreateAssignmentModel {
  id: string | null;
  title: string;
  desc: string;
  maxMarks: number | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  submissionDeadline: Date | null;
  scheduleDate: Date | null;
  currentStage: CreateAssignmentStatus;
  divId: string | null;
  files: TarviFile[];
  grades: TarviGrade[];

  constructor(
    title: string,
    desc: string,
    maxMarks: number | null,
    id: string | null,
    options: CreateAssignmentModelOptions = {},
  ) {
    this.title = title;
    this.desc = desc;
    this.maxMarks = maxMarks;
    this.id = id;
    this.createdAt = options.createdAt ?? null;
    this.updatedAt = options.updatedAt ?? null;
    this.scheduleDate = options.scheduleDate ?? null;
    this.submissionDeadline = options.submissionDeadline ?? null;
    this.currentStage = options.currentStage ?? CreateAssignmentStatus.draft;
    this.divId = options.divId ?? null;
    // An empty (possibly frozen) list given by a caller is replaced by a growable one of our own.
    this.files = options.files && options.files.length > 0 ? options.files : [];
    this.grades = options.grades && options.grades.length > 0 ? options.grades : [];
  }

  /** Only uploaded files travel; dates as whole epoch milliseconds; nulls are sent, never omitted. */
  toRequestBody(): CreateAssignmentRequestBody {
    return {
      attachments: this.files.flatMap((f) => (f.uploadedUrl ? [f.uploadedUrl] : [])),
      title: this.title,
      desc: this.desc,
      enableMarks: this.maxMarks !== null,
      groups: this.grades.map((g) => g.id),
      deadline: this.submissionDeadline ? Math.trunc(this.submissionDeadline.getTime()) : null,
      isScheduled: this.scheduleDate !== null,
      scheduledDate: this.scheduleDate ? Math.trunc(this.scheduleDate.getTime()) : null,
      maxMarks: this.maxMarks,
      status: this.currentStage,
      divId: this.divId,
    };
  }

  /** The body as logged and as the server gets it: marks always with a fractional part ("50.0"). */
  static bodyText(body: CreateAssignmentRequestBody): string {
    return JSON.stringify(body).replace(
      /"maxMarks":(-?\d+)(?=[,}])/,
      (_, whole: string) => `"maxMarks":${whole}.0`,
    );
  }
}
