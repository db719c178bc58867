/*
 * Thanks the user for feedback on a student's work and leads back to the submissions through
 * popToSubmissions. The screen keeps no state of its own: its route argument supplies the
 * student's name and tells whether this was the last submission, which decides if the button for
 * going on is drawn. The two ways out call the same helper and differ in the result they hand it,
 * `true` or kViewNextSubmission.
 */
import { Pressable, useNavigator, useRouteArguments, useSystemBack } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { argb, TarviColors } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { FeedbackSharedBackdrop, FeedbackSharedGradient } from '../../../../widgets/feedback_shared_backdrop';
import { kViewNextSubmission } from '../../../project/project_route_args';
import { VorelFeedbackSharedScreenArg } from './feedback_page_args';
import { popToSubmissions } from './vorel_assignment_redo_feedback_page';

/** "/VorelFeedbackSharedScreen": the thanks; back to the reloaded list, or on to the next waiting student. */
export function VorelFeedbackSharedScreen() {
  const arg = useRouteArguments<VorelFeedbackSharedScreenArg>();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  const onBackPressed = () => popToSubmissions(navigator, true);
  // The result is the same constant that captions the button, so changing its text also changes
  // the value handed to popToSubmissions.
  const onNextFeedbackPressed = () => popToSubmissions(navigator, kViewNextSubmission);
  // System back shares the handler of the on-screen button, so both leave with `true`; a plain pop
  // here would skip popToSubmissions.
  useSystemBack(onBackPressed);
  // The type parameter on useRouteArguments is gone at run time, so the class is checked here. The
  // hooks stand above this return because React needs them called in the same order on each
  // render.
  if (!(arg instanceof VorelFeedbackSharedScreenArg)) return null;
  // Sizes follow the window: at 400 by 800 the column starts 160 down and the text is at most 340
  // wide.
  return (
    <View testID="vorel_feedback_shared.page" style={styles.page}>
      <FeedbackSharedBackdrop testID="vorel_feedback_shared" />
      <View style={[styles.column, { paddingTop: 0.2 * height }]}>
        <SvgAsset
          path="assets/demo/svg/feedback_shared.svg"
          width={200}
          height={160}
          testID="vorel_feedback_shared.picture"
        />
        <Text testID="vorel_feedback_shared.text" style={[styles.text, { maxWidth: 0.85 * width }]}>
          {`Thank you for taking out time and sharing feedback for ${arg.studentName}`}
        </Text>
        <SvgAsset path="assets/svgs/app_rating_5.svg" width={200} height={40} />
        <FeedbackSharedGradient testID="vorel_feedback_shared.gradient" />
      </View>
      <View style={styles.bottom}>
        {arg.isLastSubmission ? null : (
          <Pressable
            testID="vorel_feedback_shared.next"
            accessibilityRole="button"
            onPress={onNextFeedbackPressed}
            style={[styles.button, styles.next]}
          >
            <Text style={styles.nextText}>{kViewNextSubmission}</Text>
            <SvgAsset path="assets/svgs/forward_arrow.svg" width={20} height={20} color={TarviColors.white} />
          </Pressable>
        )}
        <Pressable
          testID="vorel_feedback_shared.back"
          accessibilityRole="button"
          onPress={onBackPressed}
          style={styles.button}
        >
          <Text style={styles.backText}>Back To Project</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `next` is listed after `button` in the style array, so its purple replaces the white background
 * while the shared shape stays.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff653ede) },
  column: { flex: 1, alignItems: 'center', gap: 20 },
  text: { fontSize: 20, color: argb(0xffffe8b4), textAlign: 'center', fontWeight: '600' },
  bottom: { padding: 16, gap: 12, backgroundColor: argb(0xff2c1380) },
  button: {
    backgroundColor: TarviColors.white,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  next: { backgroundColor: argb(0xff5a39d6) },
  nextText: { fontSize: 18, color: TarviColors.white, fontWeight: '600' },
  backText: { fontSize: 18, color: argb(0xff653ede), fontWeight: '600' },
});
