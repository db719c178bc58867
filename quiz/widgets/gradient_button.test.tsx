/*
 * Holds the drawn angle of the button's gradient to within 0.05 of 44.35 degrees at one size.
 */
import { drawnGradientAngle } from '../../test_support/gradient_angle';
import { TarviNewGradientButton } from './tarvi_new_gradient_button';

test("the quiz button's gradient runs at 44 degrees on a 200 x 50 button", () => {
  expect(drawnGradientAngle(<TarviNewGradientButton child="Go" onPressed={() => {}} />, 200, 50)).toBeCloseTo(
    44.35,
    1,
  );
});
