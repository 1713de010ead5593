import { ApiClient, ApiError, type UsageSessionRecord } from '@/backend';
import { log, storage } from '@/platform';
import { registerWaitingSource } from '@/store';

export const FROM_KEY = 'from_utc_datetime';
export const TO_KEY = 'to_utc_datetime';
export const DRIVER_KEY = 'driver_id';
/**
 * Periods whose report is still unconfirmed when a newer one takes the three keys above, oldest
 * first. Without it a driver who uses the app offline for a while would keep only the last
 * period; the older ones, which count towards the driver's rewards, would be lost.
 */
export const PENDING_KEY = 'pending_usage_periods';
/** Beyond this many waiting periods the oldest is given up. */
export const MAX_PENDING = 50;

export interface StoredPeriod {
  from_utc_datetime: string;
  to_utc_datetime: string;
  driver_id: string;
}

export interface UsageAnswer {
  status: number;
  body?: unknown;
}

/**
 * Whether the body of an answer is the backend's word that it took the period: its answer is a
 * record with a "detail" text. Anything else (a page of a proxy, an empty or cut answer) comes from
 * something between the app and the backend, which may never have seen the period.
 */
export function readsAsTaken(body: unknown): boolean {
  return (
    body !== null &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    typeof (body as Record<string, unknown>).detail === 'string'
  );
}

export interface TimerDeps {
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  /**
   * Sends one period with its idempotency key; answers the answer's status and body, or throws
   * when no answer came.
   */
  send(period: UsageSessionRecord, idempotencyKey: string): Promise<UsageAnswer>;
  now(): Date;
}

const apiDeps: TimerDeps = {
  storage,
  send: async (period, idempotencyKey) => {
    try {
      const answer = await ApiClient.userActivity(period, { idempotencyKey });
      return { status: answer.status, body: answer.data };
    } catch (error) {
      if (error instanceof ApiError && error.status !== undefined)
        return { status: error.status, body: error.data };
      throw error;
    }
  },
  now: () => new Date(),
};

/**
 * The idempotency key of a period: the same at every try of it, across restarts, without being
 * stored, as the driver and the two instants name the period already.
 */
export function usageKey(period: UsageSessionRecord, driverId: string): string {
  return `usage-${driverId}-${period.from_utc_datetime}-${period.to_utc_datetime}`;
}

