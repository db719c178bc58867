/*
 * Renders message bubbles in short lists and checks what each row shows. showList passes every
 * message its neighbours, because separators, names and times depend on them, and gives the rows
 * one FakeBloc that records the events they send. Messages come from msg, whose ids rise by one,
 * and rowOf narrows queries to a single row, since the test IDs of the parts repeat from row to
 * row. Analytics go through a shared backend: a test that checks them calls recordAnalytics before
 * it touches the row, and the afterEach clears it again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { MessageSendingStatus, type MessageEntity } from '../../chat_database/message_entity';
import { EventTracking } from '../../utils/event_tracking';
import { TranslateMessage } from '../group_chat_detail/bloc/chat_detail_event';
import { MessageItem, kSelectionColor, type MessageItemProps } from './message_item';
import { FakeBloc, T0, flatStyle, msg, recordAnalytics, rowOf } from './message_item.test_kit';

// Local wall-clock times: the bubble shows the time in the phone's zone.
const at = (h: number, m: number, s: number) => new Date(2024, 5, 3, h, m, s).getTime();

/**
 * The body draws the raw message text, so a row holds that text once from here and once more when
 * the frame adds it as a caption.
 */
function Body(props: MessageItemProps) {
  return <MessageItem {...props} contentBuilder={() => <Text>{props.curr.message}</Text>} />;
}

/** Draws the messages as the list does: each with its older and newer neighbour. */
async function showList(
  messages: MessageEntity[],
  over: (m: MessageEntity, i: number) => Partial<MessageItemProps> = () => ({}),
  bloc = new FakeBloc(),
) {
  // Messages are given oldest first, so index i - 1 is the older neighbour and the two ends get
  // null. The result of over is spread last and therefore wins, so a test can replace the side
  // worked out from the sender id.
  const harness = await renderWithApp(
    <>
      {messages.map((m, i) => (
        <Body
          key={i}
          curr={m}
          prev={messages[i - 1] ?? null}
          next={messages[i + 1] ?? null}
          isMyMessage={m.sender?.userId === 'u-asha'}
          bloc={bloc}
          isSelected={false}
          {...over(m, i)}
        />
      ))}
    </>,
  );
  // The state holder goes back to the caller for its recorded events, the harness for the open
  // routes.
  return { harness, bloc };
}

// The backend is shared by the whole module, so a recorder left in place would go on collecting
// events from later tests.
afterEach(() => EventTracking.installBackend(null));

describe('day separators, sender names and the unread banner', () => {
  it('the oldest loaded message gets a separator and a name; "Today", "Yesterday" and dates head each day', async () => {
    // The labels are relative to today, so the times are built from the real clock and not from
    // T0. Nine days back lies outside the named days and must show a date; the last two messages
    // are 30 seconds apart.
    const now = Date.now();
    const day = 24 * 60 * 60 * 1000;
    const list = [
      msg({ createdAt: now - 9 * day, message: 'older' }),
      msg({ createdAt: now - day, message: 'yesterday' }),
      msg({ createdAt: now - 60_000, message: 'today one' }),
      msg({ createdAt: now - 30_000, message: 'today two' }),
    ];
    await showList(list);
    // A row without a separator gives null from queryByTestId, which the optional chaining turns
    // into undefined; that is why the last expected entry is undefined.
    const days = list.map((m) => rowOf(m.messageId).queryByTestId('message_item.day')?.props.children);
    // Only the shape is checked, for example "Mon, Jun 3", because the actual date changes from
    // run to run.
    expect(days[0]).toMatch(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}$/);
    expect(days.slice(1)).toEqual(['Yesterday', 'Today', undefined]);
    const names = list.map((m) => rowOf(m.messageId).queryByTestId('message_item.sender')?.props.children);
    // The same sender on another day is named again; on the same day not.
    expect(names).toEqual(['Neha Gupta', 'Neha Gupta', 'Neha Gupta', undefined]);
  });

  // Two separate rules hide the name: the isDm flag and the customType circular. Neither message
  // has an older neighbour, which would otherwise be enough to show a name.
  it.each([
    ['a direct channel', { isDm: true }, msg()],
    ['a circular', {}, msg({ customType: 'circular' })],
  ])('no sender name in %s', async (_label, over, m) => {
    await showList([m], () => over);
    expect(rowOf(m.messageId).queryByTestId('message_item.sender')).toBeNull();
  });

  it('a count of 1 still reads "1 unread messages"; 0 shows no banner', async () => {
    const list = [msg(), msg({ senderId: 'u-meera' })];
    // Each row gets its own count, so the banner must appear above the first message and not above
    // the second.
    await showList(list, (_m, i) => ({ unreadMessageCount: i === 0 ? 1 : 0 }));
    expect(rowOf(list[0]!.messageId).getByTestId('message_item.unread').props.children).toBe(
      '1 unread messages',
    );
    expect(rowOf(list[1]!.messageId).queryByTestId('message_item.unread')).toBeNull();
  });
});

