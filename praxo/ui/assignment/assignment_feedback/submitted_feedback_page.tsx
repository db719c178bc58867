/*
 * Shows feedback already shared on a submission, together with the files the student handed in.
 * Everything drawn comes from the route argument, so the page requests no feedback itself and
 * keeps no state. The answer's files stand between the title bar and a white card, and that card
 * scrolls the marks, the comment and the teacher's own files. The one asynchronous step reads the
 * user id for a single analytics event, and drawing does not wait for it.
 */
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { TarviAnalytics } from '@tarvi/tarvi_analytics';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { argb, TarviColors } from '../../../res/colors';
import { BackArrowIcon } from '../../../widgets/arrow_icons';
import { PagePicture } from '../../../widgets/page_picture';
import { SubmissionFiles } from './submission_files';
import { SubmittedFeedbackPageArg } from './submitted_feedback_page_arg';

/** "SubmittedFeedbackPage": the feedback already shared on a submission, read-only. */
export function SubmittedFeedbackPage() {
  // The type parameter is only a compile-time promise. The value is whatever was pushed with the
  // route, so it is tested with instanceof before use, and a plain object with the same fields
  // would not pass.
  const arg = useRouteArguments<SubmittedFeedbackPageArg>();
  const navigator = useNavigator();
  // React needs the same hooks on every render, so this effect stands before the early return
  // below and repeats its guard. It runs again only when the argument is a different object, not
  // on each redraw.
  useEffect(() => {
    if (!(arg instanceof SubmittedFeedbackPageArg)) return;
    // An effect may return nothing but a cleanup function, so the promise is chained here rather
    // than awaited.
    void SharedPrefHelper.getUserId().then((userId) =>
      TarviAnalytics.instance.logEvent('viewed_feedback_submitted_page', {
        user_id: userId,
        query_string: 'SubmittedFeedbackPage',
        screen_name: 'project_feedback_submitted',
        id: arg.assignmentDetails.id ?? '',
        title: arg.assignmentDetails.title ?? '',
      }),
    );
  }, [arg]);
  // A missing or foreign argument draws nothing, where reading its feedback would throw.
  if (!(arg instanceof SubmittedFeedbackPageArg)) return null;
  const { feedback } = arg;
  // The maximum is cut to a whole number, so 10.5 reads "Max Marks : 10", while the given marks
  // are printed as they are. The marks box is tested against null, so marks of 0 still show "0".
  return (
    <View testID="submitted_feedback.page" style={styles.page}>
      <PagePicture path="assets/images/assignment_feedback_bg.png" testID="submitted_feedback.background" />
      <View style={styles.titleBar}>
        <Pressable
          testID="submitted_feedback.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
        >
          <BackArrowIcon color={TarviColors.white} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.title}>{arg.studentName}</Text>
          <Text style={styles.subtitle}>{arg.className}</Text>
        </View>
      </View>
      <SubmissionFiles testID="submitted_feedback.answer" files={arg.submission.attachments} />
      <ScrollView style={styles.card} contentContainerStyle={styles.cardContent}>
        <View style={styles.marksRow}>
          <View>
            <Text style={styles.assign}>Assign Marks</Text>
            <Text style={styles.max}>{`Max Marks : ${Math.trunc(arg.maxMarks)}`}</Text>
          </View>
          {feedback.marks !== null ? (
            <TextInput
              testID="submitted_feedback.marks"
              editable={false}
              value={String(feedback.marks)}
              style={styles.marks}
            />
          ) : null}
        </View>
        <Text style={styles.label}>Your comment</Text>
        <View style={styles.commentBox}>
          <Text testID="submitted_feedback.comment">{feedback.comment ?? ''}</Text>
        </View>
        <SubmissionFiles testID="submitted_feedback.files" files={feedback.attachments} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff653bdf) },
  titleBar: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  titles: { flex: 1, alignItems: 'center', marginRight: 24 },
  title: { color: TarviColors.white, fontSize: 20 },
  subtitle: { color: TarviColors.white, fontSize: 14 },
  card: {
    flex: 1,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    marginTop: 16,
  },
  cardContent: { padding: 20, gap: 12 },
  marksRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  assign: { fontSize: 24, color: argb(0xff101828) },
  max: { fontSize: 14, color: argb(0xff475467) },
  marks: { width: 88, textAlign: 'center', fontSize: 32, color: argb(0xff005edf) },
  label: { fontSize: 16, color: argb(0xff344054) },
  commentBox: {
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 14,
    minHeight: 150,
    padding: 16,
  },
});