function parsePending(text: string | null): StoredPeriod[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter(
          (p): p is StoredPeriod =>
            typeof p?.from_utc_datetime === 'string' && typeof p?.to_utc_datetime === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

/**
 * The foreground period under way and the reports of closed ones. A report counts only when it
 * is answered with exactly 200 and the backend's answer; until then the period stays on the device and goes out again at
 * the next start. Calls are handled one after another, in the order they were made, so a leaving
 * of the foreground that arrives while a start is still sending closes the period that start opens.
 */
export function createTimer(deps: TimerDeps = apiDeps) {
  const state = {
    active: false,
    from_datetime: undefined as string | undefined,
    to_datetime: undefined as string | undefined,
  };
  let queue: Promise<unknown> = Promise.resolve();
  function serially<T>(work: () => Promise<T>): Promise<T> {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  }

  /**
   * "confirmed" on exactly 200 with the backend's answer, "refused" on another answer, "unreached"
   * when none came.
   */
  async function report(
    period: UsageSessionRecord,
    driverId: string,
  ): Promise<'confirmed' | 'refused' | 'unreached'> {
    try {
      const { status, body } = await deps.send(period, usageKey(period, driverId));
      if (status === 200 && readsAsTaken(body)) return 'confirmed';
      log.info('usage', 'usage period not confirmed', { status });
      return 'refused';
    } catch (error) {
      log.info('usage', 'usage period not sent', error);
      return 'unreached';
    }
  }

  async function removeKeys(): Promise<void> {
    await deps.storage.removeItem(FROM_KEY);
    await deps.storage.removeItem(TO_KEY);
    await deps.storage.removeItem(DRIVER_KEY);
  }

  /**
   * Sends the waiting periods that `ours` accepts, oldest first; answers whether the backend
   * could be reached. A period the backend answers with another status stays for the next start,
   * and the next one is tried; when no answer comes at all, the rest wait for the next start.
   */
  async function sendPending(ours: (owner: string) => boolean): Promise<boolean> {
    const pending = parsePending(await deps.storage.getItem(PENDING_KEY));
    const kept: StoredPeriod[] = [];
    let reachable = true;
    for (const period of pending) {
      const outcome = !ours(period.driver_id ?? '')
        ? 'not ours'
        : reachable
          ? await report(period, period.driver_id ?? '')
          : 'unreached';
      if (outcome === 'unreached') reachable = false;
      if (outcome !== 'confirmed') kept.push(period);
    }
    if (kept.length !== pending.length) {
      await (kept.length > 0
        ? deps.storage.setItem(PENDING_KEY, JSON.stringify(kept))
        : deps.storage.removeItem(PENDING_KEY));
    }
    return reachable;
  }

  /**
   * Sends the waiting periods of `driver`, then the one in the three keys. Another driver's
   * periods wait for him: a report counts for the driver signed in, whoever used the app in it.
   */
  async function sendWaiting(driver: string | undefined): Promise<void> {
    const ours = (owner: string) => driver === undefined || owner === '' || owner === driver;
    if (!(await sendPending(ours))) return;
    const from = await deps.storage.getItem(FROM_KEY);
    const to = await deps.storage.getItem(TO_KEY);
    const owner = (await deps.storage.getItem(DRIVER_KEY)) ?? '';
    if (!from || !to || !ours(owner)) return;
    if ((await report({ from_utc_datetime: from, to_utc_datetime: to }, owner)) === 'confirmed') {
      await removeKeys();
    }
  }

  /** An unconfirmed period in the three keys moves to the waiting list before a new one takes them. */
  async function keepUnconfirmed(): Promise<void> {
    const from = await deps.storage.getItem(FROM_KEY);
    const to = await deps.storage.getItem(TO_KEY);
    if (!from || !to) return;
    const driver = (await deps.storage.getItem(DRIVER_KEY)) ?? '';
    const pending = parsePending(await deps.storage.getItem(PENDING_KEY));
    pending.push({ from_utc_datetime: from, to_utc_datetime: to, driver_id: driver });
    if (pending.length > MAX_PENDING) {
      log.warn('usage', 'too many unconfirmed usage periods; the oldest is given up');
      pending.splice(0, pending.length - MAX_PENDING);
    }
    await deps.storage.setItem(PENDING_KEY, JSON.stringify(pending));
  }

  const timer = {
    get active() {
      return state.active;
    },
    get from_datetime() {
      return state.from_datetime;
    },
    get to_datetime() {
      return state.to_datetime;
    },

    /**
     * Sends what is waiting of the driver signed in (everything when not told), then begins a new
     * period at the time of the call.
     */
    start(driverId?: string | number): Promise<void> {
      const startedAt = deps.now().toISOString();
      return serially(async () => {
        try {
          await sendWaiting(driverId === undefined ? undefined : String(driverId));
        } catch (error) {
          log.warn('usage', 'waiting usage periods could not be read', error);
        }
        state.from_datetime = startedAt;
        state.active = false;
        timer.resume();
      });
    },

    resume(): void {
      if (!state.active) state.active = true;
    },

    /** Sends what waits of the driver now (the network came back), without closing a period. */
    flush(driverId: string | number): Promise<void> {
      return serially(async () => {
        try {
          await sendWaiting(String(driverId));
        } catch (error) {
          log.warn('usage', 'waiting usage periods could not be read', error);
        }
      });
    },

    /** How many of the driver's periods wait unconfirmed. */
    waitingCount(driverId: string): Promise<number> {
      return serially(async () => {
        const pending = parsePending(await deps.storage.getItem(PENDING_KEY));
        const inKeys = (await deps.storage.getItem(FROM_KEY)) !== null;
        const ours = inKeys && (await deps.storage.getItem(DRIVER_KEY)) === driverId;
        return pending.filter((period) => period.driver_id === driverId).length + (ours ? 1 : 0);
      });
    },

    /** The driver logs out, told that they were not sent: his waiting periods go. */
    dropWaiting(driverId: string): Promise<void> {
      return serially(async () => {
        const pending = parsePending(await deps.storage.getItem(PENDING_KEY));
        const others = pending.filter((period) => period.driver_id !== driverId);
        if (others.length !== pending.length) {
          await (others.length > 0
            ? deps.storage.setItem(PENDING_KEY, JSON.stringify(others))
            : deps.storage.removeItem(PENDING_KEY));
        }
        if ((await deps.storage.getItem(DRIVER_KEY)) === driverId) await removeKeys();
      });
    },

    /** Closes the period under way; a writer's period is stored, then reported. */
    pause(isWriter: boolean, driverId: string | number | undefined): Promise<void> {
      const leftAt = deps.now().toISOString();
      return serially(async () => {
        if (!state.active) return;
        state.active = false;
        state.to_datetime = leftAt;
        if (!isWriter || !state.from_datetime) return;
        const period = { from_utc_datetime: state.from_datetime, to_utc_datetime: leftAt };
        try {
          await keepUnconfirmed();
          await deps.storage.setItem(FROM_KEY, period.from_utc_datetime);
          await deps.storage.setItem(TO_KEY, period.to_utc_datetime);
          await deps.storage.setItem(DRIVER_KEY, String(driverId ?? ''));
          await sendWaiting(String(driverId ?? ''));
        } catch (error) {
          // Without storage the period can still be reported once; it cannot wait for a later try.
          log.warn('usage', 'usage period could not be stored', error);
          await report(period, String(driverId ?? ''));
        }
      });
    },
  };
  return timer;
}

export type TimerType = ReturnType<typeof createTimer>;

/** The usage timer, one for the life of the app. */
export const Timer = createTimer();

// A logout tells the driver of his unconfirmed periods with what waits in the outbox.
registerWaitingSource('usage', {
  count: (driverId) => Timer.waitingCount(driverId),
  clear: (driverId) => Timer.dropWaiting(driverId),
});
