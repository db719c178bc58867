// The stand-in's quizzes: one question of every kind (and one of an unknown kind), options of each
// presentation, blanks, reference material, a timed quiz, streaks, test mode, resumed attempts, a video
// answer, the exam quizzes the exam-code link names, a finished attempt, a CMS preview and a refusal.
import type { JsonMap } from '../state';

export interface SeedQuiz {
  readonly id: string;
  readonly name: string;
  readonly timer: number;
  readonly config: { streakEnabled: boolean; testMode: boolean; autoCheck: boolean; autoContinue: boolean };
  readonly questions: JsonMap[];
  /** How many of the questions a new attempt already holds answers for. */
  readonly storedAnswers: number;
  /** The video a stored answer to a video question holds. */
  readonly storedVideo?: { id: number; url: string };
  /** The summary's programme text. */
  readonly program: string;
  /** Send-result refuses with this "msg". */
  readonly refuseSendResult?: string;
  /** Keys laid over the computed summary (null removes a key). */
  readonly summary?: JsonMap;
  /** The summary answers "ok" false with this "err" (null: without "err"). */
  readonly refuseSummary?: string | null;
  /** The quiz information answers "ok" false without "err". */
  readonly refuseInfo?: boolean;
  /** The questions reply leaves out its "config" object. */
  readonly withoutConfig?: boolean;
  /** Keys laid over the questions reply's "config". */
  readonly questionConfig?: JsonMap;
}

/**
 * Two entries are message texts and not quiz ids: refusedMsg and summaryRefusedErr. seedQuizzes
 * places them in the refusing quizzes, so whoever checks a reply can compare it with the same
 * constant.
 */
export const quizSeedIds = {
  allKinds: 'quiz-all-kinds',
  timed: 'quiz-timed',
  testMode: 'quiz-test-mode',
  stored3: 'quiz-stored-3',
  stored8: 'quiz-stored-8',
  storedVideo: 'quiz-stored-video',
  video: 'quiz-video',
  ble: 'ble-quiz-1',
  exam: 'exam-quiz-1',
  finished: 'quiz-finished',
  cmsPreview: 'cms-preview-1',
  sendRefused: 'quiz-send-refused',
  refusedMsg: 'Result could not be sent to the school',
  practice: 'quiz-practice',
  vorelButtons: 'quiz-vorel-buttons',
  structure: 'quiz-structure',
  level: 'quiz-level',
  noButtons: 'quiz-no-buttons',
  lowerRetry: 'quiz-lower-retry',
  unknownAction: 'quiz-unknown-action',
  infoRefused: 'quiz-info-refused',
  summaryRefused: 'quiz-summary-refused',
  summaryRefusedErr: 'The summary is not ready',
  ten: 'quiz-ten',
  streak: 'quiz-streak',
  matrix: 'quiz-matrix',
  noConfig: 'quiz-no-config',
  material: 'quiz-material',
  dragMatch: 'quiz-drag-match',
  mathInput: 'quiz-math-input',
  mathVoice: 'quiz-math-voice',
  choice: 'quiz-choice',
  fillBlank: 'quiz-fill-blank',
  sequence: 'quiz-sequence',
  textReading: 'quiz-text-reading',
  wordReading: 'quiz-word-reading',
  longWordReading: 'quiz-long-word-reading',
  teleprompter: 'quiz-teleprompter',
  videoTeleprompter: 'quiz-video-teleprompter',
  videoInput: 'quiz-video-input',
} as const;

/** Every question kind's wire text, then one the app does not know. */
export const quizTypeWireTexts = [
  'multi_choice',
  'grid',
  'multi_choice_v2_open',
  'fill_blank',
  'drag_match',
  'sequence',
  'speech_text',
  'text_speech',
  'speed_reading',
  'multi_choice_v2',
  'teleprompter',
  'spell',
  'text_input',
  'voice_input',
  'video_input',
  'matrix',
] as const;

/**
 * Shared by all the question builders, so ids are unique across quizzes. Builders that derive
 * option ids from it use id * 10 plus a small number, which stays unique as long as a question has
 * fewer than ten options.
 */
let nextQuestionId = 9000;

