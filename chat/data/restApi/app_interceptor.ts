import {
  AxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { headerMapOf, LOG_MASK, maskedJson, requestMethod } from '@tarvi/platform';
import { chatLog } from '../../utils/chat_logger';
import {
  BadRequestException,
  ConflictException,
  DeadlineExceededException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  UnauthorizedException,
  type ChatNetworkException,
} from './network_exceptions';

// Failures that carry a code of their own: connections that could not be made, certificates.
const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function isCertificateCode(code: string): boolean {
  return /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS|ERR_SSL/.test(code);
}

// What a teacher wrote into a broadcast, and where its file lies: "metaData", "file" and "fileParam" are
// JSON texts holding the title, caption and address.
const contentKeys = new Set([
  'message',
  'title',
  'caption',
  'metaData',
  'file',
  'fileParam',
  'fileUrl',
  'fileName',
]);

function withoutContent(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => withoutContent(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>))
    out[key] =
      contentKeys.has(key) && typeof item === 'string'
        ? item === ''
          ? ''
          : LOG_MASK
        : withoutContent(item, depth + 1);
  return out;
}

/** A request or reply for the log: secrets, personal fields and broadcast content masked. */
function logged(value: unknown): string {
  if (typeof value === 'string') {
    try {
      return maskedJson(withoutContent(JSON.parse(value)));
    } catch {
      return maskedJson(value);
    }
  }
  return maskedJson(withoutContent(value));
}

/** Logs every request and reply with secrets, personal fields and content masked, and types the failures. */
export class AppInterceptor {
  attach(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    chatLog(`--> ${requestMethod(config)} ${config.baseURL ?? ''} ${config.url ?? ''}`);
    chatLog(`Request Headers: ${maskedJson(headerMapOf(config.headers))}`);
    chatLog(`QueryParams ${maskedJson(config.params ?? {})}`);
    const body =
      typeof FormData !== 'undefined' && config.data instanceof FormData ? '[multipart form]' : config.data;
    chatLog(`Request Body: ${logged(body ?? null)}`);
    chatLog('<-- END HTTP');
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    chatLog(`Response:--> ${logged(response.data ?? null)}`);
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    if (error instanceof AxiosError) {
      const typed = typedFailureFor(error);
      if (typed) return Promise.reject(typed);
    }
    return Promise.reject(error);
  };
}

/** The typed failure for a client failure, or null when it passes on unchanged. */
export function typedFailureFor(error: AxiosError): ChatNetworkException | null {
  const config = error.config;
  const code = error.code ?? '';
  if (isCancel(error) || code === AxiosError.ERR_CANCELED) return null;
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED)
    return new DeadlineExceededException(config);
  if (error.response) {
    switch (error.response.status) {
      case 400:
        return new BadRequestException(config);
      case 401:
        return new UnauthorizedException(config);
      case 404:
        return new NotFoundException(config);
      case 409:
        return new ConflictException(config);
      case 500:
        return new InternalServerErrorException(config);
      default:
        return null;
    }
  }
  if (code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST) return null;
  if (connectionCodes.has(code) || isCertificateCode(code)) return null;
  // A failure without an answer that the client could not classify.
  return new NoInternetConnectionException(config);
}
