/*
 * Guards the see-through title page by walking from the question text up to the root and
 * collecting the background colours on the way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { QuizPageBg } from '../quiz_home/quiz_page_frame';
import { QuizTitlePage } from './quiz_title_page';

it("lets the quiz's gradient page show through: nothing between it and the question paints a colour", () => {
  render(
    <QuizPageBg>
      <QuizTitlePage instruction="Pick one" currentStep={1} previousStep={0} total={3} onClose={() => {}}>
        <Text>question</Text>
      </QuizTitlePage>
    </QuizPageBg>,
  );
  // The page renders its children only once a layout event has given it a height.
  fireEvent(screen.getByTestId('quiz.title'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
  });
  const painted: string[] = [];
  for (let node = screen.getByText('question').parent; node; node = node.parent) {
    // Composite components are passed over; host nodes, whose type is a string, carry the styles
    // actually drawn.
    if (typeof node.type !== 'string') continue;
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background !== undefined) painted.push(`${node.props.testID ?? node.type}: ${String(background)}`);
  }
  expect(painted).toEqual([]);
});
