import { log } from '@/platform';

/**
 * What the service needs from the main navigator. The navigation container's ref fits it; the main
 * navigator hands in a thin wrapper that also knows which tab holds a nested screen.
 */
export interface TopLevelNavigator {
  /** False until the container has drawn its navigators; navigating before that is lost anyway. */
  isReady(): boolean;
  navigate(routeName: string, params?: object): void;
}

let navigator: TopLevelNavigator | null = null;

/**
 * Navigation by route name for code that lives outside the screens (the walkthrough, push
 * notifications). One instance for the whole app.
 */
export const NavigationService = {
  setTopLevelNavigator(next: TopLevelNavigator | null | undefined): void {
    navigator = next ?? null;
    log.debug('navigation', navigator ? 'top-level navigator set' : 'top-level navigator cleared');
  },

  /** The navigator in use, or null while none is registered. */
  getTopLevelNavigator(): TopLevelNavigator | null {
    return navigator;
  },

  navigate(routeName: string, params?: object): void {
    if (!routeName) return;
    if (!navigator) {
      log.info('navigation', 'no navigator yet, navigation dropped', { routeName });
      return;
    }
    if (!navigator.isReady()) {
      log.info('navigation', 'navigator not ready, navigation dropped', { routeName });
      return;
    }
    navigator.navigate(routeName, params);
  },
};
