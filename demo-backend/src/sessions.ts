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

export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly lifetimeMs: number = SESSION_LIFETIME_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** A new session with a random id of 256 bits; the id goes only into the cookie. */
  create(driverId: number): { id: string; session: Session } {
    const id = randomBytes(32).toString('base64url');
    const createdAt = this.now();
    const session = { driverId, createdAt, expiresAt: createdAt + this.lifetimeMs };
    this.sessions.set(digest(id), session);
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

  delete(id: string | undefined): void {
    if (id) this.sessions.delete(digest(id));
  }

  expireAll(): number {
    const count = this.sessions.size;
    this.sessions.clear();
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
