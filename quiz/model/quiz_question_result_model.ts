/*
 * Decodes the questions of a quiz attempt, with their options, timed words, stored answers and
 * configuration, and offers values derived from them. QuizQuestionResultModel.fromJson is the
 * entry: it reads the envelope and passes the data down to questions, submissions and config,
 * which decode their own parts in turn. Unknown type texts fall back to a none member, while
 * wrongly typed fields throw and end the whole decoding. The two type classes act as enums with
 * one shared instance per member, so they can be compared by identity. The getters compute their
 * result afresh on each call and store nothing.
 */
import { ContextContent } from './context_content';
import {
  asMap,
  boolOr,
  doubleOr,
  intList,
  intOr,
  objectList,
  optDouble,
  optInt,
  optObject,
  optText,
  textForm,
  textOr,
  type JsonMap,
} from './json_fields';
import { SelectedAnswer } from './submission';

/** How options are presented. */
export class OptionType {
  /**
   * Static fields are set up from top to bottom, so the members must stay above the values list
   * that refers to them.
   */
  static readonly image = new OptionType('image', 'image');
  static readonly audio = new OptionType('audio', 'audio');
  static readonly text = new OptionType('text', 'text');
  /**
   * Its wire text is empty, so a type that was missing in the JSON, and hence read as '', finds
   * this member directly.
   */
  static readonly none = new OptionType('none', '');

  static readonly values: readonly OptionType[] = Object.freeze([
    OptionType.image,
    OptionType.audio,
    OptionType.text,
    OptionType.none,
  ]);

  private constructor(
    readonly name: 'image' | 'audio' | 'text' | 'none',
    readonly wire: string,
  ) {}

  /** Exact, case-sensitive; anything else is `none`. */
  static valueOf(text: string): OptionType {
    // An unknown text such as 'video' matches no member and falls to none. The original text is
    // lost, so writing it back gives ''.
    return OptionType.values.find((member) => member.wire === text) ?? OptionType.none;
  }

  toString(): string {
    return `OptionType.${this.name}`;
  }
}

/**
 * The closed list of member names. A new kind needs its name here, a static member in QuizType and
 * an entry in values.
 */
type QuizTypeName =
  | 'multiChoice'
  | 'grid'
  | 'wrapContent'
  | 'fillBlank'
  | 'dragMatch'
  | 'tapInSequence'
  | 'mcqWithSound'
  | 'speedTextRecording'
  | 'speedWordRecording'
  | 'multiChoiceV2'
  | 'teleprompter'
  | 'spell'
  | 'mathInput'
  | 'mathVoice'
  | 'videoInput'
  | 'none';

/** The question kind; picks the page that plays it. */
export class QuizType {
  static readonly multiChoice = new QuizType('multiChoice', 'multi_choice');
  static readonly grid = new QuizType('grid', 'grid');
  /**
   * Two wire texts differ by a suffix alone: 'multi_choice_v2_open' belongs here and
   * 'multi_choice_v2' to multiChoiceV2. Matching compares whole texts, so neither can catch the
   * other.
   */
  static readonly wrapContent = new QuizType('wrapContent', 'multi_choice_v2_open');
  static readonly fillBlank = new QuizType('fillBlank', 'fill_blank');
  static readonly dragMatch = new QuizType('dragMatch', 'drag_match');
  static readonly tapInSequence = new QuizType('tapInSequence', 'sequence');
  /**
   * Easy to mix up with the next member: 'speech_text' is the multiple choice with sound, and
   * 'text_speech' is a recording.
   */
  static readonly mcqWithSound = new QuizType('mcqWithSound', 'speech_text');
  static readonly speedTextRecording = new QuizType('speedTextRecording', 'text_speech');
  static readonly speedWordRecording = new QuizType('speedWordRecording', 'speed_reading');
  static readonly multiChoiceV2 = new QuizType('multiChoiceV2', 'multi_choice_v2');
  static readonly teleprompter = new QuizType('teleprompter', 'teleprompter');
  static readonly spell = new QuizType('spell', 'spell');
  static readonly mathInput = new QuizType('mathInput', 'text_input');
  static readonly mathVoice = new QuizType('mathVoice', 'voice_input');
  static readonly videoInput = new QuizType('videoInput', 'video_input');
  /**
   * Holds the empty wire text that a missing type is read as, and also serves as the fallback for
   * unknown ones.
   */
  static readonly none = new QuizType('none', '');

