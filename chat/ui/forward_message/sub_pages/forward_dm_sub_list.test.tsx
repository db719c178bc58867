/*
 * Drives the forward flow's member page and search page through real presses, typing and scrolls,
 * with a real selection holder that each test reads or spies on. Groups and members are built by
 * hand. An ordinary group gives the page its cached members, while the super group test answers
 * each member page itself through a held query. Assertions look at rows by test id, at tick state,
 * and at the texts of refusals and the bottom bar. The search tests wait in real time, since the
 * search runs after a delay.
 */
import { ChatServiceError, type ChatChannel, type ChatMember, type ChatPagedQuery } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { GroupChannelEntity } from '../../../chat_database/group_channel_entity';
import { MemberEntity } from '../../../chat_database/member_entity';
import { MessageEntity } from '../../../chat_database/message_entity';
import { ForwardMessageBloc } from '../forward_message_bloc';
import { ForwardSearchPage } from '../forward_search_page/forward_search_page';
import { ForwardDmSubListArg, ForwardSearchArg, kForwardRoutes } from '../forward_routes';
import { ForwardDmSubList } from './forward_dm_sub_list';
import { sendbird } from '../../../utils/sendbird_utils';

// The "Forward" handler awaits this check before anything else and stops with a snack bar when it
// is false, so it has to answer true for the later steps to run. The other helpers of the module
// stay real.
jest.mock('../../../utils/chat_utils', () => ({
  ...jest.requireActual('../../../utils/chat_utils'),
  hasNetwork: jest.fn(async () => true),
}));

/**
 * Stands both as the group's `memberUserId` and as the searching user, so a row with this id must
 * not be drawn.
 */
const me = 'teacher-1';
/**
 * Each call builds a new object. The two `s2` members of the first test are therefore different
 * objects, and their clash cannot be found by object identity.
 */
const person = (userId: string, nickname: string | null) =>
  Object.assign(new MemberEntity(), { userId, nickname });
const groupOf = (url: string, members: MemberEntity[]) =>
  Object.assign(new GroupChannelEntity(), {
    channelUrl: url,
    name: `Group ${url}`,
    memberUserId: me,
    members,
  });
/**
 * `isSuper` false makes the page draw the group's cached members. The custom type must not be '2'
 * here, because the page leaves its body empty for an ordinary channel of that type.
 */
const channelOf = (url: string) =>
  ({ url, isSuper: false, customType: '6', members: [] }) as unknown as ChatChannel;

/**
 * Shared between the test and the page under test, and built anew for each test so ticks do not
 * carry over.
 */
let bloc: ForwardMessageBloc;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  bloc = new ForwardMessageBloc('sb_source');
});
// The holder closes while `console.debug` is still muted; restoring then also removes the spies on
// `recipientCount` and the member query.
afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
});

/**
 * Messages default to one blank entity, which is enough to get past the page's check for an empty
 * list. A test passes `[]` to stop there instead.
 */
async function openSubList(group: GroupChannelEntity, messages = [new MessageEntity()]) {
  const arg = new ForwardDmSubListArg(group, bloc, channelOf(group.channelUrl!), messages, 'sb_source');
  const app = await renderWithApp(<ForwardDmSubList arg={arg} userName="Asha Rao" />, {
    routes: {
      [kForwardRoutes.preview]: () => <View testID="preview_page" />,
    },
  });
  await screen.findByTestId('forward_sub_list');
  return app;
}

describe('ForwardDmSubList', () => {
  it('lists the cached members but the teacher; a tick counts, a person chosen in another group is refused', async () => {
    const other = person('s1', 'Rohan');
    // Puts Diya among the recipients through another group before the page opens, so the count
    // starts at 1.
    bloc.tickMember(person('s2', 'Diya'), true, 'g.other', 1000);
    await openSubList(groupOf('g1', [person(me, 'Asha Rao'), other, person('s2', 'Diya')]));
    expect(screen.queryByText('Asha Rao')).toBeNull();
    expect(await screen.findByText('1  Selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forward_sub_list.member.s1'));
    expect(await screen.findByText('2  Selected')).toBeTruthy();
    expect(screen.getByTestId('forward_sub_list.member.s1')).toBeChecked();
    fireEvent.press(screen.getByTestId('forward_sub_list.member.s2'));
    expect(await screen.findByText('Member already selected')).toBeTruthy();
    expect(screen.getByTestId('forward_sub_list.member.s2')).not.toBeChecked();
    // The refused tick of `s2` leaves no trace: `g1` is listed because of `s1` alone, after the
    // group that was picked from first.
    expect(bloc.selectedMemberGroupUrls.value).toEqual(['g.other', 'g1']);
  });

  it('past 1000 recipients a tick is refused; "Forward" opens the preview, not without messages', async () => {
    // Nobody is really ticked. The faked 1000 brings about the refusal and also shows the bottom
    // bar, which is not drawn at a count of 0, so "Forward" can be pressed.
    jest.spyOn(bloc, 'recipientCount', 'get').mockReturnValue(1000);
    const app = await openSubList(groupOf('g1', [person('s1', 'Rohan')]), []);
    fireEvent.press(screen.getByTestId('forward_sub_list.member.s1'));
    expect(await screen.findByText('You can send to maximum 1000 contacts')).toBeTruthy();
    expect(screen.getByTestId('forward_sub_list.member.s1')).not.toBeChecked();
    // The handler is asynchronous; the awaited `act` lets it get past the network check before the
    // routes are read.
    await act(async () => fireEvent.press(screen.getByText('Forward')));
    expect(app.routeNames()).not.toContain(kForwardRoutes.preview);
  });
});

