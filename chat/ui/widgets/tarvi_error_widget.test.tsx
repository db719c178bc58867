/*
 * Draws the error panel and the chat buttons without an app and checks their flattened styles,
 * labels and presses. The first group covers which parts of the panel appear for which props, and
 * how sizes and actions reach its two buttons. The second group tests the buttons by themselves:
 * sizing, the gradient's fade, theme colours and the disabled look. Throughout, a button without
 * an action counts as disabled.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import loading from '../../assets/anim/loading.json';
import { ChatThemeProvider, kChatLightColorScheme } from '../../theme/chat_theme';
import { TarviGradientButton } from './tarvi_gradient_button';
import {
  kChatAlertCircleSvg,
  kChatLoadingAnimation,
  kChatNoInternetAnimation,
  TarviErrorWidget,
} from './tarvi_error_widget';
import { TarviNewGradientButton } from './tarvi_new_gradient_button';
import { TarviOutlinedButton } from './tarvi_outlined_button';

/**
 * Falls back to an empty object, so a node without a style reads as undefined properties instead
 * of throwing.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle & TextStyle) ?? {};
/**
 * A button's testID sits on its outer box, which holds margins and fixed size; the pressable
 * inside carries the minimum width and the corner radius. Tests have to ask the right one of the
 * two.
 */
const button = (testID: string) => within(screen.getByTestId(testID)).getByRole('button');
const primary = kChatLightColorScheme.primary;

