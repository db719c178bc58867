import { StringX } from '@tarvi/chat';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AutoSizeText, searchFontSize, textFitsBox } from './auto_size_text';
import { AutoSizeTextView } from './auto_size_text_view';
import { ExpandableText } from './expandable_text';
import { TextView } from './text_view';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 360, height: 640, scale: 2, fontScale: 1 })),
}));
const mockedDimensions = useWindowDimensions as jest.MockedFunction<typeof useWindowDimensions>;

describe('searchFontSize', () => {
  // The text fits up to a size; sizes asked are recorded to show the search stays within the range.
  const upTo =
    (largest: number, asked: number[] = []) =>
    (size: number) => {
      asked.push(size);
      return size <= largest;
    };

  test.each([
    // style size, min, max, largest fitting size, expected size, fits
    [20, 12, 40, 100, 20, true], // fits at the style's size: never grows past it
    [20, 12, 40, 15, 15, true],
    [20, 12, 40, 0, 12, false], // fits nowhere: the minimum
    [20, 12, 40, 12, 12, true],
    [14, 12, 14, 13, 13, true],
    [30, 12, 18, 100, 18, true], // style size clamped to the maximum
    [10, 12, 18, 100, 12, true], // and to the minimum
    [12.5, 12, 40, 12, 12, true], // a fractional style size searches whole steps
  ])('style %d in %d..%d, fitting up to %d, gives %d', (s, m, M, largest, size, fits) => {
    const asked: number[] = [];
    expect(searchFontSize({ styleSize: s, minFontSize: m, maxFontSize: M }, upTo(largest, asked))).toEqual({
      size,
      fits,
    });
    expect(
      asked.every((a) => a >= Math.floor(m) && a <= Math.max(Math.ceil(Math.min(Math.max(s, m), M)), m)),
    ).toBe(true);
  });

  test.each([
    [{ width: 100, height: 40, lines: 2 }, 2, true],
    [{ width: 100, height: 40, lines: 3 }, 2, false],
    [{ width: 100.4, height: 40, lines: 1 }, undefined, false], // sizes are rounded up
    [{ width: 100, height: 40.2, lines: 1 }, undefined, false],
  ])('%j in a 100 x 40 box with %s lines fits: %s', (measure, maxLines, fits) => {
    expect(textFitsBox(measure, { width: 100, height: 40 }, maxLines)).toBe(fits);
  });
});

/** A stand-in text engine: every character is 0.5 em wide, lines are 1.25 em high. */
function layOut(text: string, fontSize: number, width: number) {
  const lines = Math.max(1, Math.ceil((text.length * fontSize * 0.5) / width));
  return { lines, lineHeight: fontSize * 1.25, height: lines * fontSize * 1.25 };
}

function settle(text: string, width: number) {
  for (let step = 0; step < 20; step++) {
    const measure = screen.queryByTestId('auto_size_text.measure');
    if (!measure) return;
    const size = StyleSheet.flatten(measure.props.style).fontSize as number;
    const laid = layOut(text, size, width);
    fireEvent(measure, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: laid.height } } });
    fireEvent(screen.getByTestId('auto_size_text.probe'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: laid.lineHeight } },
    });
  }
  throw new Error('the search did not finish');
}

function shownSize() {
  return StyleSheet.flatten(screen.getByTestId('auto_size_text.text').props.style).fontSize;
}

