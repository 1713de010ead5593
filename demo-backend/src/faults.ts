import type { ServerResponse } from 'node:http';

/** What a failed answer carries: a JSON value, or a text sent as text/plain. */
export type FaultBody = unknown;

export interface FailOrder {
  count: number;
  status: number;
  body?: FaultBody;
  /** Only requests to this API path (with or without "/api" and a leading "/"; no query). */
  path?: string;
}

export interface HangOrder {
  /** How many requests go unanswered; all matching requests until cleared when absent. */
  count?: number;
  path?: string;
}

export type FaultDecision =
  { kind: 'pass' } | { kind: 'hang' } | { kind: 'fail'; status: number; body: FaultBody };

interface FailRule {
  remaining: number;
  status: number;
  body: FaultBody;
  path?: string;
}

interface HangRule {
  remaining?: number;
  path?: string;
}

export interface FaultSnapshot {
  delayMs: number;
  fail: { remaining: number; status: number; body: FaultBody; path: string | null }[];
  hang: { remaining: number | null; path: string | null }[];
  heldRequests: number;
}

export const DEFAULT_FAULT_BODY = { detail: 'Injected failure' };

/** "/api/widgets/trips?date=x", "/widgets/trips" and "widgets/trips" all name "widgets/trips". */
export function normalizeApiPath(path: string): string {
  let result = path.split('?')[0].replace(/^\/+/, '');
  if (result === 'api' || result.startsWith('api/')) result = result.slice(4);
  return result.replace(/\/+$/, '');
}

/**
 * Fault injection for /api: a delay before every answer, failures of the next N requests, and
 * requests that are never answered. Rules are consumed in the order they were added; a hang rule
 * is looked at before a failure rule.
 */
export class FaultInjector {
  private delay = 0;
  private fails: FailRule[] = [];
  private hangs: HangRule[] = [];
  private readonly held = new Set<ServerResponse>();

  get delayMs(): number {
    return this.delay;
  }

  setDelay(ms: number): void {
    this.delay = ms;
  }

  addFail(order: FailOrder): void {
    this.fails.push({
      remaining: order.count,
      status: order.status,
      body: order.body === undefined ? DEFAULT_FAULT_BODY : order.body,
      path: order.path === undefined ? undefined : normalizeApiPath(order.path),
    });
  }

  addHang(order: HangOrder): void {
    this.hangs.push({
      remaining: order.count,
      path: order.path === undefined ? undefined : normalizeApiPath(order.path),
    });
  }

  decide(requestPath: string): FaultDecision {
    const path = normalizeApiPath(requestPath);
    const hang = this.hangs.find((rule) => rule.path === undefined || rule.path === path);
    if (hang) {
      if (hang.remaining !== undefined) {
        hang.remaining -= 1;
        if (hang.remaining <= 0) this.hangs.splice(this.hangs.indexOf(hang), 1);
      }
      return { kind: 'hang' };
    }
    const fail = this.fails.find((rule) => rule.path === undefined || rule.path === path);
    if (fail) {
      fail.remaining -= 1;
      if (fail.remaining <= 0) this.fails.splice(this.fails.indexOf(fail), 1);
      return { kind: 'fail', status: fail.status, body: fail.body };
    }
    return { kind: 'pass' };
  }

  /** Keeps an answer open without ever writing it; `clear` drops the connection. */
  hold(res: ServerResponse): void {
    this.held.add(res);
    res.on('close', () => this.held.delete(res));
  }

  clear(): void {
    this.delay = 0;
    this.fails = [];
    this.hangs = [];
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  snapshot(): FaultSnapshot {
    return {
      delayMs: this.delay,
      fail: this.fails.map((rule) => ({
        remaining: rule.remaining,
        status: rule.status,
        body: rule.body,
        path: rule.path ?? null,
      })),
      hang: this.hangs.map((rule) => ({
        remaining: rule.remaining ?? null,
        path: rule.path ?? null,
      })),
      heldRequests: this.held.size,
    };
  }
}
