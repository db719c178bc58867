import { CBTypeEnum, cbTypeFromString } from '../../new_vorel/new_vorel_client/cb_type_enum';
import { JsonTypeError } from '../json_reader';

// Books run to thousands of nodes: each value is read once with one type check, and one object is built
// per node, without a reader object around every map.
type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(map: Json, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
  return v;
}

function flag(map: Json, key: string): boolean {
  const v = map[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
  return v;
}

function mapList<T>(map: Json, key: string, decode: (entry: Json) => T): T[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i += 1) {
    const entry: unknown = v[i];
    if (!isMap(entry)) throw new JsonTypeError(`${key}[${i}]`, 'an object', entry);
    out[i] = decode(entry);
  }
  return out;
}

/** A call to action of a node: "primary" assigns, "secondary" views; other types are ignored. */
export class Cta {
  constructor(
    readonly type: string,
    readonly name: string,
  ) {}

  static fromJson(map: Json): Cta {
    return new Cta(text(map, 'type'), text(map, 'name'));
  }
}

/**
 * One node of a book: a folder (children in `content`) or an item. Nodes compare by identity only: the
 * cart holds the very objects of one decoded reply.
 */
export class Content {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly image: string,
    readonly isDirectory: boolean,
    readonly isHidden: boolean,
    readonly nodeStatus: string,
    readonly cta: readonly Cta[],
    readonly content: readonly Content[],
    readonly cbUrl: string,
    readonly cbType: CBTypeEnum,
  ) {}

  static fromJson(map: Json): Content {
    const cbType = map.cbType;
    if (cbType !== undefined && cbType !== null && typeof cbType !== 'string')
      throw new JsonTypeError('cbType', 'a text', cbType);
    return new Content(
      text(map, 'id'),
      text(map, 'title'),
      text(map, 'description'),
      text(map, 'image'),
      flag(map, 'isDirectory'),
      flag(map, 'isHidden'),
      text(map, 'nodeStatus'),
      mapList(map, 'cta', Cta.fromJson),
      mapList(map, 'content', Content.fromJson),
      text(map, 'cbUrl'),
      cbTypeFromString(cbType),
    );
  }

  /** Locked unless the status holds "unlocked" (case counts: "" and "locked" are locked). */
  get isCBLocked(): boolean {
    return !this.nodeStatus.includes('unlocked');
  }
}

/** The top-level nodes of a book. */
export class TcbModelData {
  constructor(readonly contents: readonly Content[]) {}
}

/** The reply of the book request and of the QR node lookup. */
export class TcbModel {
  constructor(
    readonly ok: boolean,
    readonly err: string,
    readonly bookDetails: TcbModelData | null,
  ) {}

  static fromJson(json: unknown): TcbModel {
    if (!isMap(json)) throw new JsonTypeError('TcbModel', 'an object', json);
    const data = json.data;
    let bookDetails: TcbModelData | null = null;
    if (data !== undefined && data !== null) {
      if (!isMap(data)) throw new JsonTypeError('data', 'an object', data);
      const details = data.bookDetails;
      if (details !== undefined && details !== null) {
        bookDetails = new TcbModelData(mapList(data, 'bookDetails', Content.fromJson));
      }
    }
    return new TcbModel(flag(json, 'ok'), text(json, 'err'), bookDetails);
  }
}
