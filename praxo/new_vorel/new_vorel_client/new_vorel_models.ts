import { TarviGrade } from '../../model/grade';
import { JsonReader, JsonTypeError, type JsonMap } from '../../model/json_reader';
import { NewVorelCardType } from './new_vorel_card_type';

// Replies of the programme hub. A missing or null key takes its default; a present value of another type
// fails the whole reply. Keys "accepted and not kept" are type-checked and dropped.

function requiredOk(r: JsonReader): boolean {
  const ok = r.bool('ok');
  if (ok === null) throw new JsonTypeError('ok', 'a boolean', null);
  return ok;
}

/** One card of the hub grid; its title decides what a tap does. */
export class VorelConfigCard {
  constructor(
    readonly title: string = '',
    readonly icon: string = '',
  ) {}

  static fromJson(json: unknown): VorelConfigCard {
    const r = JsonReader.of(json, 'VorelConfigCard');
    r.text('type');
    return new VorelConfigCard(r.text('title') ?? '', r.text('icon') ?? '');
  }
}

/** The lab card of a hub. */
export class GriboLabCard {
  constructor(
    readonly url: string = '',
    readonly exitAction: string = '',
  ) {}

  static fromJson(json: unknown): GriboLabCard {
    const r = JsonReader.of(json, 'GriboLabCard');
    r.text('icon');
    return new GriboLabCard(r.text('url') ?? '', r.text('exitAction') ?? '');
  }
}

export class VorelConfigData {
  constructor(
    readonly cards: readonly VorelConfigCard[] = [],
    readonly gradeList: readonly TarviGrade[] = [],
    readonly showcaseUrl: string = '',
    readonly showShowcase: boolean = false,
    readonly griboLabCard: GriboLabCard | null = null,
  ) {}

  static fromJson(json: unknown): VorelConfigData {
    const r = JsonReader.of(json, 'VorelConfigData');
    return new VorelConfigData(
      r.objectList('cards', VorelConfigCard.fromJson),
      r.objectList('gradeList', TarviGrade.fromJson),
      r.text('showcaseUrl') ?? '',
      r.bool('showShowcase') ?? false,
      r.object('griboLabCard', GriboLabCard.fromJson),
    );
  }
}

/** The reply of the programme configuration. */
export class VorelConfigModel {
  constructor(
    readonly ok: boolean = false,
    readonly data: VorelConfigData | null = null,
  ) {}

  static fromJson(json: unknown): VorelConfigModel {
    const r = JsonReader.of(json, 'VorelConfigModel');
    r.text('err');
    return new VorelConfigModel(r.bool('ok') ?? false, r.object('data', VorelConfigData.fromJson));
  }
}

/** One entry of a card action's list. */
export class PageData {
  constructor(
    readonly title: string = '',
    readonly type: NewVorelCardType = NewVorelCardType.ProgressReport,
    readonly icon: string = '',
    readonly bookCode: string = '',
    readonly bookTitle: string = '',
    readonly cardSize: string = '',
    readonly assignType: string = '',
    readonly url: string = '',
    readonly exitAction: string = '',
  ) {}

  static fromJson(json: unknown): PageData {
    const r = JsonReader.of(json, 'PageData');
    r.int('order');
    return new PageData(
      r.text('title') ?? '',
      NewVorelCardType.valueOf(r.text('actionType') ?? ''),
      r.text('icon') ?? '',
      r.text('bookCode') ?? '',
      r.text('bookTitle') ?? '',
      r.text('cardSize') ?? '',
      r.text('assignType') ?? '',
      r.text('url') ?? '',
      r.text('exitAction') ?? '',
    );
  }
}

export class VorelCardActionData {
  constructor(
    /** "webUrl" opens `webUrl`; anything else lists `data`. */
    readonly type: string | null = null,
    readonly data: readonly PageData[] = [],
    readonly webUrl: string = '',
    readonly exitAction: string = '',
  ) {}

