import { overrideAppState } from './webAppState';
import { log } from './log';
import { readPlatformName } from './platformName';
import type { PermissionService, PermissionStatus, PhonePermission } from './types';
import { openOverlay, overlayButton } from './webOverlay';

// The browser build's stand-in for the phone's permission service. Its answers live in the
// browser's localStorage, so a test sets them before the app starts (or between steps) and the
// app sees them as it would the phone's:
//   "quorvane.permissions"       {"ACCESS_FINE_LOCATION": "denied", "NOTIFICATIONS": "blocked", …}
//                                the status of each permission; a permission not named is granted
//   "quorvane.permissionPrompts" {"ACCESS_FINE_LOCATION": "blocked", …} what the driver answers
//                                when the phone asks (a "denied" permission); "granted" if not named
//   "quorvane.androidApiLevel"   the Android API level the page plays ("30" if not set)
// A granted or blocked permission is not asked for; the answer to a prompt becomes the status.
export const PERMISSIONS_KEY = 'quorvane.permissions';
export const PROMPTS_KEY = 'quorvane.permissionPrompts';
export const API_LEVEL_KEY = 'quorvane.androidApiLevel';
const DEFAULT_API_LEVEL = 30;

type Key = PhonePermission | 'NOTIFICATIONS';

const SHOWN_IN_SETTINGS: Record<'android' | 'ios', Key[]> = {
  android: [
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'WRITE_EXTERNAL_STORAGE',
    'READ_EXTERNAL_STORAGE',
    'ACTIVITY_RECOGNITION',
  ],
  ios: ['LOCATION_WHEN_IN_USE', 'LOCATION_ALWAYS', 'MOTION', 'NOTIFICATIONS'],
};

function readMap(key: string): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(key) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, string>)
      : {};
  } catch {
    return {};
  }
}

function statusOf(permission: Key): PermissionStatus {
  const status = readMap(PERMISSIONS_KEY)[permission];
  return typeof status === 'string' ? status : 'granted';
}

function setStatus(permission: Key, status: PermissionStatus): void {
  const map = readMap(PERMISSIONS_KEY);
  map[permission] = status;
  try {
    window.localStorage.setItem(PERMISSIONS_KEY, JSON.stringify(map));
  } catch (error) {
    log.warn('permissions', 'the stand-in could not keep a status', error);
  }
}

async function ask(permission: Key): Promise<PermissionStatus> {
  const status = statusOf(permission);
  if (status === 'granted' || status === 'blocked') return status;
  const answer = readMap(PROMPTS_KEY)[permission];
  const next = typeof answer === 'string' ? answer : 'granted';
  setStatus(permission, next);
  return next;
}

export const checkPermission: PermissionService['checkPermission'] = async (permission) =>
  statusOf(permission);

export const requestPermission: PermissionService['requestPermission'] = (permission) =>
  ask(permission);

export const checkNotificationPermission: PermissionService['checkNotificationPermission'] =
  async () => statusOf('NOTIFICATIONS');

export const requestNotificationPermission: PermissionService['requestNotificationPermission'] =
  () => ask('NOTIFICATIONS');

/**
 * The stand-in of the phone's settings page of the app: one row per permission with its status
 * and a button that allows it, and a way back to the app. The app is out of the foreground while
 * the page is shown, as on a phone.
 */
export const openAppSettings: PermissionService['openAppSettings'] = async () => {
  if (typeof document === 'undefined') return;
  overrideAppState('background');
  const back = () => {
    close();
    overrideAppState(null);
  };
  const { panel, close } = openOverlay({
    testId: 'settings-page',
    role: 'dialog',
    label: 'Settings',
    onDismiss: () => overrideAppState(null),
  });
  const title = document.createElement('h2');
  title.textContent = 'Settings · Permissions';
  title.style.cssText = 'margin: 0 0 12px; font-size: 18px;';
  panel.appendChild(title);
  for (const permission of SHOWN_IN_SETTINGS[readPlatformName()]) {
    const row = document.createElement('div');
    row.style.cssText = 'display: flex; align-items: center; justify-content: space-between;';
    const name = document.createElement('span');
    name.setAttribute('data-testid', `settings-status-${permission}`);
    const draw = () => {
      name.textContent = `${permission}: ${statusOf(permission)}`;
    };
    draw();
    row.appendChild(name);
    row.appendChild(
      overlayButton({
        text: 'Allow',
        testId: `settings-allow-${permission}`,
        onPress: () => {
          setStatus(permission, 'granted');
          draw();
        },
      }),
    );
    panel.appendChild(row);
  }
  const backButton = overlayButton({
    text: 'Back to the app',
    testId: 'settings-back',
    onPress: back,
  });
  panel.appendChild(backButton);
  backButton.focus();
};

export const androidApiLevel: PermissionService['androidApiLevel'] = async () => {
  try {
    const stored = window.localStorage.getItem(API_LEVEL_KEY);
    const level = stored === null ? DEFAULT_API_LEVEL : Number(stored);
    return Number.isInteger(level) ? level : DEFAULT_API_LEVEL;
  } catch {
    return DEFAULT_API_LEVEL;
  }
};
