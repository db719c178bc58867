// The pages the home page opens itself, by route name; the feature cards open through
// `DeepLinkUtils`. Until a feature's rows are in the route table, its name yields the table's error
// route, as any unknown name does.
import type { Navigator } from '@tarvi/platform';

import { ProgramTypeEnum } from '../../utils/program_type_enum';

export const HomeCardRoutes = {
  profile: '/ProfilePage',
  newVorelHome: '/NewVorelHomePage',
  vorelHome: '/VorelHomePage',
  subjectTeacherMapping: '/subjectTeacherMappingScreen',
} as const;

/** The programme a programme home is opened for. */
export interface ProgramHomeArg {
  readonly programType: ProgramTypeEnum;
}

export function openProgramHome(navigator: Navigator, programType: ProgramTypeEnum): Promise<unknown> {
  const name =
    programType === ProgramTypeEnum.yskel || programType === ProgramTypeEnum.newVorel
      ? HomeCardRoutes.newVorelHome
      : HomeCardRoutes.vorelHome;
  const arg: ProgramHomeArg = {
    programType: name === HomeCardRoutes.vorelHome ? ProgramTypeEnum.oldVorel : programType,
  };
  return navigator.pushNamed(name, arg);
}
