/*
 * Renders the whole start page against a test server for two programme types and checks that the
 * page colour follows the type while the status bar icons stay dark.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { startQuizServer, type QuizTestServer } from '../../../test_support/quiz_test_kit';
import { QuizScreenArg } from '../../model/quiz_screen_arg';
import { QuizPlayMode } from '../../utils/quiz_enums';
import { QuizStartPage } from './quiz_start_page';

let server: QuizTestServer;
// The optional call covers a server that failed to start and was never assigned.
afterEach(async () => server?.stop());

test.each([
  ['yskel', '#FFF0EA'],
  ['oldVorel', '#F8F5FE'],
])('a %s start page runs under a status bar with dark icons on its %s', async (programType, colour) => {
  server = await startQuizServer(programType);
  const arg = new QuizScreenArg({ routeName: 'r', quizId: '1', quizConfigId: 'c', quizMode: QuizPlayMode.quiz });
  await renderWithApp(<QuizStartPage arg={arg} />);
  const page = await screen.findByTestId('quiz_start');
  // The page's style is an array, so it is flattened first; upper case makes the comparison ignore
  // how the colour was written.
  expect(StyleSheet.flatten(page.props.style).backgroundColor?.toString().toUpperCase()).toBe(colour);
  await waitFor(() => expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content'));
});
