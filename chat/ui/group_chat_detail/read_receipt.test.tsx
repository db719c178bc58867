/*
 * Tests the message info page in two ways. The first group starts a chat server, signs a real
 * client in before each test and lets the page reach the service through its default client, so
 * sending, reading and being offline act on real state. The second group passes in a hand-built
 * client with fixed readers, which makes sorting, single failures and the choice of bubble easy to
 * control. Both look at the rendered page through its test ids. The network switch belongs to the
 * shared node, so each group has to leave or set it online before a load can succeed.
 */
import {
  ChatServiceError,
  type ChatChannel,
  type ChatMember,
  type ChatMessage,
  type ChatService,
} from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import type { TestServer } from '../../../test_support/dev_server_harness';
import { MessageEntity } from '../../chat_database/message_entity';
import {
  asha,
  channels,
  closeOtherClients,
  logLines,
  neha,
  node,
  otherClient,
  signIn,
  startChatServer,
} from './bloc/chat_detail.test_kit';
import { ChatDetailBloc } from './bloc/chat_detail_bloc';
import { FileMessageItem } from '../chat_common/file_message_item';
import { UserMessageItem } from '../chat_common/user_message_item';
import { ReadReceipt } from './read_receipt';

/**
 * Nicknames in the order they are drawn, which lets a test check sorting as well as membership.
 * The query variant returns an empty list when the section is absent instead of throwing.
 */
const names = (section: string) =>
  screen.queryAllByTestId(`read_receipt.${section}.nickname`).map((t) => t.props.children as string);
/**
 * Throws while the section is not on screen, which is what lets waitFor use it to wait for the
 * lists. The heading is a single template string, so children can be compared directly with text
 * such as "SEEN BY 0".
 */
const title = (section: string) => screen.getByTestId(`read_receipt.${section}.title`).props.children;

/**
 * Turns a message the service returned into the row the page takes, through the same JSON shape
 * that fromJson reads. The channel is fixed to class5b, so only messages sent there fit. A message
 * without a sender gets empty strings for its user.
 */
function entity(message: ChatMessage, type = 'MESG'): MessageEntity {
  return MessageEntity.fromJson({
    message_id: message.messageId,
    message: message.message,
    message_type: type,
    created_at: message.createdAt,
    user: { user_id: message.sender?.userId ?? '', nickname: message.sender?.nickname ?? '' },
    channel_url: channels.class5b,
  });
}

