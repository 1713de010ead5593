import React, { startTransition, useEffect, useState } from 'react';

import { PushRegistration } from '@/messaging';
import { MainNavigator } from '@/navigation';
import { PermissionSlider, WalkthroughGreeting } from '@/onboarding';
import { type UserPermissionProps, withUserPermission } from '@/profile';
import { EventRanking } from '@/ranking';
import { applyTermsAndConditions } from '@/signin';
import { useAppDispatch, useAppSelector } from '@/store';
import { UsageSessionTracker } from '@/usage';

import { AppVersionProvider } from './deviceInfo';
import { wireShapers } from './shapers';
import { CheckingUpdatesScreen, SettingsScreen, UpdateRequiredScreen } from './StartupScreens';
import { TermsApprovalScreen } from './TermsApprovalScreen';
import { useDeviceReports } from './useDeviceReports';
import { useStartup } from './useStartup';

// This module opens the signed-in chunk; the answers it asks for are shaped from here on.
wireShapers();

/**
 * Whether the terms are approved, for what is drawn after them: once they are, the tabs are drawn
 * in the background, in slices the page can answer between, and shown once drawn; the terms stay in
 * front until then.
 */
function useTabsAfterTerms(isTermsApplied: boolean): boolean {
  const [shown, setShown] = useState(isTermsApplied);
  useEffect(() => {
    startTransition(() => setShown(isTermsApplied));
  }, [isTermsApplied]);
  return shown;
}

function AuthorizedShell({ isWriter, profile }: UserPermissionProps) {
  const dispatch = useAppDispatch();
  const settings = useAppSelector((s) => s.User.settings);
  const permissionSliderShown = useAppSelector((s) => s.User.permissionSliderShown);
  const appVersion = useAppSelector((s) => s.User.appVersion);
  const isTermsApplied = useTabsAfterTerms(useAppSelector((s) => s.Login.isTermsApplied));
  const startup = useStartup({ isWriter, permissionSliderShown });
  useDeviceReports({ isWriter, profile });

  if (startup.checkingUpdates) return <CheckingUpdatesScreen statusLabel={startup.statusLabel} />;
  if (startup.haveUpdates) return <UpdateRequiredScreen statusLabel={startup.statusLabel} />;
  if (!isTermsApplied) {
    return <TermsApprovalScreen onApplyButtonPress={() => dispatch(applyTermsAndConditions())} />;
  }
  if (!settings) {
    return <SettingsScreen failed={startup.settingsFailed} onRetry={startup.retrySettings} />;
  }
  return (
    <PermissionSlider>
      <PushRegistration>
        <WalkthroughGreeting>
          <UsageSessionTracker>
            <AppVersionProvider appVersion={appVersion}>
              <EventRanking>
                <MainNavigator />
              </EventRanking>
            </AppVersionProvider>
          </UsageSessionTracker>
        </WalkthroughGreeting>
      </PushRegistration>
    </PermissionSlider>
  );
}

/** The signed-in half of the app: runs the startup steps, then shows the app proper. */
export const AuthorizedRoot = withUserPermission(AuthorizedShell);
