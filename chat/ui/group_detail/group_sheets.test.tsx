/*
 * Checks that two quick taps on a sheet's button close the sheet once and do not also pop the page
 * beneath it. Each table row opens one kind of sheet over a pushed page, names the button to press
 * and gives the answer expected from the sheet's promise. The pushed page matters: a second pop
 * would take it off the route list compared at the end.
 */
import type { Navigator } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { showAlertSheet, showConfirmSheet, showMemberOptions } from './group_sheets';

const kGroupPage = '/GroupDetailPage';

async function groupPage() {
  const app = await renderWithApp(<Text>group list</Text>, {
    routes: { [kGroupPage]: () => <Text>group page</Text> },
  });
  await act(async () => {
    void app.navigator.pushNamed(kGroupPage);
  });
  await screen.findByText('group page');
  return app;
}

const confirm = (navigator: Navigator) =>
  showConfirmSheet(navigator, { title: 'Leave Group', primary: 'Leave', secondary: 'Cancel' });

describe('the group sheets', () => {
  it.each<[string, (n: Navigator) => Promise<unknown>, string, unknown]>([
    [
      'a member option ("Make Admin")',
      (n) => showMemberOptions(n, null, ['Make Admin', 'Remove Member'], false),
      'Make Admin',
      0,
    ],
    [
      'a member option ("Remove Member")',
      (n) => showMemberOptions(n, null, ['Make Admin', 'Remove Member'], true),
      'Remove Member',
      1,
    ],
    ["a confirmation's primary button", confirm, 'Leave', true],
    ["a confirmation's secondary button", confirm, 'Cancel', false],
    ['the alert\'s "Okay"', (n) => showAlertSheet(n, 'Could not remove'), 'Okay', undefined],
  ])(
    '%s, tapped twice in one task, closes its sheet once and leaves the page under it',
    async (_, show, label, expected) => {
      const app = await groupPage();
      let answered = 0;
      // The alert answers undefined, so the start value has to differ from it to prove that the
      // promise resolved.
      let result: unknown = 'none';
      act(() => {
        void show(app.navigator).then((r) => {
          answered += 1;
          result = r;
        });
      });
      const button = await screen.findByText(label);
      // Both presses share one act, so the tree is not rendered again between them and the second
      // still reaches the button.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await waitFor(() => expect(answered).toBe(1));
      expect(result).toBe(expected);
      expect(app.routeNames()).toEqual(['TestPage', kGroupPage]);
    },
  );
});
