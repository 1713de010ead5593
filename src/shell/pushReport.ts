export interface PushReport {
  enablePush: boolean;
  /** Sent only when push is enabled. */
  token: string | undefined;
}

/**
 * Push counts as enabled when there is a token and the phone allows notifications. Android is
 * asked too: from Android 13 notifications are a permission the driver may refuse, and before it
 * they can be turned off for the app in the settings; a token alone would report push as working
 * to a driver who never sees a notification.
 */
export async function decidePushReport(
  deviceToken: string,
  notificationPermission: () => Promise<string | false>,
): Promise<PushReport> {
  if (!deviceToken) return { enablePush: false, token: undefined };
  const enablePush = (await notificationPermission()) === 'granted';
  return { enablePush, token: enablePush ? deviceToken : undefined };
}
