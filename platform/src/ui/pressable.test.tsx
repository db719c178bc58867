/*
 * Exercises the guard that `Pressable` and `Switch` share: one action at a time, none on a closing
 * route, none begun too soon after a change of look, and a failed action reported without blocking
 * the next. The tests hold promises open, set the press clock by hand and swap the crash reporter
 * to reach each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { NavigatorKey, SHEET_ROUTE_NAME, type PageRoute, type RouteSettings } from '../navigation/navigator';
import {
  StackNavigator,
  StackNavigatorController,
  kEntranceWindowMs,
  pressClock,
} from '../navigation/stack_navigator';
import { LocalCrashReporter } from '../local_services';
import { overridePlatformServices } from '../services';
import { Pressable, Switch } from './pressable';

const flip = (value: boolean) => fireEvent(screen.getByTestId('switch'), 'valueChange', value);

describe('a guarded switch', () => {
  it('hands over one change per event, holds while its promise is out, and takes the next once it settles', async () => {
    const asked: boolean[] = [];
    let settle!: () => void;
    render(
      <Switch
        testID="switch"
        value={false}
        onValueChange={(value) => {
          asked.push(value);
          return new Promise<void>((resolve) => (settle = resolve));
        }}
      />,
    );
    // The first flip's promise is still pending when the second arrives, so the second is dropped,
    // not queued.
    act(() => {
      flip(true);
      flip(false);
    });
    // Lets pending microtasks run, so the next flip is refused because of the open promise and not
    // merely because the first event has not ended.
    await act(async () => {});
    flip(true);
    expect(asked).toEqual([true]);
    // The guard is released in the promise's `then`, so the act must be awaited before the next
    // flip can be taken.
    await act(async () => settle());
    flip(false);
    expect(asked).toEqual([true, false]);
  });

  it('takes no change on a route that is closing', async () => {
    const route = (settings: RouteSettings): PageRoute => ({
      settings,
      kind: 'standard',
      builder: () => <Text>page</Text>,
    });
    const controller = new StackNavigatorController(route, route({ name: 'A' }));
    render(
      <StackNavigator controller={controller} navigatorKey={new NavigatorKey('t')} routeNames={['A']} />,
    );
    await screen.findByText('page');
    const onValueChange = jest.fn();
    act(() => {
      void controller.push({
        settings: { name: SHEET_ROUTE_NAME },
        kind: 'sheet',
        builder: () => <Switch testID="switch" value={false} onValueChange={onValueChange} />,
      });
    });
    const sheetSwitch = await screen.findByTestId('switch');
    // The flip follows the pop inside one act. A switch records no press-in, so the start of its
    // gesture is null and only the route's `isOpen()` can refuse it.
    act(() => {
      controller.pop();
      fireEvent(sheetSwitch, 'valueChange', true);
    });
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('a control that changes its meaning in place', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes no press that began before its new look had been up for the entrance window', async () => {
    let now = 10_000;
    jest.spyOn(pressClock, 'now').mockImplementation(() => now);
    const pressed: string[] = [];
    function Step() {
      const [step, setStep] = useState<'check' | 'continue'>('check');
      return (
        <Pressable
          testID="step"
          shownAs={step}
          onPress={() => {
            pressed.push(step);
            if (step === 'check') setStep('continue');
          }}
        />
      );
    }
    render(<Step />);
    // The press carries no click count, so the guard dates the gesture by the press-in, which
    // reads the clock set here.
    const touch = (at: number) => {
      now = at;
      fireEvent(screen.getByTestId('step'), 'pressIn');
      fireEvent.press(screen.getByTestId('step'));
    };
    // No window exists before the first change of `shownAs`, so this press is taken; the new look
    // then opens one ending at 10,000 plus `kEntranceWindowMs`.
    await act(async () => touch(10_000));
    expect(pressed).toEqual(['check']);
    await act(async () => touch(10_000 + 120));
    expect(pressed).toEqual(['check']);
    // The end of the window is exclusive: a press begun exactly then is no longer older than the
    // look and is taken.
    await act(async () => touch(10_000 + kEntranceWindowMs));
    expect(pressed).toEqual(['check', 'continue']);
  });
});

describe('a press whose action fails', () => {
  it('records the failure with the crash reporter and takes the next press', async () => {
    const reporter = new LocalCrashReporter();
    const previous = overridePlatformServices({ crash: reporter });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const failure = new Error('the upload failed');
      const onPress = jest.fn(() => Promise.reject(failure));
      render(<Pressable testID="press" onPress={onPress} />);
      fireEvent.press(screen.getByTestId('press'));
      // The rejection is handled in a microtask, which frees the guard first and then records the
      // error.
      await act(async () => {});
      expect(reporter.errors.map((e) => [e.error, e.fatal])).toEqual([[failure, false]]);
      fireEvent.press(screen.getByTestId('press'));
      expect(onPress).toHaveBeenCalledTimes(2);
      // The reporter is looked up when the rejection arrives, so the second failure must land
      // before the previous services are put back.
      await act(async () => {});
    } finally {
      warn.mockRestore();
      overridePlatformServices(previous);
    }
  });
});
