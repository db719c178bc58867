/*
 * Turns the parsed JSON replies about quiz links, the baseline enquiry and projects into read-only
 * objects. Each decoder wraps its input in a JsonReader that carries the class name, then hands
 * nested objects and lists to the decoder of the nested class, so an error thrown deep inside a
 * reply ends the decoding of the whole reply. Where the reader yields null, most fields take a
 * default or stay null, while a few required ones throw JsonTypeError. The upcoming projects are
 * the exception in shape: their keys are class ids, so that decoder walks the object by hand and
 * takes the order of the classes from its caller.
 */
import { AssignmentItemStatus } from '../../model/assignment/assignment_enums';
import { TarviGrade } from '../../model/grade';
import { isJsonMap, JsonReader, JsonTypeError, type JsonMap } from '../../model/json_reader';
import { cbTypeFromString, CBTypeEnum } from '../../new_vorel/new_vorel_client/cb_type_enum';
import { BleEnquiryData } from './ble_enquiry_data';

/** Milliseconds since the epoch as a date; a value the platform's dates cannot hold fails decoding. */
export function epochDate(r: JsonReader, key: string): Date | null {
  const ms = r.int(key);
  // Only null means that there is no date. A 0 goes on and becomes 1 January 1970 UTC.
  if (ms === null) return null;
  const date = new Date(ms);
  // The Date constructor does not throw for a number out of range; it gives an invalid date whose
  // time is NaN. Without this check such a date would travel on and fail far from the field that
  // caused it. 8640000000000000 still passes, one millisecond more does not.
  if (Number.isNaN(date.getTime())) throw new JsonTypeError(key, 'a date in range', ms);
  return date;
}

/** The quiz link of "getQuizDeeplink". */
export class Data {
  constructor(readonly deepLinkUrl: string | null = null) {}

  static fromJson(json: unknown): Data {
    return new Data(JsonReader.of(json, 'Data').text('deepLinkUrl'));
  }

  toJson(): JsonMap {
    return { deepLinkUrl: this.deepLinkUrl };
  }
}

/** Reply of the quiz deep link; "data" must be an object even when the reply is refused. */
export class VorelDeepLinkModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): VorelDeepLinkModel {
    const r = JsonReader.of(json, 'VorelDeepLinkModel');
    const data = r.object('data', Data.fromJson);
    // This runs before "ok" and "err" are read, so a refusal that comes without "data" surfaces as
    // a type error and its "err" text does not reach the caller.
    if (!data) throw new JsonTypeError('data', 'an object', null);
    return new VorelDeepLinkModel(r.bool('ok') ?? false, r.text('err'), data);
  }
}

/** Reply of the baseline enquiry. */
export class BaselineEnquiryModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: BleEnquiryData | null,
  ) {}

  static fromJson(json: unknown): BaselineEnquiryModel {
    const r = JsonReader.of(json, 'BaselineEnquiryModel');
    // A missing "ok" counts as a refusal. Unlike in VorelDeepLinkModel, "data" may be absent here
    // and is then null, so callers must check it even when `ok` is true.
    return new BaselineEnquiryModel(
      r.bool('ok') ?? false,
      r.text('err'),
      r.object('data', BleEnquiryData.fromJson),
    );
  }
}

/** One shared project or homework. */
export class AssignmentList {
  constructor(
    readonly id: string,
    readonly assignmentType: string = '',
    readonly griboActivityId: string = '',
    readonly griboWebUrl: string = '',
    readonly createdAt: Date | null = null,
    readonly createdBy: string = '',
    readonly scheduledDate: Date | null = null,
    readonly completionStatus: AssignmentItemStatus = AssignmentItemStatus.active,
    readonly referenceId: string = '',
    readonly quizId: string | null = null,
    readonly group: TarviGrade | null = null,
    readonly deadline: Date | null = null,
    readonly imageUrl: string = '',
    readonly title: string = '',
    readonly description: string = '',
    readonly maxMarks: number = 0,
    readonly totalStudent: number = 0,
    readonly totalSubmission: number = 0,
    readonly feedbackPending: number = 0,
    readonly cbType: CBTypeEnum = CBTypeEnum.invalid,
  ) {}

  static fromJson(json: unknown): AssignmentList {
    const r = JsonReader.of(json, 'AssignmentList');
    const id = r.text('id');
    // The id is the one field without a fallback. Only null is rejected, so an empty text passes
    // as an id.
    if (id === null) throw new JsonTypeError('id', 'a text', null);
    // The arguments go by position and many neighbours share a type, so two swapped lines would
    // still compile. Keep this order equal to the constructor's when a field is added.
    return new AssignmentList(
      id,
      r.text('assignmentType') ?? '',
      r.text('griboActivityId') ?? '',
      r.text('griboWebUrl') ?? '',
      epochDate(r, 'createdAt'),
      r.text('createdBy') ?? '',
      epochDate(r, 'scheduledDate'),
      AssignmentItemStatus.fromString(r.text('completionStatus')),
      r.text('referenceId') ?? '',
      r.text('quizId'),
      r.object('group', TarviGrade.fromJson),
      epochDate(r, 'deadline'),
      r.text('imageUrl') ?? '',
      r.text('title') ?? '',
      r.text('description') ?? '',
      r.int('maxMarks') ?? 0,
      r.int('totalStudent') ?? 0,
      r.int('totalSubmission') ?? 0,
      r.int('feedbackPending') ?? 0,
      cbTypeFromString(r.text('cbType')),
    );
  }
}

