import type { TarviGrade } from '../../model/grade/tarvi_grade';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';
import type { PageData, VorelCardActionData } from '../new_vorel_client/new_vorel_models';
import { NewVorelCardType } from '../new_vorel_client/new_vorel_card_type';

export const kActionRoutes = { actionList: '/ActionSubWidgetList', library: '/LibraryWidget' } as const;

/** "/ActionSubWidgetList": one card action's entries and what they open with. */
export class ActionSubWidgetDataArg {
  constructor(
    readonly data: VorelCardActionData,
    readonly title: string,
    readonly grade: TarviGrade,
    readonly gradeList: readonly TarviGrade[],
    readonly programType: ProgramTypeEnum,
  ) {}
}

/** "/LibraryWidget": the programme whose library it is. */
export class LibraryWidgetArg {
  constructor(readonly programType: ProgramTypeEnum) {}
}

/** The library's rows, in order. */
export const libraryValues: readonly NewVorelCardType[] = [
  NewVorelCardType.lessonPlan,
  NewVorelCardType.Projects,
  NewVorelCardType.practiceQuiz,
];

export const kLibraryIcons: ReadonlyMap<NewVorelCardType, string> = new Map([
  [NewVorelCardType.lessonPlan, 'assets/svgs/ic_lessonPlan.svg'],
  [NewVorelCardType.Projects, 'assets/svgs/ic_projects.svg'],
  [NewVorelCardType.practiceQuiz, 'assets/svgs/ic_practice_quiz.svg'],
]);

/** A card size that holds "big" anywhere. */
export function isBigSizeCard(entry: PageData): boolean {
  return entry.cardSize.includes('big');
}

/** An assign type without "single" anywhere (the empty one too). */
export function isMultiAssign(entry: PageData): boolean {
  return !entry.assignType.includes('single');
}

/** How the grid lays out n cards: a two-column grid of the first ones and, for an odd count, a last full row. */
export function gridLayout(count: number): { gridCount: number; fullRow: boolean } {
  const fullRow = count % 2 === 1;
  return { gridCount: fullRow ? count - 1 : count, fullRow };
}

/** The level map's preselected index: the first grade whose number reads as the chosen grade's id; else 0. */
export function levelMapIndex(gradeNumbers: readonly number[], gradeId: string): number {
  const at = gradeNumbers.findIndex((n) => String(n) === gradeId);
  return at < 0 ? 0 : at;
}
