/*
 * Pins down how the quiz models read and write JSON, using small literal replies and tables of
 * cases. Most cases decode a literal and compare fields, default values or derived getters; the
 * failing ones expect a TypeError to come out of the outermost fromJson. One case runs the other
 * way and compares a request body with its exact JSON text. The cases share no mutable state, so
 * they can run in any order.
 */
import { ContextContent } from './context_content';
import {
  QuestionSubmitDataResp,
  QuizModuleWiseResponseModel,
  QuizSubmitRequestBody,
  SendErrorLogApiRespModel,
  TextToSpeechResponse,
} from './quiz_exchange_models';
import {
  OptionType,
  QuestionDataModel,
  QuizQuestionResultModel,
  QuizType,
  SubmissionDataModel,
} from './quiz_question_result_model';
import { SelectedAnswer, Submission } from './submission';

// The comparison uses toBe, so valueOf must return the shared static member itself and not an
// equal copy. The last rows cover wrong letter case, an unknown text and the empty text, which
// must each give none.
describe('QuizType and OptionType valueOf', () => {
  it.each([
    ['multi_choice', QuizType.multiChoice],
    ['multi_choice_v2_open', QuizType.wrapContent],
    ['multi_choice_v2', QuizType.multiChoiceV2],
    ['sequence', QuizType.tapInSequence],
    ['speech_text', QuizType.mcqWithSound],
    ['text_speech', QuizType.speedTextRecording],
    ['speed_reading', QuizType.speedWordRecording],
    ['text_input', QuizType.mathInput],
    ['voice_input', QuizType.mathVoice],
    ['video_input', QuizType.videoInput],
    ['Multi_Choice', QuizType.none],
    ['matrix', QuizType.none],
    ['', QuizType.none],
  ])('quiz type %j', (wire, member) => expect(QuizType.valueOf(wire)).toBe(member));

  // "video" is deliberately among the unknown texts: video_input exists as a question type, but
  // there is no matching option type.
  it.each([
    ['image', OptionType.image],
    ['audio', OptionType.audio],
    ['text', OptionType.text],
    ['Text', OptionType.none],
    ['video', OptionType.none],
  ])('option type %j', (wire, member) => expect(OptionType.valueOf(wire)).toBe(member));
});

/**
 * Builds a question from just the fields a case cares about. The spread comes last, so a case that
 * passes its own text replaces the 'Q'.
 */
const question = (json: Record<string, unknown>) => QuestionDataModel.fromJson({ text: 'Q', ...json });

describe('question decoding', () => {
  it('gives the defaults of missing keys', () => {
    // Also shows that "matrix" is no error: an unknown type decodes to none, while a wrongly typed
    // field would throw.
    const q = QuestionDataModel.fromJson({ quizQuestionId: 4, text: '  spaced out \n', type: 'matrix' });
    expect(q.type).toBe(QuizType.none);
    expect(q.optionType).toBe(OptionType.none);
    expect(q.gridCrossAxisCount).toBe(2);
    expect(q.qustionTimer).toBe(20);
    expect(q.text).toBe('spaced out');
    expect([q.options, q.extra, q.answer, q.studentResponse]).toEqual([[], [], [], []]);
    expect(q.contextContent).toBeNull();
    expect(q.isReferMaterialAvailable).toBe(false);
    // A missing type takes another route to the same result, because it is first read as the empty
    // text.
    expect(QuestionDataModel.fromJson({}).type).toBe(QuizType.none);
  });

  it('keeps a numeric option content as text and fails the reply on a missing option id', () => {
    expect(question({ options: [{ id: 1, content: 42 }] }).options[0]!.content).toBe('42');
    // The envelope is otherwise valid and says ok, which shows that one option without an id is
    // enough to lose the whole reply.
    const reply = { ok: true, data: { questions: [{ text: 'Q', options: [{ content: 'a' }] }] } };
    expect(() => QuizQuestionResultModel.fromJson(reply)).toThrow(TypeError);
  });

  // Each row spoils a single field of one question. The values are close to valid ones, such as
  // '3' for 3, to prove that nothing is converted quietly.
  it.each([
    ['a text where a list belongs', { answer: 'x' }],
    ['a fractional answer id', { answer: [1.5] }],
    ['a text grid count', { grid_cross_axis_count: '3' }],
    ['a numeric instruction', { instruction: 3 }],
    ['a text show_context', { show_context: 'yes' }],
  ])('fails the whole reply on %s', (_name, json) => {
    expect(() =>
      QuizQuestionResultModel.fromJson({ ok: true, data: { questions: [{ text: 'Q', ...json }] } }),
    ).toThrow(TypeError);
  });

  it('reads the envelope, its config and stored submissions with their defaults', () => {
    const reply = QuizQuestionResultModel.fromJson({
      ok: true,
      data: { quizAttemptId: 12, config: { slowAudioFactor: 1 }, submissions: [{ quizQuestionId: 3 }] },
    });
    expect(reply.data!.quizAttemptId).toBe(12);
    expect(reply.data!.config!.slowAudioFactor).toBe(1);
    expect(reply.data!.config!.imageBaseUrl).toBe('');
    // The expected object leaves out the fifth argument, so this also checks that a missing
    // "selectedAnswer" matches the constructor's default empty list.
    expect(reply.data!.submissions[0]).toEqual(new SubmissionDataModel(3, 'yes', [], null));
    const empty = QuizQuestionResultModel.fromJson({});
    expect([empty.ok, empty.err, empty.data]).toEqual([false, null, null]);
    expect(QuizQuestionResultModel.fromJson({ ok: true, data: {} }).data!.config).toBeNull();
  });
});