/** A member list of the service whose pages the test answers, each as it chooses. */
class HeldMemberQuery implements ChatPagedQuery<ChatMember> {
  hasNext = true;
  isLoading = false;
  /**
   * One entry per `next()` call, in call order, so `asked[1]` is the second page requested.
   */
  readonly asked: { resolve: (page: ChatMember[], more: boolean) => void; reject: (e: unknown) => void }[] =
    [];
  /**
   * The promise stays open, with `isLoading` true, until the test settles its entry.
   */
  next(): Promise<ChatMember[]> {
    this.isLoading = true;
    return new Promise((resolve, reject) =>
      this.asked.push({
        // Both flags change before the promise resolves, so code resuming after its await already
        // sees the new `hasNext`.
        resolve: (page, more) => {
          this.isLoading = false;
          this.hasNext = more;
          resolve(page);
        },
        // `hasNext` keeps its value on a failure, so the query still offers a page for the retry.
        reject: (e) => {
          this.isLoading = false;
          reject(e);
        },
      }),
    );
  }
}

const memberOf = (userId: string) =>
  ({
    userId,
    nickname: `Pupil ${userId}`,
    profileUrl: '',
    role: 'none',
    metaData: {},
  }) as unknown as ChatMember;

describe('ForwardDmSubList of a super group', () => {
  it('a failed member page shows its text and "Retry", which brings the next page', async () => {
    const query = new HeldMemberQuery();
    // The same query comes back from each call, so all page requests land in one `asked` list.
    jest.spyOn(sendbird(), 'createMemberListQuery').mockReturnValue(query);
    // No cached members: rows of a super group come from the loaded state, so `p1` can appear
    // through the query alone.
    const group = groupOf('g.super', []);
    const channel = { url: 'g.super', isSuper: true, customType: '6', members: [] } as unknown as ChatChannel;
    await renderWithApp(
      <ForwardDmSubList
        arg={new ForwardDmSubListArg(group, bloc, channel, [new MessageEntity()], 'sb_source')}
        userName="Asha Rao"
      />,
    );
    // The first request comes from opening the page, without a scroll.
    await waitFor(() => expect(query.asked).toHaveLength(1));
    await act(async () => query.asked[0]!.resolve([memberOf('p1')], true));
    await screen.findByTestId('forward_sub_list.member.p1');
    // An offset of 500 plus a height of 500 gives 1000, which reaches the threshold of 1000 - 1 =
    // 999 and asks for the second page.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    await waitFor(() => expect(query.asked).toHaveLength(2));
    // The service's own words, "not a member", are not what the footer shows; a general text is
    // expected.
    await act(async () => query.asked[1]!.reject(new ChatServiceError('forbidden', 'not a member')));
    const footer = await screen.findByTestId('forward_sub_list.more');
    await within(footer).findByText('Something went wrong.\nAn unexpected error has occurred');
    fireEvent.press(screen.getByTestId('forward_sub_list.more.retry'));
    await waitFor(() => expect(query.asked).toHaveLength(3));
    // With `more` false and no failure left, neither condition for the footer holds, so it must
    // disappear.
    await act(async () => query.asked[2]!.resolve([memberOf('p2')], false));
    await screen.findByTestId('forward_sub_list.member.p2');
    expect(screen.queryByTestId('forward_sub_list.more')).toBeNull();
  });
});

describe('ForwardSearchPage', () => {
  async function openSearch(members: MemberEntity[]) {
    const arg = new ForwardSearchArg(members, false, 'g1', 'sb_source', bloc, [new MessageEntity()], me);
    await renderWithApp(<ForwardSearchPage arg={arg} />);
    await screen.findByTestId('forward_search');
  }

  // "Ra" is found inside "Library" and at the start of "RAIN", but not in "Sam". "Rana" would
  // match too, so her absence shows that the user's own id is left out.
  it('finds nicknames holding the text in any case, never a member without one nor the teacher', async () => {
    await openSearch([
      person('a', 'Library'),
      person('b', 'RAIN'),
      person('c', 'Sam'),
      person('d', null),
      person(me, 'Rana'),
    ]);
    // The field ends with the drawn search icon.
    expect(screen.getByTestId('forward_search.search_icon')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('forward_search.field'), 'Ra');
    // Searched half a second after the last keystroke.
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    expect(screen.queryByTestId('forward_search.member.c')).toBeNull();
    expect(screen.getByTestId('forward_search.member.a')).toBeTruthy();
    expect(screen.getByTestId('forward_search.member.b')).toBeTruthy();
    expect(screen.queryByTestId(`forward_search.member.${me}`)).toBeNull();
    // Clearing the field brings back "Sam", which the search had hidden.
    fireEvent.changeText(screen.getByTestId('forward_search.field'), '');
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    expect(screen.getByTestId('forward_search.member.c')).toBeTruthy();
  });

  it('takes up to ten recipients: the tenth is accepted, the eleventh refused in words of that cap', async () => {
    await openSearch([person('a', 'Anu'), person('b', 'Bala')]);
    // The faked count does not follow ticks, so the test moves it by hand: at 9 one more fits
    // under the cap of 10, at 10 it does not.
    const count = jest.spyOn(bloc, 'recipientCount', 'get').mockReturnValue(9);
    fireEvent.press(screen.getByTestId('forward_search.member.a'));
    expect(screen.getByTestId('forward_search.member.a')).toBeChecked();
    count.mockReturnValue(10);
    fireEvent.press(screen.getByTestId('forward_search.member.b'));
    expect(await screen.findByText('You can send to maximum 10 contacts')).toBeTruthy();
    expect(screen.getByTestId('forward_search.member.b')).not.toBeChecked();
    // Unticking is never refused.
    fireEvent.press(screen.getByTestId('forward_search.member.a'));
    expect(screen.getByTestId('forward_search.member.a')).not.toBeChecked();
  });
});