/**
 * The basic question most builders start from. Question 9000 has options 90001 to 90004 and the
 * right answer 90002, so the second option is the right one unless the caller replaces "answer".
 */
function choice(type: string, text: string, optionType = 'text'): JsonMap {
  const id = nextQuestionId++;
  const base = id * 10;
  // Image and audio options hold a file path, text options hold markup, so a text option also
  // shows whether tags are handled.
  const content = (i: number) =>
    optionType === 'image'
      ? `images/option_${i}.png`
      : optionType === 'audio'
        ? `option_${i}.mp3`
        : `<b>Option</b> ${i}`;
  return {
    quizQuestionId: id,
    type,
    instruction: 'Choose the right answer',
    text,
    optionType,
    options: [1, 2, 3, 4].map((i) => ({ id: base + i, type: optionType, content: content(i) })),
    answer: [base + 2],
    qustionTimer: 30,
  };
}

/**
 * One question for each wire text, in that order, with extras for the kinds that need them. The
 * presentation goes round by index: the first is text, the second image, the third audio, the
 * fourth text again. The texts carry two spaces at both ends on purpose of position: they are part
 * of the value sent.
 */
function allKindsQuestions(): JsonMap[] {
  return quizTypeWireTexts.map((type, index) => {
    const q = choice(
      type,
      `  Question ${index + 1} of kind ${type}  `,
      ['text', 'image', 'audio'][index % 3],
    );
    // Two blanks sit in the text and one in the first extra item. The second item has no "content"
    // key and the third has no blank, so a reader of "extra" meets both cases.
    if (type === 'fill_blank') {
      q.text = 'The _BLANK sat on the _BLANK.';
      q.extra = [
        { type: 'text', content: 'A _BLANK' },
        { type: 'text' },
        { type: 'text', content: 'no blank' },
      ];
    }
    // Material given as an HTML document; the grid question below gives it as pages instead.
    if (type === 'multi_choice') {
      q.show_context = true;
      q.context_header = 'Read the story';
      q.context_content = { html: '<p>Once upon a time…</p>' };
    }
    // The pages mix an image, an audio and a video. The last page's "text" is the number 3 and not
    // a string, so a reader cannot count on the type.
    if (type === 'grid') {
      q.grid_cross_axis_count = 3;
      q.show_context = true;
      q.context_header = 'Look at the pages';
      q.context_content = {
        pages: [
          { text: 'Page one', image: 'images/page_1.png' },
          { text: 'Page two', audio: 'audio/page_2.mp3' },
          { text: 3, video: 'video/page_3.mp4' },
        ],
      };
    }
    // The timing list covers only the first of the passage's four words.
    if (type === 'teleprompter') {
      q.srtData = { text: 'I like to read', wordList: [{ word: 'I', startTime: 0, endTime: 40 }] };
    }
    return q;
  });
}

/** Chips dragged onto a text prompt and two spoken ones; five chips for three rows. */
function dragMatchQuestions(): JsonMap[] {
  // One id for the question, taken before the chips because their ids are built on it: question
  // 9100 would have chips 91001 to 91005.
  const id = nextQuestionId++;
  const chip = (n: number, content: string) => ({ id: id * 10 + n, type: 'text', content });
  // "answer" lists the chips in the order of the rows in "extra": Cat takes Meow, the dog sound
  // Woof, the cow sound Moo. Quack and Neigh belong to no row. Reordering the rows means
  // reordering the answer too.
  return [
    {
      quizQuestionId: id,
      type: 'drag_match',
      instruction: 'Drag each answer to its place',
      text: 'Match each animal to its sound',
      extra: [
        { type: 'text', content: 'Cat' },
        { type: 'audio', content: 'dog.mp3' },
        { type: 'audio', content: 'cow.mp3' },
      ],
      options: [chip(1, 'Meow'), chip(2, 'Woof'), chip(3, 'Moo'), chip(4, 'Quack'), chip(5, 'Neigh')],
      answer: [id * 10 + 1, id * 10 + 2, id * 10 + 3],
    },
    ...plainQuestions(1),
  ];
}

