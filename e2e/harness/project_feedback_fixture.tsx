// The submissions page of a project in the classic view, as the project landing page opens it; that page is
// not in this build yet.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { Text } from 'react-native';

import {
  AssignmentFeedbackArg,
  kAssignmentFeedbackRoute,
} from '../../praxo/ui/assignment/assignment_feedback/assignment_feedback_arg';
import { ProgramTypeEnum } from '../../praxo/utils/program_type_enum';

export function ProjectFeedbackFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  const id = props.params.get('id') ?? 'shared-prj-1';
  return (
    <Pressable
      testID="project_feedback_fixture.open"
      accessibilityRole="button"
      onPress={() =>
        void navigator.pushNamed(
          kAssignmentFeedbackRoute,
          new AssignmentFeedbackArg('', '', '', '', id, null, null, true, true, ProgramTypeEnum.oldVorel),
        )
      }
    >
      <Text>Open project submissions</Text>
    </Pressable>
  );
}
