/*
 * Checks the expansion tile at two levels: the pure functions that turn an animation value into
 * height, chevron turn and colours, and the rendered tile as it is tapped, collapsed and
 * remounted. The rendered tests run on fake timers and move the 200 ms animation along by hand, so
 * they can look at it part way. Small helpers read the height and rotation out of the rendered
 * styles. The last two tests cover the open state kept in page storage, first with an explicit
 * bucket and then with the one the app supplies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { expansionTileFrame, lerpColor } from './expansion_tile_frame';
import { PageStorage, PageStorageBucket } from './page_storage';
import { TarviExpansionTile, type TarviExpansionTileState } from './tarvi_expansion_tile';

const colors = {
  collapsedTextColor: '#000000',
  textColor: '#FF0000',
  collapsedIconColor: '#000000',
  iconColor: '#0000FF',
};

describe('expansionTileFrame', () => {
  // At both ends the colours come back exactly as given, because lerpColor returns its input there
  // without blending. A turn of 0.5 is half a circle.
  test.each([
    [0, 0, 0, '#000000', '#000000'],
    [1, 1, 0.5, '#FF0000', '#0000FF'],
  ])('at t=%d the height factor is %d and the chevron has turned %d', (t, height, turns, header, icon) => {
    expect(expansionTileFrame(t, colors)).toEqual({
      heightFactor: height,
      iconTurns: turns,
      headerColor: header,
      iconColor: icon,
    });
  });

  test('half way the ease-in curve lags behind, and the chevron follows it', () => {
    // The curve gives about 0.315 at 0.5, which puts the chevron at about 0.158 of a turn.
    const f = expansionTileFrame(0.5, colors);
    expect(f.heightFactor).toBeGreaterThan(0.25);
    expect(f.heightFactor).toBeLessThan(0.4);
    expect(f.iconTurns).toBeCloseTo(f.heightFactor / 2, 10);
  });

  // In the first row each channel lands on 127.5 and rounds up to 128, or 80 in hex. In the second
  // the missing colour counts as the same red with alpha 0, so only the alpha moves, and it is
  // written last in the string.
  test.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    [undefined, '#FF0000', 0.5, '#FF000080'],
    ['#FF0000', '#FF0000', 0.3, '#FF0000'],
  ])('lerpColor(%s, %s, %d) = %s', (a, b, t, out) => {
    expect(lerpColor(a, b, t)).toBe(out);
  });
});

/**
 * The extra props are spread last, so a test can override the defaults as well as add a callback
 * or a ref.
 */
function renderTile(extra: Partial<ComponentProps<typeof TarviExpansionTile>> = {}) {
  return render(
    <TarviExpansionTile
      title="Contact details"
      textColor="#101828"
      collapsedTextColor="#667085"
      child={<Text>Phone 12345</Text>}
      {...extra}
    />,
  );
}

/**
 * Flattens nested style arrays and merges them with later entries winning, as React Native does.
 * Undefined means that no style fixes the height, which is how a fully open tile is recognised.
 */
function boxHeight(): number | undefined {
  const style = [screen.getByTestId('tarvi_expansion_tile.content').props.style].flat(3);
  return Object.assign({}, ...style).height;
}

/**
 * Reads the first transform entry, so the rotation has to stay first in the chevron's style.
 */
function chevronTurn(): string {
  const style = Object.assign(
    {},
    ...[screen.getByTestId('tarvi_expansion_tile.chevron').props.style].flat(3),
  );
  return style.transform[0].rotate;
}

