/*
 * Draws two forms of an assignment's header: a picture card with submission counts under it, and a
 * picture beside the title, a link and an edit icon. Both take their tag text and colours from
 * dueTag and hold no state, so what they show follows from the props and from the clock at render
 * time. A tap on the link goes to the caller through onCtaTap. Editing is handled here: the newer
 * header opens the homework page itself and tells the caller through onAssigned only when that
 * page reports a change.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

import { TarviNetworkFileHelper } from '../../../data/remote/tarvi_network_file_helper';
import type { AssignmentDetails } from '../../../model/assignment';
import { TarviGrade } from '../../../model/grade';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { getButtonBgColor } from '../../../utils/home_action_card_util';
import { DateTimeX } from '../../../utils/date_time_extension';
import { prettyDateDDMMMYYYY } from '../../../utils/date_util';
import { getDefaultImageWidget, getGriboDefaultSvgImage } from '../../../utils/home_action_card_pictures';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';
import { NewVorelTarviCardTag } from '../../../vorel_demo/widgets/new_vorel_tarvi_card';
import { AssignCBArg, kProgrammePageRoutes } from '../../../vorel_demo/project/project_route_args';
import { TarviCardAssetType, TarviTagCard } from '../../../vorel_demo/widgets/tarvi_tag_card';
import { isOverdue } from './submission_rules';

const kReadingBookPicture = require('../../../assets/images/reading_book.png');

/** The due text and its colours; overdue only once the due date's day has passed. */
function dueTag(deadline: Date | null, dueDate: Date | null) {
  // The clock is read on every render, so a header left open past midnight changes its colours
  // only when something renders it again.
  const overdue = isOverdue(dueDate, new Date());
  // The text and the colours have separate sources: deadline gives the words and dueDate decides
  // overdue. With no deadline the text is empty, but the colours are still chosen.
  return {
    text: deadline ? DateTimeX.getDueDateFromNow(deadline) : '',
    overdue,
    color: overdue ? argb(0xffffe1d6) : argb(0xffb8261b),
    textStyle: {
      fontSize: 10,
      fontWeight: '600' as const,
      color: overdue ? argb(0xffd92d20) : argb(0xfffef2d3),
    },
  };
}

