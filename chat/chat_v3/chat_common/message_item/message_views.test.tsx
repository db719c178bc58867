/*
 * Draws whole conversation rows through buildMessageRow and checks what a reader sees and can
 * press. Each test makes messages from wire JSON, passes them newest first to show, and looks
 * inside a single row by its message id. The rows share one fake bloc, which records the events
 * sent to it and lets a test push download progress by hand. Chat configuration is set once for
 * all tests, while app links are installed by the one test that needs them and removed again.
 */
import { ValueNotifier } from '@tarvi/platform';
import { ChatMessage, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { ChatConfig } from '../../../data/chat_config';
import { kContentWebViewRoute } from '../../../ui/widgets/web_view/content_web_view';
import { ChatAppLinks } from '../../../utils/chat_app_links';
import {
  DownloadFile,
  type ChatV3ChatDetailEvent,
} from '../../group_chat_detail/chat_detail_bloc/chat_v3_chat_detail_event';
import { buildMessageRow } from './message_dispatch';

/**
 * Records events and does nothing about them, so pressing download starts no download. A test that
 * needs progress has to set downloadProgress itself.
 */
class FakeBloc {
  readonly events: ChatV3ChatDetailEvent[] = [];
  /**
   * The pair is fraction and message id. The starting id "0" matches no message here, because ids
   * are an "m" followed by a number.
   */
  readonly downloadProgress = new ValueNotifier<readonly string[]>(['0', '0']);
  readonly state = { version: 0 };
  add(event: ChatV3ChatDetailEvent): void {
    this.events.push(event);
  }
}

const me = 'u-asha';
/**
 * Built in the zone of the machine and read back in it, so the minute and day rules give the same
 * result wherever the tests run.
 */
const local = (h: number, m: number, s: number) => new Date(2024, 5, 3, h, m, s).getTime();
/**
 * Runs on across the tests and is not reset, so a message's number depends on which tests ran
 * before. Tests should read messageid from the message instead of writing an id out.
 */
let serial = 0;
/**
 * Defaults to a text from Neha, which is someone else's message in these tests; a case that needs
 * an own message sets senderid to me. The given fields come last and replace the defaults.
 */
const wire = (json: Record<string, unknown>) =>
  ChatMessage.fromJson({
    messageid: `m${++serial}`,
    groupid: 'g1',
    senderid: 'u-neha',
    sendername: 'Neha Gupta',
    messagetype: 'MESG',
    customtype: '1',
    createdat: local(10, 0, 0),
    ...json,
  } as never);

/** Draws the list newest first, as the conversation does. */
async function show(
  messages: ChatMessage[],
  channel = new TarviGroupChannel({ groupid: 'g1', gtype: 'classGroup' }),
) {
  // One bloc serves all the rows, as one conversation would, so a test can check that progress
  // meant for one row does not show in another.
  const bloc = new FakeBloc();
  // The content route gets a plain text page, so a test can follow the navigation without loading
  // a web view.
  const harness = await renderWithApp(
    <>{messages.map((_m, i) => buildMessageRow({ messages, channel, userId: me, bloc }, i))}</>,
    { routes: { [kContentWebViewRoute]: () => <Text>content page</Text> } },
  );
  return { bloc, harness };
}

/** Blanks count: the notice's texts end in them. */
const exactText = { exact: true, normalizer: (s: string) => s };

/**
 * Ids such as "message_item.time" repeat in every row, so queries have to be narrowed to one. The
 * lookup throws when the row itself is missing, so a null result inside it really means that the
 * part is absent.
 */
const row = (m: ChatMessage) => within(screen.getByTestId(`message_item.${m.messageid}`));

// The content host named here is what the "View" test relies on to tell a known address from a
// foreign one.
beforeAll(() => {
  ChatConfig.configure({
    apiBaseUrl: 'http://localhost:8787/api',
    chatFileOrigins: [],
    vorelWebHost: 'localhost',
    contentWebHosts: ['content.example.test'],
  });
});

describe('the frame', () => {
  // The two own messages are at 10:05:10 and 10:05:40, the reply at 10:07. The first two form a
  // run, so the time goes to the newer of them and the older drops its own.
  test('a run in one minute shows the time once; own messages keep their sent mark; the unread marker and pills', async () => {
    const older = wire({ senderid: me, createdat: local(10, 5, 10), message: 'first' });
    const newer = wire({ senderid: me, createdat: local(10, 5, 40), message: 'second' });
    const other = wire({ createdat: local(10, 7, 0), message: 'reply', originalauthor: 'u-vikram' });
    const list = [other, newer, older];
    // Newest first puts the oldest message at index 2, which is where a count of 3 places its
    // marker.
    await show(list, new TarviGroupChannel({ groupid: 'g1', gtype: 'classGroup', unreadcount: 3 }));
    expect(row(older).queryByTestId('message_item.time')).toBeNull();
    // The sent mark does not follow the time: the older message has lost its time but must keep
    // the mark.
    expect(row(older).getByTestId('message_item.sent')).toBeTruthy();
    expect(row(newer).getByTestId('message_item.time')).toBeTruthy();
    expect(row(other).queryByTestId('message_item.sent')).toBeNull();
    // Only the oldest has the day pill; the third-newest carries the marker of 3.
    expect(screen.getAllByTestId('message_item.day')).toHaveLength(1);
    expect(row(older).getByTestId('message_item.unread')).toHaveTextContent('3 unread messages');
    // The reply names an author other than its sender, which is what makes it forwarded.
    expect(row(other).getByTestId('message_item.forwarded')).toHaveTextContent('Forwarded');
    expect(row(other).getByTestId('message_item.sender')).toHaveTextContent('Neha Gupta');
    // The newer message follows one from the same sender on the same day, so no name is repeated.
    expect(row(newer).queryByTestId('message_item.sender')).toBeNull();
  });

  test.each([
    ['one’s own', me, 'You deleted this message'],
    ['another’s', 'u-neha', 'This message was deleted by Neha Gupta'],
  ])('%s deleted message, with a grey mark when own', async (_name, by, line) => {
    // The custom type is an SMS on purpose: the deleter must take precedence over it in the
    // dispatch.
    const m = wire({ senderid: by, deletedby: by, deletedbyname: 'Neha Gupta', customtype: 'sendSms' });
    await show([m]);
    expect(row(m).getByTestId('deleted_message')).toHaveTextContent(line);
    // An SMS's corner shape but no banner.
    expect(row(m).queryByTestId('message_item.sms_banner')).toBeNull();
    // The mark's accessibility label carries its colour, which lets the test check the grey.
    // Another person's row has no mark to ask.
    if (by === me) expect(row(m).getByTestId('message_item.sent').props.accessibilityLabel).toBe('#98A2B3');
  });

  // The group-info notice is sent by the current user, so this also shows that being one's own
  // message does not give it a bubble.
  test('an admin line and a group-info notice stand without a bubble; an SMS has its banner and title', async () => {
    const admin = wire({ messagetype: 'ADMM', customtype: '', message: 'Photo day' });
    const info = wire({ senderid: me, customtype: 'newGroupInfoMessage', message: 'Group made' });
    // The two titles differ, so the check below can tell which is drawn: the one from the
    // metadata, not the message's own.
    const sms = wire({
      customtype: 'sendSms',
      title: 'SMS',
      metadata: { title: 'School notice' },
      message: 'Closed',
    });
    await show([sms, info, admin]);
    for (const m of [admin, info]) {
      expect(row(m).queryByTestId('message_item.bubble')).toBeNull();
      expect(row(m).queryByTestId('message_item.time')).toBeNull();
    }
    expect(row(sms).getByTestId('message_item.sms_banner')).toBeTruthy();
    expect(row(sms).getByTestId('sms_message.title')).toHaveTextContent('School notice');
  });
});

describe('members changed', () => {
  // The first member is named and the rest are counted: four members give "M1 and 3 others ", two
  // give "1 other ", and one gives no link. An unknown action leaves a single blank instead of a
  // sentence. The double blanks are part of the expected text.
  test.each([
    ['ADD_MEMBER', ['M1'], 'Asha added M1 ', null],
    ['ADD_MEMBER', ['M1', 'M2'], 'Asha added M1 and 1 other  ', '1 other '],
    ['ADD_ADMIN', ['M1', 'M2', 'M3', 'M4'], 'Asha made M1 and 3 others   as Admin', '3 others '],
    ['REMOVE_MEMBER', ['M1', 'M2'], 'Asha removed M1 and 1 other  ', '1 other '],
    ['REMOVE_ADMIN', ['M1'], 'Asha removed M1  from Admin', null],
    ['SOMETHING', ['M1'], ' ', null],
  ])('%s of %j', async (action, members, text, link) => {
    // For this kind the message text is itself JSON, so the members and the action come from there
    // and not from the metadata.
    const m = wire({
      customtype: 'editMemberAction',
      message: JSON.stringify({ performedBy: 'Asha', action, members }),
    });
    await show([m]);
    // Looked up by the notice's own id instead of through row, since this kind is drawn without
    // the frame.
    const notice = screen.getByTestId(`edit_members.${m.messageid}`);
    expect(notice).toHaveTextContent(text, exactText);
    if (link === null) expect(screen.queryByTestId('edit_members.others')).toBeNull();
    else expect(screen.getByTestId('edit_members.others')).toHaveTextContent(link, exactText);
  });
});

describe('cards from the metadata object', () => {
  // A missing type differs from "bleSetup": the plain setup has no ribbon at all, while without a
  // type the ribbon is there but has no words.
  test.each([
    ['bleSetup', null],
    ['bleSetupReminder', 'Reminder'],
    ['bleCloseSoonReminder', 'Closing Soon'],
    [undefined, ''],
  ])('an exam of type %p has the ribbon %p', async (type, ribbon) => {
    // The "cta" must be present, even with an empty text; without it the card would be an empty
    // row and there would be no ribbon to look for.
    const m = wire({
      customtype: 'vorel',
      metadata: {
        type,
        caption: 'Baseline',
        cta: { text: '' },
        quizId: 'Q1',
        grade: 5,
        programType: 'newVorel',
      },
    });
    await show([m]);
    if (ribbon === null) expect(screen.queryByTestId('ble_setup.ribbon')).toBeNull();
    else expect(screen.getByTestId('ble_setup.ribbon')).toHaveTextContent(ribbon);
  });

  test('an exam without "cta" is an empty row; an assignment without caption or deadline takes its defaults', async () => {
    const exam = wire({ customtype: 'vorel', metadata: { caption: 'x' } });
    const assignment = wire({
      customtype: 'assignment_shared',
      metadata: { assignmentTitle: 'Fractions', type: 'vorel' },
    });
    // Both cards go in one list, so this also shows that a card with too little metadata does not
    // keep its neighbour from being drawn.
    await show([assignment, exam]);
    expect(screen.getByTestId('ble_setup.empty')).toBeTruthy();
    expect(screen.getByTestId('assignment_message.heading')).toHaveTextContent('New Project');
    // The exact match matters here, as the blank after the colon is all that is left when there is
    // no deadline.
    expect(screen.getByTestId('assignment_message.due')).toHaveTextContent('Due on: ', exactText);
    expect(screen.getByTestId('assignment_message.label')).toHaveTextContent('PROJECT');
  });

  // Type 18 is the one whose button runs an action. The press reaches the installed link, its
  // promise is rejected, and the reader must see the error text.
  test('a failed read behind "DO HOMEWORK" is shown, not dropped', async () => {
    ChatAppLinks.install({
      openQuizForEnglishLab: async () => {
        throw new Error('database is closed');
      },
    });
    try {
      await show([wire({ customtype: '18', message: 'Homework for today' })]);
      fireEvent.press(screen.getByText('DO HOMEWORK'));
      // The rejection arrives after the press has returned, so the text is waited for, not read at
      // once.
      await screen.findByText('Something went wrong.\nAn unexpected error has occurred');
    } finally {
      // The links are installed globally. Removing them in finally keeps the failing handler from
      // reaching later tests, even when this one fails.
      ChatAppLinks.install(null);
    }
  });

  // The same press on two addresses: on the configured host the content page opens, while on the
  // other host nothing may be pushed.
  test.each([
    ['on a content host', 'https://content.example.test/book/1', [kContentWebViewRoute]],
    ['elsewhere', 'http://evil.example.test/phish', []],
  ])('"View" of a content card %s', async (_name, contentUrlPath, opened) => {
    const m = wire({
      customtype: 'CONTENT',
      metadata: { contentType: 'notes', contentTitle: 'plants', thumbnail: 'notes.jpg', contentUrlPath },
    });
    const { harness } = await show([m]);
    expect(screen.getByTestId('content_message.card')).toBeTruthy();
    // The asynchronous act lets the work started by the press settle before the routes are read;
    // otherwise the empty result of the second case could come from looking too early.
    await act(async () => fireEvent.press(screen.getByTestId('content_message.view')));
    // The first route is the screen the rows are drawn on, so it is cut off and what remains is
    // what the press opened.
    expect(harness.routeNames().slice(1)).toEqual(opened);
  });
});

describe('file view', () => {
  test('the download button asks for the download; only this message’s progress shows, and the end is not taken', async () => {
    const picture = wire({
      messagetype: 'FILE',
      customtype: '3',
      filetype: 'image/png',
      fileurl: 'http://h/p.png',
    });
    // The size of 0 is deliberate: it must be shown as "0" and not treated as missing.
    const doc = wire({
      messagetype: 'FILE',
      customtype: '10',
      filetype: 'application/pdf',
      filename: 'timetable.pdf',
      filesize: 0,
      fileurl: 'http://h/t.pdf',
    });
    const { bloc } = await show([doc, picture]);
    expect(row(doc).getByTestId('file_message.name')).toHaveTextContent('timetable.pdf');
    expect(row(doc).getByTestId('file_message.size')).toHaveTextContent('0');
    await act(async () => fireEvent.press(row(picture).getByTestId('file_message.download')));
    // The event may be added a moment after the press, so the test waits for it before looking at
    // what it carries.
    await waitFor(() => expect(bloc.events).toHaveLength(1));
    // The request must carry the pressed picture, not the document drawn beside it.
    expect(bloc.events[0]).toEqual(new DownloadFile(picture));

    // The notifier redraws its listeners outside any press, so the change is wrapped in act to
    // have the rows updated before the checks.
    act(() => {
      bloc.downloadProgress.value = ['0.4', doc.messageid];
    });
    expect(row(picture).queryByTestId('file_message.ring')).toBeNull();
    // A function and not a stored value, so each check reads the ring as it is then. A fraction of
    // 0.4 is announced as 40.
    const value = () => row(doc).getByTestId('file_message.ring_value').props.accessibilityValue.now;
    expect(value()).toBe(40);
    act(() => {
      bloc.downloadProgress.value = ['1.0', doc.messageid];
    });
    // The ring keeps its last value until the list shows the local copy.
    expect(value()).toBe(40);
  });

  // The two videos differ in the still alone. Both have a local copy, and both must keep 253 by
  // 253, so that the row does not change size with the still.
  test('a downloaded video keeps the square of a picture, with or without its still', async () => {
    const video = (videoThumbnailPath: string) =>
      wire({
        messagetype: 'FILE',
        customtype: '16',
        filetype: 'video/mp4',
        fileurl: 'http://h/v.mp4',
        localFileUrl: 'file:///cache/v.mp4',
        videoThumbnailPath,
      });
    const withoutStill = video('');
    const withStill = video('file:///cache/v.jpg');
    await show([withoutStill, withStill]);
    for (const m of [withoutStill, withStill])
      expect(row(m).getByTestId('file_message.video')).toHaveStyle({ width: 253, height: 253 });
  });

  // The button's label is the name of its state, so "download" shows that no local copy was found.
  // Nothing has played and no length has been measured, so the time is the one the sender wrote.
  test('a voice note without a local copy shows the download with the sender’s length', async () => {
    const voice = wire({
      messagetype: 'FILE',
      customtype: '6',
      filetype: 'audio/m4a',
      fileurl: 'http://h/v.m4a',
      metadata: { audioDuration: '0:12' },
    });
    await show([voice]);
    expect(row(voice).getByTestId('voice_player.button').props.accessibilityLabel).toBe('download');
    expect(row(voice).getByTestId('voice_player.time')).toHaveTextContent('0:12');
  });
});
