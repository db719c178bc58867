// The masked texts that the packages' HTTP client interceptors log: addresses, headers, bodies, forms,
// reply sizes and failure summaries. Each piece is built from a masked copy; the request itself is never
// touched. No HTTP client is imported: the shapes below are what the interceptors hand over.
import { isSecretKey, LOG_MASK, maskedJson, maskedPath, maskHeaders, maskText, maskUrl } from './log_masking';

/** What is read of a client's request options. */
export interface LoggedRequest {
  readonly method?: string;
  readonly baseURL?: string;
  readonly url?: string;
  readonly headers?: unknown;
  readonly params?: unknown;
  readonly data?: unknown;
}

/** What is read of a client's reply. */
export interface LoggedReply<C extends LoggedRequest = LoggedRequest> {
  readonly status: number;
  readonly data?: unknown;
  readonly headers?: unknown;
  readonly config?: C;
  /** The platform's request object: Node's carries the address after redirects as `res.responseUrl`. */
  readonly request?: unknown;
}

/** Runs a logging step; a failure of the log never fails the request. */
export function logQuietly(work: () => void): void {
  try {
    work();
  } catch {
    // Logging must never fail a request.
  }
}

/** The full address of a request; `uriOf` is the client's own (it adds the query). */
export function requestAddress<C extends LoggedRequest>(
  config: C | undefined,
  uriOf: (config: C) => string,
): string {
  if (!config) return '';
  try {
    return uriOf(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

/** The address a reply came from, after redirects where the platform tells it. */
export function replyAddress<C extends LoggedRequest>(
  reply: LoggedReply<C>,
  uriOf: (config: C) => string,
): string {
  const request = reply.request as { res?: { responseUrl?: unknown }; responseURL?: unknown } | undefined;
  const url = request?.res?.responseUrl ?? request?.responseURL;
  return typeof url === 'string' && url.length > 0 ? url : requestAddress(reply.config, uriOf);
}

export function requestMethod(config: LoggedRequest | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

/** A plain copy of a header map (a client's header object gives its own through `toJSON`). */
export function headerMapOf(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  const toJSON = (headers as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return { ...(toJSON.call(headers) as Record<string, unknown>) };
  return { ...(headers as Record<string, unknown>) };
}

/** A body as logged: a text masked as text, a URL-encoded form by its pairs, anything else as masked JSON. */
export function maskedBodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return maskText(data);
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
    return maskUrl(`?${data.toString()}`).slice(1);
  }
  return maskedJson(data);
}

/** The text fields of a multipart form (file parts left out), or null when the body is no form. */
export function formTextFields(data: unknown): [string, string][] | null {
  if (!data || typeof data !== 'object') return null;
  // React Native's FormData keeps its parts behind getParts().
  const rn = data as { getParts?: () => { fieldName: string; string?: unknown }[] };
  if (typeof rn.getParts === 'function') {
    return rn
      .getParts()
      .filter((part) => typeof part.string === 'string')
      .map((part) => [part.fieldName, part.string as string]);
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const out: [string, string][] = [];
    data.forEach((value, name) => {
      if (typeof value === 'string') out.push([name, value]);
    });
    return out;
  }
  return null;
}

/** "name : value" of each text field, secrets masked by name and inside their values. */
export function maskedFormText(fields: readonly [string, string][]): string {
  return fields
    .map(([name, value]) => `${name} : ${isSecretKey(name) ? LOG_MASK : maskText(value)}`)
    .join(',');
}

/**
 * The lines a development build logs for a request: full address, headers, query and body, masked.
 * `textOf` writes headers, query and a non-form body (a package may mask more than secrets).
 */
export function requestLines(
  config: LoggedRequest,
  address: string,
  textOf: (value: unknown) => string = maskedJson,
  bodyTextOf: (data: unknown) => string = maskedBodyText,
): string[] {
  const lines = [
    `API-REQUEST-URL        : ${maskUrl(address)}`,
    `API-REQUEST-HEADER     : ${textOf(maskHeaders(headerMapOf(config.headers)))}`,
    `API-REQUEST-QUERY-PARAM: ${textOf(config.params ?? {})}`,
  ];
  const fields = formTextFields(config.data);
  lines.push(
    fields
      ? `API-REQUEST-BODY Form Data : ${maskedFormText(fields)}`
      : `API-REQUEST-BODY       : ${bodyTextOf(config.data)}`,
  );
  return lines;
}

/** The line a release build logs for a request: method and masked path only. */
export function releaseRequestLine(config: LoggedRequest | undefined, address: string): string {
  return `${requestMethod(config)} ${maskedPath(address)}`;
}

/** A reply's length as sent, else the length of its text form. */
export function replySize(reply: LoggedReply): number {
  const header = Number((reply.headers as Record<string, unknown> | undefined)?.['content-length']);
  if (Number.isFinite(header) && header >= 0) return header;
  const data: unknown = reply.data;
  if (data === undefined || data === null) return 0;
  if (typeof data === 'string') return data.length;
  if (data instanceof ArrayBuffer) return data.byteLength;
  try {
    return JSON.stringify(data)?.length ?? 0;
  } catch {
    return 0;
  }
}

/** The line a release build logs for a reply: method, masked path, status and size. */
export function releaseReplyLine(reply: LoggedReply, address: string): string {
  return `${releaseRequestLine(reply.config, address)} ${reply.status} ${replySize(reply)} bytes`;
}

/** What is read of a client's failure. */
export interface LoggedFailure {
  readonly code?: string;
  readonly response?: { readonly status: number };
  readonly config?: LoggedRequest;
}

/**
 * One masked line for a failed exchange, never the failure itself (its options carry the identity
 * headers): code, status, method and the address, already masked by the caller.
 */
export function failureLine(failure: LoggedFailure, maskedAddress: string): string {
  const method = (failure.config?.method ?? '').toUpperCase();
  return `${failure.code ?? 'unknown'} status=${failure.response?.status ?? '-'} ${method} ${maskedAddress}`.trim();
}

/** A failure that is not the client's own: its name, and its message masked when asked for. */
export function otherFailureLine(error: unknown, withMessage: boolean): string {
  if (!(error instanceof Error)) return 'unknown error';
  return withMessage ? `${error.name}: ${maskText(error.message)}` : error.name;
}
