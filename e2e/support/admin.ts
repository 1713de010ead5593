// The demo server's admin API, for arranging what a browser test needs.

export interface DemoDriver {
  driverId: number;
  name: string;
  phoneNumber: string;
  username: string;
  scopes: string[];
  hasTrips: boolean;
  /** Whether the driver's app holds a connection to the chat stand-in. */
  chatConnected?: boolean;
}

export interface AdminChatMessage {
  messageId: number;
  message: string;
  messageType: string;
  sender: { userId: string; nickname: string };
}

/** A code the server has texted and not yet seen used. */
export interface PendingSmsCode {
  phoneNumber: string;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface UsageSession {
  driverId: number;
  from_utc_datetime: string;
  to_utc_datetime: string;
}

export class AdminClient {
  constructor(readonly origin: string) {}

  async call<T>(method: 'GET' | 'POST' | 'PATCH', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}/admin/api/${path}`, {
      method,
      headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    });
    const data = (await response.json()) as T;
    if (!response.ok)
      throw new Error(
        `admin ${method} ${path} answered ${response.status}: ${JSON.stringify(data)}`,
      );
    return data;
  }

  reset(): Promise<unknown> {
    return this.call('POST', 'reset');
  }

  drivers(): Promise<DemoDriver[]> {
    return this.call('GET', 'drivers');
  }

  /** The first demo driver that matches, e.g. a writer or the one without "write". */
  async driver(match: (d: DemoDriver) => boolean): Promise<DemoDriver> {
    const found = (await this.drivers()).find(match);
    if (!found) throw new Error('no demo driver matches');
    return found;
  }

  setDriver(
    driverId: number,
    changes: { latestSupportedVersion?: string; appVersion?: string; scopes?: string[] },
  ) {
    return this.call('PATCH', `drivers/${driverId}`, changes);
  }

  smsCodes(): Promise<PendingSmsCode[]> {
    return this.call('GET', 'sms-codes');
  }

  failNext(rule: { status: number; count?: number; path?: string; body?: unknown }) {
    return this.call('POST', 'faults/fail', rule);
  }

  delay(ms: number) {
    return this.call('POST', 'faults/delay', { ms });
  }

  hang(rule: { count?: number; path?: string } = {}) {
    return this.call('POST', 'faults/hang', rule);
  }

  /** Removes every fault and drops the held requests: the backend has recovered. */
  clearFaults() {
    return this.call('POST', 'faults/clear');
  }

  expireSessions() {
    return this.call('POST', 'sessions/expire');
  }

  /** The usage periods the drivers' apps have reported, oldest first. */
  usageSessions(): Promise<UsageSession[]> {
    return this.call('GET', 'usage-sessions');
  }

  /** The driver's chat as the administrator sees it, oldest message first. */
  chat(driverId: number): Promise<{ messages: AdminChatMessage[]; unreadForAdmin: number }> {
    return this.call('GET', `drivers/${driverId}/chat`);
  }

  /** The administrator writes to the driver (an administrative notice with "admin"). */
  reply(driverId: number, message: string, messageType: 'user' | 'admin' = 'user') {
    return this.call('POST', `drivers/${driverId}/chat`, { message, messageType });
  }

  chats(): Promise<{ driverId: number; unreadForAdmin: number }[]> {
    return this.call('GET', 'chats');
  }

  contactMessages(): Promise<{ driverId: number; message: string }[]> {
    return this.call('GET', 'contact-messages');
  }

  /** Sends a push notification to every open push device of the driver. */
  push(
    driverId: number,
    notification: { title?: string; body?: string; target?: string },
  ): Promise<{ delivered: number }> {
    return this.call('POST', `drivers/${driverId}/push`, notification);
  }

  pushDevices(): Promise<{ driverId: number }[]> {
    return this.call('GET', 'push-devices');
  }

  requests(): Promise<{ method: string; path: string; status: number }[]> {
    return this.call('GET', 'requests');
  }
}

export const isWriter = (d: DemoDriver): boolean => d.scopes.includes('write');
export const isReader = (d: DemoDriver): boolean => !d.scopes.includes('write');

/**
 * Puts the demo backend back to its first state and finds the demo drivers with the given user
 * names, in the order given; every browser test starts from this.
 */
export async function resetAndFind(
  origin: string,
  ...usernames: string[]
): Promise<{ admin: AdminClient; drivers: DemoDriver[] }> {
  const admin = new AdminClient(origin);
  await admin.reset();
  const drivers: DemoDriver[] = [];
  for (const username of usernames)
    drivers.push(await admin.driver((d) => d.username === username));
  return { admin, drivers };
}
