// The quiz's start page, result screen and level map opened by their routes with any argument, for the
// cases no app screen opens yet. The route stack (names and the quiz arguments) is readable by the checks,
// and the top route can be replaced by the result screen the way the player ends an attempt.
import { rootNavigatorKey } from '@tarvi/platform';
import { Pressable, useRouteArguments } from '@tarvi/platform/navigation';
import {
  QuizEntryPoint,
  QuizGrade,
  QuizPlayMode,
  QuizScreenArg,
  QuizSharedPrefHelper,
  QuizWiggleArg,
} from '@tarvi/quiz';
import { StyleSheet, Text, View } from 'react-native';

import { passedRow, Routes } from '../../praxo/navigate_routes';
import { QuizHelper } from '../../praxo/utils/quiz_helper';

const kPlayerRoute = 'QuizHomeScreen';

export interface QuizFlowRoute {
  name: string;
  quizId?: string;
  quizConfigId?: string;
  mode?: string;
  entryPoint?: string;
  timer?: number | null;
  testMode?: boolean | null;
  attemptId?: number | null;
}

function routeStack(): QuizFlowRoute[] {
  return (rootNavigatorKey.current?.routes() ?? []).map((settings) => {
    const arg = settings.arguments;
    if (!(arg instanceof QuizScreenArg)) return { name: settings.name };
    return {
      name: settings.name,
      quizId: arg.quizId,
      quizConfigId: arg.quizConfigId,
      mode: arg.quizMode.name,
      entryPoint: arg.entryPoint.name,
      timer: arg.timer,
      testMode: arg.config?.testMode ?? null,
      attemptId: arg.attemptId,
    };
  });
}

/** The player's hand-over: the top route gives way to the result screen with the attempt. */
function finishPlayer(attemptId: number): boolean {
  const navigator = rootNavigatorKey.current;
  const top = navigator?.routes().at(-1)?.arguments;
  if (!navigator || !(top instanceof QuizScreenArg)) return false;
  void navigator.pushReplacementNamed('QuizEndScreen', top.copyWith({ attemptId }));
  return true;
}

/** Leaves the player from code (its own back asks first), with whatever sheet it has opened. */
function leavePlayer(): void {
  rootNavigatorKey.current?.popUntil((route) => route.name === '/QuizStartScreen');
}

(globalThis as { quizFlow?: unknown }).quizFlow = { routes: routeStack, finishPlayer, leavePlayer };

/**
 * Where no player is built in, a page that shows what it was handed; registered with the app's routes,
 * before the navigator learns the route names.
 */
export function registerPlayerStandIn(): void {
  if (!Routes.has(kPlayerRoute))
    Routes.register(passedRow(kPlayerRoute, 'standard', () => <PlayerStandIn />));
}

function PlayerStandIn() {
  const arg = useRouteArguments<unknown>();
  const quiz = arg instanceof QuizScreenArg ? arg : null;
  return (
    <View testID="quiz_flow.player" style={styles.page}>
      <Text>{`player ${quiz?.quizId ?? ''} ${quiz?.quizMode.name ?? ''}`}</Text>
    </View>
  );
}

const entryPoints: Record<string, QuizEntryPoint> = {
  quizSelection: QuizEntryPoint.quizSelection,
  vorelProject: QuizEntryPoint.vorelProject,
  none: QuizEntryPoint.none,
};

function grades(text: string, userId: string): QuizGrade[] {
  return text
    .split(',')
    .filter((g) => g !== '')
    .map((g) => {
      const [grade, name] = g.split(':');
      return new QuizGrade({ name: name ?? grade ?? '', grade: Number(grade), userId });
    });
}

export function QuizFlowFixture(props: { params: URLSearchParams }) {
  const p = props.params;
  const open = async () => {
    const user = p.get('user') ?? '';
    await QuizSharedPrefHelper.setQuizData(
      p.get('year') ?? '',
      'device-harness',
      p.get('div') ?? '',
      p.get('login') ?? '',
      p.get('program') ?? 'oldVorel',
      p.get('token') ?? '',
      user,
    );
    await QuizHelper.initializeQuiz();
    if (!Routes.has(kPlayerRoute))
      Routes.register(passedRow(kPlayerRoute, 'standard', () => <PlayerStandIn />));
    const navigator = rootNavigatorKey.current;
    if (!navigator) return;
    const screen = p.get('screen') ?? 'start';
    if (screen === 'map') {
      const list = grades(p.get('grades') ?? '5:Grade 5', user);
      const index = Number(p.get('index') ?? '0');
      if (list[index]) list[index].hasSelected = true;
      void navigator.pushNamed('/QuizWigglyScreen', new QuizWiggleArg(list, index));
      return;
    }
    const attempt = p.get('attempt');
    const arg = new QuizScreenArg({
      routeName: 'harness',
      quizId: p.get('quiz') ?? '',
      quizConfigId: p.get('config') ?? 'cfg-harness',
      attemptId: attempt === null ? null : Number(attempt),
      title: p.get('title'),
      quizMode: QuizPlayMode.quiz,
      entryPoint: entryPoints[p.get('entry') ?? 'none'] ?? QuizEntryPoint.none,
      quizText: p.get('text') ?? '',
      fromStudentProfile: p.get('profile') === '1',
      isStructureProject: p.get('structure') === '1',
    });
    void navigator.pushNamed(screen === 'end' ? 'QuizEndScreen' : '/QuizStartScreen', arg);
  };
  return (
    <View style={styles.buttons}>
      <Pressable testID="quiz_flow.open" accessibilityRole="button" onPress={() => void open()}>
        <Text>Open quiz screen</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  buttons: { padding: 24 },
});
