import { TarviGrade } from '../../../model/grade/tarvi_grade';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import type { Project } from '../../model/project_models';

export const kShareProjectAssignmentRoute = '/ShareProjectAssignmentHomePage';

/** What the project sharing page opens with. */
export class ShareProjectAssignmentArg {
  constructor(
    readonly assignmentId: string,
    readonly title: string,
    readonly description: string,
    readonly grade: TarviGrade,
    readonly buttonText: string,
    readonly imageUrl: string,
    readonly quizId: string | null,
    readonly programType: ProgramTypeEnum,
  ) {}

  /** From an upcoming project card of the classic home. */
  static ofUpcoming(project: Project, imageUrl: string): ShareProjectAssignmentArg {
    return new ShareProjectAssignmentArg(
      project.id,
      project.title ?? '',
      project.description ?? '',
      new TarviGrade(false, project.grade, `Grade ${project.grade}`),
      'View Project',
      imageUrl,
      project.quizId,
      ProgramTypeEnum.oldVorel,
    );
  }
}
