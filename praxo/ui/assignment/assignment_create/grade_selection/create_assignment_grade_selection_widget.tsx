import { useBloc } from '@tarvi/platform';
import { useNavigator, useSystemBack } from '@tarvi/platform/navigation';
import { StyleSheet, View } from 'react-native';

import { TarviColors } from '../../../../res/colors';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import { CreateAssignmentBodyHelper } from '../../../../widgets/create_assignment_body_helper';
import { CreateAssignmentBloc } from '../bloc/create_assignment_bloc';
import {
  CAAddToDraftEvent,
  CAUIBackPressEvent,
  CAUINextPageEvent,
  CreateAssignmentPageState,
} from '../bloc/create_assignment_event';
import { CreateAssignmentModelWidget } from '../components/create_assignment_model_widget';
import { openAssignmentPreview } from '../components/view_assignment';
import { WizardAppBar } from '../components/wizard_app_bar';
import { GradeSelectionForm } from './grade_selection_form';

/** The wizard's third page: classes and dates. */
export function CreateAssignmentGradeSelectionWidget() {
  const bloc = useBloc(CreateAssignmentBloc);
  const navigator = useNavigator();
  const model = bloc.assignmentModel;
  const back = () => bloc.add(new CAUIBackPressEvent(CreateAssignmentPageState.gradeSelection));
  useSystemBack(back);
  if (!model) return null;
  return (
    <CreateAssignmentBodyHelper
      child={
        <View testID="create_assignment.grade_selection" style={styles.fill}>
          <WizardAppBar testID="create_assignment.grade_selection" onBack={back} />
          <CreateAssignmentModelWidget
            model={model}
            onViewAssignment={() => void openAssignmentPreview(navigator, model)}
          />
          <View style={styles.panel}>
            <GradeSelectionForm
              assignmentModel={model}
              classes={bloc.grades}
              programType={ProgramTypeEnum.createAssignment}
              onSubmit={(m) => bloc.add(new CAUINextPageEvent(CreateAssignmentPageState.gradeSelection, m))}
              onSaveToDraft={(m) => bloc.add(new CAAddToDraftEvent(m))}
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