  /**
   * The lookup searches this list and not the static members, so a member left out here would
   * decode as none. The list has to follow the members, since they must exist when it is built.
   */
  static readonly values: readonly QuizType[] = Object.freeze([
    QuizType.multiChoice,
    QuizType.grid,
    QuizType.wrapContent,
    QuizType.fillBlank,
    QuizType.dragMatch,
    QuizType.tapInSequence,
    QuizType.mcqWithSound,
    QuizType.speedTextRecording,
    QuizType.speedWordRecording,
    QuizType.multiChoiceV2,
    QuizType.teleprompter,
    QuizType.spell,
    QuizType.mathInput,
    QuizType.mathVoice,
    QuizType.videoInput,
    QuizType.none,
  ]);

  /**
   * Private, so no instance is created outside the class. That lets code compare kinds with ===
   * and lets the tests use toBe.
   */
  private constructor(
    readonly name: QuizTypeName,
    readonly wire: string,
  ) {}

  /** Exact, case-sensitive; anything else is `none`. */
  static valueOf(text: string): QuizType {
    // Takes the first member with an equal wire text, so the wire texts must stay unique.
    return QuizType.values.find((member) => member.wire === text) ?? QuizType.none;
  }

  toString(): string {
    return `QuizType.${this.name}`;
  }
}

export class Option {
  constructor(
    readonly id: number,
    readonly type: OptionType,
    readonly content: string,
  ) {}

  static fromJson(json: JsonMap): Option {
    const id = optInt(json, 'id');
    // The id is the one option field without a fallback, as answers and the id map refer to
    // options by it. Zero is accepted, because the test is for null and not for a falsy value.
    if (id === null) throw new TypeError('"id": an option needs an integer id');
    // Content may be any simple JSON value: a numeric 42 becomes '42'. A missing type gives
    // OptionType.none.
    return new Option(id, OptionType.valueOf(textOr(json, 'type', '')), textForm(json, 'content'));
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type.wire, content: this.content };
  }
}

/** A scored word of a recording. */
export class QuizWord {
  constructor(
    readonly text: string | null,
    readonly startTime: number,
    readonly endTime: number,
    readonly score: number,
  ) {}

  static fromJson(json: JsonMap): QuizWord {
    // Times may be fractional, but the score must be an integer. Fields left out read as 0, except
    // the text, which stays null.
    return new QuizWord(
      optText(json, 'text'),
      doubleOr(json, 'startTime', 0),
      doubleOr(json, 'endTime', 0),
      intOr(json, 'score', 0),
    );
  }

  toJson(): JsonMap {
    return { text: this.text, startTime: this.startTime, endTime: this.endTime, score: this.score };
  }
}

/**
 * The words field holds a single word or null, despite its plural name. Content keeps null apart
 * from the empty text, and blankCounts relies on that difference.
 */
export class ExtraDataModel {
  constructor(
    readonly type: OptionType,
    readonly content: string | null,
    readonly textColor: number | null,
    readonly words: QuizWord | null,
    readonly answerText: string | null,
  ) {}

  static fromJson(json: JsonMap): ExtraDataModel {
    return new ExtraDataModel(
      OptionType.valueOf(textOr(json, 'type', '')),
      optText(json, 'content'),
      optInt(json, 'textColor'),
      optObject(json, 'words', QuizWord.fromJson),
      optText(json, 'answerText'),
    );
  }

  toJson(): JsonMap {
    // The type is written as its wire text, so none appears as an empty text.
    return {
      type: this.type.wire,
      content: this.content,
      textColor: this.textColor,
      words: this.words?.toJson() ?? null,
      answerText: this.answerText,
    };
  }
}

/** One timed word; times in hundredths of a second of the question's media. */
export class WordList {
  /**
   * The end time comes before the start time in the argument order. Both are numbers, so the
   * compiler would not notice a swap.
   */
  constructor(
    readonly word: string,
    readonly endTime: number,
    readonly startTime: number,
  ) {}

  static fromJson(json: JsonMap): WordList {
    // Unlike the times of a QuizWord, these must be integers; for example, 150 stands for 1.5
    // seconds.
    return new WordList(textOr(json, 'word', ''), intOr(json, 'endTime', 0), intOr(json, 'startTime', 0));
  }

  toJson(): JsonMap {
    return { word: this.word, endTime: this.endTime, startTime: this.startTime };
  }
}

export class SrtData {
  constructor(readonly wordList: readonly WordList[]) {}

