/*
 * Renders `Linkify` and checks what a reader sees and what a tap hands to `onOpen`. Long texts are
 * cut at 500 characters until "...Read more" is pressed, and several tests follow that state
 * through presses and rerenders. The last test shares one `LinkifyKeepAlive` between rows, so that
 * the expanded state follows the row's key and not the reused component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatThemeProvider, kChatLightColorScheme } from '../theme/chat_theme';
import type { LinkableElement } from './linkify';
import { Linkify, LinkifyKeepAlive, LinkifyKeepAliveContext, kReadMoreText } from './linkify_text';

function renderLinkify(text: string) {
  // Filled by `onOpen` in the order of the taps, so tests can check both which elements were
  // opened and when.
  const opened: LinkableElement[] = [];
  const view = render(<Linkify testID="linkify" text={text} onOpen={(e) => opened.push(e)} />);
  // A function, not a value, so every call reads the tree as it stands after the latest press or
  // rerender. Strings are kept, arrays joined and elements entered through their children;
  // anything else, such as null, counts as empty.
  const shown = () => {
    // The whole run of text as the reader sees it, links and "...Read more" included.
    const flat = (node: unknown): string =>
      typeof node === 'string'
        ? node
        : Array.isArray(node)
          ? node.map(flat).join('')
          : node && typeof node === 'object' && 'props' in node
            ? flat((node as { props: { children?: unknown } }).props.children)
            : '';
    return flat(screen.getByTestId('linkify').props.children);
  };
  return { opened, shown, view };
}

describe('Linkify', () => {
  test('a tap on an address opens that element; a tap on plain text opens nothing', () => {
    const { opened } = renderLinkify('Mail asha@school.in or see www.school.in/fees. Thanks');
    fireEvent.press(screen.getByText('Mail '));
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByText('www.school.in/fees'));
    fireEvent.press(screen.getByText('asha@school.in'));
    // The order is that of the taps, not of the text: the web address was pressed first although
    // the e-mail address stands before it. The period after "fees" belongs to neither the link nor
    // its url.
    expect(opened.map((e) => e.url)).toEqual(['http://www.school.in/fees', 'mailto:asha@school.in']);
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  test('links are blue and underlined over the body style; plain text keeps the body style', () => {
    renderLinkify('see https://school.in');
    expect(screen.getByText('school.in')).toHaveStyle({
      color: '#448AFF',
      textDecorationLine: 'underline',
      fontFamily: 'OpenSans_400Regular',
      fontSize: 14,
    });
    expect(screen.getByText('see ')).toHaveStyle({ color: '#344054', fontSize: 14 });
  });

  test.each([
    [500, false],
    [501, true],
  ])('a text of %d characters is cut: %s', (length, cut) => {
    // The closing "b" is the 500th or the 501st character, so a cut that is off by one either way
    // changes the visible text.
    const text = `${'a'.repeat(length - 1)}b`;
    const { shown } = renderLinkify(text);
    if (!cut) {
      expect(shown()).toBe(text);
      expect(screen.queryByText(kReadMoreText)).toBeNull();
      return;
    }
    expect(shown()).toBe(`${'a'.repeat(500)}${kReadMoreText}`);
    fireEvent.press(screen.getByText(kReadMoreText));
    expect(shown()).toBe(text);
    expect(screen.queryByText(kReadMoreText)).toBeNull();
  });

  test('an address cut at 500 characters links only its shown part; the whole one after "...Read more"', async () => {
    const address = 'https://school.in/circulars/2026/annual-day';
    const text = `${'x'.repeat(480)} ${address}`;
    const { opened } = renderLinkify(text);
    const cutShown = address.slice('https://'.length, 500 - 481);
    // Three taps, each an event of its own.
    fireEvent.press(screen.getByText(cutShown));
    // Lets pending updates settle, so the next press meets the tree left by the previous one.
    await act(async () => {});
    fireEvent.press(screen.getByText(kReadMoreText));
    await act(async () => {});
    fireEvent.press(screen.getByText(address.slice('https://'.length)));
    expect(opened.map((e) => e.url)).toEqual([address.slice(0, 500 - 481), address]);
  });

  test('the cut is decided once: a later text of the same element keeps the decision', () => {
    const { view, shown } = renderLinkify('b'.repeat(600));
    // No `keepAliveKey` is given here, so the same mounted element simply receives a new text and
    // stays cut.
    view.rerender(<Linkify testID="linkify" text={'c'.repeat(600)} onOpen={() => undefined} />);
    expect(shown()).toBe(`${'c'.repeat(500)}${kReadMoreText}`);
  });

  test('an empty text gives an empty rich text', () => {
    const { shown } = renderLinkify('');
    expect(shown()).toBe('');
  });

  test('a theme without a body-medium style gives no style at all', () => {
    render(
      <ChatThemeProvider colorScheme={kChatLightColorScheme} textTheme={{}}>
        <Linkify text="see www.a.in" style={{ fontSize: 20 }} onOpen={() => undefined} />
      </ChatThemeProvider>,
    );
    // Even the `fontSize` of 20 passed in is dropped: without a body style in the theme, the
    // caller's `style` is not applied on its own.
    expect(screen.getByText('see ').props.style).toBeUndefined();
  });

  test('in a list, a reused cell shows each row as that row left it', () => {
    // Created outside `row`, so all the rerenders share one store; a new one per row would forget
    // that "m1" was expanded.
    const keepAlive = new LinkifyKeepAlive();
    const long = (c: string) => c.repeat(600);
    const row = (key: string, text: string) => (
      <LinkifyKeepAliveContext.Provider value={keepAlive}>
        <Linkify testID="linkify" keepAliveKey={key} text={text} onOpen={() => undefined} />
      </LinkifyKeepAliveContext.Provider>
    );
    const view = render(row('m1', long('a')));
    fireEvent.press(screen.getByText(kReadMoreText));
    // The cell is reused for another long message: that one is still cut.
    view.rerender(row('m2', long('b')));
    expect(screen.getByText(kReadMoreText)).toBeTruthy();
    // A short message in the same cell is shown whole.
    view.rerender(row('m3', 'short'));
    expect(screen.queryByText(kReadMoreText)).toBeNull();
    // Scrolled back: the first message is still expanded.
    view.rerender(row('m1', long('a')));
    // The text is again 600 characters long, so the missing "...Read more" can come only from the
    // state remembered under "m1".
    expect(screen.queryByText(kReadMoreText)).toBeNull();
  });
});
