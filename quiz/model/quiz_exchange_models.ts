/*
 * Turns the quiz's JSON replies into typed objects and its request objects into JSON, leaving the
 * question payload to the result model it takes QuizWord from. A reply enters through the static
 * fromJson of its envelope, where asMap gives a map, the status fields are read, and optObject
 * hands the nested data to the inner fromJson, so decoding runs from the outside in. Requests go
 * the other way: an outer toJson calls toJson on its parts and yields plain maps. The objects
 * share no state and need no order of calls. Nothing here catches a decoding error, so one badly
 * typed field fails the whole reply.
 */
import { ButtonAction, QuizProgramType } from '../quiz/quiz_end_screen/quiz_end_enums';
import { QuizStartConfig } from '../quiz/quiz_start_page/quiz_start_config';
import { QuizLevelType, QuizRating, QuizStatus } from '../wiggly/quiz_level_enums';
import {
  asMap,
  boolOr,
  doubleOr,
  intList,
  intOr,
  objectList,
  optBool,
  optDouble,
  optObject,
  optText,
  textForm,
  textOr,
  type JsonMap,
} from './json_fields';
import { QuizWord } from './quiz_question_result_model';
import type { Submission } from './submission';

/**
 * Keeps the caller's array by reference. The readonly type binds at compile time alone, so an
 * element the caller adds later still appears in the JSON.
 */
export class QuizSubmitRequestBody {
  constructor(
    readonly endQuiz: boolean,
    readonly submissions: readonly Submission[],
  ) {}

  toJson(): JsonMap {
    // Array order is kept, so submissions are written in the order they were given. The exchange
    // test compares the exact string, which also fixes the order of these two keys.
    return { endQuiz: this.endQuiz, submissions: this.submissions.map((s) => s.toJson()) };
  }
}

/**
 * Despite its singular name, quizQuestionId holds a list of ids, both in the JSON and here.
 */
export class QuestionSubmitData {
  constructor(readonly quizQuestionId: readonly number[]) {}

  static fromJson(json: JsonMap): QuestionSubmitData {
    return new QuestionSubmitData(intList(json, 'quizQuestionId'));
  }

  toJson(): JsonMap {
    // Writes a copy of the array, so changing the returned map leaves this object as it was.
    return { quizQuestionId: [...this.quizQuestionId] };
  }
}

export class QuestionSubmitDataResp {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: QuestionSubmitData | null,
  ) {}

  /**
   * A missing "ok" reads as false, so an empty reply counts as failed. The reverse does not hold:
   * {"ok": true} without "data" decodes to ok true and data null, so callers must test data as
   * well.
   */
  static fromJson(json: unknown): QuestionSubmitDataResp {
    const map = asMap(json);
    return new QuestionSubmitDataResp(
      boolOr(map, 'ok', false),
      optText(map, 'err'),
      optObject(map, 'data', QuestionSubmitData.fromJson),
    );
  }

  toJson(): JsonMap {
    // Without the fallback an absent data would be undefined, and JSON.stringify drops keys whose
    // value is undefined. Writing null keeps the key in the output.
    return { ok: this.ok, err: this.err, data: this.data?.toJson() ?? null };
  }
}

/**
 * This reply carries no data object, and its text comes under "msg" rather than the "err" used by
 * its neighbours.
 */
export class QuizSendResultResponse {
  constructor(
    readonly ok: boolean,
    readonly msg: string | null,
  ) {}

  static fromJson(json: unknown): QuizSendResultResponse {
    const map = asMap(json);
    return new QuizSendResultResponse(boolOr(map, 'ok', false), optText(map, 'msg'));
  }

  toJson(): JsonMap {
    return { ok: this.ok, msg: this.msg };
  }
}

/** The failed call inside an error-log report. */
export class ApiInfo {
  constructor(
    readonly path: string,
    readonly code: string | null,
    readonly error: string,
    readonly requestBody: string | null = null,
    readonly apiResponse: string | null = null,
  ) {}

