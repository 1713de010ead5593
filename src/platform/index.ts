// Platform adapters: the only code that touches native modules and browser APIs.
// Feature code imports these and never a native library or a browser API directly, so each
// facility is replaced in one place and faked in tests.
export { log, redact } from './log';
export type { LogEntry, LogLevel } from './log';
export { storage } from './storage';
export { newWriteKey } from './writeKey';
export { readPlatformName, isWebBuild } from './platformName';
export type { PhonePlatform } from './platformName';
export {
  nativeAppVersion,
  nativeBuildVersion,
  isEmulatorDevice,
  deviceManufacturer,
  deviceModel,
  osName,
  osVersion,
  deviceLocale,
  deviceRegion,
  fontScale,
  textScaleFactor,
} from './device';
export {
  applyLanguage,
  applyLayoutDirection,
  restartApp,
  rootDirectionProps,
  svgTextAnchorFor,
  textAlignFor,
} from './direction';
export { reducedMotionNow, subscribeReducedMotion } from './reducedMotion';
export {
  focusIsLost,
  headingFocusProps,
  keepTabInside,
  keyDownProps,
  moveFocusTo,
  staysFocusedOnSubmitProps,
} from './focus';
export { InertView } from './inert';
export { screenReaderMayRun } from './screenReader';
export { hiddenDrawingProps } from './drawing';
export { oneTimeCodeHints } from './oneTimeCode';
export { hideLaunchScreen } from './launchScreen';
export { missingBuildSettings } from './buildSettings';
export { httpRequest, HttpTransportError } from './http';
export type { HttpRequest, HttpResponse } from './http';
export {
  enableAnalyticsCrashCollection,
  enableCrashLogCollection,
  recordCrashLog,
  startErrorTracking,
  reportToErrorTracking,
} from './crashReporters';
export { logAnalyticsEvent } from './analytics';
export { loadAppFonts } from './fonts';
export { ignoreFontScaling } from './fontScaling';
export { fetchReachability, subscribeReachability } from './network';
export type { Reachability } from './network';
export { clearBackendCookies } from './cookies';
export { initialLink, openUrl, subscribeLinks } from './links';
export { compareVersions, isNewerVersion, versionParts } from './versionCompare';
export { needUpdate } from './storeVersion';
export { keepOfflineCopy } from './offlineCopy';
export { startTelematics } from './telematics';
export { notificationPermissionStatus } from './notificationPermission';
export { setDateLocale, defineArabicWithWesternDigits, loadDateLocale } from './dateLocale';
export { PdfViewer, preloadPdfViewer } from './pdfViewer';
export { afterNextPaint, whenIdle } from './idle';
export { evaluateInSteps } from './startApp';
export { whenAFieldIsFocused } from './fieldFocus';
export { preloadImage } from './imagePreload';
export {
  checkPermission,
  requestPermission,
  checkNotificationPermission,
  requestNotificationPermission,
  openAppSettings,
  androidApiLevel,
} from './permissions';
export { currentAppState, subscribeAppState, subscribeForeground } from './appState';
export { showAlert } from './alert';
export { readCurrentPosition } from './position';
export type { PositionReading } from './position';
export type {
  AlertButton,
  AndroidPermission,
  AppStateName,
  FocusHandle,
  FocusRingColors,
  FocusTarget,
  IosPermission,
  OneTimeCodeHints,
  PdfViewerProps,
  PermissionAnswer,
  PermissionStatus,
  PhonePermission,
  StoreVersionAnswer,
} from './types';
export { boldFaceWeight } from './typeface';
export { ModalLayer, SheetLayer } from './modalLayer';
export type { ModalLayerProps, SheetLayerProps } from './types';
export { focusRingProps, installFocusRing } from './focusRing';
export { loadMapComponents, useMapComponents } from './mapViewLoader';
export type { MapComponents } from './mapViewLoader';
export type {
  MapMarkerHandle,
  MapMarkerProps,
  MapPolylineProps,
  MapPosition,
  MapStyleRule,
  MapViewProps,
  MapViewRegion,
} from './types';
export { createChatClient, ChatServiceError, chatSocketUrl } from './chatClient';
export type {
  ChannelHandler,
  ChatChannel,
  ChatClient,
  ChatServiceMessage,
  ChatUser,
  GroupChannelParams,
  PushListeners,
  PushPayload,
  PushRegistrationHandle,
  UserMessageParams,
} from './types';
export { registerForPush, pushPresentation } from './push';
export type { PresentedNotification } from './types';
export { registerTestHook } from './testHooks';
