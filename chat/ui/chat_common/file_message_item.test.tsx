/*
 * Renders file bubbles over a fake state holder and checks what they show and what their taps
 * start. Progress reaches a bubble as a pair of strings, a fraction and a message id, which the
 * tests publish on the holder inside `act` before they look at the row again. The central contrast
 * is between plain file messages, which keep their last fraction while pairs for other messages
 * pass by, and circulars, which follow the current pair alone. Taps are judged by the downloads
 * the holder recorded, the logged events and the route on top.
 */
import { platformServices } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { MessageSendingStatus, type MessageEntity } from '../../chat_database/message_entity';
import { MultiFile } from '../../chat_database/multi_file';
import { ChatConfig } from '../../data/chat_config';
import { EventTracking } from '../../utils/event_tracking';
import { MultiFileListViewArg } from '../group_chat_detail/multi_file_list_view_arg';
import { CircularMessageItem } from './circular_message_item';
import { ComposeMessageItem } from './compose_message_item';
import { FileMessageItem } from './file_message_item';
import { FakeBloc, flatStyle, msg, recordAnalytics, rowOf } from './message_item.test_kit';

/**
 * The cast reaches the `offline` switch of the test connectivity service, which the platform type
 * does not declare. It is shared by the whole process, so a test that sets it relies on
 * `afterEach` to turn it back.
 */
const connectivity = () => platformServices().connectivity as unknown as { offline: boolean };

const blur = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
/**
 * The message's `data` field is a JSON string, so a test that needs a title or caption overrides
 * one key here and still gets a string the bubble can parse.
 */
const data = (over: Record<string, string> = {}) =>
  JSON.stringify({ caption: '', blurHash: '', title: '', ...over });

/**
 * A received PNG with no local file unless told otherwise. `over` is spread last, so a test can
 * replace any default, `data` included.
 */
function file(over: Parameters<typeof msg>[0] = {}) {
  return msg({
    messageType: 'FILE',
    customType: '3',
    type: 'image/png',
    name: 'picture.png',
    url: 'https://files.example/picture.png',
    size: 2048,
    message: '',
    data: data(),
    ...over,
  });
}

type Kind = typeof FileMessageItem;

/**
 * All messages share one `bloc`, so one published pair reaches every bubble at once; the tests
 * about pairs for other messages depend on that. `extra` is spread last and can therefore turn
 * `isMyMessage` on, but it applies to every bubble alike. The two routes give taps that navigate
 * somewhere to land.
 */
async function show(
  messages: MessageEntity[],
  Item: Kind = FileMessageItem,
  extra: Record<string, unknown> = {},
) {
  const bloc = new FakeBloc();
  const harness = await renderWithApp(
    <>
      {messages.map((m) => (
        <Item key={m.messageId} curr={m} bloc={bloc} isSelected={false} isMyMessage={false} {...extra} />
      ))}
    </>,
    {
      routes: {
        '/multiFileListView': () => <Text>files page</Text>,
        '/fullimageViewRoute': () => <Text>full</Text>,
      },
    },
  );
  return { bloc, harness };
}

/**
 * Reads one row only, so two bubbles on the screen can be told apart. The ring is looked for
 * first; 'none' means the row offers neither control.
 */
const control = (m: MessageEntity) => {
  const row = rowOf(m.messageId);
  if (row.queryByTestId('file_message.download_ring')) return 'ring';
  if (row.queryByTestId('file_message.download')) return 'download';
  return 'none';
};

// Set once for the whole run, before any bubble is rendered; no test here changes it.
beforeAll(() =>
  ChatConfig.configure({ apiBaseUrl: 'http://localhost', chatFileOrigins: [], vorelWebHost: '' }),
);
// Both the event backend and the offline switch outlive a test. Left as they were, one test's
// recorder or lost network would carry over into the next.
afterEach(() => {
  EventTracking.installBackend(null);
  connectivity().offline = false;
});