/** Two boxes in the question text and one in an extra item; the options answer them in that order. */
function mathInputQuestions(): JsonMap[] {
  // The expected values are the contents of "options", matched to the boxes by position, while
  // "answer" stays empty. The second value is wrapped in bold tags, so it has to be read as 6
  // after the markup is taken off.
  const id = nextQuestionId++;
  return [
    {
      quizQuestionId: id,
      type: 'text_input',
      instruction: 'Type the answers',
      text: '2 + 2 = _BLANK and 3 + 3 = _BLANK',
      extra: [{ type: 'text', content: '5 + 5 = _BLANK' }],
      options: [
        { id: 1, type: 'text', content: '4' },
        { id: 2, type: 'text', content: '<b>6</b>' },
        { id: 3, type: 'text', content: '10' },
      ],
      answer: [],
    },
    ...plainQuestions(1),
  ];
}

/** Answered aloud: twelve, then a short one that runs out of time. */
function mathVoiceQuestions(): JsonMap[] {
  // Both sums make 12, so the two questions can share the same options. Option 2 holds the right
  // value and option 1 an empty text. Only the prompt and the timer differ.
  const voice = (text: string, timer: number) => ({
    quizQuestionId: nextQuestionId++,
    type: 'voice_input',
    instruction: 'Say the answer',
    text,
    options: [
      { id: 1, type: 'text', content: '' },
      { id: 2, type: 'text', content: '12' },
    ],
    answer: [2],
    qustionTimer: timer,
  });
  return [voice('What is 7 + 5?', 30), voice('What is 6 + 6?', 3)];
}

/** A question with three pages of material, then one with an HTML document that tries to run script. */
function materialQuestions(): JsonMap[] {
  // The pages vary in what they hold: text alone, then text with both video and audio, then text
  // alone. This question sets no "context_header", unlike the next one.
  const pages = choice('multi_choice', 'Who found the key?');
  pages.show_context = true;
  pages.context_content = {
    pages: [
      { text: 'Asha walked to the well.' },
      { text: 'She saw something shine.', video: 'clip.mp4', audio: 'story_page_2.mp3' },
      { text: 'It was a small key.' },
    ],
  };
  // The heading tells whether the script took effect: it reads 'A box of shells' if not, and
  // 'script ran' if so. The attempt on the parent's title is caught, so a refusal there does not
  // stop the page.
  const html = choice('multi_choice', 'What was in the box?');
  html.show_context = true;
  html.context_header = 'The box';
  html.context_content = {
    html: '<html><body><h1 id="t">A box of shells</h1><script>document.getElementById("t").textContent = "script ran"; try { parent.document.title = "escaped" } catch (e) {}</script></body></html>',
  };
  return [pages, html];
}

/** Choice questions with formulas, audio, grid and wrap options; A (the first option) is right. */
function choiceKindsQuestions(): JsonMap[] {
  // Returns a copy whose answer is the first option's id, in place of the second one that choice()
  // marks. The options must already be there, since the id is read from them.
  const first = (q: JsonMap): JsonMap => ({ ...q, answer: [(q.options as JsonMap[])[0].id] });
  const text = first(choice('multi_choice', 'Solve $$ 2x + 3 = 7$$ for x'));
  // Only the contents are replaced. The ids stay, so the answer set by first() still points at 'x
  // = 2', which solves 2x + 3 = 7.
  const options = (text.options as JsonMap[]).map((o, i) => ({
    ...o,
    content: ['$$ x = 2$$', 'x = 5', 'x = 4', 'x = 1'][i],
  }));
  // "options" comes after the spread of the first question so that the formulas replace the plain
  // contents; the grid and image width keys are likewise laid over a finished question.
  return [
    { ...text, options, solution: 'Take 3 from both sides, then halve: x = 2.' },
    first(
      choice(
        'multi_choice',
        'Is this true? $$ \\frac{1234567890}{2} \\frac{1234567890}{3} = \\frac{1234567890}{4} \\frac{1234567890}{5}$$',
      ),
    ),
    first(choice('multi_choice', 'Which word do you hear?', 'audio')),
    { ...first(choice('grid', 'Pick the triangle', 'image')), grid_cross_axis_count: 3 },
    { ...first(choice('multi_choice_v2_open', 'Pick the square', 'image')), imageWidth: 2000 },
  ];
}

/**
 * A single blank with three words. The option ids count from 1, so 'elephant', at index 1, has id
 * * 10 + 2, which is the id named in "answer".
 */