describe('ReadReceipt against the stand-in', () => {
  let server: TestServer;
  let chat: ChatService;
  const blocs: ChatDetailBloc[] = [];
  beforeAll(async () => {
    server = await startChatServer();
  });
  // The extra clients go first, while the server they are connected to still runs.
  afterAll(async () => {
    await closeOtherClients();
    await server.close();
  });
  beforeEach(async () => {
    chat = await signIn(asha);
  });
  afterEach(async () => {
    // splice(0) hands over the blocs and empties the shared array in one step, so the next test
    // does not close them a second time.
    for (const b of blocs.splice(0)) await b.close();
    // The signed-in client's socket would keep the test process alive.
    await chat.disconnect();
  });

  // Leaves out the chat prop, so the page falls back to the process-wide client. The bloc is
  // remembered for afterEach to close.
  async function open(message: MessageEntity) {
    const bloc = new ChatDetailBloc(channels.class5b);
    blocs.push(bloc);
    return renderWithApp(<ReadReceipt message={message} chatDetailBloc={bloc} />);
  }

  it('lists who has seen a message as the service has it when the page opens', async () => {
    const { message } = await chat.sendUserMessage(channels.class5b, { message: 'Bring your atlas' });
    await open(entity(message));
    await waitFor(() => expect(screen.queryByTestId('read_receipt.loading')).toBeNull());
    expect(screen.getByText('Message Info')).toBeTruthy();
    expect(screen.getByText('Bring your atlas')).toBeTruthy();
    // The titles are stored as "Seen By" and "Not Seen"; the section puts them in capitals and
    // appends the member count, 0 and 2 here. The sender, Asha, is in neither list.
    expect(title('seen')).toBe('SEEN BY 0');
    expect(title('not_seen')).toBe('NOT SEEN 2');
    expect(names('not_seen')).toEqual(['Neha Gupta', 'Rohan Joshi']);

    // The second phone reads it; the next opening shows it.
    const other = await otherClient(server, neha);
    // Reading from Neha's own client moves her from one list to the other, so the totals go from 0
    // and 2 to 1 and 1.
    await other.markAsRead(channels.class5b);
    await open(entity(message));
    await waitFor(() => expect(title('seen')).toBe('SEEN BY 1'));
    expect(names('seen')).toEqual(['Neha Gupta']);
    expect(names('not_seen')).toEqual(['Rohan Joshi']);
  });

  it('offline shows the panel; retry stays on it while offline and loads once online', async () => {
    // Sent before the switch to offline, because sending needs the service too.
    const { message } = await chat.sendUserMessage(channels.class5b, { message: 'Quiet please' });
    node().connectivity.offline = true;
    await open(entity(message));
    await screen.findByText('No Internet Connection');
    expect(screen.queryByTestId('read_receipt.loading')).toBeNull();
    expect(
      screen.getByText('Make sure wifi or cellular internet is turned on and then try again'),
    ).toBeTruthy();
    // The retry's own network check has answered (and its update drawn) before the panel is looked at.
    const lookups = jest.spyOn(node().connectivity, 'lookupHost');
    fireEvent.press(screen.getByText('Retry'));
    // Right after the press the old panel is still drawn whatever the retry does, so checking at
    // once would prove nothing. Waiting for the lookup and its result shows that the panel
    // outlasts a completed check.
    await waitFor(() => expect(lookups).toHaveBeenCalledTimes(1));
    await act(async () => {
      await lookups.mock.results[0]!.value;
    });
    // Puts the real lookup back before the online retry, which needs its own network check to
    // succeed.
    lookups.mockRestore();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByTestId('read_receipt.loading')).toBeNull();
    node().connectivity.offline = false;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(title('not_seen')).toBe('NOT SEEN 2'));
  });

  it('a message the service does not have shows the failure, not empty lists', async () => {
    const { message } = await chat.sendUserMessage(channels.class5b, { message: 'Gone soon' });
    const row = entity(message);
    // An id that does not belong to the message just sent, so the channel is found but fetching
    // the message fails.
    row.messageId = 987654321;
    await open(row);
    await screen.findByText('Something Went Wrong.');
    expect(screen.getByText('Something went wrong.\nAn unexpected error has occurred')).toBeTruthy();
    expect(screen.queryByTestId('read_receipt.list')).toBeNull();
    // The cause goes to the log only; the panel shows a general text.
    expect(logLines.some((l) => l.startsWith('read receipts not loaded:'))).toBe(true);
  });
});

