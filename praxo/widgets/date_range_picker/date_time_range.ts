import { ValueObject } from '@tarvi/platform';

/** A span of days from `start` to `end`, both included; the picker gives both ends at local midnight. */
export class DateTimeRange extends ValueObject {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    super();
  }
}
