/*
 * Checks the button widgets through what they render: flattened styles, roles and accessibility
 * state. Rules the buttons share run from tables over several of them, and traits of a single
 * button have their own groups. Many tests render a button without an action and then render it
 * again with one, so the change is seen on a mounted button. The shadow button's tests also drive
 * a fake clock, because its look depends on time.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { drawnGradientAngle } from '../../test_support/gradient_angle';
import { ColorShades } from '../extension/color_shades';
import { TarviColors } from '../res/colors';
import { TarviFlatTextIconButton } from './tarvi_flat_text_icon_button';
import { TarviNewGradientButton } from './tarvi_new_gradient_button';
import { TarviOutlinedButton } from './tarvi_outlined_button';
import { TarviShadowButton } from './tarvi_shadow_button';
import { TarviTextButton } from './tarvi_text_button';
import { TarviTextButtonWithPrimaryOverlay } from './tarvi_text_button_with_primary_overlay';

/**
 * A style may be a nested array; flattening merges it with later entries winning, which gives the
 * values that take effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>);
const textColor = (label: string) => flat(screen.getByText(label)).color;

describe('a button is disabled exactly when it has no action', () => {
  // A function rather than an element, so that one table row can supply the button both with and
  // without an action.
  type Make = (onPressed?: () => void) => React.JSX.Element;
  const buttons: [string, Make][] = [
    ['gradient', (p) => <TarviNewGradientButton testID="b" child="Go" onPressed={p} />],
    ['outlined', (p) => <TarviOutlinedButton testID="b" child="Go" onPressed={p} />],
    ['text', (p) => <TarviTextButton testID="b" child="Go" onPressed={p} />],
    ['primary overlay', (p) => <TarviTextButtonWithPrimaryOverlay testID="b" child="Go" onPressed={p} />],
  ];

  test.each(buttons)('%s: ignores taps without an action and runs it with one', (_, make) => {
    const onPressed = jest.fn();
    const view = render(make());
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.press(screen.getByText('Go'));
    // Updates the mounted button instead of making a second one, so it must switch from disabled
    // to enabled when the action arrives.
    view.rerender(make(onPressed));
    expect(screen.getByRole('button')).toBeEnabled();
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The gradient button is the exception: its label stays white when disabled, as it then stands
  // on a grey fill, while the others change to the disabled text colour.
  test.each([
    ['gradient', <TarviNewGradientButton key="g" child="Go" />, TarviColors.white],
    ['outlined', <TarviOutlinedButton key="o" child="Go" />, TarviColors.disabledText],
    ['text', <TarviTextButton key="t" child="Go" />, TarviColors.disabledText],
    ['primary overlay', <TarviTextButtonWithPrimaryOverlay key="p" child="Go" />, TarviColors.disabledText],
  ])('%s: disabled label colour', (_, element, color) => {
    render(element);
    expect(textColor('Go')).toBe(color);
  });

  test('the text-and-icon chip reacts only with an action', () => {
    const onTap = jest.fn();
    const view = render(<TarviFlatTextIconButton text="Filter" />);
    // With no `onTap` the chip has no button role at all, unlike the buttons above, which keep the
    // role and report themselves disabled.
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<TarviFlatTextIconButton text="Filter" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TarviNewGradientButton', () => {
  test('disabled: flat grey box with white text; enabled: gradient and the colour on primary', () => {
    const view = render(<TarviNewGradientButton testID="b" child="Go" />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe(TarviColors.disabledFill);
    // Searched by component type, since the gradient layer is told apart by what it is and not by
    // a test id. An empty result proves the disabled box is flat.
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    view.rerender(<TarviNewGradientButton testID="b" child="Go" onPressed={() => {}} />);
    expect(flat(screen.getByTestId('b')).backgroundColor).toBeUndefined();
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      TarviColors.gradientStart,
      TarviColors.gradientEnd,
    ]);
    expect(textColor('Go')).toBe(TarviColors.white);
  });

  test('a fixed size holds the box to it; without one the box is at least the width by 50', () => {
    // An infinite width cannot be given as a number in a style, so it is expected as `100%`, while
    // the finite height stays a plain 44.
    const view = render(
      <TarviNewGradientButton testID="b" child="Go" size={{ width: Infinity, height: 44 }} />,
    );
    expect(flat(screen.getByTestId('b'))).toMatchObject({ width: '100%', height: 44 });
    // With `width` instead of `size` the values are lower bounds, so a longer label may still
    // widen the box.
    view.rerender(<TarviNewGradientButton testID="b" child="Go" width={150} />);
    expect(flat(screen.getByTestId('b'))).toMatchObject({ minWidth: 150, minHeight: 50 });
  });

  // The primary button gradient is turned by 0.774 radians, and 0.774 x 180 / π is about 44.35
  // degrees. The box is far from square on purpose of the check: an angle set in relative
  // coordinates would be skewed at 200 x 50. A precision of 1 allows a difference below 0.05.
  test('the brand gradient runs at 44 degrees on a 200 x 50 button', () => {
    expect(
      drawnGradientAngle(<TarviNewGradientButton child="Go" onPressed={() => {}} />, 200, 50),
    ).toBeCloseTo(44.35, 1);
  });

  // The two styles are merged, not swapped: the size comes from the child, and the colour it
  // leaves open comes from the button.
  test('a Text child keeps its own style over the button style', () => {
    render(<TarviNewGradientButton child={<Text style={{ fontSize: 15 }}>No</Text>} onPressed={() => {}} />);
    expect(flat(screen.getByText('No'))).toMatchObject({ fontSize: 15, color: TarviColors.white });
  });
});

describe('TarviOutlinedButton', () => {
  // The border width is taken off each side length once: 80 - 1 = 79 and 20 - 1 = 19.
  test('a fixed size of 80 by 20 with border 1 gives a minimum size of 79 by 19', () => {
    render(
      <TarviOutlinedButton
        child="Go"
        size={{ width: 80, height: 20 }}
        borderWidth={1}
        onPressed={() => {}}
      />,
    );
    expect(flat(screen.getByRole('button'))).toMatchObject({ minWidth: 79, minHeight: 19 });
  });

  test('without an action the border and text take the disabled colour (0xFFB2B2B2 unless given)', () => {
    const view = render(<TarviOutlinedButton child="Go" color={TarviColors.buttonViolet} />);
    expect(flat(screen.getByRole('button')).borderColor).toBe(TarviColors.disabledText);
    // The given `color` plays no part while there is no action; `disabledColor` replaces the
    // default for border and label alike.
    view.rerender(
      <TarviOutlinedButton child="Go" color={TarviColors.buttonViolet} disabledColor="#ABCDEF" />,
    );
    expect(flat(screen.getByRole('button')).borderColor).toBe('#ABCDEF');
    expect(textColor('Go')).toBe('#ABCDEF');
  });
});

describe('TarviFlatTextIconButton', () => {
  test('without an icon the text stands alone; with one it follows an 8 gap', () => {
    const view = render(<TarviFlatTextIconButton text="Sort" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    view.rerender(<TarviFlatTextIconButton text="Sort" icon={<Text testID="icon">v</Text>} />);
    // The gap sits on a box two steps up the tree from the icon, so another wrapper around the
    // icon would break this lookup.
    expect(flat(screen.getByTestId('icon').parent!.parent!)).toMatchObject({ marginLeft: 8 });
  });
});

describe('TarviShadowButton', () => {
  // A function, because the style changes with the animation and must be read anew after each
  // step.
  const shadow = () => flat(screen.getByTestId('s.shadow'));
  /** [r, g, b] of a #RRGGBB or rgba(...) text. */
  const rgb = (c: unknown): number[] => {
    const text = String(c);
    // Takes two hex digits at offsets 1, 3 and 5: `#6A39EA` gives 106, 57, 234. The other branch
    // strips all but digits, commas and points, then drops the alpha, so `rgba(106, 57, 234, 1)`
    // gives the same three numbers.
    if (text.startsWith('#')) return [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
    return text
      .replace(/[^\d,.]/g, '')
      .split(',')
      .slice(0, 3)
      .map((n) => Math.round(Number(n)));
  };

  test('depth 4: 4 below while idle, moving over 50 ms to 2 below and lighter while held, and back', () => {
    // The `finally` puts the real clock back even when an expectation fails, so later tests do not
    // run on a stopped one.
    jest.useFakeTimers();
    try {
      const onPressed = jest.fn();
      render(
        <TarviShadowButton
          testID="s"
          onPressed={onPressed}
          backgroundColor="#6A39EA"
          shadowColor="#3B1C8C"
          shadowDepth={4}
          radius={8}
          child="Start"
        />,
      );
      const face = () => flat(screen.getByTestId('s.face'));
      const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));
      // Equal and opposite offsets move the shadow down without changing its height.
      expect(shadow()).toMatchObject({ top: 4, bottom: -4 });
      expect(rgb(shadow().backgroundColor)).toEqual(rgb('#3B1C8C'));
      act(() => fireEvent(screen.getByRole('button'), 'pressIn'));
      // Half of the 50 ms. An even move from 4 to 2 would stand at 3 here, and the bounds of 2.5
      // and 3.5 leave room for frame steps while still ruling out a jump to either end.
      step(25);
      expect(shadow().top).toBeGreaterThan(2.5);
      expect(shadow().top).toBeLessThan(3.5);
      // Brings the total to 65 ms, past the end of the move, so exact values can be expected.
      step(40);
      expect(shadow()).toMatchObject({ top: 2, bottom: -2 });
      // Colours come back from the interpolation as rgba texts; compare them as numbers.
      expect(rgb(shadow().backgroundColor)).toEqual(rgb(ColorShades.shade400('#3B1C8C')));
      expect(rgb(face().backgroundColor)).toEqual(rgb(ColorShades.shade400('#6A39EA')));
      act(() => fireEvent(screen.getByRole('button'), 'pressOut'));
      step(25);
      // Shows that the way back is animated too: a jump would already read 4.
      expect(shadow().top).toBeLessThan(3.5);
      step(40);
      expect(shadow().top).toBe(4);
      expect(rgb(face().backgroundColor)).toEqual(rgb('#6A39EA'));
      // The count of one also proves that the press-in and press-out events before did not run the
      // action.
      fireEvent.press(screen.getByRole('button'));
      expect(onPressed).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('without an action it still sinks, under a white veil', () => {
    jest.useFakeTimers();
    render(
      <TarviShadowButton
        testID="s"
        backgroundColor="#6A39EA"
        shadowColor="#3B1C8C"
        shadowDepth={6}
        radius={8}
        child="Start"
      />,
    );
    // Held for 60 ms, longer than the move takes, so the shadow has settled at half its depth: 6
    // becomes 3.
    act(() => fireEvent(screen.getByRole('button'), 'pressIn'));
    act(() => jest.advanceTimersByTime(60));
    jest.useRealTimers();
    expect(shadow().top).toBe(3);
    // The sinking is feedback only; to assistive technology the button still reports itself as
    // disabled.
    expect(screen.getByRole('button').props.accessibilityState).toEqual({ disabled: true });
  });
});
