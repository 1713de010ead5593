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

  addPushToken(entry: Omit<PushTokenReport, 'id' | 'receivedAt'>): PushTokenReport {
    const saved = { id: this.nextId++, receivedAt: this.now().toISOString(), ...entry };
    keepLast(this.pushTokens, saved);
    return saved;
  }

  logRequest(entry: Omit<RequestLogEntry, 'at'>): void {
    keepLast(this.requests, { at: this.now().toISOString(), ...entry });
  }

  clear(): void {
    this.contactMessages = [];
    this.usageSessions = [];
    this.pushTokens = [];
    this.requests = [];
  }
}
