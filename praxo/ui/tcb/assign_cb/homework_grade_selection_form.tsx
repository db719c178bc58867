/*
 * Shows the form for sending a homework or moving its deadline. All choices run through one form
 * state object, which is built around the assignment model passed in; the widgets call its
 * methods, and its notifications redraw the form. The model is changed in place and reaches the
 * host through onSubmit. In edit mode the class is fixed and the schedule part is left out, so
 * only the deadline can change.
 */
import { Pressable, Shimmer } from '@tarvi/platform/navigation';
import { useListenable, usePageNotifier } from '@tarvi/platform';
import { addDays } from 'date-fns';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CreateAssignmentModel } from '../../../model/assignment';
import type { TarviGrade } from '../../../model/grade';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { CADateWidget } from '../../assignment/assignment_create/components/ca_date_widget';
import {
  deadlineFirstDate,
  scheduleBounds,
} from '../../assignment/assignment_create/grade_selection/grade_selection_rules';
import { ProfileUpdateButtonRow } from '../../profile/components/profile_update_button_row';
import { getButtonBgColor } from '../../../utils/home_action_card_util';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import {
  ShareFormSection,
  ShareSectionController,
} from '../../../vorel_demo/ui/project_assignment/common/share_form_section';
import { ShareFormState } from '../../../vorel_demo/ui/project_assignment/common/share_form_state';
import { ShimmerContainer } from '../../../vorel_demo/widgets/shimmer_container';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { ThumbScrollView } from '../../../widgets/thumb_scroll_view';
import { HomeworkClassGroupList } from './homework_class_group_list';

/**
 * Added to the form's clock with the time of day kept: 10 May 09:15 gives 17 May 09:15.
 */
const kDefaultDeadlineDays = 7;

/** The homework form's section controller; the box and its snack bar are shared with the project form. */
export class FormSectionController extends ShareSectionController {}

export function FormSection(props: {
  controller: FormSectionController;
  margin?: ViewStyle;
  children: ReactNode;
  testID: string;
}) {
  return <ShareFormSection {...props} />;
}

export interface HomeworkGradeSelectionFormProps {
  programType: ProgramTypeEnum;
  /**
   * The class list writes its ticks onto these objects, so they must not be shared with a form
   * that should keep its own ticks.
   */
  classes: readonly TarviGrade[];
  /**
   * Changed in place from the first set-up on, even if the user never submits.
   */
  assignmentModel: CreateAssignmentModel;
  isLoading: boolean;
  grade: TarviGrade;
  onSubmit: (model: CreateAssignmentModel) => void;
  isEditDeadline: boolean;
  /**
   * Lets a test fix the time. The form reads the clock through form.now(), so one replacement
   * moves the default, the limits and the 24-hour check together.
   */
  now?: () => Date;
}

/** The set-up of a new form state; the host makes one per class-group list that arrives. */
function setUp(props: HomeworkGradeSelectionFormProps) {
  const model = props.assignmentModel;
  // There is no class list to tick in edit mode, so the one class is entered here. It has to be in
  // the model before the form state is built and validated.
  if (props.isEditDeadline) model.grades = [props.grade];
  const form = new ShareFormState(model, props.classes, {
    tag: 'HomeworkGradeSelectionForm',
    editDeadline: props.isEditDeadline,
    now: props.now,
  });
  // Gives the button its starting state. In edit mode this first check also brings up the error at
  // once when the current deadline is less than 24 hours away.
  form.submitEnabled = form.validate();
  // Replaces whatever deadline the model came with. Edit mode skips this, since the deadline to be
  // moved must stay as the starting point.
  if (!props.isEditDeadline) model.submissionDeadline = addDays(form.now(), kDefaultDeadlineDays);
  return form;
}