describe('grouping, time and ticks', () => {
  // Both pairs are less than a minute apart, 15 and 45 seconds, so elapsed time alone would group
  // them. Only the change of clock minute from 10:15 to 10:16 ends the run in the first case.
  it.each([
    ['a minute boundary between them', at(10, 15, 50), at(10, 16, 5), true],
    ['the same minute', at(10, 15, 5), at(10, 15, 50), false],
  ])('with %s the older own text shows its time: %p', async (_label, first, second, showsTime) => {
    const list = [
      msg({ senderId: 'u-asha', createdAt: first, isUnreadMembers: true }),
      msg({ senderId: 'u-asha', createdAt: second }),
    ];
    await showList(list);
    const older = rowOf(list[0]!.messageId);
    expect(older.queryByTestId('message_item.time') !== null).toBe(showsTime);
    // The tick stays either way.
    expect(older.getByTestId('message_item.tick').props.accessibilityLabel).toBe('read');
    // The newer message has no next neighbour, so it ends its run and shows its time in both
    // cases; the pattern accepts 10:15 and 10:16.
    expect(rowOf(list[1]!.messageId).getByTestId('message_item.time').props.children).toMatch(
      /^10:1[56] AM$/,
    );
  });

  it('a file message is never grouped with the next one', async () => {
    // Same sender, same minute, 15 seconds apart: the FILE type is the one thing that keeps this
    // pair from being grouped.
    const list = [
      msg({ messageType: 'FILE', type: 'application/pdf', createdAt: at(10, 15, 5) }),
      msg({ createdAt: at(10, 15, 20) }),
    ];
    await showList(list);
    expect(rowOf(list[0]!.messageId).getByTestId('message_item.time').props.children).toBe('10:15 AM');
  });

  // The status is checked before the flags, and read before delivered, so the first row gets read
  // although both flags are set. In the last row the canceled status ends the check early; the
  // tick element is still drawn, labelled none.
  it.each([
    [{ isUnreadMembers: true, isUndeliveredMembers: true }, MessageSendingStatus.succeeded, 'read'],
    [{ isUnreadMembers: false, isUndeliveredMembers: true }, MessageSendingStatus.succeeded, 'delivered'],
    [{ isUnreadMembers: false, isUndeliveredMembers: false }, MessageSendingStatus.succeeded, 'none'],
    [{ isUnreadMembers: true, isUndeliveredMembers: true }, MessageSendingStatus.canceled, 'none'],
  ])('receipts %p with status %p give the %p tick', async (flags, status, tick) => {
    const m = msg({ senderId: 'u-asha', sendingStatus: status, ...flags });
    await showList([m]);
    expect(rowOf(m.messageId).getByTestId('message_item.tick').props.accessibilityLabel).toBe(tick);
  });

  // The clock takes the place of time and tick together. The failed message also gets the button
  // that opens the sheet, which depends on msg making a MESG by default.
  it.each([MessageSendingStatus.pending, MessageSendingStatus.failed])(
    'an own %s message shows the clock and no time',
    async (status) => {
      const m = msg({ senderId: 'u-asha', sendingStatus: status });
      await showList([m]);
      const row = rowOf(m.messageId);
      expect(row.getByTestId('message_item.clock')).toBeTruthy();
      expect(row.queryByTestId('message_item.time')).toBeNull();
      expect(row.queryByTestId('message_item.tick')).toBeNull();
      expect(row.queryByTestId('message_item.failed') !== null).toBe(status === MessageSendingStatus.failed);
    },
  );

  // The caption inside the custom data decides the colour: when it is empty the time lies on the
  // picture itself, otherwise beneath it on the bubble's fill.
  it.each([
    ['without a caption: white over the picture', '', '#FFFFFF'],
    ['with a caption: grey', 'Our trip', '#98A2B3'],
  ])('an image %s', async (_label, caption, colour) => {
    const m = msg({
      senderId: 'u-asha',
      messageType: 'FILE',
      type: 'image/png',
      data: JSON.stringify({ caption, blurHash: '', title: '' }),
    });
    await showList([m]);
    expect(flatStyle(rowOf(m.messageId).getByTestId('message_item.time')).color).toBe(colour);
  });
});

