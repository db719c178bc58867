/*
 * Checks the teleprompter's scrolling from its arithmetic up to its rendered widgets: durations,
 * speed steps, the stored multiplier, word colouring and the sliding bars. The plain functions and
 * state objects are called directly, while the widgets are rendered and pressed. Sizes do not come
 * from a real layout here, so the scrolling test fires layout events by hand. Tests that depend on
 * time run on fake timers and switch back to real ones in a `finally`, even when an expectation
 * fails.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';
import { QuizAudioDataModel } from '../../model/quiz_exchange_models';
import { QuizWord } from '../../model/quiz_question_result_model';
import {
  scrollDurationSeconds,
  speedLabel,
  SpeedControlState,
  ScrollingComponentState,
  ScrollSpeedController,
} from './teleprompter_scrolling';
import {
  buildTappableSpans,
  ReadWordIndexes,
  ScrollableTextComponent,
  SpeedControlWidget,
  TappableStateText,
} from './teleprompter_widgets';

// New services for each test, so nothing kept in them passes from one table row to the next.
beforeEach(() => installPlatformServices(createNodeServices()));

describe('scroll duration', () => {
  // Distance left over speed, cut down to whole seconds: 1000 / 30 = 33.3 gives 33, and 25 / 30 =
  // 0.83 gives 0, where rounding to the nearest would give 1. The third row has (1000 − 400) / 20
  // = 30.
  it.each([
    [1000, 0, 30, 33],
    [1025, 1000, 30, 0],
    [1000, 400, 20, 30],
    [100, 100, 20, 0],
  ])('extent %i, offset %i at %i px/s lasts %i s', (extent, offset, speed, seconds) => {
    expect(scrollDurationSeconds(extent, offset, speed)).toBe(seconds);
  });
});

describe('speed selector', () => {
  // The last two columns say whether minus and plus can be pressed. The lowest step, 0.85, has no
  // minus and the highest, 1.5, has no plus. 0.5 is not a step, so the selector falls back to 1.25
  // with both buttons on.
  it.each([
    [0.85, '0.85x', false, true],
    [1.0, '1.0x', true, true],
    [1.25, '1.25x', true, true],
    [1.5, '1.5x', true, false],
    [0.5, '1.25x', true, true],
  ])('at %d shows %s, minus on %p, plus on %p', (speed, label, minus, plus) => {
    render(<SpeedControlWidget speed={speed} onSpeedChanged={() => {}} />);
    expect(screen.getByTestId('speed_label')).toHaveTextContent(label);
    // A button counts as on when neither of the two ways of marking it disabled is set.
    expect(
      [screen.getByTestId('speed_minus'), screen.getByTestId('speed_plus')].map(
        (b) => !b.props.accessibilityState?.disabled && !b.props['aria-disabled'],
      ),
    ).toEqual([minus, plus]);
  });

  it('steps up from 1.25 to 1.5 and no further, and follows a new speed from its owner', () => {
    const changes: number[] = [];
    const { rerender } = render(<SpeedControlWidget speed={1.25} onSpeedChanged={(s) => changes.push(s)} />);
    fireEvent.press(screen.getByTestId('speed_plus'));
    // The first press has already reached 1.5, the top step, so this one reports nothing and
    // `changes` keeps its single entry.
    fireEvent.press(screen.getByTestId('speed_plus'));
    expect(changes).toEqual([1.5]);
    expect(screen.getByTestId('speed_label')).toHaveTextContent('1.5x');
    // The owner's new speed replaces the 1.5 that the selector had reached by itself. At 0.85
    // minus has nowhere to go, so the press below adds no change either.
    rerender(<SpeedControlWidget speed={0.85} onSpeedChanged={(s) => changes.push(s)} />);
    expect(screen.getByTestId('speed_label')).toHaveTextContent('0.85x');
    fireEvent.press(screen.getByTestId('speed_minus'));
    expect(changes).toEqual([1.5]);
  });

  it('draws the 20 px remove and add glyphs, not text', () => {
    render(<SpeedControlWidget speed={1.0} onSpeedChanged={() => {}} />);
    for (const id of ['speed_minus', 'speed_plus']) {
      const icon = screen.getByTestId(`${id}.icon`);
      expect([icon.props.width, icon.props.height]).toEqual([20, 20]);
    }
    expect(screen.queryByText('−')).toBeNull();
    expect(screen.queryByText('+')).toBeNull();
  });

  it('labels each step with four characters before the x', () => {
    // A leading space pads the shorter numbers: "1.0" becomes " 1.0", as long as "0.85".
    expect([0.85, 1.0, 1.25, 1.5].map(speedLabel)).toEqual(['0.85x', ' 1.0x', '1.25x', ' 1.5x']);
  });
});

describe('speed and scroll state', () => {
  it.each([
    [null, 1.0, 20],
    [1.5, 1.5, 30],
    // Not a step: the selector shows 1.25, the scroll keeps the stored value.
    [0.5, 0.5, 10],
    [1.1, 1.1, 22],
  ])(
    'a stored multiplier of %p is used as %d, scrolling at %d px/s on a base of 20',
    async (stored, used, speed) => {
      // The null row stores nothing, which makes it the test of the default: 1.0, and so 20 px/s.
      if (stored !== null) await QuizSharedPrefHelper.setDefaultSpeedMultiplier(stored);
      const state = new SpeedControlState();
      await state.restoreSpeedState();
      expect([state.currentMultiplier, state.getScrollSpeed()]).toEqual([used, speed]);
    },
  );

  it('answers true from stopScrolling only when it was scrolling', async () => {
    const state = new ScrollingComponentState();
    expect(state.stopScrolling()).toBe(false);
    await state.startScrolling();
    // Moves away from 0 first, so that the 0 expected after `restoreScrollingComponent` shows a
    // real reset.
    state.setScrollPosition(120);
    expect(state.stopScrolling()).toBe(true);
    state.restoreScrollingComponent();
    expect([state.isScrolling, state.scrollPosition]).toEqual([false, 0]);
  });
});

describe('coloured passage', () => {
  // Against the cut-off of 50 used below, "Hello" with 80 is right and "world" with 30 is wrong.
  const result = new QuizAudioDataModel(1, 'take.m4a', 'Hello, world.', 55, [
    new QuizWord('Hello', 0, 0.5, 80),
    new QuizWord('world', 0.6, 1.1, 30),
  ]);

  it('gives four spans for "Hello, world.", the red one tappable with the result\'s file', () => {
    // The spans take their text from the passage, so the comma and the full stop stay although the
    // result's words lack them. Only the wrong span carries its `QuizWord`; the right one has
    // null.
    expect(buildTappableSpans('Hello, world.', result, 50)).toEqual([
      { text: 'Hello, ', word: null, kind: 'right' },
      { text: ' ', word: null, kind: 'gap' },
      { text: 'world. ', word: result.words[1], kind: 'wrong' },
      { text: ' ', word: null, kind: 'gap' },
    ]);
    const taps: [QuizWord, string | null][] = [];
    render(
      <TappableStateText
        text="Hello, world."
        audioData={result}
        minWordCutoff={50}
        style={{}}
        onWordTap={(w, f) => taps.push([w, f])}
      />,
    );
    // Pressing the right word must report nothing, so the list below holds the wrong word's tap
    // alone, with the file name taken from the result.
    fireEvent.press(screen.getByTestId('right_word'));
    fireEvent.press(screen.getByTestId('wrong_word'));
    expect(taps).toEqual([[result.words[1], 'take.m4a']]);
  });

  it('keeps a word equal to the cut-off green, skips empty words and ends the last word bare', () => {
    // 50 against a cut-off of 50 still counts as right, so only lower scores are wrong. The empty
    // word scores 0 and would show up as a wrong span if it were not skipped.
    const spans = buildTappableSpans(
      'cat sat',
      new QuizAudioDataModel(1, null, null, 0, [
        new QuizWord('cat', 0, 1, 50),
        new QuizWord('', 0, 1, 0),
        new QuizWord('sat', 0, 1, 10),
      ]),
      50,
    );
    expect(spans.map((s) => [s.text, s.kind])).toEqual([
      ['cat ', 'right'],
      [' ', 'gap'],
      ['sat', 'wrong'],
      [' ', 'gap'],
    ]);
  });
});

describe('passage without word timings', () => {
  it.each([
    // The cream page before filming (and the audio teleprompter), then the dimmed camera while filming.
    [true, '#1D2939', '#FFFBF2'],
    [false, '#FFFFFF', undefined],
  ])('on the highlighted background %p is drawn in %s over %s', (highlightBackground, color, background) => {
    render(
      <ScrollableTextComponent
        controller={new ScrollSpeedController(0, () => {})}
        text="The cat sat on the elephant"
        onSpeedChanged={() => {}}
        onPlayPause={() => {}}
        readWordIndexes={new ReadWordIndexes()}
        speed={1}
        showAudioControls={false}
        showControls={false}
        isAudioPlaying={false}
        highlightBackground={highlightBackground}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('The cat sat on the elephant').props.style).color).toBe(color);
    expect(StyleSheet.flatten(screen.getByTestId('scrollable_text').props.style)?.backgroundColor).toBe(
      background,
    );
  });
});

describe('scrolling passage', () => {
  // Stands in for the layout pass by sending the event with a chosen height; the width is the same
  // for all calls.
  const layout = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });

  it('scrolls through the padding around the passage, whichever is measured first', () => {
    jest.useFakeTimers();
    try {
      const offsets: number[] = [];
      const controller = new ScrollSpeedController(0, (o) => offsets.push(o));
      render(
        <ScrollableTextComponent
          controller={controller}
          text="The cat sat on the elephant"
          onSpeedChanged={() => {}}
          onPlayPause={() => {}}
          readWordIndexes={new ReadWordIndexes()}
          speed={1}
          showAudioControls={false}
          showControls={false}
          isAudioPlaying={false}
          highlightBackground
        />,
      );
      // The passage is laid out before the frame gives the padding its size; no content-size event follows.
      layout('scrollable_text.passage', 128);
      layout('scrollable_text.frame', 600);
      // 128 + 0.45 × 600 + 0.8 × 600 − 600
      expect(controller.maxScrollExtent).toBeCloseTo(278);
      // Only the frame is measured again, so the extent has to be worked out from the passage
      // height kept from before: 128 + 0.45 × 700 + 0.8 × 700 − 700 = 303.
      layout('scrollable_text.frame', 700);
      expect(controller.maxScrollExtent).toBeCloseTo(303);

      // 303 px at 30 px/s: ten whole seconds, evenly.
      act(() => controller.startScrollingText(true, 30));
      act(() => jest.advanceTimersByTime(5000));
      // Half of the ten seconds should cover about half of 303, or 151.5; the bounds leave room
      // for the steps of the animation.
      expect(controller.currentOffset).toBeGreaterThan(140);
      expect(controller.currentOffset).toBeLessThan(165);
      act(() => jest.advanceTimersByTime(6000));
      // By now 11 s have passed, more than the 10 s of the scroll, so the last offset reported
      // must be the full extent.
      expect(offsets.at(-1)).toBeCloseTo(303);
      controller.disposeSpeedController();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('play and pause bar', () => {
  // Reads the first transform entry and answers 0 when there is none, so a bar at rest may have a
  // zero shift or no transform at all.
  const translateY = (testID: string): number => {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
      transform?: { translateY?: number }[];
    };
    return style.transform?.[0]?.translateY ?? 0;
  };

  it('switches over 200 ms: the pause bar slides in from above, the play bar from below', () => {
    jest.useFakeTimers();
    try {
      const bar = (playing: boolean) => (
        <ScrollableTextComponent
          controller={new ScrollSpeedController(0)}
          text="The cat sat"
          onSpeedChanged={() => {}}
          onPlayPause={() => {}}
          readWordIndexes={new ReadWordIndexes()}
          speed={1}
          showAudioControls
          showControls
          isAudioPlaying={playing}
          highlightBackground={false}
        />
      );
      const view = render(bar(false));
      expect(screen.queryByTestId('scrollable_text.pause_bar')).toBeNull();
      expect(translateY('scrollable_text.play_bar')).toBe(0);

      view.rerender(bar(true));
      // Both bars are drawn while they pass; the 60-high pause bar starts a full height above.
      expect(translateY('scrollable_text.pause_bar')).toBeCloseTo(-60);
      // Halfway through the 200 ms only the direction is checked, not an exact position, so the
      // test does not depend on the easing. The play bar leaves upwards here, although it comes
      // back from below.
      act(() => jest.advanceTimersByTime(100));
      expect(translateY('scrollable_text.pause_bar')).toBeGreaterThan(-60);
      expect(translateY('scrollable_text.pause_bar')).toBeLessThan(0);
      expect(translateY('scrollable_text.play_bar')).toBeLessThan(0);
      // 250 ms in all, past the end of the switch: the pause bar rests at 0 and the play bar is no
      // longer in the tree.
      act(() => jest.advanceTimersByTime(150));
      expect(translateY('scrollable_text.pause_bar')).toBe(0);
      expect(screen.queryByTestId('scrollable_text.play_bar')).toBeNull();

      view.rerender(bar(false));
      // On the way back the play bar starts its own 60 below its place, the mirror of the pause
      // bar's −60.
      expect(translateY('scrollable_text.play_bar')).toBeCloseTo(60);
      act(() => jest.advanceTimersByTime(250));
      expect(translateY('scrollable_text.play_bar')).toBe(0);
      expect(screen.queryByTestId('scrollable_text.pause_bar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
