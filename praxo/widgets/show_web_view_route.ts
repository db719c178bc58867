/** The route of the in-app page for one address. */
export const kShowWebViewRoute = '/ShowWebView';
