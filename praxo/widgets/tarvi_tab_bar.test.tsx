/*
 * Checks the tab bar together with the platform's indicator geometry and tab controller. The test
 * renderer does no layout, so the tests fire layout events with chosen sizes; only after these
 * does the bar know where the selected tab is and draw its indicator. Selections come from taps or
 * straight from the controller, and both must move the indicator or scroll the strip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, ScrollView } from 'react-native';

import { indicatorRect, TabPosition, tabPositionText, TabController } from '@tarvi/platform/navigation';
import { TarviTabBar } from './tarvi_tab_bar';

describe('indicatorRect', () => {
  // A bottom bar starts at y + height − 3, so a tab at y 4 and 46 high gives 47. Horizontal
  // padding comes off both sides: x 10 and width 80 with padding 8 become 18 and 64.
  test.each([
    [{ x: 0, y: 0, width: 120, height: 46 }, {}, { x: 0, y: 43, width: 120, height: 3 }],
    [{ x: 120, y: 4, width: 80, height: 46 }, {}, { x: 120, y: 47, width: 80, height: 3 }],
    [
      { x: 10, y: 0, width: 80, height: 46 },
      { horizontalPadding: 8 },
      { x: 18, y: 43, width: 64, height: 3 },
    ],
    [
      { x: 0, y: 0, width: 80, height: 46 },
      { tabPosition: TabPosition.top },
      { x: 0, y: 0, width: 80, height: 3 },
    ],
  ])('tab %j with %j gives %j', (tab, extra, bar) => {
    expect(indicatorRect(tab, { indicatorColor: '#6A39EA', ...extra })).toEqual(bar);
  });

  test('text form', () => {
    expect(tabPositionText(TabPosition.bottom)).toBe('TabPosition.bottom');
  });
});

describe('TarviTabBar', () => {
  // Places the tabs edge to edge, so widths 100 and 140 give x 0 and 100. Call it after render,
  // since it finds the tabs by test id.
  function layOutTabs(widths: number[]) {
    let x = 0;
    widths.forEach((width, i) => {
      fireEvent(screen.getByTestId(`tarvi_tab_bar.tab.${i}`), 'layout', {
        nativeEvent: { layout: { x, y: 0, width, height: 46 } },
      });
      x += width;
    });
  }

  test('tapping a tab selects it and moves the full-width bar to its bottom edge', () => {
    const controller = new TabController(3);
    render(
      <TarviTabBar controller={controller} tabs={['Present', 'Absent', 'Leave']} indicatorColor="#6A39EA" />,
    );
    layOutTabs([120, 120, 120]);
    expect(screen.getByTestId('tarvi_tab_bar.indicator')).toHaveStyle({
      left: 0,
      top: 43,
      width: 120,
      height: 3,
    });
    fireEvent.press(screen.getByText('Absent'));
    expect(controller.index).toBe(1);
    // getByRole throws on several matches, so this also proves that the first tab is no longer
    // selected.
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('tarvi_tab_bar.tab.1'));
    expect(screen.getByTestId('tarvi_tab_bar.indicator')).toHaveStyle({
      left: 120,
      width: 120,
      backgroundColor: '#6A39EA',
      borderTopLeftRadius: 3,
      borderTopRightRadius: 3,
      borderBottomLeftRadius: 0,
    });
  });

  test('a selection made by the pages moves the bar too', () => {
    const controller = new TabController(2);
    render(<TarviTabBar controller={controller} tabs={['Paid', 'Due']} />);
    layOutTabs([100, 140]);
    // act flushes the re-render caused by the controller, so the indicator is read after it has
    // moved.
    act(() => controller.animateTo(1));
    expect(screen.getByTestId('tarvi_tab_bar.indicator')).toHaveStyle({ left: 100, width: 140 });
    // Index 5 is out of range for two tabs and must leave the last one selected.
    act(() => controller.animateTo(5));
    expect(controller.index).toBe(1);
  });

  test('tapping a tab closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<TarviTabBar controller={new TabController(2)} tabs={['Paid', 'Due']} />);
    fireEvent.press(screen.getByText('Due'));
    expect(dismiss).toHaveBeenCalled();
    // Keyboard is shared by the tests in this file, so the spy is taken off again.
    dismiss.mockRestore();
  });

  test('the divider is indented at both ends; the selected label is full strength', () => {
    render(<TarviTabBar controller={new TabController(2)} tabs={['Paid', 'Due']} dividerIndent={16} />);
    expect(screen.getByTestId('tarvi_tab_bar.divider')).toHaveStyle({
      left: 16,
      right: 16,
      height: 0.4,
      bottom: 0,
    });
    expect(screen.getByText('Paid')).toHaveStyle({ color: '#101828' });
    // An opacity of 0.7 is 178.5 of 255, rounded to 179, which is B3 in hex.
    expect(screen.getByText('Due')).toHaveStyle({ color: '#101828B3' });
  });

  test('a scrollable strip brings the selected tab to its middle, stopping at its ends', () => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    const controller = new TabController(6);
    const names = ['Grade 1', 'Grade 2', 'Grade 3', 'Grade 4', 'Grade 5', 'Grade 6'];
    render(<TarviTabBar controller={controller} tabs={names} isScrollable />);
    // Six tabs of 120 in a strip 300 wide: 720 of content.
    layOutTabs([120, 120, 120, 120, 120, 120]);
    const strip = screen.getByTestId('tarvi_tab_bar.strip');
    // Both sizes are needed: without a viewport width the strip does not scroll, and without a
    // content width each offset is held at 0.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 46 } } });
    fireEvent(strip, 'contentSizeChange', 720, 46);
    // Drops scrolls made during layout, so lastX sees only those caused by the selections below.
    scrollTo.mockClear();
    const lastX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;
    // Tab 3 centres at 360 + 60 − 150 = 270. Tab 5 would need 510 but stops at the end, 420, and
    // tab 0 would need −90 but stops at 0. Neighbouring entries differ in offset, which matters
    // because the bar scrolls only when the offset changes.
    for (const [tab, x] of [
      [3, 3 * 120 + 60 - 150],
      [5, 720 - 300],
      [2, 2 * 120 + 60 - 150],
      [0, 0],
    ] as const) {
      act(() => controller.animateTo(tab));
      expect([tab, lastX()]).toEqual([tab, x]);
    }
    // A tap goes the same way.
    fireEvent.press(screen.getByText('Grade 5'));
    expect(lastX()).toBe(4 * 120 + 60 - 150);
  });
});
