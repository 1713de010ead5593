import { createHash, randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'quorvane_session';
/** Phones keep the cookie across restarts only when it has a lifetime of its own. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface Session {
  driverId: number;
  createdAt: number;
  expiresAt: number;
}

/** Sessions are found by a digest of their id, so the table itself holds no usable cookie. */
function digest(id: string): string {
  return createHash('sha256').update(id).digest('hex');
}

export const DEFAULT_SESSIONS_PER_DRIVER = 20;

export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  /** Per driver the keys of their sessions, oldest first. */
  private readonly byDriver = new Map<number, string[]>();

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
    const session = { driverId, createdAt, expiresAt: createdAt + this.lifetimeMs };
    const key = digest(id);
    const keys = (this.byDriver.get(driverId) ?? []).filter((k) => {
      const live = this.sessions.get(k);
      if (live && live.expiresAt > createdAt) return true;
      this.sessions.delete(k);
      return false;
    });
    while (keys.length >= this.perDriver) this.sessions.delete(keys.shift() as string);
    keys.push(key);
    this.byDriver.set(driverId, keys);
    this.sessions.set(key, session);
    return { id, session };
  }

  get(id: string | undefined): Session | undefined {
    if (!id) return undefined;
    const key = digest(id);
    const session = this.sessions.get(key);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(key);
      return undefined;
    }
    return session;
  }

  /** Ends the session; true when there was one. */
  delete(id: string | undefined): boolean {
    return id ? this.sessions.delete(digest(id)) : false;
  }

  expireAll(): number {
    const count = this.sessions.size;
    this.sessions.clear();
    this.byDriver.clear();
    return count;
  }

  get size(): number {
    return this.sessions.size;
  }

  get lifetimeSeconds(): number {
    return Math.floor(this.lifetimeMs / 1000);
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