describe('AutoSizeText', () => {
  afterEach(() => mockedDimensions.mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 }));

  function renderIn(
    text: string,
    box: { width: number; height?: number },
    props: Partial<Parameters<typeof AutoSizeText>[0]>,
  ) {
    render(
      <AutoSizeText
        span={{ text }}
        boxStyle={box.height !== undefined ? { height: box.height } : undefined}
        {...props}
      />,
    );
    fireEvent(screen.getByTestId('auto_size_text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: box.width, height: box.height ?? 500 } },
    });
    settle(text, box.width);
  }

  test.each([
    // 20 characters in a box 200 wide: one line at 20 (200 px), so the style's size stays.
    ['a'.repeat(20), 20, 1, 20],
    // 26 characters, one line: 26 × 0.5 × s ≤ 200 gives s ≤ 15.
    ['a'.repeat(26), 20, 1, 15],
    // 100 characters in one line fit at no size in 12..20: the minimum, cut by the line limit.
    ['a'.repeat(100), 20, 1, 12],
  ])('%s (style %d, %d line) is shown at %d', (text, size, maxLines, expected) => {
    renderIn(text, { width: 200 }, { style: { fontSize: size }, minFontSize: 12, maxFontSize: 40, maxLines });
    expect(shownSize()).toBe(expected);
    expect(screen.getByTestId('auto_size_text.text').props.numberOfLines).toBe(maxLines);
  });

  test('the chosen size is multiplied by the user text scale', () => {
    mockedDimensions.mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1.5 });
    // At scale 1.5 the 26 characters fit in one line of 200 only up to 10 × 1.5.
    renderIn(
      'a'.repeat(26),
      { width: 200 },
      { style: { fontSize: 20 }, minFontSize: 8, maxFontSize: 40, maxLines: 1 },
    );
    expect(shownSize()).toBe(10 * 1.5);
  });

  test('a bounded box height limits the size; a style without a size searches from 14', () => {
    // 40 characters over 200: two lines at 14 need 35 high; a 30-high box allows one line of 10 or
    // two lines of 12 (two lines at 12 need 30).
    renderIn('a'.repeat(40), { width: 200, height: 30 }, { minFontSize: 6, maxFontSize: 40 });
    expect(shownSize()).toBe(12);
    screen.unmount();
    // Room for far more, but without a style size it does not grow past 14.
    renderIn('abc', { width: 200 }, { minFontSize: 6, maxFontSize: 40 });
    expect(shownSize()).toBe(14);
  });

  test('a new text starts a new search', () => {
    renderIn(
      'a'.repeat(20),
      { width: 200 },
      { style: { fontSize: 20 }, minFontSize: 12, maxFontSize: 40, maxLines: 1 },
    );
    expect(shownSize()).toBe(20);
    screen.rerender(
      <AutoSizeText
        span={{ text: 'a'.repeat(26) }}
        style={{ fontSize: 20 }}
        minFontSize={12}
        maxFontSize={40}
        maxLines={1}
      />,
    );
    settle('a'.repeat(26), 200);
    expect(shownSize()).toBe(15);
  });
});

describe('AutoSizeTextView', () => {
  test('a tap on the text runs its action', () => {
    const onTap = jest.fn();
    render(
      <AutoSizeTextView
        text="Learn at your pace"
        style={{ fontSize: 14 }}
        minFontSize={12}
        maxFontSize={14}
        maxLines={3}
        onTap={onTap}
      />,
    );
    fireEvent.press(screen.getByText('Learn at your pace'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TextView', () => {
  test.each([
    ['ellipsis', true, StringX.useCorrectEllipsis('Attendance report'), 'tail'],
    ['ellipsis', false, 'Attendance report', 'tail'],
    ['clip', true, 'Attendance report', 'clip'],
    ['fade', true, 'Attendance report', 'clip'],
  ] as const)('overflow %s with per-character cut %s draws %j', (overflow, flag, drawn, mode) => {
    render(<TextView text="Attendance report" maxLines={1} overflow={overflow} useCorrectEllipsis={flag} />);
    const text = screen.getByText(drawn);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe(mode);
  });

  test('margin goes outside, padding inside', () => {
    render(
      <TextView
        testID="tv"
        text="x"
        margin={{ left: 1, top: 2, right: 3, bottom: 4 }}
        padding={{ left: 16, top: 8, right: 16, bottom: 0 }}
      />,
    );
    expect(screen.getByTestId('tv')).toHaveStyle({
      marginTop: 2,
      marginBottom: 4,
      paddingLeft: 16,
      paddingTop: 8,
    });
  });
});

describe('ExpandableText', () => {
  const long = 'x'.repeat(147) + 'end';

  test('a long text starts cut, opens on a tap and closes on the next', async () => {
    render(<ExpandableText text={long} maxLength={100} />);
    expect(screen.getByText(`${'x'.repeat(97)}...`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('expandable_text'));
    expect(screen.getByText(long)).toBeTruthy();
    // The next tap is an event of its own.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('expandable_text'));
    expect(screen.getByText(`${'x'.repeat(97)}...`)).toBeTruthy();
  });

  test.each([100, 40])('a text of %d characters is shown whole and ignores taps', (length) => {
    const text = 'y'.repeat(length);
    render(<ExpandableText text={text} maxLength={100} />);
    expect(screen.getByTestId('expandable_text').props.onPress).toBeUndefined();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('its state is decided by the first text', () => {
    render(<ExpandableText text="short" maxLength={100} />);
    screen.rerender(<ExpandableText text={long} maxLength={100} />);
    expect(screen.getByText(long)).toBeTruthy();
  });
});
