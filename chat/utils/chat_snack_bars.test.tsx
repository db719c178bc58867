/*
 * Checks both snack bar helpers through a rendered app: the first test reads the messenger's
 * current entry as well as the text on screen, the second only the text. Fake timers let the
 * display time pass without waiting.
 */
import { ScaffoldMessenger, scaffoldMessenger } from '@tarvi/platform/navigation';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../test_support/render_with_app';
import { showNoInternetSnackBar, showSnackBar } from './chat_snack_bars';

function Home() {
  return <Text>chat home</Text>;
}

describe('chat snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The messenger is shared by the whole module, so a bar left showing would leak into the next
    // test; it is cleared before real timers return.
    act(() => scaffoldMessenger.clearSnackBars());
    jest.useRealTimers();
  });

  test('a plain snack bar is black on white in the 14-point body style and goes after 400 ms', async () => {
    await renderWithApp(<Home />);
    act(() => showSnackBar('Copied'));
    const shown = ScaffoldMessenger.instance.current.value?.snackBar;
    expect(shown).toMatchObject({ duration: 400, backgroundColor: '#FFFFFF', behavior: 'floating' });
    const style = StyleSheet.flatten(screen.getByText('Copied').props.style);
    expect(style).toMatchObject({ color: '#000000', fontSize: 14, letterSpacing: 0.25, lineHeight: 20 });
    // 450 ms is just past the 400 ms display time.
    act(() => jest.advanceTimersByTime(450));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  test('the offline bar says so unless told otherwise', async () => {
    await renderWithApp(<Home />);
    act(() => showNoInternetSnackBar());
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
    act(() => scaffoldMessenger.clearSnackBars());
    act(() => showNoInternetSnackBar({ msg: 'Offline' }));
    expect(screen.getByText('Offline')).toBeTruthy();
  });
});
