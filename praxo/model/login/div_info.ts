import { JsonReader, type JsonMap } from '../json_reader';
import { readNested, type ColumnMap } from './table_form';

/** The school (division) of a profile. */
export class DivInfo {
  constructor(
    readonly name: string | null = null,
    readonly city: string | null = null,
    readonly address: string | null = null,
    readonly smssignature: string | null = null,
  ) {}

  static fromJson(json: unknown): DivInfo {
    const r = JsonReader.of(json, 'DivInfo');
    return new DivInfo(r.text('name'), r.text('city'), r.text('address'), r.text('smssignature'));
  }

  toJson(): JsonMap {
    return { name: this.name, city: this.city, address: this.address, smssignature: this.smssignature };
  }

  toTableMap(): ColumnMap {
    return { name: this.name, city: this.city, address: this.address, smssignature: this.smssignature };
  }

  /** None for none, the empty text and any damaged text. */
  static fromTableString(text: string | null | undefined): DivInfo | null {
    if (!text) return null;
    return readNested(
      text,
      (r) => new DivInfo(r.text('name'), r.text('city'), r.text('address'), r.text('smssignature')),
    );
  }
}

/** A class group in which a profile is an administrator. */
export class AdminGroup {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: unknown): AdminGroup {
    const r = JsonReader.of(json, 'AdminGroup');
    return new AdminGroup(r.text('id'), r.text('name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
