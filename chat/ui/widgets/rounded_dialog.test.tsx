/*
 * Runs the snack bar, sheet, loader and permission dialog helpers in a test app and judges them by
 * route names, by the promises their pushes return and by the drawn styles. The route names list
 * the page first and then what lies above it, so a leftover or a wrongly closed route shows up at
 * once. The confirmation body is tested twice: inside a sheet, where its callbacks pop the answer,
 * and alone, for its layout.
 */
import { scaffoldMessenger } from '@tarvi/platform/navigation';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { MultiPurposeBottomSheet } from './multi_purpose_bottom_sheet';
import { RoundedDialog } from './rounded_dialog';

function Home() {
  return <Text>chat home</Text>;
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The release repeats the position and time of the move, so distance and speed both follow from
 * the arguments: 100 to 700 in 50 ms is 600 points at 12 per ms, 100 to 150 in 500 ms is 50 points
 * at 0.1 per ms.
 */
function drag(testID: string, from: number, to: number, ms: number) {
  const sheet = screen.getByTestId(testID);
  fireEvent(sheet, 'touchStart', { nativeEvent: { pageY: from, timestamp: 0 } });
  fireEvent(sheet, 'responderMove', { nativeEvent: { pageY: to, timestamp: ms } });
  fireEvent(sheet, 'responderRelease', { nativeEvent: { pageY: to, timestamp: ms } });
}

describe('getSnackBar', () => {
  // Fake timers let the 1.5 s run out at once; the real ones come back after each test because the
  // other groups wait for their sheets and dialogs with them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a text alone gives white text, elevation 6, margin 16 all round and 1.5 s', () => {
    expect(RoundedDialog.getSnackBar('Offline')).toMatchObject({
      textStyle: { color: '#FFFFFF' },
      elevation: 6,
      margin: { left: 16, top: 16, right: 16, bottom: 16 },
      duration: 1500,
      behavior: 'floating',
    });
  });

  test('the white text lies over the theme snack-bar font; a bar with an action still closes after 1.5 s', async () => {
    await renderWithApp(<Home />);
    const retry = jest.fn();
    act(() => {
      scaffoldMessenger.showSnackBar(
        RoundedDialog.getSnackBar('No internet', { action: { label: 'Retry', onPressed: retry } }),
      );
    });
    expect(StyleSheet.flatten(screen.getByText('No internet').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 18,
    });
    expect(screen.getByText('Retry')).toBeTruthy();
    // Exactly the bar's own duration: an action on the bar must not keep it open longer, and the
    // timeout must not count as a press on Retry.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('No internet')).toBeNull();
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('showTarviModalBottomSheet', () => {
  test('with only the widget a barrier tap and a drag leave it open; corners 24', async () => {
    const app = await renderWithApp(<Home />);
    act(() => {
      void RoundedDialog.showTarviModalBottomSheet(<Text>body</Text>, app.navigator);
    });
    await screen.findByText('body');
    fireEvent.press(screen.getByTestId('modal_bottom_sheet.barrier'));
    // This drag is longer and faster than the one that closes a draggable sheet in the next test,
    // so only the switched-off drag can explain that the sheet stays.
    drag('modal_bottom_sheet.sheet', 100, 700, 50);
    expect(app.routeNames()).toEqual(['TestPage', 'ModalBottomSheetRoute']);
    expect(flat('modal_bottom_sheet.sheet')).toMatchObject({
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
    });
  });

  test('a draggable sheet closes on a long drag and springs back from a short slow one', async () => {
    const app = await renderWithApp(<Home />);
    let future: Promise<unknown> | undefined;
    act(() => {
      future = RoundedDialog.showTarviModalBottomSheet(<Text>body</Text>, app.navigator, {
        enableDrag: true,
        topCornerRadius: 12,
      });
    });
    await screen.findByText('body');
    // The test renderer computes no layout, so the sheet is told its height by hand. Against 400,
    // the first drag of 50 is an eighth of the sheet and the second one of 250 more than half.
    fireEvent(screen.getByTestId('modal_bottom_sheet.sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
    });
    drag('modal_bottom_sheet.sheet', 100, 150, 500);
    expect(app.routeNames()).toEqual(['TestPage', 'ModalBottomSheetRoute']);
    expect(flat('modal_bottom_sheet.sheet').borderTopLeftRadius).toBe(12);
    // The same 500 ms as the short drag, but five times the distance: 250 points at 0.5 per ms.
    drag('modal_bottom_sheet.sheet', 100, 350, 500);
    await expect(future).resolves.toBeUndefined();
  });

  test('the circular discard sheet closes on the scrim and gives the chosen answer', async () => {
    const app = await renderWithApp(<Home />);
    const open = () => {
      let future: Promise<boolean | undefined> | undefined;
      act(() => {
        future = RoundedDialog.showTarviModalBottomSheet<boolean>(
          <MultiPurposeBottomSheet
            message="Are you sure you want to discard the message?"
            positiveChild="Yes"
            negativeChild="No"
            onPositive={() => app.navigator.pop(true)}
            onNegative={() => app.navigator.pop(false)}
          />,
          app.navigator,
          { isDismissible: true, barrierColor: '#00000042', topCornerRadius: 12 },
        );
      });
      // act runs its callback before it returns, so the variable is set by now. The promise is
      // handed back unawaited, since it settles only once the sheet is popped.
      return future!;
    };
    const yes = open();
    fireEvent.press(await screen.findByText('Yes'));
    await expect(yes).resolves.toBe(true);
    const no = open();
    fireEvent.press(await screen.findByText('No'));
    await expect(no).resolves.toBe(false);
    const away = open();
    await screen.findByText('Yes');
    expect(flat('modal_bottom_sheet.barrier').backgroundColor).toBe('#00000042');
    fireEvent.press(screen.getByTestId('modal_bottom_sheet.barrier'));
    // A tap on the scrim gives undefined, not false, so a caller can tell a sheet that was put
    // away from an explicit No.
    await expect(away).resolves.toBeUndefined();
  });
});

describe('fullScreenLoadingDialog and dismissDialog', () => {
  test('back does nothing while the loader is up; dismissDialog closes it and completes its future', async () => {
    const app = await renderWithApp(<Home />);
    let closed = false;
    act(() => {
      void RoundedDialog.fullScreenLoadingDialog(app.navigator).then(() => (closed = true));
    });
    await screen.findByTestId('chat_full_screen_circular_progress');
    // Back is tried before dismissDialog to show that the loader's route blocks the one and not
    // the other.
    app.back();
    expect(app.routeNames()).toEqual(['TestPage', 'DialogRoute']);
    // The async act also lets the promise callbacks that follow the pop run before the checks.
    await act(async () => RoundedDialog.dismissDialog(app.navigator));
    await waitFor(() => {
      expect(closed).toBe(true);
      expect(app.routeNames()).toEqual(['TestPage']);
    });
  });

  test('with nothing open it pops the current screen', async () => {
    const app = await renderWithApp(<Home />, { routes: { Conversation: () => <Text>conversation</Text> } });
    act(() => {
      void app.navigator.pushNamed('Conversation');
    });
    await screen.findByText('conversation');
    // dismissDialog does not look at what is on top. One call too many therefore takes the user's
    // current screen away, here the conversation.
    act(() => RoundedDialog.dismissDialog(app.navigator));
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});

describe('showAlertDialog', () => {
  test('"Cancel" runs only its own callback and the dialog stays open when it pops nothing', async () => {
    const app = await renderWithApp(<Home />);
    const openSettings = jest.fn();
    const cancel = jest.fn();
    act(() => {
      void RoundedDialog.showAlertDialog(app.navigator, openSettings, cancel);
    });
    await screen.findByText('Microphone permission is required to use this feature.');
    // The barrier is pressed first and must do nothing. After it, Cancel runs a mock that pops no
    // route, so the dialog is still there: closing it is up to the callbacks.
    fireEvent.press(screen.getByTestId('permission_dialog.barrier'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(openSettings).not.toHaveBeenCalled();
    expect(app.routeNames()).toEqual(['TestPage', 'DialogRoute']);
    // "Open Settings" comes first in the row.
    const labels = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(labels).toEqual(['permission_dialog.open_settings', 'permission_dialog.cancel']);
  });
});

describe('MultiPurposeBottomSheet', () => {
  test('is at least 300 high, with full-width gradient "Yes" above outlined "No"', () => {
    // No app or navigator is needed here, since the body takes its callbacks as props and pops
    // nothing by itself.
    render(
      <MultiPurposeBottomSheet
        message="Discard?"
        positiveChild="Yes"
        negativeChild="No"
        onPositive={() => {}}
        onNegative={() => {}}
      />,
    );
    expect(flat('multi_purpose_bottom_sheet')).toMatchObject({ minHeight: 300, paddingHorizontal: 32 });
    expect(flat('multi_purpose_bottom_sheet.positive')).toMatchObject({
      marginTop: 16,
      marginBottom: 16,
      borderRadius: 8,
    });
    // The line height of 20 comes from the label style, font size 15 times the factor 4/3.
    expect(StyleSheet.flatten(screen.getByText('No').props.style)).toMatchObject({
      color: '#561FE7',
      fontSize: 15,
      lineHeight: 20,
    });
    expect(StyleSheet.flatten(screen.getByText('Yes').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'OpenSans_600SemiBold',
    });
  });
});
