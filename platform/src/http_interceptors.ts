// The HTTP client interceptors the packages attach: every request, reply and failure is logged masked
// (a release build logs method, path, status and size only) and a failure becomes the package's typed
// one. What differs between packages comes in as rules. No HTTP client is imported: the client's own
// address builder and failure test are rules too.
import {
  failureLine,
  type LoggedFailure,
  type LoggedReply,
  type LoggedRequest,
  logQuietly,
  maskedBodyText,
  otherFailureLine,
  releaseReplyLine,
  releaseRequestLine,
  replyAddress,
  requestAddress,
  requestLines,
} from './http_log';
import { isDevelopmentBuild, maskedPath, maskUrl } from './log_masking';

/** What the interceptors write to: a package's developer log. */
export interface InterceptorLog {
  info(tag: string, line: string): void;
  shout(tag: string, message: string, error?: unknown, stack?: string): void;
}

/** What is used of a client: its two interceptor lists. */
export interface InterceptedClient<C, R> {
  readonly interceptors: {
    readonly request: { use(onFulfilled: (config: C) => C): unknown };
    readonly response: {
      use(onFulfilled: (reply: R) => R, onRejected: (error: unknown) => Promise<never>): unknown;
    };
  };
}

export interface InterceptorRules<
  C extends LoggedRequest,
  F extends LoggedFailure & { readonly config?: C },
> {
  readonly tag: string;
  readonly log: InterceptorLog;
  /** The client's own full address of a request (it adds the query). */
  readonly uriOf: (config: C) => string;
  /** The client's own failures: logged by code, status and address, and offered to `typedFailureFor`. */
  readonly isClientFailure: (error: unknown) => error is F;
  /** The package's typed failure for a client failure; null passes the failure on as received. */
  readonly typedFailureFor: (failure: F) => Error | null;
  /** Whether headers and bodies are logged; by default in a development build only. */
  readonly logBodies?: () => boolean;
  /** Runs before anything is logged; what it throws fails the request. */
  readonly checkRequest?: (config: C, address: string) => void;
  /** Writes headers and query of a development log. Headers reach it already masked by name. */
  readonly textOf?: (value: unknown) => string;
  /** Writes a request's non-form body and a reply's body of a development log. */
  readonly bodyTextOf?: (data: unknown) => string;
  /** A reply is logged under the address it came from after redirects, not the one asked for. */
  readonly replyAfterRedirects?: boolean;
  /** "inline": one reply line with the status; "own line": the status follows on a line of its own. */
  readonly replyStatus?: 'inline' | 'own line';
  /** What follows "onError" in a failure's log line. */
  readonly failureTitle?: string;
  /**
   * A failed request's address as logged, masked either way: "full" with the query, "path" without.
   * By default full in a development build and the path in a release build.
   */
  readonly failureAddress?: 'full' | 'path';
  /** Whether a failure that is not the client's own is logged with its masked message; by default it is. */
  readonly otherFailureMessage?: boolean;
}

export class HttpInterceptors<
  C extends LoggedRequest,
  R extends LoggedReply<C>,
  F extends LoggedFailure & { readonly config?: C },
> {
  constructor(private readonly rules: InterceptorRules<C, F>) {}

  /** Registers the three hooks on a client. */
  attach(client: InterceptedClient<C, R>): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  }

  readonly onRequest = (config: C): C => {
    this.rules.checkRequest?.(config, this.addressOf(config));
    logQuietly(() => {
      const address = this.addressOf(config);
      const lines = this.logBodies()
        ? requestLines(config, address, this.rules.textOf, this.rules.bodyTextOf)
        : [releaseRequestLine(config, address)];
      for (const line of lines) this.rules.log.info(this.rules.tag, `onRequest: ${line}`);
    });
    return config;
  };

  readonly onResponse = (reply: R): R => {
    logQuietly(() => {
      const address = this.rules.replyAfterRedirects
        ? replyAddress(reply, this.rules.uriOf)
        : this.addressOf(reply.config);
      for (const line of this.replyLines(reply, address)) {
        this.rules.log.info(this.rules.tag, `onResponse: ${line}`);
      }
    });
    return reply;
  };

  readonly onError = (error: unknown): Promise<never> => {
    logQuietly(() => {
      // A short masked summary, not the error object: its config carries the identity headers.
      const title = this.rules.failureTitle ? `onError: ${this.rules.failureTitle}` : 'onError';
      this.rules.log.shout(
        this.rules.tag,
        title,
        this.failureSummary(error),
        error instanceof Error ? error.stack : undefined,
      );
    });
    if (this.rules.isClientFailure(error)) {
      const typed = this.rules.typedFailureFor(error);
      if (typed) return Promise.reject(typed);
    }
    return Promise.reject(error);
  };

  private logBodies(): boolean {
    return (this.rules.logBodies ?? isDevelopmentBuild)();
  }

  private addressOf(config: C | undefined): string {
    return requestAddress(config, this.rules.uriOf);
  }

  private replyLines(reply: R, address: string): string[] {
    const verbose = this.logBodies();
    const body = (): string => (this.rules.bodyTextOf ?? maskedBodyText)(reply.data);
    if (this.rules.replyStatus === 'own line') {
      return [
        verbose ? `API-RESPONSE: ${body()}` : releaseRequestLine(reply.config, address),
        `API-RESPONSE-STATUS-CODE: ${reply.status}`,
      ];
    }
    return [
      verbose
        ? `API-RESPONSE: ${reply.status} ${maskUrl(address)} ${body()}`
        : releaseReplyLine(reply, address),
    ];
  }

  private failureSummary(error: unknown): string {
    if (!this.rules.isClientFailure(error)) {
      return otherFailureLine(error, this.rules.otherFailureMessage ?? true);
    }
    const address = this.addressOf(error.config);
    const full = this.rules.failureAddress ? this.rules.failureAddress === 'full' : this.logBodies();
    return failureLine(error, full ? maskUrl(address) : maskedPath(address));
  }
}
