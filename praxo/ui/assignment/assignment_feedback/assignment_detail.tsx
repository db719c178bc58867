/*
 * Renders one tab's student rows and decides where a tap on a row leads. Handlers work from the
 * row's index in the full students list and take what the next page needs from that student's
 * first submission. Project or assignment, classic view or not, and the programme type together
 * choose the destination. Labels, counts and lateness come from the submission rules, and the
 * pending filter is the only state held here. The students themselves are never changed: after a
 * page that may have altered them, the parent is asked to reload.
 */
import { Pressable, scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { AssignmentDetails, ScheduleStatus, Student, Submission } from '../../../model/assignment';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { CheckMarkBox } from '../../../widgets/check_mark_box';
import { prettyDateHHMMDDMMMYY } from '../../../utils/date_util';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import {
  kProgrammePageRoutes,
  kViewNextSubmission,
  TarviShowcaseDetailPageArg,
  ViewAssignmentArg,
  VorelViewSubmittedFeedbackArg,
  YetToSubmitViewAssignmentArg,
} from '../../../vorel_demo/project/project_route_args';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';
import { AssignmentPreviewPageArg } from './assignment_preview_page_arg';
import { kFeedbackRoutes } from './feedback_route_names';
import {
  emptyListText,
  firstSubmission,
  isLateSubmission,
  isRedoStudent,
  nextSubmissionIndex,
  pendingBoxText,
  pendingCount,
  showsReminderButton,
  submittedRowLabel,
  trailingMarks,
} from './submission_rules';
import { SubmittedFeedbackPageArg } from './submitted_feedback_page_arg';

/**
 * The parent owns the data and passes the students of one tab only. assignmentDetails may be null:
 * rows are still drawn, but for an assignment that is not a project the review and feedback pages
 * do not open.
 */
export interface AssignmentDetailProps {
  students: readonly Student[];
  isSubmittedTab: boolean;
  title: string;
  groupName: string;
  assignmentDetails: AssignmentDetails | null;
  onReminder?: () => void;
  cbType: string | null;
  isProject: boolean;
  status: ScheduleStatus;
  deadline: Date | null;
  isClassicView: boolean;
  programTypeEnum: ProgramTypeEnum;
  /** Loads the page's list again. */
  reload: () => void;
}

/** One tab of the submissions page: the submitted students with the pending filter, or the missing ones. */
export function AssignmentDetail(props: AssignmentDetailProps) {
  const { students, isSubmittedTab, assignmentDetails } = props;
  const navigator = useNavigator();
  const [pendingOnly, setPendingOnly] = useState(false);
  const tab = isSubmittedTab ? 'submitted' : 'not_submitted';
  const quizBased = assignmentDetails?.isQuizBased ?? false;
  const maxMarks = assignmentDetails?.maxMarks ?? null;
  // Counted over the whole list, not the visible rows, so the number in the box stays the same
  // when the filter is switched on.
  const pending = pendingCount(students);
  // The clock is read during render, so a deadline that passes while the tab is open affects the
  // button only at the next redraw.
  const reminder = showsReminderButton({
    isClassicView: props.isClassicView,
    isSubmittedTab,
    status: props.status,
    count: students.length,
    deadline: props.deadline,
    now: new Date(),
  });

  const reload = props.reload;
  // The index goes along with the complete students array, so it must be a position in that array
  // and not in the filtered view. The promise settles when the pushed page closes, which lets a
  // caller reload afterwards.
  const openShowcase = async (index: number, fromNotSubmitted: boolean) =>
    navigator.pushNamed(
      kProgrammePageRoutes.showcaseDetail,
      new TarviShowcaseDetailPageArg(index, [], students, true, fromNotSubmitted, props.programTypeEnum),
    );

  // Opens feedback that was already given. Nothing is awaited and no reload follows, unlike the
  // review path.
  const openGivenFeedback = (student: Student, first: Submission) => {
    if (props.isProject) {
      void navigator.pushNamed(
        kProgrammePageRoutes.vorelViewSubmittedFeedback,
        new VorelViewSubmittedFeedbackArg(
          student.name,
          props.groupName,
          assignmentDetails?.description ?? '',
          first,
          first.feedback,
        ),
      );
      return;
    }
    // The assignment page needs both the details and the feedback; if either is missing the tap
    // has no effect and shows no message.
    if (!assignmentDetails || !first.feedback) return;
    void navigator.pushNamed(
      kFeedbackRoutes.submittedFeedback,
      new SubmittedFeedbackPageArg(
        student.name,
        props.groupName,
        maxMarks ?? 0,
        first.feedback,
        assignmentDetails,
        first,
      ),
    );
  };

  // Opens the page where a submission gets its feedback. The pending parameter hides the outer
  // count on purpose of the recursion below: students stays the list captured at the tap, so the
  // remaining number has to be passed down by hand.
  const openReview = async (index: number, pending: number): Promise<void> => {
    const student = students[index]!;
    const first = firstSubmission(student);
    if (!first) {
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar('NO DATA FOUND'));
      return;
    }
    if (!props.isProject) {
      if (!assignmentDetails) return;
      const result = await navigator.pushNamed<boolean>(
        kFeedbackRoutes.assignmentPreview,
        new AssignmentPreviewPageArg(
          student,
          assignmentDetails,
          props.groupName,
          false,
          first.id,
          first,
          props.programTypeEnum,
        ),
      );
      // Only an explicit true reloads; closing the page without a result gives undefined and
      // leaves the list alone.
      if (result === true) reload();
      return;
    }
    // The project page can answer in two ways: true for a change, or a marker string asking for
    // the next submission. Marks are cut to whole numbers, 40.5 becoming 40, and a missing maximum
    // is sent as 0. The pending === 1 flag tells the page that this is the last one left.
    const result = await navigator.pushNamed<boolean | string>(
      kProgrammePageRoutes.viewAssignment,
      new ViewAssignmentArg(
        first.attachments,
        props.title,
        student,
        props.groupName,
        first.id,
        maxMarks === null ? 0 : Math.trunc(maxMarks),
        pending === 1,
        props.programTypeEnum,
      ),
    );
    if (result === true) reload();
    else if (result === kViewNextSubmission) {
      // Chains to the next student without returning to the list in between. With three pending,
      // the calls receive 3, 2 and 1, so the third one passes the flag as true. A null index ends
      // the chain.
      const next = nextSubmissionIndex(students, index);
      if (next !== null) await openReview(next, pending - 1);
    }
  };

  // The order of the checks matters. Quiz-based projects ignore the tap, then the showcase case is
  // settled, and only the remaining rows go on to feedback or review.
  const onSubmittedTap = async (index: number) => {
    const student = students[index]!;
    if (props.isProject && quizBased) return;
    const first = firstSubmission(student);
    // Outside the classic view, every programme type but createAssignment uses the showcase,
    // whether or not feedback was shared. An empty showcase counts as no data, just like a missing
    // submission.
    if (!props.isClassicView && props.programTypeEnum !== ProgramTypeEnum.createAssignment) {
      if (first && first.showcase.length > 0) {
        // Waits for the showcase to close and then reloads whatever the result, since this page is
        // not asked for one.
        await openShowcase(index, false);
        reload();
      } else {
        scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar('NO DATA FOUND'));
      }
      return;
    }
    if (!first) {
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar('NO DATA FOUND'));
      return;
    }
    // Shared feedback is opened for viewing; otherwise the review starts with the full pending
    // count.
    if (student.isFeedbackShared) openGivenFeedback(student, first);
    else await openReview(index, pending);
  };

  // Handles the arrow on a row of the not-submitted tab. The classic view needs no submission,
  // because the student goes along as the argument; the other view needs at least one showcase
  // entry and shows a message without it.
  const onRedoTap = (index: number) => {
    const student = students[index]!;
    if (props.isClassicView) {
      void navigator.pushNamed(
        kProgrammePageRoutes.yetToSubmitViewAssignment,
        new YetToSubmitViewAssignmentArg(student, props.groupName),
      );
    } else if ((firstSubmission(student)?.showcase.length ?? 0) > 0) {
      void openShowcase(index, true);
    } else {
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar('NO DATA FOUND'));
    }
  };

  // The empty picture depends on the full list, not on what the filter leaves visible.
  const list =
    students.length === 0 ? (
      <View testID={`${tab}.empty`} style={styles.empty}>
        <SvgAsset path="assets/svgs/no_feedback_data.svg" width={160} height={160} />
        <Text style={styles.emptyText}>{emptyListText(isSubmittedTab)}</Text>
      </View>
    ) : (
      students.map((student, index) => {
        // Hidden rows return null instead of being filtered out beforehand, so that index stays a
        // position in students. With A shared and B pending, B keeps index 1; filtering first
        // would make it 0 and a tap would open A.
        if (pendingOnly && student.isFeedbackShared) return null;
        return (
          <View key={student.id || String(index)} style={styles.rowGap}>
            {isSubmittedTab ? (
              <StudentListItem
                student={student}
                deadline={props.deadline}
                maxMarks={maxMarks === null ? null : Math.trunc(maxMarks)}
                isQuizBased={quizBased}
                isClassicView={props.isClassicView}
                cbType={props.cbType}
                onTap={() => onSubmittedTap(index)}
              />
            ) : (
              <YetToSubmitListItem
                student={student}
                isClassicView={props.isClassicView}
                onArrow={() => onRedoTap(index)}
              />
            )}
          </View>
        );
      })
    );

  return (
    <View testID={`${tab}.tab`} style={styles.tab}>
      {reminder ? (
        <Pressable
          testID="not_submitted.reminder"
          accessibilityRole="button"
          onPress={props.onReminder}
          style={styles.reminder}
        >
          <Text style={styles.reminderText}>
            {props.isProject ? 'Send Reminder To Do Project' : 'Send Reminder To Do Assignment'}
          </Text>
        </Pressable>
      ) : null}
      {isSubmittedTab && pending > 0 ? (
        <Pressable
          testID="submitted.pending_box"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: pendingOnly }}
          onPress={() => setPendingOnly((v) => !v)}
          style={styles.pendingBox}
        >
          <View style={styles.checkbox}>
            <CheckMarkBox
              checked={pendingOnly}
              activeColor={argb(0xff561fe7)}
              sideColor={argb(0xff561fe7)}
              sideWidth={2}
              radius={4}
              size={20}
            />
          </View>
          <Text style={styles.pendingText}>{pendingBoxText(pending)}</Text>
        </Pressable>
      ) : null}
      {list}
    </View>
  );
}

