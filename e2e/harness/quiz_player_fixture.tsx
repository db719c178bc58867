// The question player on a signed-in quiz session, with a fixture choice page in place of the real kind.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import {
  QuizEntryPoint,
  QuizPlayMode,
  QuizScreenArg,
  QuizStartConfig,
  Submission,
  AnswerStatus,
  ButtonState,
} from '@tarvi/quiz';
import {
  BottomScrollShadow,
  QuizColorSelectionState,
  QuizColorState,
  QuizGradientBottomButton,
  QuizMathText,
  QuizOptionTextItem,
  QuizPageTable,
  QuizQuestionContainer,
  ReferMaterialDialog,
  useQuizPlayer,
  type QuizQuestionPageProps,
} from '@tarvi/quiz/player';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { QuizHelper } from '../../praxo/utils/quiz_helper';
import { QuizSharedPrefHelper } from '../../quiz/data/local/quiz_shared_pref_helper';

/**
 * Labels by option position: index 0 gives A and index 3 gives D, which covers questions of up to
 * four options.
 */
const kLetters = ['A', 'B', 'C', 'D'];

/** A choice page that follows the player's rule: pick, Check, Continue. */
function FixtureChoicePage(props: QuizQuestionPageProps) {
  const { question } = props;
  const player = useQuizPlayer();
  const navigator = useNavigator();
  const [picked, setPicked] = useState<number | null>(null);
  // The player's value is read only when the page mounts. From then on the page owns the button
  // state, and in this component only onCheck moves it.
  const [state, setState] = useState(player.progress.initialButtonState);
  // Builds a fresh colour state on each render and marks it only for the picked id. Picking
  // another option therefore needs no step to clear the old one.
  const tile = (id: number) => {
    const c = QuizColorState.normalState();
    if (picked === id) c.changeState(QuizColorSelectionState.mcqSelected);
    return c;
  };
  const onCheck = () => {
    // A pick is right when its id is among the question's answers. With nothing picked it would
    // count as wrong, but action keeps Check disabled in that case.
    const right = picked !== null && question.answer.includes(picked);
    // The score is added on Check, before anything is submitted. The sound is left out in test
    // mode.
    player.progress.addScoreToFinalResult(right ? AnswerStatus.correct : AnswerStatus.wrong, {
      playSound: !player.progress.quizStartConfig.testMode,
    });
    // Leaving the check state also removes onTap from the options, so the id submitted by Continue
    // is the one that was just scored.
    setState(ButtonState.next);
  };
  // An unanswered question is sent as an empty list. That can happen when the player starts the
  // page in a state other than check, because Continue is then offered without a pick.
  const onContinue = () =>
    void player.submitAndContinue(
      new Submission(question.quizQuestionId ?? 0, picked === null ? [] : [picked], 1),
    );
  // Three cases: in the check state without a pick the button gets null, with a pick it checks,
  // and in any other state it continues.
  const action = state === ButtonState.check ? (picked === null ? null : onCheck) : onContinue;
  return (
    <View style={styles.fill} testID="fixture_choice_page">
      <QuizQuestionContainer
        showReferMaterial={question.isReferMaterialAvailable}
        onReferMaterialTap={() =>
          question.contextContent &&
          void ReferMaterialDialog.showReferDialog(
            navigator,
            question.contextContent,
            question.contextHeader,
            player.progress.config,
          )
        }
      >
        <ScrollView contentContainerStyle={styles.body}>
          <QuizMathText testID="fixture_choice_page.text" text={question.text} style={styles.question} />
          {question.options.map((o, i) => (
            <QuizOptionTextItem
              key={o.id}
              testID={`fixture_choice_page.option_${i}`}
              label={kLetters[i]}
              text={o.content}
              colorState={tile(o.id)}
              margin={styles.option}
              onTap={state === ButtonState.check ? () => setPicked(o.id) : null}
            />
          ))}
        </ScrollView>
        <BottomScrollShadow shadowOffset={3}>
          <QuizGradientBottomButton onPressed={action} buttonState={state} />
        </BottomScrollShadow>
      </QuizQuestionContainer>
    </View>
  );
}

let registered = false;
/**
 * The module-level flag lets this be called on each render while the page table is written once
 * per page load.
 */
function register() {
  if (registered) return;
  registered = true;
  QuizPageTable.register('MCQQuizPage', FixtureChoicePage);
}

const kSession = {
  academicYearId: 'ay-a-2024',
  deviceId: 'device-quiz-harness',
  divId: '101',
  loginId: 'login-teacher-one',
  programType: 'oldVorel',
  token: 'tok-teacher-one',
  userId: 'user-t1',
};

export function QuizPlayerFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  // Runs while rendering, so the choice page is in the table before the button that opens the quiz
  // can be pressed.
  register();
  const p = props.params;
  // The steps are awaited in turn so that the quiz screen is pushed only after the session has
  // been handed over and any teleprompter type stored.
  const open = async () => {
    await QuizHelper.initializeQuiz();
    await QuizHelper.handOver(kSession);
    if (p.get('teleprompter')) await QuizSharedPrefHelper.setTeleprompterType(p.get('teleprompter')!);
    const quizId = p.get('quiz') ?? 'quiz-ten';
    // A missing timer becomes 0 and unreadable text becomes NaN; neither is above 0, so both end
    // up as null below. "timer=30" passes 30 on.
    const timer = Number(p.get('timer') ?? '0');
    // "mode" and "testMode" are separate switches: mode=test picks the play mode, while testMode=1
    // sets the start config's flag, and neither implies the other.
    void navigator.pushNamed(
      'QuizHomeScreen',
      new QuizScreenArg({
        routeName: 'harness',
        quizId,
        quizConfigId: `cfg-${quizId}`,
        quizMode: p.get('mode') === 'test' ? QuizPlayMode.test : QuizPlayMode.quiz,
        timer: timer > 0 ? timer : null,
        entryPoint: QuizEntryPoint.none,
        config: new QuizStartConfig({
          streakEnabled: p.get('streak') === '1',
          testMode: p.get('testMode') === '1',
        }),
      }),
    );
  };
  return (
    <View style={styles.body}>
      <Pressable testID="quiz_player.open" accessibilityRole="button" onPress={() => void open()}>
        <Text>Open the quiz</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 8 },
  question: { fontSize: 20, fontWeight: '600', color: '#101828' },
  option: { marginVertical: 6 },
});
