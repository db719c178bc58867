import type { TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import type { TarviChannels } from '../../models/rest_models';

/** Every state reaches the listeners, even one like the last: the sections change in place. */
export abstract class ChatV3GroupListState {
  static readonly alwaysEmit = true;
}

export class GroupListInitialState extends ChatV3GroupListState {}

export class GroupListLoadingState extends ChatV3GroupListState {}

export class GroupListLoadedState extends ChatV3GroupListState {
  constructor(readonly sections: TarviChannels<TarviGroupChannel>[]) {
    super();
  }
}

export class UpdatingCurrentUserState extends ChatV3GroupListState {}
