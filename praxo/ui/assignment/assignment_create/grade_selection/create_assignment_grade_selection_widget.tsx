/*
 * Connects the wizard's bloc to the class and date form. The bloc supplies the classes, while the
 * model comes from the wizard step and is edited by the form. Both ways out send that model back
 * as an event: continuing also names this page, saving to draft sends the model alone. The widget
 * on top opens a preview of the same model.
 */
import { useNavigator } from '@tarvi/platform/navigation';

import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import {
  CAAddToDraftEvent,
  CAUINextPageEvent,
  CreateAssignmentPageState,
} from '../bloc/create_assignment_event';
import { CreateAssignmentModelWidget } from '../components/create_assignment_model_widget';
import { openAssignmentPreview } from '../components/view_assignment';
import { useWizardStep, WizardStepFrame } from '../components/wizard_step';
import { GradeSelectionForm } from './grade_selection_form';

/** The wizard's third page: classes and dates. */
export function CreateAssignmentGradeSelectionWidget() {
  const navigator = useNavigator();
  const { bloc, back, model } = useWizardStep(CreateAssignmentPageState.gradeSelection);
  // Nothing can be edited without a model, so the page stays blank; everything below relies on a
  // non-null one.
  if (!model) return null;
  return (
    <WizardStepFrame
      testID="create_assignment.grade_selection"
      onBack={back}
      top={
        <CreateAssignmentModelWidget
          model={model}
          onViewAssignment={() => void openAssignmentPreview(navigator, model)}
        />
      }
    >
      <GradeSelectionForm
        assignmentModel={model}
        classes={bloc.grades}
        programType={ProgramTypeEnum.createAssignment}
        onSubmit={(m) => bloc.add(new CAUINextPageEvent(CreateAssignmentPageState.gradeSelection, m))}
        onSaveToDraft={(m) => bloc.add(new CAAddToDraftEvent(m))}
      />
    </WizardStepFrame>
  );
}
