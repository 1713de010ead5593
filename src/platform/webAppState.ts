import type { AppStateName, AppStateService } from './types';

// In the browser the app is in the foreground while its page is visible. The stand-in of the
// phone's settings page (permissions.web.ts) also takes the app out of the foreground while it is
// shown, as going to the phone's settings does.
let override: AppStateName | null = null;
let last: AppStateName | null = null;
const listeners = new Set<(state: AppStateName) => void>();
let watching = false;

function pageState(): AppStateName {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const currentAppState: AppStateService['currentAppState'] = () => override ?? pageState();

function announce(): void {
  const state = currentAppState();
  // The phones report changes only; a repeated state is not announced again.
  if (state === last) return;
  last = state;
  for (const listener of [...listeners]) listener(state);
}

export const subscribeAppState: AppStateService['subscribeAppState'] = (listener) => {
  if (!watching && typeof document !== 'undefined') {
    watching = true;
    last = currentAppState();
    document.addEventListener('visibilitychange', announce);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Puts the app out of the foreground (a state) or back to the page's own state (null). */
export function overrideAppState(state: AppStateName | null): void {
  override = state;
  announce();
}
