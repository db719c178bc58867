/*
 * Runs the confirmation page in a rendered app, with the forward and the connection check mocked
 * so that a test decides how and when they answer. The page, its bloc, the failure conversion and
 * the navigator stay real, so a press passes through event, state and the dialog or sheet that
 * follows. `open` puts the same five recipients on the page for each test. Answers for
 * `runForward` have to be queued before the press that uses them up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { GroupChannelEntity } from '../../../chat_database/group_channel_entity';
import { MemberEntity, Metadata } from '../../../chat_database/member_entity';
import { MessageEntity } from '../../../chat_database/message_entity';
import { hasNetwork } from '../../../utils/chat_utils';
import * as forward from '../forward_messages';
import { ForwardMessagePreview } from './forward_message_preview';
import { ForwardMessagePreviewArg } from './forward_preview_bloc';

// Only `runForward` is replaced. `ForwardFailure` and `toForwardFailure` stay real, so a rejected
// mock travels the same path to the sheet as a failed forward.
jest.mock('../forward_messages', () => ({
  ...jest.requireActual('../forward_messages'),
  runForward: jest.fn(),
}));
jest.mock('../../../utils/chat_utils', () => ({
  ...jest.requireActual('../../../utils/chat_utils'),
  hasNetwork: jest.fn(async () => true),
}));

/**
 * A null count has to come out as "0 Members", which is why the parameter admits null.
 */
const group = (name: string | null, memberCount: number | null) =>
  Object.assign(new GroupChannelEntity(), { name, memberCount, channelUrl: `g.${name}` });
const person = (nickname: string, roleId: string | null) =>
  Object.assign(new MemberEntity(), {
    userId: nickname,
    nickname,
    metadata: roleId === null ? null : new Metadata(null, roleId),
  });

/**
 * The recipients are handed over out of order and groups before members, so a sorted list can only
 * come from the bloc. Waiting for row 0 matters because the rows appear only once `FetchData` has
 * been handled.
 */
async function open() {
  const arg = new ForwardMessagePreviewArg(
    [new MessageEntity()],
    [group('cedar', 12), group('Bread', null)],
    [person('apple', null), person('Anna Teacher', '7'), person('Dev Admin', '3')],
    false,
  );
  const app = await renderWithApp(<ForwardMessagePreview arg={arg} />);
  await screen.findByTestId('forward_preview.row0');
  return app;
}

// Clears the recorded calls, which the call counts below depend on, but keeps implementations, so
// `hasNetwork` still answers true in the next test.
afterEach(() => jest.clearAllMocks());

describe('ForwardMessagePreview', () => {
  it('lists groups and members by title in character order, with counts and roles', async () => {
    await open();
    expect(screen.getByText('Confirm Recipient')).toBeTruthy();
    // Character codes decide: A is 65, B 66, D 68, a 97 and c 99, so "apple" lands after "Dev
    // Admin".
    const rows = ['Anna Teacher', 'Bread', 'Dev Admin', 'apple', 'cedar'];
    rows.forEach((title, i) =>
      expect(screen.getByTestId(`forward_preview.row${i}`)).toHaveTextContent(title, { exact: false }),
    );
    // Each row: the tile's letter, the title, the subtitle.
    expect(screen.getByTestId('forward_preview.row1')).toHaveTextContent('BBread0 Members');
    expect(screen.getByTestId('forward_preview.row4')).toHaveTextContent('Ccedar12 Members');
    expect(screen.getByTestId('forward_preview.row0')).toHaveTextContent('AAnna TeacherTeacher');
    expect(screen.getByTestId('forward_preview.row2')).toHaveTextContent('DDev AdminClient Admin');
    // This member has null metadata, which falls through to "Student".
    expect(screen.getByTestId('forward_preview.row3')).toHaveTextContent('AappleStudent');
  });

  it('filters by title half a second after the last keystroke, in any case; clearing shows all again', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('forward_preview.search'), 'A');
    // This change cancels the timer for "A". That search would have kept all five rows, since each
    // title holds an "a"; "an" is found only in "Anna Teacher".
    fireEvent.changeText(screen.getByTestId('forward_preview.search'), 'AN');
    // Within the half second nothing changes.
    expect(screen.getByTestId('forward_preview.row4')).toBeTruthy();
    // Test ids follow the position in the filtered list, so with one match left row 0 stays and
    // row 1 goes.
    await waitFor(() => expect(screen.queryByTestId('forward_preview.row1')).toBeNull());
    expect(screen.getByTestId('forward_preview.row0')).toHaveTextContent('Anna Teacher', { exact: false });
    fireEvent.changeText(screen.getByTestId('forward_preview.search'), '');
    expect(await screen.findByTestId('forward_preview.row4')).toBeTruthy();
  });

  it('a refusal shows the server\'s own text under "Oops!"; "Retry" runs the forward again', async () => {
    const run = (forward.runForward as jest.Mock)
      .mockRejectedValueOnce(new forward.ForwardFailure('Only group admin can send message'))
      .mockResolvedValueOnce(undefined);
    await open();
    fireEvent.press(screen.getByText('Forward'));
    expect(await screen.findByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Only group admin can send message')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await waitFor(() => expect(run).toHaveBeenCalledTimes(2));
  });

  it('"Retry" takes its own sheet off under the wait dialog of the new try; a second tap sends nothing', async () => {
    // Set when the second forward starts. Until it is called that try stays pending, which keeps
    // the wait dialog up for the checks in between.
    let fail!: (error: Error) => void;
    const run = (forward.runForward as jest.Mock)
      .mockRejectedValueOnce(new forward.ForwardFailure('Only group admin can send message'))
      .mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)))
      .mockResolvedValueOnce(undefined);
    const app = await open();
    fireEvent.press(screen.getByText('Forward'));
    const retry = await screen.findByText('Retry');
    fireEvent.press(retry);
    // The wait dialog alone over the page, the refusal's sheet gone.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'DialogRoute']));
    expect(screen.queryByTestId('forward_preview.error')).toBeNull();
    await act(async () => {});
    // `retry` is the element kept from the sheet that has gone, so this stands for a late second
    // tap on it.
    fireEvent.press(retry);
    expect(run).toHaveBeenCalledTimes(2);
    await act(async () => fail(new forward.ForwardFailure('Only group admin can send message')));
    // The new refusal's sheet, and no wait dialog left under or over it.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'ModalBottomSheetRoute']));
    await screen.findByTestId('forward_preview.error');
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('"Forward" forwards once for two taps in one task and for a tap while its connection check is out', async () => {
    const run = (forward.runForward as jest.Mock).mockResolvedValue(undefined);
    let answer!: (online: boolean) => void;
    // Leaves the connection check unanswered until `answer` is called, so the third tap falls
    // while the first one is still waiting.
    (hasNetwork as jest.Mock).mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)));
    await open();
    const button = screen.getByText('Forward');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => {});
    fireEvent.press(button);
    await act(async () => answer(true));
    await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    // One check, not merely one forward: the extra taps were dropped before `onForward` ran again.
    expect(hasNetwork).toHaveBeenCalledTimes(1);
  });
});
