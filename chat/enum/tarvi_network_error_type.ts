/** Which kind of failure a failure state carries; the error panel picks its illustration by it. */
export enum TarviNetworkErrorType {
  none = 'none',
  api = 'api',
  network = 'network',
  parsing = 'parsing',
  emptyData = 'emptyData',
}

/** The text form, e.g. "TarviNetworkErrorType.network". */
export function tarviNetworkErrorTypeText(type: TarviNetworkErrorType): string {
  return `TarviNetworkErrorType.${type}`;
}
