/*
 * Decodes the home-card reply into immutable models, each `fromJson` checking its own object and
 * handing nested ones to the next class. Envelope and data fields have defaults, but the programme
 * flags and a card's type must be sent. An error thrown at any depth is not caught here, so one
 * bad card or flag fails the entire reply. Writing back covers the envelope and card codes, not
 * the flags in the data.
 */
import { JsonReader, JsonTypeError, requiredBool, requiredObject, type JsonMap } from '../json_reader';
import { HomePageWidgetType } from './home_page_widget_type';

/** The school's spoken-English programme flags. */
export class Vorel {
  constructor(
    readonly isNewVorel: boolean,
    readonly isOldVorel: boolean,
  ) {}

  static fromJson(json: unknown): Vorel {
    const r = JsonReader.of(json, 'Vorel');
    return new Vorel(requiredBool(r, 'isNewVorel'), requiredBool(r, 'isOldVorel'));
  }

  toJson(): JsonMap {
    return { isNewVorel: this.isNewVorel, isOldVorel: this.isOldVorel };
  }
}

// Named apart from the global `Math`; exported under the wire model's name.
class MathProgram {
  constructor(readonly mathEnable: boolean) {}

  static fromJson(json: unknown): MathProgram {
    // "Math" is only the label an error carries when the value is not an object.
    return new MathProgram(requiredBool(JsonReader.of(json, 'Math'), 'mathEnable'));
  }
}
export { MathProgram as Math };

export class Yskel {
  constructor(readonly yskelEnable: boolean) {}

  static fromJson(json: unknown): Yskel {
    return new Yskel(requiredBool(JsonReader.of(json, 'Yskel'), 'yskelEnable'));
  }
}

/** The programmes enabled for the school. */
export class Program {
  constructor(
    readonly vorel: Vorel,
    readonly math: MathProgram,
    readonly yskel: Yskel,
  ) {}

  static fromJson(json: unknown): Program {
    const r = JsonReader.of(json, 'Program');
    // The decoders are passed without a receiver, which works because their bodies name their
    // class and do not use `this`. All three programmes must be present once "programType" is
    // sent.
    return new Program(
      requiredObject(r, 'vorel', Vorel.fromJson),
      requiredObject(r, 'math', MathProgram.fromJson),
      requiredObject(r, 'yskel', Yskel.fromJson),
    );
  }
}

/** One enabled card of the reply. */
export class HomePageDataModel {
  constructor(readonly type: HomePageWidgetType) {}

  static fromJson(json: unknown): HomePageDataModel {
    const r = JsonReader.of(json, 'HomePageDataModel');
    const code = r.text('type');
    // A missing or null code is an error, whereas an unknown one is accepted and becomes `none` in
    // `valueOf`.
    if (code === null) throw new JsonTypeError('type', 'a text', undefined);
    return new HomePageDataModel(HomePageWidgetType.valueOf(code));
  }
}

export class HomePageData {
  constructor(
    readonly activeWidgets: readonly HomePageDataModel[] = [],
    readonly isBooksMapped: boolean = false,
    readonly isBoardIdSet: boolean = false,
    readonly programType: Program | null = null,
  ) {}

  static fromJson(json: unknown): HomePageData {
    const r = JsonReader.of(json, 'HomePageData');
    // A missing "programType" gives null, but one that is present and incomplete throws. The card
    // list keeps the order of the reply.
    return new HomePageData(
      r.objectList('activeWidgets', HomePageDataModel.fromJson),
      r.bool('isBooksMapped') ?? false,
      r.bool('isBoardIdSet') ?? false,
      r.object('programType', Program.fromJson),
    );
  }

  /** The card list only. */
  toJson(): JsonMap {
    // The key differs from the "activeWidgets" that `fromJson` reads, so this output does not
    // decode back into the same cards. A card decoded from an unknown code is written with empty
    // text.
    return { widgets: this.activeWidgets.map((w) => ({ type: w.type.type })) };
  }
}

/** The reply of the home-card request. */
export class HomePageModel {
  constructor(
    readonly ok: boolean = false,
    readonly err: string | null = null,
    readonly data: HomePageData | null = null,
  ) {}

  static fromJson(json: unknown): HomePageModel {
    const r = JsonReader.of(json, 'HomePageModel');
    // Without "ok" the reply counts as not ok, even if it carries data.
    return new HomePageModel(r.bool('ok') ?? false, r.text('err'), r.object('data', HomePageData.fromJson));
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data ? this.data.toJson() : null };
  }
}
