// The level map's calls: the modules of a grade and one activity's quiz link. Levels are kept per
// profile and grade; a finished level's summary turns it "submitted" with the summary's rating.
import type { FastifyInstance } from 'fastify';

import { apiPath, fail, ok, requireIdentity, requireParam, type RouteContext } from '../http';
import type { DevState, JsonMap } from '../state';
import { profileOf } from './chat_groups';
import { quizSeedIds } from './quiz_seed';

interface SeedLevel {
  activityId: string;
  displayName: string;
  type: string;
  status: string;
  rating?: number;
  /** Path of the link after the origin. */
  link: string;
  configId: string;
}

/** Ids the tests reach for. */
export const levelSeedIds = {
  firstPending: 'el-201',
  oneSegment: 'el-103',
  unassigned: 'el-104',
  /** Opens the streak quiz. */
  streak: 'el-303',
  /** Opens the video answer quiz. */
  videoAnswer: 'el-408',
  /** Opens the quiz with a page clock. */
  timed: 'el-500',
  /** Opens the quiz with pages of reference material. */
  material: 'el-501',
} as const;

/**
 * The config id travels in the query string of the link. It is the same id levelFinished compares,
 * so both have to be built from the same activity id.
 */
const link = (quizId: string, configId: string) => `/quiz/${quizId}?configId=${configId}`;

/**
 * Builds new objects on every call. Each profile and grade needs its own copy, because
 * levelFinished changes levels in place and a shared list would carry one profile's progress into
 * another's.
 */
function seedModules(): { name: string; activities: SeedLevel[] }[] {
  // Derives the rest from the activity id: 'el-101' gets config id 'cfg-el-101' and the link
  // '/quiz/quiz-level?configId=cfg-el-101'. An id ending in 5 would be an 'assessment', any other
  // is a 'quiz'.
  const level = (
    activityId: string,
    displayName: string,
    status: string,
    rating: number | undefined,
    quizId: string = quizSeedIds.level,
  ): SeedLevel => ({
    activityId,
    displayName,
    type: activityId.endsWith('5') ? 'assessment' : 'quiz',
    status,
    rating,
    link: link(quizId, `cfg-${activityId}`),
    configId: `cfg-${activityId}`,
  });
  // The overdue level replaces its link after the spread, so '/onlyone' wins while its config id
  // stays 'cfg-el-103' and can still be matched by levelFinished.
  return [
    {
      name: 'Module 1',
      activities: [
        level('el-101', '1', 'submitted', 3),
        level('el-102', '2', 'submitted', 1.5),
        { ...level('el-103', '3', 'overdue', 0), link: '/onlyone' },
        level(levelSeedIds.unassigned, '4', 'unassigned', undefined),
      ],
    },
    {
      name: 'Module 2',
      activities: [
        level('el-200', '5', 'submitted', 2.4),
        level(levelSeedIds.firstPending, '6', 'pending', undefined),
        level('el-202', '7', 'locked', undefined),
      ],
    },
    {
      name: 'Module 3',
      activities: [
        level('el-300', '8', 'submitted', 3.2),
        level('el-301', '9', 'pending', undefined),
        level('el-302', '10', 'unassigned', undefined),
        level(levelSeedIds.streak, '11', 'pending', undefined, quizSeedIds.streak),
      ],
    },
    {
      // One level for each question kind the main levels do not ask.
      name: 'Module 4',
      activities: [
        level('el-400', '12', 'pending', undefined, quizSeedIds.dragMatch),
        level('el-401', '13', 'pending', undefined, quizSeedIds.fillBlank),
        level('el-402', '14', 'pending', undefined, quizSeedIds.sequence),
        level('el-403', '15', 'pending', undefined, quizSeedIds.mathInput),
        level('el-404', '16', 'pending', undefined, quizSeedIds.textReading),
        level('el-406', '17', 'pending', undefined, quizSeedIds.wordReading),
        level('el-407', '18', 'pending', undefined, quizSeedIds.teleprompter),
        level(levelSeedIds.videoAnswer, '19', 'pending', undefined, quizSeedIds.videoInput),
      ],
    },
    {
      // The player's own features: a page clock and reference material.
      name: 'Module 5',
      activities: [
        level(levelSeedIds.timed, '20', 'pending', undefined, quizSeedIds.timed),
        level(levelSeedIds.material, '21', 'pending', undefined, quizSeedIds.material),
      ],
    },
  ];
}

/**
 * readonly guards the reference only; the map gains entries and the levels inside it change.
 */
interface LevelData {
  /** By profile id and grade. */
  readonly maps: Map<string, { name: string; activities: SeedLevel[] }[]>;
}

