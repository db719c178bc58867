import { JsonReader, type JsonMap } from '../json_reader';
import { TarviDate, nestedText } from './tarvi_date';
import { boolToInt, readNested, type ColumnMap } from './table_form';

export interface AcademicYearFields {
  id?: string;
  divid?: string;
  name?: string;
  startdate?: TarviDate | null;
  enddate?: TarviDate | null;
  systemIsDeleted?: boolean;
  isCurrentAcademicd?: boolean;
  isDemo?: boolean;
  systemCreatedBy?: string;
  systemUpdatedBy?: string;
  systemCreatedAt?: TarviDate | null;
  systemUpdatedAt?: TarviDate | null;
}

export class AcademicYear {
  readonly id: string;
  readonly divid: string;
  readonly name: string;
  readonly startdate: TarviDate | null;
  readonly enddate: TarviDate | null;
  readonly systemIsDeleted: boolean;
  readonly isCurrentAcademicd: boolean;
  readonly isDemo: boolean;
  readonly systemCreatedBy: string;
  readonly systemUpdatedBy: string;
  readonly systemCreatedAt: TarviDate | null;
  readonly systemUpdatedAt: TarviDate | null;

  constructor(f: AcademicYearFields = {}) {
    this.id = f.id ?? '';
    this.divid = f.divid ?? '';
    this.name = f.name ?? '';
    this.startdate = f.startdate ?? null;
    this.enddate = f.enddate ?? null;
    this.systemIsDeleted = f.systemIsDeleted ?? false;
    this.isCurrentAcademicd = f.isCurrentAcademicd ?? false;
    this.isDemo = f.isDemo ?? false;
    this.systemCreatedBy = f.systemCreatedBy ?? '';
    this.systemUpdatedBy = f.systemUpdatedBy ?? '';
    this.systemCreatedAt = f.systemCreatedAt ?? null;
    this.systemUpdatedAt = f.systemUpdatedAt ?? null;
  }

  static fromJson(json: unknown): AcademicYear {
    const r = JsonReader.of(json, 'AcademicYear');
    return new AcademicYear({
      id: r.text('id') ?? '',
      divid: r.text('divid') ?? '',
      name: r.text('name') ?? '',
      startdate: r.object('startdate', TarviDate.fromJson),
      enddate: r.object('enddate', TarviDate.fromJson),
      systemIsDeleted: r.bool('systemIsDeleted') ?? false,
      isCurrentAcademicd: r.bool('isCurrentAcademicd') ?? false,
      isDemo: r.bool('isDemo') ?? false,
      systemCreatedBy: r.text('systemCreatedBy') ?? '',
      systemUpdatedBy: r.text('systemUpdatedBy') ?? '',
      systemCreatedAt: r.object('systemCreatedAt', TarviDate.fromJson),
      systemUpdatedAt: r.object('systemUpdatedAt', TarviDate.fromJson),
    });
  }

  toJson(): JsonMap {
    const date = (d: TarviDate | null) => (d ? d.toJson() : null);
    return {
      id: this.id,
      divid: this.divid,
      name: this.name,
      startdate: date(this.startdate),
      enddate: date(this.enddate),
      systemIsDeleted: this.systemIsDeleted,
      isCurrentAcademicd: this.isCurrentAcademicd,
      isDemo: this.isDemo,
      systemCreatedBy: this.systemCreatedBy,
      systemUpdatedBy: this.systemUpdatedBy,
      systemCreatedAt: date(this.systemCreatedAt),
      systemUpdatedAt: date(this.systemUpdatedAt),
    };
  }

  toTableMap(): ColumnMap {
    return {
      id: this.id,
      divid: this.divid,
      name: this.name,
      startdate: nestedText(this.startdate),
      enddate: nestedText(this.enddate),
      systemIsDeleted: boolToInt(this.systemIsDeleted),
      isCurrentAcademicd: boolToInt(this.isCurrentAcademicd),
      isDemo: boolToInt(this.isDemo),
      systemCreatedBy: this.systemCreatedBy,
      systemUpdatedBy: this.systemUpdatedBy,
      systemCreatedAt: nestedText(this.systemCreatedAt),
      systemUpdatedAt: nestedText(this.systemUpdatedAt),
    };
  }

  /** None for none, the empty text and any damaged text. */
  static fromTableString(text: string | null | undefined): AcademicYear | null {
    if (!text) return null;
    return readNested(
      text,
      (r) =>
        new AcademicYear({
          id: r.text('id') ?? '',
          divid: r.text('divid') ?? '',
          name: r.text('name') ?? '',
          startdate: TarviDate.fromTableString(r.nestedText('startdate')),
          enddate: TarviDate.fromTableString(r.nestedText('enddate')),
          systemIsDeleted: r.flag('systemIsDeleted'),
          isCurrentAcademicd: r.flag('isCurrentAcademicd'),
          isDemo: r.flag('isDemo'),
          systemCreatedBy: r.text('systemCreatedBy') ?? '',
          systemUpdatedBy: r.text('systemUpdatedBy') ?? '',
          systemCreatedAt: TarviDate.fromTableString(r.nestedText('systemCreatedAt')),
          systemUpdatedAt: TarviDate.fromTableString(r.nestedText('systemUpdatedAt')),
        }),
    );
  }
}
