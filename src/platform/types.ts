// What each facility with a phone (`name.ts`) and a browser (`name.web.ts`) implementation offers.
// Both files type their exports with these, so the two cannot drift apart; the bundler picks one.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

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
  /** The document's scrolling area, for moving focus to it (see `moveFocusTo`). */
  ref?: Ref<FocusHandle>;
}

/** Something that can be given focus from code. */
export interface FocusHandle {
  focus(): void;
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
  /** Tells the platform which language the app's texts are in (a locale such as "he-IL"). */
  applyLanguage(locale: string): void;
  restartApp(): void;
  /** Props for the root view that carry the layout direction, where the platform needs them. */
  rootDirectionProps(isRTL: boolean): Record<string, string>;
  /** The physical `textAlign` that puts a text at the start or end edge of the reading direction. */
  textAlignFor(edge: 'start' | 'end', isRTL: boolean): 'left' | 'right';
  /** The SVG `textAnchor` that puts the left or the right end of a drawn text at its x. */
  svgTextAnchorFor(end: 'left' | 'right', isRTL: boolean): 'start' | 'end';
}

export type IgnoreFontScaling = (maxMultiplier: number) => void;
export type NotificationPermissionStatus = () => Promise<PermissionAnswer>;
/** What the build lacks for a phone service, one sentence each naming its setting. */
export type MissingBuildSettings = () => string[];
export type NeedUpdate = () => Promise<StoreVersionAnswer>;
/** Keeps the app's own code where a start without a network finds it. */
export type KeepOfflineCopy = () => void;
export type StartTelematics = (token: string) => void;
export type BoldFaceWeight = 'normal' | '700';

/** The phone permissions the app asks for, named as the platform names them. */
export type AndroidPermission =
  | 'ACCESS_FINE_LOCATION'
  | 'ACCESS_COARSE_LOCATION'
  | 'ACCESS_BACKGROUND_LOCATION'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_EXTERNAL_STORAGE'
  | 'ACTIVITY_RECOGNITION';
export type IosPermission = 'LOCATION_WHEN_IN_USE' | 'LOCATION_ALWAYS' | 'MOTION';
export type PhonePermission = AndroidPermission | IosPermission;

/**
 * A status as the phone's permission service answers it: "granted", "denied" (the phone will still
 * ask), "blocked" (only the phone's settings can allow it), or another text of the service's own
 * ("limited", "unavailable"), which the app counts as not granted.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | (string & {});

/** The phone's permission service and its settings page. */
export interface PermissionService {
  checkPermission(permission: PhonePermission): Promise<PermissionStatus>;
  /** Shows the phone's prompt where the phone still asks; answers the status afterwards. */
  requestPermission(permission: PhonePermission): Promise<PermissionStatus>;
  checkNotificationPermission(): Promise<PermissionStatus>;
  /** Asks for notifications with alerts, badges and sounds. */
  requestNotificationPermission(): Promise<PermissionStatus>;
  /** Opens the phone's settings page of the app. */
  openAppSettings(): Promise<void>;
  /** The Android API level of the device; null where there is none (iOS) or it is unknown. */
  androidApiLevel(): Promise<number | null>;
}

/** The app's foreground state as the phones name it. */
export type AppStateName = 'active' | 'background' | 'inactive' | (string & {});

export interface AppStateService {
  currentAppState(): AppStateName;
  /** Calls back on every change of the foreground state; returns the unsubscribe function. */
  subscribeAppState(listener: (state: AppStateName) => void): () => void;
  /** Calls back each time the app comes back to the foreground; returns the unsubscribe function. */
  subscribeForeground(listener: () => void): () => void;
}

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

/** The phone's alert dialog: a message with buttons; `cancelable` lets the driver dismiss it. */
export type ShowAlert = (
  message: string,
  buttons: readonly AlertButton[],
  options?: { title?: string; cancelable?: boolean },
) => void;

export interface ReducedMotion {
  /** Whether the driver has asked the system for less motion, as far as it is known yet. */
  reducedMotionNow(): boolean;
  /** Calls `listener` with the setting whenever it changes (and once it is first read). */
  subscribeReducedMotion(listener: (reduced: boolean) => void): () => void;
}

/** Anything focusable that the app holds a ref to: a view, a text field, a heading. */
export type FocusTarget = object | null | undefined;

export interface FocusMoves {
  /**
   * Moves keyboard focus (in the browser) or the screen reader's cursor (on the phones) to the
   * element behind a ref.
   */
  moveFocusTo(target: FocusTarget): void;
  /**
   * Whether focus has nowhere sensible to be: on the page itself, or on an element that left the
   * screen. A screen that appears takes focus only then, so a driver moving through the tab bar
   * with the keyboard stays where they are.
   */
  focusIsLost(): boolean;
  /** Props that let a heading take focus from code without becoming a stop of the Tab key. */
  headingFocusProps(): Record<string, number>;
  /**
   * Props that hand the keys pressed on a view to `onKey` (the browser's key names: "ArrowLeft",
   * " ", "Home"…); a key it answers true for does nothing else. Phones without a keyboard get none.
   */
  keyDownProps(onKey: (key: string, shift: boolean) => boolean): Record<string, unknown>;
  /**
   * For a Tab press inside a dialog: when focus stands on the container's last stop (its first,
   * going `backwards`) or outside it, moves focus round to the other end and answers true, so Tab
   * never leaves the dialog. Answers false where the browser's own move stays inside.
   */
  keepTabInside(container: FocusTarget, backwards: boolean): boolean;
  /**
   * Props of a one-line text field whose Enter sends and leaves focus in the field for the next
   * entry (`submitBehavior="submit"` does so on the phones).
   */
  staysFocusedOnSubmitProps(): Record<string, boolean>;
}

/** The two colours of the keyboard focus ring: one of them shows on any background. */
export interface FocusRingColors {
  light: string;
  dark: string;
}

/** A view whose content, while `inert`, is out of the Tab order and of screen readers' reach. */
export interface InertViewProps extends ViewProps {
  inert: boolean;
}

/**
 * Props that keep a drawing (an SVG whose figures are written beside it) from screen readers. An
 * SVG is a native view on the phones and an element in the browser, each with its own props.
 */
export interface HiddenDrawingProps {
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
  'aria-hidden'?: boolean;
}

/** The hints that let the system offer the code of an arriving SMS in a text field. */
export interface OneTimeCodeHints {
  autoComplete: 'one-time-code' | 'sms-otp';
  textContentType?: 'oneTimeCode';
}

export interface ModalLayerProps {
  visible: boolean;
  /** What screen readers call the dialog. */
  label: string;
  /** The back button, the Escape key. */
  onRequestClose: () => void;
  /** Slides in and out; off when the driver asked for reduced motion. */
  animated: boolean;
  children?: ReactNode;
}

export interface SheetLayerProps {
  visible: boolean;
  /** The back button, the Escape key. */
  onRequestClose: () => void;
  /** The sheet and what dims the screen round it: the layer itself is see-through. */
  children?: ReactNode;
}

/** A text face's font file, as the font build lists it. */
export interface FontFaceFile {
  family: string;
  /** The bundled file (an asset module). */
  file: number;
  /** The letters it draws, as a CSS unicode-range. */
  unicodeRange: string;
  /** Loaded before the first screen is drawn; the others when text first asks for them. */
  preload: boolean;
  /** Loaded only while one of these languages is shown; empty for every language. */
  languages: readonly string[];
}

export type * from './mapTypes';
export type * from './messagingTypes';
