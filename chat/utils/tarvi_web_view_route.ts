/** The route of the plain web page for one address. */
export const kCommonWebViewRoute = '/commonWebView';
