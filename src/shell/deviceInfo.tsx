import dayjs from 'dayjs';
import type React from 'react';

import { getConfig } from '@/config';
import {
  isEmulatorDevice,
  nativeAppVersion,
  nativeBuildVersion,
  readPlatformName,
} from '@/platform';

/** "android" or "ios"; every difference between the two phones is decided by this value. */
export const appPlatform = readPlatformName();
export const isIos = appPlatform === 'ios';

const modeSuffix: Record<string, string> = { development: '.dev', alpha: '.alpha', beta: '.beta' };

/** The installed version without the build-kind suffix, for example "2.3.1". */
export function getInstalledVersion(): string {
  return nativeAppVersion();
}

/** The installed version with the build kind: "2.3.1.dev", "2.3.1.beta", or "2.3.1" for releases. */
export function getAppVersion(): string {
  return `${nativeAppVersion()}${modeSuffix[getConfig().MODE] ?? ''}`;
}

export function getBuildVersion(): string {
  return nativeBuildVersion();
}

/** The build date in the given pattern, in the phone's time zone; nothing when unknown. */
export function getBuildDate(pattern: string): string | undefined {
  const raw = getConfig().BUILD_DATE;
  if (!raw) return undefined;
  const millis = Number(raw);
  if (!Number.isFinite(millis)) return undefined;
  try {
    const date = dayjs(millis);
    return date.isValid() ? date.format(pattern) : undefined;
  } catch {
    return undefined;
  }
}

export function isEmulator(): Promise<boolean> {
  return isEmulatorDevice();
}

export interface AppVersionProviderProps {
  appVersion?: string;
  children?: React.ReactNode;
}

/** Shows its children unchanged. */
export function AppVersionProvider({ children }: AppVersionProviderProps) {
  return children ?? null;
}