describe('download pairs', () => {
  it('a pair of 0.5 naming message 42 rings that bubble at one half; 43 keeps its button', async () => {
    // Two bubbles are needed to show that the id in the pair is compared: with one alone, a bubble
    // that ignored the id would pass too.
    const [a, b] = [file({ messageId: 42 }), file({ messageId: 43 })];
    const { bloc } = await show([a!, b!]);
    act(() => {
      bloc.downloadProgress.value = ['0.5', '42'];
    });
    expect([control(a!), control(b!)]).toEqual(['ring', 'download']);
    // The ring's accessibility value is a percentage, so the fraction 0.5 must arrive as 50.
    // `findAll` searches below the test id because the value may sit on an inner node.
    expect(
      rowOf(42)
        .getByTestId('file_message.download_ring')
        .findAll((n) => n.props.accessibilityValue !== undefined)[0]!.props.accessibilityValue,
    ).toMatchObject({ now: 50 });
    // Pairs naming another message leave the kept fraction as it is.
    act(() => {
      bloc.downloadProgress.value = ['0.2', '43'];
    });
    // Message 42 still rings although the latest pair names 43: it holds its own 0.5 while 43
    // takes up 0.2.
    expect([control(a!), control(b!)]).toEqual(['ring', 'ring']);
  });

  // Traced: 0.97 for 44 and 0.3 for 45 make both ring. 1.0 for 45 frees only 45, so 44 holds on to
  // 0.97. 1.0 for 44 then frees 44 as well.
  it('the end of its own download lets go of the ring; another message ending does not', async () => {
    const [a, b] = [file({ messageId: 44 }), file({ messageId: 45 })];
    const { bloc } = await show([a!, b!]);
    act(() => {
      bloc.downloadProgress.value = ['0.97', '44'];
    });
    act(() => {
      bloc.downloadProgress.value = ['0.3', '45'];
    });
    act(() => {
      bloc.downloadProgress.value = ['1.0', '45'];
    });
    expect([control(a!), control(b!)]).toEqual(['ring', 'download']);
    act(() => {
      bloc.downloadProgress.value = ['1.0', '44'];
    });
    expect([control(a!), control(b!)]).toEqual(['download', 'download']);
  });

  // Here 1.0 is the first pair the bubble ever sees. It must not start a ring, since no later pair
  // would come to end it.
  it('a pair at 1.0 is never held', async () => {
    const m = file({ messageId: 50 });
    const { bloc } = await show([m]);
    act(() => {
      bloc.downloadProgress.value = ['1.0', '50'];
    });
    expect(control(m)).toBe('download');
  });

  it.each([
    ['a picture', {}],
    ['a document', { type: 'application/pdf', name: 'plan.pdf' }],
    ['a multi-file grid', { messageType: 'MULTIFILE' }],
  ])('a failed download of %s lets go of the ring and offers the download again', async (_label, over) => {
    // `multiFiles` is set after `over`, so all three kinds carry the three children; only the
    // message type makes the last one a grid.
    const m = file({ messageId: 60, ...over, multiFiles: multi(3, 60) });
    const { bloc } = await show([m]);
    act(() => {
      bloc.downloadProgress.value = ['0.4', '60'];
    });
    expect(control(m)).toBe('ring');
    // Failure is published as 1.0 with the id '-1', which names no message. A bubble that keeps
    // its fraction has to treat this pair as its own ending, or the ring would stay and the user
    // could not try again.
    act(() => {
      bloc.downloadProgress.value = ['1.0', '-1'];
    });
    expect(control(m)).toBe('download');
  });

  it('the download button checks the network, logs the tap and downloads through the state holder', async () => {
    const analytics = recordAnalytics();
    const m = file({ messageId: 70, data: data({ title: 'Trip' }) });
    // `isDm` is what turns the logged `screen_name` into 'individual'; the logged item comes from
    // the title inside `data`.
    const { bloc } = await show([m], FileMessageItem, { isDm: true });
    fireEvent.press(rowOf(70).getByTestId('file_message.download'));
    // The download starts only after the asynchronous network check, so it has to be waited for
    // rather than read right after the press.
    await waitFor(() => expect(bloc.downloads).toEqual([{ url: m.secureUrl, id: 70 }]));
    expect(analytics.events).toContainEqual({
      name: 'clicked_item_in_chat',
      params: expect.objectContaining({
        screen_name: 'individual',
        item_name: 'download',
        item_clicked: 'Trip',
      }),
    });
  });

  it('a second tap while the first is still checking the network starts no second download', async () => {
    const m = file({ messageId: 73 });
    const { bloc } = await show([m]);
    const services = platformServices().connectivity;
    // Bound before the spy replaces the method. Looked up inside the mock instead, `lookupHost`
    // would be the mock itself and would never settle.
    const lookup = services.lookupHost.bind(services);
    // Each lookup parks here until the test releases it, which holds the first tap in the middle
    // of its check for as long as needed.
    const answers: (() => void)[] = [];
    const check = jest
      .spyOn(services, 'lookupHost')
      .mockImplementation(
        (host) => new Promise<boolean>((resolve) => answers.push(() => void lookup(host).then(resolve))),
      );
    fireEvent.press(rowOf(73).getByTestId('file_message.download'));
    // The first tap has handed over its event; the network check is still out.
    await act(async () => {});
    fireEvent.press(rowOf(73).getByTestId('file_message.download'));
    // Releases however many lookups were started, so a second tap that had got through would also
    // run on to its download and be caught.
    await act(async () => answers.forEach((answer) => answer()));
    await waitFor(() => expect(bloc.downloads).toHaveLength(1));
    check.mockRestore();
    // `waitFor` is content as soon as the first download appears. The extra 50 ms give a late
    // second one time to show before the final comparison.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bloc.downloads).toEqual([{ url: m.secureUrl, id: 73 }]);
  });

  it('offline, a download tap shows the snack bar and starts nothing', async () => {
    connectivity().offline = true;
    const m = file({ messageId: 71 });
    const { bloc } = await show([m]);
    fireEvent.press(rowOf(71).getByTestId('file_message.download'));
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    // By the time the snack bar is visible the check has been answered, so the empty list means
    // the download was refused, not merely pending.
    expect(bloc.downloads).toEqual([]);
  });

  // Contrast with the download button, which logs `clicked_item_in_chat`: the player's own button
  // reaches the same download without an event.
  it('the audio player downloads without logging', async () => {
    const analytics = recordAnalytics();
    const m = file({ messageId: 72, type: 'audio/mp4', name: 'voice.m4a' });
    const { bloc } = await show([m]);
    fireEvent.press(rowOf(72).getByTestId('audio_message.button'));
    await waitFor(() => expect(bloc.downloads).toHaveLength(1));
    expect(analytics.events).toEqual([]);
  });
});

