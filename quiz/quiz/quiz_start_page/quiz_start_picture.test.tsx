/*
 * Renders the start page's picture with an empty address and checks the fallback: the drawing is
 * found by its asset path, and the box it gets has the same proportions as the drawing's own
 * viewBox, 160 by 180.
 */
import { render, screen } from '@testing-library/react-native';

import { kQuizSvgMarkup } from '../../assets/quiz_svg_markup';
import { QuizStartPicture } from './quiz_start_page';

describe("the start page's picture", () => {
  it('without an address shows the workbook drawing in the 160 by 180 box', () => {
    render(<QuizStartPicture imageUrl="" />);
    const picture = screen.getByTestId('quiz_start.picture.fallback_picture');
    expect(picture.props.accessibilityLabel).toBe('assets/images/assignment.jpg');
    expect(picture.props.style).toMatchObject({ width: 160, height: 180 });
    expect(kQuizSvgMarkup['assets/images/assignment.jpg']).toMatch(/^<svg [^>]*viewBox="0 0 160 180"/);
  });
});
