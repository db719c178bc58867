/*
 * Checks the text bubble from card number to button press: which card a custom type names, what a
 * press logs, and what it starts. Analytics and the app links are replaced by recording fakes held
 * in shared places, so they are reset after each test. Events are waited for because the press
 * handler does not await the logging. The last group covers the text itself, which has links or
 * bold matches but not both.
 */
import { platformServices, type Navigator } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { ChatAppLinks } from '../../utils/chat_app_links';
import { EventTracking } from '../../utils/event_tracking';
import { FakeBloc, msg, recordAnalytics } from './message_item.test_kit';
import { UserMessageItem, parseCtaCardType, type UserMessageItemProps } from './user_message_item';

/**
 * curr comes after the spread, so a props object without a message cannot erase the default. That
 * default contains a link and the word "reply", which the link and search tests rely on.
 */
async function show(props: Partial<UserMessageItemProps> = {}) {
  const curr = props.curr ?? msg({ message: 'Read https://example.org/plan and reply' });
  return renderWithApp(
    <UserMessageItem bloc={new FakeBloc()} isSelected={false} isMyMessage={false} {...props} curr={curr} />,
  );
}

// Both installs are global to the process. Without this reset, a fake from one test would still
// answer in the next.
afterEach(() => {
  EventTracking.installBackend(null);
  ChatAppLinks.install(null);
});

// Only whole numbers count: "12.5" gives -1, not 12, and so do empty, null and non-numeric values.
test.each([
  ['12', 12],
  ['1', 1],
  ['', -1],
  ['abc', -1],
  ['12.5', -1],
  [null, -1],
])('card number of %p is %p', (text, number) => {
  expect(parseCtaCardType(text)).toBe(number);
});

describe('call-to-action cards', () => {
  // Card 13 has an empty item name, and the event is still logged with it. With isDm set the
  // screen name is "individual".
  it.each([
    ['12', 'ASSIGNMENT', 'View Assignment', 'do_homework'],
    ['13', 'ONLINE CLASS', 'JOIN NOW', ''],
    ['15', 'ASSESSMENT', 'View Assessment', 'take_exam'],
    ['19', 'FEE PAYMENT', 'PAY NOW', 'pay_now'],
  ])('card %s shows %p with %p and only logs %p', async (type, title, button, itemName) => {
    const analytics = recordAnalytics();
    await show({ ctaCardType: type, messageTitle: 'Fractions practice', isDm: true });
    expect(screen.getByText(title)).toBeTruthy();
    // The homework line belongs to card 18 alone, so none of these four may show it.
    expect(screen.queryByText('ENGLISH HOMEWORK')).toBeNull();
    fireEvent.press(screen.getByText(button));
    await waitFor(() =>
      expect(analytics.events).toEqual([
        {
          name: 'clicked_item_in_chat',
          params: expect.objectContaining({
            screen_name: 'individual',
            item_name: itemName,
            item_clicked: 'Fractions practice',
          }),
        },
      ]),
    );
  });

  it('card 18 is the beige English homework card and opens the English lab quiz', async () => {
    const opened: Navigator[] = [];
    // The fake keeps the navigator it is given, so the test can check that the card hands on the
    // page's own navigator.
    ChatAppLinks.install({ openQuizForEnglishLab: async (n) => void opened.push(n) });
    const analytics = recordAnalytics();
    const harness = await show({ ctaCardType: '18' });
    expect(screen.getByText('VOREL')).toBeTruthy();
    expect(screen.getByText('ENGLISH HOMEWORK')).toBeTruthy();
    fireEvent.press(screen.getByText('DO HOMEWORK'));
    // No wait is needed: the action starts within the press itself, even though its result is
    // handled later.
    expect(opened).toEqual([harness.pageNavigator]);
    await waitFor(() =>
      expect(analytics.events[0]?.params).toMatchObject({
        screen_name: 'chat_group',
        item_name: 'do_homework',
      }),
    );
  });

  it.each([
    ['12', 'View Assignment', '#685C99'],
    ['15', 'View Assessment', '#685C99'],
    ['18', 'DO HOMEWORK', '#806D4A'],
  ])(
    'card %s: %p may wrap inside its button, and the card stands on a solid edge 8 lower',
    async (type, label, edge) => {
      await show({ ctaCardType: type });
      const text = screen.getByTestId('user_message.cta_label');
      expect(text).toHaveTextContent(label);
      // One line in the button's 90 of room would cut these labels short.
      expect(text.props.numberOfLines ?? 0).toBe(0);
      // Wrapped labels need centring of their own, as centring the text box does not centre the
      // lines inside it.
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({ textAlign: 'center', color: '#FFFFFF' });
      const shadow = StyleSheet.flatten(screen.getByTestId('user_message.card.edge').props.style);
      // A top of 8 with a bottom of -8 keeps the edge as tall as the card and only shifts it down.
      expect(shadow).toMatchObject({
        position: 'absolute',
        top: 8,
        bottom: -8,
        backgroundColor: edge,
        borderRadius: 20,
      });
    },
  );

  // The press handler returns before the action fails, so the rejection has to come back as a
  // visible message.
  it('a failed read behind "DO HOMEWORK" is shown, not dropped', async () => {
    ChatAppLinks.install({
      openQuizForEnglishLab: async () => {
        throw new Error('database is closed');
      },
    });
    await show({ ctaCardType: '18' });
    fireEvent.press(screen.getByText('DO HOMEWORK'));
    await screen.findByText('Something went wrong.\nAn unexpected error has occurred');
  });

  // There are two ways to have no card: "1" and "14" are valid numbers without an entry, while "",
  // "x" and null become -1.
  it.each(['1', '', 'x', null, '14'])(
    'custom type %p draws no card, only the title and text',
    async (type) => {
      await show({ ctaCardType: type, messageTitle: 'Notice' });
      expect(screen.queryByTestId('user_message.card')).toBeNull();
      expect(screen.getByTestId('user_message.title')).toHaveTextContent('Notice');
      expect(screen.getByRole('link')).toHaveTextContent('example.org/plan');
    },
  );

  it('an empty title draws no title line', async () => {
    await show({ ctaCardType: '1', messageTitle: '' });
    expect(screen.queryByTestId('user_message.title')).toBeNull();
  });
});

describe('the text', () => {
  it('without a search its links open outside the app', async () => {
    const launcher = platformServices().launcher as unknown as { opened: string[] };
    // The launcher is shared between tests, so earlier openings are cleared before this one is
    // counted.
    launcher.opened.length = 0;
    await show();
    fireEvent.press(screen.getByRole('link'));
    // Lets the promise work started by the press settle before the list is read.
    await act(async () => undefined);
    expect(launcher.opened).toEqual(['https://example.org/plan']);
  });

  // "reply" is found as a text of its own because the match is split off from the rest. The
  // default message does contain a link, so its absence comes from the search.
  it('with a search the matches are bold and there are no links', async () => {
    await show({ textToBold: 'reply' });
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('reply')).toBeTruthy();
  });
});
