// Dialogs, sheets and buttons live in the React-side entry '@tarvi/chat/widgets'.
export { SharedPreferencesHelper } from './utils/shared_preferences_helper';
export { StringX } from './extension/string_extension';
export { DurationX } from './extension/duration_extension';
export { getDateOnlyFromEpoch, getMonthOnlyFromEpoch, getDayOnlyFromEpoch } from './utils/date_util';
export {
  ChatRouteObserver,
  routeObserver,
  SendbirdUtils,
  sendbird,
  type ChatRouteAware,
} from './utils/sendbird_utils';
export { ChatDetailArg, kChatDetailScreenRoute } from './ui/group_chat_detail/chat_detail_arg';
export { LoaderFlag } from './ui/widgets/loader_flag';
export * from './ui/group_chat_detail/bloc/chat_detail_event';
export {
  ChatDetailBloc,
  pageSize,
  type ChatDetailBlocOptions,
} from './ui/group_chat_detail/bloc/chat_detail_bloc';
export { ChatDetailState } from './ui/group_chat_detail/bloc/chat_detail_state';
export { ChatScrollController } from './ui/group_chat_detail/bloc/chat_scroll_controller';
export { isMyMessage, deletedMessageText } from './ui/group_chat_detail/bloc/message_rows';
export { getFileName, downloadFailureText } from './ui/group_chat_detail/bloc/media_downloads';
export * from './ui/group_chat_detail/message_delete_rules';
export {
  FileUploadEnum,
  FileUploadNotifier,
  fileUploadEnumText,
} from './ui/chat_common/file_upload_notifier';
export { ChatConfig, type ChatSettings } from './data/chat_config';
export { AppDatabase } from './data/local/app_database';
export { ChannelDao, ChannelStores } from './data/local/channel_dao';
export { MessageDao } from './data/local/message_dao';
export { ProfileDao } from './data/local/profile_dao';
export { clearChatCaches } from './data/local/chat_cache_cleanup';
export { GroupChannelEntity } from './chat_database/group_channel_entity';
export { MemberEntity, Metadata } from './chat_database/member_entity';
export { MessageEntity, MessageSendingStatus, ChannelType } from './chat_database/message_entity';
export { MultiFile } from './chat_database/multi_file';
export { UserEntity, Sender } from './chat_database/user_entity';
export { secureFileUrl } from './chat_database/secure_url';
export { ApiClient, getDataFromResponse } from './data/restApi/api_client';
export { AppInterceptor } from './data/restApi/app_interceptor';
export {
  BadRequestException,
  ChatDecodingError,
  ConflictException,
  DeadlineExceededException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  ServerError,
  UnauthorizedException,
} from './data/restApi/network_exceptions';
export { UserRepository, maxApiDelayMs, type UploadFile } from './repositories/user_repository';
export { ContentRepository } from './repositories/content_repository';
export * from './models/rest_models';
export { UserEntity as MemberListUserEntity, Content, VideoUrl, AudioUrl } from './models/member_list_models';
export * from './models/login_info_data';
export { UserRole } from './enum/user_role';
export { MessageState, UserEngagementState, AudioWidgetState, ProgramTypeEnum } from './enum/chat_enums';
export { Constants, MimeType, MimeTypeX } from './utils/constants';
export { EventTracking } from './utils/event_tracking';
export { ChatAppLinks, type ChatAppLinkHandlers } from './utils/chat_app_links';
export {
  MultiFileListViewArg,
  kMultiFileListViewRoute,
} from './ui/group_chat_detail/multi_file_list_view_arg';
export {
  CheckboxItem,
  ContentTypeEnum,
  Debounce,
  ExampleData,
  FileUtil,
  filterByRole,
  getColorByName,
  getContentType,
  getProgramType,
  getRandString,
  hasNetwork,
} from './utils/chat_utils';
export {
  createCustomDataToSend,
  createCustomDataToSendIsolate,
  createMetaDataToSend,
  getCaptionAndBlurHashList,
  getCustomDataFromMessage,
  getDeletedBy,
} from './utils/message_custom_data';
export {
  daysBetween,
  getDateForAssignment,
  getDateForBleSetup,
  getRelativeDate,
  getRelativeDateOnListing,
  getYearOnlyFromEpoch,
  prettyTime,
} from './utils/date_util';
export { chatLog, setChatLogSink } from './utils/chat_logger';
export { NewGroupListBloc, FetchChannels } from './ui/group_list/new_group_list_bloc';
export { NewGroupSearchArg } from './ui/group_search/new_search_group_list_bloc';
export { kNewGroupScreenRoute, NewGroupBloc } from './ui/create_group/new_group_bloc';
export {
  kSelectMemberScreenRoute,
  SelectMemberArg,
} from './ui/create_group/select_member_or_admin/select_member_arg';
export {
  SelectMemberBloc,
  type SelectMemberUser,
} from './ui/create_group/select_member_or_admin/select_member_bloc';
export {
  CreateGroupFilterBloc,
  CreateGroupFilterScreenArg,
  kFilterScreenRoute,
} from './ui/create_group/filter/create_group_filter_bloc';
export { editMemberNoticeText, getEndString, getMessageString } from './utils/edit_member_notice';
export * from './models/card_route_args';
export {
  AudioState,
  AudioWrapper,
  audioStateText,
  defaultAudioPlayerFactory,
  type AudioWrapperOptions,
} from './ui/chat_common/components/audio_wrapper';
export {
  MultiAudioVideoSync,
  kDefaultMultiAudioPlayers,
  type LanguageTrack,
  type MultiAudioPlayers,
} from './ui/chat_common/components/content_video_player/multi_audio_video_sync';
export { MultiAudioVideoPlayerController } from './ui/chat_common/components/content_video_player/multi_audio_video_player_controller';
export { WatchTimeCounter } from './ui/chat_common/components/content_video_player/watch_time_counter';
export { TarviNetworkErrorType, tarviNetworkErrorTypeText } from './enum/tarvi_network_error_type';
export {
  ContentChatVideoPlayerArg,
  kContentChatVideoPlayerRoute,
} from './ui/chat_common/components/content_video_player/content_chat_video_player_arg';
export {
  VideoPlayerBloc,
  GetVideoUrl,
  VideoControllerErrorEvent,
} from './ui/chat_common/components/content_video_player/bloc/video_player_bloc';
export { OneAudioAtATime } from './ui/chat_common/components/one_audio_at_a_time';
export {
  FullImageArgument,
  ImageDetailViewArgument,
  kFullImageViewRoute,
  kImageViewRoute,
  kReadReceiptRoute,
  ReadReceiptArg,
} from './ui/widgets/image_viewers/image_view_args';
export { kSharedMediaLandingRoute } from './ui/shared_media/shared_media_files';
export {
  chatContentHosts,
  contentHostOf,
  decideChatContentNavigation,
  encodeContentAddress,
  kContentExitMarker,
  opensAsChatContent,
} from './ui/widgets/web_view/content_address';
export {
  ImageAndVideoPreviewArg,
  MultiImagePreviewArg,
  kImagePreviewRoute,
  kMultiImagePreviewRoute,
  type PreviewResult,
  type PreviewRetake,
  type PreviewSend,
} from './ui/group_chat_detail/preview_args';
export {
  EmailElement,
  EmailLinkifier,
  LinkableElement,
  Linkifier,
  LinkifyElement,
  LinkifyOptions,
  TextElement,
  UrlElement,
  UrlLinkifier,
  linkify,
} from './utils/linkify';
export { GroupDetailArg, kGroupDetailPageRoute, StudentProfileArg } from './ui/group_detail/group_detail_arg';
export { createDirectChannel } from './ui/group_detail/open_direct_channel';
export {
  RemoveMemberArg,
  kRemoveMemberScreenRoute,
} from './ui/group_detail/group_management/remove_members/remove_member_bloc';
export { StudentSearchArg, kStudentSearchPageRoute } from './ui/group_detail/search/student_search_bloc';
export { copyMember, type ChannelMember, type GroupSessionUser } from './ui/group_detail/group_member_rows';
export { VideoPlayerArg, kVideoPlayerScreenRoute } from './utils/video_player_arg';
export { kStudentProfilePageRoute } from './ui/student_profile/student_profile_arg';
// Route names and arguments of pages in `widgets`: the app names every route at start-up without loading
// the chat's screens.
export { kNewGroupSearchPageRoute, kPrevYearLandingPageRoute } from './ui/group_list/group_landing_routes';
export { kContentWebViewRoute } from './ui/widgets/web_view/content_web_view_route';
export { kCommonWebViewRoute } from './utils/tarvi_web_view_route';
export { kVorelPageRoute } from './ui/home/vorel_page_route';
export {
  ForwardDmSubListArg,
  ForwardMessagePreviewArg,
  ForwardMessageScreenArg,
  ForwardSearchArg,
  kForwardRoutes,
} from './ui/forward_message/forward_routes';
export { tarviChatSdk } from './chat_v3/global_variables';
export {
  ChatV3ChatDetailArg,
  ChatV3ReadReceiptArg,
  kChatV3ChatDetailRoute,
  kChatV3ReadReceiptRoute,
} from './chat_v3/group_chat_detail/chat_v3_chat_detail_arg';
export {
  ChatV3ChatDetailBloc,
  kFailedToSendText,
  type ReturnedText,
} from './chat_v3/group_chat_detail/chat_detail_bloc/chat_v3_chat_detail_bloc';
export * as ChatV3ChatDetailEvents from './chat_v3/group_chat_detail/chat_detail_bloc/chat_v3_chat_detail_event';
export { ChatV3ChatDetailState } from './chat_v3/group_chat_detail/chat_detail_bloc/chat_v3_chat_detail_state';
export { ChatV3GroupListBloc } from './chat_v3/group_list/chat_v3_group_list_bloc';
export * as ChatV3GroupListEvents from './chat_v3/group_list/chat_v3_group_list_event';
// A named export as well: the web build resolves named imports to their own modules, a namespace keeps the whole barrel.
export { FetchChannels as FetchChatV3Channels } from './chat_v3/group_list/chat_v3_group_list_event';
export * from './chat_v3/group_list/chat_v3_group_list_state';
export {
  ComposeMessageArg,
  ComposePreviewArg,
  CreateVoiceMessageArg,
  SelectIVRMessageArg,
  SelectTemplateArg,
  SendIVRPreviewArg,
  SendSMSArg,
  SendVoiceMessageOptionsEnum,
  broadcastArgFor,
  kComposeMessageScreenRoute,
  kComposePreviewScreenRoute,
  kCreateVoiceMessageScreenRoute,
  kSelectIVRTypeRoute,
  kSelectTemplateScreenRoute,
  kSendIVRPreviewScreenRoute,
  kSendSmsScreenRoute,
} from './ui/compose_message/broadcast_args';
export {
  ComposeMessageGrade,
  SearchableItem,
  SelectedGradeBundle,
  kAllStudentsGroupType,
  kMaxGroupSelection,
} from './ui/compose_message/compose_message_grade';
export {
  GroupSelection,
  SearchableList,
  circularGrades,
  smsAndVoiceGrades,
} from './ui/compose_message/group_selection';
export {
  ChatV2Broadcast,
  ChatV3Broadcast,
  broadcastChatFor,
  broadcastSession,
  type BroadcastChat,
  type BroadcastGroupRow,
  type BroadcastSend,
  type BroadcastSession,
  type ComposeRealtimeClient,
} from './ui/compose_message/broadcast_chat';
export * from './ui/compose_message/broadcast_request';
export { TarviFile, kMaxAttachmentBytes, readableSize, uploadTypeOf } from './ui/compose_message/tarvi_file';
export { ComposeMessageBloc, FetchGradeListEvent } from './ui/compose_message/compose_message_bloc';
export * from './ui/compose_message/compose_preview_bloc';
export {
  ChatV3GroupDetailArg,
  kChatV3GroupDetailRoute,
} from './chat_v3/group_chat_detail/chat_v3_chat_detail_arg';
export {
  ChatV3RemoveMemberArg,
  kChatV3RemoveMemberRoute,
  kMemberProfilePageRoute,
  kMemberSearchPageRoute,
  MemberProfileArg,
  MemberSearchArg,
} from './chat_v3/group_detail/chat_v3_group_detail_args';
export { SendSmsBloc } from './ui/send_sms/send_sms_bloc';
export { CreateIVRBloc } from './ui/send_voice/create_ivr_bloc';
export { SendIvrPreviewBloc } from './ui/send_voice/send_ivr_preview_bloc';
export { SelectTemplateBloc } from './ui/send_sms/select_template_bloc';
export {
  ChatV3GroupSearchArg,
  isChatV3GroupSearchArg,
  kChatV3NewGroupSearchPageRoute,
  kChatV3PrevYearLandingPageRoute,
} from './chat_v3/group_list/chat_v3_group_list_routes';
export {
  ChatV3ImageDetailViewArgument,
  kChatV3ImageViewRoute,
} from './chat_v3/chat_common/message_item/file_message_route';
export {
  ChatV3ForwardMessageScreenArg,
  kChatV3ForwardMessageRoute,
} from './chat_v3/group_chat_detail/chat_v3_chat_detail_arg';
export {
  ChatV3ForwardDmSubListArg,
  ChatV3ForwardMessagePreviewArg,
  checkForwardMessageScreenArg,
  kChatV3ForwardDmSubListRoute,
  kChatV3ForwardMessagePreviewRoute,
} from './chat_v3/forward_message/chat_v3_forward_args';
