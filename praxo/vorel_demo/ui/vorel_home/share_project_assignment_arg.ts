import { TarviGrade } from '../../../model/grade/tarvi_grade';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import type { Project } from '../../model/project_models';

export const kShareProjectAssignmentRoute = '/ShareProjectAssignmentHomePage';

/** What the project sharing page opens with. */
export class ShareProjectAssignmentArg {
  constructor(
    readonly assignmentId: string,
    readonly title: string,
    readonly desc: string,
    /** Its id picks the class groups; its name ("Grade 5") shows on the card. */
    readonly grade: TarviGrade,
    readonly imageUrl: string,
    /** The lesson manual passes 0, the programme home none. */
    readonly maxMarks: number | null,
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
      imageUrl,
      null,
      project.quizId,
      ProgramTypeEnum.oldVorel,
    );
  }
}