/**
 * The placeholder has the same 42 by 42 size as the picture, so the text beside it does not move
 * when one replaces the other.
 */
function Avatar(props: { url: string }) {
  return (
    <TarviCachedNetworkImageWithShimmer
      url={props.url}
      width={42}
      height={42}
      shape="circle"
      placeholder={<SvgAsset path="assets/images/ic_profile.png" width={42} height={42} />}
    />
  );
}

/**
 * A row of the submitted tab. It makes no decision about navigation and reports the tap through
 * onTap, which already carries the index.
 */
function StudentListItem(props: {
  student: Student;
  deadline: Date | null;
  /**
   * Already cut to a whole number by the caller; null when the details or their maximum are
   * missing.
   */
  maxMarks: number | null;
  isQuizBased: boolean;
  isClassicView: boolean;
  cbType: string | null;
  onTap: () => void;
}) {
  const { student } = props;
  const first = firstSubmission(student);
  // A student without a submission passes null as the time, and so does one whose submission has
  // no creation time.
  const late = isLateSubmission(first?.createdAt ?? null, props.deadline);
  // May be null, in which case none of the three label variants is drawn and the row shows just
  // the name and perhaps the time.
  const label = submittedRowLabel(student, props.isClassicView, props.cbType, props.isQuizBased);
  // Null means there are no marks to show at the right edge, and the arrow icon takes their place.
  const trailing = trailingMarks(student, props.isQuizBased, props.maxMarks);
  const id = `student.${student.id}`;
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={props.onTap} style={styles.card}>
      {late ? (
        <View testID={`${id}.late`} style={styles.late}>
          <Text style={styles.lateText}>LATE SUBMISSION</Text>
        </View>
      ) : (
        <View style={styles.gap4} />
      )}
      <View style={styles.row}>
        <Avatar url={student.profileUrl} />
        <View style={styles.rowText}>
          <Text testID={`${id}.name`} style={styles.name}>
            {student.name}
          </Text>
          {props.isClassicView && first?.createdAt ? (
            <Text style={styles.time}>{prettyDateHHMMDDMMMYY(first.createdAt)}</Text>
          ) : null}
          {label?.kind === 'marks' ? <Text testID={`${id}.label`}>{label.text}</Text> : null}
          {label?.kind === 'shared' ? (
            <View style={styles.sharedRow}>
              <SvgAsset testID={`${id}.tick`} path="assets/svgs/ic_double_tick.svg" width={16} height={16} />
              <Text testID={`${id}.label`} style={styles.shared}>
                Feedback Shared
              </Text>
            </View>
          ) : null}
          {label?.kind === 'pending' ? (
            <Text testID={`${id}.label`} style={styles.pending}>
              Feedback Pending
            </Text>
          ) : null}
        </View>
        {trailing !== null ? (
          <Text testID={`${id}.marks`} style={styles.trailingMarks}>
            {trailing}
          </Text>
        ) : (
          <SvgAsset path="assets/svgs/ic_proceed.svg" width={24} height={24} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * A row of the not-submitted tab. Unlike a submitted row, the card itself cannot be pressed; only
 * the arrow can, and it exists just for redo students.
 */
function YetToSubmitListItem(props: { student: Student; isClassicView: boolean; onArrow: () => void }) {
  const { student } = props;
  // One flag drives both the caption and the arrow, so a row never has one without the other.
  const redo = isRedoStudent(student, props.isClassicView);
  // The prefix differs from the submitted row's "student.", which keeps the test ids of the same
  // student apart across the two tabs.
  const id = `missing.${student.id}`;
  return (
    <View testID={id} style={styles.card}>
      <View style={styles.gap4} />
      <View style={styles.row}>
        <Avatar url={student.profileUrl} />
        <View style={styles.rowText}>
          <Text style={styles.name}>{student.name}</Text>
          {redo ? <Text style={styles.redo}>Reassigned Project</Text> : null}
        </View>
        {redo ? (
          <Pressable
            testID={`${id}.arrow`}
            accessibilityRole="button"
            accessibilityLabel="Open"
            onPress={props.onArrow}
            style={styles.arrow}
          >
            <SvgAsset path="assets/svgs/ic_proceed.svg" width={24} height={24} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card clips its content so that the late strip stays within the rounded corners; gap4 fills
 * in at the top of cards that have no strip.
 */
const styles = StyleSheet.create({
  tab: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyText: { marginTop: 12, fontSize: 16, color: argb(0xff475467) },
  rowGap: { marginBottom: 16 },
  reminder: {
    borderWidth: 1,
    borderColor: argb(0xff561fe7),
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 16,
  },
  reminderText: { color: argb(0xff561fe7), fontSize: 14, fontWeight: '600' },
  pendingBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xfff1ecfd),
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
  },
  checkbox: { marginRight: 10 },
  pendingText: { color: argb(0xff344054), fontSize: 14 },
  card: {
    backgroundColor: TarviColors.white,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  late: {
    backgroundColor: argb(0xffffe1d6),
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingVertical: 4,
    alignItems: 'center',
  },
  lateText: { color: argb(0xffb8261b), fontSize: 12, fontWeight: '600' },
  gap4: { height: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600', color: argb(0xff101828) },
  time: { fontSize: 12, color: argb(0xff667085) },
  sharedRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shared: { color: argb(0xff039855), fontSize: 12 },
  pending: { color: argb(0xffe2483c), fontSize: 12 },
  redo: { color: argb(0xffff0000), fontSize: 12 },
  arrow: {
    width: 45,
    height: 45,
    borderRadius: 8,
    backgroundColor: argb(0xfff1ecfd),
    alignItems: 'center',
    justifyContent: 'center',
  },
  trailingMarks: { color: argb(0xff561fe7), fontSize: 20, fontWeight: '700' },
});
