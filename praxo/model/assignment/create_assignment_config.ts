import { JsonReader, type JsonMap } from '../json_reader';

/** The creation limits; defaults hold until the settings reply arrives and for keys it lacks. */
export class CreateAssignmentConfig {
  constructor(
    readonly assignmentTitleLength: number = 60,
    readonly assignmentDescLength: number = 300,
    /** Megabytes per attachment. */
    readonly assignmentFileSize: number = 30,
    readonly assignmentUploadLimit: number = 5,
  ) {}

  static fromJson(json: unknown): CreateAssignmentConfig {
    const r = JsonReader.of(json, 'CreateAssignmentConfig');
    return new CreateAssignmentConfig(
      r.int('assignmentTitleLength') ?? 60,
      r.int('assignmentDescLength') ?? 300,
      r.int('assignmentFileSize') ?? 30,
      r.int('assignmentUploadLimit') ?? 5,
    );
  }

  toJson(): JsonMap {
    return {
      assignmentTitleLength: this.assignmentTitleLength,
      assignmentDescLength: this.assignmentDescLength,
      assignmentFileSize: this.assignmentFileSize,
      assignmentUploadLimit: this.assignmentUploadLimit,
    };
  }

  /** The largest accepted attachment, in bytes. */
  get maxFileBytes(): number {
    return this.assignmentFileSize * 1_048_576;
  }
}
