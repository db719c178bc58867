/*
 * These tests run the pictures page on a real navigator and check what a user can do with it:
 * view, select, delete and forward. The `open` helper stores the user's id and role, pushes the
 * page and waits for it to load; the tests then press items by their test ids. Probe pages replace
 * the image viewer and the forward screen, noting the arguments they receive in a shared list and
 * answering with a shared value. Both shared variables are reset before each test, so no test
 * depends on an earlier one.
 */
import { platformServices } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithApp } from '../../../test_support/render_with_app';
import { MessageEntity } from '../../chat_database/message_entity';
import type { ChatDetailBloc } from './bloc/chat_detail_bloc';
import { kMultiFileListViewRoute, MultiFileListViewArg } from './multi_file_list_view_arg';
import { ForwardMessageScreenArg, kForwardRoutes } from '../forward_message/forward_routes';
import { ImageDetailViewArgument, kImageViewRoute } from '../widgets/image_viewers/image_view_args';
import { MultiFileListView } from './multi_file_list_view';

const hour = 3_600_000;
/**
 * The page gets this value through `nowMs`, so message ages stay exact: `created_at: now - 25 *
 * hour` is 25 hours old whenever the tests run.
 */
const now = 1_800_000_000_000;
const bloc = { channelUrl: 'sb_group_class_5a', add: () => undefined } as unknown as ChatDetailBloc;

/**
 * Ids run from 100 upwards and are distinct, because the page tells entries apart by message id.
 * `fields` is spread last and so overrides the defaults in every entry, including `created_at` and
 * `user`.
 */
function entries(count: number, fields: Record<string, unknown> = {}): MessageEntity[] {
  return Array.from({ length: count }, (_, i) =>
    MessageEntity.fromJson({
      message_id: 100 + i,
      message_type: i === 0 ? 'MULTIFILE' : 'FILE',
      local_file_url: `/pics/${i}.jpg`,
      created_at: now - hour,
      user: { user_id: 'U_ME', nickname: 'Asha Rao' },
      ...fields,
    }),
  );
}

/**
 * A probe adds an entry on every render, so one visit may leave more than one. The forward test
 * therefore looks at `seen[0]` instead of the whole list.
 */
const seen: { name: string; arg: unknown }[] = [];
/**
 * Read when the probe is pressed, not when it is rendered, so a test may change the answer right
 * up to that press.
 */
let forwardAnswer: unknown = undefined;

function Probe(props: { name: string }) {
  const arg = useRouteArguments<unknown>();
  const navigator = useNavigator();
  seen.push({ name: props.name, arg });
  return (
    <Pressable testID="probe.done" onPress={() => navigator.pop(forwardAnswer)}>
      <Text>{props.name}</Text>
    </Pressable>
  );
}

async function open(
  files: MessageEntity[],
  opts: { mine?: boolean; superGroup?: boolean; role?: number; insetTop?: number } = {},
) {
  const insets = { top: opts.insetTop ?? 0, bottom: 0, left: 0, right: 0 };
  // Both values must be stored before the page is pushed, since the page reads them once, when it
  // mounts.
  await platformServices().keyValue.setItem('user_id', 'U_ME');
  await platformServices().keyValue.setItem('user_role', String(opts.role ?? 7));
  const app = await renderWithApp(<Text>conversation</Text>, {
    routes: {
      [kMultiFileListViewRoute]: () => (
        <SafeAreaInsetsContext.Provider value={insets}>
          <MultiFileListView nowMs={() => now} />
        </SafeAreaInsetsContext.Provider>
      ),
      [kImageViewRoute]: () => <Probe name="viewer" />,
      [kForwardRoutes.screen]: () => <Probe name="forward" />,
    },
  });
  let result!: Promise<unknown>;
  // The promise from `pushNamed` settles only when the page closes. It is kept, not awaited, or
  // `open` would never return.
  await act(async () => {
    result = app.navigator.pushNamed(
      kMultiFileListViewRoute,
      new MultiFileListViewArg(files, bloc, opts.mine ?? true, opts.superGroup ?? false),
    );
  });
  // Gives the page time to load the user id and role; until then it hides the delete symbol
  // whatever the message.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and the caller would hang until the page closed.
  return { app, result };
}

const item = (i: number) => screen.getByTestId(`multi_file_list.item.${i}`);
/**
 * Uses a query that tolerates absence: the result is undefined once the selection bar is gone, and
 * a string such as '2' while it is shown.
 */
const count = () => screen.queryByTestId('multi_file_list.count')?.props.children;
/**
 * Each press is awaited so that the page renders before the next one. Its handlers build the new
 * selection from the last rendered one, and presses without a render in between would overwrite
 * each other.
 */
const press = async (i: number) => act(async () => fireEvent.press(item(i)));
const longPress = async (i: number) => act(async () => fireEvent(item(i), 'longPress'));

