// The question player with the app's own question pages, on a signed-in quiz session.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { QuizEntryPoint, QuizPlayMode, QuizScreenArg, QuizStartConfig } from '@tarvi/quiz';
import { StyleSheet, Text, View } from 'react-native';

import { registerQuestionPages } from '../../quiz/quiz/question_pages';
import { QuizHelper } from '../../praxo/utils/quiz_helper';

const kSession = {
  academicYearId: 'ay-a-2024',
  deviceId: 'device-quiz-harness',
  divId: '101',
  loginId: 'login-teacher-one',
  programType: 'oldVorel',
  token: 'tok-teacher-one',
  userId: 'user-t1',
};

/**
 * The "mode" names this page accepts. A name that is not listed, "test" among them, looks up
 * undefined and falls back to the quiz mode in open.
 */
const kModes: Record<string, QuizPlayMode> = {
  quiz: QuizPlayMode.quiz,
  solution: QuizPlayMode.solution,
  attempted: QuizPlayMode.attempted,
};

export function QuizQuestionsFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  const p = props.params;
  // The question pages are registered on the press, ahead of the session and the route, so they
  // are in place when the quiz screen is pushed. The two session calls are awaited for the same
  // reason.
  const open = async () => {
    // The player's own checks put a stand-in in the choice kind's place; these use the real pages.
    registerQuestionPages();
    await QuizHelper.initializeQuiz();
    await QuizHelper.handOver(kSession);
    const quizId = p.get('quiz') ?? 'quiz-choice';
    // The config id is derived from the quiz id: with no "quiz" in the address, "quiz-choice"
    // gives "cfg-quiz-choice". No timer is passed, and the start config is left at its defaults.
    void navigator.pushNamed(
      'QuizHomeScreen',
      new QuizScreenArg({
        routeName: 'harness',
        quizId,
        quizConfigId: `cfg-${quizId}`,
        quizMode: kModes[p.get('mode') ?? 'quiz'] ?? QuizPlayMode.quiz,
        entryPoint: QuizEntryPoint.none,
        config: new QuizStartConfig({}),
      }),
    );
  };
  return (
    <View style={styles.body}>
      <Pressable testID="quiz_questions.open" accessibilityRole="button" onPress={() => void open()}>
        <Text>Open the quiz</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ body: { padding: 16 } });
