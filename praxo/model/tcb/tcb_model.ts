// A content-bundle book reply: the book request's and the QR node lookup's.

type JsonObject = Record<string, unknown>;

const objectOf = (value: unknown): JsonObject | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** One node of a book's tree. */
export class Content {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonObject): Content {
    return new Content(textOf(json.id), textOf(json.title));
  }
}

export class TcbModelData {
  constructor(readonly contents: readonly Content[]) {}

  static fromJson(list: readonly unknown[]): TcbModelData {
    return new TcbModelData(
      list
        .map(objectOf)
        .filter((item): item is JsonObject => item !== null)
        .map(Content.fromJson),
    );
  }
}

export class TcbModel {
  constructor(
    readonly ok: boolean,
    readonly err: string,
    readonly bookDetails: TcbModelData | null,
  ) {}

  static fromJson(json: JsonObject): TcbModel {
    const details = objectOf(json.data)?.bookDetails;
    return new TcbModel(
      json.ok === true,
      textOf(json.err),
      Array.isArray(details) ? TcbModelData.fromJson(details) : null,
    );
  }
}
