/*
 * Renders the question header with a picture and checks how that picture is fitted and sized. The
 * quiz configuration is initialized before the test and reset after it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QuizApp, QuizConfig } from '../../utils/quiz_config';
import { QuestionInfoWidget } from './question_info_widget';

beforeAll(() => {
  QuizConfig.resetForTest();
  QuizConfig.initialize({
    app: QuizApp.praxo,
    baseUrl: 'http://localhost:8787',
    errorLogToken: 't',
    cmsBaseUrl: 'http://localhost:8787/cms',
    cmsKey: 'k',
    learningBaseUrl: 'http://localhost:8787/learning',
    imageBaseUrl: 'http://localhost:8787/cdn/quiz/images/',
  });
});
afterAll(() => QuizConfig.resetForTest());

it("stretches the question's picture over its full-width box 220 high", () => {
  // The empty text leaves the text block out, so the header holds the picture alone.
  render(<QuestionInfoWidget questionText="" imageUrl="apple.png" />);
  const picture = screen.getByTestId('quiz.question_info.image');
  expect(picture.props.contentFit).toBe('fill');
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', height: 220 });
});
