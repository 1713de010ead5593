// What the chat client and the push service offer on both platforms.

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
  /**
   * The same for every try of one message, so that the service posts it once however often it
   * is sent (a try whose answer was lost is sent again).
   */
  idempotencyKey?: string;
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
  /** Closes the connection for good and drops the handlers; what is still asked fails. */
  close(): void;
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