/**
 * Ids run from the parent's own upwards: `multi(3, 300)` gives 300, 301 and 302, so the first
 * child shares the message's id. `local` gives each child a path on the device.
 */
function multi(count: number, parentId: number, local = false): MultiFile[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MultiFile(
        parentId + i,
        `p${i}.png`,
        parentId,
        `https://files.example/p${i}.png`,
        local ? `/docs/${i}.png` : '',
        '',
        blur,
      ),
  );
}

describe('kinds and layouts', () => {
  // The mark counts the files without a tile: 3 files on 2 tiles leave 1, 7 on 4 leave 3, and 4 on
  // 4 leave none, so no mark is drawn.
  it.each([
    [3, 2, '+1'],
    [7, 4, '+3'],
    [4, 4, null],
  ])('a multi-file message of %p files shows %p tiles, the last marked %p', async (count, tiles, mark) => {
    const m = file({ messageId: 200, messageType: 'MULTIFILE', multiFiles: multi(count, 200) });
    await show([m]);
    const row = rowOf(200);
    expect(row.getAllByTestId('shared_media_item')).toHaveLength(tiles);
    // A missing mark gives undefined, which `?? null` turns into the table's null.
    expect(row.queryByTestId('shared_media_item.count')?.props.children ?? null).toBe(mark);
  });

  it('a downloaded grid opens the files page with the message and its stored children', async () => {
    const m = file({
      messageId: 300,
      messageType: 'MULTIFILE',
      multiFiles: multi(3, 300, true),
      isDownloaded: true,
    });
    const { bloc, harness } = await show([m], FileMessageItem, { isMyMessage: true, isSuperGroup: false });
    const child = file({ messageId: 302 });
    // Of the children 300, 301 and 302 only the last is put in the store. The page is expected to
    // get the message followed by that one, so 300 is not listed twice and 301 is left out.
    bloc.stored.set(302, child);
    fireEvent.press(rowOf(300).getByTestId('file_message.grid'));
    await screen.findByText('files page');
    // The last route is the page just opened; its argument is the object handed over, so the
    // holder and both flags can be checked on it.
    const arg = harness.controller.routes().at(-1)!.arguments as MultiFileListViewArg;
    expect(arg).toBeInstanceOf(MultiFileListViewArg);
    expect(arg.files).toEqual([m, child]);
    expect([arg.bloc, arg.isMyMessage, arg.isSuperGroup]).toEqual([bloc, true, false]);
  });

  it('a received image without blur hash or local file is a purple square whose tap opens nothing', async () => {
    const m = file({ messageId: 80 });
    const { harness } = await show([m]);
    const row = rowOf(80);
    expect(flatStyle(row.getByTestId('file_message.placeholder')).backgroundColor).toBe('#9470F0');
    expect(row.queryByTestId('file_message.blur_hash')).toBeNull();
    fireEvent.press(row.getByTestId('file_message.image'));
    // Lets anything the tap started finish first. Without it a page opened a moment later would go
    // unnoticed, and the count of one route would prove nothing.
    await act(async () => undefined);
    expect(harness.routeNames()).toHaveLength(1);
  });

  // A missing size shows as a bare '0', without the unit.
  it.each([
    [2048, '2kb'],
    [null, '0'],
  ])('a PDF of %p bytes shows the size %p', async (size, text) => {
    const m = file({ messageId: 90, type: 'application/pdf', name: 'Term 1 timetable.pdf', size });
    await show([m]);
    expect(rowOf(90).getByTestId('file_message.size').props.children).toBe(text);
    expect(rowOf(90).getByTestId('file_message.icon_pdf')).toBeTruthy();
  });

  // The order of decision: a known extension in the local path wins over the service's type, which
  // counts only when the path has no extension or an unknown one such as .zip. If neither is
  // known, the label is the word 'undefined'.
  it.each([
    [
      'a name without a known extension keeps the service’s kind',
      '/docs/91/download',
      'application/pdf',
      'pdf',
    ],
    ['.zip keeps the service’s kind', '/docs/91/notes.zip', 'application/pdf', 'pdf'],
    ['a known extension decides', '/docs/91/picture.png', 'application/pdf', 'image'],
    ['an unknown file stays empty', '/docs/91/notes.zip', 'application/zip', 'undefined'],
  ])('a downloaded file: %s', async (_label, local, type, kind) => {
    // The name has no extension either, so the kind can come only from the path or the type.
    const m = file({ messageId: 91, localFileUrl: local, type, name: 'notes' });
    await show([m]);
    expect(rowOf(91).getByTestId('file_message.area').props.accessibilityLabel).toBe(kind);
  });

  it('an own image whose send failed shows the retry button, which resends', async () => {
    const resend = jest.fn();
    const m = file({
      messageId: 95,
      localFileUrl: '/docs/95/picture.png',
      sendingStatus: MessageSendingStatus.failed,
      senderId: 'u-asha',
    });
    await show([m], FileMessageItem, { isMyMessage: true, resendCallBack: resend });
    fireEvent.press(rowOf(95).getByTestId('file_message.retry'));
    expect(resend).toHaveBeenCalledTimes(1);
  });

  // Shows that the picture waits for `playableUri` and uses its answer.
  it('a picture on the device is drawn from the address its file store gives, not from the bare path', async () => {
    // In the browser the store's copy is only reachable through an object address.
    const addressOf = jest
      .spyOn(platformServices().files, 'playableUri')
      .mockImplementation(async (path) => `blob:page/${path}`);
    const m = file({
      messageId: 97,
      localFileUrl: '/docs/97/picture.png',
      sendingStatus: MessageSendingStatus.pending,
    });
    await show([m], FileMessageItem, { isMyMessage: true });
    // The address arrives asynchronously, hence the wait. The double slash is right: the mock puts
    // `blob:page/` before a path that itself starts with a slash.
    await waitFor(() =>
      expect(JSON.stringify(rowOf(97).getByTestId('file_message.picture').props.source)).toContain(
        '"uri":"blob:page//docs/97/picture.png"',
      ),
    );
    expect(addressOf).toHaveBeenCalledWith('/docs/97/picture.png');
  });

  // An upload is matched by the local id, not the message id. Pending alone shows no ring; 0.3 for
  // this id brings it up and 1.0 takes it away.
  it('an own picture being sent shows the upload ring while the pair names its local id', async () => {
    const m = file({
      messageId: 96,
      localFileUrl: '/docs/96/picture.png',
      sendingStatus: MessageSendingStatus.pending,
    });
    const { bloc } = await show([m], FileMessageItem, { isMyMessage: true });
    expect(rowOf(96).queryByTestId('file_message.upload_ring')).toBeNull();
    act(() => {
      bloc.uploadProgress.value = ['0.3', m.messageLocalId!];
    });
    expect(rowOf(96).getByTestId('file_message.upload_ring')).toBeTruthy();
    act(() => {
      bloc.uploadProgress.value = ['1.0', m.messageLocalId!];
    });
    expect(rowOf(96).queryByTestId('file_message.upload_ring')).toBeNull();
  });
});

