import { getConfig } from '@/config';
import {
  ChatServiceError,
  type ChatChannel,
  type ChatClient,
  type ChatServiceMessage,
  type ChatUser,
  createChatClient,
  log,
} from '@/platform';
import { whenSessionEnds } from '@/store';

/** The chat user's metadata, created once for a user that has none. */
export interface ChatUserMetaData {
  id: string;
  name: string;
  photoUrl: string;
  phoneNumber: string;
  fleetName: string;
  fleetId: string;
}

export interface ChatCredentials {
  appId: string;
  accessToken: string;
}

/** What a connection needs: the driver's chat user, where the credentials come from, a listener. */
export interface ChatConnection {
  userId: string;
  metaData: ChatUserMetaData;
  /** Asked for as the attempt begins, so that a logout meanwhile ends the attempt. */
  credentials: () => Promise<ChatCredentials>;
  onMessage: (message: ChatServiceMessage) => void;
}

/** The chat was disconnected (the session ended) while an attempt to connect was under way. */
export class ChatDisconnectedError extends Error {
  override name = 'ChatDisconnectedError';
  constructor() {
    super('The chat was disconnected');
  }
}

/** Whether a failure is only the end of the session: nothing went wrong. */
export function isChatDisconnection(error: unknown): boolean {
  return (
    error instanceof ChatDisconnectedError ||
    (error instanceof ChatServiceError && error.code === 'closed')
  );
}

export const ADMIN_MEMBER = 'admin';
const HISTORY_LIMIT = 30;

/**
 * The app's one connection to the hosted chat service: the client, the connected user and the
 * driver's channel once they exist. Connecting again replaces the client; `disconnect` closes it
 * and removes its listener when the driver's session ends, and ends an attempt still under way.
 */
class ChatServiceImpl {
  private client: ChatClient | null = null;
  private user: ChatUser | null = null;
  private channel: ChatChannel | null = null;
  /** Counts the disconnections; an attempt begun before the last one is over. */
  private disconnections = 0;

  /**
   * Creates a client for the credentials, connects the user, enters the driver's channel and
   * listens to it; throws what the service says, or `ChatDisconnectedError` when the driver's
   * session ended meanwhile (the client made for it is closed then).
   */
  async connect({ userId, metaData, credentials, onMessage }: ChatConnection): Promise<void> {
    const attempt = this.disconnections;
    const current = () => {
      if (attempt !== this.disconnections) throw new ChatDisconnectedError();
    };
    this.user = null;
    this.channel = null;
    const { appId, accessToken } = await credentials();
    current();
    // The new client replaces the last one, with its connection and listener.
    const client = createChatClient(appId, { baseUrl: getConfig().BASE_URL });
    this.client = client;
    const user = await client.connect(userId, accessToken);
    current();
    if (Object.keys(user.metaData ?? {}).length === 0) {
      await client.createMetaData({ ...metaData });
    }
    // The profile image stays as the service has it.
    const updated = await client.updateCurrentUserInfo(metaData.name, user.profileUrl ?? '');
    current();
    this.user = updated;
    await this.createChannel(userId);
    current();
    client.addChannelHandler(updated.userId, {
      onMessageReceived: (_channel, message) => onMessage(message),
    });
    log.info('chat', 'Listeners activated');
  }

  /** Closes the connection and removes its listener: the driver's session is over. */
  disconnect(): void {
    this.disconnections += 1;
    this.client?.close();
    this.client = null;
    this.user = null;
    this.channel = null;
  }

  private async createChannel(name: string): Promise<void> {
    const client = this.client;
    if (!client) throw new ChatDisconnectedError();
    try {
      this.channel = await client.createGroupChannel({
        userIds: [ADMIN_MEMBER, name],
        isDistinct: true,
        name,
        coverUrl: '',
        data: 'Test channel',
        customType: '',
      });
    } catch (error) {
      if (!isChatDisconnection(error)) log.error('chat', 'createChannel failed', error);
      throw error;
    }
  }

  /** Whether a channel is held, so that a message can go into the chat. */
  get hasChannel(): boolean {
    return this.client !== null && this.channel !== null;
  }

  /**
   * Posts the text into the driver's channel. Without a channel nothing is posted; a refusal of
   * the service is handed to the caller, so that the driver's text is not lost.
   */
  async sendMessageToGroupChannel(text: string, idempotencyKey?: string): Promise<void> {
    if (!this.client || !this.channel) return;
    await this.client.sendUserMessage(this.channel, {
      message: text,
      customType: 'CUSTOM_TYPE',
      data: 'DATA',
      ...(idempotencyKey === undefined ? {} : { idempotencyKey }),
    });
  }

  async getGroupChatMessageList(): Promise<ChatServiceMessage[] | undefined> {
    if (!this.client || !this.channel) return undefined;
    try {
      return await this.client.getPreviousMessages(this.channel, {
        limit: HISTORY_LIMIT,
        reverse: true,
      });
    } catch (error) {
      log.error('chat', 'error', error);
      throw error;
    }
  }

  async getUnreadMessagesCount(): Promise<number | undefined> {
    if (!this.client || !this.channel) return undefined;
    return this.client.getUnreadMessageCount(this.channel);
  }

  async markMessagesAsRead(): Promise<void> {
    if (!this.client || !this.channel) {
      log.info('chat', 'You should run chat first');
      return;
    }
    await this.client.markAsRead(this.channel);
  }
}

export const ChatService = new ChatServiceImpl();

// The next driver on the phone starts without the last one's connection.
whenSessionEnds(() => ChatService.disconnect());
export type ChatServiceType = ChatServiceImpl;