describe('MultiFileListView', () => {
  beforeEach(() => {
    seen.length = 0;
    forwardAnswer = undefined;
  });

  it.each([
    [true, 'You'],
    [false, 'Asha Rao'],
  ])('own %p: the title reads %p over the number of photos', async (mine, title) => {
    await open(entries(3), { mine });
    expect(screen.getByTestId('multi_file_list.title').props.children).toBe(title);
    expect(screen.getByText('3 Photos')).toBeTruthy();
  });

  it('a tap outside selection opens the picture in the image viewer', async () => {
    const files = entries(2);
    await open(files);
    await press(1);
    expect(seen).toEqual([{ name: 'viewer', arg: new ImageDetailViewArgument(files[1]!, bloc, false) }]);
  });

  it('taps add up to 5, long presses up to 10; tapping the last one away ends selection', async () => {
    await open(entries(11));
    await longPress(0);
    expect(count()).toBe('1');
    // Item 0 is already selected, so items 1 to 4 bring the count to 5 and the tap on item 5 is
    // ignored.
    for (const i of [1, 2, 3, 4, 5]) await press(i);
    expect(count()).toBe('5');
    // Items 5 to 9 raise the count from 5 to 10; item 10 is over the limit and must stay without
    // its layer.
    for (const i of [5, 6, 7, 8, 9, 10]) await longPress(i);
    expect(count()).toBe('10');
    expect(screen.queryByTestId('multi_file_list.item.10.layer')).toBeNull();
    // Nine taps on selected items leave only item 0. Tapping that one as well empties the
    // selection and brings the app bar back.
    for (const i of [1, 2, 3, 4, 5, 6, 7, 8, 9]) await press(i);
    expect(count()).toBe('1');
    await press(0);
    expect(count()).toBeUndefined();
    expect(screen.getByTestId('multi_file_list.app_bar')).toBeTruthy();
  });

  it('under a notch the selection bar keeps its 65-high row below the status bar', async () => {
    await open(entries(3), { insetTop: 47 });
    await longPress(0);
    const bar = StyleSheet.flatten(screen.getByTestId('multi_file_list.selection_bar').props.style);
    // With an inset of 47 the bar is 65 + 47 = 112 high; taking off the padding leaves the 65-high
    // row.
    expect([bar.paddingTop, Number(bar.height) - Number(bar.paddingTop)]).toEqual([47, 65]);
  });

  it('"Back" clears the selection', async () => {
    await open(entries(3));
    await longPress(0);
    await longPress(1);
    await act(async () => fireEvent.press(screen.getByTestId('multi_file_list.clear')));
    expect(count()).toBeUndefined();
    expect(screen.queryByTestId('multi_file_list.item.0.layer')).toBeNull();
  });

  // Each row gives the fields put on every message, the options for `open`, and whether the delete
  // symbol is expected. The first two rows enclose the age limit: one minute short of 25 hours is
  // still allowed, exactly 25 hours is not.
  it.each([
    ['own, 24 h 59 min old: shown', { created_at: now - 24 * hour - 59 * 60_000 }, {}, true],
    ['own, 25 h old: hidden', { created_at: now - 25 * hour }, {}, false],
    ['read by everybody in a group: hidden', { is_unread_members: true }, {}, false],
    ['read by everybody in a super group: shown', { is_unread_members: true }, { superGroup: true }, true],
    ["another's, as client admin: shown", { user: { user_id: 'U_X', nickname: 'X' } }, { role: 3 }, true],
    ["another's, as teacher: hidden", { user: { user_id: 'U_X', nickname: 'X' } }, { role: 7 }, false],
    ['a call-to-action card: hidden', { custom_type: '15' }, {}, false],
  ])('delete symbol, %s', async (_, fields, opts, shown) => {
    await open(entries(2, fields), opts);
    await longPress(0);
    // Finding the forward symbol first proves that the selection bar is up, so a missing delete
    // symbol can't be mistaken for a missing bar.
    expect(screen.getByTestId('multi_file_list.forward')).toBeTruthy();
    expect(screen.queryByTestId('multi_file_list.delete') !== null).toBe(shown);
  });

  it('delete opens the one delete sheet for the selection', async () => {
    await open(entries(3));
    await longPress(0);
    await longPress(2);
    await act(async () => fireEvent.press(screen.getByTestId('multi_file_list.delete')));
    expect(await screen.findByText('Are you sure you want to delete 2 messages')).toBeTruthy();
  });

  it('forwards the selection as pictures and closes with true once forwarding is done', async () => {
    const files = entries(3);
    const { result, app } = await open(files);
    // Item 2 is picked before item 0, which shows that the forwarded list follows the order of
    // selection, not the order on the page.
    await longPress(2);
    await longPress(0);
    forwardAnswer = false;
    await act(async () => fireEvent.press(screen.getByTestId('multi_file_list.forward')));
    expect(seen[0]).toEqual({
      name: 'forward',
      arg: new ForwardMessageScreenArg('sb_group_class_5a', [files[2]!, files[0]!], true),
    });
    await act(async () => fireEvent.press(screen.getByTestId('probe.done')));
    // Not forwarded: the page and its selection stay.
    expect(app.routeNames()).toEqual(['TestPage', kMultiFileListViewRoute]);
    expect(count()).toBe('2');
    forwardAnswer = true;
    await act(async () => fireEvent.press(screen.getByTestId('multi_file_list.forward')));
    // This one press closes two pages: the probe pops with true, and the pictures page, seeing
    // that answer, pops with true itself.
    await act(async () => fireEvent.press(screen.getByTestId('probe.done')));
    expect(await result).toBe(true);
  });
});
