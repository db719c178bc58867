import { Bloc, ValueNotifier } from '@tarvi/platform';
import type { Member, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import type { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { CheckboxItem } from '../../utils/chat_utils';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { tarviChatSdk } from '../global_variables';
import { failureOf } from './chat_v3_forward_preview_bloc';

export abstract class ForwardMessageEvent {}
export class LoadChannelDataEvent extends ForwardMessageEvent {}
/** The picker has just changed the item's tick. */
export class AddSelectedGroup extends ForwardMessageEvent {
  constructor(readonly item: CheckboxItem<TarviGroupChannel>) {
    super();
  }
}
export class AddOrRemoveSelectedMember extends ForwardMessageEvent {
  constructor(
    readonly member: Member,
    readonly groupId: string,
  ) {
    super();
  }
}

export abstract class ChatV3ForwardMessageState {}
export class ForwardMessageLoadingState extends ChatV3ForwardMessageState {}
export class ForwardMessageLoadedState extends ChatV3ForwardMessageState {
  constructor(readonly groups: CheckboxItem<TarviGroupChannel>[]) {
    super();
  }
}
export class ForwardMessageErrorState extends ChatV3ForwardMessageState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/** Most recipients of one forward, groups and members together. */
export const kForwardRecipientCap = 1000;
const kPageLength = 200;

/**
 * The forward picker's holder: the class groups the user administers, with their members, and the
 * chosen groups and members. Selection changes emit no state; `selectionChanged` flips instead.
 */
export class ChatV3ForwardMessageBloc extends Bloc<ForwardMessageEvent, ChatV3ForwardMessageState> {
  candidateGroups: CheckboxItem<TarviGroupChannel>[] = [];
  readonly selectedGroups: TarviGroupChannel[] = [];
  readonly selectedMembers = new Map<string, Member>();
  /** Per chosen member, the group it was chosen from; changed in place, announces nothing. */
  readonly selectedMemberGroupIds = new ValueNotifier<string[]>([]);
  readonly selectionChanged = new ValueNotifier(false);
  private readonly chosenFrom = new Map<string, string>();

  constructor() {
    super(new ForwardMessageLoadingState(), { alwaysEmit: true });
    this.on(LoadChannelDataEvent, async (_e, emit) => {
      try {
        const s = await SharedPreferencesHelper.getRestSession();
        const page = await tarviChatSdk().fetchGroupChannels(
          s.academicYearId,
          s.divId,
          false,
          s.loginId,
          kPageLength,
          '',
          s.token,
          s.userId,
          true,
          true,
        );
        this.candidateGroups = page.data.map((c) => new CheckboxItem(c, false));
        emit(new ForwardMessageLoadedState(this.candidateGroups));
      } catch (error) {
        const failure = failureOf(error);
        emit(new ForwardMessageErrorState(failure.message, failure.errorType));
      }
    });
    this.on(AddSelectedGroup, (e) => {
      if (e.item.isChecked) this.selectedGroups.push(e.item.item);
      else {
        const at = this.selectedGroups.indexOf(e.item.item);
        if (at >= 0) this.selectedGroups.splice(at, 1);
      }
      this.flip();
    });
    this.on(AddOrRemoveSelectedMember, (e) => {
      const ids = this.selectedMemberGroupIds.value;
      if (this.selectedMembers.has(e.member.userid)) {
        this.selectedMembers.delete(e.member.userid);
        // The group it was chosen from, which need not be the list it is untapped in.
        const from = this.chosenFrom.get(e.member.userid) ?? e.groupId;
        this.chosenFrom.delete(e.member.userid);
        const at = ids.indexOf(from);
        if (at >= 0) ids.splice(at, 1);
      } else {
        this.selectedMembers.set(e.member.userid, e.member);
        this.chosenFrom.set(e.member.userid, e.groupId);
        ids.push(e.groupId);
      }
      this.flip();
    });
  }

  /** Groups and members chosen, together. */
  get selectionCount(): number {
    return this.selectedGroups.length + this.selectedMembers.size;
  }

  /** Whether one more recipient would pass the cap. */
  get isFull(): boolean {
    return this.selectionCount >= kForwardRecipientCap;
  }

  private flip(): void {
    this.selectionChanged.value = !this.selectionChanged.value;
  }
}