function fillBlankQuestion(): JsonMap {
  const id = nextQuestionId++;
  const words = ['cat', 'elephant', 'ox'];
  return {
    quizQuestionId: id,
    type: 'fill_blank',
    instruction: 'Fill in the blank',
    text: 'The _BLANK has a long trunk.',
    optionType: 'text',
    options: words.map((w, i) => ({ id: id * 10 + i + 1, type: 'text', content: w })),
    answer: [id * 10 + 2],
    qustionTimer: 30,
  };
}

function sequenceQuestions(): JsonMap[] {
  // "order" holds indexes into "pieces", not option ids. For 'sat', 'the', 'cat' the order 1, 2, 0
  // reads 'the cat sat', and the answer becomes id * 10 + 2, + 3, + 1. The spelling question uses
  // the same order to turn t, c, a into 'cat'.
  const make = (type: string, text: string, pieces: string[], order: number[]): JsonMap => {
    const id = nextQuestionId++;
    return {
      quizQuestionId: id,
      type,
      instruction: 'Tap in order',
      text,
      optionType: 'text',
      options: pieces.map((p, i) => ({ id: id * 10 + i + 1, type: 'text', content: p })),
      answer: order.map((i) => id * 10 + i + 1),
      qustionTimer: 30,
    };
  };
  return [
    make('sequence', 'Make the sentence', ['sat', 'the', 'cat'], [1, 2, 0]),
    make('spell', 'Spell the animal', ['t', 'c', 'a'], [1, 2, 0]),
  ];
}

/**
 * Takes "count" ids from the counter, while the texts number from 1 again in each quiz, so
 * 'Question 1' occurs in many quizzes and only the id tells them apart.
 */
function plainQuestions(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => choice('multi_choice', `Question ${i + 1}`));
}

/**
 * One object serves every quiz that keeps the default, so a quiz that differs spreads it into a
 * new one. Changing it in place would change all of them.
 */
const off = { streakEnabled: false, testMode: false, autoCheck: false, autoContinue: false };

/**
 * Keyed by the action sent on the wire; buttons() looks the label up here, so an action passed to
 * it needs an entry.
 */
const buttonText: Record<string, string> = {
  RETRY: 'Retry',
  CONTINUE: 'Continue',
  SEND_RESULT: 'Send Result',
};

/** Summary buttons by action; null leaves the button out. */
function buttons(primary: string | null, secondary: string | null): JsonMap {
  // A null action gives a null button. As the summary's overlay removes keys that are null, the
  // button then vanishes from the reply.
  const button = (action: string | null) => (action ? { text: buttonText[action], action } : null);
  return { primaryButton: button(primary), secondaryButton: button(secondary) };
}

/**
 * Builds the whole set anew, with fresh question objects. It reads readingCutoffs and the reading
 * lists, constants set further down, so it can run only once this module has finished loading.
 */
