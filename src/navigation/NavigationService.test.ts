/*
 * Checks which calls to the navigation service reach the registered navigator and which are
 * dropped. Each test registers a fake whose readiness is fixed when it is built, then reads the
 * calls its mock recorded; the dropped ones are also followed through the log.
 */
import { log } from '@/platform';

import { NavigationService, type TopLevelNavigator } from './NavigationService';

function fakeNavigator(ready: boolean): TopLevelNavigator & { navigate: jest.Mock } {
  return { isReady: () => ready, navigate: jest.fn() };
}

// The navigator lives in a module variable, so a fake left registered would carry over into the
// next test.
afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('NavigationService', () => {
  it('drops navigation with a log line until a ready navigator is set', () => {
    const lines: string[] = [];
    const remove = log.addSink((entry) => lines.push(entry.message));
    // Nothing is registered yet, which gives the first of the three expected lines.
    NavigationService.navigate('Map');
    const notReady = fakeNavigator(false);
    NavigationService.setTopLevelNavigator(notReady);
    NavigationService.navigate('Map');
    remove();
    expect(notReady.navigate).not.toHaveBeenCalled();
    expect(lines).toEqual([
      'no navigator yet, navigation dropped',
      'top-level navigator set',
      'navigator not ready, navigation dropped',
    ]);
  });

  it('hands route and parameters to the navigator, and ignores an empty route name', () => {
    const navigator = fakeNavigator(true);
    NavigationService.setTopLevelNavigator(navigator);
    NavigationService.navigate('Chat', { channel: 'x' });
    NavigationService.navigate('');
    // A single recorded call shows that the empty name returned before reaching the navigator,
    // although it was ready.
    expect(navigator.navigate.mock.calls).toEqual([['Chat', { channel: 'x' }]]);
  });
});
