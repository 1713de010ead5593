// The leaf half of the shell: what every other folder may use. It imports no other app folder's
// screens, so importing it never pulls in the whole app (see docs/ARCHITECTURE.md).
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
export type { RootState, AppDispatch, AppThunk, AppStore } from './store';