describe('side and frame', () => {
  it('no side, or a new-group line, is centred with no bubble, name, time or tick', async () => {
    const list = [
      msg({ message: 'Welcome' }),
      msg({ customType: 'newGroupInfoMessage', senderId: 'u-asha', message: 'Asha created this group' }),
    ];
    // The first message is centred because it has no side, the second because of its customType,
    // even though isMyMessage is true for it.
    await showList(list, (_m, i) => ({ isMyMessage: i === 0 ? null : true }));
    for (const m of list) {
      const row = rowOf(m.messageId);
      expect(row.getByText(m.message!)).toBeTruthy();
      for (const part of ['bubble', 'sender', 'time', 'tick'])
        expect(row.queryByTestId(`message_item.${part}`)).toBeNull();
    }
  });

  // Given colours win, then the circular's, then those of the side. A deleted own message falls
  // through to the fill of other people's messages, so the last row expects the same colours as
  // the second.
  it.each([
    ['own', { senderId: 'u-asha' }, {}, '#F1ECFD', 'transparent'],
    ['other people’s', {}, {}, '#F2F4F7', 'transparent'],
    ['a circular', { customType: 'circular' }, {}, '#FFF9F7', '#FFB59A'],
    ['given colours', {}, { backgroundColor: '#EFF6FF', borderColor: '#529BFF' }, '#EFF6FF', '#529BFF'],
    ['own and deleted', { senderId: 'u-asha' }, { isDeletedMessage: true }, '#F2F4F7', 'transparent'],
  ])('%s bubble fill and border', async (_label, m, over, fill, border) => {
    const message = msg(m);
    await showList([message], () => over);
    const style = flatStyle(rowOf(message.messageId).getByTestId('message_item.bubble'));
    expect([style.backgroundColor, style.borderColor]).toEqual([fill, border]);
  });

  it('a deleted own message shows its time but no tick', async () => {
    const m = msg({ senderId: 'u-asha' });
    await showList([m], () => ({ isDeletedMessage: true }));
    const row = rowOf(m.messageId);
    // Time and tick share one layer but are decided separately, so deletion removes the tick
    // alone.
    expect(row.getByTestId('message_item.time')).toBeTruthy();
    expect(row.queryByTestId('message_item.tick')).toBeNull();
  });

  it('a forwarded message shows the mark; a selected one is highlighted and says so', async () => {
    const list = [msg(), msg({ senderId: 'u-meera' })];
    await showList(list, (_m, i) => ({ isForwarded: i === 0, isSelected: i === 0 }));
    expect(rowOf(list[0]!.messageId).getByText('Forwarded')).toBeTruthy();
    expect(rowOf(list[1]!.messageId).queryByText('Forwarded')).toBeNull();
    const [selected, plain] = list.map((m) => rowOf(m.messageId).getByTestId('message_item.row'));
    // Selection is both painted and announced. The unselected row must state false explicitly, not
    // leave the state out.
    expect(selected!.props.accessibilityState).toEqual({ selected: true });
    expect(flatStyle(selected!).backgroundColor).toBe(kSelectionColor);
    expect(plain!.props.accessibilityState).toEqual({ selected: false });
    expect(flatStyle(plain!).backgroundColor).toBe('transparent');
  });

  it('a circular shows its title and text above the body; an SMS gets its banner', async () => {
    const circular = msg({
      customType: 'circular',
      message: 'School is closed on Monday.',
      data: JSON.stringify({ caption: '', blurHash: '', title: 'Holiday notice' }),
    });
    const sms = msg({ customType: 'sendSms', senderId: 'u-meera' });
    await showList([circular, sms]);
    // For a MESG the caption is taken from the message text, not from the empty caption in the
    // custom data. The body draws the same text again, so the check goes by test ID and not by
    // text.
    const row = rowOf(circular.messageId);
    expect(row.getByTestId('message_item.title')).toHaveTextContent('Holiday notice');
    expect(row.getByTestId('message_item.caption')).toHaveTextContent('School is closed on Monday.');
    expect(rowOf(sms.messageId).getByTestId('message_item.sms_banner')).toBeTruthy();
  });
});

