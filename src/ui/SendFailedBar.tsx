import React from 'react';

import { t } from '@/localization';

import { Colors } from './Colors';
import { failureBarDuration, MessageBar } from './MessageBar';

/**
 * The red bar at the bottom that says a form could not be sent; it goes away by itself, after
 * long enough for a screen reader to have read it.
 */
export function SendFailedBar({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  return (
    <MessageBar
      visible={visible}
      message={t('error|text|somethingWentWrong')}
      position="bottom"
      duration={failureBarDuration(3000)}
      onDismiss={onDismiss}
      backgroundColor={Colors.error}
      textColor={Colors.white}
    />
  );
}
