import { Bloc } from '@tarvi/platform';

import { MemberEntity } from '../../../chat_database/member_entity';
import { chatLog } from '../../../utils/chat_logger';
import { sendbird } from '../../../utils/sendbird_utils';

export abstract class ForwardSearchEvent {}
export class OnSearchInGroupEvent extends ForwardSearchEvent {
  constructor(readonly query: string) {
    super();
  }
}
export class OnSearchSuperGroupEvent extends ForwardSearchEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class ForwardSearchState {
  static readonly alwaysEmit = true;
  constructor(readonly members: readonly MemberEntity[] | null) {}
}

const kSuperGroupPage = 20;

/** Members of one group matching a name: from the list at hand, or from the service for a super group. */
export class ForwardSearchBloc extends Bloc<ForwardSearchEvent, ForwardSearchState> {
  readonly inGroupResults: MemberEntity[] = [];
  readonly superGroupResults: MemberEntity[] = [];

  constructor(
    readonly allMembers: readonly MemberEntity[],
    readonly channelUrl: string,
  ) {
    super(new ForwardSearchState(allMembers));
    this.on(OnSearchInGroupEvent, (e, emit) => {
      if (e.query === '') {
        emit(new ForwardSearchState(this.allMembers));
        return;
      }
      this.inGroupResults.length = 0;
      for (const m of this.allMembers)
        if (m.nickname && m.nickname.toLowerCase().includes(e.query)) this.inGroupResults.push(m);
      emit(new ForwardSearchState([...this.inGroupResults]));
    });
    this.on(
      OnSearchSuperGroupEvent,
      async (e, emit) => {
        if (e.query === '') {
          emit(new ForwardSearchState(this.allMembers));
          return;
        }
        // One page only, in the service's nickname order; a failure leaves the last results.
        const query = sendbird().createMemberListQuery(this.channelUrl, {
          nicknameStartsWith: e.query,
          operatorFilter: 'all',
          limit: kSuperGroupPage,
        });
        const page = await query.next();
        // A newer text took over while this page was on its way: its results are not shown over the newer ones.
        if (emit.isDone) return;
        this.superGroupResults.length = 0;
        for (const user of page) {
          const entity = new MemberEntity();
          entity.nickname = user.nickname;
          entity.userId = user.userId;
          entity.profileUrl = user.profileUrl;
          this.superGroupResults.push(entity);
        }
        chatLog(`ForwardSearch super group results: ${this.superGroupResults.length}`);
        emit(new ForwardSearchState([...this.superGroupResults]));
      },
      { transformer: 'restartable' },
    );
  }
}
