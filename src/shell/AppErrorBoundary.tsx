/*
 * Guards the tree below it against drawing faults and hosts the message bar for it. On mounting it
 * starts error tracking and crash-log collection, and only when the latter has settled does it
 * listen for messages on AppEventBus. A message goes into the state, is drawn by MessageBar and is
 * cleared by a timer. A fault swaps children and bar alike for the apology.
 */
import React, { type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getConfig } from '@/config';
import { t } from '@/localization';
import {
  enableCrashLogCollection,
  log,
  recordCrashLog,
  reportToErrorTracking,
  startErrorTracking,
} from '@/platform';
import { Colors, MessageBar } from '@/ui';

import { AppEventBus, type ToastRecord } from './AppEventBus';

interface Toast {
  text: string;
  position: 'top' | 'bottom';
  duration: number;
}

interface State {
  error: boolean;
  toastEvent: Toast;
  showToast: boolean;
}

/**
 * These values fill in what a message leaves out: one with only a text shows at the bottom for
 * 3000 ms.
 */
const initialToast: Toast = { text: '', position: 'bottom', duration: 3000 };

/** Catches drawing faults below it and shows a short apology for the rest of the run. */
export class AppErrorBoundary extends React.Component<{ children?: ReactNode }, State> {
  override state: State = { error: false, toastEvent: initialToast, showToast: false };
  private toastTimer?: ReturnType<typeof setTimeout>;
  private mounted = false;

  /**
   * React calls this while it recovers from the fault, so the next render already draws the
   * apology. Nothing sets the flag back to false.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { error: true };
  }

  override componentDidMount(): void {
    this.mounted = true;
    startErrorTracking(getConfig().SENTRY_DSN || undefined);
    enableCrashLogCollection()
      .then((enabled) => log.info('crash', `crash-log collection ${enabled ? 'on' : 'off'}`))
      .catch((error: unknown) => log.warn('crash', 'crash-log collection failed', error))
      .finally(() => {
        // Subscribing in finally lets messages work even when crash-log collection fails. The
        // check covers a boundary unmounted while the promise was pending.
        if (this.mounted) AppEventBus.subscribeShowToast(this.handleToast);
      });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.toastTimer) clearTimeout(this.toastTimer);
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The crash log gets the fault in every mode; error tracking is left out in development.
    recordCrashLog(error);
    if (getConfig().MODE !== 'development') {
      reportToErrorTracking(error, info.componentStack ?? '');
    }
  }

  private handleToast = (record: ToastRecord): void => {
    // The record is laid over the current toast, so a message that follows while another is
    // showing takes over any position or duration it does not give itself.
    const toastEvent = { ...this.state.toastEvent, ...record };
    this.setState({ toastEvent, showToast: true });
    // Without this the earlier timer would cut the new message short: with two messages of 3000
    // ms, the second sent at 2000 ms would vanish at 3000 instead of 5000.
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      if (this.mounted) this.setState({ toastEvent: initialToast, showToast: false });
    }, toastEvent.duration);
  };

  private dismissToast = (): void => {
    // Only hides the bar; the running timer still puts the initial toast back later.
    this.setState({ showToast: false });
  };

  override render(): ReactNode {
    if (this.state.error) {
      return (
        <View style={styles.apology} accessibilityRole="alert">
          <Text style={styles.apologyText}>{t('errors|text|somethingWentWrong')}</Text>
        </View>
      );
    }
    return (
      <>
        {this.props.children}
        <MessageBar
          visible={this.state.showToast}
          onDismiss={this.dismissToast}
          message={this.state.toastEvent.text}
          duration={this.state.toastEvent.duration}
          position={this.state.toastEvent.position}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  apology: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  apologyText: { color: Colors.white, fontSize: 16, textAlign: 'center' },
});
