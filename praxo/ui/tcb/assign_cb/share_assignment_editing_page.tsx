import { useEffect, useRef, useState } from 'react';

import type { CreateAssignmentModel } from '../../../model/assignment';
import type { TarviGrade } from '../../../model/grade';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import type { ShareCBBloc } from '../bloc/assign_cb_bloc/share_cb_bloc';
import { HomeworkGradeSelectionForm } from './homework_grade_selection_form';

interface Received {
  readonly list: TarviGrade[] | null;
  /** A new form (and its set-up) per list that arrives, not per build: a picked deadline stays. */
  readonly generation: number;
}

/** Adds the ticked groups of a list to the model, each group once. */
function receive(model: CreateAssignmentModel, list: TarviGrade[] | null, generation: number): Received {
  if (list) {
    for (const group of list)
      if (group.checkboxState === true && !model.grades.some((g) => g.id === group.id))
        model.grades.push(group);
  }
  return { list, generation };
}

/** The assign-homework pages' form host over the class groups the holder publishes. */
export function ShareAssignmentEditingPage(props: {
  bloc: ShareCBBloc;
  model: CreateAssignmentModel;
  isEditDeadline: boolean;
  programType: ProgramTypeEnum;
  onSubmit: (model: CreateAssignmentModel) => void;
  now?: () => Date;
}) {
  const { bloc, model } = props;
  const [received, setReceived] = useState(() => receive(model, bloc.lastGradeList.value, 0));
  const latest = useRef(received);
  useEffect(() => {
    const sub = bloc.lastGradeList.subscribe((list) => {
      if (list === latest.current.list) return;
      latest.current = receive(model, list, latest.current.generation + 1);
      setReceived(latest.current);
    });
    return () => sub.unsubscribe();
  }, [bloc, model]);
  return (
    <HomeworkGradeSelectionForm
      key={received.generation}
      programType={props.programType}
      classes={received.list ?? []}
      assignmentModel={model}
      isLoading={received.list === null}
      isEditDeadline={props.isEditDeadline}
      grade={bloc.grade}
      onSubmit={props.onSubmit}
      now={props.now}
    />
  );
}