  toJson(): JsonMap {
    // Unset optional parts are written as explicit nulls, because the constructor defaults them to
    // null and not to undefined.
    return {
      path: this.path,
      code: this.code,
      error: this.error,
      requestBody: this.requestBody,
      apiResponse: this.apiResponse,
    };
  }
}

/**
 * The module argument comes last so that its default 'quiz' applies when it is left out; a new
 * required argument has to go before it.
 */
export class SendErrorLogReqBodyModel {
  constructor(
    readonly userId: string,
    readonly divId: string,
    readonly errorMessage: string,
    readonly screenName: string,
    readonly apiInfo: ApiInfo,
    readonly metadata: JsonMap,
    readonly module: string = 'quiz',
  ) {}

  toJson(): JsonMap {
    // Metadata is passed through as the same object, without a copy or a check, so it should hold
    // values that JSON can carry. The nested apiInfo has to be converted by its own toJson.
    return {
      userId: this.userId,
      divId: this.divId,
      errorMessage: this.errorMessage,
      screenName: this.screenName,
      apiInfo: this.apiInfo.toJson(),
      metadata: this.metadata,
      module: this.module,
    };
  }
}

export class SendErrorLogApiRespData {
  constructor(readonly code: string) {}

  static fromJson(json: JsonMap): SendErrorLogApiRespData {
    // A reply whose data lacks "code" gives the empty text and not an error, so {"data": {}} still
    // produces a data object.
    return new SendErrorLogApiRespData(textOr(json, 'code', ''));
  }
}

/**
 * Keeps nothing but the data part. A caller cannot tell from this object whether "ok" was false,
 * yet a wrongly typed "ok", such as the text "yes", still makes decoding throw.
 */
export class SendErrorLogApiRespModel {
  constructor(readonly data: SendErrorLogApiRespData | null) {}

  static fromJson(json: unknown): SendErrorLogApiRespModel {
    const map = asMap(json);
    // Checked for their type, not kept.
    optBool(map, 'ok');
    optText(map, 'err');
    return new SendErrorLogApiRespModel(optObject(map, 'data', SendErrorLogApiRespData.fromJson));
  }
}

/**
 * Pitch and speaking rate are sent as given; no range is enforced here.
 */
export class AudioConfig {
  constructor(
    readonly audioEncoding: string,
    readonly pitch: number,
    readonly speakingRate: number,
  ) {}

  toJson(): JsonMap {
    return { audioEncoding: this.audioEncoding, pitch: this.pitch, speakingRate: this.speakingRate };
  }
}

export class Input {
  constructor(readonly text: string) {}

  toJson(): JsonMap {
    return { text: this.text };
  }
}

export class Voice {
  constructor(
    readonly languageCode: string,
    readonly name: string,
  ) {}

  toJson(): JsonMap {
    return { languageCode: this.languageCode, name: this.name };
  }
}

/**
 * Groups three parts that each know their own JSON form. The keys audioConfig, input and voice are
 * part of the request format, so renaming a field must not rename its key.
 */
export class TextToSpeechRequestModel {
  constructor(
    readonly audioConfig: AudioConfig,
    readonly input: Input,
    readonly voice: Voice,
  ) {}

  toJson(): JsonMap {
    return { audioConfig: this.audioConfig.toJson(), input: this.input.toJson(), voice: this.voice.toJson() };
  }
}

export class TextToSpeechResponse {
  constructor(readonly audioContent: string) {}

  static fromJson(json: unknown): TextToSpeechResponse {
    // The audio stays in the text form it arrived in, with no decoding done here. A missing field
    // becomes the empty text, so callers must check for that before they play anything.
    return new TextToSpeechResponse(textOr(asMap(json), 'audioContent', ''));
  }

  toJson(): JsonMap {
    return { audioContent: this.audioContent };
  }
}

export class UploadMediaData {
  constructor(
    readonly fileName: string,
    readonly fileUrl: string,
  ) {}

