/** Which web module an in-app web page shows. */
export enum VorelWebViewType {
  dashboard = 'dashboard',
}
