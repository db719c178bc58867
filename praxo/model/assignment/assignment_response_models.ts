/*
 * Decodes the assignment service's replies for settings, creation, uploads and the landing page
 * into read-only objects. Each reply class reads the outer `ok` and `err`, then passes `data` to a
 * nested class. A missing key usually falls back to a default, but a value of the wrong type
 * throws, and since nothing here catches it the whole reply is rejected. Both landing replies
 * share one class for a listed assignment, which also keeps the raw map it came from and is
 * written back from that.
 */
import { TarviGrade } from '../grade';
import { isJsonMap, JsonReader, JsonTypeError, type JsonMap, type JsonValue } from '../json_reader';
import { TarviFile } from '../../utils/tarvi_file';
import { CreateAssignmentConfig } from './create_assignment_config';

/** The envelope's "ok" (default false) and "err" (checked to be text). */
function envelope(r: JsonReader): { ok: boolean; err: string | null } {
  // Both keys are read on each call, so a malformed `err` fails the reply even where the caller
  // takes only `ok`, as the settings reply does.
  return { ok: r.bool('ok') ?? false, err: r.text('err') };
}

/**
 * Only null counts as missing: a value of 0 gives 1 January 1970, not null.
 */
function epochDate(r: JsonReader, key: string): Date | null {
  const ms = r.int(key);
  return ms === null ? null : new Date(ms);
}

/** Reply of "/v2/settings". */
export class CreateAssignmentConfigResponse {
  constructor(
    readonly ok: boolean,
    readonly data: CreateAssignmentConfig | null,
  ) {}

  static fromJson(json: unknown): CreateAssignmentConfigResponse {
    const r = JsonReader.of(json, 'CreateAssignmentConfigResponse');
    const { ok } = envelope(r);
    // Null `data` stays null here. The default limits fill in only for keys missing from a `data`
    // object that is there, so callers need their own fallback for null.
    return new CreateAssignmentConfigResponse(ok, r.object('data', CreateAssignmentConfig.fromJson));
  }

  toJson(): JsonMap {
    // `?.` gives undefined when there is no data; turning it into null keeps the key, which
    // `JSON.stringify` would otherwise drop.
    return { ok: this.ok, data: this.data?.toJson() ?? null };
  }
}

export class CreateAssignmentResponseData {
  constructor(readonly assignmentId: string) {}

  static fromJson(json: JsonMap): CreateAssignmentResponseData {
    // A missing id becomes an empty text, so a caller that needs the id has to check for that even
    // when `ok` is true.
    return new CreateAssignmentResponseData(new JsonReader(json).text('assignmentId') ?? '');
  }
}

/** Reply of "/v2/create"; "ok" must be there. */
export class CreateAssignmentResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: CreateAssignmentResponseData | null,
  ) {}

  static fromJson(json: unknown): CreateAssignmentResponseModel {
    const r = JsonReader.of(json, 'CreateAssignmentResponseModel');
    // Read directly and not through `envelope`, whose default of false would hide a missing `ok`.
    const ok = r.bool('ok');
    if (ok === null) throw new JsonTypeError('ok', 'a boolean', null);
    return new CreateAssignmentResponseModel(
      ok,
      r.text('err'),
      r.object('data', CreateAssignmentResponseData.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      ok: this.ok,
      err: this.err,
      data: this.data ? { assignmentId: this.data.assignmentId } : null,
    };
  }
}

export class UploadMediaData {
  constructor(
    readonly fileName: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): UploadMediaData {
    const r = new JsonReader(json);
    // Missing values become empty texts, so an upload reply can have `data` and still carry no
    // usable address.
    return new UploadMediaData(r.text('fileName') ?? '', r.text('url') ?? '');
  }
}

/** Reply of "/v2/media/upload/<kind>"; "url" becomes the file's uploaded address. */
export class UploadMediaModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: UploadMediaData | null,
  ) {}

  static fromJson(json: unknown): UploadMediaModel {
    const r = JsonReader.of(json, 'UploadMediaModel');
    const { ok, err } = envelope(r);
    // `data` is decoded even when `ok` is false, so a malformed one throws before the caller can
    // see `err`.
    return new UploadMediaModel(ok, err, r.object('data', UploadMediaData.fromJson));
  }

  toJson(): JsonMap {
    return {
      ok: this.ok,
      err: this.err,
      data: this.data ? { fileName: this.data.fileName, url: this.data.url } : null,
    };
  }
}

/** The creator of a listed assignment; only the name is kept. */
export class CreatedBy {
  constructor(readonly name: string) {}

  static fromJson(json: JsonMap): CreatedBy {
    const r = new JsonReader(json);
    // The id and the profile address have their types checked and are then dropped.
    r.text('id');
    r.text('profileUrl');
    return new CreatedBy(r.text('name') ?? '');
  }
}

/** Checks the shape of a listed assignment's "completed" object; nothing of it is kept. */
function validateCurrentStatus(json: JsonMap): null {
  // Returning null satisfies the reader's decoder parameter; the reads matter only because they
  // throw on a wrong type.
  const r = new JsonReader(json);
  r.text('status');
  r.text('date');
  return null;
}

/** One assignment as the service lists it. */
export class ActionAssignment {
  /**
   * The arguments go by position, and neighbours share a type: four dates in a row, then three
   * counts. Swapped ones would still compile, so keep `fromJson` in step with this order.
   */
  constructor(
    readonly id: string,
    readonly title: string | null,
    readonly description: string | null,
    readonly maxMarks: number | null,
    readonly createdBy: CreatedBy | null,
    readonly attachments: readonly TarviFile[],
    readonly sharedAssignmentId: string | null,
    readonly group: TarviGrade | null,
    readonly groups: readonly TarviGrade[],
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
    readonly deadline: Date | null,
    readonly scheduledDate: Date | null,
    readonly totalStudent: number,
    readonly totalSubmission: number,
    readonly feedbackPending: number,
    private readonly raw: JsonMap,
  ) {}