describe('ReadReceipt lists', () => {
  const member = (userId: string, nickname: string) => ({ userId, nickname }) as ChatMember;
  /** A chat client whose channel has these read and unread members. */
  function fakeChat(read: ChatMember[], unread: ChatMember[]): ChatService {
    // Has the same url as the bloc below, because the page picks its channel from the listing by
    // comparing urls.
    const channel = { url: 'c1' } as ChatChannel;
    return {
      // The id "me" is also the sender in some of the messages below, which makes those messages
      // count as the user's own.
      currentUser: () => ({ userId: 'me', nickname: 'Me' }),
      createChannelListQuery: () => ({ hasNext: true, isLoading: false, next: async () => [channel] }),
      getMessage: async () => ({ messageId: 1 }) as ChatMessage,
      // Both lists come back as given, whatever channel and message are asked for, so a test sees
      // exactly the members it passed in.
      readMembers: () => read,
      unreadMembers: () => unread,
    } as unknown as ChatService;
  }
  const bloc = { channelUrl: 'c1' } as unknown as ChatDetailBloc;

  // The switch outlives a single test; offline, the page would stop at its network panel before
  // asking the fake client anything.
  beforeEach(() => {
    node().connectivity.offline = false;
  });

  it('sorts by nickname in code-unit order, so small letters come after every capital', async () => {
    const chat = fakeChat([member('a', 'x'), member('b', 'Y'), member('c', 'Anil'), member('d', '')], []);
    const message = MessageEntity.fromJson({ message_id: 1, message_type: 'ADMM', user: { user_id: 'me' } });
    await renderWithApp(<ReadReceipt message={message} chatDetailBloc={bloc} chat={chat} />);
    await waitFor(() => expect(title('seen')).toBe('SEEN BY 4'));
    // The empty name sorts before everything, then A (65), Y (89) and x (120). An alphabetical
    // order that ignores case would put x before Y.
    expect(names('seen')).toEqual(['', 'Anil', 'Y', 'x']);
    expect(title('not_seen')).toBe('NOT SEEN 0');
    // Neither a text nor a file: no bubble, both sections still there.
    expect(screen.queryByTestId('read_receipt.list')).toBeTruthy();
  });

  it('a failed expectation on a shown element prints the element alone', async () => {
    // Printing the instance's whole page (state holders, clients, sockets) took seconds on every retry of
    // a wait, long enough for the in-process stand-in's answers to time out.
    const chat = fakeChat([member('n', 'Neha')], []);
    const message = MessageEntity.fromJson({ message_id: 1, message_type: 'ADMM' });
    await renderWithApp(<ReadReceipt message={message} chatDetailBloc={bloc} chat={chat} />);
    const heading = await screen.findByTestId('read_receipt.seen.title');
    let printed = '';
    try {
      // Fails on purpose, since the heading exists; the text of the thrown error is what is being
      // tested.
      expect(heading).toBeNull();
    } catch (error) {
      printed = (error as Error).message;
    }
    // Workers print strings escaped, a run in band does not.
    expect(printed).toMatch(/<Text testID=\\?"read_receipt\.seen\.title\\?">SEEN BY 1<\/Text>/);
    // The pattern would also match inside a much longer dump, so the length limit is what shows
    // that nothing else was printed.
    expect(printed.length).toBeLessThan(400);
  });

  it.each([
    ['the channel listing', 'next'],
    ['the message fetch', 'getMessage'],
  ] as const)('%s failing shows the failure panel; Retry loads the lists', async (_, failing) => {
    const chat = fakeChat([member('n', 'Neha')], [member('r', 'Rohan')]);
    // Taken before the factory is replaced below, so the wrapped next still reaches the original
    // listing.
    const query = chat.createChannelListQuery({});
    const broken = new ChatServiceError('unreachable', 'The chat service did not answer');
    // Kept outside the query because each load creates a new one. A counter inside it would start
    // at 0 again, and the retry would fail as well.
    const calls = { next: 0, getMessage: 0 };
    const next = query.next.bind(query);
    const getMessage = chat.getMessage.bind(chat);
    chat.createChannelListQuery = () => ({
      ...query,
      next: async () => {
        // The counter moves only in the run that breaks this call: the first load sees 0 and
        // throws, the retry sees 1 and passes through.
        if (failing === 'next' && calls.next++ === 0) throw broken;
        return next();
      },
    });
    chat.getMessage = async (url, id) => {
      if (failing === 'getMessage' && calls.getMessage++ === 0) throw broken;
      return getMessage(url, id);
    };
    const message = MessageEntity.fromJson({ message_id: 1, message_type: 'MESG', message: 'hi' });
    await renderWithApp(<ReadReceipt message={message} chatDetailBloc={bloc} chat={chat} />);
    await screen.findByText('Something Went Wrong.');
    expect(screen.getByText('Something went wrong.\nAn unexpected error has occurred')).toBeTruthy();
    // After a failure not even a heading with a count of 0 may show, as it would read as a real
    // answer.
    expect(screen.queryByText(/SEEN BY/)).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(title('seen')).toBe('SEEN BY 1'));
    expect(title('not_seen')).toBe('NOT SEEN 1');
    expect(screen.queryByText('Something Went Wrong.')).toBeNull();
  });

  it.each([
    ['MESG', UserMessageItem],
    ['FILE', FileMessageItem],
    ['MULTIFILE', FileMessageItem],
    ['ADMM', null],
  ])('a %s message: the bubble of its kind, if any', async (type, bubble) => {
    const chat = fakeChat([], [member('n', 'Neha')]);
    // One set of fields serves every kind: a text for the text bubble, a name and url for the file
    // bubble. Only message_type decides which is drawn.
    const message = MessageEntity.fromJson({
      message_id: 1,
      message_type: type,
      message: 'hello',
      name: 'report.pdf',
      url: 'https://files.example/report.pdf',
      user: { user_id: 'me', nickname: 'Me' },
    });
    await renderWithApp(<ReadReceipt message={message} chatDetailBloc={bloc} chat={chat} />);
    await waitFor(() => expect(title('not_seen')).toBe('NOT SEEN 1'));
    // Counts both kinds each time, so a wrong extra bubble fails too. With FILE the text item must
    // appear 0 times and the file item once; with ADMM both must be 0.
    for (const kind of [UserMessageItem, FileMessageItem])
      expect(screen.UNSAFE_queryAllByType(kind)).toHaveLength(kind === bubble ? 1 : 0);
    if (bubble)
      expect(screen.UNSAFE_getByType(bubble).props).toMatchObject({ isMyMessage: true, isSelected: false });
  });
});