  static fromJson(json: JsonMap): SrtData {
    // Checked for its type and then dropped, so it is missing from toJson as well.
    optText(json, 'text');
    return new SrtData(objectList(json, 'wordList', WordList.fromJson));
  }

  toJson(): JsonMap {
    return { wordList: this.wordList.map((w) => w.toJson()) };
  }
}

export class SentenceCutoff {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  static fromJson(json: JsonMap): SentenceCutoff {
    // Each bound falls back to 0 separately, so an empty object becomes the range 0 to 0. Nothing
    // checks that min is at most max.
    return new SentenceCutoff(intOr(json, 'min', 0), intOr(json, 'max', 0));
  }

  toJson(): JsonMap {
    return { min: this.min, max: this.max };
  }
}

/** The score bounds a recorded answer is judged by. */
export interface ReadingCutoffs {
  readonly wordCutoff: number;
  readonly sentenceCutoff: SentenceCutoff;
}

/** The kinds whose recorded answers are judged by the configuration's cut-offs. */
export const kRecordedAnswerTypes: readonly QuizType[] = [
  QuizType.speedTextRecording,
  QuizType.speedWordRecording,
  QuizType.teleprompter,
  QuizType.videoInput,
];

/**
 * The cut-offs of a recorded answer's page. A quiz holding such a question starts only with both in its
 * configuration, so a page never judges by made-up bounds.
 */
export function readingCutoffs(config: QuizQuestionConfig | null): ReadingCutoffs {
  // Covers three cases at once: no configuration, no word cut-off and no sentence cut-off. A
  // cut-off of 0 does not trigger the error, because the value tested is the pair object and not
  // the number.
  const cutoffs = config?.cutoffs;
  if (!cutoffs) throw new Error('The question configuration has no cut-offs');
  return cutoffs;
}

export class QuizQuestionConfig {
  constructor(
    readonly imageBaseUrl: string,
    readonly audioBaseUrl: string,
    readonly videoBaseUrl: string,
    readonly slowAudioFactor: number,
    readonly wordCutoff: number | null,
    readonly sentenceCutoff: SentenceCutoff | null,
    readonly allowedQuizAttemptHours: number,
  ) {}

  /** Both cut-offs, or null when either is missing. */
  get cutoffs(): ReadingCutoffs | null {
    // Compares with null on purpose, so that 0 counts as a real bound. A word cut-off of 0 with a
    // sentence range of 0 to 0 gives a pair, whereas a word cut-off of 60 without a sentence range
    // gives null.
    return this.wordCutoff === null || this.sentenceCutoff === null
      ? null
      : { wordCutoff: this.wordCutoff, sentenceCutoff: this.sentenceCutoff };
  }

  static fromJson(json: JsonMap): QuizQuestionConfig {
    // The cut-offs stay null when missing, while the other fields get defaults. Inventing a number
    // here would make the cutoffs getter report bounds that the server never sent. The slow audio
    // factor defaults to 1, which leaves a speed multiplied by it unchanged.
    return new QuizQuestionConfig(
      textOr(json, 'imageBaseUrl', ''),
      textOr(json, 'audioBaseUrl', ''),
      textOr(json, 'videoBaseUrl', ''),
      doubleOr(json, 'slowAudioFactor', 1.0),
      optInt(json, 'wordCutoff'),
      optObject(json, 'sentenceCutoff', SentenceCutoff.fromJson),
      doubleOr(json, 'allowedQuizAttemptHours', 0),
    );
  }

  toJson(): JsonMap {
    // Writes the two cut-offs as separate keys, the way fromJson reads them; the combined pair is
    // derived and not written.
    return {
      imageBaseUrl: this.imageBaseUrl,
      audioBaseUrl: this.audioBaseUrl,
      videoBaseUrl: this.videoBaseUrl,
      slowAudioFactor: this.slowAudioFactor,
      wordCutoff: this.wordCutoff,
      sentenceCutoff: this.sentenceCutoff?.toJson() ?? null,
      allowedQuizAttemptHours: this.allowedQuizAttemptHours,
    };
  }
}

/** An answer the server already holds for the attempt. */
export class SubmissionDataModel {
  constructor(
    readonly quizQuestionId: number | null,
    readonly isCorrect: string,
    readonly answer: readonly number[],
    readonly attempts: number | null,
    /** A video answer's video, or a typed or spoken answer's texts; empty when the reply leaves it out. */
    readonly selectedAnswer: readonly SelectedAnswer[] = [],
  ) {}

