/*
 * Checks the layout's search delay to the millisecond, without a bloc behind it. `open` pushes the
 * layout as a route over an empty page, so that a test can also close it, and the timer tests then
 * switch to fake timers before typing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { ForwardPreviewLayout } from './forward_message_preview';

const rows = [{ name: 'Class 5 A', subtitle: '6 Members' }];

async function open(onSearch: (text: string) => void) {
  const app = await renderWithApp(<View />, {
    routes: {
      preview: () => <ForwardPreviewLayout rows={rows} onSearch={onSearch} onForward={() => undefined} />,
    },
  });
  act(() => void app.navigator.pushNamed('preview'));
  await screen.findByTestId('forward_preview.search');
  return app;
}

describe('confirmation search timer', () => {
  afterEach(() => jest.useRealTimers());

  // Each row gives the test's name, the texts typed in turn and the searches expected.
  it.each<[string, string[], string[]]>([
    ['typing and deleting within the wait searches once, for the empty text', ['ma', ''], ['']],
    ['only the text at the end of the wait is searched', ['m', 'ma', 'mat'], ['mat']],
  ])('%s', async (_name, typed, searched) => {
    const onSearch = jest.fn();
    await open(onSearch);
    // Switched after the page is open, so opening runs on the real clock, and before typing, so
    // the search timer is a fake one.
    jest.useFakeTimers();
    for (const value of typed) fireEvent.changeText(screen.getByTestId('forward_preview.search'), value);
    // 499 ms is one short of the delay; the single millisecond added below reaches 500 and fires
    // it.
    act(() => jest.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSearch.mock.calls.map((c) => c[0])).toEqual(searched);
  });

  it('the field ends with the drawn search icon', async () => {
    await open(() => undefined);
    expect(screen.getByTestId('forward_preview.search_icon')).toBeTruthy();
  });

  it('a search still waiting when the page closes is dropped', async () => {
    const onSearch = jest.fn();
    const app = await open(onSearch);
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('forward_preview.search'), 'ma');
    // Popping the route unmounts the layout, whose cleanup clears the timer.
    act(() => app.navigator.pop());
    // Four times the delay, so a timer left alive would have fired.
    act(() => jest.advanceTimersByTime(2000));
    expect(onSearch).not.toHaveBeenCalled();
  });
});
