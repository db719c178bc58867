/*
 * Feeds the project form with the class groups published by the holder. The list starts from the
 * latest published value and then follows the subscription; null means still loading, while an
 * empty list means loaded with no groups.
 */
import { useEffect, useState } from 'react';

import type { CreateAssignmentModel } from '../../../model/assignment';
import type { TarviGrade } from '../../../model/grade';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import type { ShareAssignmentBloc } from './bloc/share_assignment_bloc';
import { ProjectGradeSelectionForm } from './project_grade_selection_form';

/** Step 1 of the project share: the form over the class groups the holder publishes. */
export function ShareAssignmentEditingPage(props: {
  bloc: ShareAssignmentBloc;
  model: CreateAssignmentModel;
  programType: ProgramTypeEnum;
  onSubmit: (model: CreateAssignmentModel) => void;
  now?: () => Date;
}) {
  // Reading the value in the first render shows an already published list without a flash of the
  // skeleton.
  const [classes, setClasses] = useState<TarviGrade[] | null>(() => props.bloc.lastGradeList.value);
  useEffect(() => {
    const sub = props.bloc.lastGradeList.subscribe(setClasses);
    return () => sub.unsubscribe();
  }, [props.bloc]);
  return (
    <ProjectGradeSelectionForm
      assignmentModel={props.model}
      classes={classes ?? []}
      isLoading={classes === null}
      programType={props.programType}
      onSubmit={props.onSubmit}
      now={props.now}
    />
  );
}
