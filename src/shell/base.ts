// The leaf half of the shell: what every other folder may use. It imports no other app folder's
// screens, so importing it never pulls in the whole app (see docs/ARCHITECTURE.md). The store's types
// are re-exported as types only: they vanish from the built code and make no import at run time.
import type { AppDispatch, AppStore, AppThunk, RootState } from './store';

export type { AppDispatch, AppStore, AppThunk, RootState };
export { Colors } from './Colors';
export type { ColorName } from './Colors';
export { getFontScale } from './getFontScale';
export { LoadingIndicator } from './LoadingIndicator';
export type { LoadingIndicatorProps } from './LoadingIndicator';
export { appTheme } from './appTheme';
export type { AppTheme } from './appTheme';
export {
  appPlatform,
  isIos,
  getAppVersion,
  getInstalledVersion,
  getBuildVersion,
  getBuildDate,
  isEmulator,
  AppVersionProvider,
} from './deviceInfo';
export { AppEventBus } from './AppEventBus';
export type { ToastRecord } from './AppEventBus';
export { SnackbarService } from './SnackbarService';
export type { SnackbarOptions } from './SnackbarService';
