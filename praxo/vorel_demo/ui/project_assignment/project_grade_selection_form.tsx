/*
 * Renders the class, deadline and schedule sections of a project share and its "Continue" button,
 * all driven by one ShareFormState. User input goes to the form's setters, which write the page's
 * model in place, run the rules and notify; the redraw then reads the picks, the date limits and
 * the button's state back. Errors take two paths: section controllers colour the boxes and raise
 * snack bars, while the form's notifiers feed the lines at the date widgets.
 */
import { Shimmer, scaffoldMessenger } from '@tarvi/platform/navigation';
import { useListenable, usePageNotifier } from '@tarvi/platform';
import { addDays } from 'date-fns';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { CreateAssignmentModel } from '../../../model/assignment';
import type { TarviGrade } from '../../../model/grade';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { CADateWidget } from '../../../ui/assignment/assignment_create/components/ca_date_widget';
import {
  deadlineFirstDate,
  scheduleBounds,
} from '../../../ui/assignment/assignment_create/grade_selection/grade_selection_rules';
import { ProfileUpdateButtonRow } from '../../../ui/profile/components/profile_update_button_row';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { SwitchWidget } from '../../../widgets/switch_widget';
import { TarviChipGroup } from '../../../widgets/tarvi_chip_group';
import { ShimmerContainer } from '../../widgets/shimmer_container';
import { ShareFormSection, ShareSectionController } from './common/share_form_section';
import { ShareFormState } from './common/share_form_state';

/**
 * Shown when a disabled chip is tapped, so the user learns why the class cannot be ticked.
 */
export const kAlreadyAssignedToClass = 'You have already assigned to this class.';

/** The project form's section controller; the box and its snack bar are shared with the homework form. */
export class FormSectionController extends ShareSectionController {}

export function FormSection(props: {
  /**
   * The subclass adds no members, so the plain ShareSectionController objects that ShareFormState
   * creates are accepted here too.
   */
  controller: FormSectionController;
  margin?: ViewStyle;
  children: ReactNode;
  testID: string;
}) {
  return <ShareFormSection {...props} />;
}

export interface ProjectGradeSelectionFormProps {
  /**
   * Changed in place by the form, and the same object is handed to onSubmit; a caller that keeps
   * it also keeps the picks.
   */
  assignmentModel: CreateAssignmentModel;
  /**
   * Building the form state sets checkboxState to true on the classes whose id is among the
   * model's grades, so earlier picks are ticked again when the form is built anew.
   */
  classes: readonly TarviGrade[];
  /**
   * Only swaps the chips for the skeleton; the date sections can be used while the classes load.
   */
  isLoading: boolean;
  /**
   * Called only after the rules have passed again at the moment of the press.
   */
  onSubmit: (model: CreateAssignmentModel) => void;
  programType: ProgramTypeEnum;
  /**
   * The clock behind the rules and the pickers' limits; when omitted, the form state reads the
   * current time at each call.
   */
  now?: () => Date;
}

function ClassSkeleton() {
  const { width } = useWindowDimensions();
  // A third of the window less 56, capped at 90: a width of 320 gives 88, and from 326 upwards the
  // box stays at 90.
  const box = Math.min((width - 56) / 3, 90);
  return (
    <Shimmer.fromColors baseColor={argb(0xffeeeeee)} highlightColor={argb(0xfffafafa)}>
      <View testID="project_form.classes_loading" style={styles.skeleton}>
        {Array.from({ length: 5 }, (_, i) => (
          <ShimmerContainer key={i} width={box} height={40} radius={8} />
        ))}
      </View>
    </Shimmer.fromColors>
  );
}