describe('TarviErrorWidget', () => {
  test('a panel with only a title shows the title and two empty gaps', () => {
    render(<TarviErrorWidget title="Oops!" />);
    expect(screen.getByText('Oops!')).toBeTruthy();
    const gaps = screen.getAllByTestId('chat_error_widget.gap');
    // Both gaps are drawn even with no buttons, at height 0, so they take no room.
    expect(gaps.map((g) => flat(g).height)).toEqual([0, 0]);
    for (const part of ['svg', 'animation', 'message', 'primary', 'secondary']) {
      expect(screen.queryByTestId(`chat_error_widget.${part}`)).toBeNull();
    }
    expect(flat(screen.getByTestId('chat_error_widget'))).toMatchObject({
      paddingLeft: 16,
      paddingTop: 16,
      paddingRight: 16,
      paddingBottom: 16,
    });
  });

  test('a full panel: SVG above the looping animation, texts, then both buttons running their actions', () => {
    const onRetry = jest.fn();
    const onCancel = jest.fn();
    render(
      <TarviErrorWidget
        svgAsset={kChatAlertCircleSvg}
        svgColor="#8083CD"
        animationAsset={kChatLoadingAnimation}
        illustrationSize={{ width: 150, height: 150 }}
        title="No Internet Connection"
        message="Make sure wifi or cellular internet is turned on and then try again"
        primaryChild="Try Again"
        onPrimaryPressed={onRetry}
        secondaryChild="Cancel"
        onSecondaryPressed={onCancel}
        buttonGap={24}
      />,
    );
    const animation = screen.getByTestId('chat_error_widget.animation');
    // The animation view receives its source as a JSON string, so it is parsed before being
    // compared with the imported file.
    expect(JSON.parse(animation.props.sourceJson)).toEqual(loading);
    expect(animation.props.loop).toBe(true);
    expect(flat(animation)).toMatchObject({ width: 150, height: 150 });
    // The position of a testID in the serialised tree stands for the drawing order: the smaller
    // index comes first, here the SVG.
    const json = JSON.stringify(screen.toJSON());
    expect(json.indexOf('chat_error_widget.svg')).toBeLessThan(json.indexOf('chat_error_widget.animation'));
    expect(
      screen.getByText('Make sure wifi or cellular internet is turned on and then try again'),
    ).toBeTruthy();
    // The buttonGap of 24 shows in both gaps, which were 0 in the panel with only a title.
    expect(screen.getAllByTestId('chat_error_widget.gap').map((g) => flat(g).height)).toEqual([24, 24]);

    fireEvent.press(screen.getByText('Try Again'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Primary: at least 200 wide, 50 high, radius 8, 16 above; secondary outlined, 150 wide, round, 4 above.
    expect(flat(screen.getByTestId('chat_error_widget.primary'))).toMatchObject({
      height: 50,
      marginTop: 16,
    });
    expect(flat(button('chat_error_widget.primary'))).toMatchObject({ minWidth: 200, borderRadius: 8 });
    expect(flat(screen.getByTestId('chat_error_widget.secondary'))).toMatchObject({ marginTop: 4 });
    expect(flat(button('chat_error_widget.secondary'))).toMatchObject({
      minWidth: 150,
      borderRadius: 100,
      borderWidth: 1.5,
      borderColor: primary,
    });
  });

  test('a primary label without an action is a grey disabled button with a white label', () => {
    // The label alone is enough to draw the button; the missing onPrimaryPressed is what disables
    // it.
    render(<TarviErrorWidget title="Oops!" primaryChild="Okay" />);
    expect(flat(screen.getByTestId('chat_error_widget.primary')).backgroundColor).toBe('#D0D5DD');
    expect(flat(screen.getByText('Okay')).color).toBe('#FFFFFF');
    expect(button('chat_error_widget.primary').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('a text secondary button ignores the outlined width and radius', () => {
    const onCancel = jest.fn();
    render(
      <TarviErrorWidget
        secondaryChild="Cancel"
        onSecondaryPressed={onCancel}
        outlinedSecondary={false}
        secondaryWidth={300}
        secondaryRadius={40}
      />,
    );
    // The width 300 and radius 40 passed above must leave no trace: no minimum width, and the text
    // button's own radius of 8.
    const style = flat(button('chat_error_widget.secondary'));
    expect(style.borderWidth).toBeUndefined();
    expect(style.minWidth).toBeUndefined();
    expect(style.borderRadius).toBe(8);
    expect(flat(screen.getByText('Cancel')).color).toBe(primary);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('without a size the animation keeps its own size; the largest finite width spans the panel', () => {
    render(
      <TarviErrorWidget
        animationAsset={kChatNoInternetAnimation}
        primaryChild="Yes"
        onPrimaryPressed={() => {}}
        primaryWidth={Number.MAX_VALUE}
      />,
    );
    // No illustrationSize is given, so 200 by 200 comes from the animation itself.
    expect(flat(screen.getByTestId('chat_error_widget.animation'))).toMatchObject({
      width: 200,
      height: 200,
    });
    // Number.MAX_VALUE is finite but must be treated as full width, not as a number of points: the
    // outer box stretches and the button inside takes at least all of it.
    expect(flat(screen.getByTestId('chat_error_widget.primary')).alignSelf).toBe('stretch');
    expect(flat(button('chat_error_widget.primary')).minWidth).toBe('100%');
  });
});

describe('chat buttons', () => {
  test('a new gradient button with a size is exactly that size; without one at least its width and 50 high', () => {
    render(
      <>
        <TarviNewGradientButton
          testID="sized"
          child="A"
          onPressed={() => {}}
          size={{ width: 155, height: 44 }}
        />
        <TarviNewGradientButton testID="free" child="B" onPressed={() => {}} width={150} />
      </>,
    );
    // A size fixes the outer box, while a width alone only sets a minimum on the inner button, so
    // a long label can still widen it.
    expect(flat(screen.getByTestId('sized'))).toMatchObject({ width: 155, height: 44 });
    expect(flat(button('free'))).toMatchObject({ minWidth: 150, minHeight: 50 });
    expect(flat(screen.getByTestId('free')).width).toBeUndefined();
  });

  test('a new gradient button with a change time fades its gradient in and out over that time', () => {
    jest.useFakeTimers();
    try {
      // Switching onPressed between a function and null is what turns the button on and off, and
      // so starts the fade.
      const view = (on: boolean) => (
        <TarviNewGradientButton
          testID="send"
          child="Send"
          animationMs={200}
          onPressed={on ? () => {} : null}
        />
      );
      const opacity = () => Number(flat(screen.getByTestId('send.gradient')).opacity);
      render(view(false));
      expect(opacity()).toBe(0);
      screen.rerender(view(true));
      act(() => jest.advanceTimersByTime(100));
      // Halfway through the 200 ms the opacity lies somewhere in the middle; the wide bounds leave
      // room for easing and for the timing of single frames.
      expect(opacity()).toBeGreaterThan(0.2);
      expect(opacity()).toBeLessThan(0.8);
      // 100 + 150 gives 250 ms, 50 more than the fade needs, so its last frame has surely been
      // drawn.
      act(() => jest.advanceTimersByTime(150));
      expect(opacity()).toBe(1);
      screen.rerender(view(false));
      act(() => jest.advanceTimersByTime(250));
      expect(opacity()).toBe(0);
    } finally {
      // Restored in finally, so that a failed check does not leave fake timers to the tests after
      // it.
      jest.useRealTimers();
    }
  });

  test('an outlined button without a colour takes the theme primary for label and border; disabled is grey', () => {
    render(
      <ChatThemeProvider colorScheme={{ primary: '#123456', onPrimary: '#FFFFFF' }}>
        <TarviOutlinedButton testID="on" child="Cancel" onPressed={() => {}} width={150} radius={8} />
        <TarviOutlinedButton testID="off" child={<Text>Off</Text>} width={150} radius={8} />
      </ChatThemeProvider>,
    );
    expect(flat(button('on')).borderColor).toBe('#123456');
    expect(flat(screen.getByText('Cancel')).color).toBe('#123456');
    expect(flat(button('off')).borderColor).toBe('#B2B2B2');
    // This child is a Text element and not a string, so the check also shows that the label colour
    // reaches a child that the caller built.
    expect(flat(screen.getByText('Off')).color).toBe('#B2B2B2');
  });

  test('a gradient button without a gradient shows only its border while enabled and its fill while disabled', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <TarviGradientButton testID="g" child="Go" onPressed={onPressed} width={120} borderColor="#6A3BE4" />,
    );
    const enabled = flat(screen.getByTestId('g'));
    expect(enabled).toMatchObject({ borderWidth: 1, borderColor: '#6A3BE4', borderRadius: 8 });
    // With no gradient given, the enabled button has no fill of its own; disabledColor appears
    // only in the disabled state below.
    expect(enabled.backgroundColor).toBeUndefined();
    expect(flat(button('g'))).toMatchObject({ minWidth: 120, minHeight: 50 });
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Leaving out onPressed disables the same button in place. The border goes although
    // borderColor is still passed.
    rerender(
      <TarviGradientButton testID="g" child="Go" width={120} borderColor="#6A3BE4" disabledColor="#EEEEEE" />,
    );
    const disabled = flat(screen.getByTestId('g'));
    expect(disabled.backgroundColor).toBe('#EEEEEE');
    expect(disabled.borderWidth).toBeUndefined();
    fireEvent.press(screen.getByText('Go'));
    // The count is still 1 from the press before the rerender, so the disabled button swallowed
    // the second press.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
