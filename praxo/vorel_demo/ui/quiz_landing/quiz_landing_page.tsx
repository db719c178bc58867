import { useRouteArguments } from '@tarvi/platform/navigation';
import { StyleSheet, View } from 'react-native';

/** The argument "/QuizLandingPage" expects; no screen of the app opens the route yet. */
export class QuizLandingPageArg {
  constructor(readonly quizId: string | null = null) {}
}

/** The placeholder quiz landing page: it takes its argument and shows nothing of its own. */
export function QuizLandingPage() {
  useRouteArguments<QuizLandingPageArg>();
  return <View testID="quiz_landing_page" style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
