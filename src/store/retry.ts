// A load that the driver can try again, and that tries again by itself when the network comes
// back: one try at a time, and a pause before each automatic try that doubles with every failure
// in a row, so a backend that keeps failing is asked at most once a minute.

export const FIRST_RETRY_PAUSE_MS = 1000;
export const LONGEST_RETRY_PAUSE_MS = 60_000;

/** The pause before the automatic try that follows `failures` failures in a row. */
export function retryPause(failures: number): number {
  const doublings = Math.max(0, failures - 1);
  return Math.min(FIRST_RETRY_PAUSE_MS * 2 ** doublings, LONGEST_RETRY_PAUSE_MS);
}

export type LoadStatus = 'loading' | 'failed' | 'done';

export interface RetryingLoadOptions {
  /** One try; resolves to whether it succeeded (it must not reject). */
  attempt: () => Promise<boolean>;
  onStatus: (status: LoadStatus) => void;
}

export interface RetryingLoad {
  /** Tries at once (the driver asked, or the app came back), unless a try is under way. */
  tryNow(): void;
  /** A try made elsewhere (the first one, say) failed. */
  noteFailure(): void;
  /**
   * A try made elsewhere is under way (a screen reloading what it shows): the status is
   * "loading" until it settles, and its result decides the status as a try of this load's would.
   * It takes the place of any try still running, whose result then changes nothing.
   */
  follow(outcome: Promise<boolean>): void;
  /**
   * The network came back: after a failure, tries again once the pause has passed. A try still
   * under way (begun without a network, and failing only now) is tried again the same way if it
   * fails.
   */
  reconnected(): void;
  /** The app came back to the foreground: a failed load is tried again at once. */
  foregrounded(): void;
  /** The screen is gone: no more tries, and a late result changes nothing. */
  stop(): void;
}

export function createRetryingLoad({ attempt, onStatus }: RetryingLoadOptions): RetryingLoad {
  let running = false;
  let stopped = false;
  let failures = 0;
  let failedLast = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancelPause = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const report = (status: LoadStatus) => {
    failedLast = status === 'failed';
    onStatus(status);
  };
  const fail = () => {
    failures += 1;
    report('failed');
  };

  // The network came back while a try was under way: if that try fails, it is tried again.
  let owedAfterRunning = false;
  const retryAfterPause = () => {
    if (failures === 0 || timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      tryNow();
    }, retryPause(failures));
  };

  // Only the newest try's result counts: one the screen started since has taken its place.
  let newest = 0;
  const begin = (start: () => Promise<boolean>) => {
    cancelPause();
    running = true;
    newest += 1;
    const mine = newest;
    report('loading');
    void start().then((ok) => {
      if (stopped || mine !== newest) return;
      running = false;
      const owed = owedAfterRunning;
      owedAfterRunning = false;
      if (!ok) {
        fail();
        if (owed) retryAfterPause();
        return;
      }
      failures = 0;
      report('done');
    });
  };

  const tryNow = () => {
    if (running || stopped) return;
    begin(attempt);
  };

  return {
    tryNow,
    noteFailure: () => {
      if (!stopped && !running) fail();
    },
    follow: (outcome) => {
      if (!stopped) begin(() => outcome);
    },
    reconnected: () => {
      if (stopped) return;
      if (running) owedAfterRunning = true;
      else retryAfterPause();
    },
    foregrounded: () => {
      if (failedLast) tryNow();
    },
    stop: () => {
      stopped = true;
      cancelPause();
    },
  };
}
