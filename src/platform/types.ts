// What each facility with a phone (`name.ts`) and a browser (`name.web.ts`) implementation offers.
// Both files type their exports with these, so the two cannot drift apart; the bundler picks one.
import type { ReactElement, ReactNode, Ref } from 'react';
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
}

export type IgnoreFontScaling = (maxMultiplier: number) => void;
export type NotificationPermissionStatus = () => Promise<PermissionAnswer>;
export type NeedUpdate = () => Promise<StoreVersionAnswer>;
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
  keyDownProps(onKey: (key: string) => boolean): Record<string, unknown>;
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
// ---- The map view --------------------------------------------------------------------------------

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** A region of the map: its centre and its height and width in degrees. */
export interface MapViewRegion extends MapPosition {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One rule of a map style, in the common map styling format. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

export interface MapViewProps {
  /** Where the map starts; none shows the whole world, with nothing to centre on. */
  initialRegion: MapViewRegion | null;
  /** Style rules of the phones' map; the browser takes its background from the geometry rule. */
  customMapStyle: readonly MapStyleRule[];
  /** The tile address ("{z}/{x}/{y}" template) of the browser map; none draws no tiles. */
  tileUrl?: string;
  /** iOS: where the compass is drawn. */
  compassOffset?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface MapPolylineProps {
  positions: readonly MapPosition[];
  color: string;
  width: number;
  /** Makes the line tappable. */
  onPress?: () => void;
  testID?: string;
}

/** What a marker offers its owner: opening its callout, as a tap on it would. */
export interface MapMarkerHandle {
  showCallout(): void;
}

export interface MapMarkerProps {
  position: MapPosition;
  /** The marker's own view (none: an invisible point that only carries a callout). */
  children?: ReactNode;
  /** Size of the marker's view. */
  size: { width: number; height: number };
  /** The point of the view that lies on the position, as fractions of its size. */
  anchor?: { x: number; y: number };
  /** Markers with a higher value are drawn above the others. */
  zIndex?: number;
  /** The bubble shown when the marker is tapped, and its size. */
  callout?: ReactElement;
  calloutSize?: { width: number; height: number };
  onCalloutPress?: () => void;
  testID?: string;
}

// ---- Hosted chat service ----------------------------------------------------------------------

export interface ChatUser {
  userId: string;
  nickname: string;
  profileUrl: string;
  metaData: Record<string, string>;
}

export interface ChatServiceMessage {
  messageId: number;
  message: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  /** "admin" for the service's own administrative messages. */
  messageType: string;
  sender: { userId: string; nickname: string; profileUrl?: string };
}

export interface ChatChannel {
  channelUrl: string;
  name: string;
  unreadMessageCount: number;
}

export interface GroupChannelParams {
  userIds: string[];
  isDistinct: boolean;
  name: string;
  coverUrl: string;
  data: string;
  customType: string;
}

export interface UserMessageParams {
  message: string;
  customType: string;
  data: string;
}

export interface ChannelHandler {
  onMessageReceived(channel: ChatChannel, message: ChatServiceMessage): void;
}

/**
 * The client of the hosted chat service: exactly what the app asks of it. Binding another chat
 * provider means writing this interface over its SDK.
 */
export interface ChatClient {
  /** Connects the user; answers the user record. */
  connect(userId: string, accessToken: string): Promise<ChatUser>;
  /** Adds metadata to the connected user. */
  createMetaData(metaData: Record<string, string>): Promise<Record<string, string>>;
  updateCurrentUserInfo(nickname: string, profileUrl: string): Promise<ChatUser>;
  createGroupChannel(params: GroupChannelParams): Promise<ChatChannel>;
  sendUserMessage(channel: ChatChannel, params: UserMessageParams): Promise<ChatServiceMessage>;
  addChannelHandler(identifier: string, handler: ChannelHandler): void;
  getPreviousMessages(
    channel: ChatChannel,
    query: { limit: number; reverse: boolean },
  ): Promise<ChatServiceMessage[]>;
  getUnreadMessageCount(channel: ChatChannel): Promise<number>;
  markAsRead(channel: ChatChannel): Promise<void>;
}

export type CreateChatClient = (appId: string, options: { baseUrl: string }) => ChatClient;

// ---- Push notifications ------------------------------------------------------------------------

/** A notification as the push service hands it over: its payload fields. */
export type PushPayload = Record<string, unknown>;

export interface PushListeners {
  onToken(token: string): void;
  onRegistrationFailed(error: unknown): void;
  /** Received while the app is in the foreground; the service presents it anyway. */
  onForeground(payload: PushPayload): void;
  onBackground(payload: PushPayload): void;
  onOpened(payload: PushPayload, actionIdentifier: string): void;
}

export interface PushRegistrationHandle {
  /** The notification that launched the app, if any. */
  initialNotification(): Promise<PushPayload | null>;
  /** Drops every subscription. */
  remove(): void;
}

export type RegisterForPush = (
  listeners: PushListeners,
  options: { baseUrl: string },
) => PushRegistrationHandle;

/** A notification the page shows itself (the browser stand-in); the phones' system shows theirs. */
export interface PresentedNotification {
  id: string;
  title: string;
  body: string;
}

export interface PushPresentation {
  /** Calls back with the notifications on show, newest first; answers the unsubscribe. */
  subscribePresented(listener: (shown: PresentedNotification[]) => void): () => void;
  /** The driver opened a shown notification. */
  openPresented(id: string): void;
  dismissPresented(id: string): void;
}
