/*
 * Shows feedback that has already been given on a submission, read-only, together with a link to
 * the student's response. Everything drawn comes from the route argument; the page itself fetches
 * no feedback and holds no state. Rendering first picks the two files, passes them to
 * useCachedCopies, and then draws marks, comment, attachment and response, each section depending
 * on whether its value is present. Both files open through one local handler, and the visit is
 * reported to analytics from an effect, apart from the drawing.
 */
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { Pressable, scaffoldMessenger, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import { argb, TarviColors } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { ForwardChevronIcon } from '../../../../widgets/arrow_icons';
import { AttachmentWidget } from '../../../../widgets/attachment_widget';
import { MediaPreviewHelper } from '../../../../ui/media_preview/media_preview_helper';
import type { TarviFile } from '../../../../utils/tarvi_file';
import { useCachedCopies } from '../../../../widgets/cached_copies';
import { VorelViewSubmittedFeedbackArg } from '../../../project/project_route_args';

/**
 * Reports one page view. Errors are not handled here: a failed id lookup or a failed log call
 * rejects the promise, and the caller deals with it.
 */
async function logViewed(studentName: string): Promise<void> {
  // The id is awaited first because it is part of the event; if the lookup rejects, no event is
  // sent.
  const userId = await SharedPrefHelper.getUserId();
  await TarviAnalytics.instance.logEvent('viewed_feedback_submitted_page', {
    user_id: userId,
    query_string: '/VorelViewSubmittedFeedback',
    screen_name: 'project_feedback_submitted',
    id: '',
    title: studentName,
  });
}

/** "/VorelViewSubmittedFeedback": the marks, comment and file given on a submission, and the student's work. */
export function VorelViewSubmittedFeedback() {
  const arg = useRouteArguments<VorelViewSubmittedFeedbackArg>();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  // Worked out before the class check further down, because the effect needs a string on each
  // render, even when the argument is of another class.
  const studentName = arg instanceof VorelViewSubmittedFeedbackArg ? arg.studentName : '';
  // Keyed on the name, so redraws caused by a window resize do not log the visit again; a changed
  // name would.
  useEffect(() => {
    // The effect cannot await, so the promise is let go with its rejection swallowed. Without the
    // catch, a failed analytics call would surface as an unhandled rejection.
    void logViewed(studentName).catch(() => undefined);
  }, [studentName]);
  // A null here, in place of an early return, lets the hook call below run on each render as React
  // requires.
  const shown = arg instanceof VorelViewSubmittedFeedbackArg ? arg : null;
  // Just the first attachment of the feedback and of the submission is used; further entries are
  // not drawn. With no feedback, or an empty list, the value is undefined and the matching section
  // is left out.
  const given = shown?.feedback?.attachments[0];
  const response = shown?.submission.attachments[0];
  // Must stay above the return that follows. Either entry may be undefined, so the list keeps its
  // length of two whatever the argument holds.
  useCachedCopies([given, response]);
  if (!(arg instanceof VorelViewSubmittedFeedbackArg)) return null;
  const feedback = arg.feedback;
  // Missing feedback is treated like feedback without a comment: the heading and box give way to a
  // plain spacer.
  const comment = feedback?.comment ?? '';
  const open = async (file: TarviFile) => {
    // A non-empty string coming back is a message for the user and goes into a snack bar; with any
    // other result nothing more is shown. Rejections are not caught in this handler.
    const text = await MediaPreviewHelper.openAttachment(navigator, file);
    if (text) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(text));
  };
  // Marks are tested against null, not for truthiness, so a mark of 0 still gets its row. The
  // value is cut, not rounded: 7.8 is shown as 7. The attachment's minimum width is the window
  // less the scroll content's 20 of padding on each side, so 400 gives 360; changing that padding
  // means changing the 40 as well.
  return (
    <View testID="submitted_project_feedback.page" style={styles.page}>
      <View style={styles.header}>
        <Pressable
          testID="submitted_project_feedback.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigator.pop()}
        >
          <SvgAsset path="assets/svgs/back_arrow.svg" width={24} height={24} color={TarviColors.white} />
        </Pressable>
        <View style={{ maxWidth: width / 2 }}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {arg.studentName}
          </Text>
          <Text style={styles.className}>{arg.groupName}</Text>
        </View>
      </View>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content}>
          {feedback?.marks != null ? (
            <View testID="submitted_project_feedback.marks_row" style={styles.marksRow}>
              <Text style={styles.marksTitle}>Assigned Marks</Text>
              <View style={styles.marksBox}>
                <Text testID="submitted_project_feedback.marks" style={styles.marks}>
                  {String(Math.trunc(feedback.marks))}
                </Text>
              </View>
            </View>
          ) : null}
          {comment !== '' ? (
            <>
              <Text style={styles.heading}>Your Comments</Text>
              <View style={styles.commentBox}>
                <Text testID="submitted_project_feedback.comment">{comment}</Text>
              </View>
            </>
          ) : (
            <View style={styles.headingSpace} />
          )}
          {given ? (
            <View style={styles.given}>
              <AttachmentWidget
                testID="submitted_project_feedback.attachment"
                file={given}
                constraints={{ minHeight: 200, minWidth: width - 40 }}
                onTap={() => open(given)}
              />
            </View>
          ) : null}
          {response ? (
            <View style={styles.question}>
              <View style={styles.q1}>
                <Text style={styles.q1Text}>Q1</Text>
              </View>
              <View style={styles.questionText}>
                <Text style={styles.description}>{arg.description}</Text>
                <Pressable
                  testID="submitted_project_feedback.response"
                  accessibilityRole="link"
                  onPress={() => open(response)}
                  style={styles.link}
                >
                  <Text style={styles.linkText}>View Response</Text>
                  <ForwardChevronIcon size={16} color={argb(0xff005edf)} />
                </Pressable>
              </View>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `q1` is a circle because its radius of 28 exceeds half of its 55 side. `given` hides overflow so
 * that the attachment is clipped to the rounded corners. `headingSpace` keeps a gap of 22 where
 * the comment section would otherwise stand.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff653ede) },
  header: { height: 65, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  name: { color: TarviColors.white, fontSize: 20, fontWeight: '600' },
  className: { color: TarviColors.white, fontSize: 14 },
  panel: { flex: 1, backgroundColor: TarviColors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  content: { padding: 20, gap: 16 },
  marksRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  marksTitle: { fontSize: 20, fontWeight: '600', color: argb(0xff101828) },
  marksBox: {
    width: 90,
    height: 50,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marks: { fontSize: 28, color: argb(0xff005edf), fontWeight: '700' },
  heading: { fontSize: 16, fontWeight: '600', color: argb(0xff344054) },
  headingSpace: { height: 22 },
  commentBox: {
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 12,
    padding: 12,
    minHeight: 150,
  },
  given: { borderRadius: 8, overflow: 'hidden' },
  question: {
    flexDirection: 'row',
    gap: 12,
    borderWidth: 2,
    borderColor: argb(0xffd5ceeb),
    borderRadius: 16,
    padding: 12,
  },
  q1: {
    width: 55,
    height: 55,
    borderRadius: 28,
    backgroundColor: argb(0xffd5ceeb),
    alignItems: 'center',
    justifyContent: 'center',
  },
  q1Text: { fontWeight: '700', color: argb(0xff653ede) },
  questionText: { flex: 1, gap: 6 },
  description: { fontSize: 15, color: argb(0xff344054) },
  link: { flexDirection: 'row', gap: 4, alignItems: 'center' },
  linkText: { color: argb(0xff005edf), fontSize: 15, fontWeight: '600' },
});
