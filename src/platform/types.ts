// What each facility with a phone (`name.ts`) and a browser (`name.web.ts`) implementation offers.
// Both files type their exports with these, so the two cannot drift apart; the bundler picks one.
import type { StyleProp, ViewStyle } from 'react-native';

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export interface StoreVersionAnswer {
  isNeeded: boolean;
  storeVersion?: string;
}

export interface PdfViewerProps {
  /** The document, as a file bundled with the app: the value of `require('…/name.pdf')`. */
  document: number;
  /** Called once the document has loaded, with its page count. */
  onLoadComplete?: (numberOfPages: number) => void;
  /** Called when another page becomes the current one; pages count from 1. */
  onPageChanged?: (page: number) => void;
  /** Called when the document cannot be loaded or shown. */
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export interface CrashReporters {
  /** App-analytics crash reporter: switch crash collection on. */
  enableAnalyticsCrashCollection(): Promise<void>;
  /** Crash-log service: switch collection on; answers whether collection is on. */
  enableCrashLogCollection(): Promise<boolean>;
  /** Crash-log service: record a caught fault. */
  recordCrashLog(error: Error): void;
  /** Error-tracking service: start with the project's reporting address, if there is one. */
  startErrorTracking(dsn: string | undefined): void;
  /** Error-tracking service: report a fault with its component trace. */
  reportToErrorTracking(error: Error, componentStack: string): void;
}

export interface LayoutDirection {
  /** Lays the app out right to left or left to right. */
  applyLayoutDirection(isRTL: boolean): void;
  restartApp(): void;
  /** Props for the root view that carry the layout direction, where the platform needs them. */
  rootDirectionProps(isRTL: boolean): Record<string, string>;
  /** The physical `textAlign` that puts a text at the start or end edge of the reading direction. */
  textAlignFor(edge: 'start' | 'end', isRTL: boolean): 'left' | 'right';
}

export type IgnoreFontScaling = (maxMultiplier: number) => void;
export type NotificationPermissionStatus = () => Promise<PermissionAnswer>;
export type NeedUpdate = () => Promise<StoreVersionAnswer>;
export type StartTelematics = (token: string) => void;
export type BoldFaceWeight = 'normal' | '700';
