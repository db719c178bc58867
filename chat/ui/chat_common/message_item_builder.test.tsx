/*
 * Builds one conversation row per case and checks which bubble, if any, appears for the message's
 * fields. The kind is not written by hand: draw() passes each message through messageRowKind, so a
 * case covers the whole path from raw fields to kind to drawn bubble. Props that a test adds reach
 * the builder last and replace the defaults.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { messageRowKind } from '../group_chat_detail/message_rows_view';
import { MessageItemBuilder } from './message_item_builder';
import { SmsMessageItem } from './sms_message_item';
import { FakeBloc, msg } from './message_item.test_kit';

/**
 * The deleter is a JSON string inside the JSON data, hence the double encoding. Its id equals the
 * myUserId that draw() passes, which is why the expected line says "You" and not "Asha Rao".
 */
const deleted = JSON.stringify({ deletedBy: JSON.stringify({ id: 'u-asha', name: 'Asha Rao' }) });

async function draw(over: Parameters<typeof msg>[0], handlers = {}) {
  const m = msg(over);
  await renderWithApp(
    <MessageItemBuilder
      bloc={new FakeBloc()}
      curr={m}
      prev={null}
      next={null}
      kind={messageRowKind(m)}
      isSelected={false}
      isMyMessage={false}
      isForwarded={false}
      textToBold=""
      unreadMessageCount={0}
      isDm={false}
      isSuperGroup={false}
      myUserId="u-asha"
      {...handlers}
    />,
  );
  return m;
}

test.each([
  ['a deleted message', { messageType: 'DELETED', data: deleted }, 'You deleted this message'],
  [
    'a members change',
    { customType: 'editMemberAction', message: '{"performedBy":"A","action":"ADD_MEMBER","members":["B"]}' },
    'A added B ',
  ],
  ['an SMS', { customType: 'sendSms', data: '{"title":"Sports day"}' }, 'Sports day'],
  ['an admin line', { messageType: 'ADMM', message: 'Welcome to Class 5 A' }, 'Welcome to Class 5 A'],
  ['a text with its card', { customType: '19', message: 'Fee due' }, 'PAY NOW'],
  ['a file', { messageType: 'FILE', type: 'application/pdf', name: 'plan.pdf' }, 'plan.pdf'],
])('%s gets its own bubble', async (_label, over, text) => {
  // A substring is enough here, because some bubbles draw more than the expected text: custom type
  // 19 shows "Fee due" as well as its "PAY NOW" button.
  await draw(over);
  expect(screen.getByText(text, { exact: false })).toBeTruthy();
});

test('a new-member notice of the service is drawn as nothing', async () => {
  await draw({ customType: 'addMemberInfoMessage', message: 'Diya joined' });
  expect(screen.queryByText('Diya joined')).toBeNull();
});

test('an SMS row takes no tap even when the list offers one', async () => {
  const onPress = jest.fn();
  await draw({ customType: 'sendSms' }, { onPress });
  // The builder hands the SMS bubble no tap (a press event in this renderer climbs to the builder's own prop).
  expect(screen.UNSAFE_getByType(SmsMessageItem).props.onPress).toBeUndefined();
  expect(screen.getByTestId('message_item.row')).toBeTruthy();
  expect(onPress).not.toHaveBeenCalled();
});
