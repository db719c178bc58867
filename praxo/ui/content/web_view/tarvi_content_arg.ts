export const kTarviContentWebViewRoute = 'tarvi_content_webview';

/** The content page to show: the node's url path exactly as the content service sends it. */
export class TarviContentArg {
  constructor(readonly url: string) {}

  static is(value: unknown): value is TarviContentArg {
    return value instanceof TarviContentArg;
  }
}
