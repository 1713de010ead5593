import { t } from '@/localization';
import { log, openAppSettings, showAlert } from '@/platform';
import { Colors, SnackbarService } from '@/ui';

import type { PermissionResult } from './PermissionManager';
import type { Slide } from './slides';

// Shown as it stands: the phone answered something the app has no text for.
export const SOMETHING_WENT_WRONG = 'PERMISSIONS: something went wrong';

export interface RequestAnswer {
  slide: Slide;
  status: PermissionResult | '';
  /** Runs the check again (the next missing permission's slide, or the app proper). */
  recheck: () => void;
}

/** What the slide does with the phone's answer to its button's request. */
export function answerToRequest({ slide, status, recheck }: RequestAnswer): void {
  switch (status) {
    case 'granted':
      recheck();
      return;
    case 'blocked':
      // Notifications are refused for good: no alert, their slide simply drops out at the next
      // check (on iOS, and on Android from 13 on where they are asked for too).
      if (slide.permissionKey === 'NOTIFICATIONS') return;
      showAlert(
        t(slide.errorText),
        [
          {
            text: t('walkthrough|text|close'),
            style: 'cancel',
            onPress: () => log.debug('permissions', 'Cancel Pressed'),
          },
          { text: t('permissions|ios|locationAlwaysBtn'), onPress: () => void openAppSettings() },
        ],
        { cancelable: true },
      );
      return;
    case 'denied':
      SnackbarService.show(t(slide.errorText), { backgroundColor: Colors.extremeSeverity });
      return;
    default:
      SnackbarService.show(SOMETHING_WENT_WRONG, { backgroundColor: Colors.extremeSeverity });
  }
}