  static fromJson(json: JsonMap): SubmissionDataModel {
    // isCorrect is a text and not a boolean, so it must be compared and not tested for truth: even
    // 'no' is truthy. When it is missing it becomes 'yes'. The question id may be null, so
    // matching a submission to a question has to allow for that.
    return new SubmissionDataModel(
      optInt(json, 'quizQuestionId'),
      textOr(json, 'isCorrect', 'yes'),
      intList(json, 'answer'),
      optInt(json, 'attempts'),
      objectList(json, 'selectedAnswer', SelectedAnswer.fromJson),
    );
  }

  toJson(): JsonMap {
    // The answer ids are copied and the selected answers converted, so the map shares no array
    // with this object.
    return {
      quizQuestionId: this.quizQuestionId,
      isCorrect: this.isCorrect,
      answer: [...this.answer],
      attempts: this.attempts,
      selectedAnswer: this.selectedAnswer.map((a) => a.toJson()),
    };
  }
}

/**
 * The global flag makes match return the full set of hits, so the length is the count; without it
 * the result would hold just the first. Sharing the constant works with match and replace, which
 * start from the beginning, but test or exec would carry a position from call to call.
 */
const blankMarker = /_BLANK/g;
/**
 * Needs a closing bracket to match, so '3 < 4' is left alone while '<b>' is removed.
 */
const htmlTag = /<[^>]*>/g;

export class QuestionDataModel {
  /**
   * The arguments are positional and many neighbours have the same type, such as image and audio,
   * so a swapped pair would still compile. Keep this order in step with the call in fromJson.
   */
  constructor(
    readonly quizQuestionId: number | null,
    readonly type: QuizType,
    readonly instruction: string | null,
    readonly text: string,
    readonly image: string | null,
    readonly audio: string | null,
    readonly extra: readonly ExtraDataModel[],
    readonly answerText: string | null,
    readonly optionType: OptionType,
    readonly options: readonly Option[],
    readonly answer: readonly number[],
    readonly studentResponse: readonly number[],
    readonly attempts: number | null,
    readonly showContext: boolean | null,
    readonly contextHeader: string | null,
    readonly contextContent: ContextContent | null,
    readonly solution: string | null,
    readonly gridCrossAxisCount: number,
    readonly imageWidth: number | null,
    readonly srtData: SrtData | null,
    readonly qustionTimer: number,
  ) {}

  static fromJson(json: JsonMap): QuestionDataModel {
    // Checked for its type, not kept.
    optText(json, 'isCorrect');
    const showContext = json.show_context;
    // Checked by hand so that three states survive: true, false and not given. Missing and null
    // both end as null, and a text such as 'yes' throws instead of counting as true.
    if (showContext !== undefined && showContext !== null && typeof showContext !== 'boolean') {
      throw new TypeError('"show_context": expected a bool');
    }
    // Keys must match the JSON letter for letter, including the spelling 'qustionTimer' and the
    // mix of underscore and camel-case names. A mistyped key would raise no error but quietly give
    // the default, for instance a timer of 20 or a grid count of 2.
    return new QuestionDataModel(
      optInt(json, 'quizQuestionId'),
      QuizType.valueOf(textOr(json, 'type', '')),
      optText(json, 'instruction'),
      textForm(json, 'text'),
      optText(json, 'image'),
      optText(json, 'audio'),
      objectList(json, 'extra', ExtraDataModel.fromJson),
      optText(json, 'answerText'),
      OptionType.valueOf(textOr(json, 'optionType', '')),
      objectList(json, 'options', Option.fromJson),
      intList(json, 'answer'),
      intList(json, 'studentResponse'),
      optInt(json, 'attempts'),
      showContext ?? null,
      optText(json, 'context_header'),
      optObject(json, 'context_content', ContextContent.fromJson),
      optText(json, 'solution'),
      intOr(json, 'grid_cross_axis_count', 2),
      optDouble(json, 'imageWidth'),
      optObject(json, 'srtData', SrtData.fromJson),
      intOr(json, 'qustionTimer', 20),
    );
  }

