import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { Category, SMSTemplate, SMSTemplateV2Model, SmsCreditModel } from '../../models/rest_models';
import { setChatLogSink } from '../../utils/chat_logger';
import { Text } from 'react-native';

import {
  SelectTemplateArg,
  kSelectTemplateScreenRoute,
  kSendSmsScreenRoute,
} from '../compose_message/broadcast_args';
import { BroadcastHostContext } from '../compose_message/broadcast_screen_parts';
import { SelectTemplateBloc, type TemplateSource } from './select_template_bloc';
import { SelectTemplateScreen } from './select_template_screen';

const session = async () => ({ loginId: 'l', token: 't', userId: 'u', divId: '101', academicYearId: 'ay' });
/**
 * The counts add up to 4, the figure expected beside "Select All", although there are three
 * categories.
 */
const categories = [
  new Category('a', 'Holiday', 2),
  new Category('b', 'Fees', 1),
  new Category('c', 'Exams', 1),
];
/**
 * Holds two different blanks and an HTML break, so a single card covers each replacement.
 */
const template = new SMSTemplate('t1', 'DLT-1', 'x', 'Holiday', 'Closed on {#date#} by {#name#}<br>Thanks');
const host = {
  divId: '101',
  academicYearId: 'ay',
  userId: 'u',
  schoolName: 'Green Valley',
  supportEmail: 'help@school.example',
  supportPhoneNumber: '+910000',
};

/** A template source that records the category filters asked for. */
function sourceWith(credits: number, later?: Promise<never>) {
  const asked: string[] = [];
  const source: TemplateSource = {
    fetchSMSTemplatesV2: async (cats) => {
      // Recorded before the length check below, so the first fetch sees a length of 1 and gets its
      // page even when `later` is given.
      asked.push(cats);
      // Every fetch after the first waits for `later` and fails with it.
      if (later && asked.length > 1) return later;
      // The page is never empty, so the bloc goes on reporting that more can be fetched.
      return new SMSTemplateV2Model([template], categories);
    },
    fetchSmsCredits: async () => new SmsCreditModel(credits),
  };
  return { asked, source };
}

async function open(credits: number, later?: Promise<never>) {
  const { asked, source } = sourceWith(credits, later);
  // The bloc is built here and handed to the screen, so the screen works with the test's source
  // and session.
  const bloc = new SelectTemplateBloc(new SelectTemplateArg(false), { source: () => source, session });
  const app = await renderWithApp(<></>, {
    routes: {
      [kSelectTemplateScreenRoute]: () => (
        <BroadcastHostContext.Provider value={host}>
          <SelectTemplateScreen arg={bloc.arg} bloc={bloc} />
        </BroadcastHostContext.Provider>
      ),
      [kSendSmsScreenRoute]: () => <Text>composer</Text>,
    },
  });
  await act(async () => void app.navigator.pushNamed(kSelectTemplateScreenRoute));
  await screen.findByText('Select Template');
  return { asked, app };
}

beforeAll(() => void setChatLogSink(() => undefined));

