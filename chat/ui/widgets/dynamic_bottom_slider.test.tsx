/*
 * Runs the slider on fake timers, inside a pushed route, and reads the result from the body's
 * flattened style, the ref and the list of reported states. The panel has no height until a test
 * fires a layout event at it, so each test decides whether and when it is measured. A full run
 * lasts 400 ms, and the usual step of 450 goes safely past its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { DynamicBottomSlider, type DynamicBottomSliderState } from './dynamic_bottom_slider';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

function bodyStyle() {
  const style = StyleSheet.flatten(screen.getByTestId('dynamic_bottom_slider.body').props.style);
  const lift = (style.transform as { translateY: number }[] | undefined)?.[0]?.translateY ?? 0;
  // Adding 0 turns -0 into 0; an unmeasured panel yields -0, which toEqual would tell apart from
  // 0.
  return { lift: lift + 0, radius: style.borderBottomLeftRadius as number };
}

async function mount() {
  const ref = createRef<DynamicBottomSliderState>();
  const told: boolean[] = [];
  const app = await renderWithApp(<Text>home</Text>, {
    routes: {
      Slider: () => (
        <DynamicBottomSlider
          ref={ref}
          sliderWidget={<Text>panel</Text>}
          child={<Text>conversation</Text>}
          onDrawerStateChanged={(open) => told.push(open)}
        />
      ),
    },
  });
  void act(() => void app.navigator.pushNamed('Slider'));
  await screen.findByText('conversation');
  // A function rather than a value, so the ref is read at each call.
  return { ref, told, app, slider: () => ref.current! };
}

/**
 * The async act also lets promise callbacks and state updates settle before the test looks at
 * them.
 */
async function runFor(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('DynamicBottomSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens by nothing before the panel is measured, yet completes and reports open', async () => {
    const { slider, told } = await mount();
    let done = false;
    // Not awaited here: the promise resolves only after runFor has moved the clock.
    void act(() => void slider().openSlider().then(() => (done = true)));
    expect(slider().isDrawerOpen).toBe(false);
    await runFor(450);
    expect(done).toBe(true);
    expect(told).toEqual([true]);
    expect(slider().isDrawerOpen).toBe(true);
    expect(bodyStyle()).toEqual({ lift: 0, radius: 20 });
  });

  it('lifts the body by the panel height less the radius, stays open when the panel grows, and closes', async () => {
    const { slider, told } = await mount();
    // A height of 220 less the radius of 20 gives the lift of 200 expected below.
    fireEvent(screen.getByTestId('dynamic_bottom_slider.panel'), 'layout', layout(220));
    void act(() => void slider().openSlider());
    await runFor(200);
    // Half way through the run: not open yet, the body on its way up.
    expect(slider().isDrawerOpen).toBe(false);
    // The decelerating curve is at 1 - 0.5 * 0.5 = 0.75 by half time, so the lift is near -150; a
    // linear one would be near -100.
    expect(bodyStyle().lift).toBeLessThan(-100);
    expect(bodyStyle().lift).toBeGreaterThan(-200);
    await runFor(250);
    expect(bodyStyle()).toEqual({ lift: -200, radius: 20 });
    // The panel becomes the taller voice recorder: re-measured, the body rises further without closing.
    fireEvent(screen.getByTestId('dynamic_bottom_slider.panel'), 'layout', layout(320));
    expect(bodyStyle().lift).toBe(-300);
    expect(slider().isDrawerOpen).toBe(true);
    void act(() => void slider().closeSlider());
    await runFor(450);
    expect(bodyStyle()).toEqual({ lift: 0, radius: 0 });
    expect(told).toEqual([true, false]);
    expect(slider().isDrawerOpen).toBe(false);
  });

  it('reports only the run that replaced one cut short', async () => {
    const { slider, told } = await mount();
    fireEvent(screen.getByTestId('dynamic_bottom_slider.panel'), 'layout', layout(220));
    void act(() => void slider().openSlider());
    // About 150 of 400 ms in, so the close has roughly 0.375 of the way to return and takes about
    // 150 ms.
    await runFor(150);
    void act(() => void slider().closeSlider());
    await runFor(450);
    expect(told).toEqual([false]);
    // A close with nothing to do still reports.
    void act(() => void slider().closeSlider());
    // From 0 to 0 the run has no length, so a few milliseconds are enough.
    await runFor(10);
    expect(told).toEqual([false, false]);
  });

  it('takes the back key to close while open, and lets it through while closed', async () => {
    const { slider, told, app } = await mount();
    void act(() => void slider().openSlider());
    await runFor(450);
    app.back();
    await runFor(450);
    // The slider used up this back, so its route remains; the next back finds it closed and pops
    // the route.
    expect(app.routeNames()).toEqual(['TestPage', 'Slider']);
    expect(told).toEqual([true, false]);
    app.back();
    await runFor(450);
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});
