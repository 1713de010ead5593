import { createHash, createHmac, randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'quorvane_session';
/** Phones keep the cookie across restarts only when it has a lifetime of its own. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface Session {
  /** The digest the store finds the session by; it cannot be used as a cookie. */
  readonly key: string;
  driverId: number;
  createdAt: number;
  expiresAt: number;
}

export type SessionEndListener = (session: Session) => void;

/** Sessions are found by a digest of their id, so the table itself holds no usable cookie. */
function digest(id: string): string {
  return createHash('sha256').update(id).digest('hex');
}

export const DEFAULT_SESSIONS_PER_DRIVER = 20;

export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  /** Per driver the keys of their sessions, oldest first. */
  private readonly byDriver = new Map<number, string[]>();
  /** Digest of a session's chat token → the session's key, and back. */
  private readonly byChatToken = new Map<string, string>();
  private readonly chatTokenOfKey = new Map<string, string>();
  private readonly listeners = new Set<SessionEndListener>();
  /**
   * A session's chat token is derived from its id with this key, so it is handed out again on
   * every settings request without being kept anywhere; it dies with the session.
   */
  private readonly chatTokenKey = randomBytes(32);

  constructor(
    private readonly lifetimeMs: number = SESSION_LIFETIME_MS,
    private readonly now: () => number = () => Date.now(),
    private readonly perDriver: number = DEFAULT_SESSIONS_PER_DRIVER,
  ) {}

  /**
   * A new session with a random id of 256 bits; the id goes only into the cookie. A driver keeps
   * at most `perDriver` live sessions: signing in once more ends the oldest, so repeated sign-ins
   * cannot pile sessions up.
   */
  create(driverId: number): { id: string; session: Session } {
    const id = randomBytes(32).toString('base64url');
    const createdAt = this.now();
    const key = digest(id);
    const session: Session = { key, driverId, createdAt, expiresAt: createdAt + this.lifetimeMs };
    const keys = (this.byDriver.get(driverId) ?? []).filter((k) => {
      const live = this.sessions.get(k);
      if (live && live.expiresAt > createdAt) return true;
      this.end(k);
      return false;
    });
    while (keys.length >= this.perDriver) this.end(keys.shift() as string);
    keys.push(key);
    this.byDriver.set(driverId, keys);
    this.sessions.set(key, session);
    const chatDigest = digest(this.chatTokenFor(id));
    this.byChatToken.set(chatDigest, key);
    this.chatTokenOfKey.set(key, chatDigest);
    return { id, session };
  }

  /** The live session of the id; one found run out is ended now. */
  get(id: string | undefined): Session | undefined {
    if (!id) return undefined;
    const session = this.sessions.get(digest(id));
    if (!session) return undefined;
    if (this.isLive(session)) return session;
    this.end(session.key);
    return undefined;
  }

  /**
   * Whether the session has neither been ended nor run out. It only looks: whoever asks about a
   * socket closes it, after answering what the socket asked.
   */
  isLive(session: Session): boolean {
    return this.sessions.get(session.key) === session && session.expiresAt > this.now();
  }

  /** The chat stand-in's access token of the session, while it is live. */
  chatTokenOf(id: string | undefined): string | undefined {
    return this.get(id) ? this.chatTokenFor(id as string) : undefined;
  }

  /** The live session a chat token was handed out for. */
  sessionOfChatToken(token: string): Session | undefined {
    const key = this.byChatToken.get(digest(token));
    const session = key === undefined ? undefined : this.sessions.get(key);
    return session && this.isLive(session) ? session : undefined;
  }

  /** Called with every session that ends: signed out, replaced, expired or run out. */
  onEnd(listener: SessionEndListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends the session; true when there was one. */
  delete(id: string | undefined): boolean {
    return id ? this.end(digest(id)) : false;
  }

  expireAll(): number {
    const count = this.sessions.size;
    for (const key of [...this.sessions.keys()]) this.end(key);
    this.byDriver.clear();
    return count;
  }

  get size(): number {
    return this.sessions.size;
  }

  get lifetimeSeconds(): number {
    return Math.floor(this.lifetimeMs / 1000);
  }

  /** 192 bits, written as 48 hex digits. */
  private chatTokenFor(id: string): string {
    return createHmac('sha256', this.chatTokenKey).update(id).digest('hex').slice(0, 48);
  }

  private end(key: string): boolean {
    const session = this.sessions.get(key);
    if (!session) return false;
    this.sessions.delete(key);
    this.byChatToken.delete(this.chatTokenOfKey.get(key) ?? '');
    this.chatTokenOfKey.delete(key);
    for (const listener of this.listeners) listener(session);
    return true;
  }
}

export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    const value = part.slice(eq + 1).trim();
    // The first cookie of a name is the most specific one; keep it.
    if (!cookies.has(name)) cookies.set(name, value);
  }
  return cookies;
}

/**
 * HttpOnly keeps it from page scripts; SameSite=Lax keeps it off cross-site requests other than
 * top-level navigations; Path=/api keeps it off the static files. No Secure flag: the demo server
 * speaks plain HTTP.
 */
export function sessionCookie(id: string, maxAgeSeconds: number): string {
  return `${SESSION_COOKIE}=${id}; Path=/api; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Lax`;
}

/** Tells the browser to drop the session cookie (same name, path and flags, no lifetime left). */
export function expiredSessionCookie(): string {
  return sessionCookie('', 0);
}