export function seedQuizzes(): SeedQuiz[] {
  // Starting over gives every call the same ids. They follow the order in which the questions are
  // built, so a question added early moves the ids of those built after it.
  nextQuestionId = 9000;
  // The extras are spread last and so override the defaults: no timer, all switches off, no stored
  // answers, programme 'vorel'.
  const quiz = (id: string, questions: JsonMap[], extra: Partial<SeedQuiz> = {}): SeedQuiz => ({
    id,
    name: `Quiz ${id}`,
    timer: 0,
    config: off,
    questions,
    storedAnswers: 0,
    program: 'vorel',
    ...extra,
  });
  // Built ahead of the list because two quizzes use it. The three plain questions take 9000 to
  // 9002, and the video question that replaces the middle one takes 9003, so 9001 appears in no
  // quiz.
  const video = plainQuestions(3);
  video[1] = { ...choice('video_input', 'Record your answer'), options: [], answer: [] };
  // The stored video quiz reuses the video question under a new id, so that the two quizzes do not
  // share one. It puts that question first, with storedAnswers at 1, so the stored answer is the
  // video one. Array elements are evaluated in order, which fixes the ids: the first quiz starts
  // at 9004.
  return [
    quiz(quizSeedIds.allKinds, allKindsQuestions(), { config: { ...off, streakEnabled: true } }),
    quiz(quizSeedIds.timed, plainQuestions(4), { timer: 65 }),
    quiz(quizSeedIds.testMode, plainQuestions(3), { config: { ...off, testMode: true } }),
    quiz(quizSeedIds.stored3, plainQuestions(8), { storedAnswers: 3 }),
    quiz(quizSeedIds.stored8, plainQuestions(8), { storedAnswers: 8 }),
    quiz(quizSeedIds.video, video),
    quiz(
      quizSeedIds.storedVideo,
      [{ ...video[1]!, quizQuestionId: nextQuestionId++ }, ...plainQuestions(2)],
      {
        storedAnswers: 1,
        storedVideo: { id: 61, url: 'https://media.invalid/quiz/stored_answer.mp4' },
      },
    ),
    quiz(quizSeedIds.ble, plainQuestions(5), { program: 'ble' }),
    quiz(quizSeedIds.exam, plainQuestions(5), { program: 'ble' }),
    quiz(quizSeedIds.finished, plainQuestions(3)),
    quiz(quizSeedIds.cmsPreview, plainQuestions(2)),
    quiz(quizSeedIds.sendRefused, plainQuestions(3), { refuseSendResult: quizSeedIds.refusedMsg }),
    quiz(quizSeedIds.practice, plainQuestions(2), {
      program: 'practice',
      summary: buttons('CONTINUE', 'RETRY'),
    }),
    quiz(quizSeedIds.vorelButtons, plainQuestions(2), { summary: buttons('RETRY', 'CONTINUE') }),
    quiz(quizSeedIds.structure, plainQuestions(2), {
      program: 'vorelAssignment',
      summary: { rating: 7.0, maxRating: 10, score: 7.26, maxScore: 10, ...buttons('CONTINUE', null) },
    }),
    quiz(quizSeedIds.level, plainQuestions(2), {
      program: 'englishLab',
      summary: { rating: 2.5, maxRating: 3, ...buttons('CONTINUE', 'RETRY') },
    }),
    quiz(quizSeedIds.noButtons, plainQuestions(2), { program: 'practice', summary: buttons(null, null) }),
    quiz(quizSeedIds.lowerRetry, plainQuestions(2), {
      program: 'practice',
      summary: {
        primaryButton: { text: 'Again', action: 'retry' },
        secondaryButton: { text: 'Later', action: 'LATER' },
      },
    }),
    quiz(quizSeedIds.infoRefused, plainQuestions(2), { refuseInfo: true }),
    quiz(quizSeedIds.summaryRefused, plainQuestions(2), { refuseSummary: quizSeedIds.summaryRefusedErr }),
    quiz(quizSeedIds.ten, plainQuestions(10)),
    quiz(quizSeedIds.streak, plainQuestions(5), { config: { ...off, streakEnabled: true } }),
    quiz(quizSeedIds.matrix, [...plainQuestions(1), choice('matrix', 'A kind this app does not know')]),
    quiz(quizSeedIds.noConfig, plainQuestions(2), { withoutConfig: true }),
    quiz(quizSeedIds.material, materialQuestions()),
    quiz(quizSeedIds.dragMatch, dragMatchQuestions()),
    quiz(quizSeedIds.mathInput, mathInputQuestions()),
    quiz(quizSeedIds.mathVoice, mathVoiceQuestions()),
    quiz(quizSeedIds.choice, choiceKindsQuestions()),
    quiz(quizSeedIds.fillBlank, [fillBlankQuestion()]),
    quiz(quizSeedIds.sequence, sequenceQuestions()),
    quiz(quizSeedIds.textReading, textReadingQuestions(), { questionConfig: readingCutoffs }),
    quiz(quizSeedIds.wordReading, [wordReadingQuestion()], { questionConfig: readingCutoffs }),
    quiz(quizSeedIds.longWordReading, [wordReadingQuestion(longReadingWords)], {
      questionConfig: readingCutoffs,
    }),
    quiz(quizSeedIds.teleprompter, teleprompterQuestions(), { questionConfig: readingCutoffs }),
    quiz(quizSeedIds.videoTeleprompter, teleprompterQuestions(), { questionConfig: readingCutoffs }),
    quiz(quizSeedIds.videoInput, videoInputQuestions()),
  ];
}

