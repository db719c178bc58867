/*
 * Checks the parts of the level map that need no server: reading level spots from drawings,
 * spreading levels over them, building the map pages, and turning ratings, statuses, links and
 * grade indexes into their values. Most cases feed small literal inputs straight to the functions,
 * while the shipped path drawings are read in full to catch one that lost a spot or left the
 * canvas. Page expectations count from the end, since buildPages puts the first module on the last
 * page.
 */
import { QuizActivity, QuizActivityLinkModel, QuizModule } from '../model/quiz_exchange_models';
import { buildPages } from './bloc/quiz_wiggly_bloc';
import { parseLevelLink } from './bloc/quiz_activity_bloc';
import { kLevelBackgrounds, kLevelPaths } from './level_path_markup';
import {
  getCoordinatesForLevels,
  getPointsFromCircleNode,
  getXmlWithClass,
  parseXml,
  pickLevelPoints,
  readSvg,
} from './level_points';
import { QuizRating, QuizStatus } from './quiz_level_enums';
import { QuizGrade, QuizWiggleArg } from './quiz_wiggle_arg';

/**
 * Each spot's x is its own index, so `indexes` can tell from the picked points which spots were
 * chosen.
 */
const spots = (n: number) => Array.from({ length: n }, (_, i) => ({ x: i, y: 0 }));
const indexes = (points: readonly { x: number }[]) => points.map((p) => p.x);

describe('level points', () => {
  // 30 spots for 7 levels give a step of floor(30 / 7) = 4, which leaves spots 25 to 29 unused. 5
  // levels on 3 spots give a step of 0, so they all land on spot 0.
  it.each([
    [30, 7, [0, 4, 8, 12, 16, 20, 24]],
    [23, 5, [0, 4, 8, 12, 16]],
    [30, 30, Array.from({ length: 30 }, (_, i) => i)],
    [3, 5, [0, 0, 0, 0, 0]],
    [30, 0, []],
    [0, 3, []],
  ])('%s spots and %s levels use spots %j', (count, levels, expected) => {
    expect(indexes(pickLevelPoints(spots(count), levels))).toEqual(expected);
  });

  it('finds nested "level" elements in document order, rounds to 2 decimals, and skips other classes', () => {
    // The comment holds a tag to show that comments are skipped whole, and the `g` counts because
    // the class decides, not the element name. 1.005 becomes 1 and not 1.01, as its stored binary
    // value lies just below 1.005.
    const tree = parseXml(
      '<?xml version="1.0"?><!-- a <b>comment</b> --><svg><g class="level" cx="1.005" cy="2"><circle class="level" cx=" 10.126 " cy="-3.333"/></g>' +
        '<circle class=\'dash\' cx=\'9\' cy=\'9\'/><circle class="level" cx="7" cy="8.999"></circle></svg>',
    );
    const nodes = getXmlWithClass(tree);
    expect(nodes.map((n) => n.name)).toEqual(['g', 'circle', 'circle']);
    expect(getPointsFromCircleNode(nodes)).toEqual([
      { x: 1, y: 2 },
      { x: 10.13, y: -3.33 },
      { x: 7, y: 9 },
    ]);
  });

  it.each([
    ['without "cx"', '<svg><circle class="level" cy="2"/></svg>'],
    ['with a "cy" that is no number', '<svg><circle class="level" cx="1" cy="up"/></svg>'],
  ])('fails on a level spot %s', (_, xml) => {
    // A TypeError, not the parser's SyntaxError: the markup is well formed and only a coordinate
    // is unusable.
    expect(() => getPointsFromCircleNode(getXmlWithClass(parseXml(xml)))).toThrow(TypeError);
  });

  // The first and third fail on a closing tag that does not name the innermost open element, the
  // second on a tag that has no `>`.
  it.each([['<svg><g></svg>'], ['<svg><circle class="level"'], ['<svg></g>']])(
    'rejects broken markup %s',
    (xml) => {
      expect(() => parseXml(xml)).toThrow(SyntaxError);
    },
  );

  it('each shipped path has 30 level spots inside the design canvas', () => {
    expect(kLevelPaths).toHaveLength(12);
    for (const path of kLevelPaths) {
      const points = getPointsFromCircleNode(getXmlWithClass(readSvg(path)));
      expect(points).toHaveLength(30);
      for (const p of points) {
        expect(p.x).toBeGreaterThan(0);
        expect(p.x).toBeLessThan(1080);
        expect(p.y).toBeGreaterThan(0);
        expect(p.y).toBeLessThan(1920);
      }
    }
    expect(() => readSvg('assets/svg/path/path_13.svg')).toThrow();
  });
});

/**
 * The id is a number on purpose, as a later case checks that it turns into text. Without a rating
 * the key is left out altogether, so the missing field is what gets tested.
 */
const activity = (status: string, rating?: number) =>
  QuizActivity.fromJson({ activityId: 7, type: 'quiz', status, ...(rating === undefined ? {} : { rating }) });
