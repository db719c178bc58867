// What the app's root view and first screens draw from the chat package: the frame of its responsive routes
// and its dialogs. Kept apart from `widgets`, so those screens load without the chat's own screens.
export { ResponsivePage } from './utils/responsive_page_route';
export { RoundedDialog } from './ui/widgets/rounded_dialog';
