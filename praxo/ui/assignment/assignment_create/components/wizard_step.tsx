import { useBloc } from '@tarvi/platform';
import { useSystemBack } from '@tarvi/platform/navigation';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarviColors } from '../../../../res/colors';
import { CreateAssignmentBodyHelper } from '../../../../widgets/create_assignment_body_helper';
import { CreateAssignmentBloc } from '../bloc/create_assignment_bloc';
import { CAUIBackPressEvent, type CreateAssignmentPageState } from '../bloc/create_assignment_event';
import { WizardAppBar } from './wizard_app_bar';

/** A later step's wizard, model and back action; the system back only steps back, never leaves. */
export function useWizardStep(page: CreateAssignmentPageState) {
  const bloc = useBloc(CreateAssignmentBloc);
  const back = () => bloc.add(new CAUIBackPressEvent(page));
  useSystemBack(back);
  return { bloc, back, model: bloc.assignmentModel };
}

/** A later step's frame: the backdrop, the top bar, anything above the panel, then the white panel. */
export function WizardStepFrame(props: {
  testID: string;
  onBack: () => void;
  top?: ReactNode;
  children: ReactNode;
}) {
  return (
    <CreateAssignmentBodyHelper
      child={
        <View testID={props.testID} style={styles.fill}>
          <WizardAppBar testID={props.testID} onBack={props.onBack} />
          {props.top}
          <View style={styles.panel}>{props.children}</View>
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
