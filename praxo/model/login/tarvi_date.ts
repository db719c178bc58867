import { JsonReader, type JsonMap } from '../json_reader';
import { boolToInt, joinList, LIST_SEPARATOR, readNested, type ColumnMap } from './table_form';

/** JSON text of a nested record's table map; an absent record is the text "null". */
export function nestedText(record: { toTableMap(): ColumnMap } | null): string {
  return JSON.stringify(record ? record.toTableMap() : null);
}

export class Location {
  constructor(
    readonly countryCode: string | null = null,
    readonly latitude: number = 0,
    readonly longitude: number = 0,
    readonly comments: string | null = null,
  ) {}

  static fromJson(json: unknown): Location {
    const r = JsonReader.of(json, 'Location');
    return new Location(
      r.text('country_code'),
      r.real('latitude') ?? 0,
      r.real('longitude') ?? 0,
      r.text('comments'),
    );
  }

  toJson(): JsonMap {
    return {
      country_code: this.countryCode,
      latitude: this.latitude,
      longitude: this.longitude,
      comments: this.comments,
    };
  }

  toTableMap(): ColumnMap {
    return {
      country_code: this.countryCode,
      latitude: this.latitude,
      longitude: this.longitude,
      comments: this.comments,
    };
  }

  static fromTableString(text: string | null): Location | null {
    return readNested(
      text,
      (r) =>
        new Location(r.text('country_code'), r.real('latitude'), r.real('longitude'), r.text('comments')),
    );
  }
}

export class TimezoneTransition {
  constructor(
    readonly ts: string = 'null',
    readonly time: string | null = null,
    readonly offset: number | null = null,
    readonly isDst: boolean = false,
    readonly abbr: string | null = null,
  ) {}

  static fromJson(json: unknown): TimezoneTransition {
    const r = JsonReader.of(json, 'TimezoneTransition');
    return new TimezoneTransition(
      r.textForm('ts') ?? 'null',
      r.text('time'),
      r.int('offset'),
      r.bool('isDst') ?? false,
      r.text('abbr'),
    );
  }

  toJson(): JsonMap {
    return { ts: this.ts, time: this.time, offset: this.offset, isDst: this.isDst, abbr: this.abbr };
  }

  toTableMap(): ColumnMap {
    return {
      ts: this.ts,
      time: this.time,
      offset: this.offset,
      isDst: boolToInt(this.isDst),
      abbr: this.abbr,
    };
  }

  static fromTableString(text: string | null): TimezoneTransition | null {
    return readNested(
      text,
      (r) =>
        new TimezoneTransition(
          r.textForm('ts'),
          r.text('time'),
          r.int('offset'),
          r.flag('isDst'),
          r.text('abbr'),
        ),
    );
  }
}

export class Timezone {
  constructor(
    readonly name: string | null = null,
    /** A transition that could not be read back from the table is none at its place. */
    readonly transitions: readonly (TimezoneTransition | null)[] = [],
    readonly location: Location | null = null,
  ) {}

  static fromJson(json: unknown): Timezone {
    const r = JsonReader.of(json, 'Timezone');
    return new Timezone(
      r.text('name'),
      r.objectList('transitions', TimezoneTransition.fromJson),
      r.object('location', Location.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      transitions: this.transitions.map((t) => (t ? t.toJson() : null)),
      location: this.location ? this.location.toJson() : null,
    };
  }

  toTableMap(): ColumnMap {
    return {
      name: this.name,
      transitions: joinList(this.transitions.map((t) => nestedText(t))),
      location: nestedText(this.location),
    };
  }

  static fromTableString(text: string | null): Timezone | null {
    return readNested(text, (r) => {
      const transitions = r.nestedText('transitions');
      return new Timezone(
        r.text('name'),
        transitions === ''
          ? []
          : transitions.split(LIST_SEPARATOR).map((t) => TimezoneTransition.fromTableString(t)),
        Location.fromTableString(r.nestedText('location')),
      );
    });
  }
}

/** A server date with its time zone. */
export class TarviDate {
  constructor(
    readonly timezone: Timezone | null = null,
    readonly offset: number = 0,
    readonly timestamp: number = 0,
  ) {}

  static fromJson(json: unknown): TarviDate {
    const r = JsonReader.of(json, 'TarviDate');
    return new TarviDate(
      r.object('timezone', Timezone.fromJson),
      r.int('offset') ?? 0,
      r.int('timestamp') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      timezone: this.timezone ? this.timezone.toJson() : null,
      offset: this.offset,
      timestamp: this.timestamp,
    };
  }

  toTableMap(): ColumnMap {
    return { timezone: nestedText(this.timezone), offset: this.offset, timestamp: this.timestamp };
  }

  static fromTableString(text: string | null): TarviDate | null {
    return readNested(
      text,
      (r) =>
        new TarviDate(
          Timezone.fromTableString(r.nestedText('timezone')),
          r.int('offset') ?? 0,
          r.int('timestamp') ?? 0,
        ),
    );
  }
}
