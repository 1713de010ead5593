export interface PushReport {
  enablePush: boolean;
  /** Sent only when push is enabled. */
  token: string | undefined;
}

/**
 * Push counts as enabled when there is a token and, on iOS, the phone allows notifications.
 * `iosPermission` is asked for only on iOS.
 */
export async function decidePushReport(
  deviceToken: string,
  ios: boolean,
  iosPermission: () => Promise<string | false>,
): Promise<PushReport> {
  if (!deviceToken) return { enablePush: false, token: undefined };
  const enablePush = ios ? (await iosPermission()) === 'granted' : true;
  return { enablePush, token: enablePush ? deviceToken : undefined };
}
