/*
 * Follows the countdown widget through a whole life: mounted, ticking, removed. It checks that the
 * text follows the controller and that removal ends the controller and its timer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { Countdown } from './countdown';
import { CountdownController } from './countdown_controller';
import { buildPrettyTimeString } from './date_util';

describe('Countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rebuilds on each tick and disposes its controller when removed', async () => {
    const controller = new CountdownController();
    const view = render(
      <StrictMode>
        <Countdown
          countdownController={controller}
          build={(ms) => <Text>{buildPrettyTimeString(ms)}</Text>}
        />
      </StrictMode>,
    );
    // StrictMode sets effects up, cleans them up and sets them up again. Letting pending work
    // finish here shows that this rehearsal does not dispose the controller.
    await act(async () => {});
    expect(controller.isDisposed).toBe(false);
    expect(screen.getByText('00:20')).toBeTruthy();
    act(() => {
      controller.start();
      jest.advanceTimersByTime(3_000);
    });
    expect(screen.getByText('00:17')).toBeTruthy();
    view.unmount();
    // Disposal may come after the unmount call returns, so pending work is flushed before
    // checking.
    await act(async () => {});
    expect(controller.isDisposed).toBe(true);
    expect(controller.isRunning).toBe(false);
    jest.advanceTimersByTime(5_000);
    // Five more seconds leave the value alone, so no timer survived.
    expect(controller.value).toBe(17_000);
  });
});
