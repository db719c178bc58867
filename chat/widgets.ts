// React side of the chat package (dialogs, sheets, buttons); kept out of the main entry so logic code
// and its tests stay free of React Native.
export { RoundedDialog } from './ui/widgets/rounded_dialog';
export { followLoadingSheet, OwnRouteMark, SheetHandle } from './ui/widgets/loading_sheet';
export type { ChatSnackBarOptions, ChatModalBottomSheetOptions } from './ui/widgets/rounded_dialog';
export { FullScreenCircularProgress } from './ui/widgets/full_screen_circular_progress';
export { MultiPurposeBottomSheet } from './ui/widgets/multi_purpose_bottom_sheet';
export { BottomSheetWithTileHeader } from './ui/widgets/bottom_sheet_with_tile_header';
export { TarviNewGradientButton } from './ui/widgets/tarvi_new_gradient_button';
export { TarviOutlinedButton } from './ui/widgets/tarvi_outlined_button';
export { TarviGradientButton } from './ui/widgets/tarvi_gradient_button';
export { TarviTextButton } from './ui/widgets/tarvi_text_button';
export {
  TarviErrorWidget,
  kChatAlertAnimation,
  kChatAlertCircleSvg,
  kChatLoadingAnimation,
  kChatNoInternetAnimation,
  kChatSuccessAnimation,
  type TarviErrorWidgetProps,
} from './ui/widgets/tarvi_error_widget';
export { ChatAnimation, ChatSvgAsset } from './ui/widgets/chat_assets';
export { ActionButton, ExpandableFab, ExpandableFabController } from './ui/widgets/expandable_fab';
export { ShimmerWidget } from './ui/widgets/shimmer_widget';
export { IconTextList, IconTileBuilder } from './ui/widgets/icon_tile_builder';
export {
  ChatThemeProvider,
  kChatLightColorScheme,
  kChatLightTextTheme,
  useChatTextTheme,
  type ChatColorScheme,
  type ChatTextTheme,
} from './theme/chat_theme';
export { CustomTextTheme, chatBaseTextStyle, type ChatTextStyleName } from './theme/custom_text_theme';
export {
  statusBarProps,
  systemUiOverlayStyle,
  useContextHelper,
  useKeyboardHeight,
  type Brightness,
  type ContextHelper,
  type SystemUiOverlayStyle,
} from './extension/context_helper';
export { AttachmentModal, ImageSource, kVideoTooLargeMessage } from './ui/chat_common/attachment_modal';
export type { AttachmentModalContext, PickedFile } from './ui/chat_common/attachment_modal';
export { showSnackBar, showNoInternetSnackBar, type SnackBarOptions } from './utils/chat_snack_bars';
export {
  GroupLandingPage,
  kNewGroupSearchPageRoute,
  kPrevYearLandingPageRoute,
  type GroupLandingPageProps,
} from './ui/group_list/group_landing_page';
export { PrevYearLandingPage } from './ui/group_list/prev_year_landing_page';
export { NewGroupSearchPage } from './ui/group_search/new_group_search_page';
export { NewGroupScreen } from './ui/create_group/new_group_screen';
export { SelectMemberScreen } from './ui/create_group/select_member_or_admin/select_member_screen';
export { CreateGroupFilterScreen } from './ui/create_group/filter/create_group_filter_screen';
export { MediaSeekBar, type MediaSeekBarProps } from './ui/widgets/media_seek_bar';
export {
  ContentChatVideoPlayerScreen,
  ContentChatVideoPlayer,
  MultiAudioPlayersContext,
} from './ui/chat_common/components/content_video_player/content_chat_video_player_screen';
export {
  ChangeLanguageDialog,
  kChangeLanguageTexts,
} from './ui/chat_common/components/content_video_player/change_language_dialog';
export { TarviMaterialControls } from './ui/chat_common/components/content_video_player/tarvi_material_controls';
export { TarviCupertinoControls } from './ui/chat_common/components/content_video_player/tarvi_cupertino_controls';
export type { PlayerShellSettings } from './ui/chat_common/components/content_video_player/player_controls';
export {
  AudioMessagePlayerWidget,
  ChatAudioPlayerFactoryContext,
  type AudioPlayEventSink,
} from './ui/widgets/audio_message_player_widget';
export { AudioPlayerWidget } from './ui/widgets/audio_player_widget';
export { TarviVideoPlayerWidget, InlineVideoFactoryContext } from './ui/widgets/tarvi_video_player_widget';
export { ImageDetailView } from './ui/widgets/image_viewers/image_detail_view';
export { FullImageView } from './ui/widgets/image_viewers/full_image_view';
export {
  SharedMediaLandingPage,
  SharedMediaPage,
  ShareImageRowList,
} from './ui/shared_media/shared_media_landing_page';
export { TarviWebView } from './ui/widgets/web_view/tarvi_web_view';
export type { TarviWebViewController, TarviWebViewProps } from './ui/widgets/web_view/tarvi_web_view_types';
export { ContentWebView, kContentWebViewRoute } from './ui/widgets/web_view/content_web_view';
export { AudioFilePlayerWidget, type PickedAudioFile } from './ui/widgets/audio_file_player_widget';
export { SharedMediaItem } from './ui/shared_media/shared_media_item';
export { ForwardMessageScreen } from './ui/forward_message/forward_message_screen';
export { ForwardMessagePreview } from './ui/forward_message/forward_message_preview/forward_message_preview';
export { ForwardMessagePreviewArg } from './ui/forward_message/forward_message_preview/forward_preview_bloc';
export {
  ForwardDmSubListArg,
  ForwardMessageScreenArg,
  ForwardSearchArg,
  kForwardRoutes,
} from './ui/forward_message/forward_routes';
export { DynamicBottomSlider } from './ui/widgets/dynamic_bottom_slider';
export type { DynamicBottomSliderProps, DynamicBottomSliderState } from './ui/widgets/dynamic_bottom_slider';
export {
  kTooManyMediaMessage,
  type PlusMenuContext,
  showPlusMenu,
} from './ui/group_chat_detail/bloc/plus_menu';
export { ImageAndVideoPreview } from './ui/group_chat_detail/image_and_video_preview';
export { MultiImagePreview } from './ui/group_chat_detail/multi_image_preview';
export {
  CustomAppBar,
  Header,
  LeadingTile,
  kAdminMenuEntries,
  kMemberMenuEntry,
  type CustomAppBarProps,
} from './ui/widgets/custom_app_bar';
export { LetterTileBuilder } from './ui/widgets/letter_tile_builder';
export { LetterTileProvider } from './common_widget/letter_tile_provider';
export { BadgeCounterWidget } from './common_widget/badge_counter_widget';
export { CustomIconButton, type CustomIconButtonProps } from './common_widget/custom_icon_button';
export { TextView } from './common_widget/text_view';
export { FormatText } from './common_widget/format_text';
export {
  VerticalScrollableTabBarStatus,
  VerticalScrollableTabView,
  VerticalScrollPosition,
} from './common_widget/vertical_scrollable_tab_view';
export { CustomIndicator } from '@tarvi/platform/navigation';
export { VorelPage, kVorelPageRoute } from './ui/home/vorel_page';
export {
  Linkify,
  LinkifyKeepAlive,
  LinkifyKeepAliveContext,
  LinkableSpan,
  buildTextSpan,
  kLinkifyCutLength,
  kReadMoreText,
  type LinkifyProps,
} from './utils/linkify_text';
export {
  MessageItem,
  isImageOrVideo,
  getCaptionView,
  type MessageItemBloc,
  type MessageItemProps,
  type GlobalPosition,
  type PositionCallback,
} from './ui/chat_common/message_item';
export { UserMessageItem } from './ui/chat_common/user_message_item';
export { TarviNormalCard, type TarviNormalCardProps, type CornerRadii } from './ui/widgets/tarvi_normal_card';
export { getBleTimeText } from './ui/chat_common/ble_setup_helpers';
export { AttachmentView, AttachmentTile, type AttachmentViewProps } from './ui/widgets/attachment_view';
export { ChannelTitleTextView, channelTitleText } from './ui/widgets/channel_title_text_view';
export { GroupDetailPage } from './ui/group_detail/group_detail_page';
export { RemoveMemberScreen } from './ui/group_detail/group_management/remove_members/remove_member_screen';
export { StudentSearchPage } from './ui/group_detail/search/student_search_page';
export {
  ChatDetailScreen,
  ConversationHostContext,
  type ConversationHost,
} from './ui/group_chat_detail/chat_detail_screen';
export {
  DeleteChatBottomSheet,
  showDeleteChatBottomSheet,
  type DeleteChatBottomSheetProps,
} from './ui/group_chat_detail/delete_chat_bottom_sheet';
export { AppBarDivider } from './ui/widgets/app_bar_divider';
export { sendMessageEvent } from './ui/group_chat_detail/chat_detail_channel';
export { MessageInput, type MessageInputState } from './ui/chat_common/message_input';
export { ForwardDmSubList } from './ui/forward_message/sub_pages/forward_dm_sub_list';
export { ForwardSearchPage } from './ui/forward_message/forward_search_page/forward_search_page';
export { FileMessageItem } from './ui/chat_common/file_message_item';
export { CircularMessageItem } from './ui/chat_common/circular_message_item';
export { ComposeMessageItem } from './ui/chat_common/compose_message_item';
export { DeletedMsgItem } from './ui/chat_common/deleted_msg_item';
export { SmsMessageItem } from './ui/chat_common/sms_message_item';
export { AdminMessageItem } from './ui/chat_common/admin_message_item';
export { EditMembersMessageItem, MoreDetailBottomSheet } from './ui/chat_common/edit_members_message_item';
export { MessageItemBuilder, type MessageItemRow } from './ui/chat_common/message_item_builder';
export { ReadReceipt, kReadReceiptTexts } from './ui/group_chat_detail/read_receipt';
export {
  AudioRecorder,
  AudioIconTile,
  kRecordingAudioTitle,
  type AudioRecorderProps,
} from './utils/audio_recorder';
export { ContentMessageType } from './ui/chat_common/content_message_type';
export { AssignmentMessageItem } from './ui/chat_common/assignment_message_item';
export { AssignmentReminderItem } from './ui/chat_common/assignment_reminder_item';
export { AssignmentFeedbackItem } from './ui/chat_common/assignment_feedback_item';
export { BleSetupMessageItem } from './ui/chat_common/ble_setup_message_item';
export {
  ResponsivePage,
  ResponsivePageRoute,
  responsiveInsets,
  type ResponsivePageProps,
} from './utils/responsive_page_route';
export { VideoPlayerScreen, VideoControlsController, VideoPlayerControls } from './utils/video_player_screen';
export { TarviWebViewPage, isSocialNetworkAddress, kCommonWebViewRoute } from './utils/tarvi_web_view_page';
export { StudentProfilePage, kStudentProfileTexts } from './ui/student_profile/student_profile_page';
export { MultiFileListView } from './ui/group_chat_detail/multi_file_list_view';
export { TarviHorizontalButton } from './ui/compose_message/tarvi_horizontal_button';
export { GroupSelectorTextView, GroupNameChip } from './ui/compose_message/group_selector_text_view';
export { SearchableListView } from './ui/compose_message/searchable_list_view';
export { CircularAttachmentView } from './ui/compose_message/circular_attachment_view';
export { ComposeMessageScreen, ComposeCircularScreen } from './ui/compose_message/compose_message_screen';
export { ComposePreviewScreen, ComposeMessageBottomSheet } from './ui/compose_message/compose_preview_screen';
export { BroadcastHostContext, type BroadcastHost } from './ui/compose_message/broadcast_screen_parts';
export { SelectTemplateScreen } from './ui/send_sms/select_template_screen';
export { SendSmsScreen, SendSmsBottomSheet } from './ui/send_sms/send_sms_screen';
export { SelectIVRMessageTypePage } from './ui/send_voice/select_ivr_type_page';
export { CreateVoiceMessageScreen } from './ui/send_voice/create_voice_message_screen';
export { SendIVRPreviewScreen, SendIVRBottomSheet } from './ui/send_voice/send_ivr_preview_screen';
export { ChatV3ChatDetailScreen } from './chat_v3/group_chat_detail/chat_v3_chat_detail_screen';
export { ChatV3GroupDetailPage } from './chat_v3/group_detail/chat_v3_group_detail_page';
export { MemberProfilePage } from './chat_v3/group_detail/member_profile_page';
export { ChatV3MemberSearchPage } from './chat_v3/group_detail/chat_v3_member_search_page';
export {
  ChatV3GroupLandingPage,
  type ChatV3GroupLandingPageProps,
} from './chat_v3/group_list/chat_v3_group_landing_page';
export { ChatV3PrevYearLandingPage } from './chat_v3/group_list/chat_v3_prev_year_landing_page';
export { ChatV3GroupSearchPage } from './chat_v3/group_search/chat_v3_group_search_page';
export { ChatV3ReadReceiptScreen } from './chat_v3/group_chat_detail/chat_v3_read_receipt_screen';
export { ChatV3ImageDetailView } from './chat_v3/chat_common/widgets/chat_v3_image_detail_view';
export { ChatV3ForwardMessageScreen } from './chat_v3/forward_message/chat_v3_forward_message_screen';
export { ChatV3ForwardDmSubList } from './chat_v3/forward_message/chat_v3_forward_dm_sub_list';
export { ChatV3ForwardMessagePreview } from './chat_v3/forward_message/chat_v3_forward_message_preview';
