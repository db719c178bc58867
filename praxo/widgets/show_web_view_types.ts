export type { TarviWebViewController, TarviWebViewProps } from '@tarvi/chat/widgets';
