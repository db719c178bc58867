/*
 * Drives the circular form inside a rendered app with a real navigator, from choosing groups to
 * the arguments handed to the preview. The chat is a stub whose group list is held back until a
 * test calls `release`, file picks are answered by a scripted picker, and the preview route is a
 * probe that records what it receives. The recorded previews and the picker's call log are shared
 * by the tests, so both are emptied before each one.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { platformServices } from '@tarvi/platform';
import type { ScriptedMediaPicker } from '@tarvi/platform/node';
import { useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp, type AppHarness } from '../../../test_support/render_with_app';
import { setChatLogSink } from '../../utils/chat_logger';
import { kComposePreviewScreenRoute } from './broadcast_args';
import type { BroadcastChat, BroadcastGroupRow } from './broadcast_chat';
import { ComposeMessageBloc, FetchGradeListEvent } from './compose_message_bloc';
import { ComposeCircularScreen } from './compose_message_screen';
import type { ComposePreviewArg } from './broadcast_args';

const kScreen = '/ComposeMessageScreen';
/**
 * The names are out of alphabetical order on purpose, so that an assertion on name order cannot
 * pass just by keeping the fetched order. "All Students" carries type "3", the value of
 * `kAllStudentsGroupType`.
 */
const rows: BroadcastGroupRow[] = ['Science Club', 'Class 5 B', 'All Students', 'Class 5 A'].map(
  (name, i) => ({
    groupId: `g${i}`,
    groupName: name,
    groupType: name === 'All Students' ? '3' : '6',
    isMemberOperator: true,
  }),
);

const picker = () => platformServices().mediaPicker as ScriptedMediaPicker;

/**
 * Writes an empty file and stretches it to the wanted length, so a 25 MiB file needs no buffer of
 * that size in memory.
 */
function fileOfSize(name: string, bytes: number): string {
  const file = path.join(platformServices().files.cacheDir, 'compose_picks', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, '');
  fs.truncateSync(file, bytes);
  return file;
}

const previews: ComposePreviewArg[] = [];
/**
 * Takes the place of the preview page and records its route arguments on each render.
 */
function PreviewProbe() {
  previews.push(useRouteArguments<ComposePreviewArg>()!);
  return null;
}

/** The form above a page, its groups given when `release` is called. */
async function openForm(isFromChatV3 = false) {
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so `release` is already the real resolver when `openForm`
  // returns it; the empty function above is just a starting value.
  const held = new Promise<void>((resolve) => (release = resolve));
  const chat: BroadcastChat = {
    composeGroups: async () => {
      await held;
      return rows;
    },
    send: async () => undefined,
  };
  const bloc = new ComposeMessageBloc(isFromChatV3, {
    chat,
    session: async () => ({ loginId: '', token: '', userId: '', divId: '', academicYearId: '' }),
  });
  // `ComposeCircularScreen` does not start the fetch itself, so the event is added here, as
  // `ComposeMessageScreen` does in the app.
  bloc.add(new FetchGradeListEvent());
  const app = await renderWithApp(<></>, {
    routes: {
      Below: () => <></>,
      [kScreen]: () => <ComposeCircularScreen bloc={bloc} isFromChatV3={isFromChatV3} />,
      [kComposePreviewScreenRoute]: () => <PreviewProbe />,
    },
  });
  // "Below" goes on the stack first so that leaving the form has a page to land on, which the back
  // test checks by name.
  await act(async () => {
    void app.navigator.pushNamed('Below');
    void app.navigator.pushNamed(kScreen);
  });
  await screen.findByText('Compose Message');
  return { app, release, bloc };
}

/**
 * Sheets and dialogs are routes too; with them filtered out, the last name is the page beneath any
 * open sheet.
 */
const pages = (app: AppHarness) =>
  app.routeNames().filter((n) => !['DialogRoute', 'ModalBottomSheetRoute'].includes(n));
/**
 * Searches from the element with the test id for the one with the button role and reads its
 * `disabled` prop.
 */
const sendDisabled = () =>
  screen.getByTestId('compose_message_screen.send').findByProps({ accessibilityRole: 'button' }).props
    .disabled;

/**
 * The groups must have been released before this is called, or the rows never appear and the
 * search for their labels times out.
 */
async function pickGroups(names: string[]) {
  fireEvent.press(screen.getByTestId('group_selector'));
  await screen.findByText('Select Recipients');
  for (const name of names) fireEvent.press(await screen.findByLabelText(name));
  fireEvent.press(screen.getByText('Confirm'));
  await waitFor(() => expect(screen.queryByText('Select Recipients')).toBeNull());
  // The sheet's answer reaches the form after the sheet has gone: wait until the form shows it.
  await screen.findByTestId('group_selector.chip.first');
}

beforeAll(() => void setChatLogSink(() => undefined));
// The array is emptied in place because the probe pushes into this same object.
beforeEach(() => {
  previews.length = 0;
  picker().calls.length = 0;
});

