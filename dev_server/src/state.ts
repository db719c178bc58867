import { randomBytes } from 'node:crypto';

/** JSON as it goes over the wire. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/** A signed-in login: its token and the profiles (user ids) it may act as. */
export interface Session {
  readonly loginId: string;
  readonly token: string;
  readonly userIds: readonly string[];
}

/** A login known to the server; `loginInfo` is the login-info "data" object in its wire shape. */
export interface SeedLogin {
  /** Stable name tests use to find it, e.g. "teacherOne". */
  readonly key: string;
  readonly loginId: string;
  /** The identifier a one-time password goes to ("+91" and ten digits), if any. */
  readonly phone: string | null;
  readonly email: string | null;
  /** Password of a password account; null when the login signs in by one-time password only. */
  readonly password: string | null;
  readonly loginInfo: JsonMap;
}

/** A file part of a multipart request, as route handlers receive it in `req.body`. */
export interface UploadedFile {
  readonly kind: 'file';
  readonly filename: string;
  readonly mimetype: string;
  readonly size: number;
  readonly data: Buffer;
}

export interface StoredUpload {
  readonly fileName: string;
  readonly originalName: string;
  readonly mimetype: string;
  readonly data: Buffer;
  readonly loginId: string;
  readonly userId: string;
}

export interface DeviceUpdate {
  readonly loginId: string;
  readonly userId: string;
  readonly deviceUniqueId: string;
  readonly deviceInfo: JsonMap;
}

/** Everything the stand-in knows; rebuilt whole from a named scenario on reset. */
export class DevState {
  readonly logins = new Map<string, SeedLogin>();
  readonly sessions = new Map<string, Session>();
  readonly uploads = new Map<string, StoredUpload>();
  readonly supportMessages: JsonMap[] = [];
  readonly deviceUpdates: DeviceUpdate[] = [];
  private readonly features = new Map<string, unknown>();

  constructor(readonly scenario: string) {}

  /** Adds a login and opens a session with the token of its login details. */
  addLogin(login: SeedLogin): void {
    this.logins.set(login.loginId, login);
    const token = loginDetailsToken(login);
    if (token) this.openSession(login.loginId, token);
  }

  loginByKey(key: string): SeedLogin {
    for (const login of this.logins.values()) if (login.key === key) return login;
    throw new Error(`No seeded login "${key}"`);
  }

  loginByPhone(phone: string): SeedLogin | undefined {
    for (const login of this.logins.values()) if (login.phone === phone) return login;
    return undefined;
  }

  loginByEmail(email: string): SeedLogin | undefined {
    const wanted = email.trim().toLowerCase();
    for (const login of this.logins.values()) if (login.email?.toLowerCase() === wanted) return login;
    return undefined;
  }

  /** The profile ids of a login, read from its login info. */
  userIdsOf(loginId: string): string[] {
    const users = this.logins.get(loginId)?.loginInfo.users;
    if (!Array.isArray(users)) return [];
    return users.flatMap((u) =>
      u && typeof u === 'object' && !Array.isArray(u) && typeof u.id === 'string' ? [u.id] : [],
    );
  }

  /** Opens a session for a login; a new random token when none is given. */
  openSession(loginId: string, token: string = randomBytes(24).toString('hex')): Session {
    if (!this.logins.has(loginId)) throw new Error(`Unknown login ${loginId}`);
    const session: Session = { loginId, token, userIds: this.userIdsOf(loginId) };
    this.sessions.set(token, session);
    return session;
  }

  findSession(loginId: string, token: string): Session | undefined {
    const session = this.sessions.get(token);
    return session && session.loginId === loginId ? session : undefined;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Per-feature data of later route modules; created on first use, dropped on reset. */
  feature<T>(name: string, create: () => T): T {
    if (!this.features.has(name)) this.features.set(name, create());
    return this.features.get(name) as T;
  }

  setFeature<T>(name: string, value: T): void {
    this.features.set(name, value);
  }
}

/** The token a seeded login's details carry, if any. */
export function loginDetailsToken(login: SeedLogin): string | null {
  const details = login.loginInfo.logindetails;
  if (!details || typeof details !== 'object' || Array.isArray(details)) return null;
  return typeof details.token === 'string' && details.token.length > 0 ? details.token : null;
}
