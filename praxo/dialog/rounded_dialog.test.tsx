/*
 * Drives the snack bars, dialogs and bottom sheet through a rendered app and checks what is on
 * screen, which routes are on the stack and what value a popup's promise settles with. A popup is
 * pushed inside act and its promise kept in an outer variable, because it settles only after a
 * later press, back action or pop. Fake timers serve the snack bar group alone, where the lifetime
 * is checked to the millisecond.
 */
import { RoundedDialog as ChatRoundedDialog } from '@tarvi/chat/widgets';
import { scaffoldMessenger } from '@tarvi/platform/navigation';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../test_support/render_with_app';
import { TarviColors } from '../res/colors';
import { FullScreenCircularProgress } from './full_screen_circular_progress';
import { RoundedDialog } from './rounded_dialog';

function Home() {
  return <Text>home</Text>;
}

/**
 * Merges a style array into one plain object, with later entries winning, so an expectation can
 * read a value whichever entry set it.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('getSnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the later groups, which wait for elements and
  // promises, do not inherit a frozen clock.
  afterEach(() => jest.useRealTimers());

  test('a bar is floating, 1.5 s long and styled in the default light text unless given a style', () => {
    const bar = RoundedDialog.getSnackBar('Saved');
    expect(bar).toMatchObject({ behavior: 'floating', duration: 1500, elevation: 1000, margin: undefined });
    // The line height follows from the font size and a height factor: 16 × 1.25 = 20.
    expect(bar.textStyle).toMatchObject({
      fontSize: 16,
      lineHeight: 20,
      color: '#F9F9F9',
      fontFamily: 'OpenSans_400Regular',
    });
    // Compared by identity: a given style replaces the default as a whole, so nothing is merged in
    // and the default font family does not carry over.
    const own = { fontSize: 11, color: '#123456' };
    expect(RoundedDialog.getSnackBar('x', { textStyle: own }).textStyle).toBe(own);
  });

  test('a shown bar disappears after 1.5 s and keeps its action until then', async () => {
    await renderWithApp(<Home />);
    const undo = jest.fn();
    const margin = { left: 16, top: 16, right: 16, bottom: 64 };
    act(() => {
      scaffoldMessenger.showSnackBar(
        RoundedDialog.getSnackBar('Copied', { margin, action: { label: 'Undo', onPressed: undo } }),
      );
    });
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(flat('snack_bar')).toMatchObject({ marginBottom: 64, marginLeft: 16 });
    // The theme colours the action label with the colour on primary.
    expect(StyleSheet.flatten(screen.getByText('Undo').props.style).color).toBe(TarviColors.white);
    // The two steps bracket the limit: at 1499 ms the bar is still up, and one more millisecond
    // takes it away.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('Undo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();
    // Running out of time is not a press, so the action must stay uncalled.
    expect(undo).not.toHaveBeenCalled();
  });

  test('tapping the action runs it and closes the bar; the next queued bar follows', async () => {
    await renderWithApp(<Home />);
    const undo = jest.fn();
    let closed: Promise<string> | undefined;
    act(() => {
      closed = scaffoldMessenger.showSnackBar(
        RoundedDialog.getSnackBar('First', { action: { label: 'Undo', onPressed: undo } }),
      ).closed;
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar('Second'));
    });
    // One bar shows at a time; the second waits in the queue until the first has closed.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('Undo'));
    expect(undo).toHaveBeenCalledTimes(1);
    // The promise settles with the reason for closing, here the press on the action.
    await expect(closed).resolves.toBe('action');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe('fullScreenLoadingDialog', () => {
  test('ignores the back action; dismissDialog closes it and completes its future', async () => {
    const app = await renderWithApp(<Home />);
    // Turns true only when the promise settles, so the test can tell a back action that was
    // ignored from one that closed the dialog.
    let done = false;
    let future: Promise<unknown> | undefined;
    act(() => {
      future = RoundedDialog.fullScreenLoadingDialog(app.navigator).then(() => (done = true));
    });
    await screen.findByTestId('full_screen_circular_progress');
    app.back();
    app.back();
    expect(app.routeNames()).toEqual(['TestPage', 'DialogRoute']);
    expect(done).toBe(false);
    // The dialog is taken off through the chat package's class, not the one that opened it, so
    // that class has to work on a route pushed by this app.
    act(() => ChatRoundedDialog.dismissDialog(app.navigator));
    await future;
    expect(done).toBe(true);
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  test('fills with the surface variant at 30 % around the spinner', () => {
    // A plain render is enough, as the component uses neither the navigator nor a route.
    render(<FullScreenCircularProgress />);
    expect(flat('full_screen_circular_progress').backgroundColor).toBe('#F8F5FE4D');
  });
});

describe('showAlertDialog', () => {
  // Fixes the labels and the title and waits until the title is drawn, so a test starts with the
  // dialog mounted and varies only the message and the actions.
  async function open(message: string, first?: () => void, second?: () => void) {
    const app = await renderWithApp(<Home />);
    let future: Promise<unknown> | undefined;
    act(() => {
      future = RoundedDialog.showAlertDialog(
        app.navigator,
        message,
        first,
        'Open Settings',
        second,
        'Cancel',
        'Permission Required',
      );
    });
    await screen.findByText('Permission Required');
    // The promise is returned inside an object on purpose. Returned bare from an async function it
    // would be awaited, and since it settles only when the dialog closes, open would never finish.
    return { app, future: future! };
  }

  test('a barrier tap leaves it open; back closes it with no value', async () => {
    const { app, future } = await open('Needed to record');
    fireEvent.press(screen.getByTestId('modal_barrier'));
    expect(app.routeNames()).toEqual(['TestPage', 'DialogRoute']);
    app.back();
    await expect(future).resolves.toBeUndefined();
    expect(screen.queryByText('Permission Required')).toBeNull();
  });

  test('the actions run in order of the labels and decide the result themselves', async () => {
    const first = jest.fn();
    // The arrow reads app only when the button is pressed, by which time open has returned and the
    // constant is set.
    const { app, future } = await open('Needed to record', first, () => app.navigator.pop('cancelled'));
    fireEvent.press(screen.getByText('Open Settings'));
    expect(first).toHaveBeenCalledTimes(1);
    // The first action pops nothing, so the dialog is still up and its second button can be
    // pressed; the value that one pops becomes the result.
    expect(app.routeNames()).toEqual(['TestPage', 'DialogRoute']);
    fireEvent.press(screen.getByText('Cancel'));
    await expect(future).resolves.toBe('cancelled');
  });

  test('an empty message leaves only the title and the buttons; absent actions disable their buttons', async () => {
    // With no callbacks passed, both actions are undefined, which covers the disabled buttons and
    // the left-out message box in one go.
    await open('');
    expect(screen.queryByTestId('alert_dialog.content')).toBeNull();
    expect(screen.getByTestId('alert_dialog.first')).toBeDisabled();
    expect(screen.getByTestId('alert_dialog.second')).toBeDisabled();
  });
});

describe('showSimpleDialog', () => {
  async function open(subtitle: string | null, no?: () => void, yes?: () => void) {
    const app = await renderWithApp(<Home />);
    let future: Promise<unknown> | undefined;
    act(() => {
      future = RoundedDialog.showSimpleDialog(app.navigator, no, yes, subtitle, 'Logout');
    });
    await screen.findByText('Logout');
    return { app, future: future! };
  }

  test('a barrier tap closes it with no value, and so does back', async () => {
    const first = await open('Are you sure you want to logout?');
    fireEvent.press(screen.getByTestId('simple_dialog.barrier'));
    await expect(first.future).resolves.toBeUndefined();
    // The first promise has already settled, so the back action needs a dialog of its own, in a
    // newly rendered app that screen now points to.
    const second = await open('Are you sure you want to logout?');
    second.app.back();
    await expect(second.future).resolves.toBeUndefined();
  });

  test('"No" is the filled button and "Yes" the outlined one; each runs its own action', async () => {
    const yes = jest.fn();
    const { app, future } = await open(
      'Are you sure you want to logout?',
      () => app.navigator.pop(false),
      yes,
    );
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(app.routeNames()).toEqual(['TestPage', 'DialogRoute']);
    fireEvent.press(screen.getByText('No'));
    // The popped false arrives as it is, which lets a caller tell an explicit "No" from a
    // dismissal, where the value is undefined.
    await expect(future).resolves.toBe(false);
  });

  test.each([[''], [null]])('subtitle %p: the title sits directly above the buttons', async (subtitle) => {
    await open(subtitle);
    expect(screen.queryByTestId('simple_dialog.subtitle')).toBeNull();
    // The 24 belongs to the button row itself, while the 8 above a subtitle belongs to the
    // subtitle and goes away with it.
    expect(flat('simple_dialog.buttons').marginTop).toBe(24);
  });
});

describe('showTarviModalBottomSheet', () => {
  // Knows nothing of the navigator: closing, and the value to close with, are left to the callback
  // passed in.
  function Sheet(props: { onDone: () => void }) {
    return (
      <Text accessibilityRole="button" onPress={props.onDone}>
        Okay
      </Text>
    );
  }

  test('with the defaults a barrier tap and a drag leave it open; its own button closes it with a value', async () => {
    const app = await renderWithApp(<Home />);
    let future: Promise<unknown> | undefined;
    act(() => {
      future = RoundedDialog.showTarviModalBottomSheet(
        <Sheet onDone={() => app.navigator.pop('ok')} />,
        app.navigator,
      );
    });
    await screen.findByText('Okay');
    fireEvent.press(screen.getByTestId('modal_bottom_sheet.barrier'));
    const sheet = screen.getByTestId('modal_bottom_sheet.sheet');
    fireEvent(sheet, 'touchStart', { nativeEvent: { pageY: 100, timestamp: 0 } });
    // The finger travels from 100 to 600 in 100 ms, a long and fast pull downwards, so the sheet
    // stays because dragging is off and not because the gesture was too small.
    fireEvent(sheet, 'responderMove', { nativeEvent: { pageY: 600, timestamp: 100 } });
    fireEvent(sheet, 'responderRelease', { nativeEvent: { pageY: 600, timestamp: 110 } });
    expect(app.routeNames()).toEqual(['TestPage', 'ModalBottomSheetRoute']);
    expect(flat('modal_bottom_sheet.sheet')).toMatchObject({
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      backgroundColor: TarviColors.white,
      overflow: 'hidden',
    });
    fireEvent.press(screen.getByText('Okay'));
    await expect(future).resolves.toBe('ok');
  });

  test('a dismissible sheet closes on a barrier tap with no value', async () => {
    const app = await renderWithApp(<Home />);
    let future: Promise<unknown> | undefined;
    act(() => {
      // Only the barrier tap is switched on here; dragging keeps its default of off.
      future = RoundedDialog.showTarviModalBottomSheet(<Text>Pick</Text>, app.navigator, {
        isDismissible: true,
      });
    });
    await screen.findByText('Pick');
    fireEvent.press(screen.getByTestId('modal_bottom_sheet.barrier'));
    await expect(future).resolves.toBeUndefined();
  });
});