describe('the template list', () => {
  // The two rows sit on either side of the limit: 999 counts as low, 1000 does not.
  it.each([
    [999, '#D92D20', true],
    [1000, '#039855', false],
  ])('%i credits: colour and the low-credits tooltip', async (credits, hex, low) => {
    const { app } = await open(credits);
    const line = screen.getByTestId('select_template.credits');
    expect(line).toHaveTextContent(`${credits} SMS remaining`);
    expect(line).toHaveStyle({ color: hex });
    // With enough credits there is no info button to press, so that row ends here.
    if (!low) {
      expect(screen.queryByTestId('select_template.credits.info')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('select_template.credits.info'));
    expect(screen.getByTestId('select_template.credits.tooltip')).toHaveTextContent(
      'Low on credits? please reach out to Tarvi Support team at help@school.example or +910000 for the recharge',
    );
    // A back closes the tooltip, not the list.
    app.back();
    await waitFor(() => expect(screen.queryByTestId('select_template.credits.tooltip')).toBeNull());
    expect(app.routeNames().at(-1)).toBe(kSelectTemplateScreenRoute);
  });

  it('a card shows line breaks, dots for blanks and the school name', async () => {
    await open(1000);
    // Compares the raw child string, so the line break must match exactly. The name blank takes
    // the host's school name, the date blank becomes dots.
    expect(screen.getByTestId('select_template.card.0.text').props.children).toBe(
      'Closed on ............. by Green Valley\nThanks',
    );
  });
});

describe('a fetch that fails while the composer covers the list', () => {
  // Two ways to start a second fetch while the first page is on screen.
  it.each([
    ['search', () => fireEvent.changeText(screen.getByTestId('select_template.search'), 'Fees')],
    ['next page', () => fireEvent(screen.getByTestId('select_template.list'), 'onEndReached')],
  ])('the %s failure is shown back on the list, and "Try Again" stays there', async (_, ask) => {
    let fail!: (error: Error) => void;
    // The executor runs at once, so `fail` is assigned before anything can call it.
    const later = new Promise<never>((_resolve, reject) => (fail = reject));
    const { asked, app } = await open(1000, later);
    ask();
    // The request must be under way before the composer opens; otherwise the failure would not
    // arrive while the list is covered.
    await waitFor(() => expect(asked).toHaveLength(2));
    // The card is still there to press: after a first success the bloc emits no loading state, so
    // the old page stays up during the fetch.
    fireEvent.press(screen.getByTestId('select_template.card.0'));
    await screen.findByText('composer');
    await act(async () => fail(new Error('offline')));
    // The failure must not take the user off the composer; it shows only after the pop below.
    expect(app.routeNames().at(-1)).toBe(kSendSmsScreenRoute);
    act(() => app.navigator.pop());
    await screen.findByTestId('select_template.failure');
    // Tapped away, the sheet leaves the failure and its retry on the list.
    fireEvent.press(screen.getByTestId('modal_bottom_sheet.barrier'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kSelectTemplateScreenRoute));
    fireEvent.press(await screen.findByText('Try Again'));
    // This third fetch gets the same rejected promise and fails too; the test needs only the
    // request itself.
    await waitFor(() => expect(asked).toHaveLength(3));
  });
});

describe('the filter sheet', () => {
  // A function rather than a value, so each use looks up the sheet open at that moment. It throws
  // if none is open.
  const sheet = () => within(screen.getByTestId('select_filter'));

  it('"Cancel" discards its check marks; "Confirm" sends the categories in the order they were checked', async () => {
    const { asked } = await open(1000);
    fireEvent.press(screen.getByTestId('select_template.category'));
    await screen.findByText('Select Filter');
    expect(sheet().getByText('Select All (4)')).toBeTruthy();
    fireEvent.press(sheet().getByText('Fees (1)'));
    fireEvent.press(sheet().getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Select Filter')).toBeNull());
    // No dot after "Cancel": the check mark on Fees never became a filter.
    expect(screen.queryByTestId('select_template.category.dot')).toBeNull();

    fireEvent.press(screen.getByTestId('select_template.category'));
    await screen.findByText('Select Filter');
    expect(sheet().getByRole('checkbox', { name: 'Fees (1)' })).not.toBeChecked();
    // Exams is checked before Holiday, against the list order, so "c,a" can only come from the
    // order of checking.
    fireEvent.press(sheet().getByText('Exams (1)'));
    fireEvent.press(sheet().getByText('Holiday (2)'));
    fireEvent.press(sheet().getByText('Confirm'));
    await waitFor(() => expect(asked.at(-1)).toBe('c,a'));
    // Just the opening fetch and the confirmed one: "Cancel" sent no request.
    expect(asked).toEqual(['', 'c,a']);
    await screen.findByTestId('select_template.category.dot');
  });

  it('"Select All" checks every category, and unchecking one turns it off', async () => {
    await open(1000);
    fireEvent.press(screen.getByTestId('select_template.category'));
    await screen.findByText('Select Filter');
    fireEvent.press(sheet().getByText('Select All (4)'));
    for (const name of ['Holiday (2)', 'Fees (1)', 'Exams (1)'])
      expect(sheet().getByRole('checkbox', { name })).toBeChecked();
    expect(sheet().getByRole('checkbox', { name: 'Select All (4)' })).toBeChecked();
    // Two of three remain checked, so "Select All" has to clear without being pressed itself.
    fireEvent.press(sheet().getByText('Fees (1)'));
    expect(sheet().getByRole('checkbox', { name: 'Select All (4)' })).not.toBeChecked();
  });
});
