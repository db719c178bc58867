// React Navigation side of the navigator; kept out of the main entry so logic code stays free of it.
export * from './src/navigation/stack_navigator';
export * from './src/navigation/route_focus';
export * from './src/navigation/shown_list_end';
export * from './src/ui/scaffold_messenger';
export * from './src/ui/circular_progress_indicator';
export * from './src/ui/default_text_style';
export * from './src/ui/modal_barrier';
export * from './src/ui/modal_bottom_sheet';
export * from './src/ui/lottie_player';
export * from './src/ui/insets_style';
export * from './src/ui/shimmer';
export * from './src/ui/letter_avatar';
export * from './src/ui/tab_controller';
export * from './src/ui/value_animation';
export * from './src/ui/vertical_scrollable_tab_view/vertical_scrollable_tab_view';
export * from './src/ui/custom_indicator';
export * from './src/ui/button_pressable';
export {
  Pressable,
  PressableText,
  Switch,
  type PressableProps,
  type PressableTextProps,
  type PressAction,
  type SwitchProps,
} from './src/ui/pressable';
export * from './src/ui/load_more_footer';
export * from './src/ui/gradient_fill';
export * from './src/ui/media_seek_bar';
export * from './src/ui/mouse_drag_scroll';
export * from './src/ui/pager';
export * from './src/ui/slide_switcher';
