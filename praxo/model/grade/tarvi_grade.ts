import { CheckboxTitle } from '../common/checkbox_title';
import { JsonReader, isJsonMap, JsonTypeError, type JsonMap } from '../json_reader';

/** A grade, or a class group inside a grade, as the grade and class pickers work with it. */
export class TarviGrade extends CheckboxTitle {
  constructor(
    checkboxState: boolean | null,
    readonly id: string,
    readonly name: string,
    /** The class groups of a grade from a server reply; null for grades built from table rows. */
    readonly classes: readonly TarviGrade[] | null = null,
  ) {
    super();
    this.checkboxState = checkboxState;
  }

  get title(): string {
    return this.name;
  }

  /** How deep classes may nest in a reply: grades hold classes, nothing deeper is meaningful. */
  static readonly maxDepth = 8;

  /** The id comes from "id", else "grade", else "groupId". */
  static fromJson(json: unknown): TarviGrade {
    return TarviGrade.read(json, 0);
  }

  // Bounded, so a reply nested thousands of levels deep fails as a type error, not a stack overflow.
  private static read(json: unknown, depth: number): TarviGrade {
    const r = JsonReader.of(json, 'TarviGrade');
    const id = r.textForm('id') ?? r.textForm('grade') ?? r.textForm('groupId') ?? '';
    const entries = r.list('classes') ?? [];
    if (entries.length > 0 && depth >= TarviGrade.maxDepth)
      throw new JsonTypeError('classes', `at most ${TarviGrade.maxDepth} levels of classes`, entries);
    const classes = entries.map((entry, i) => {
      if (!isJsonMap(entry)) throw new JsonTypeError(`classes[${i}]`, 'an object', entry);
      return TarviGrade.read(entry, depth + 1);
    });
    return new TarviGrade(false, id, r.text('name') ?? '', classes);
  }

  /** Used to log a selected grade; the id goes under "grade". */
  toJson(): JsonMap {
    return {
      grade: this.id,
      name: this.name,
      classes: this.classes === null ? null : this.classes.map((c) => c.toJson()),
    };
  }

  /** Same id, name and check state; no classes. */
  clone(): TarviGrade {
    return new TarviGrade(this.checkboxState, this.id, this.name);
  }

  /** Grades are equal by id and name; classes and check state do not count. */
  equals(other: unknown): boolean {
    return other instanceof TarviGrade && other.id === this.id && other.name === this.name;
  }

  get hashCode(): string {
    return `${this.id}\u0000${this.name}`;
  }
}