describe('the circular form', () => {
  it('a list published before the sheet opens still reaches it; search, chips and removing the first chip', async () => {
    const { release } = await openForm();
    fireEvent.press(screen.getByTestId('group_selector'));
    // The fetch is still held at this point, so the open sheet has to show its loading text first
    // and then take in the rows when `release` runs.
    await screen.findByText('Fetching Groups ...');
    await act(async () => release());
    await screen.findByLabelText('Science Club');
    // The circular offers the all-students group as an ordinary row.
    expect(screen.getByLabelText('All Students')).toBeTruthy();
    // Upper case in the search text checks that matching ignores case: "Class 5 A" stays and
    // "Science Club" goes.
    fireEvent.changeText(screen.getByTestId('select_recipients.search'), 'CLASS');
    await waitFor(() => expect(screen.queryByLabelText('Science Club')).toBeNull());
    expect(screen.getByLabelText('Class 5 A')).toBeTruthy();
    // B is pressed before A, yet the first chip must read "Class 5 A", since the selection is
    // reported in name order.
    fireEvent.press(screen.getByLabelText('Class 5 B'));
    fireEvent.press(screen.getByLabelText('Class 5 A'));
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('group_selector.chip.first')).toHaveTextContent('Class 5 A'),
    );
    // Two groups are chosen and one chip is named, so the rest is "+1". Removing A leaves B alone,
    // and the counting chip disappears.
    expect(screen.getByTestId('group_selector.chip.more')).toHaveTextContent('+1');
    fireEvent.press(screen.getByTestId('group_selector.chip.first.remove'));
    expect(screen.getByTestId('group_selector.chip.first')).toHaveTextContent('Class 5 B');
    expect(screen.queryByTestId('group_selector.chip.more')).toBeNull();
  });

  it('"Send" needs a group and a message that is not blank, or an attachment; the title does not count', async () => {
    const { release } = await openForm();
    await act(async () => release());
    fireEvent.changeText(screen.getByTestId('compose_message_screen.message'), 'Hello');
    // A message without a recipient is not enough.
    expect(sendDisabled()).toBe(true);
    await pickGroups(['Class 5 A']);
    // A group stays selected through these steps, so just the text decides. A title alone leaves
    // "Send" disabled, a message of spaces and a newline trims to nothing and does the same, and a
    // real message enables it without a title.
    const steps: [string, string, boolean][] = [
      ['Sports day', '', true],
      ['Sports day', '   \n ', true],
      ['', 'Bring your kit', false],
    ];
    for (const [title, message, disabled] of steps) {
      fireEvent.changeText(screen.getByTestId('compose_message_screen.title'), title);
      fireEvent.changeText(screen.getByTestId('compose_message_screen.message'), message);
      expect(sendDisabled()).toBe(disabled);
    }
    // With the message empty again, the attachment alone has to satisfy the second half of the
    // rule.
    fireEvent.changeText(screen.getByTestId('compose_message_screen.message'), '');
    picker().answerNext(fileOfSize('notice.pdf', 2048));
    fireEvent.press(screen.getByTestId('compose_message_screen.attachment'));
    fireEvent.press(await screen.findByTestId('compose_attachment_panel.documents'));
    await screen.findByText('notice.pdf');
    expect(sendDisabled()).toBe(false);
  });

  it('a pasted title keeps its first 60 characters on one line; the counter follows', async () => {
    await openForm();
    // The input has 30 + 1 + 39 = 70 characters. Removing the newline first leaves 69, and the cut
    // at 60 keeps 30 of each letter; cutting first would have kept just 29 of the second.
    const pasted = `${'a'.repeat(30)}\n${'b'.repeat(39)}`;
    fireEvent.changeText(screen.getByTestId('compose_message_screen.title'), pasted);
    expect(screen.getByTestId('compose_message_screen.title').props.value).toBe(
      `${'a'.repeat(30)}${'b'.repeat(30)}`,
    );
    expect(screen.getByTestId('compose_message_screen.title_counter')).toHaveTextContent('60/60');
  });

  // The limit is inclusive: 26,214,400 bytes pass and 26,214,401 do not.
  it.each([
    ['exactly 25 MiB is kept', 25 * 1_048_576, true],
    ['one byte more is refused', 25 * 1_048_576 + 1, false],
  ])('attachment of %s', async (_n, size, kept) => {
    await openForm();
    picker().answerNext(fileOfSize(`big-${size}.pdf`, size));
    fireEvent.press(screen.getByTestId('compose_message_screen.attachment'));
    fireEvent.press(await screen.findByTestId('compose_attachment_panel.documents'));
    if (kept) await screen.findByText(`big-${size}.pdf`);
    else await screen.findByText('Attachment exceeds 25 MB Size');
    expect(screen.queryAllByTestId('circular_attachment')).toHaveLength(kept ? 1 : 0);
    expect(picker().calls.at(-1)?.options?.extensions).toEqual(['pdf', 'docx', 'doc', 'xlsx', 'mp3']);
  });

  it('a picked file that has gone before it is read shows the generic failure and adds nothing', async () => {
    await openForm();
    const gone = fileOfSize('gone.pdf', 10);
    // The picker still answers with this path, so the pick succeeds and the failure comes later,
    // when the form reads the file.
    fs.rmSync(gone);
    picker().answerNext(gone);
    fireEvent.press(screen.getByTestId('compose_message_screen.attachment'));
    fireEvent.press(await screen.findByTestId('compose_attachment_panel.documents'));
    await screen.findByText('Something went wrong.\nAn unexpected error has occurred');
    expect(screen.queryAllByTestId('circular_attachment')).toHaveLength(0);
  });

  it('two tiles pressed at once open one picker', async () => {
    await openForm();
    // Each opened picker leaves its resolver here, so a pick stays pending until the test answers
    // it.
    const answers: ((paths: string[]) => void)[] = [];
    const picks = jest
      .spyOn(picker(), 'pickFiles')
      .mockImplementation(() => new Promise<string[]>((resolve) => answers.push(resolve)));
    fireEvent.press(screen.getByTestId('compose_message_screen.attachment'));
    const documents = await screen.findByTestId('compose_attachment_panel.documents');
    // Both presses share one `act`, so no new render falls between them; the guard has to work
    // without one.
    act(() => {
      fireEvent.press(documents);
      fireEvent.press(screen.getByTestId('compose_attachment_panel.audio'));
    });
    await waitFor(() => expect(picks).toHaveBeenCalledTimes(1));
    // An empty `act` lets pending promise work run, so a second picker that was merely late would
    // be counted here. The further press below arrives while the first pick is still open and must
    // be ignored as well.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('compose_attachment_panel.audio'));
    await act(async () => {});
    expect(picks).toHaveBeenCalledTimes(1);
    // Once the first pick settles, the ignored presses must not be replayed: the count stays at
    // one.
    await act(async () => answers.shift()!([fileOfSize('one.pdf', 10)]));
    await screen.findByText('one.pdf');
    expect(picks).toHaveBeenCalledTimes(1);
    picks.mockRestore();
  });

  it('a second attachment is refused before any picker opens; after removing the first the panel opens', async () => {
    await openForm();
    picker().answerNext(fileOfSize('one.pdf', 10));
    fireEvent.press(screen.getByTestId('compose_message_screen.attachment'));
    fireEvent.press(await screen.findByTestId('compose_attachment_panel.documents'));
    await screen.findByText('one.pdf');
    // The first attachment has already used the picker, so the check compares with this count and
    // not with zero.
    const calls = picker().calls.length;
    fireEvent.press(screen.getByTestId('compose_message_screen.attachment'));
    await screen.findByText('You can send more than 1 attachments through Chat');
    expect(picker().calls).toHaveLength(calls);
    fireEvent.press(screen.getByTestId('circular_attachment.remove'));
    expect(screen.queryByText('one.pdf')).toBeNull();
    picker().answerNext(fileOfSize('two.pdf', 10));
    fireEvent.press(screen.getByTestId('compose_message_screen.attachment'));
    fireEvent.press(await screen.findByTestId('compose_attachment_panel.documents'));
    await screen.findByText('two.pdf');
  });

  it('back: an untouched form closes at once; after an entry it asks, "No" stays and "Yes" leaves', async () => {
    let { app } = await openForm();
    await act(async () => app.back());
    await waitFor(() => expect(pages(app).at(-1)).toBe('Below'));

    ({ app } = await openForm());
    fireEvent.changeText(screen.getByTestId('compose_message_screen.message'), 'Draft');
    await act(async () => app.back());
    await screen.findByText('Are you sure you want to discard the message?');
    // "No" closes just the sheet, so the form must still be the top page. The second attempt uses
    // the bar's button instead of the system back, which covers both ways into the same procedure.
    fireEvent.press(screen.getByText('No'));
    await waitFor(() =>
      expect(screen.queryByText('Are you sure you want to discard the message?')).toBeNull(),
    );
    expect(pages(app).at(-1)).toBe(kScreen);
    fireEvent.press(screen.getByTestId('compose_message_screen.back'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(pages(app).at(-1)).toBe('Below'));
  });

  it('"Send" hands the preview the groups, the trimmed title and message, and the chat flag', async () => {
    // The flag is true here, unlike the helper's default, so its arrival in the preview arguments
    // shows that it was passed along.
    const { release } = await openForm(true);
    await act(async () => release());
    // Picked against name order, so the order asserted below must come from the selector.
    await pickGroups(['Science Club', 'Class 5 A']);
    fireEvent.changeText(screen.getByTestId('compose_message_screen.title'), '  Sports day ');
    fireEvent.changeText(screen.getByTestId('compose_message_screen.message'), '\n Bring your kit  ');
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(previews).toHaveLength(1));
    const arg = previews[0]!;
    // The selector reports its selection in name order.
    expect(arg.selectedGrades.map((g) => g.groupName)).toEqual(['Class 5 A', 'Science Club']);
    expect([arg.title, arg.message, arg.file, arg.isFromChatV3]).toEqual([
      'Sports day',
      'Bring your kit',
      null,
      true,
    ]);
  });
});
