export * from './src/constants/enums';
export { ChatMessage } from './models/chat_message';
export { TarviGroupChannel } from './models/tarvi_group_channel';
export { Member } from './models/member';
export { SendMessageModel } from './models/send_message_model';
export { DeleteMessageModal } from './models/delete_message_modal';
export { DeviceDetailsModal } from './models/device_details_modal';
export { ComposeGroup } from './models/compose_group';
export { SortGroup, SortMessage } from './models/sort';
export * from './models/reply_models';
export type { ChannelEventHandler, ConnectionEventHandler } from './src/event_handler/channel_event_handler';
export { EventManager } from './src/managers/event_manager';
export { setChatSdkLogSink, type ChatSdkLogSink } from './src/utils/logger';
export { kTarviFilesFolder } from './src/data/local/app_database';
export type { CachedHole } from './src/data/local/hole_dao';
export * from './src/data/remote/network_exceptions';
export {
  configureTarviChatSdk,
  defaultTarviChatSdkServices,
  kAckTimeoutMs,
  newRequestId,
  TarviChatSdk,
  TarviChatServerError,
  type SocketFactory,
  type TarviChatSdkServices,
  type TarviChatSdkSettings,
} from './src/tarvi_chat_sdk_base';