/** The stand-in scores a word of seven letters or more 30 and any other 85, so these bands follow. */
const readingCutoffs: JsonMap = { wordCutoff: 50, sentenceCutoff: { min: 50, max: 70 } };

/** Passages scoring 76 (above the bands), 67 (within) and 30 (below). */
export const readingPassages = [
  'The cat sat on the elephant',
  'The big elephant',
  'Elephants remember everything',
] as const;

/**
 * Scored by length these give 85, 30, 85, 30, 85, so the list has words on both sides of the word
 * cutoff of 50. Their mean is 63, inside the sentence band of 50 to 70.
 */
export const readingWords = ['cat', 'elephant', 'sun', 'umbrella', 'dog'] as const;
/** More words than a phone's list shows at once. */
export const longReadingWords = Array.from({ length: 24 }, (_, i) => `word${i + 1}`);

/**
 * One question for each passage, in the order above, below and within the bands depend on. There
 * is nothing to choose, so options and answer are empty.
 */
function textReadingQuestions(): JsonMap[] {
  return readingPassages.map((text) => ({
    quizQuestionId: nextQuestionId++,
    type: 'text_speech',
    instruction: 'Read the passage aloud',
    text,
    options: [],
    answer: [],
  }));
}

/**
 * The words to read travel as text items in "extra", in reading order. The longer list passes its
 * own words, of which even 'word24' has six characters, so each of them scores 85.
 */
function wordReadingQuestion(words: readonly string[] = readingWords): JsonMap {
  return {
    quizQuestionId: nextQuestionId++,
    type: 'speed_reading',
    instruction: 'Read each word aloud',
    text: 'Read the words',
    options: [],
    answer: [],
    extra: words.map((content) => ({ type: 'text', content })),
  };
}

/** A passage with its model reading and word timings (10 ms units, half a second apart), then one without. */
function teleprompterQuestions(): JsonMap[] {
  // The timings come from the split passage, so they follow it if it changes. 'elephant' is the
  // sixth word, index 5: it starts at 250 and ends at 290, that is from 2.5 to 2.9 seconds,
  // leaving a gap of 0.1 seconds between words.
  const words = readingPassages[0].split(' ');
  // The second question lacks both "audio" and "srtData", so the reader has to manage with the
  // text alone.
  return [
    {
      quizQuestionId: nextQuestionId++,
      type: 'teleprompter',
      text: readingPassages[0],
      audio: 'read_along.mp3',
      srtData: {
        text: readingPassages[0],
        wordList: words.map((word, i) => ({ word, startTime: i * 50, endTime: i * 50 + 40 })),
      },
      options: [],
      answer: [],
    },
    {
      quizQuestionId: nextQuestionId++,
      type: 'teleprompter',
      text: readingPassages[1],
      options: [],
      answer: [],
    },
  ];
}

/** Two questions answered on video; the first with a spoken question. */
function videoInputQuestions(): JsonMap[] {
  // The answer is [1] although there are no options. The video itself is sent in the submission's
  // selectedAnswer, and the tests submit the same [1] beside it.
  return [
    {
      quizQuestionId: nextQuestionId++,
      type: 'video_input',
      text: 'Tell us about your favourite animal',
      audio: 'favourite_animal.mp3',
      options: [],
      answer: [1],
    },
    {
      quizQuestionId: nextQuestionId++,
      type: 'video_input',
      text: 'Show us how you wave hello',
      options: [],
      answer: [1],
    },
  ];
}

/** A short silent MP3 (MPEG-1 layer III frames, 128 kbit/s, 44.1 kHz) as Base64. */
export function silentMp3Base64(): string {
  // Four frames make 1668 bytes, roughly a tenth of a second of sound.
  return silentMp3(4).toString('base64');
}

/** Silent MP3 frames of about 26 ms each. */
export function silentMp3(frames: number): Buffer {
  // A frame at this rate is 144 * 128000 / 44100 bytes, which is 417.96, cut to 417 without
  // padding. A different size would put the next header where a decoder does not expect it.
  // Buffer.alloc fills the rest with zeros.
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  // The one frame is repeated by reference, and concat copies it into a new buffer. Zero frames
  // give an empty buffer.
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}
