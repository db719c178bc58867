// The home page: the action cards enabled for a profile with the school's programme flags, and the
// check whether a teacher teaches English (which opens the spoken-English programme).

import { apiPath, ok, refused, requireIdentity, requireQueryText, type RouteModule } from '../http';
import { seedIds } from '../seed';
import type { DevState, JsonMap } from '../state';
import { setAppVersions } from './login';

export const NOT_ENGLISH_TEACHER = 'Not English Teacher';

/** Every build sees a hard update in this scenario. */
export const HOME_HARD_UPDATE_SCENARIO = 'home_hard_update';

/** One profile's reply "data"; `programType` null leaves the key out. */
export interface HomeWidgetSeed {
  activeWidgets: string[];
  isBooksMapped: boolean;
  isBoardIdSet: boolean;
  programType: JsonMap | null;
}

export interface HomeData {
  /** By profile id; a profile without an entry gets `defaultHomeWidgets`. */
  readonly widgets: Map<string, HomeWidgetSeed>;
  readonly englishTeachers: Set<string>;
}

export function programType(options: {
  isNewVorel?: boolean;
  isOldVorel?: boolean;
  mathEnable?: boolean;
  yskelEnable?: boolean;
}): JsonMap {
  return {
    vorel: { isNewVorel: options.isNewVorel ?? false, isOldVorel: options.isOldVorel ?? true },
    math: { mathEnable: options.mathEnable ?? false },
    yskel: { yskelEnable: options.yskelEnable ?? false },
  };
}

export function defaultHomeWidgets(): HomeWidgetSeed {
  return {
    activeWidgets: ['CHAT', 'ATTENDANCE'],
    isBooksMapped: false,
    isBoardIdSet: false,
    programType: programType({}),
  };
}

export function homeDataOf(state: DevState): HomeData {
  return state.feature<HomeData>('home', () => ({ widgets: new Map(), englishTeachers: new Set() }));
}

/** Replaces what the card request answers for a profile. */
export function setHomeWidgets(state: DevState, userId: string, seed: HomeWidgetSeed): void {
  homeDataOf(state).widgets.set(userId, seed);
}

export const homeRoutes: RouteModule = {
  name: 'home',
  scenarios: [HOME_HARD_UPDATE_SCENARIO],
  seed(state) {
    const data = homeDataOf(state);
    const { teacherOne, accountant, teacherNotEnglish, teacherMulti, passwordAccount } = seedIds;
    // A known card, the attendance card, a code the app does not know, the programme, the fee card
    // (fees are off for this login, so the app drops it) and the programme's project and lesson cards.
    data.widgets.set(teacherOne.userId, {
      activeWidgets: ['CHAT', 'ATTENDANCE', 'LIVE_QUIZ', 'VOREL', 'FEE', 'PROJECTS', 'LESSON_PLAN'],
      isBooksMapped: true,
      isBoardIdSet: true,
      programType: programType({ isOldVorel: true }),
    });
    data.widgets.set(accountant.userId, {
      activeWidgets: ['CHAT', 'ATTENDANCE', 'FEE'],
      isBooksMapped: false,
      isBoardIdSet: false,
      programType: programType({}),
    });
    data.widgets.set(teacherNotEnglish.userId, {
      activeWidgets: ['CHAT', 'VOREL'],
      isBooksMapped: false,
      isBoardIdSet: false,
      programType: programType({ isOldVorel: true }),
    });
    for (const id of [teacherOne.userId, ...teacherMulti.userIds, passwordAccount.userId]) {
      data.englishTeachers.add(id);
    }
    if (state.scenario === HOME_HARD_UPDATE_SCENARIO) {
      setAppVersions(state, { latestVersion: 1_000_000, thresholdVersion: 1_000_000 });
    }
  },
  register(app, ctx) {
    app.get(apiPath('/core/v1/praxo/action-widgets'), async (req) => {
      const identity = requireIdentity(req);
      requireQueryText(req, 'divId');
      requireQueryText(req, 'academicYearId');
      const seed = homeDataOf(ctx.state).widgets.get(identity.userId!) ?? defaultHomeWidgets();
      const data: JsonMap = {
        activeWidgets: seed.activeWidgets.map((type) => ({ type })),
        isBooksMapped: seed.isBooksMapped,
        isBoardIdSet: seed.isBoardIdSet,
      };
      if (seed.programType !== null) data.programType = seed.programType;
      return ok(data);
    });

    app.get(apiPath('/learning/v1/is-english-teacher'), async (req) => {
      const identity = requireIdentity(req);
      if (!homeDataOf(ctx.state).englishTeachers.has(identity.userId!)) return refused(NOT_ENGLISH_TEACHER);
      return ok({ isEnglishTeacher: true });
    });
  },
};
