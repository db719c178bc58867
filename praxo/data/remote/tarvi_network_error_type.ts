// The app and the chat package name failure kinds alike.
export { TarviNetworkErrorType, tarviNetworkErrorTypeText } from '@tarvi/chat';