  static fromJson(json: JsonMap): UploadMediaData {
    // Both fields fall back to the empty text, so a non-null data object does not prove that a
    // file URL was sent.
    return new UploadMediaData(textOr(json, 'fileName', ''), textOr(json, 'fileUrl', ''));
  }
}

export class UploadMediaModel {
  constructor(
    readonly ok: boolean,
    readonly data: UploadMediaData | null,
  ) {}

  static fromJson(json: unknown): UploadMediaModel {
    const map = asMap(json);
    // The result is dropped on purpose of type checking: a non-text "err" fails the reply, while a
    // valid one is not available to callers.
    optText(map, 'err');
    return new UploadMediaModel(boolOr(map, 'ok', false), optObject(map, 'data', UploadMediaData.fromJson));
  }
}

/** The result of a recording analysis. */
export class QuizAudioDataModel {
  constructor(
    readonly id: number,
    readonly file: string | null,
    readonly text: string | null,
    readonly score: number,
    readonly words: readonly QuizWord[],
  ) {}

  static fromJson(json: JsonMap): QuizAudioDataModel {
    // Missing numbers become 0, while a missing file or text stays null. An id or score of 0
    // therefore cannot be told apart from one that was left out. The overall score may be
    // fractional, unlike the integer score of each QuizWord.
    return new QuizAudioDataModel(
      intOr(json, 'id', 0),
      optText(json, 'file'),
      optText(json, 'text'),
      doubleOr(json, 'score', 0),
      objectList(json, 'words', QuizWord.fromJson),
    );
  }

  toJson(): JsonMap {
    // Words are converted one by one in their stored order, giving the list that fromJson reads
    // back under the same key.
    return {
      id: this.id,
      file: this.file,
      text: this.text,
      score: this.score,
      words: this.words.map((w) => w.toJson()),
    };
  }
}

export class QuizAudioResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: QuizAudioDataModel | null,
  ) {}

  /**
   * Handles the recording reply in the usual envelope form; a faulty word inside "words" raises an
   * error that passes up through the data and out of this call.
   */
  static fromJson(json: unknown): QuizAudioResponseModel {
    const map = asMap(json);
    return new QuizAudioResponseModel(
      boolOr(map, 'ok', false),
      optText(map, 'err'),
      optObject(map, 'data', QuizAudioDataModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data?.toJson() ?? null };
  }
}

export class QuizInstruction {
  constructor(
    readonly header: string | null,
    readonly points: readonly string[],
  ) {}

  static fromJson(json: JsonMap): QuizInstruction {
    const points = json.points;
    // Missing and null are both accepted and later become an empty list. Otherwise the value must
    // be an array made up of texts: ["a", "b"] and [] pass, while "a" and ["a", 3] throw. One
    // wrong item rejects the whole instruction rather than being skipped.
    if (
      points !== undefined &&
      points !== null &&
      !(Array.isArray(points) && points.every((p) => typeof p === 'string'))
    ) {
      throw new TypeError('"points": expected a list of texts');
    }
    // After the check, points can be nothing but a text array, null or undefined; the cast merely
    // tells the compiler so. The array from the JSON is kept as it is, without a copy.
    return new QuizInstruction(optText(json, 'header'), (points as string[] | null | undefined) ?? []);
  }

  toJson(): JsonMap {
    // Copied on the way out, so editing the map does not alter the stored points.
    return { header: this.header, points: [...this.points] };
  }
}

export class QuizSocial {
  constructor(
    readonly img: string | null,
    readonly text: string | null,
  ) {}

  static fromJson(json: JsonMap): QuizSocial {
    return new QuizSocial(optText(json, 'img'), optText(json, 'text'));
  }

  toJson(): JsonMap {
    return { img: this.img, text: this.text };
  }
}

/** The quiz information shown on the start page. */
export class QuizStartDataModel {
  constructor(
    readonly name: string | null,
    readonly instruction: QuizInstruction | null,
    readonly social: QuizSocial | null,
    readonly image: string | null,
    readonly timer: number,
    readonly config: QuizStartConfig | null,
  ) {}