const moduleOf = (...statuses: string[]) =>
  new QuizModule(
    'm',
    statuses.map((s) => activity(s)),
  );

describe('map pages', () => {
  it.each([
    [
      'the first module holding a pending level',
      [moduleOf('submitted'), moduleOf('overdue', 'pending'), moduleOf('pending')],
      1,
    ],
    [
      'the last module when none is pending',
      [moduleOf('submitted'), moduleOf('unassigned'), moduleOf('overdue')],
      2,
    ],
    ['the first page without modules', [], 0],
  ])('the current module is %s', (_, modules, serverIndex) => {
    // Modules count from the bottom page and pages from the top: module 1 becomes page 12 - 1 - 1
    // = 10, and an empty map gives page 11.
    expect(buildPages(modules).currentModuleIndex).toBe(12 - serverIndex - 1);
  });

  // 3 modules leave nine pages without levels; 14 exceed the pages, so only 12 of them are shown.
  it.each([3, 14])('%s modules give 12 pages, the first module at the bottom', (count) => {
    const modules = Array.from(
      { length: count },
      (_, i) => new QuizModule(`m${i}`, [activity('pending'), activity('submitted')]),
    );
    const { pages } = buildPages(modules);
    expect(pages.map((p) => p.background)).toEqual([...kLevelBackgrounds].reverse());
    const withLevels = pages.filter((p) => p.activities.length > 0);
    expect(withLevels).toHaveLength(Math.min(count, 12));
    expect(pages[11]!.levelPoints).toHaveLength(2);
    // Two levels on 30 spots give a step of 15, so they stand on spots 0 and 15 of the first path.
    expect(pages[11]!.levelPoints).toEqual(getCoordinatesForLevels(kLevelPaths[0]!, 2));
  });
});

describe('levels', () => {
  // Ratings go up to the next bucket, so 2.4 shows 2.5. There is no bucket below one star, so 0.4
  // shows 1, while 3.2 is above the last bucket and shows none.
  it.each([
    [undefined, QuizRating.none],
    [0, QuizRating.none],
    [-1, QuizRating.none],
    [0.4, QuizRating.rating1],
    [1, QuizRating.rating1],
    [1.5, QuizRating.rating1_5],
    [2.4, QuizRating.rating2_5],
    [2.5, QuizRating.rating2_5],
    [3, QuizRating.rating3],
    [3.2, QuizRating.none],
  ])('rating %s shows %s', (rating, expected) => {
    expect(activity('pending', rating).rating).toBe(expected);
  });

  it.each([
    ['submitted', QuizStatus.submitted, true],
    ['pending', QuizStatus.pending, true],
    ['overdue', QuizStatus.overdue, true],
    ['unassigned', QuizStatus.unassigned, false],
    ['Pending', QuizStatus.none, false],
    ['locked', QuizStatus.none, false],
  ])('status %s is %s and opens: %s', (text, status, opens) => {
    expect(activity(text).status).toBe(status);
    expect(status.opens).toBe(opens);
  });

  it('keeps the id as text, and fails without a text "type" or "status" or with a text rating', () => {
    expect(activity('pending').activityId).toBe('7');
    expect(QuizActivity.fromJson({ type: 'quiz', status: 'pending' }).activityId).toBe('');
    // The id may be missing or a number, but `type`, `status` and `rating` are strict, and a wrong
    // one fails instead of falling back to `none`.
    for (const json of [
      { status: 'pending' },
      { type: 'quiz' },
      { type: 'quiz', status: 1 },
      { type: 'quiz', status: 'pending', rating: '2' },
    ]) {
      expect(() => QuizActivity.fromJson(json)).toThrow(TypeError);
    }
  });

  // The quiz id is the second path segment, decoded; further segments are ignored, and a missing
  // configId reads as empty text.
  it.each([
    ['http://h/quiz/q-1?configId=c-9', { quizId: 'q-1', configId: 'c-9' }],
    ['http://h/quiz/q%201/extra', { quizId: 'q 1', configId: '' }],
  ])('reads the link %s', (link, expected) => {
    expect(parseLevelLink(link)).toEqual(expected);
  });

  it('fails on a link of one path segment', () => {
    // The link does carry a configId, so the missing second segment is the one cause left for the
    // failure.
    expect(() => parseLevelLink('http://h/onlyone?configId=c')).toThrow();
    expect(QuizActivityLinkModel.fromJson({ ok: true, data: {} }).data).toEqual({ deepLinkUrl: '' });
  });

  // With two grades, -1 lies before the list and 2 is the first index past its end.
  it.each([-1, 2, 7])('selected index %s opens the first grade', (index) => {
    const grades = [5, 6].map((g) => new QuizGrade({ name: `Grade ${g}`, grade: g, userId: 'u' }));
    expect(new QuizWiggleArg(grades, index).selectedGrade).toBe(grades[0]);
  });
});
