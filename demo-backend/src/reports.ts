/** What drivers' apps have sent in, kept for the admin console and the tests. */

export interface ContactMessage {
  id: number;
  driverId: number;
  driverName: string;
  message: string;
  receivedAt: string;
}

export interface UsageSessionReport {
  id: number;
  driverId: number;
  from_utc_datetime: string;
  to_utc_datetime: string;
  receivedAt: string;
}

export interface PushTokenReport {
  id: number;
  driverId: number;
  phone_number: string;
  platform: string;
  enable_push: boolean;
  device_token: string | null;
  app_version: string;
  receivedAt: string;
  /** When the session that reported the token ended; the token itself is forgotten then. */
  withdrawnAt: string | null;
}

export interface RequestLogEntry {
  at: string;
  method: string;
  /** Path and query as sent; these carry dates and ids only, never credentials. */
  path: string;
  status: number;
  driverId: number | null;
}

const KEEP = 1000;

function keepLast<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
}

export class Reports {
  contactMessages: ContactMessage[] = [];
  usageSessions: UsageSessionReport[] = [];
  pushTokens: PushTokenReport[] = [];
  requests: RequestLogEntry[] = [];
  private nextId = 1;
  /** The session each push-token report came with, by report; kept out of the admin's view. */
  private pushTokenSessions = new WeakMap<PushTokenReport, string>();

  constructor(private readonly now: () => Date = () => new Date()) {}

  addContactMessage(entry: Omit<ContactMessage, 'id' | 'receivedAt'>): ContactMessage {
    const saved = { id: this.nextId++, receivedAt: this.now().toISOString(), ...entry };
    keepLast(this.contactMessages, saved);
    return saved;
  }

  /**
   * The app sends a period again when it missed the answer; the same period of the same driver
   * is kept once, and the answer is the same.
   */
  addUsageSession(entry: Omit<UsageSessionReport, 'id' | 'receivedAt'>): {
    report: UsageSessionReport;
    duplicate: boolean;
  } {
    const existing = this.usageSessions.find(
      (r) =>
        r.driverId === entry.driverId &&
        r.from_utc_datetime === entry.from_utc_datetime &&
        r.to_utc_datetime === entry.to_utc_datetime,
    );
    if (existing) return { report: existing, duplicate: true };
    const report = { id: this.nextId++, receivedAt: this.now().toISOString(), ...entry };
    keepLast(this.usageSessions, report);
    return { report, duplicate: false };
  }

  addPushToken(
    entry: Omit<PushTokenReport, 'id' | 'receivedAt' | 'withdrawnAt'>,
    sessionKey: string,
  ): PushTokenReport {
    const saved = {
      id: this.nextId++,
      receivedAt: this.now().toISOString(),
      withdrawnAt: null,
      ...entry,
    };
    keepLast(this.pushTokens, saved);
    this.pushTokenSessions.set(saved, sessionKey);
    return saved;
  }

  /**
   * A phone can no longer withdraw its token once its session has expired or been ended
   * elsewhere, so the session's end does it: the next driver on that phone must not get the
   * previous one's notifications.
   */
  withdrawPushTokens(sessionKey: string): void {
    const at = this.now().toISOString();
    for (const report of this.pushTokens) {
      if (report.withdrawnAt !== null || this.pushTokenSessions.get(report) !== sessionKey)
        continue;
      report.device_token = null;
      report.withdrawnAt = at;
    }
  }

  logRequest(entry: Omit<RequestLogEntry, 'at'>): void {
    keepLast(this.requests, { at: this.now().toISOString(), ...entry });
  }

  clear(): void {
    this.contactMessages = [];
    this.usageSessions = [];
    this.pushTokens = [];
    this.pushTokenSessions = new WeakMap();
    this.requests = [];
  }
}