  toJson(): JsonMap {
    // Writes fewer fields than fromJson reads: studentResponse, the grid count, srtData and the
    // timer are left out. Decoding this map again therefore gives their defaults, so a grid count
    // of 3 comes back as 2.
    return {
      quizQuestionId: this.quizQuestionId,
      type: this.type.wire,
      instruction: this.instruction,
      text: this.text,
      image: this.image,
      audio: this.audio,
      extra: this.extra.map((e) => e.toJson()),
      answerText: this.answerText,
      optionType: this.optionType.wire,
      options: this.options.map((o) => o.toJson()),
      answer: [...this.answer],
      attempts: this.attempts,
      show_context: this.showContext,
      context_header: this.contextHeader,
      context_content: this.contextContent?.toJson() ?? null,
      solution: this.solution,
      imageWidth: this.imageWidth,
    };
  }

  get isReferMaterialAvailable(): boolean {
    const content = this.contextContent;
    // An existing content object is not enough, since it may hold neither html nor pages. The null
    // test has to come first, because the lengths are read from the object.
    return content !== null && (content.html.length > 0 || content.pages.length > 0);
  }

  get extraContents(): string {
    // Items without content still take part as empty texts, so contents 'a', null and 'b' join to
    // 'a  b' with two spaces.
    return this.extra.map((e) => e.content ?? '').join(' ');
  }

  /** Option id to content, in option order; a later option with the same id wins. */
  get optionsIdToStringMap(): Map<number, string> {
    const map = new Map<number, string>();
    // Overwriting keeps the position of the first occurrence: ids 1, 2, 1 give the order 1, 2,
    // with the content of the third option under 1.
    for (const option of this.options) map.set(option.id, option.content);
    return map;
  }

  get getMaximumLengthOfOption(): number {
    // Spreading the text counts code points, so an emoji made of a surrogate pair counts as 1
    // where length would give 2. Tags are included in the count. The starting value 0 is the
    // result for a question without options.
    return this.options.reduce((longest, o) => Math.max(longest, [...o.content].length), 0);
  }

  get getAnswerListFromOptions(): string[] {
    // Returns new texts in option order and leaves the stored contents with their tags.
    return this.options.map((o) => o.content.replace(htmlTag, ''));
  }

  /** Blanks in the text, then one count per extra item that has content. */
  get blankCounts(): number[] {
    // match gives null and not an empty array when nothing is found, hence the fallback to 0.
    const count = (text: string) => text.match(blankMarker)?.length ?? 0;
    // The first entry belongs to the question text. Items with null content are skipped, so later
    // positions need not line up with the extra list: contents 'one _BLANK', null and 'none here'
    // after a text with two blanks give [2, 1, 0]. An item with an empty text still gets its 0.
    return [
      count(this.text),
      ...this.extra.filter((e) => e.content !== null).map((e) => count(e.content ?? '')),
    ];
  }
}

export class QuizQuestionDataModel {
  constructor(
    readonly quizAttemptId: number,
    readonly questions: readonly QuestionDataModel[],
    readonly submissions: readonly SubmissionDataModel[],
    readonly config: QuizQuestionConfig | null,
  ) {}

  static fromJson(json: JsonMap): QuizQuestionDataModel {
    // The lists are empty when their keys are missing, and config is null, which readingCutoffs
    // then refuses. A missing attempt id reads as 0.
    return new QuizQuestionDataModel(
      intOr(json, 'quizAttemptId', 0),
      objectList(json, 'questions', QuestionDataModel.fromJson),
      objectList(json, 'submissions', SubmissionDataModel.fromJson),
      optObject(json, 'config', QuizQuestionConfig.fromJson),
    );
  }

  toJson(): JsonMap {
    // Converts each level through its own toJson, so the fields a question leaves out are missing
    // here too.
    return {
      quizAttemptId: this.quizAttemptId,
      questions: this.questions.map((q) => q.toJson()),
      submissions: this.submissions.map((s) => s.toJson()),
      config: this.config?.toJson() ?? null,
    };
  }
}

/** The envelope of the start, solution-view and preview replies. */
export class QuizQuestionResultModel {
  constructor(
    readonly ok: boolean,
    readonly err: string | null,
    readonly data: QuizQuestionDataModel | null,
  ) {}

  static fromJson(json: unknown): QuizQuestionResultModel {
    const map = asMap(json);
    // A missing "ok" means false. An error raised at some depth passes straight through, so
    // callers get either a complete result or an exception, never a partly decoded reply.
    return new QuizQuestionResultModel(
      boolOr(map, 'ok', false),
      optText(map, 'err'),
      optObject(map, 'data', QuizQuestionDataModel.fromJson),
    );
  }

  toJson(): JsonMap {
    // Absent data is written as null, so the key survives JSON.stringify.
    return { ok: this.ok, err: this.err, data: this.data?.toJson() ?? null };
  }
}
