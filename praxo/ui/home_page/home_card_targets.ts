// The pages the home page opens itself, by route name; the feature cards open through
// `DeepLinkUtils`. Until a feature's rows are in the route table, its name yields the table's error
// route, as any unknown name does.
import type { Navigator } from '@tarvi/platform';

import { NewVorelHomePageArg } from '../../new_vorel/ui/home/new_vorel_home_page_arg';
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
  if (programType === ProgramTypeEnum.yskel || programType === ProgramTypeEnum.newVorel)
    return navigator.pushNamed(HomeCardRoutes.newVorelHome, new NewVorelHomePageArg(programType));
  const arg: ProgramHomeArg = { programType: ProgramTypeEnum.oldVorel };
  return navigator.pushNamed(HomeCardRoutes.vorelHome, arg);
}
