/*
 * These tests render the failure panel and the empty-state drawing and check what a user would see
 * or press. The panel tests cover the choice of animation, the optional parts, the order of the
 * illustrations and the behaviour of both buttons. The drawing tests check the computed shapes
 * directly, then the component's reaction to a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import alert from '../assets/anim/attendance/alert_anim_json.json';
import noInternet from '../assets/anim/attendance/no_internet.json';
import { TarviNetworkErrorType } from '../data/remote/tarvi_network_error_type';
import { NoAssetDataWidget, noAssetDataShapes } from './no_asset_data_widget';
import {
  kAlertAnimation,
  kNoInternetAnimation,
  TarviErrorWidget,
  tarviErrorAnimationFor,
} from './tarvi_error_widget';

describe('TarviErrorWidget', () => {
  // Each row pairs a failure kind with its expected path and the JSON imported from that asset, so
  // both the choice of path and the loading of its content are checked. Just the network row
  // expects the no-internet animation.
  test.each([
    [TarviNetworkErrorType.network, kNoInternetAnimation, noInternet],
    [TarviNetworkErrorType.api, kAlertAnimation, alert],
    [TarviNetworkErrorType.parsing, kAlertAnimation, alert],
    [TarviNetworkErrorType.none, kAlertAnimation, alert],
    [TarviNetworkErrorType.emptyData, kAlertAnimation, alert],
  ])('a %s failure plays %s', (type, path, json) => {
    expect(tarviErrorAnimationFor(type)).toBe(path);
    render(
      <TarviErrorWidget
        animationAsset={tarviErrorAnimationFor(type)}
        width={Infinity}
        height={100}
        title="Oops!"
      />,
    );
    const animation = screen.getByTestId('tarvi_error_widget.animation');
    // Parsed before comparing, so whitespace in the serialised source does not matter.
    expect(JSON.parse(animation.props.sourceJson)).toEqual(json);
    expect(animation.props.loop).toBe(true);
  });

  test('a failure panel shows title, message and a button that runs its action', () => {
    const onRetry = jest.fn();
    render(
      <TarviErrorWidget
        animationAsset={kNoInternetAnimation}
        title="Oops!"
        message="Make sure wifi or cellular internet is turned on and then try again"
        primaryButtonChild="Retry"
        onPrimaryPressed={onRetry}
      />,
    );
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(
      screen.getByText('Make sure wifi or cellular internet is turned on and then try again'),
    ).toBeTruthy();
    // The press is fired on the text; the testing library walks up from there to the nearest
    // enabled press handler, which is the button's.
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The `queryBy` lookups return null for a missing element, where `getBy` would throw before the
  // assertion ran.
  test('only the given parts are shown', () => {
    render(<TarviErrorWidget title="Whoops!" primaryButtonChild="Okay" onPrimaryPressed={() => {}} />);
    expect(screen.queryByTestId('tarvi_error_widget.animation')).toBeNull();
    expect(screen.queryByTestId('tarvi_error_widget.svg')).toBeNull();
    expect(screen.queryByTestId('tarvi_error_widget.message')).toBeNull();
    expect(screen.queryByTestId('tarvi_error_widget.secondary')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  test('a custom message replaces the message', () => {
    render(<TarviErrorWidget message="plain" customMessage={<Text>rich</Text>} />);
    expect(screen.getByText('rich')).toBeTruthy();
    expect(screen.queryByText('plain')).toBeNull();
  });

  test('an animation that plays once does not loop; an image sits above the animation', () => {
    render(
      <TarviErrorWidget
        svgAsset="assets/svgs/search.svg"
        animationAsset={kAlertAnimation}
        repeatAnimation={false}
      />,
    );
    expect(screen.getByTestId('tarvi_error_widget.animation').props.loop).toBe(false);
    // The rendered tree is serialised in child order, so in a column a smaller index means a place
    // nearer the top.
    const json = JSON.stringify(screen.toJSON());
    expect(json.indexOf('tarvi_error_widget.svg')).toBeLessThan(json.indexOf('tarvi_error_widget.animation'));
  });

  test('a primary button without an action is grey and does not react', () => {
    render(<TarviErrorWidget primaryButtonChild="Retry" />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    // The panel passes this grey as `disabledColor`; the button paints it on its outer view, which
    // carries the test id.
    expect(screen.getByTestId('tarvi_error_widget.primary')).toHaveStyle({ backgroundColor: '#D0D5DD' });
  });

  // The plain text button is expected to have no border colour, hence undefined in the first row.
  test.each([
    [false, undefined],
    [true, '#962377'],
  ])('the secondary button with the outlined flag %s', (outlined, border) => {
    const onLater = jest.fn();
    render(
      <TarviErrorWidget
        secondaryButtonChild="I will come back later"
        onSecondaryPressed={onLater}
        isOutlinedSecondary={outlined}
      />,
    );
    fireEvent.press(screen.getByText('I will come back later'));
    expect(onLater).toHaveBeenCalledTimes(1);
    // The style may hold nested arrays and null entries. Flattening, dropping the empty ones and
    // merging left to right lets later entries win, as React Native does.
    const style = Object.assign({}, ...[screen.getByRole('button').props.style].flat(3).filter(Boolean));
    expect(style.borderColor).toBe(border);
    if (outlined) expect(style.borderRadius).toBe(100);
  });
});

describe('NoAssetDataWidget', () => {
  // Doubling both sides from 139 by 105 to 278 by 210 must double the sampled values;
  // `toBeCloseTo` allows for floating-point rounding.
  test('every coordinate scales with the canvas', () => {
    const base = noAssetDataShapes(139, 105);
    const double = noAssetDataShapes(278, 210);
    expect(double.backCard.x).toBeCloseTo(base.backCard.x * 2);
    expect(double.lines[3].width).toBeCloseTo(base.lines[3].width * 2);
    expect(double.pictures[1].y).toBeCloseTo(base.pictures[1].y * 2);
    // The threshold is 0.4 × 139 = 55.6, so the first and third lines must be wider than that and
    // the other two not.
    expect(base.lines.map((l) => l.width > 0.4 * 139)).toEqual([true, false, true, false]);
  });

  test('asks for 139 by 105 and redraws at the size it is given', () => {
    render(<NoAssetDataWidget colors={['#98A2B3', '#F2F4F7', '#FFFFFF']} />);
    const box = screen.getByTestId('no_asset_data_widget');
    expect(box).toHaveStyle({ width: 139, height: 105 });
    // No native layout runs under test, so the event supplies the measured size by hand.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 80 } } });
    const svg = screen.UNSAFE_getByProps({ width: 100, height: 80 });
    expect(svg).toBeTruthy();
  });
});