  static fromJson(json: JsonMap): QuizStartDataModel {
    // Name, image and the three nested parts can each be null independently, so a start page has
    // to cope with any of them missing. A timer that was left out reads as 0, just like one sent
    // as 0.
    return new QuizStartDataModel(
      optText(json, 'name'),
      optObject(json, 'instruction', QuizInstruction.fromJson),
      optObject(json, 'social', QuizSocial.fromJson),
      optText(json, 'image'),
      intOr(json, 'timer', 0),
      optObject(json, 'config', QuizStartConfig.fromJson),
    );
  }

  toJson(): JsonMap {
    // Nested parts that are absent are written as null, so the map has the same six keys whatever
    // the reply held.
    return {
      name: this.name,
      instruction: this.instruction?.toJson() ?? null,
      social: this.social?.toJson() ?? null,
      image: this.image,
      timer: this.timer,
      config: this.config?.toJson() ?? null,
    };
  }
}

export class QuizStartResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: QuizStartDataModel | null,
  ) {}

  /**
   * The data goes through QuizStartDataModel, which in turn decodes the instruction, social and
   * config parts. An error in any of these ends this call too.
   */
  static fromJson(json: unknown): QuizStartResponseModel {
    const map = asMap(json);
    return new QuizStartResponseModel(
      boolOr(map, 'ok', false),
      optText(map, 'err'),
      optObject(map, 'data', QuizStartDataModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data?.toJson() ?? null };
  }
}

/** A result-screen button; the action is required. */
export class QuizEndButton {
  constructor(
    readonly text: string | null,
    readonly action: ButtonAction,
  ) {}

  static fromJson(json: JsonMap): QuizEndButton {
    const action = optText(json, 'action');
    // QuizEndDataModel decodes its buttons through here, so a button object without an action
    // fails the entire result reply. A button that is absent altogether is no error and becomes
    // null.
    if (action === null) throw new TypeError('"action": required');
    return new QuizEndButton(optText(json, 'text'), ButtonAction.fromText(action));
  }

  toJson(): JsonMap {
    // Writes the text of the action, because the action itself is an object and not a JSON value.
    return { text: this.text, action: this.action.text };
  }
}

/** The attempt summary of the result screen; "marks" is read as a number and not kept. */
export class QuizEndDataModel {
  constructor(
    readonly program: QuizProgramType,
    readonly rating: number,
    readonly maxRating: number,
    readonly score: number,
    readonly maxScore: number,
    readonly header: string | null,
    readonly message: string | null,
    readonly primaryButton: QuizEndButton | null,
    readonly secondaryButton: QuizEndButton | null,
  ) {}

  static fromJson(json: JsonMap): QuizEndDataModel {
    optDouble(json, 'marks');
    // The defaults describe a low result on fixed scales: an empty reply gives rating 1 of 5 and
    // score 0 of 10. No check keeps rating or score below its maximum. A missing program reaches
    // fromWire as null, so the fallback is chosen there.
    return new QuizEndDataModel(
      QuizProgramType.fromWire(optText(json, 'program')),
      doubleOr(json, 'rating', 1),
      doubleOr(json, 'maxRating', 5),
      doubleOr(json, 'score', 0),
      doubleOr(json, 'maxScore', 10),
      optText(json, 'header'),
      optText(json, 'message'),
      optObject(json, 'primaryButton', QuizEndButton.fromJson),
      optObject(json, 'secondaryButton', QuizEndButton.fromJson),
    );
  }

  /** The same summary with some buttons taken away. */
  withButtons(primary: QuizEndButton | null, secondary: QuizEndButton | null): QuizEndDataModel {
    // Both arguments replace the current buttons, and null removes one. To drop just the second,
    // pass the current primaryButton and null. This object stays unchanged, and the new one shares
    // the button objects it is given.
    return new QuizEndDataModel(
      this.program,
      this.rating,
      this.maxRating,
      this.score,
      this.maxScore,
      this.header,
      this.message,
      primary,
      secondary,
    );
  }

