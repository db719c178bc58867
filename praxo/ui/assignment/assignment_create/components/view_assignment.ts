/*
 * Packs the model being made into the details object the preview route expects and pushes that
 * route.
 */
import type { Navigator } from '@tarvi/platform';

import type { CreateAssignmentModel } from '../../../../model/assignment';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import { AssignmentDetails } from '../../../../model/assignment/assignment_details';
import { AssignmentPreviewPageArg } from '../../assignment_feedback/assignment_preview_page_arg';
import { kAssignmentPreviewRoute } from '../create_assignment_texts';

/** Opens the read-only preview of the assignment being made. */
export function openAssignmentPreview(navigator: Navigator, model: CreateAssignmentModel): Promise<unknown> {
  // Marking counts as enabled for any value but null, so maxMarks of 0 still gives a marked
  // assignment, while null gives an unmarked one.
  const details = new AssignmentDetails({
    id: model.id,
    title: model.title,
    attachments: model.files,
    markingEnabled: model.maxMarks !== null,
    maxMarks: model.maxMarks,
    description: model.desc,
  });
  return navigator.pushNamed(
    kAssignmentPreviewRoute,
    new AssignmentPreviewPageArg(null, details, '', true, '', null, ProgramTypeEnum.createAssignment),
  );
}
