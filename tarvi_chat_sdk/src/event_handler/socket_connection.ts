// The client's connection to the division's namespace and its way back after a drop. Every attempt, the
// reconnection that sends share and the logout that ends them read and write their state here only, so
// their races are settled in one place.
import type { AxiosInstance } from 'axios';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { TarviChatApiClient } from '../data/remote/tarvi_chat_api_client';
import { errorText } from '../utils/logger';

/** The longest wait between retries after failed set-ups, in reconnection delays (the socket's own cap). */
const kMaxRetryDelays = 5;

export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/** The client's services the connection uses. */
export interface SocketConnectionServices {
  readonly socketFactory: SocketFactory;
  readonly http: AxiosInstance;
  readonly webScheme: string;
  readonly reconnectDelayMs: number;
  readonly connectTimeoutMs: number;
}

/** Who connects where. */
export interface SocketLogin {
  readonly userId: string;
  readonly token: string;
  readonly loginId: string;
  readonly divId: string;
  readonly baseUrl: string;
}

/** What the connection needs of the client. */
export interface SocketConnectionHost {
  log(line: string): void;
  /** The stored values; throws before the first `connect`. */
  login(): SocketLogin;
  /** Registers the event reactions on a new socket. */
  attach(socket: Socket): void;
  /** An attempt could not make its socket: what comes meanwhile is not pushed. */
  setUpFailed(): void;
}

export class SocketConnection {
  socket: Socket | null = null;
  connectEnabled = false;
  socketBaseUrl: string;

  /** Set by `end` (logout): nothing reconnects until the next `start`. */
  private recoveryEnded = false;
  /** Tells overlapping attempts apart: only the latest makes a socket. */
  private attempt = 0;
  /** The connection being set up now: sends that find the socket down wait for it instead of starting one. */
  private connecting: Promise<boolean> | null = null;
  private recoveryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Failed set-ups in a row; the retry after one waits longer each time, up to a cap. */
  private failedSetUps = 0;

  constructor(
    private readonly services: SocketConnectionServices,
    private readonly host: SocketConnectionHost,
    defaultSocketBaseUrl: string,
  ) {
    this.socketBaseUrl = defaultSocketBaseUrl;
  }

  get isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** The socket is the current one and recovery has not ended. */
  isCurrent(socket: Socket): boolean {
    return this.socket === socket && !this.recoveryEnded;
  }

  /** Connects with the values just stored; recovery runs again until the next `end`. */
  start(): Promise<boolean> {
    this.connectEnabled = true;
    this.recoveryEnded = false;
    this.failedSetUps = 0;
    return this.connectOnce();
  }

  /**
   * One connection attempt with the stored values; false when it could not be set up. An attempt that a
   * later one took over gives that one's outcome.
   */
  connectOnce(): Promise<boolean> {
    const run = this.setUpSocket(++this.attempt);
    this.connecting = run;
    void run.finally(() => {
      if (this.connecting === run) this.connecting = null;
    });
    return run;
  }

  /**
   * The reconnection a send that found the socket down waits for: the one on its way, else a new one.
   * Concurrent sends share it, since each starting its own would close the socket the others wait on.
   */
  sharedReconnection(): Promise<boolean> {
    return this.connecting ?? this.connectOnce();
  }

  private async setUpSocket(attempt: number): Promise<boolean> {
    try {
      const { divId, baseUrl, userId, token, loginId } = this.host.login();
      this.closeSocket();
      const reply = await new TarviChatApiClient(baseUrl, this.services.http).fetchSocketBaseUrl(divId, {
        loginId,
        token,
        userId,
      });
      // A later attempt (or a logout) took over while this one waited.
      if (this.recoveryEnded) return false;
      if (attempt !== this.attempt) return (await this.connecting) ?? this.socket?.active ?? false;
      this.socketBaseUrl = `${this.services.webScheme}://${reply.data}`;
      const socket = this.services.socketFactory(`${this.socketBaseUrl}/${divId}`, {
        transports: ['websocket'],
        autoConnect: false,
        auth: { 'x-user-id': userId, 'x-token': token, 'x-login': loginId },
        timeout: this.services.connectTimeoutMs,
      });
      this.socket = socket;
      this.failedSetUps = 0;
      socket.connect();
      this.host.attach(socket);
      return true;
    } catch (error) {
      this.host.log(`Socket Connection error ${errorText(error)}`);
      // Without a socket nothing else comes back (the socket's own reconnection needs one): offline at
      // start, or the host down when a drop came, would otherwise wait for the app to be resumed.
      if (attempt === this.attempt) {
        this.host.setUpFailed();
        this.failedSetUps += 1;
        const { reconnectDelayMs } = this.services;
        this.retryLater(
          Math.min(reconnectDelayMs * 2 ** (this.failedSetUps - 1), reconnectDelayMs * kMaxRetryDelays),
        );
      }
      return false;
    }
  }

  /** Closes the current socket; its disconnect is ours and starts no new connection. */
  private closeSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    // Closed first, so sends waiting on it fail at once; its own reaction ignores our disconnect.
    if (socket.connected || socket.active) socket.disconnect();
    socket.removeAllListeners();
    socket.io.removeAllListeners();
  }

  /** Closes the socket and ends recovery (logout); an attempt still waiting makes no socket. */
  end(): void {
    this.recoveryEnded = true;
    this.attempt += 1;
    this.cancelRetry();
    this.closeSocket();
  }

  /** Reconnects (after a delay) when connecting is enabled and the socket is not connected. */
  establishConnectionIfNeeded(): void {
    this.retryLater(this.services.reconnectDelayMs);
  }

  /** One pending retry at most; `end` and a socket made meanwhile cancel it. */
  private retryLater(delayMs: number): void {
    if (!this.connectEnabled || this.recoveryEnded || this.isConnected || this.recoveryTimer) return;
    this.recoveryTimer = setTimeout(() => {
      this.recoveryTimer = null;
      if (this.recoveryEnded || this.isConnected) return;
      void this.connectOnce();
    }, delayMs);
  }

  private cancelRetry(): void {
    if (this.recoveryTimer) clearTimeout(this.recoveryTimer);
    this.recoveryTimer = null;
  }
}
