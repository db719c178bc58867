// The app's own pages outside the feature areas (previews, players, cropping, web pages, preferences, class
// selection); loaded on first use.
export { ClassSelectionPage } from '../ui/class_selection/class_selection_page';
export { HomePageDashBoardPage } from '../ui/dashboard/home_page_dash_board_page';
export { MediaPreviewScreen } from '../ui/media_preview/media_preview_screen';
export { PreferencesScreen } from '../ui/preferences/preferences_screen';
export { ImageCropPage } from '../widgets/cropper/image_cropper';
export { ShowWebView } from '../widgets/show_web_view';
export { FullPageVideoPlayerWidget } from '../widgets/video/full_page_video_player_widget';