describe('texts of any JSON value', () => {
  // The question's "text", an option's "content" and a material page's "text" share one rule.
  const read = (value: unknown) => {
    // An undefined value stands for a missing key, as JSON has no undefined. Testing for the key
    // later keeps that case apart from an explicit null.
    const json = value === undefined ? {} : { v: value };
    const q = QuestionDataModel.fromJson({
      ...('v' in json ? { text: json.v } : {}),
      options: [{ id: 1, ...('v' in json ? { content: json.v } : {}) }],
    });
    const page = ContextContent.fromJson({ pages: ['v' in json ? { text: json.v } : {}] }).pages[0]!;
    // Returns the three readings together, so a single comparison fails if one of the fields stops
    // following the shared rule.
    return [q.text, q.options[0]!.content, page.text];
  };
  it.each([
    ['null', null, ''],
    ['missing', undefined, ''],
    ['an integer', 42, '42'],
    ['a fraction', 2.5, '2.5'],
    ['a negative number', -3, '-3'],
    ['spaced text', '  hi \n', 'hi'],
    ['false', false, 'false'],
  ])('%s reads as %j', (_name, value, text) => {
    // Null and missing both read as empty, but false reads as 'false', so the rule cannot be a
    // plain test for falsy values.
    expect(read(value)).toEqual([text, text, text]);
  });
});

describe('question derived values', () => {
  it('counts blanks in the text and in each extra item that has content', () => {
    const q = question({
      text: 'The _BLANK and the _BLANK',
      extra: [{ content: 'one _BLANK' }, { type: 'text' }, { content: 'none here' }],
    });
    expect(q.blankCounts).toEqual([2, 1, 0]);
    // The middle item has no content. It adds no entry to blankCounts above, yet it still takes
    // its place in the joined text, which is why two spaces stand between the words.
    expect(q.extraContents).toBe('one _BLANK  none here');
  });

  it('strips tags from option contents and keeps a lone less-than sign', () => {
    const q = question({
      options: [
        { id: 1, content: 'a <b>bold</b> word' },
        { id: 2, content: '3 < 4' },
      ],
    });
    expect(q.getAnswerListFromOptions).toEqual(['a bold word', '3 < 4']);
    // The length is measured before tags are stripped: 'a <b>bold</b> word' has 18 characters,
    // while the stripped 'a bold word' has 11.
    expect(q.getMaximumLengthOfOption).toBe(18);
    expect(question({}).getMaximumLengthOfOption).toBe(0);
  });

  it('maps option ids to contents, the later of two equal ids winning', () => {
    const q = question({
      options: [
        { id: 1, content: 'a' },
        { id: 2, content: 'b' },
        { id: 1, content: 'c' },
      ],
    });
    // Setting an existing key in a Map changes its value but not its position, so id 1 stays first
    // although its content comes from the third option.
    expect([...q.optionsIdToStringMap]).toEqual([
      [1, 'c'],
      [2, 'b'],
    ]);
  });

  it.each([
    [{ html: '<p>x</p>' }, true],
    [{ pages: [{ text: 'p' }] }, true],
    [{}, false],
  ])('reference material %j available: %s', (content, available) => {
    // Either html or at least one page is enough; an empty content object counts as no material.
    expect(question({ context_content: content }).isReferMaterialAvailable).toBe(available);
  });
});

describe('reference material decoding', () => {
  it('reads missing pages and html as empty and turns a page text of any JSON value into trimmed text', () => {
    const empty = ContextContent.fromJson({});
    expect([empty.pages, empty.html]).toEqual([[], '']);
    const pages = ContextContent.fromJson({
      pages: [{ text: 12 }, { text: ' hi ', audio: 'a.mp3' }, {}],
    }).pages;
    // Compares the JSON form, which also shows that absent media are written as empty texts and
    // not as null.
    expect(pages.map((p) => p.toJson())).toEqual([
      { text: '12', audio: '', image: '', video: '' },
      { text: 'hi', audio: 'a.mp3', image: '', video: '' },
      { text: '', audio: '', image: '', video: '' },
    ]);
  });
});

describe('exchange models', () => {
  it('decodes the defaults of the replies', () => {
    expect(QuestionSubmitDataResp.fromJson({ ok: true }).data).toBeNull();
    expect(SendErrorLogApiRespModel.fromJson({ ok: true }).data).toBeNull();
    expect(SendErrorLogApiRespModel.fromJson({ data: {} }).data!.code).toBe('');
    expect(TextToSpeechResponse.fromJson({}).audioContent).toBe('');
    expect(QuizModuleWiseResponseModel.fromJson({ ok: true, data: { modules: null } }).data!.modules).toEqual(
      [],
    );
    // "ok" is not kept by this model, yet a wrong type must still be refused.
    expect(() => SendErrorLogApiRespModel.fromJson({ ok: 'yes' })).toThrow(TypeError);
  });

  it('writes the submit body with each submission in the given order', () => {
    const body = new QuizSubmitRequestBody(true, [
      new Submission(9, [3, 1], 2, [new SelectedAnswer(5, 'https://x/v.mp4'), new SelectedAnswer(6)]),
      new Submission(4, [], 1),
    ]);
    // Comparing the string rather than the object fixes key order as well, and shows that a
    // selected answer without a URL is sent with an explicit null.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"endQuiz":true,"submissions":[{"quizQuestionId":9,"answer":[3,1],"attempts":2,"selectedAnswer":[{"id":5,"url":"https://x/v.mp4"},{"id":6,"url":null}]},' +
        '{"quizQuestionId":4,"answer":[],"attempts":1,"selectedAnswer":[]}]}',
    );
  });
});
