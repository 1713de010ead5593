import { NativeModules, Platform } from 'react-native';

import { log } from './log';
import type { StartTelematics } from './types';

interface AndroidTelematics {
  start(token: string, callback: (status: unknown) => void): void;
  isSdkEnabled(callback: (enabled: unknown) => void): void;
}

interface IosTelematics {
  start(token: string): void;
}

/**
 * Starts the native trip recorder with the driver's telematics token. The app relies on no
 * result: statuses are only logged, and the call is simply made again when needed.
 */
export const startTelematics: StartTelematics = (token) => {
  if (Platform.OS === 'android') {
    const sdk = NativeModules.TelematicsSDK as AndroidTelematics | undefined;
    if (!sdk) {
      log.info('telematics', 'TelematicsSDK is not in this build; recording not started');
      return;
    }
    sdk.start(token, (status) =>
      log.info('telematics', 'start status', { status: String(status) }),
    );
    sdk.isSdkEnabled((enabled) =>
      log.info('telematics', 'sdk enabled', { enabled: Boolean(enabled) }),
    );
    return;
  }
  const manager = NativeModules.TelematicsManager as IosTelematics | undefined;
  if (!manager) {
    log.info('telematics', 'TelematicsManager is not in this build; recording not started');
    return;
  }
  manager.start(token);
};