  static fromJson(json: unknown): VorelCardActionData {
    const r = JsonReader.of(json, 'VorelCardActionData');
    // The services send "" for an action without entries.
    const entries = r.raw('data') === '' ? [] : r.objectList('data', PageData.fromJson);
    return new VorelCardActionData(
      r.text('type'),
      entries,
      r.text('webUrl') ?? '',
      r.text('exitAction') ?? '',
    );
  }
}

/** The reply of a card action. */
export class VorelCardAction {
  constructor(
    readonly ok: boolean = false,
    readonly data: VorelCardActionData | null = null,
  ) {}

  static fromJson(json: unknown): VorelCardAction {
    const r = JsonReader.of(json, 'VorelCardAction');
    r.text('err');
    return new VorelCardAction(r.bool('ok') ?? false, r.object('data', VorelCardActionData.fromJson));
  }
}

/** One book of a programme. */
export class BookListItem {
  constructor(
    readonly id: string = '',
    readonly title: string = '',
    readonly description: string = '',
    readonly image: string = '',
    readonly cardSize: string = '',
    readonly assignType: string = '',
    readonly bookCode: string = '',
    readonly bookType: string = '',
    readonly url: string = '',
  ) {}

  static fromJson(json: unknown): BookListItem {
    const r = JsonReader.of(json, 'BookListItem');
    return new BookListItem(
      r.text('id') ?? '',
      r.text('title') ?? '',
      r.text('description') ?? '',
      r.text('image') ?? '',
      r.text('cardSize') ?? '',
      r.text('assignType') ?? '',
      r.text('bookCode') ?? '',
      r.text('bookType') ?? '',
      r.text('url') ?? '',
    );
  }

  /** Several contents may go together through the cart unless the book is a "single" one. */
  get isMultiAssign(): boolean {
    return !this.assignType.includes('single');
  }

  get isBigSizeCard(): boolean {
    return this.cardSize.includes('big');
  }
}

/** The reply of the book list. */
export class VorelBookListModel {
  constructor(
    readonly ok: boolean = false,
    readonly data: readonly BookListItem[] = [],
  ) {}

  static fromJson(json: unknown): VorelBookListModel {
    const r = JsonReader.of(json, 'VorelBookListModel');
    r.text('err');
    return new VorelBookListModel(r.bool('ok') ?? false, r.objectList('data', BookListItem.fromJson));
  }
}

/** The body of the unlock request, its keys in this order. */
export class UnlockCbReqBody {
  constructor(
    readonly bookCode: string,
    readonly nodeId: string,
    readonly divId: number,
    readonly academicYearId: string,
    readonly grade: number,
  ) {}

  toJson(): JsonMap {
    return {
      bookCode: this.bookCode,
      nodeId: this.nodeId,
      divId: this.divId,
      academicYearId: this.academicYearId,
      grade: this.grade,
    };
  }
}

/** The reply of the homework share; "ok" must be there. */
export class AssignmentCBResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null = null,
  ) {}

  static fromJson(json: unknown): AssignmentCBResponseModel {
    const r = JsonReader.of(json, 'AssignmentCBResponseModel');
    r.list('data');
    return new AssignmentCBResponseModel(requiredOk(r), r.text('err'));
  }
}

export class AlreadyAssignedGradeData {
  constructor(readonly assignedGroups: readonly string[] = []) {}

  static fromJson(json: unknown): AlreadyAssignedGradeData {
    return new AlreadyAssignedGradeData(
      JsonReader.of(json, 'AlreadyAssignedGradeData').textList('assignedGroups'),
    );
  }
}

/** The class groups that already have a content; "ok" must be there. */
export class GetAlreadyAssignedGradeModel {
  constructor(
    readonly ok: boolean,
    readonly data: AlreadyAssignedGradeData | null = null,
  ) {}

  static fromJson(json: unknown): GetAlreadyAssignedGradeModel {
    const r = JsonReader.of(json, 'GetAlreadyAssignedGradeModel');
    r.text('err');
    return new GetAlreadyAssignedGradeModel(
      requiredOk(r),
      r.object('data', AlreadyAssignedGradeData.fromJson),
    );
  }
}
