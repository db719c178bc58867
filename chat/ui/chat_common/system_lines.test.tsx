/*
 * Draws the bubbles of deleted, SMS, admin and members-changed messages directly, without the
 * builder, and checks their wording and frame. Where a bubble has a row around it, the checks are
 * scoped to that row through rowOf and the message id. The members-changed line stands apart: it
 * is found by its own test id, and its count opens a sheet whose opening and closing the last test
 * waits for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { AdminMessageItem } from './admin_message_item';
import { DeletedMsgItem } from './deleted_msg_item';
import { EditMembersMessageItem } from './edit_members_message_item';
import { FakeBloc, flatStyle, msg, rowOf } from './message_item.test_kit';
import { SmsMessageItem } from './sms_message_item';

/**
 * Default matching trims text and collapses runs of blanks. This normalizer keeps them, so the
 * double and trailing blanks in the expected lines really count.
 */
const raw = { normalizer: (text: string) => text };

describe('deleted message line', () => {
  it.each([
    ['by me, on my side', 'u-asha', true, 'You deleted this message'],
    ['by me, on the other side', 'u-asha', false, 'You deleted this message'],
    ['by someone else', 'u-vikram', false, 'This message was deleted by Vikram Nair'],
  ])('deleted %s', async (_label, deleterId, mine, line) => {
    // The sender follows the side of the bubble, not the deleter. The second case is thus a
    // message sent by u-neha and deleted by u-asha, showing that the wording depends on the
    // deleter's id compared with userId.
    const m = msg({ messageType: 'DELETED', senderId: mine ? 'u-asha' : 'u-neha' });
    await renderWithApp(
      <DeletedMsgItem
        bloc={new FakeBloc()}
        curr={m}
        userId="u-asha"
        deletedBy={{ id: deleterId, name: deleterId === 'u-asha' ? 'Asha Rao' : 'Vikram Nair' }}
        isMyMessage={mine}
      />,
    );
    const row = rowOf(m.messageId);
    expect(row.getByText(line)).toBeTruthy();
    expect(flatStyle(row.getByTestId('message_item.bubble')).backgroundColor).toBe('#F2F4F7');
    expect(row.getByTestId('message_item.time')).toBeTruthy();
    // A deleted message keeps its time but shows no delivery tick, even on the user's own side.
    expect(row.queryByTestId('message_item.tick')).toBeNull();
    // DeletedMsgItem gets no isSelected here, and the row still reports itself as not selected.
    expect(row.getByTestId('message_item.row').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('SMS broadcast', () => {
  it.each([
    ['a title', 'Sports day', true],
    ['an empty title', '', false],
  ])('with %s: blue frame, the banner, the text', async (_label, title, showsTitle) => {
    const m = msg({ customType: 'sendSms', message: 'Practice at 7 am tomorrow.' });
    // No unreadMessageCount or textToBold is passed, so this also runs the bubble's defaults of 0
    // and an empty search.
    await renderWithApp(
      <SmsMessageItem bloc={new FakeBloc()} curr={m} isSelected={false} isMyMessage={false} title={title} />,
    );
    const row = rowOf(m.messageId);
    const frame = flatStyle(row.getByTestId('message_item.bubble'));
    expect([frame.backgroundColor, frame.borderColor, frame.borderRadius]).toEqual([
      '#EFF6FF',
      '#529BFF',
      16,
    ]);
    expect(row.getByTestId('message_item.sms_banner')).toBeTruthy();
    // Comparing presence with the flag checks both directions: "Sports day" must have a title
    // element, and an empty title must have none at all, not an empty line.
    expect(row.queryByTestId('sms_message.title') !== null).toBe(showsTitle);
    expect(row.getByText('Practice at 7 am tomorrow.')).toBeTruthy();
  });
});

it('an admin line is centred without a bubble and bolds the search text', async () => {
  const m = msg({ messageType: 'ADMM', message: 'Welcome to Class 5 A' });
  await renderWithApp(
    <AdminMessageItem bloc={new FakeBloc()} curr={m} isSelected={false} textToBold="Class" />,
  );
  const row = rowOf(m.messageId);
  expect(row.queryByTestId('message_item.bubble')).toBeNull();
  // Finding "Class" alone shows that the match sits in a text element of its own. The next check
  // shows that the whole line still reads unbroken around it.
  expect(row.getByText('Class')).toBeTruthy();
  expect(row.getByText('Welcome to Class 5 A')).toBeTruthy();
});

describe('members-changed line', () => {
  // Builds the message in the form the line expects: the change is JSON inside the message text,
  // not in the data field.
  const change = (members: string[], action = 'ADD_MEMBER') =>
    msg({
      customType: 'editMemberAction',
      message: JSON.stringify({ performedBy: 'Asha Rao', action, members }),
    });

  // The line names the first member and counts the rest: A, B, C, D gives "A and 3 others", while
  // two members give "1 other" in the singular. A single member has no count and so no link. The
  // link text ends in a blank of its own, which with the blank ending of the line makes two.
  it.each([
    [['Diya Iyer'], 'ADD_MEMBER', 'Asha Rao added Diya Iyer ', null],
    [['Vikram Nair'], 'ADD_ADMIN', 'Asha Rao made Vikram Nair  as Admin', null],
    [['Diya Iyer', 'Rohan Joshi'], 'ADD_MEMBER', 'Asha Rao added Diya Iyer and 1 other  ', '1 other '],
    [['A', 'B', 'C', 'D'], 'REMOVE_MEMBER', 'Asha Rao removed A and 3 others  ', '3 others '],
  ])('%p %s reads %p', async (members, action, line, link) => {
    const m = change(members, action);
    await renderWithApp(<EditMembersMessageItem message={m} />);
    expect(screen.getByTestId(`edit_members.${m.messageId}`)).toHaveTextContent(line, raw);
    // A missing link yields undefined, turned into null here so that it can be compared with the
    // table's null.
    expect(screen.queryByTestId('edit_members.others')?.props.children ?? null).toBe(link);
  });

  // Text that cannot be parsed must neither throw nor be shown as it stands: "not json" appears
  // nowhere in the line.
  it('a text that is not JSON leaves the grey box with only the blank ending and no link', async () => {
    const m = msg({ customType: 'editMemberAction', message: 'not json' });
    await renderWithApp(<EditMembersMessageItem message={m} />);
    expect(screen.getByTestId(`edit_members.${m.messageId}`)).toHaveTextContent(' ', raw);
    expect(screen.queryByTestId('edit_members.others')).toBeNull();
  });

  it('the count opens the sheet listing everybody in order; "Okay" closes it', async () => {
    await renderWithApp(
      <EditMembersMessageItem message={change(['Diya Iyer', 'Rohan Joshi', 'Kabir Das'], 'REMOVE_ADMIN')} />,
    );
    // With three members the line has a count, which is the part to press. A single-member change
    // would offer nothing to open the sheet with.
    fireEvent.press(screen.getByTestId('edit_members.others'));
    const title = await screen.findByTestId('more_detail_sheet.title');
    // Zero-width spaces let the ellipsis fall inside a word.
    expect(String(title.props.children).replace(/\u200B/g, '')).toBe('Remove Admins');
    // Each name is followed by a blank, hence the blank before every comma and the two before
    // "from Admin". The order is that of the members array.
    expect(screen.getByTestId('more_detail_sheet.subtitle')).toHaveTextContent(
      'Asha Rao removed Diya Iyer , Rohan Joshi , Kabir Das  from Admin',
      raw,
    );
    fireEvent.press(screen.getByText('Okay'));
    // The sheet may leave the tree some time after the press, so its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('more_detail_sheet')).toBeNull());
  });
});
