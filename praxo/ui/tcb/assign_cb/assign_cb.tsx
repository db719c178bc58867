/*
 * Assigns one bundle, or edits the deadline of an existing homework, with the same form. The route
 * argument fills the card, the form's model and the title, and its `isEditDeadline` flag selects
 * the mode. A submit becomes one event on `shareBloc`, and the page closes with true or false so
 * that its opener can tell an assignment from a cancel.
 */
import { BlocProvider } from '@tarvi/platform';
import { Pressable, useNavigator, useSystemBack } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { CreateAssignmentModel } from '../../../model/assignment';
import { argb } from '../../../res/colors';
import { getCardBgColor, getDefaultSvg } from '../../../utils/home_action_card_util';
import { kProgrammePageRoutes, type AssignCBArg } from '../../../vorel_demo/project/project_route_args';
import { ShareCBBloc } from '../bloc/assign_cb_bloc/share_cb_bloc';
import { ShareAssignmentEvent } from '../bloc/assign_cb_bloc/share_cb_bloc_event';
import { assignStyles as styles, BundleCard, useAssignHolders, useAssignListeners } from './assign_cb_common';
import { ShareAssignmentEditingPage } from './share_assignment_editing_page';
import { BackArrowIcon } from '../../../widgets/arrow_icons';

/**
 * Null passes through, so a homework without a deadline or schedule is sent as null and not as 0.
 */
const epoch = (d: Date | null) => (d ? d.getTime() : null);

/** "/AssignCBHomePage": one content bundle as homework, or a later deadline for a homework already sent. */
export function AssignCBHomePage(props: { arg: AssignCBArg; now?: () => Date }) {
  const { arg } = props;
  const navigator = useNavigator();
  const { shareBloc, homeBloc } = useAssignHolders(arg.grade, arg.assignmentId, arg.programType, false);
  // Built once from the argument, so later renders do not replace the model the form is using. The
  // existing deadline is passed along, which gives an edit its starting value.
  const [model] = useState(
    () =>
      new CreateAssignmentModel(arg.title, arg.desc, arg.maxMarks, arg.assignmentId, {
        submissionDeadline: arg.deadline,
      }),
  );
  useAssignListeners(navigator, shareBloc, homeBloc, {
    routeName: kProgrammePageRoutes.assignCBHomePage,
    programType: arg.programType,
    analyticsId: arg.assignmentId,
    analyticsTitle: arg.title,
    // Closes just this page, unlike the cart page, which returns to the main one. True marks a
    // finished assignment.
    onAssigned: () => navigator.pop(true),
  });
  // Serves both the back button and the system back, so either way of leaving yields false.
  const leave = () => navigator.pop(false);
  useSystemBack(leave);
  const background = getCardBgColor(arg.programType);
  // The submit wraps the single ID in a list, because the event takes several. Grades are reduced
  // to their IDs and marks are cut to whole numbers, so 9.5 is sent as 9 and null stays null.
  // `quizId` goes in the last place, where the cart page passes null.
  return (
    <View testID="assign_cb" style={[styles.page, { backgroundColor: background }]}>
      <View style={styles.appBar}>
        <Pressable
          testID="assign_cb.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={leave}
          style={styles.back}
        >
          <BackArrowIcon color={argb(0xff1d2939)} />
        </Pressable>
        <Text style={styles.title}>
          {arg.isEditDeadline ? 'Edit Submission Deadline' : 'Assign Homework'}
        </Text>
      </View>
      <BundleCard
        testID="assign_cb.card"
        id={arg.assignmentId}
        title={arg.title}
        imageUrl={arg.imageUrl}
        placeholder={getDefaultSvg(arg.programType, arg.assignmentType)}
        programType={arg.programType}
        homeBloc={homeBloc}
        height={180}
      />
      <View style={styles.panel}>
        <BlocProvider type={ShareCBBloc} value={shareBloc}>
          <ShareAssignmentEditingPage
            bloc={shareBloc}
            model={model}
            isEditDeadline={arg.isEditDeadline}
            programType={arg.programType}
            now={props.now}
            onSubmit={(m) =>
              shareBloc.add(
                new ShareAssignmentEvent(
                  [arg.assignmentId],
                  m.grades.map((g) => g.id),
                  epoch(m.submissionDeadline),
                  epoch(m.scheduleDate),
                  m.maxMarks === null ? null : Math.trunc(m.maxMarks),
                  arg.quizId,
                ),
              )
            }
          />
        </BlocProvider>
      </View>
    </View>
  );
}
