/*
 * Covers the race between two member searches, where the answer to an older text arrives after the
 * newer one's. The fake service holds each query open until the test answers it, which lets the
 * test choose the order.
 */
import * as sendbirdUtils from '../../../utils/sendbird_utils';
import { MemberEntity } from '../../../chat_database/member_entity';
import { ForwardSearchBloc, ForwardSearchState, OnSearchSuperGroupEvent } from './forward_search_bloc';

afterEach(() => jest.restoreAllMocks());

/** The hosted chat's member query, answered by the test one text at a time. */
function heldQueries() {
  // Maps each searched prefix to the function that completes its query with the given names.
  const answers = new Map<string, (names: string[]) => void>();
  const service = {
    createMemberListQuery: (_url: string, params: { nicknameStartsWith: string }) => ({
      next: () =>
        new Promise((resolve) =>
          answers.set(params.nicknameStartsWith, (names) =>
            resolve(names.map((n) => ({ nickname: n, userId: n, profileUrl: '' }))),
          ),
        ),
    }),
  };
  jest.spyOn(sendbirdUtils, 'sendbird').mockReturnValue(service as never);
  return answers;
}

describe('the super-group search of the forward page', () => {
  it('the results of a text the teacher has typed past are not shown over the newer ones', async () => {
    const answers = heldQueries();
    const bloc = new ForwardSearchBloc([new MemberEntity()], 'channel-1');
    bloc.add(new OnSearchSuperGroupEvent('as'));
    bloc.add(new OnSearchSuperGroupEvent('ash'));
    answers.get('ash')!(['Asha']);
    // Lets the newer answer pass through its handler first, so the older one really does arrive
    // late.
    await new Promise((r) => setTimeout(r, 0));
    answers.get('as')!(['Asha', 'Aslam']);
    await bloc.settled();
    // Had the late page been accepted, Aslam would be listed too.
    expect((bloc.state as ForwardSearchState).members!.map((m) => m.nickname)).toEqual(['Asha']);
    await bloc.close();
  });
});
