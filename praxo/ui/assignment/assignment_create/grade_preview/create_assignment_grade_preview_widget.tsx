/*
 * Joins the summary card, the summary rows and the two closing actions into one wizard step. The
 * model from useWizardStep feeds all of them, and it travels unchanged in either the share event
 * or the draft event.
 */
import { useNavigator } from '@tarvi/platform/navigation';

import { CAAddToDraftEvent, CAShareEvent, CreateAssignmentPageState } from '../bloc/create_assignment_event';
import { CreateAssignmentModelWidget } from '../components/create_assignment_model_widget';
import { openAssignmentPreview } from '../components/view_assignment';
import { useWizardStep, WizardStepFrame } from '../components/wizard_step';
import { kSaveAndClose, kShare } from '../create_assignment_texts';
import { GradePreviewBody } from './grade_preview_body';

/** The wizard's last page: the summary with "Share" and "Save & Close". */
export function CreateAssignmentGradePreviewWidget() {
  const navigator = useNavigator();
  const { bloc, back, model } = useWizardStep(CreateAssignmentPageState.gradePreview);
  // Comes after both hooks, since React needs the same hooks on each render, and before anything
  // that reads the model.
  if (!model) return null;
  // The layout of rows and buttons is left to GradePreviewBody, which knows nothing of the bloc;
  // the events are bound to its callbacks here.
  return (
    <WizardStepFrame
      testID="create_assignment.grade_preview"
      onBack={back}
      top={
        <CreateAssignmentModelWidget
          model={model}
          onViewAssignment={() => void openAssignmentPreview(navigator, model)}
        />
      }
    >
      <GradePreviewBody
        assignmentModel={model}
        primaryButtonText={kShare}
        onPrimaryPressed={() => bloc.add(new CAShareEvent(model))}
        secondaryButtonText={kSaveAndClose}
        onSecondaryPressed={() => bloc.add(new CAAddToDraftEvent(model))}
      />
    </WizardStepFrame>
  );
}
