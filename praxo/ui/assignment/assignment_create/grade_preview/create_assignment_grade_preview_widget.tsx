import { useBloc } from '@tarvi/platform';
import { useNavigator, useSystemBack } from '@tarvi/platform/navigation';
import { StyleSheet, View } from 'react-native';

import { TarviColors } from '../../../../res/colors';
import { CreateAssignmentBodyHelper } from '../../../../widgets/create_assignment_body_helper';
import { CreateAssignmentBloc } from '../bloc/create_assignment_bloc';
import {
  CAAddToDraftEvent,
  CAShareEvent,
  CAUIBackPressEvent,
  CreateAssignmentPageState,
} from '../bloc/create_assignment_event';
import { CreateAssignmentModelWidget } from '../components/create_assignment_model_widget';
import { openAssignmentPreview } from '../components/view_assignment';
import { WizardAppBar } from '../components/wizard_app_bar';
import { kSaveAndClose, kShare } from '../create_assignment_texts';
import { GradePreviewBody } from './grade_preview_body';

/** The wizard's last page: the summary with "Share" and "Save & Close". */
export function CreateAssignmentGradePreviewWidget() {
  const bloc = useBloc(CreateAssignmentBloc);
  const navigator = useNavigator();
  const model = bloc.assignmentModel;
  const back = () => bloc.add(new CAUIBackPressEvent(CreateAssignmentPageState.gradePreview));
  useSystemBack(back);
  if (!model) return null;
  return (
    <CreateAssignmentBodyHelper
      child={
        <View testID="create_assignment.grade_preview" style={styles.fill}>
          <WizardAppBar testID="create_assignment.grade_preview" onBack={back} />
          <CreateAssignmentModelWidget
            model={model}
            onViewAssignment={() => void openAssignmentPreview(navigator, model)}
          />
          <View style={styles.panel}>
            <GradePreviewBody
              assignmentModel={model}
              primaryButtonText={kShare}
              onPrimaryPressed={() => bloc.add(new CAShareEvent(model))}
              secondaryButtonText={kSaveAndClose}
              onSecondaryPressed={() => bloc.add(new CAAddToDraftEvent(model))}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
