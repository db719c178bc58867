/*
 * Renders small display widgets and reads back their sizes, colours and element counts; the
 * helpers behind the dash count and the bottom padding are also called directly with edge values.
 * Jest computes no layout, so the dotted line gets its width from layout events sent by hand. The
 * window size is the shared state these tests change, and it is put back after each test that may
 * have changed it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { DefaultScreen } from './default_screen';
import { dashCountFor, DottedLine } from './dotted_line';
import { extraBottomPaddingFor, kExtraBottomPadding } from './extra_bottom_padding';
import { TarviTextLogo } from './tarvi_text_logo';
import { WidgetX } from './widget_x';

describe('DefaultScreen', () => {
  const original = Dimensions.get('window');
  // Dimensions is global to the whole run of this file, so a width left at 360 would reach the
  // later tests. It is set inside act because a change can re-render a component that is still
  // mounted.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: Dimensions.get('screen') })));

  test('shows only the logo, half as wide as the screen', () => {
    // Set before the render so the first draw already sees it: half of 360 is the 180 expected of
    // the logo.
    act(() => Dimensions.set({ window: { ...original, width: 360 }, screen: Dimensions.get('screen') }));
    render(<DefaultScreen />);
    expect(screen.getByTestId('default_screen.logo').props.width).toBe(180);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('DottedLine', () => {
  // Each row is a box width and its dash count. The counts fit the width divided by 10, rounded
  // down: 95 gives 9, 10 gives 1, and 9 is too narrow for any.
  test.each([
    [95, 9],
    [9, 0],
    [10, 1],
    [0, 0],
  ])('a box %d wide draws %d dashes', (width, dashes) => {
    render(<DottedLine />);
    fireEvent(screen.getByTestId('dotted_line'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } },
    });
    // The query form returns an empty list where the get form would throw, which the rows with 0
    // dashes need.
    expect(screen.queryAllByTestId('dotted_line.dash')).toHaveLength(dashes);
  });

  test('dashes take the given size and colour', () => {
    render(<DottedLine />);
    fireEvent(screen.getByTestId('dotted_line'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 20, height: 1 } },
    });
    expect(screen.getAllByTestId('dotted_line.dash')[0]).toHaveStyle({
      width: 5,
      height: 1,
      backgroundColor: '#D0D5DD',
    });
  });

  test('dash count never goes negative or fractional', () => {
    // Unusable input gives 0 instead of a bad list length; a dash width of 0 would otherwise mean
    // a division by zero.
    expect(dashCountFor(-5, 5)).toBe(0);
    expect(dashCountFor(Number.NaN, 5)).toBe(0);
    expect(dashCountFor(100, 0)).toBe(0);
  });
});

describe('WidgetX.ripple', () => {
  test('a press anywhere on the overlay runs the tap action; the child stays visible', () => {
    const onTap = jest.fn();
    render(WidgetX.ripple(<Text>Class 6A</Text>, onTap, { borderRadius: 14, rippleColor: '#D0D5DD' }));
    expect(screen.getByText('Class 6A')).toBeTruthy();
    // The press goes to the overlay's button, not to the text, since the overlay carries the tap
    // action.
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('kExtraBottomPadding', () => {
  test('is 16 on iOS and 0 elsewhere', () => {
    expect(kExtraBottomPadding).toBe(16); // the component tests run as iOS
    expect(extraBottomPaddingFor('ios')).toBe(16);
    expect(extraBottomPaddingFor('android')).toBe(0);
    expect(extraBottomPaddingFor('web')).toBe(0);
  });
});

describe('TarviTextLogo', () => {
  test('the product word is in the colour on primary unless a text colour is given', () => {
    const { rerender } = render(<TarviTextLogo logoColor="#FFFFFF" logoWidth={180} fontSize={24} />);
    expect(screen.getByText('Praxo')).toHaveStyle({ color: '#FFFFFF', fontSize: 24, textAlign: 'right' });
    expect(screen.getByTestId('text_logo.mark').props.width).toBe(180);
    rerender(<TarviTextLogo logoColor="#561FE7" textColor="#561FE7" logoWidth={100} fontSize={24} />);
    expect(screen.getByText('Praxo')).toHaveStyle({ color: '#561FE7' });
  });

  test('without a font size the word uses the body-large size', () => {
    render(<TarviTextLogo logoColor="#FFFFFF" />);
    expect(screen.getByText('Praxo')).toHaveStyle({ fontSize: 16, fontFamily: 'OpenSans_400Regular' });
  });
});