// Has to be in place before a tile is rendered, so that its animation runs on the clock the tests
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TarviExpansionTile', () => {
  test('a tap opens it over 200 ms, growing the content and turning the chevron half a turn', () => {
    const changed = jest.fn();
    renderTile({ onExpansionChanged: changed });
    expect(screen.queryByText('Phone 12345')).toBeNull();
    fireEvent.press(screen.getByText('Contact details'));
    // Checked before any time passes: the change is reported on the tap, not when the animation
    // ends.
    expect(changed).toHaveBeenCalledWith(true);
    // The test renderer does no layout, so the content's height is supplied by hand. With 80, a
    // linear animation would stand at 40 half way.
    fireEvent(screen.getByTestId('tarvi_expansion_tile.content.body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } },
    });
    act(() => jest.advanceTimersByTime(100));
    const mid = boxHeight()!;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(40); // ease-in: less than half the height at half the time
    // Brings the total to 250 ms, safely past the 200 ms duration.
    act(() => jest.advanceTimersByTime(150));
    expect(boxHeight()).toBeUndefined(); // fully open, laid out freely
    expect(chevronTurn()).toBe('180deg');
    expect(screen.getByRole('button').props.accessibilityState).toEqual({ expanded: true });
  });

  test('closing keeps the content until the animation ends, then drops it', async () => {
    const changed = jest.fn();
    renderTile({ onExpansionChanged: changed });
    fireEvent.press(screen.getByText('Contact details'));
    act(() => jest.advanceTimersByTime(300));
    // The closing tap is an event of its own.
    await act(async () => {});
    fireEvent.press(screen.getByText('Contact details'));
    expect(changed.mock.calls).toEqual([[true], [false]]);
    act(() => jest.advanceTimersByTime(100));
    // At 100 ms the tile already counts as closed for its callback, yet the content must still be
    // there to shrink.
    expect(screen.getByText('Phone 12345')).toBeTruthy();
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByText('Phone 12345')).toBeNull();
    expect(chevronTurn()).toBe('0deg');
  });

  test('a tap while closing reverses at once', () => {
    renderTile();
    fireEvent.press(screen.getByText('Contact details'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('Contact details'));
    // Stops 60 ms into the 200 ms closing, so the third tap arrives while the tile is still
    // moving.
    act(() => jest.advanceTimersByTime(60));
    fireEvent.press(screen.getByText('Contact details'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Phone 12345')).toBeTruthy();
    expect(chevronTurn()).toBe('180deg');
  });

  test('collapse closes an open tile without reporting it, and leaves a closed one as it is', () => {
    const changed = jest.fn();
    const ref = createRef<TarviExpansionTileState>();
    renderTile({ onExpansionChanged: changed, ref });
    // The tile is still closed here, so this call must change nothing.
    act(() => ref.current!.collapse());
    expect(screen.queryByText('Phone 12345')).toBeNull();
    fireEvent.press(screen.getByText('Contact details'));
    act(() => jest.advanceTimersByTime(300));
    act(() => ref.current!.collapse());
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Phone 12345')).toBeNull();
    // The single entry comes from the tap; neither call to collapse added a false.
    expect(changed.mock.calls).toEqual([[true]]);
  });

  test('the open state is kept in the page storage and comes back open without animation', () => {
    // Created outside the rendered tree, so it survives the unmount and is the one thing the two
    // renders share.
    const bucket = new PageStorageBucket();
    const tile = (
      <PageStorage bucket={bucket}>
        <TarviExpansionTile
          storageKey="profile.contact"
          title="Contact details"
          textColor="#101828"
          collapsedTextColor="#667085"
          child={<Text>Phone 12345</Text>}
        />
      </PageStorage>
    );
    const first = render(tile);
    fireEvent.press(screen.getByText('Contact details'));
    act(() => jest.advanceTimersByTime(300));
    first.unmount();
    render(tile);
    // No time is advanced after the second render, so the tile must start open instead of
    // animating to it.
    expect(screen.getByText('Phone 12345')).toBeTruthy();
    expect(boxHeight()).toBeUndefined();
    expect(chevronTurn()).toBe('180deg');
  });

  test("inside the app's navigator every page has its storage: a tile shown again comes back open", async () => {
    // Page replaces this with its own state setter when it renders, which lets the test hide and
    // show the tile while the page stays mounted.
    let setShown: (shown: boolean) => void = () => {};
    function Page() {
      const [shown, set] = useState(true);
      setShown = set;
      return shown ? (
        <TarviExpansionTile
          storageKey="profile.contact"
          title="Contact details"
          textColor="#101828"
          collapsedTextColor="#667085"
          child={<Text>Phone 12345</Text>}
        />
      ) : null;
    }
    // No PageStorage is added here, so the remembered state has to come from the bucket the app
    // puts around its pages.
    await renderWithApp(<Page />);
    fireEvent.press(screen.getByText('Contact details'));
    act(() => jest.advanceTimersByTime(300));
    act(() => setShown(false));
    expect(screen.queryByText('Contact details')).toBeNull();
    act(() => setShown(true));
    expect(screen.getByText('Phone 12345')).toBeTruthy();
  });
});
