/*
 * Presses buttons through the test renderer to pin down when a press counts. The first suite
 * covers repeated presses: a button rests while its action's promise is pending, and takes one
 * press per task when the action returns at once. The second puts buttons on a real navigator
 * stack and covers presses that come too soon after a sheet or page appears. There, time is a
 * variable behind `pressClock`, so a test sets the moment first and then sends the pointer,
 * press-in or press event that should be dated by it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NavigatorKey, SHEET_ROUTE_NAME, type PageRoute, type RouteSettings } from '../navigation/navigator';
import {
  StackNavigator,
  StackNavigatorController,
  kEntranceWindowMs,
  pressClock,
  useEntranceWindowOn,
  useNavigator,
} from '../navigation/stack_navigator';
import { ButtonPressable, pointerGestures } from './button_pressable';

function Button(props: { id: string; onPressed: () => unknown }) {
  return <ButtonPressable testID={props.id} child="Go" label={{}} style={{}} onPressed={props.onPressed} />;
}

/**
 * A promise settled from outside. The `!` declarations hold because the Promise constructor runs
 * its callback synchronously, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async `act` lets queued microtasks and the renders they cause finish.
 */
const flush = () => act(async () => {});

describe('a guarded button', () => {
  it('ignores presses while its promise is out, and takes the next one once it settles either way', async () => {
    const runs: ReturnType<typeof deferred>[] = [];
    // `push` returns the new length, so length minus one is the deferred just added. `runs`
    // therefore counts the presses that got through, and each one can be settled separately.
    render(<Button id="send" onPressed={() => runs[runs.push(deferred()) - 1]!.promise} />);
    const send = screen.getByTestId('send');
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await flush();
    // Still ignored after a flush: the first promise is pending, so passing time alone must not
    // free the button.
    fireEvent.press(send);
    expect(runs).toHaveLength(1);
    await act(async () => runs[0]!.resolve());
    fireEvent.press(send);
    expect(runs).toHaveLength(2);
    // A rejection has to free the button just as a resolve does, or one failed action would leave
    // it dead.
    await act(async () => runs[1]!.reject(new Error('refused')));
    fireEvent.press(send);
    expect(runs).toHaveLength(3);
  });

  it('acts once for two presses in one task when its action returns at once, and again on a later press', async () => {
    // The mock returns undefined, so there is no promise to wait for; the second press must be
    // dropped merely for coming in the same task.
    const onPressed = jest.fn();
    render(<Button id="next" onPressed={onPressed} />);
    const next = screen.getByTestId('next');
    act(() => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    await flush();
    fireEvent.press(next);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('takes the next press after an action that threw', async () => {
    let calls = 0;
    render(
      <Button
        id="boom"
        onPressed={() => {
          calls += 1;
          throw new Error('boom');
        }}
      />,
    );
    expect(() => fireEvent.press(screen.getByTestId('boom'))).toThrow('boom');
    // No flush in between: the second throw shows that the action ran again, so the first one left
    // nothing locked.
    expect(() => fireEvent.press(screen.getByTestId('boom'))).toThrow('boom');
    expect(calls).toBe(2);
  });
});

describe('a button on a sheet', () => {
  // A controlled clock for press and show times; the sheet shows at 1000.
  let now = 0;
  beforeEach(() => {
    now = 1000;
    // The mock reads `now` at each call, so assigning the variable moves the clock without
    // waiting.
    jest.spyOn(pressClock, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());
  const names = ['A', 'B'];
  const route = (settings: RouteSettings): PageRoute => ({
    settings,
    kind: 'standard',
    builder: () => <Text>{`page ${settings.name}`}</Text>,
  });

  // Builds the stack A, B, sheet. B lies between so that a surplus pop would remove it and show up
  // in the route list.
  async function openSheet(onOkay: (pop: (r?: unknown) => void) => void) {
    const controller = new StackNavigatorController(route, route({ name: 'A' }));
    render(
      <StackNavigator controller={controller} navigatorKey={new NavigatorKey('t')} routeNames={names} />,
    );
    await screen.findByText('page A');
    act(() => {
      void controller.pushNamed('B');
    });
    await screen.findByText('page B');
    // The sheet's button closes with the navigator of the page that opened it, as many screens write it.
    const opener = controller;
    function Sheet() {
      useNavigator();
      return <Button id="okay" onPressed={() => onOkay((r) => opener.pop(r))} />;
    }
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = controller.push({
        settings: { name: SHEET_ROUTE_NAME },
        kind: 'sheet',
        builder: () => <Sheet />,
      });
    });
    await screen.findByTestId('okay');
    // `closed` travels inside an object because an async function that returned the promise itself
    // would not finish until the sheet closed.
    return { controller, closed: closed! };
  }

  it("closes its sheet once even when it pops with the opener's navigator", async () => {
    const onOkay = jest.fn((pop: (r?: unknown) => void) => pop('done'));
    const { controller, closed } = await openSheet(onOkay);
    const okay = screen.getByTestId('okay');
    act(() => {
      fireEvent.press(okay);
      fireEvent.press(okay);
    });
    await expect(closed).resolves.toBe('done');
    expect(onOkay).toHaveBeenCalledTimes(1);
    expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B']);
  });

  const windowEnd = kEntranceWindowMs;
  it.each([
    ['a click whose pointer went down before the sheet showed', null, 1, false],
    ['the second click of a double click that began before the sheet showed', windowEnd, 2, false],
    ['a fresh pointer 120 ms after the sheet showed', 120, 1, false],
    ['a fresh pointer just before the entrance window ends', windowEnd - 1, 1, false],
    ['a click whose pointer went down once the entrance window ended', windowEnd, 1, true],
    ['a click from the keyboard or from code', null, 0, true],
  ])('%s', async (_, downAfterMs, clickCount, taken) => {
    // A gesture from 900, before the sheet shows at 1000. Rows with `null` add no later one, so
    // their click can only belong to this one or, with a click count of 0, to no pointer at all.
    now = 900;
    pointerGestures.down();
    pointerGestures.mouseDown(1);
    now = 1000;
    const onOkay = jest.fn();
    await openSheet(onOkay);
    // The double-click row goes down at `windowEnd`, late enough for a fresh click, yet is
    // refused: click count 2 ties it to the series begun at 900.
    if (downAfterMs !== null) {
      // A click series that started before the sheet goes on with its second click; a new one starts now.
      now = 1000 + downAfterMs;
      pointerGestures.down();
      pointerGestures.mouseDown(clickCount);
    }
    fireEvent.press(screen.getByTestId('okay'), { nativeEvent: { detail: clickCount } });
    expect(onOkay).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it.each([
    ['refuses a touch whose press-in came 120 ms after the sheet showed', 120, 0],
    ['takes a touch whose press-in came once the entrance window ended', windowEnd, 1],
  ])('%s', async (_, pressInAfterMs, calls) => {
    const onOkay = jest.fn();
    await openSheet(onOkay);
    const okay = screen.getByTestId('okay');
    // The press-in sets the time here, with no pointer gesture recorded. The window's end itself
    // counts as outside, so exactly `windowEnd` is taken.
    now = 1000 + pressInAfterMs;
    fireEvent(okay, 'pressIn');
    fireEvent.press(okay);
    expect(onOkay).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['the route above popped', (c: StackNavigatorController) => c.pop()],
    ['a back', (c: StackNavigatorController) => c.systemBack()],
    ['a pop down to it', (c: StackNavigatorController) => c.popUntil((r) => r.name === 'A')],
  ])('a page uncovered by %s takes no touch for a while, counted from that moment', async (_, uncover) => {
    const onTap = jest.fn();
    const controller = new StackNavigatorController(
      (settings) => ({ settings, kind: 'standard', builder: () => <Text>{`page ${settings.name}`}</Text> }),
      { settings: { name: 'A' }, kind: 'standard', builder: () => <Button id="tap" onPressed={onTap} /> },
    );
    render(
      <StackNavigator controller={controller} navigatorKey={new NavigatorKey('t')} routeNames={names} />,
    );
    await screen.findByTestId('tap');
    act(() => {
      void controller.pushNamed('B');
    });
    await screen.findByText('page B');
    now = 5000;
    // The clock jumps to 5150 before `act` applies the updates. A window counted from that later
    // moment would still refuse the touch at 5000 + `windowEnd`, which must be taken.
    act(() => {
      uncover(controller);
      // The stack reports the change after a slow frame: the window still runs from the uncovering.
      now = 5150;
    });
    const touch = (at: number) => {
      now = at;
      const target = screen.getByTestId('tap', { includeHiddenElements: true });
      fireEvent(target, 'pressIn');
      fireEvent.press(target);
    };
    touch(5000 + 120);
    expect(onTap).not.toHaveBeenCalled();
    touch(5000 + windowEnd);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('starts the entrance window again when the sheet draws its result in place of its button', async () => {
    const controller = new StackNavigatorController(route, route({ name: 'A' }));
    render(
      <StackNavigator controller={controller} navigatorKey={new NavigatorKey('t')} routeNames={names} />,
    );
    await screen.findByText('page A');
    const onOkay = jest.fn();
    function Steps() {
      const [step, setStep] = React.useState<'summary' | 'done'>('summary');
      // Both branches draw a `Button` in the same place without a key, so React keeps the instance
      // and no remount marks the change; `step` does.
      useEntranceWindowOn(step);
      return step === 'summary' ? (
        <Button id="save" onPressed={() => setStep('done')} />
      ) : (
        <Button id="okay" onPressed={onOkay} />
      );
    }
    act(() => {
      void controller.push({ settings: { name: SHEET_ROUTE_NAME }, kind: 'sheet', builder: () => <Steps /> });
    });
    const touch = (id: string, at: number) => {
      now = at;
      const target = screen.getByTestId(id);
      fireEvent(target, 'pressIn');
      fireEvent.press(target);
    };
    // Saving at 1000 + `windowEnd` is just late enough to be taken, and it starts the second
    // window. That one ends at 1000 + 2 × `windowEnd`, the moment of the last touch.
    touch('save', 1000 + windowEnd);
    await screen.findByTestId('okay');
    // The second tap of the double tap, 120 ms after the first, lands on the result.
    touch('okay', 1000 + windowEnd + 120);
    expect(onOkay).not.toHaveBeenCalled();
    touch('okay', 1000 + 2 * windowEnd);
    expect(onOkay).toHaveBeenCalledTimes(1);
  });
});