describe('circular and composed messages', () => {
  // The same three children that make a grid in a plain file message become a single image tile in
  // a circular.
  it('a circular with a PDF shows the document row; with a MULTIFILE image one tile', async () => {
    const pdf = file({ messageId: 400, customType: 'circular', type: 'application/pdf', name: 'notice.pdf' });
    const image = file({
      messageId: 401,
      customType: 'circular',
      messageType: 'MULTIFILE',
      multiFiles: multi(3, 401),
    });
    await show([pdf, image], CircularMessageItem);
    expect(rowOf(400).getByTestId('file_message.document')).toBeTruthy();
    expect(rowOf(401).getByTestId('file_message.image')).toBeTruthy();
    expect(rowOf(401).queryByTestId('file_message.grid')).toBeNull();
  });

  it.each([
    ['circular', CircularMessageItem],
    ['compose', ComposeMessageItem],
  ])('a %s download tap logs nothing and always downloads one file', async (type, Item) => {
    const analytics = recordAnalytics();
    const m = file({ messageId: 410, customType: type, messageType: 'MULTIFILE', multiFiles: multi(3, 410) });
    // The table mixes two component types; the cast lets `show` accept either.
    const { bloc } = await show([m], Item as Kind);
    fireEvent.press(rowOf(410).getByTestId('file_message.download'));
    await waitFor(() => expect(bloc.downloads).toHaveLength(1));
    // Even with three children the tap takes the single-file path, so the group download must stay
    // unused.
    expect(bloc.multiDownloads).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  // Unlike a plain file message, nothing is kept here: 0.1 for message 999 is enough to end the
  // ring of 420. The second round checks the failure pair in the same way, starting again from a
  // ring.
  it('a circular follows the current pair: another message’s pair or the failure turns the button back at once', async () => {
    const m = file({ messageId: 420, customType: 'circular', type: 'video/mp4', name: 'v.mp4' });
    const { bloc } = await show([m], CircularMessageItem);
    act(() => {
      bloc.downloadProgress.value = ['0.6', '420'];
    });
    expect(control(m)).toBe('ring');
    act(() => {
      bloc.downloadProgress.value = ['0.1', '999'];
    });
    expect(control(m)).toBe('download');
    act(() => {
      bloc.downloadProgress.value = ['0.7', '420'];
    });
    act(() => {
      bloc.downloadProgress.value = ['1.0', '-1'];
    });
    expect(control(m)).toBe('download');
  });

  it('a circular whose audio is downloading shows the progress in its player', async () => {
    const m = file({ messageId: 430, customType: 'circular', type: 'audio/mp4', name: 'a.m4a' });
    const { bloc } = await show([m], CircularMessageItem);
    act(() => {
      bloc.downloadProgress.value = ['0.5', '430'];
    });
    // The player draws its own progress, so the state is read from its button's label instead of
    // through `control`.
    expect(rowOf(430).getByTestId('audio_message.button').props.accessibilityLabel).toBe('downloadRing');
  });

  // The resend action is passed in by the parent; the bubble only has to call it, once per tap.
  it.each([
    ['circular', CircularMessageItem],
    ['compose', ComposeMessageItem],
  ])('a failed %s retries through the resend action', async (type, Item) => {
    const resend = jest.fn();
    const m = file({
      messageId: 440,
      customType: type,
      localFileUrl: '/docs/440/picture.png',
      sendingStatus: MessageSendingStatus.failed,
    });
    await show([m], Item as Kind, { isMyMessage: true, resendCallBack: resend });
    fireEvent.press(rowOf(440).getByTestId('file_message.retry'));
    expect(resend).toHaveBeenCalledTimes(1);
  });

  it('a composed message is lavender on both sides', async () => {
    const list = [
      file({ messageId: 450, customType: 'compose' }),
      file({ messageId: 451, customType: 'compose' }),
    ];
    // Rendered directly because `show` gives every bubble the same `isMyMessage`. Here the first
    // is the user's own and the second is received.
    const bloc = new FakeBloc();
    await renderWithApp(
      <>
        {list.map((m, i) => (
          <ComposeMessageItem key={i} curr={m} bloc={bloc} isSelected={false} isMyMessage={i === 0} />
        ))}
      </>,
    );
    // This is the fill that own messages use elsewhere; the received bubble must have it too
    // instead of the grey of other senders.
    for (const m of list)
      expect(flatStyle(rowOf(m.messageId).getByTestId('message_item.bubble')).backgroundColor).toBe(
        '#F1ECFD',
      );
  });
});
