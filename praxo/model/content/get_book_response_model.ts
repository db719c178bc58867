/*
 * Decodes one book as a tree: the reply holds the book data, which holds chapters, then topics,
 * then nodes, each level handing its list to the decoder of the next. An error at any depth
 * travels up uncaught and fails the whole reply. Most gaps become empty texts, zeros or empty
 * lists, but `ok`, `data`, a topic's `sub_title` and a node's `node_type` must be there.
 */
import { JsonReader, type JsonMap, type JsonValue } from '../json_reader';
import { bookDisplayName, checkTexts, kNodeDescriptionTexts, required } from './content_json';

/**
 * Texts that are checked for their type and then dropped.
 */
const kUnkeptNodeTexts = [...kNodeDescriptionTexts, 'bookMarkId'] as const;

/** One piece of content of a topic. */
export class Node {
  constructor(
    readonly nodeId: string,
    readonly description: string,
    readonly label: string,
    readonly urlpath: string,
    readonly thumbnail: string,
    readonly nodeType: string,
    public isBookmarked: boolean,
  ) {}

  static fromJson(json: JsonMap): Node {
    const r = new JsonReader(json);
    checkTexts(r, kUnkeptNodeTexts);
    // Read for the check alone: a value such as "soon" fails the reply.
    r.dateTime('last_updated');
    return new Node(
      r.text('node_id') ?? '',
      r.text('description') ?? '',
      r.text('label') ?? '',
      r.text('urlpath') ?? '',
      r.text('thumbnail') ?? '',
      required('node_type', r.text('node_type')),
      r.bool('isBookmarked') ?? false,
    );
  }
}

/** One topic of a chapter. */
export class Subtitle {
  constructor(
    readonly subTitle: string,
    readonly nodes: Node[],
  ) {}

  static fromJson(json: JsonMap): Subtitle {
    const r = new JsonReader(json);
    // A topic without its title fails, while a null node list gives a topic with no nodes.
    return new Subtitle(required('sub_title', r.text('sub_title')), r.objectList('nodes', Node.fromJson));
  }
}

export class Chapter {
  constructor(
    readonly chapter: string,
    readonly subtitle: Subtitle[],
    readonly videoCount: number,
    readonly htmlCount: number,
    readonly pdfCount: number,
  ) {}

  /**
   * The counts are taken as the server sends them and not derived from the nodes, so they need not
   * agree with the decoded topics.
   */
  static fromJson(json: JsonMap): Chapter {
    const r = new JsonReader(json);
    return new Chapter(
      r.text('chapter') ?? '',
      r.objectList('subtitle', Subtitle.fromJson),
      r.int('videoCount') ?? 0,
      r.int('htmlCount') ?? 0,
      r.int('pdfCount') ?? 0,
    );
  }
}

export class BookResponseData {
  constructor(
    readonly book: Chapter[],
    readonly name: string,
    readonly grade: number,
  ) {}

  /**
   * Applies the same renaming as the book list, so "default" reads "Recommended" in both places.
   */
  static fromJson(json: JsonMap): BookResponseData {
    const r = new JsonReader(json);
    return new BookResponseData(
      r.objectList('book', Chapter.fromJson),
      bookDisplayName(r.text('name') ?? ''),
      r.int('grade') ?? 0,
    );
  }
}

/** The reply of one book with its chapters. */
export class GetBookResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: JsonValue,
    readonly data: BookResponseData,
  ) {}

  static fromJson(json: unknown): GetBookResponseModel {
    const r = JsonReader.of(json, 'book reply');
    return new GetBookResponseModel(
      required('ok', r.bool('ok')),
      r.raw('err'),
      required('data', r.object('data', BookResponseData.fromJson)),
    );
  }
}