  toJson(): JsonMap {
    // Has no "marks" key, since that value is checked during decoding but never stored.
    return {
      program: this.program.wire,
      rating: this.rating,
      maxRating: this.maxRating,
      score: this.score,
      maxScore: this.maxScore,
      header: this.header,
      message: this.message,
      primaryButton: this.primaryButton?.toJson() ?? null,
      secondaryButton: this.secondaryButton?.toJson() ?? null,
    };
  }
}

export class QuizEndResultModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: QuizEndDataModel | null,
  ) {}

  static fromJson(json: unknown): QuizEndResultModel {
    const map = asMap(json);
    return new QuizEndResultModel(
      boolOr(map, 'ok', false),
      optText(map, 'err'),
      optObject(map, 'data', QuizEndDataModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data?.toJson() ?? null };
  }
}

/**
 * Its data is a plain object with a single field, so the decoder is written inline instead of in a
 * class. A data object without "deepLinkUrl" gives an empty link, whereas a missing data object
 * gives null.
 */
export class QuizActivityLinkModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: { readonly deepLinkUrl: string } | null,
  ) {}

  static fromJson(json: unknown): QuizActivityLinkModel {
    const map = asMap(json);
    return new QuizActivityLinkModel(
      boolOr(map, 'ok', false),
      optText(map, 'err'),
      optObject(map, 'data', (d) => ({ deepLinkUrl: textOr(d, 'deepLinkUrl', '') })),
    );
  }
}

/** One level of the level map; "type" and "status" must be texts, "context" and "type" are not kept. */
export class QuizActivity {
  constructor(
    readonly activityId: string,
    readonly displayName: string,
    readonly rating: QuizRating,
    readonly status: QuizStatus,
  ) {}

  static fromJson(json: JsonMap): QuizActivity {
    // Read for its type check alone; a missing context is accepted.
    optText(json, 'context');
    const type = optText(json, 'type');
    const status = optText(json, 'status');
    // Type and status have no default. Because activities are decoded inside the module list, one
    // entry lacking either of them fails the complete level map.
    if (type === null) throw new TypeError('"type": required');
    if (status === null) throw new TypeError('"status": required');
    // The returned level type is dropped, so the type has no influence on the activity built
    // below.
    QuizLevelType.fromValue(type);
    // The id goes through textForm, so a numeric 42 becomes '42' and callers can compare ids as
    // texts. A missing rating is passed on as null, leaving its meaning to QuizRating.
    return new QuizActivity(
      textForm(json, 'activityId'),
      textOr(json, 'displayName', ''),
      QuizRating.fromValue(optDouble(json, 'rating')),
      QuizStatus.fromWire(status),
    );
  }
}

export class QuizModule {
  constructor(
    readonly name: string,
    readonly activities: readonly QuizActivity[],
  ) {}

  static fromJson(json: JsonMap): QuizModule {
    // A module without a name gets an empty one and stays in the list; it is not filtered out.
    return new QuizModule(textOr(json, 'name', ''), objectList(json, 'activities', QuizActivity.fromJson));
  }
}

export class QuizModuleWiseResponseData {
  constructor(readonly modules: readonly QuizModule[]) {}

  static fromJson(json: JsonMap): QuizModuleWiseResponseData {
    // A null "modules" gives an empty list, so readers can loop over it without a null test.
    return new QuizModuleWiseResponseData(objectList(json, 'modules', QuizModule.fromJson));
  }
}

export class QuizModuleWiseResponseModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: QuizModuleWiseResponseData | null,
  ) {}

  /**
   * Starts the deepest chain in these models: envelope, data, modules, then activities, each level
   * decoding the next. There is no toJson on this path, as the map is read and never written back.
   */
  static fromJson(json: unknown): QuizModuleWiseResponseModel {
    const map = asMap(json);
    return new QuizModuleWiseResponseModel(
      boolOr(map, 'ok', false),
      optText(map, 'err'),
      optObject(map, 'data', QuizModuleWiseResponseData.fromJson),
    );
  }
}