function levelsOf(state: DevState): LevelData {
  return state.feature<LevelData>('quizLevels', () => ({ maps: new Map() }));
}

/**
 * Seeds a map the first time a profile's grade is asked for and hands back the same objects
 * afterwards, so changes made by levelFinished show in later replies. The grade is used as text,
 * without being turned into a number.
 */
function mapOf(state: DevState, userId: string, grade: string) {
  const maps = levelsOf(state).maps;
  const key = `${userId}/${grade}`;
  let modules = maps.get(key);
  if (!modules) {
    modules = seedModules();
    maps.set(key, modules);
  }
  return modules;
}

/** A summary read with a level's config id marks that level done, in every grade of the profile. */
export function levelFinished(state: DevState, userId: string, configId: string, rating: unknown): void {
  // Walks the maps built so far. A grade first opened after this call starts from the seeded
  // statuses.
  for (const [key, modules] of levelsOf(state).maps) {
    // The slash is part of the comparison, so profile 'u1' does not match the key 'u12/3'.
    if (!key.startsWith(`${userId}/`)) continue;
    for (const level of modules.flatMap((m) => m.activities)) {
      if (level.configId !== configId) continue;
      level.status = 'submitted';
      // A rating that is not a number leaves the earlier one standing, though the status has
      // already become 'submitted'.
      level.rating = typeof rating === 'number' ? rating : level.rating;
    }
  }
}

/**
 * Query values arrive as text, or as an array when a key is repeated. Digits alone pass: '3' does,
 * while '', '-1', '1.5' and an array do not. The type guard lets the routes hand the grade to
 * mapOf as a string.
 */
const wholeNumber = (value: unknown): value is string => typeof value === 'string' && /^\d+$/.test(value);

/**
 * Both routes check the login first, then that the profile is the login's own, then the grade, and
 * only then call mapOf, so a refused request never creates a map.
 */
export function registerLevelMap(app: FastifyInstance, ctx: RouteContext): void {
  app.get(apiPath('/iam/v1/el'), async (req) => {
    const identity = requireIdentity(req);
    const query = req.query as Record<string, unknown>;
    if (query.userId !== identity.userId) fail(401, 'This profile does not belong to the login');
    if (!wholeNumber(query.grade)) fail(400, '"grade" must be an integer');
    const modules = mapOf(ctx.state, identity.userId!, query.grade);
    // Neither the link nor the config id is sent here; a link comes from the activity call below.
    // An unrated level has no "rating" key at all, whereas a rating of 0, as on the overdue level,
    // is sent.
    return ok({
      modules: modules.map((m) => ({
        name: m.name,
        activities: m.activities.map((a): JsonMap => ({
          activityId: a.activityId,
          displayName: a.displayName,
          context: `Level ${a.displayName}`,
          ...(a.rating === undefined ? {} : { rating: a.rating }),
          type: a.type,
          status: a.status,
        })),
      })),
    });
  });

  app.get(apiPath('/iam/v1/el/activity/:activityId'), async (req) => {
    const identity = requireIdentity(req);
    const query = req.query as Record<string, unknown>;
    if (query.userId !== identity.userId) fail(401, 'This profile does not belong to the login');
    if (!wholeNumber(query.grade)) fail(400, '"grade" must be an integer');
    // A missing platform becomes the text 'undefined', which is not in the list, so it is refused
    // like any unknown one.
    if (!['android', 'ios', 'web'].includes(String(query.platform)))
      fail(400, '"platform" must be android, ios or web');
    if (query.app !== 'praxo') fail(400, '"app" must be praxo');
    if (typeof query.version !== 'string' || query.version === '') fail(400, '"version" is required');
    const profile = profileOf(ctx.state, identity.userId!);
    // A profile without an academic year ends in the 400 below instead of an exception.
    const year = profile?.academicyear as JsonMap | undefined;
    if (!year || query.academicYearId !== year.id)
      fail(400, '"academicYearId" is not the login\'s academic year');
    const id = requireParam(req, 'activityId');
    // Reading through mapOf means a link can be asked for before the level map was ever fetched.
    // Ids are searched across all modules of the grade.
    const level = mapOf(ctx.state, identity.userId!, query.grade)
      .flatMap((m) => m.activities)
      .find((a) => a.activityId === id);
    if (!level) fail(404, 'Activity not found');
    // The stored link begins with a slash, so it is joined straight to the origin. The level's
    // status plays no part in the answer.
    return ok({ deepLinkUrl: `${ctx.origin}${level.link}` });
  });
}