/** The header of ordinary assignments and classic projects: picture card, counts and due date. */
export function HeaderAssignmentCardOldVorel(props: {
  /**
   * The details supply the title, group, picture and tag text; the dates and counts below are
   * passed on their own.
   */
  assignmentDetails: AssignmentDetails;
  /**
   * Decides only the colours of the tag. The date printed under the card is the deadline prop and
   * the tag's words use the deadline inside the details, so a caller has to keep the three in step
   * or the header will contradict itself.
   */
  dueDate: Date | null;
  ctaText: string;
  totalCount: number;
  submittedCount: number;
  deadline: Date | null;
  /**
   * Runs for a tap on the card as well as on the link inside it.
   */
  onCtaTap: () => void;
  programType: ProgramTypeEnum;
}) {
  const a = props.assignmentDetails;
  // A missing picture and an empty one are treated alike from here on. For example, '' gives the
  // bundled reading book on white, while 'media/p.png' gives a network picture on cream; asset
  // type, picture and both colours test the same value so that they cannot disagree.
  const image = a.imageUrl ?? '';
  const tag = dueTag(a.deadline, props.dueDate);
  return (
    <View testID="header.old" style={styles.column}>
      <TarviTagCard
        testID="header.card"
        programType={props.programType}
        assetType={image ? TarviCardAssetType.network : TarviCardAssetType.asset}
        picture={image ? TarviNetworkFileHelper.getVorelMediaFile(image) : kReadingBookPicture}
        backgroundColor={image ? argb(0xfffef2d3) : TarviColors.white}
        borderColor={image ? argb(0xfffef2d3) : TarviColors.white}
        borderRadius={20}
        tagText={tag.text}
        tagColor={tag.color}
        tagStyle={tag.textStyle}
        onTap={props.onCtaTap}
        content={
          <>
            <View>
              <Text style={styles.group}>{a.group?.name ?? ''}</Text>
              <Text style={styles.cardTitle} numberOfLines={3}>
                {a.title ?? ''}
              </Text>
            </View>
            <Pressable testID="header.cta" style={styles.ctaRow} onPress={props.onCtaTap}>
              <Text style={styles.cta}>{props.ctaText}</Text>
              <ForwardChevronIcon size={16} color={argb(0xff561fe7)} />
            </Pressable>
          </>
        }
      />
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
  /**
   * Called after the homework page has closed with true, so the caller can load the changed
   * assignment.
   */
  onAssigned: () => void;
  deadline: Date | null;
  programType: ProgramTypeEnum;
  /**
   * Used for the picture and also handed unchanged to the homework page; the imageUrl inside the
   * details is not read by this header.
   */
  imageUrl: string;
  /**
   * The value 'griboLab' switches to the built-in lab picture and makes the due date close the
   * homework; other values keep link and icon for good.
   */
  assignmentType: string;
}) {
  const navigator = useNavigator();
  const a = props.assignmentDetails;
  const lab = props.assignmentType === 'griboLab';
  // Both parts are needed: a question due yesterday keeps its controls, and so does a lab homework
  // due today, since its day has not passed yet. The link and the edit icon are hidden by this one
  // flag.
  const closedLab = lab && isOverdue(props.dueDate, new Date());
  const tag = dueTag(a.deadline, props.dueDate);
  // One colour for the link's border and text and for the edit icon, so they follow the programme
  // together.
  const colour = getButtonBgColor(props.programType);
  // Opens the homework page on this assignment with its present values filled in. Missing texts
  // become empty strings and a missing group becomes a grade with empty id and name, while quizId
  // and lastSubmissionDate go through as they are. The arguments are positional, so their order
  // must match AssignCBArg; the 10 arrives there as maxMarks and the true as isEditDeadline.
  const onEdit = async () => {
    const assigned = await navigator.pushNamed<boolean>(
      kProgrammePageRoutes.assignCBHomePage,
      new AssignCBArg(
        a.referenceId ?? '',
        a.title ?? '',
        a.description ?? '',
        a.group ?? new TarviGrade(false, '', ''),
        props.imageUrl,
        10,
        a.quizId,
        true,
        a.lastSubmissionDate,
        props.programType,
        props.assignmentType,
      ),
    );
    // Leaving the page without a result gives something other than true, and then nothing is
    // reloaded.
    if (assigned === true) props.onAssigned();
  };
  // An empty imageUrl is passed on as an empty url and not turned into a media address, which
  // leaves the programme's default picture as the placeholder.
  return (
    <View testID="header.new" style={styles.newRow}>
      <View style={styles.newPicture}>
        {lab ? (
          getGriboDefaultSvgImage('header.lab_picture')
        ) : (
          <TarviCachedNetworkImageWithShimmer
            testID="header.picture"
            url={props.imageUrl === '' ? '' : TarviNetworkFileHelper.getVorelMediaFile(props.imageUrl)}
            width={160}
            height={180}
            placeholder={getDefaultImageWidget(props.programType, 'header.default_picture')}
          />
        )}
        <View style={styles.newTag} pointerEvents="none">
          <NewVorelTarviCardTag
            testID="header.due_tag"
            text={tag.text}
            color={tag.color}
            textStyle={tag.textStyle}
            radii={{ bottomRight: 12 }}
          />
        </View>
      </View>
      <View style={styles.newText}>
        {a.title ? <Text style={styles.newTitle}>{a.title}</Text> : null}
        {closedLab ? null : (
          <Pressable
            testID="header.cta"
            accessibilityRole="button"
            onPress={props.onCtaTap}
            style={[styles.pill, { borderColor: colour }]}
          >
            <Text style={[styles.pillText, { color: colour }]}>{props.ctaText.trim()}</Text>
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
              onPress={() => onEdit()}
            >
              <SvgAsset path="assets/svgs/ic_edit.svg" width={18} height={18} color={colour} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Both headers share dueRow, so a change there moves the date line in each. The size of newPicture
 * repeats the width and height given to the network picture, and its hidden overflow is what cuts
 * the picture and the tag to the rounded corners. The flex on newDeadline pushes the edit icon to
 * the far end of the row.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  group: { fontSize: 12, color: argb(0xff005edf) },
  cardTitle: { fontSize: 16, fontWeight: '600', color: argb(0xff101828) },
  ctaRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  cta: { fontSize: 16, color: argb(0xff561fe7), fontWeight: '600' },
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
    overflow: 'hidden',
  },
  newTag: { position: 'absolute', left: 0, top: 0 },
  newText: { flex: 1, paddingLeft: 16 },
  newTitle: { fontSize: 18, fontWeight: '700', color: argb(0xff101828) },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 8,
    marginBottom: 24,
  },
  pillText: { fontSize: 12 },
  deadlineLabel: { fontSize: 12, color: argb(0xff475467) },
  newDeadline: { fontSize: 16, fontWeight: '700', color: argb(0xff101828), flex: 1 },
});
