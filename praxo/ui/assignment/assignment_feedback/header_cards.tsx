import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AssignmentDetails } from '../../../model/assignment';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { DateTimeX } from '../../../utils/date_time_extension';
import { prettyDateDDMMMYYYY } from '../../../utils/date_util';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';
import { isOverdue } from './submission_rules';

function DueTag(props: { deadline: Date | null; dueDate: Date | null }) {
  if (!props.deadline) return null;
  const overdue = isOverdue(props.dueDate, new Date());
  return (
    <View testID="header.due_tag" style={[styles.tag, overdue ? styles.tagOverdue : styles.tagOpen]}>
      <Text style={overdue ? styles.tagOverdueText : styles.tagOpenText}>
        {DateTimeX.getDueDateFromNow(props.deadline)}
      </Text>
    </View>
  );
}

/** The header of ordinary assignments and classic projects: picture card, counts and due date. */
export function HeaderAssignmentCardOldVorel(props: {
  assignmentDetails: AssignmentDetails;
  dueDate: Date | null;
  ctaText: string;
  totalCount: number;
  submittedCount: number;
  deadline: Date | null;
  onCtaTap: () => void;
  groupName: string;
}) {
  const a = props.assignmentDetails;
  const image = a.imageUrl ?? '';
  return (
    <View testID="header.old" style={styles.column}>
      <Pressable
        accessibilityRole="button"
        onPress={props.onCtaTap}
        style={[styles.imageCard, { backgroundColor: image ? argb(0xfffef2d3) : TarviColors.white }]}
      >
        <View style={styles.cardText}>
          <DueTag deadline={a.deadline} dueDate={props.dueDate} />
          <Text style={styles.group}>{a.group?.name ?? props.groupName}</Text>
          <Text style={styles.cardTitle} numberOfLines={3}>
            {a.title ?? ''}
          </Text>
          <Text testID="header.cta" style={styles.cta} onPress={props.onCtaTap}>
            {`${props.ctaText} \u203A`}
          </Text>
        </View>
        <View style={styles.cardPicture}>
          {image ? (
            <TarviCachedNetworkImageWithShimmer url={image} width={140} height={180} />
          ) : (
            <SvgAsset path="assets/svgs/placeholder.svg" width={120} height={120} />
          )}
        </View>
      </Pressable>
      <Text
        testID="header.counts"
        style={styles.counts}
      >{`${props.submittedCount} out of ${props.totalCount}`}</Text>
      <Text style={styles.countsCaption}>students submitted</Text>
      <View style={styles.dueRow}>
        <SvgAsset path="assets/svgs/ic_calender.svg" width={20} height={20} />
        <Text style={styles.dueLabel}>Due date</Text>
        <Text testID="header.due_date" style={styles.dueValue}>
          {props.deadline ? prettyDateDDMMMYYYY(props.deadline) : ''}
        </Text>
      </View>
    </View>
  );
}

/** The header of the newer programmes; a lab homework past its due date has neither link nor edit icon. */
export function HeaderAssignmentCardNewVorel(props: {
  assignmentDetails: AssignmentDetails;
  dueDate: Date | null;
  ctaText: string;
  onCtaTap: () => void;
  deadline: Date | null;
  assignmentType: string;
  onEdit?: () => void;
}) {
  const a = props.assignmentDetails;
  const closedLab = props.assignmentType === 'griboLab' && isOverdue(props.dueDate, new Date());
  return (
    <View testID="header.new" style={styles.newRow}>
      <View style={styles.newPicture}>
        <DueTag deadline={a.deadline} dueDate={props.dueDate} />
      </View>
      <View style={styles.newText}>
        {a.title ? <Text style={styles.newTitle}>{a.title}</Text> : null}
        {closedLab ? null : (
          <Pressable
            testID="header.cta"
            accessibilityRole="button"
            onPress={props.onCtaTap}
            style={styles.pill}
          >
            <Text style={styles.pillText}>{props.ctaText.trim()}</Text>
          </Pressable>
        )}
        <Text style={styles.deadlineLabel}>Submission Deadline</Text>
        <View style={styles.dueRow}>
          <Text style={styles.newDeadline}>{props.deadline ? prettyDateDDMMMYYYY(props.deadline) : ''}</Text>
          {closedLab ? null : (
            <Pressable
              testID="header.edit"
              accessibilityRole="button"
              accessibilityLabel="Edit"
              onPress={props.onEdit}
            >
              <SvgAsset path="assets/svgs/ic_edit.svg" width={18} height={18} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  imageCard: { height: 180, borderRadius: 20, flexDirection: 'row', overflow: 'hidden' },
  cardText: { flex: 3, padding: 16, justifyContent: 'space-between' },
  cardPicture: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  group: { fontSize: 12, color: argb(0xff005edf) },
  cardTitle: { fontSize: 16, fontWeight: '600', color: argb(0xff101828) },
  cta: { fontSize: 16, color: argb(0xff561fe7), fontWeight: '600' },
  tag: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  tagOverdue: { backgroundColor: argb(0xffffe1d6) },
  tagOpen: { backgroundColor: argb(0xffb8261b) },
  tagOverdueText: { color: argb(0xffd92d20), fontSize: 10, fontWeight: '600' },
  tagOpenText: { color: argb(0xfffef2d3), fontSize: 10, fontWeight: '600' },
  counts: { fontSize: 28, fontWeight: '700', color: argb(0xff101828), marginTop: 16 },
  countsCaption: { fontSize: 14, color: argb(0xff475467) },
  dueRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  dueLabel: { fontSize: 14, color: argb(0xff475467) },
  dueValue: { fontSize: 14, fontWeight: '600', color: argb(0xff101828) },
  newRow: { flexDirection: 'row', paddingRight: 16, marginBottom: 24 },
  newPicture: {
    width: 160,
    height: 180,
    borderTopRightRadius: 24,
    borderBottomRightRadius: 24,
    backgroundColor: argb(0xffeae5fb),
    padding: 8,
  },
  newText: { flex: 1, paddingLeft: 16 },
  newTitle: { fontSize: 18, fontWeight: '700', color: argb(0xff101828) },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: argb(0xff5a39d6),
    borderRadius: 24,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 8,
    marginBottom: 24,
  },
  pillText: { fontSize: 12, color: argb(0xff5a39d6) },
  deadlineLabel: { fontSize: 12, color: argb(0xff475467) },
  newDeadline: { fontSize: 16, fontWeight: '700', color: argb(0xff101828), flex: 1 },
});
