/** The route of the chat's content pages in a web view. */
export const kContentWebViewRoute = 'content_webview';