/** Classes, deadline and optional schedule of a homework; in edit-deadline mode only a later deadline. */
export function HomeworkGradeSelectionForm(props: HomeworkGradeSelectionFormProps) {
  const model = props.assignmentModel;
  const edit = props.isEditDeadline;
  // The set-up is passed as a function because it must not run at each render: it would overwrite
  // a picked deadline with the default one.
  const form = usePageNotifier(() => setUp(props));
  // The model is a plain object changed in place, which React does not notice. Listening to the
  // form is what redraws the dates, the sections and the button.
  useListenable(form);
  // In edit mode the date widget is given this value, not the model's deadline, as its selected
  // date.
  const preSelected = form.preSelectedDeadline;
  const insets = useSafeAreaInsets();
  const colour = getButtonBgColor(props.programType);
  // The clock is read once per render, so that the limits of both pickers rest on the same moment.
  // The last day offered for a deadline is 365 days on: from 10 May 2030 that is 10 May 2031.
  const current = form.now();
  // The two pickers limit each other: the schedule's range depends on the deadline, and the first
  // deadline day depends on the schedule. Both are worked out again at each render, so a change in
  // one shows in the other.
  const bounds = scheduleBounds(model.submissionDeadline, current);
  // In edit mode the earliest choice is the current deadline, so it can only move later. The same
  // value also supplies the time for a picked day: with a deadline of 13 May 16:45, picking 20 May
  // gives 20 May 16:45.
  const deadlineFirst = edit ? preSelected : deadlineFirstDate(model.scheduleDate, current);

  // The class section shows the fixed class name in edit mode, placeholder bars while the classes
  // load, and the checkbox rows after that. The rows must not be mounted earlier, because they
  // read their ticks once, at mount. The send button gets a null handler while the form is
  // invalid, which is what disables it.
  return (
    <View style={styles.page}>
      <ThumbScrollView
        testID="homework_form.scroll"
        style={styles.fill}
        contentContainerStyle={styles.content}
        thumb={kThumb}
      >
        <FormSection testID="homework_form.class_section" controller={form.classSection}>
          <Text style={styles.heading}>
            Select class to share<Text style={styles.star}> *</Text>
          </Text>
          {edit ? (
            <Text testID="homework_form.class_name" style={styles.className}>
              {props.grade.name}
            </Text>
          ) : props.isLoading ? (
            <Shimmer.fromColors baseColor={argb(0xfff2f4f7)} highlightColor={argb(0xfff9fafb)}>
              <View testID="homework_form.classes_loading" style={styles.bars}>
                <ShimmerContainer width="100%" height={50} radius={40} />
                <ShimmerContainer width="100%" height={50} radius={40} />
              </View>
            </Shimmer.fromColors>
          ) : (
            <HomeworkClassGroupList
              classes={props.classes}
              programType={props.programType}
              onChanged={(ticked) => form.selectClasses(ticked)}
            />
          )}
        </FormSection>
        <FormSection
          testID="homework_form.deadline_section"
          controller={form.deadlineSection}
          margin={styles.gap}
        >
          <Text style={styles.heading}>Submission Deadline</Text>
          <CADateWidget
            testID="homework_form.deadline"
            title="Submission Deadline"
            selectedDateTime={edit ? preSelected : model.submissionDeadline}
            firstDate={deadlineFirst}
            pickedTimeFrom={deadlineFirst}
            lastDate={addDays(current, 365)}
            showTimeSelector={false}
            showEditOption={!edit}
            errorNotifier={form.deadlineError}
            programType={props.programType}
            onDateTimeSelected={(value) => form.setDeadline(value)}
          />
        </FormSection>
        {edit ? null : form.showMoreInfo ? (
          <>
            <FormSection
              testID="homework_form.schedule_section"
              controller={form.scheduleSection}
              margin={styles.gap}
            >
              <Text style={[styles.heading, styles.scheduleHeading]}>Schedule For Later</Text>
              <CADateWidget
                testID="homework_form.schedule"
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
            </FormSection>
            <Pressable
              testID="homework_form.less_options"
              accessibilityRole="button"
              onPress={() => form.setShowMoreInfo(false)}
              style={styles.link}
            >
              <Text style={styles.linkText}>Less Options</Text>
              <ForwardChevronIcon direction="up" size={18} color={argb(0xff667085)} />
            </Pressable>
          </>
        ) : (
          <Pressable
            testID="homework_form.more_options"
            accessibilityRole="button"
            onPress={() => form.setShowMoreInfo(true)}
            style={styles.link}
          >
            <Text style={styles.linkText}>More Options</Text>
            <ForwardChevronIcon direction="down" size={18} color={argb(0xff667085)} />
          </Pressable>
        )}
      </ThumbScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <ProfileUpdateButtonRow
          testID="homework_form.submit"
          horizontalPadding={16}
          primaryText={edit ? 'Save' : 'Send Homework'}
          secondaryText=""
          color={colour}
          onPrimaryTap={form.submitEnabled ? () => form.submit(props.onSubmit) : null}
        />
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the name is read only when the
 * component renders, after the module has been evaluated. Being a constant, it is also the same
 * object at each render.
 */
const kThumb = { width: 4, radius: 8, color: argb(0xffd0d5dd) };

/**
 * The schedule heading is given both heading styles, and the later one wins: its margin of 8
 * replaces the 12. The bottom bar's shadow has a negative offset so that it falls upwards, onto
 * the scrolling content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  content: { paddingLeft: 10, paddingTop: 20, paddingRight: 10, paddingBottom: 30 },
  gap: { marginTop: 8 },
  heading: { ...CustomTextTheme.body1Bold, color: argb(0xff344054), marginBottom: 12 },
  scheduleHeading: { marginBottom: 8 },
  star: { color: argb(0xffd92d20) },
  className: { fontSize: 16, color: argb(0xff1d2939) },
  bars: { gap: 10 },
  link: { marginTop: 16, paddingVertical: 4, flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkText: { fontSize: 15, color: argb(0xff667085) },
  bottom: {
    backgroundColor: TarviColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 16,
  },
});
