import { getConfig } from '@/config';
import {
  type ChatChannel,
  type ChatClient,
  type ChatServiceMessage,
  type ChatUser,
  createChatClient,
  log,
} from '@/platform';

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

export type ChannelResult = { ok: true };

export const ADMIN_MEMBER = 'admin';
const HISTORY_LIMIT = 30;

/**
 * The app's one connection to the hosted chat service: the client, the connected user and the
 * driver's channel once they exist. It never disconnects; connecting again replaces the client.
 */
class ChatServiceImpl {
  private client: ChatClient | null = null;
  private user: ChatUser | null = null;
  private channel: ChatChannel | null = null;

  /** Creates a client for the credentials and connects the user; throws what the service says. */
  async connect(
    userId: string,
    metaData: ChatUserMetaData,
    credentials: ChatCredentials,
  ): Promise<void> {
    this.user = null;
    this.channel = null;
    // The new client replaces the last one, with its connection and listener.
    const client = createChatClient(credentials.appId, { baseUrl: getConfig().BASE_URL });
    this.client = client;
    const user = await client.connect(userId, credentials.accessToken);
    if (Object.keys(user.metaData ?? {}).length === 0) {
      await client.createMetaData({ ...metaData });
    }
    // The profile image stays as the service has it.
    this.user = await client.updateCurrentUserInfo(metaData.name, user.profileUrl ?? '');
  }

  enterChannel(userId: string): Promise<ChannelResult> {
    return this.createChannel(userId);
  }

  async createChannel(name: string): Promise<ChannelResult> {
    const client = this.client;
    if (!client) throw new Error('No chat client');
    try {
      this.channel = await client.createGroupChannel({
        userIds: [ADMIN_MEMBER, name],
        isDistinct: true,
        name,
        coverUrl: '',
        data: 'Test channel',
        customType: '',
      });
      return { ok: true };
    } catch (error) {
      log.error('chat', 'createChannel failed', error);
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
  async sendMessageToGroupChannel(text: string): Promise<void> {
    if (!this.client || !this.channel) return;
    await this.client.sendUserMessage(this.channel, {
      message: text,
      customType: 'CUSTOM_TYPE',
      data: 'DATA',
    });
  }

  activateListeners(callback: (message: ChatServiceMessage) => void): void {
    if (!this.client || !this.user) return;
    this.client.addChannelHandler(this.user.userId, {
      onMessageReceived: (_channel, message) => callback(message),
    });
    log.info('chat', 'Listeners activated');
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

  /** Forgets the client, the user and the channel (tests). */
  reset(): void {
    this.client = null;
    this.user = null;
    this.channel = null;
  }
}

export const ChatService = new ChatServiceImpl();
export type ChatServiceType = ChatServiceImpl;
