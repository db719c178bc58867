/*
 * Checks the shared chat widgets through what they render: the two-section tab view, the bolding
 * of part of a text, the letter tiles, the count badge and the icon button. The tab view takes
 * most of the setup, because its sizes come from layout events fired by hand and its tap state
 * lives outside the component, where it outlasts a test. The rest are rendered directly, then
 * their text and flattened styles are compared.
 */
import { TabController } from '@tarvi/platform/navigation';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { LetterTileBuilder } from '../ui/widgets/letter_tile_builder';
import { getColorByName } from '../utils/chat_utils';
import { BadgeCounterWidget } from './badge_counter_widget';
import { CustomIconButton } from './custom_icon_button';
import { FormatText } from './format_text';
import { LetterTileProvider } from './letter_tile_provider';
import {
  VerticalScrollableTabBarStatus,
  VerticalScrollableTabView,
  VerticalScrollPosition,
} from './vertical_scrollable_tab_view';

/**
 * Style props may be nested arrays, so they are merged into one object before a field is read; a
 * missing style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle & TextStyle) ?? {};

describe('VerticalScrollableTabView (two sections: groups, direct messages)', () => {
  // `jest.mocked` changes the type alone, so `scrollTo` must already be a mock. It sits on the
  // prototype and is shared by the tests, hence the clearing before each one.
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  const scrollList = (y: number) =>
    fireEvent.scroll(screen.getByTestId('vertical_scrollable_tab_view'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1400 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });

  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo.mockClear();
  });
  // Real timers come back so that the later suites do not run on a stopped clock.
  afterEach(() => jest.useRealTimers());

  function renderView() {
    const controller = new TabController(2);
    // This state is shared between tests, so it is set before rendering; otherwise the outcome
    // would depend on which test ran earlier.
    VerticalScrollableTabBarStatus.tapPending = true;
    VerticalScrollableTabBarStatus.tappedIndex = 0;
    render(
      <VerticalScrollableTabView
        tabController={controller}
        items={['GROUPS', 'DIRECT MESSAGES']}
        itemBuilder={(title) => <Text>{title}</Text>}
        scrollPosition={VerticalScrollPosition.begin}
      />,
    );
    // The test renderer computes no layout, so the list's height of 700 and the sections' places,
    // 0 to 600 and 600 to 1400, have to be sent as events.
    fireEvent(screen.getByTestId('vertical_scrollable_tab_view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    [
      { y: 0, height: 600 },
      { y: 600, height: 800 },
    ].forEach((r, i) =>
      fireEvent(screen.getByTestId(`vertical_scrollable_tab_view.section.${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: r.y, width: 390, height: r.height } },
      }),
    );
    return controller;
  }

  test('a tap on the second tab scrolls its section to the top and keeps the tab while the first shows', () => {
    const controller = renderView();
    // Both fields are set before the controller moves, as the view reads them while it handles the
    // change and has cleared `tapPending` by the time `act` returns.
    VerticalScrollableTabBarStatus.tapPending = true;
    VerticalScrollableTabBarStatus.tappedIndex = 1;
    act(() => controller.animateTo(1));
    expect(VerticalScrollableTabBarStatus.tapPending).toBe(false);
    // At 200 the first section still fills the top of the list, yet the index must stay at 1: a
    // tapped tab is not taken back by the scrolling that follows.
    scrollList(200);
    expect(controller.index).toBe(1);
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 600, animated: false });
  });

  test('scrolling by hand until the first section leaves the area below the bars selects the second tab', () => {
    const controller = renderView();
    VerticalScrollableTabBarStatus.tapPending = false;
    // The first section ends at 600, so at 488 its end lies 112 below the list's top and at 489 it
    // lies 111 below. The second tab is selected between these two offsets.
    scrollList(488);
    expect(controller.index).toBe(0);
    scrollList(489);
    expect(controller.index).toBe(1);
  });
});

describe('FormatText.boldTextPortion', () => {
  // Plain string children are left out, so a piece of text is listed when it has an element of its
  // own, paired with whether its weight is 700.
  const spans = () =>
    screen
      .getByTestId('t')
      .children.filter((c): c is NonNullable<typeof c> & object => typeof c === 'object')
      .map((c) => [c.props.children as string, flat(c).fontWeight === '700']);

  test('bolds the portion at the start and at the end, and the text between stays plain', () => {
    render(FormatText.boldTextPortion('Asha met Asha', 'Asha', { fontSize: 14 }, 't'));
    expect(spans()).toEqual([
      ['Asha', true],
      [' met ', false],
      ['Asha', true],
    ]);
    expect(flat(screen.getByTestId('t')).textAlign).toBe('center');
  });

  test.each([
    ['another letter case', 'asha'],
    ['an empty portion', ''],
  ])('%s bolds nothing', (_case, portion) => {
    render(FormatText.boldTextPortion('Asha met Asha', portion, { fontSize: 14 }, 't'));
    expect(screen.getByText('Asha met Asha')).toBeTruthy();
    // A string query matches a node's whole text, so finding no lone "Asha" shows that the
    // sentence was not split.
    expect(screen.queryAllByText('Asha')).toHaveLength(0);
  });
});

describe('letter tiles and badge', () => {
  test.each([
    ['', '?'],
    ['neha', 'N'],
    ['Asha Rao', 'A'],
  ])('the tiles show %j as %s', (name, letter) => {
    render(
      <>
        <LetterTileProvider testID="provider" name={name} />
        <LetterTileBuilder testID="builder" name={name} size={42} />
      </>,
    );
    expect(screen.getAllByText(letter)).toHaveLength(2);
  });

  test('the member-list tile is light blue with a blue letter; the avatar takes its colour from the whole name', () => {
    render(
      <>
        <LetterTileProvider testID="provider" name="neha" size={50} fontSize={28} />
        <LetterTileBuilder testID="builder" name="Neha" size={42} />
      </>,
    );
    expect(flat(screen.getByTestId('provider'))).toMatchObject({
      width: 50,
      height: 50,
      backgroundColor: '#EBF4FF',
    });
    // Matches come in render order, so the provider's letter is first and the builder's second.
    const [providerLetter, builderLetter] = screen.getAllByText('N');
    expect(flat(providerLetter!)).toMatchObject({ color: '#3389FF', fontSize: 28, fontWeight: '900' });
    const color = getColorByName('Neha');
    // The two digits added to the colour are its alpha, 0x33 / 255 = 0.2, so the background is a
    // faint tint of the letter's own colour.
    expect(flat(screen.getByTestId('builder')).backgroundColor).toBe(`${color}33`);
    expect(flat(builderLetter!)).toMatchObject({ color, fontSize: 0.6 * 42, fontWeight: '900' });
  });

  // Three digits are included to show that the circle does not widen with the count.
  test.each([0, 7, 120])('the badge shows %d inside the same 22 × 22 circle', (counter) => {
    render(<BadgeCounterWidget testID="badge" counter={counter} color="#12B76A" />);
    expect(screen.getByText(String(counter))).toBeTruthy();
    expect(flat(screen.getByTestId('badge'))).toMatchObject({
      width: 22,
      height: 22,
      backgroundColor: '#12B76A',
      marginLeft: 5,
    });
  });

  test('an icon button without an SVG shows the magnifier and runs its tap', () => {
    const onTap = jest.fn();
    render(
      <CustomIconButton
        testID="b"
        width={36}
        height={36}
        backgroundColor="#F1ECFD"
        svgAsset=""
        onTap={onTap}
      />,
    );
    // The magnifier has a fixed test ID of its own, while the press below goes to the ID given by
    // the caller.
    expect(screen.getByTestId('custom_icon_button.magnifier')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