/** Classes, deadline and optional schedule of a project share; "Continue" hands on the model when valid. */
export function ProjectGradeSelectionForm(props: ProjectGradeSelectionFormProps) {
  const model = props.assignmentModel;
  const form = usePageNotifier(() => {
    const created = new ShareFormState(model, props.classes, { tag: 'GradeSelectionForm', now: props.now });
    // Calls validate directly, not shouldSubmitEnable, so no listener is notified while the page
    // is being built. The sections are not attached yet and drop their errors, but the date lines
    // keep theirs: a deadline in the model that is too close shows its text at once, without a red
    // box or a snack bar.
    created.submitEnabled = created.validate();
    return created;
  });
  // The setters mutate the model object, which React cannot detect, so the redraw depends on this
  // subscription.
  useListenable(form);
  // Read once per render, so that all the date limits below are measured from the same moment.
  const current = form.now();
  // The two dates limit each other: the schedule's range follows the chosen deadline, and the
  // first deadline day follows the chosen schedule, so a pick in one widget moves the other's
  // limits on the next render.
  const bounds = scheduleBounds(model.submissionDeadline, current);
  const deadlineFirst = deadlineFirstDate(model.scheduleDate, current);
  // The button gets no tap handler while submitEnabled is false. That flag dates from the last run
  // of the rules, so the press goes through form.submit, which checks again: a schedule picked
  // exactly 1 hour ahead has become too early if the press comes a minute later. The schedule
  // picker exists only while the switch is on, and switching off also drops its date.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <FormSection testID="project_form.class_section" controller={form.classSection}>
          <Text style={styles.heading}>Select class to share</Text>
          {props.isLoading ? (
            <ClassSkeleton />
          ) : (
            <TarviChipGroup
              testID="project_form.classes"
              items={props.classes}
              showCheckbox
              onChanged={(selected) => form.selectClasses(selected)}
              onDisabledTap={() =>
                scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kAlreadyAssignedToClass))
              }
            />
          )}
        </FormSection>
        <FormSection
          testID="project_form.deadline_section"
          controller={form.deadlineSection}
          margin={styles.gap}
        >
          <Text style={styles.heading}>Submission Deadline</Text>
          <CADateWidget
            testID="project_form.deadline"
            title="Submission Deadline"
            selectedDateTime={model.submissionDeadline}
            firstDate={deadlineFirst}
            pickedTimeFrom={deadlineFirst}
            lastDate={addDays(current, 365)}
            showTimeSelector={false}
            showEditOption={false}
            errorNotifier={form.deadlineError}
            programType={props.programType}
            onDateTimeSelected={(value) => form.setDeadline(value)}
          />
        </FormSection>
        <FormSection
          testID="project_form.schedule_section"
          controller={form.scheduleSection}
          margin={styles.gap}
        >
          <View style={styles.switchRow}>
            <Text style={CustomTextTheme.body1Bold}>Schedule For Later</Text>
            <SwitchWidget
              testID="project_form.schedule_later"
              initialValue={form.scheduleLater}
              activeColor={argb(0xff5f3adb)}
              onChanged={(value) => form.setScheduleLater(value)}
            />
          </View>
          {form.scheduleLater ? (
            <CADateWidget
              testID="project_form.schedule"
              title="Schedule For Later"
              selectedDateTime={model.scheduleDate}
              firstDate={bounds.first}
              lastDate={bounds.last}
              showTimeSelector
              showEditOption={false}
              errorNotifier={form.scheduleError}
              programType={props.programType}
              onDateTimeSelected={(value) => form.setScheduleDate(value)}
            />
          ) : null}
        </FormSection>
      </ScrollView>
      <View style={styles.bottom}>
        <ProfileUpdateButtonRow
          testID="project_form.submit"
          horizontalPadding={16}
          primaryText="Continue"
          secondaryText=""
          color={argb(0xff5611f8)}
          onPrimaryTap={form.submitEnabled ? () => form.submit(props.onSubmit) : null}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  gap: { marginTop: 8 },
  heading: { ...CustomTextTheme.body1Bold, color: argb(0xff344054), marginBottom: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skeleton: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 10 },
  bottom: { backgroundColor: TarviColors.white },
});
