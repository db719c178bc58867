/*
 * Shows a full-page thank-you with the student's name and a button that leaves the whole feedback
 * flow. The name comes in as the route argument, and the way out is made of two navigator steps
 * that depend on their order.
 */
import { withName } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { FeedbackSharedBackdrop, FeedbackSharedGradient } from '../../../widgets/feedback_shared_backdrop';
import { kFeedbackRoutes } from './feedback_route_names';

/** "/FeedbackSharedScreen": the thanks after a feedback was sent; its button returns to the reloaded list. */
export function FeedbackSharedScreen() {
  // Opened without an argument, the page still draws, and the sentence just ends after "for".
  const studentName = useRouteArguments<string>() ?? '';
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  // Popping to the preview first takes this page and the form beneath it off the stack; the second
  // pop then closes the preview itself and hands true to whoever opened it. In the other order,
  // true would go to the opener of this page instead, which does not wait for it.
  const back = () => {
    navigator.popUntil(withName(kFeedbackRoutes.assignmentPreview));
    navigator.pop(true);
  };
  return (
    <View testID="feedback_shared.page" style={styles.page}>
      <FeedbackSharedBackdrop testID="feedback_shared" />
      <View style={[styles.column, { paddingTop: 0.2 * height }]}>
        <SvgAsset
          testID="feedback_shared.picture"
          path="assets/demo/svg/feedback_shared.svg"
          width={200}
          height={160}
        />
        <Text testID="feedback_shared.text" style={styles.text}>
          {`Thank you for taking out time and sharing feedback for ${studentName}`}
        </Text>
        <SvgAsset
          testID="feedback_shared.rating"
          path="assets/svgs/app_rating_5.svg"
          width={200}
          height={40}
        />
        <FeedbackSharedGradient testID="feedback_shared.gradient" />
      </View>
      <View style={styles.bottom}>
        <Pressable
          testID="feedback_shared.back"
          accessibilityRole="button"
          onPress={back}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Back to Assignment</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The column takes all free height, which keeps the button at the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff653bdf) },
  column: { flex: 1, alignItems: 'center', gap: 16 },
  text: { width: '85%', fontSize: 18, color: argb(0xffffe8b4), textAlign: 'center' },
  bottom: { padding: 16 },
  button: { backgroundColor: TarviColors.white, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontSize: 18, color: argb(0xff653bdf), fontWeight: '600' },
});