describe('taps, the failed-send sheet and translation', () => {
  it('a tap and a long press report the pointer position', async () => {
    const m = msg();
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await showList([m], () => ({ onPress, onLongPress }));
    const row = rowOf(m.messageId).getByTestId('message_item.row');
    // The two events carry different coordinates, so a callback that received the other event's
    // position would be noticed.
    fireEvent(row, 'press', { nativeEvent: { pageX: 40, pageY: 300 } });
    fireEvent(row, 'longPress', { nativeEvent: { pageX: 41, pageY: 301 } });
    expect(onPress).toHaveBeenCalledWith({ x: 40, y: 300 });
    expect(onLongPress).toHaveBeenCalledWith({ x: 41, y: 301 });
  });

  it('a failed own text offers the sheet: its texts, "Try Again" resends, "Cancel" closes', async () => {
    // The recorder has to be in place before the press, because the popup event is logged as the
    // sheet opens.
    const analytics = recordAnalytics();
    const resend = jest.fn();
    const m = msg({ senderId: 'u-asha', sendingStatus: MessageSendingStatus.failed });
    const { harness } = await showList([m], () => ({ resendCallBack: resend, isDm: true }));
    fireEvent.press(rowOf(m.messageId).getByTestId('message_item.failed'));
    await screen.findByTestId('message_item.failed_sheet');
    expect(screen.getByText('Your message was not sent. Tap “Try again”to send this message.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    // Try Again runs the callback and leaves the sheet open, which is why Cancel can still be
    // pressed further down.
    expect(resend).toHaveBeenCalledTimes(1);
    // The row does not await logEvent, so the event may reach the recorder after the press has
    // returned.
    await waitFor(() =>
      expect(analytics.events).toContainEqual({
        name: 'viewed_popup',
        params: expect.objectContaining({ screen_name: 'chat_individual', popup_title: 'message_failed' }),
      }),
    );
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('message_item.failed_sheet')).toBeNull());
    // One remaining route shows that Cancel popped the sheet and not the screen beneath it.
    expect(harness.routeNames()).toHaveLength(1);
  });

  it('a failed file message has the clock but no sheet button', async () => {
    const m = msg({
      senderId: 'u-asha',
      messageType: 'FILE',
      type: 'application/pdf',
      sendingStatus: MessageSendingStatus.failed,
    });
    // The message is own and failed, so its FILE type alone withholds the button.
    await showList([m]);
    expect(rowOf(m.messageId).queryByTestId('message_item.failed')).toBeNull();
  });

  it('a translated text goes back to its original through the state holder; a translated file has no toggle', async () => {
    const analytics = recordAnalytics();
    // Both messages are marked translated; only the MESG passes the toggle's second condition.
    const text = msg({ isTranslated: true });
    const file = msg({ isTranslated: true, messageType: 'FILE', type: 'application/pdf' });
    const { bloc } = await showList([text, file]);
    expect(rowOf(file.messageId).queryByTestId('message_item.translate')).toBeNull();
    fireEvent.press(rowOf(text.messageId).getByTestId('message_item.translate'));
    // toEqual compares by fields, so a newly built event matches the recorded one if it carries
    // the same message and the same original_message argument.
    expect(bloc.events).toEqual([new TranslateMessage([text], 'original_message')]);
    // Logging is not awaited by the press handler; this lets pending promises settle before the
    // events are read.
    await act(async () => undefined);
    expect(analytics.events).toContainEqual({
      name: 'clicked_cta',
      params: expect.objectContaining({
        cta_text: 'translate_chat_message_original',
        cta_type: 'secondary',
        screen_name: 'chat_group',
      }),
    });
  });
});

it('a composed text whose custom data is not JSON still renders: no title, the text as caption and body', async () => {
  // Custom data that cannot be parsed must lead to an empty title, not to an exception during
  // render. A composed MESG uses its text as the caption, so together with the body the text is
  // found twice.
  const m = msg({ data: 'not json', customType: 'compose', createdAt: T0 });
  await showList([m]);
  expect(rowOf(m.messageId).queryByTestId('message_item.title')).toBeNull();
  expect(rowOf(m.messageId).getAllByText('Hello class')).toHaveLength(2);
});
