import { t } from '@/localization';
import { Colors, failureBarDuration, SnackbarService } from '@/ui';

/** How long the message bar of a failed send stays. */
export const SEND_ERROR_DURATION_MS = 3000;

/** The bar that tells the driver a message did not go out; what they wrote stays where it was. */
export function showSendError(): void {
  SnackbarService.show(t('error|text|somethingWentWrong'), {
    position: 'bottom',
    duration: failureBarDuration(SEND_ERROR_DURATION_MS),
    backgroundColor: Colors.error,
    textColor: Colors.white,
  });
}
