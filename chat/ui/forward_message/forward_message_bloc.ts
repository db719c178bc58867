import { LoaderFlag } from '../widgets/loader_flag';
import { Bloc, ValueNotifier } from '@tarvi/platform';

import type { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import type { MemberEntity } from '../../chat_database/member_entity';
import type { MessageEntity } from '../../chat_database/message_entity';
import { ChannelDao, ChannelStores } from '../../data/local/channel_dao';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import {
  kForwardTexts,
  markSelected,
  maxRecipientsText,
  runForward,
  toForwardFailure,
} from './forward_messages';

export abstract class ForwardMessageEvent {}
export class LoadChannelDataEvent extends ForwardMessageEvent {}
export class AddSelectedGroup extends ForwardMessageEvent {
  constructor(readonly group: GroupChannelEntity) {
    super();
  }
}
export class AddOrRemoveSelectedMember extends ForwardMessageEvent {
  constructor(
    readonly member: MemberEntity,
    readonly groupUrl: string,
  ) {
    super();
  }
}
export class OnClickForwardEvent extends ForwardMessageEvent {
  constructor(
    readonly messages: readonly MessageEntity[],
    readonly keepMultiFile: boolean,
  ) {
    super();
  }
}
export class OnBackButtonPress extends ForwardMessageEvent {}

export abstract class ForwardMessageState {}
export class ForwardMessageLoadingState extends ForwardMessageState {}
export class ForwardMessageLoadedState extends ForwardMessageState {
  constructor(readonly groups: GroupChannelEntity[]) {
    super();
  }
}
export class ForwardMessageInProgressState extends ForwardMessageState {}
export class ForwardMessageCompletedState extends ForwardMessageState {}
export class ForwardMessageErrorState extends ForwardMessageState {
  // A second failure after "Retry" still opens the sheet.
  static readonly alwaysEmit = true;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/** Groups the user may forward into: class and super groups by the stored operator flag, others by role. */
function administers(group: GroupChannelEntity, userId: string): boolean {
  if (group.customType === '3' || group.isSuper === true) return group.isMemberOperator === true;
  return group.members.some((m) => m.userId === userId && m.role === 'operator');
}

/**
 * The forward screen's holder: the groups offered, the recipients ticked (groups, or members reached
 * through a direct channel) and the forward itself. The screens tick the entity's `isSelected` first.
 */
export class ForwardMessageBloc extends Bloc<ForwardMessageEvent, ForwardMessageState> {
  readonly groupStore = new ChannelDao(ChannelStores.group);
  readonly selectedGroups: GroupChannelEntity[] = [];
  readonly selectedMembers: MemberEntity[] = [];
  /** One entry per selected member: the group it was picked from. Changed in place, not announced. */
  readonly selectedMemberGroupUrls = new ValueNotifier<string[]>([]);
  /** Flipped after every selection change so the screens redraw. */
  readonly selectionChanged = new ValueNotifier(false);
  readonly loader = new LoaderFlag();
  /** The groups of the last loaded state; null while loading. */
  groupsOffered: GroupChannelEntity[] | null = null;

  constructor(readonly sourceChannelUrl: string) {
    super(new ForwardMessageLoadingState());
    this.on(LoadChannelDataEvent, async (_e, emit) => {
      const userId = (await SharedPreferencesHelper.getUserId()) ?? '';
      const groups = await this.groupStore.getAllGroupsByUserId(userId);
      this.groupsOffered = groups.filter((g) => administers(g, userId));
      emit(new ForwardMessageLoadedState(this.groupsOffered));
    });
    this.on(AddSelectedGroup, (e) => {
      if (e.group.isSelected) this.selectedGroups.push(e.group);
      else {
        const at = this.selectedGroups.indexOf(e.group);
        if (at >= 0) this.selectedGroups.splice(at, 1);
      }
      this.flip();
    });
    this.on(AddOrRemoveSelectedMember, (e) => {
      const urls = this.selectedMemberGroupUrls.value;
      if (e.member.isSelected) {
        this.selectedMembers.push(e.member);
        urls.push(e.groupUrl);
      } else if (this.selectedMembers.length > 0) {
        const urlAt = urls.indexOf(e.groupUrl);
        if (urlAt >= 0) urls.splice(urlAt, 1);
        // The same person is a different object in each group and in search results.
        const at = this.selectedMembers.findIndex((m) => m.userId === e.member.userId);
        if (at >= 0) this.selectedMembers.splice(at, 1);
      }
      this.flip();
    });
    this.on(OnClickForwardEvent, async (e, emit) => {
      emit(new ForwardMessageInProgressState());
      try {
        await runForward({
          messages: e.messages,
          groups: this.selectedGroups,
          members: this.selectedMembers,
          keepMultiFile: e.keepMultiFile,
        });
        emit(new ForwardMessageCompletedState());
      } catch (error) {
        const failure = toForwardFailure(error);
        emit(new ForwardMessageErrorState(failure.message, failure.kind));
      }
    });
    this.on(OnBackButtonPress, () => undefined);
  }

  /**
   * A member's tick from a sub-list or the search: refused past `cap` recipients or when the person is
   * already chosen (in any group); else the row's tick is set and the holder told. Gives the refusal.
   */
  tickMember(member: MemberEntity, value: boolean, groupUrl: string, cap: number): string | null {
    if (value && this.recipientCount >= cap) return maxRecipientsText(cap);
    if (value && this.selectedMembers.some((m) => m.userId === member.userId))
      return kForwardTexts.alreadySelected;
    markSelected(member, value);
    this.add(new AddOrRemoveSelectedMember(member, groupUrl));
    return null;
  }

  /** Groups and members chosen, together. */
  get recipientCount(): number {
    return this.selectedGroups.length + this.selectedMembers.length;
  }

  private flip(): void {
    this.selectionChanged.value = !this.selectionChanged.value;
  }
}
