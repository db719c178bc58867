import type { Navigator } from '@tarvi/platform';

import type { CreateAssignmentModel } from '../../../../model/assignment';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import {
  AssignmentDetails,
  AssignmentPreviewPageArg,
} from '../../assignment_feedback/assignment_preview_page_arg';
import { kAssignmentPreviewRoute } from '../create_assignment_texts';

/** Opens the read-only preview of the assignment being made. */
export function openAssignmentPreview(navigator: Navigator, model: CreateAssignmentModel): Promise<unknown> {
  const details = new AssignmentDetails(
    model.id,
    model.title,
    model.files,
    model.maxMarks !== null,
    model.maxMarks,
    model.desc,
  );
  return navigator.pushNamed(
    kAssignmentPreviewRoute,
    new AssignmentPreviewPageArg(null, details, '', '', true, ProgramTypeEnum.createAssignment),
  );
}
