/*
 * Draws the class chips, the date selectors and the bottom bar, and leaves the checking to a
 * notifier. A selection goes to the notifier, which writes it into the model, runs the rules and
 * signals a redraw; the form then reads the dates back from that same model. The selectors' bounds
 * come from the rules module and are worked out again on each render. Continuing submits only
 * after one more check, while saving to draft hands the model over unchecked.
 */
import { useListenable, usePageNotifier } from '@tarvi/platform';
import { scaffoldMessenger } from '@tarvi/platform/navigation';
import { addDays } from 'date-fns';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import type { CreateAssignmentModel } from '../../../../model/assignment';
import type { TarviGrade } from '../../../../model/grade';
import { argb, TarviColors } from '../../../../res/colors';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import type { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import { SwitchWidget } from '../../../../widgets/switch_widget';
import { TarviChipGroup } from '../../../../widgets/tarvi_chip_group';
import { CADateWidget } from '../components/ca_date_widget';
import { WizardBottomBar } from '../components/wizard_bottom_bar';
import { kContinue, kSaveAndClose, kScheduleForLater, kSubmissionDeadline } from '../create_assignment_texts';
import { deadlineFirstDate, scheduleBounds } from './grade_selection_rules';
import { GradeSelectionNotifier } from './grade_selection_notifier';

/**
 * The model is edited in place, so the caller sees each choice before onSubmit or onSaveToDraft
 * hands the same object back. The entries of classes are also written to: those already in the
 * model get their checkbox flag set.
 */
export interface GradeSelectionFormProps {
  assignmentModel: CreateAssignmentModel;
  classes: readonly TarviGrade[];
  onSubmit: (model: CreateAssignmentModel) => void;
  onSaveToDraft: (model: CreateAssignmentModel) => void;
  programType: ProgramTypeEnum;
  /**
   * Replaces the system clock, for the bounds here and for the notifier's rules alike, so that
   * both judge by the same time source.
   */
  now?: () => Date;
}

/** Classes, deadline and the optional publication time, with their rules. */
export function GradeSelectionForm(props: GradeSelectionFormProps) {
  const model = props.assignmentModel;
  // The notifier gets the model itself, not a copy; that is why model.submissionDeadline and
  // model.scheduleDate below show what its setters wrote.
  const form = usePageNotifier(() => new GradeSelectionNotifier(model, props.classes, props.now));
  useListenable(form);
  const now = props.now ?? (() => new Date());

  // A single clock reading serves all bounds of this render, so they cannot disagree with one
  // another.
  const current = now();
  // With the deadline on 13 May 14:00 and the clock at 10 May 14:00, publication can be picked
  // from 10 May 15:00 to 12 May 14:00. Without a deadline the upper bound is 365 days ahead.
  const bounds = scheduleBounds(model.submissionDeadline, current);
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Select Class</Text>
        <TarviChipGroup
          testID="grade_selection.classes"
          items={props.classes}
          showCheckbox={false}
          onChanged={(selected) => form.selectClasses(selected)}
          onDisabledTap={() =>
            scaffoldMessenger.showSnackBar(
              RoundedDialog.getSnackBar('You have already assigned to this class.'),
            )
          }
        />
        <Text style={styles.heading}>{kSubmissionDeadline}</Text>
        <CADateWidget
          testID="grade_selection.deadline"
          title={kSubmissionDeadline}
          selectedDateTime={model.submissionDeadline}
          firstDate={deadlineFirstDate(model.scheduleDate, current)}
          lastDate={addDays(current, 365)}
          showTimeSelector={false}
          showEditOption={false}
          errorNotifier={form.deadlineError}
          programType={props.programType}
          onDateTimeSelected={(value) => form.setDeadline(value)}
        />
        <View style={styles.switchRow}>
          <Text style={CustomTextTheme.body1Bold}>{kScheduleForLater}</Text>
          <SwitchWidget
            testID="grade_selection.schedule_later"
            initialValue={form.scheduleLater}
            activeColor={argb(0xff5f3adb)}
            onChanged={(value) => form.setScheduleLater(value)}
          />
        </View>
        {form.scheduleLater ? (
          <CADateWidget
            testID="grade_selection.schedule"
            title={kScheduleForLater}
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
      </ScrollView>
      <WizardBottomBar
        testID="grade_selection.buttons"
        primaryText={kContinue}
        onPrimary={
          form.submitEnabled
            ? () => {
                // The stored verdict ages while the form stays open: a publication time picked 61
                // minutes ahead breaks the one-hour rule two minutes later. So the rules run again
                // on the press, and a failure shows its error and disables the button instead of
                // submitting.
                if (form.revalidate()) props.onSubmit(model);
              }
            : null
        }
        secondaryText={kSaveAndClose}
        onSecondary={() => props.onSaveToDraft(model)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  heading: { ...CustomTextTheme.body1Bold, color: argb(0xff344054), marginTop: 12, marginBottom: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  white: { backgroundColor: TarviColors.white },
});