/** One page of active projects. */
export class ActiveProjectData {
  /**
   * The decoder below fills in the same defaults itself and passes every argument, so these apply
   * only to direct construction. Change both places together.
   */
  constructor(
    readonly assignmentList: readonly AssignmentList[] = [],
    readonly pageNo: number = 1,
    readonly pageLength: number = 5,
    readonly totalRows: number = 0,
  ) {}

  static fromJson(json: unknown): ActiveProjectData {
    const r = JsonReader.of(json, 'ActiveProjectData');
    return new ActiveProjectData(
      r.objectList('assignmentList', AssignmentList.fromJson),
      r.int('pageNo') ?? 1,
      r.int('pageLength') ?? 5,
      r.int('totalRows') ?? 0,
    );
  }
}

/**
 * The reply around one page of active projects. `data` stays null when the reply has none, which
 * keeps "no page" apart from a page whose list is empty.
 */
export class ActiveProjectResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: ActiveProjectData | null,
  ) {}

  static fromJson(json: unknown): ActiveProjectResponseModel {
    const r = JsonReader.of(json, 'ActiveProjectResponseModel');
    return new ActiveProjectResponseModel(
      r.bool('ok') ?? false,
      r.text('err'),
      r.object('data', ActiveProjectData.fromJson),
    );
  }
}

/** A project that can still be shared with a class; id and grade are kept as texts whatever was sent. */
export class Project {
  constructor(
    readonly id: string = '',
    readonly imageUrl: string | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly quizId: string | null = null,
    readonly grade: string = '',
  ) {}

  static fromJson(json: unknown): Project {
    const r = JsonReader.of(json, 'Project');
    return new Project(
      r.textForm('id') ?? '',
      r.text('imageUrl'),
      r.text('title'),
      r.text('description'),
      r.text('quizId'),
      r.textForm('grade') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      imageUrl: this.imageUrl,
      title: this.title,
      description: this.description,
      quizId: this.quizId,
    };
  }
}

/** The projects of one class entry (the entry's class id is not kept). */
export class ClassWiseProject {
  constructor(readonly projects: readonly Project[]) {}
}

/** Reply of the upcoming projects: "data" maps class ids to lists of projects. */
export class UpcomingProjectResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: readonly ClassWiseProject[],
  ) {}

  /** `keyOrder`: the classes in the reply text's order (a parsed object puts integer-like ids first). */
  static fromJson(json: unknown, keyOrder: readonly string[] = []): UpcomingProjectResponseModel {
    const r = JsonReader.of(json, 'UpcomingProjectResponseModel');
    // The keys are class ids and not known beforehand, so the value is taken raw and its shape is
    // checked step by step here. A null leaves the list of classes empty.
    const raw = r.raw('data');
    let data: ClassWiseProject[] = [];
    if (raw !== null) {
      if (!isJsonMap(raw)) throw new JsonTypeError('data', 'an object', raw);
      const keys = Object.keys(raw);
      // Classes named in `keyOrder` come first, in that order, and the rest follow in the object's
      // own order. With `keyOrder` ["b", "2", "9"] and an object holding "2", "b" and "c", the
      // result is "b", "2", "c": "9" is dropped because the object lacks it. The own-property test
      // keeps inherited names such as "toString" from passing as classes. `keyOrder` must not
      // repeat an id, since a repeated one would list its class twice.
      const ordered = [
        ...keyOrder.filter((k) => Object.prototype.hasOwnProperty.call(raw, k)),
        ...keys.filter((k) => !keyOrder.includes(k)),
      ];
      data = ordered.map((key) => {
        const value = raw[key];
        // An empty list is accepted and still yields an entry, one without projects. Anything but
        // a list fails under the name of its class, such as "data.12".
        if (!Array.isArray(value)) throw new JsonTypeError(`data.${key}`, 'a list', value);
        return new ClassWiseProject(
          value.map((entry, i) => {
            // Checked before Project.fromJson so that the error names the exact place: the first
            // entry of class "12" is reported as "data.12[0]".
            if (!isJsonMap(entry)) throw new JsonTypeError(`data.${key}[${i}]`, 'an object', entry);
            return Project.fromJson(entry);
          }),
        );
      });
    }
    return new UpcomingProjectResponseModel(r.bool('ok') ?? false, r.text('err'), data);
  }
}
