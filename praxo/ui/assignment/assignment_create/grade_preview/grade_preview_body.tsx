/*
 * Turns an assignment model into a short list of labelled rows and lays them out above two action
 * buttons. gradePreviewRows does the deciding as a pure function, so it can be tested without
 * rendering, and the components only draw what it returns. The actions come in as callbacks from
 * the caller.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CreateAssignmentModel } from '../../../../model/assignment';
import { argb } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { DateTimeX } from '../../../../utils/date_time_extension';
import { WizardBottomBar } from '../components/wizard_bottom_bar';
import { kSubmissionDeadline } from '../create_assignment_texts';
import { wholeMarks } from '../editing_preview/create_assignment_editing_preview';

/**
 * One line of the summary, with its value already formatted as text. The icon is an asset path
 * that is handed to SvgAsset.
 */
export interface GradePreviewRow {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
}

/** The summary rows of the model, in order, each only when it has a value. */
export function gradePreviewRows(model: CreateAssignmentModel): GradePreviewRow[] {
  // The class row opens the list, with names joined by a bare comma, as in "5A,6B". The deadline,
  // publication time and marks follow in that fixed order when they are set.
  const rows: GradePreviewRow[] = [
    {
      icon: 'assets/svgs/ic_share.svg',
      label: 'Share With',
      value: model.grades.map((g) => g.name).join(','),
    },
  ];
  // Twelve-hour format with a two-digit year: 5 January 2030 at 23:59 reads "05 Jan 30, 11:59 PM".
  const when = (d: Date) => DateTimeX.format(d, 'dd MMM yy, hh:mm a');
  if (model.submissionDeadline)
    rows.push({
      icon: 'assets/svgs/ic_date_day.svg',
      label: kSubmissionDeadline,
      value: when(model.submissionDeadline),
    });
  if (model.scheduleDate)
    rows.push({ icon: 'assets/svgs/ic_alarm.svg', label: 'Scheduled For', value: when(model.scheduleDate) });
  // Compared with null because 0 is a valid maximum and must keep its row.
  if (model.maxMarks !== null)
    rows.push({
      icon: 'assets/svgs/ic_reward.svg',
      label: 'Maximum Marks',
      value: wholeMarks(model.maxMarks),
    });
  return rows;
}

function GradePreviewItem(props: GradePreviewRow & { testID: string }) {
  return (
    <View testID={props.testID} style={styles.row}>
      <View style={styles.tile}>
        <SvgAsset path={props.icon} width={28} height={28} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{props.label}</Text>
        <Text testID={`${props.testID}.value`} style={styles.value}>
          {props.value}
        </Text>
      </View>
    </View>
  );
}

export interface GradePreviewBodyProps {
  assignmentModel: CreateAssignmentModel;
  secondaryButtonText: string;
  primaryButtonText: string;
  onSecondaryPressed?: (() => void) | null;
  onPrimaryPressed: () => void;
}

/** To whom and when the assignment goes, with the final actions. */
export function GradePreviewBody(props: GradePreviewBodyProps) {
  // Labels work as keys because no label occurs twice. The test ids use the position instead, so
  // they shift with the rows present: marks are row 1 when no dates are set and row 3 when both
  // are.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {gradePreviewRows(props.assignmentModel).map((row, i) => (
          <GradePreviewItem key={row.label} testID={`grade_preview.row.${i}`} {...row} />
        ))}
      </ScrollView>
      <WizardBottomBar
        testID="grade_preview.buttons"
        primaryText={props.primaryButtonText}
        onPrimary={props.onPrimaryPressed}
        secondaryText={props.secondaryButtonText}
        onSecondary={props.onSecondaryPressed}
      />
    </View>
  );
}

/**
 * The texts column takes the width left beside the icon tile, so a long list of classes wraps
 * instead of running off the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 10,
    backgroundColor: argb(0xfff4f0fe),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { marginLeft: 16, flex: 1 },
  label: { fontSize: 16, color: argb(0xff667085) },
  value: { fontSize: 16, fontWeight: '700', color: argb(0xff101828), marginTop: 4 },
});
