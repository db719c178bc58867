/*
 * Turns the reply of the fee template request into nested read-only objects. Reading starts at the
 * outermost fromJson, and the reader passes each nested object down to the fromJson one level
 * below. Fee heads arrive as an object keyed by head name, not as a list, so they are unpacked by
 * hand. A wrong shape throws, while a bad entry inside a date list is just dropped.
 */
import { isValid, parseISO } from 'date-fns';

import { JsonReader, isJsonMap, JsonTypeError, type JsonMap } from '../../json_reader';

/** A fee head of the school's template with its due dates (texts that are no date are dropped). */
export class FeeTemplateHead {
  constructor(
    readonly name: string,
    readonly dueDates: readonly Date[],
  ) {}
}

/**
 * The head's name serves as the key in the error, so a failure points at the right head. For
 * example, [' 2024-04-10 ', 'soon', 5] gives one date: the first is trimmed and parsed, 'soon' is
 * invalid and 5 is no text.
 */
function dueDatesOf(key: string, value: unknown): Date[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  const out: Date[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string') continue;
    const date = parseISO(entry.trim());
    // parseISO returns an Invalid Date for unreadable text instead of throwing, so without this
    // check it would land in the list.
    if (isValid(date)) out.push(date);
  }
  return out;
}

export class FeeStructure {
  constructor(
    readonly feeHeads: readonly FeeTemplateHead[],
    readonly isPartialAllow: boolean,
    readonly minimumPartialPayment: number | null,
  ) {}

  static fromJson(json: JsonMap): FeeStructure {
    const r = new JsonReader(json);
    const heads = r.raw('feeHeads');
    // Object.entries would quietly turn a number into no heads, so a wrong type has to be refused
    // before it.
    if (heads !== null && !isJsonMap(heads)) throw new JsonTypeError('feeHeads', 'an object', heads);
    // A missing minimum stays null, which keeps it apart from a minimum of 0.
    return new FeeStructure(
      Object.entries(heads ?? {}).map(([name, dates]) => new FeeTemplateHead(name, dueDatesOf(name, dates))),
      r.bool('isPartialAllow') ?? false,
      r.real('minimumPartialPayment'),
    );
  }
}

export class FeeResponseData {
  constructor(
    readonly isFeeAssigned: boolean,
    readonly fcsrUpdateFailed: boolean,
    readonly feeStructure: FeeStructure | null,
    readonly latestFeeUpdatedAt: string | null,
    readonly latestFeeAssignedAt: string | null,
  ) {}

  static fromJson(json: JsonMap): FeeResponseData {
    const r = new JsonReader(json);
    return new FeeResponseData(
      r.bool('isFeeAssigned') ?? false,
      r.bool('fcsrUpdateFailed') ?? false,
      r.object('feeStructure', FeeStructure.fromJson),
      r.text('latestFeeUpdatedAt'),
      r.text('latestFeeAssignedAt'),
    );
  }
}

/** The reply of the fee template request. */
export class FeeTemplateResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: FeeResponseData | null,
  ) {}

  static fromJson(json: unknown): FeeTemplateResponseModel {
    const r = JsonReader.of(json, 'FeeTemplateResponseModel');
    return new FeeTemplateResponseModel(
      r.bool('ok') ?? false,
      r.text('err'),
      r.object('data', FeeResponseData.fromJson),
    );
  }

  /** The template's heads; none without data or structure. */
  get heads(): readonly FeeTemplateHead[] {
    return this.data?.feeStructure?.feeHeads ?? [];
  }
}
