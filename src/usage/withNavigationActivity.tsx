import React, { type ComponentType } from 'react';

/**
 * SCAFFOLDING: passes the screen through unchanged. The navigation activity log (focus function,
 * "navigation" analytics event, `activityNavigate` records, opening a push notification's target)
 * is filled in here by the usage work; the signature is the final one so screens wrap themselves now.
 */
export function withNavigationActivity<P extends object>(
  Screen: ComponentType<P>,
  // Kept for the final behaviour: called when the screen is first shown and each time it gains focus.
  _onFocus?: () => void,
): ComponentType<P> {
  function WithNavigationActivity(props: P) {
    return <Screen {...props} />;
  }
  WithNavigationActivity.displayName = `withNavigationActivity(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithNavigationActivity;
}
