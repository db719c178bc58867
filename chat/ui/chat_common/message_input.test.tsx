/*
 * Drives the text bar as a user would and checks three things together: the icon on its single
 * button, the callbacks it fires and the text left in the field. The button's meaning follows from
 * the text and the panel state, so most tests change one of them, press, and read the icon again.
 * Presses normally run as separate events; one test puts two into the same event on purpose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { inputButtonOf, MessageInput, type MessageInputState } from './message_input';

/**
 * Records every callback in order, so a test can also show that something was not called.
 * `options` sets the starting text and how blanks are treated.
 */
function renderInput(options: { initialText?: string; blankIsNoText?: boolean } = {}) {
  const calls = { toggles: [] as boolean[], sent: [] as string[], changed: [] as string[] };
  const ref = createRef<MessageInputState>();
  const view = render(
    <MessageInput
      ref={ref}
      {...options}
      onAttachmentToggle={(open) => {
        // Grants each request at once, so the panel state follows the press without a wait.
        calls.toggles.push(open);
        return open;
      }}
      onSend={(text) => calls.sent.push(text)}
      onTextChanged={(text) => calls.changed.push(text)}
    />,
  );
  // The button shows one icon at a time, so the first match is its state.
  const icon = () =>
    ['send', 'close', 'add'].find((name) => screen.queryByTestId(`message_input.${name}`) !== null);
  const pressInTask = () => fireEvent.press(screen.getByTestId('message_input.action'));
  // A tap of its own: its event ends before the next one (the press guard lets go at the end of an event).
  const press = async () => {
    // The empty asynchronous `act` ends the event and lets the bar redraw before the next press.
    pressInTask();
    await act(async () => {});
  };
  return { calls, ref, view, icon, press, pressInTask };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('MessageInput', () => {
  it('paints its 48 x 48 button with the diagonal purple gradient, not one flat colour', () => {
    renderInput();
    const button = screen.getByTestId('message_input.action');
    // The style is flattened first because it may be given as a list.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 48, height: 48, borderRadius: 12 });
    const gradient = screen.UNSAFE_getByType(LinearGradient).props;
    expect([gradient.colors, gradient.start, gradient.end]).toEqual([
      ['#6A3BE4', '#9760F2'],
      { x: 0, y: 0 },
      { x: 1, y: 1 },
    ]);
  });

  it('opens and closes the panel with an empty field: add, close, add', async () => {
    const { calls, icon, press } = renderInput();
    expect(screen.getByPlaceholderText('Type message...')).toBeTruthy();
    expect(icon()).toBe('add');
    await press();
    expect(icon()).toBe('close');
    await press();
    // Each press asks for the opposite of the current state: true while closed, then false while
    // open.
    expect([icon(), calls.toggles]).toEqual(['add', [true, false]]);
  });

  // The panel is opened first, so the icon after sending shows whether its state survived: the
  // text is gone, and 'close' rather than 'add' means it is still open.
  it('sends the text as typed, blanks too, and clears the field; the panel state stays', async () => {
    const { calls, icon, press } = renderInput();
    await press();
    const field = screen.getByTestId('InputMessageKey');
    fireEvent.changeText(field, '   ');
    expect(icon()).toBe('send');
    await press();
    expect(calls.sent).toEqual(['   ']);
    expect(screen.getByTestId('InputMessageKey').props.value).toBe('');
    expect(icon()).toBe('close');
    fireEvent.changeText(field, 'Hi');
    fireEvent.changeText(field, '');
    // Only typing is reported. The clearing done by the send itself adds no entry between the
    // blanks and 'Hi'.
    expect(calls.changed).toEqual(['   ', 'Hi', '']);
    expect(calls.toggles).toEqual([true]);
  });

  it('sends once per text: two presses before the bar redraws send it once and open nothing', async () => {
    const { calls, icon, press, pressInTask } = renderInput();
    const field = screen.getByTestId('InputMessageKey');
    fireEvent.changeText(field, 'Hello class');
    // Both presses fall before the redraw. The second must not send the old text again, nor find
    // the field empty and open the panel instead.
    await act(async () => {
      pressInTask();
      pressInTask();
    });
    expect(calls.sent).toEqual(['Hello class']);
    expect(calls.toggles).toEqual([]);
    expect(icon()).toBe('add');
    // A new text after the redraw can be sent again, so the block on repeated presses does not
    // outlast it.
    fireEvent.changeText(field, 'Second');
    await press();
    expect(calls.sent).toEqual(['Hello class', 'Second']);
  });

  it('collapse shows add again, and does nothing once the input is gone', async () => {
    const { ref, view, icon, press } = renderInput();
    await press();
    act(() => ref.current!.collapse());
    expect(icon()).toBe('add');
    // Kept aside because React clears the ref on unmount, while a screen may still hold the handle
    // and call it.
    const handle = ref.current!;
    view.unmount();
    expect(() => handle.collapse()).not.toThrow();
  });
});

describe('the realtime options', () => {
  // Text wins over the panel state: ' hi ' sends even while it is open. With blanks as no text, '
  // \n ' trims to nothing and the open panel gives 'close'; without that option three blanks are
  // sent.
  it.each<[string, boolean, boolean, string]>([
    ['', false, false, 'add'],
    ['', true, false, 'close'],
    ['   ', false, false, 'send'],
    ['   ', false, true, 'add'],
    [' \n ', true, true, 'close'],
    [' hi ', true, true, 'send'],
  ])('%j (panel open %s, blanks are no text %s) shows %s', (text, expanded, blankIsNoText, button) => {
    expect(inputButtonOf(text, expanded, blankIsNoText)).toBe(button);
  });

  it('a field of blanks toggles the panel and sends nothing; a text keeps its blanks', async () => {
    const { calls, icon, press } = renderInput({ blankIsNoText: true });
    const field = screen.getByTestId('InputMessageKey');
    fireEvent.changeText(field, '   ');
    expect(icon()).toBe('add');
    await press();
    // The blanks stay in the field but count as nothing, so the press goes to the panel.
    expect([calls.sent, calls.toggles, icon()]).toEqual([[], [true], 'close']);
    fireEvent.changeText(field, ' Hi ');
    await press();
    // Trimming only decides what the button does; the text passed on keeps its outer blanks.
    expect(calls.sent).toEqual([' Hi ']);
  });

  it('starts with the initial text and takes a text put back', () => {
    const { ref, icon } = renderInput({ initialText: 'Draft', blankIsNoText: true });
    expect(screen.getByTestId('InputMessageKey').props.value).toBe('Draft');
    expect(icon()).toBe('send');
    // Puts back a text as after a failed send, replacing what the field held.
    act(() => ref.current!.setText('Returned'));
    expect(screen.getByTestId('InputMessageKey').props.value).toBe('Returned');
  });
});
