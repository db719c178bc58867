// The app and the chat package share one embedded web view (the phone's web view, an iframe in the browser).
export { TarviWebView } from '@tarvi/chat/widgets';
