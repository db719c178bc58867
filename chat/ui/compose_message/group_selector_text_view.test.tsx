/*
 * Drives the rendered selector through its sheet with the all-students option enabled. Two streams
 * feed the component, taps and switch changes go through the screen, and the owner's callbacks are
 * recorded for comparison. The tests follow the confirmation needed to turn the switch on, what
 * "Confirm" and "Cancel" report, and the analytics events sent on the way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { renderWithApp } from '../../../test_support/render_with_app';
import { setChatLogSink } from '../../utils/chat_logger';
import { EventTracking } from '../../utils/event_tracking';
import { recordAnalytics } from '../chat_common/message_item.test_kit';
import { ComposeMessageGrade } from './compose_message_grade';
import { GroupSelectorTextView } from './group_selector_text_view';

/**
 * Type '6' stands for an ordinary group here; the all-students one is given '3' explicitly.
 */
const grade = (i: number, name: string, type = '6') => new ComposeMessageGrade(i, `g${i}`, name, type, false);

/** The SMS and voice flows' selector: the all-students group comes on its own stream. */
async function smsSelector(screenRoute: string) {
  // The recorder is returned while still live: callbacks fired later in a test append to these
  // same arrays.
  const told: { selection: string[][]; ombrel: boolean[] } = { selection: [], ombrel: [] };
  // A `BehaviorSubject` hands its current value to a new subscriber, so the groups are there from
  // mounting on. Index 1 is left free for the all-students group, which joins the same index-keyed
  // map once it is confirmed.
  const lists = new BehaviorSubject<ComposeMessageGrade[]>([grade(0, 'Class 5 A'), grade(2, 'Class 5 B')]);
  const ombrel = new BehaviorSubject<ComposeMessageGrade | null>(grade(1, 'All Students', '3'));
  await renderWithApp(
    <GroupSelectorTextView
      gradeListStream={lists}
      ombrelStream={ombrel}
      isOmbrelEnabled
      isOmbrelSelected={false}
      onSelectionChanged={(s) => told.selection.push(s.map((g) => g.groupName))}
      onOmbrelSelectionChanged={(v) => told.ombrel.push(v)}
      screenRoute={screenRoute}
      maxSelection={1000}
    />,
  );
  return told;
}

/**
 * The sheet opens asynchronously, so its title is awaited before a test touches anything inside.
 */
async function openSheet() {
  fireEvent.press(screen.getByTestId('group_selector'));
  await screen.findByText('Select Recipients');
}

const confirmation =
  'Selecting Ombrel group will send Messages to all students. To select individual class groups uncheck Ombrel';

beforeAll(() => void setChatLogSink(() => undefined));
afterEach(() => EventTracking.installBackend(null));

describe('the selector with the all-students group', () => {
  it.each([
    ['/SendSmsScreen', 'send_sms'],
    ['/CreateVoiceMessageScreen', 'compose_message'],
  ])(
    'on %s: "Cancel" in the confirmation leaves the switch off, "Continue" turns it on',
    async (route, subtab) => {
      const analytics = recordAnalytics();
      const told = await smsSelector(route);
      await openSheet();
      expect(screen.queryByLabelText('All Students')).toBeNull();
      expect(screen.getByText('(Check this to send Messages to all students)')).toBeTruthy();
      // Marks a class group first, so that the result below can show it being left out.
      fireEvent.press(screen.getByLabelText('Class 5 B'));

      fireEvent(screen.getByTestId('select_recipients.ombrel_switch'), 'valueChange', true);
      await screen.findByText(confirmation);
      fireEvent.press(screen.getByText('Cancel'));
      await waitFor(() => expect(screen.queryByText(confirmation)).toBeNull());
      // Changing the switch only asks the question; its value stays false until "Continue", and
      // the class rows remain.
      expect(screen.getByTestId('select_recipients.ombrel_switch').props.value).toBe(false);
      expect(screen.getByLabelText('Class 5 A')).toBeTruthy();

      fireEvent(screen.getByTestId('select_recipients.ombrel_switch'), 'valueChange', true);
      fireEvent.press(await screen.findByText('Continue'));
      // The class rows vanish once the switch is really on, which makes their absence the sign to
      // wait for.
      await waitFor(() => expect(screen.queryByLabelText('Class 5 A')).toBeNull());
      fireEvent.press(screen.getByText('Confirm'));
      // The selection callback runs before this one, so once `ombrel` has its value the selection
      // can be checked without another wait.
      await waitFor(() => expect(told.ombrel).toEqual([true]));
      // Only the all-students group, although a class group was checked before.
      expect(told.selection).toEqual([['All Students']]);
      expect(screen.getByTestId('group_selector.chip.first')).toHaveTextContent('All Students');

      const ctas = analytics.events.filter((e) => e.name === 'clicked_cta').map((e) => e.params);
      // The order matters: switch, cancel, switch again, continue. Both attempts to turn it on
      // count as a click and open a popup, hence the two views below.
      expect(ctas).toEqual([
        expect.objectContaining({ cta_text: 'ombrel_group', cta_type: 'secondary', subtab }),
        expect.objectContaining({ cta_text: 'cancel', popup_title: 'ombrel_confirmation', subtab }),
        expect.objectContaining({ cta_text: 'ombrel_group', subtab }),
        expect.objectContaining({ cta_text: 'continue', cta_type: 'primary', subtab }),
      ]);
      expect(analytics.events.filter((e) => e.name === 'viewed_popup')).toHaveLength(2);
    },
  );

  it('turning the switch off needs no confirmation; "Cancel" on the sheet keeps the all-students choice', async () => {
    const told = await smsSelector('/SendSmsScreen');
    await openSheet();
    fireEvent(screen.getByTestId('select_recipients.ombrel_switch'), 'valueChange', true);
    fireEvent.press(await screen.findByText('Continue'));
    await waitFor(() => expect(screen.queryByLabelText('Class 5 A')).toBeNull());
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(told.ombrel).toEqual([true]));

    await openSheet();
    // The reopened sheet takes its switch from the choice applied by the previous "Confirm".
    expect(screen.getByTestId('select_recipients.ombrel_switch').props.value).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Select Recipients')).toBeNull());
    // Still one entry: a cancelled sheet calls neither callback.
    expect(told.ombrel).toEqual([true]);

    await openSheet();
    // The async `act` lets pending updates settle, so a dialog would have had its chance to appear
    // before its absence is checked.
    await act(async () => {
      fireEvent(screen.getByTestId('select_recipients.ombrel_switch'), 'valueChange', false);
    });
    expect(screen.queryByText(confirmation)).toBeNull();
    fireEvent.press(screen.getByLabelText('Class 5 A'));
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(told.ombrel).toEqual([true, false]));
    // Takes the last entry because the first "Confirm" already recorded the all-students group.
    // That group is now in the selector's map and reaches the sheet as a row, but `confirm`
    // filters it out by type.
    expect(told.selection.at(-1)).toEqual(['Class 5 A']);
  });
});