  static fromJson(json: unknown): ActionAssignment {
    const r = JsonReader.of(json, 'ActionAssignment');
    // These three reads only check types; their results are not kept as fields.
    r.bool('markingEnabled');
    r.text('assignmentId');
    r.object('completed', validateCurrentStatus);
    // A creator sent as a text counts as none.
    const createdBy =
      typeof r.raw('createdBy') === 'string' ? null : r.object('createdBy', CreatedBy.fromJson);
    // A missing id becomes an empty text and missing counts become 0. Missing marks and dates stay
    // null, so "not set" can be told from a real value.
    return new ActionAssignment(
      r.text('id') ?? '',
      r.text('title'),
      r.text('description'),
      // Marks may have a fraction (12.5); any other type fails the reply.
      r.real('maxMarks'),
      createdBy,
      r.textList('attachments').map((url) => TarviFile.fromNetworkURL(url, { storeCachedFile: false })),
      r.text('sharedAssignmentId'),
      r.object('group', TarviGrade.fromJson),
      r.objectList('groups', TarviGrade.fromJson),
      epochDate(r, 'createdAt'),
      epochDate(r, 'updatedAt'),
      epochDate(r, 'deadline'),
      epochDate(r, 'scheduledDate'),
      r.int('totalStudent') ?? 0,
      r.int('totalSubmission') ?? 0,
      r.int('feedbackPending') ?? 0,
      r.map,
    );
  }

  /** The class line: the one group's name, else every group's name joined by ",". */
  get classGroupName(): string {
    // With the group `9C` and a list holding `6A`, the result is `9C`. Without a single group,
    // `6A` and `6B` give `6A,6B`, and an empty list gives an empty text.
    if (this.group) return this.group.name;
    return this.groups.map((g) => g.name).join(',');
  }

  toJson(): JsonMap {
    // Copies the raw map and not the fields, so defaults filled in while decoding do not show up
    // here. The copy is shallow: nested objects and lists are still shared with `raw`.
    return { ...this.raw };
  }
}

function assignmentList(r: JsonReader, key: string): ActionAssignment[] {
  // A null list gives an empty one. Any bad entry throws, so a list is never returned with entries
  // skipped.
  return (r.list(key) ?? []).map((entry: JsonValue, i) => {
    if (!isJsonMap(entry)) throw new JsonTypeError(`${key}[${i}]`, 'an object', entry);
    return ActionAssignment.fromJson(entry);
  });
}

export class AssignmentActionData {
  constructor(
    readonly actionAssignments: readonly ActionAssignment[],
    readonly activeCount: number,
    readonly completedCount: number,
  ) {}

  static fromJson(json: JsonMap): AssignmentActionData {
    const r = new JsonReader(json);
    // Missing counts become 0 and are taken as sent; they are not compared with the length of the
    // list.
    return new AssignmentActionData(
      assignmentList(r, 'actionAssignments'),
      r.int('activeCount') ?? 0,
      r.int('completedCount') ?? 0,
    );
  }

  toJson(): JsonMap {
    // Each assignment writes its own raw map, while the two counts come from the fields and so
    // include their defaults.
    return {
      actionAssignments: this.actionAssignments.map((a) => a.toJson()),
      activeCount: this.activeCount,
      completedCount: this.completedCount,
    };
  }
}

/** Reply of "/v2/landing/actions". */
export class AssignmentLandingActionResponse {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: AssignmentActionData | null,
  ) {}

  static fromJson(json: unknown): AssignmentLandingActionResponse {
    const r = JsonReader.of(json, 'AssignmentLandingActionResponse');
    const { ok, err } = envelope(r);
    // Each nested decoder runs inside this call, so a returned reply has been checked down to its
    // last listed assignment.
    return new AssignmentLandingActionResponse(ok, err, r.object('data', AssignmentActionData.fromJson));
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data?.toJson() ?? null };
  }
}

export class AssignmentLandingResponseData {
  constructor(
    readonly assignmentList: readonly ActionAssignment[],
    readonly totalRows: number,
  ) {}

  static fromJson(json: JsonMap): AssignmentLandingResponseData {
    const r = new JsonReader(json);
    // The paging numbers must be integers if present but are not kept, so `toJson` does not write
    // them.
    r.int('pageNo');
    r.int('pageLength');
    return new AssignmentLandingResponseData(assignmentList(r, 'assignmentList'), r.int('totalRows') ?? 0);
  }

  toJson(): JsonMap {
    return { assignmentList: this.assignmentList.map((a) => a.toJson()), totalRows: this.totalRows };
  }
}

/** Reply of "/v2/landing/list/praxo". */
export class AssignmentLandingResponse {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: AssignmentLandingResponseData | null,
  ) {}

  static fromJson(json: unknown): AssignmentLandingResponse {
    const r = JsonReader.of(json, 'AssignmentLandingResponse');
    const { ok, err } = envelope(r);
    // An empty object decodes without an error into a reply that is not ok and has no data, so
    // callers must test `ok` and not rely on an exception.
    return new AssignmentLandingResponse(ok, err, r.object('data', AssignmentLandingResponseData.fromJson));
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data?.toJson() ?? null };
  }
}
