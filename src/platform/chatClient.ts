import { log } from './log';
import type {
  ChannelHandler,
  ChatChannel,
  ChatClient,
  ChatServiceMessage,
  ChatUser,
  CreateChatClient,
} from './types';
import { isRecord, parseFrame } from './socketFrames';

// The chat client over the demo backend's chat service (JSON frames on a WebSocket at /chat on
// the API's host). A hosted provider's SDK would take this module's place behind the same
// `ChatClient` interface.

type Pending = {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

/** A refusal of the chat service, with its code ("unauthorized", "rate_limited", …). */
export class ChatServiceError extends Error {
  override name = 'ChatServiceError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The close code of a connection whose sign-in session has ended: its token reads nothing now. */
export const CLOSE_SESSION_ENDED = 4001;
/**
 * How long a request waits for its answer, and a socket for its opening: a service that has gone
 * silent must not leave a send or a connection busy for ever.
 */
export const CHAT_TIMEOUT_MS = 20_000;
const RECONNECT_FIRST_MS = 1000;
const RECONNECT_LONGEST_MS = 30_000;

/** ws(s)://host/chat for the API's base address; a relative base is on the page's own host. */
export function chatSocketUrl(baseUrl: string): string {
  const origin =
    /^https?:\/\//i.test(baseUrl) || typeof location === 'undefined'
      ? new URL(baseUrl).origin
      : location.origin;
  return `${origin.replace(/^http/i, 'ws')}/chat`;
}

class SocketChatClient implements ChatClient {
  private socket: WebSocket | null = null;
  /** The socket being opened, closed with the client should that come first. */
  private connecting: WebSocket | null = null;
  private opening: Promise<WebSocket> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, ChannelHandler>();
  private credentials: { userId: string; accessToken: string } | null = null;
  private closed = false;
  private reconnectDelay = RECONNECT_FIRST_MS;

  constructor(
    private readonly appId: string,
    private readonly url: string,
  ) {}

  private open(): Promise<WebSocket> {
    if (this.socket && this.socket.readyState === WebSocket.OPEN)
      return Promise.resolve(this.socket);
    if (this.opening) return this.opening;
    this.opening = new Promise<WebSocket>((resolve, reject) => {
      const socket = new WebSocket(this.url);
      this.connecting = socket;
      const timer = setTimeout(() => {
        // Forgotten whole: its late events must not touch a later attempt.
        socket.onopen = null;
        socket.onmessage = null;
        socket.onclose = null;
        socket.close();
        if (this.connecting === socket) this.connecting = null;
        this.opening = null;
        reject(new ChatServiceError('timeout', 'The chat service did not answer'));
      }, CHAT_TIMEOUT_MS);
      socket.onopen = () => {
        clearTimeout(timer);
        this.connecting = null;
        if (this.closed) {
          socket.close();
          return;
        }
        this.socket = socket;
        this.opening = null;
        this.reconnectDelay = RECONNECT_FIRST_MS;
        resolve(socket);
      };
      socket.onmessage = (event) => this.onFrame(event.data);
      socket.onerror = () => undefined;
      socket.onclose = (event) => {
        clearTimeout(timer);
        if (this.connecting === socket) this.connecting = null;
        // The session is over: connecting again with its token would only be refused.
        if (event.code === CLOSE_SESSION_ENDED) this.credentials = null;
        const wasOpen = this.socket === socket;
        if (wasOpen) this.socket = null;
        else {
          // It never opened: the service is out of reach, or the client was closed meanwhile.
          this.opening = null;
          reject(
            this.closed
              ? new ChatServiceError('closed', 'The chat client was closed')
              : new ChatServiceError('unreachable', 'The chat service cannot be reached'),
          );
        }
        this.failPending();
        if (wasOpen) this.scheduleReconnect();
      };
    });
    return this.opening;
  }

  /** The service went away (a restart, the network): connect again with the same user. */
  private scheduleReconnect(): void {
    if (this.closed || !this.credentials) return;
    const delay = this.reconnectDelay;
    this.reconnectDelay = Math.min(delay * 2, RECONNECT_LONGEST_MS);
    setTimeout(() => {
      if (this.closed || !this.credentials) return;
      const { userId, accessToken } = this.credentials;
      this.request('connect', { appId: this.appId, userId, accessToken }).then(
        () => log.info('chat', 'reconnected'),
        (error: unknown) => {
          if (error instanceof ChatServiceError && error.code === 'unauthorized') {
            this.credentials = null;
            return;
          }
          this.scheduleReconnect();
        },
      );
    }, delay);
  }

  private failPending(
    error = new ChatServiceError('disconnected', 'The chat connection closed'),
  ): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const entry of waiting) {
      clearTimeout(entry.timer);
      entry.reject(error);
    }
  }

  private onFrame(data: unknown): void {
    const frame = parseFrame(data);
    if (!frame) return;
    if (frame.event === 'messageReceived') {
      const channel = frame.channel as ChatChannel;
      const message = frame.message as ChatServiceMessage;
      for (const handler of this.handlers.values()) handler.onMessageReceived(channel, message);
      return;
    }
    if (typeof frame.id !== 'number') return;
    const entry = this.pending.get(frame.id);
    if (!entry) return;
    this.pending.delete(frame.id);
    clearTimeout(entry.timer);
    if (frame.ok === true) entry.resolve(frame.result);
    else {
      const error = isRecord(frame.error) ? frame.error : {};
      entry.reject(
        new ChatServiceError(String(error.code ?? 'internal'), String(error.message ?? '')),
      );
    }
  }

  private async request<T>(method: string, params: Record<string, unknown>): Promise<T> {
    if (this.closed) throw new ChatServiceError('closed', 'The chat client was closed');
    const socket = await this.open();
    if (this.closed) throw new ChatServiceError('closed', 'The chat client was closed');
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // An answer after the time-out finds no entry and is dropped.
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new ChatServiceError('timeout', `The chat service did not answer "${method}"`));
      }, CHAT_TIMEOUT_MS);
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, timer });
      socket.send(JSON.stringify({ id, method, params }));
    });
  }

  async connect(userId: string, accessToken: string): Promise<ChatUser> {
    const result = await this.request<{ user: ChatUser }>('connect', {
      appId: this.appId,
      userId,
      accessToken,
    });
    this.credentials = { userId, accessToken };
    return result.user;
  }

  async createMetaData(metaData: Record<string, string>): Promise<Record<string, string>> {
    return (
      await this.request<{ metaData: Record<string, string> }>('createMetaData', { metaData })
    ).metaData;
  }

  async updateCurrentUserInfo(nickname: string, profileUrl: string): Promise<ChatUser> {
    return (
      await this.request<{ user: ChatUser }>('updateCurrentUserInfo', { nickname, profileUrl })
    ).user;
  }

  async createGroupChannel(params: Parameters<ChatClient['createGroupChannel']>[0]) {
    return (await this.request<{ channel: ChatChannel }>('createGroupChannel', { ...params }))
      .channel;
  }

  async sendUserMessage(
    channel: ChatChannel,
    params: Parameters<ChatClient['sendUserMessage']>[1],
  ): Promise<ChatServiceMessage> {
    return (
      await this.request<{ message: ChatServiceMessage }>('sendUserMessage', {
        channelUrl: channel.channelUrl,
        ...params,
      })
    ).message;
  }

  addChannelHandler(identifier: string, handler: ChannelHandler): void {
    this.handlers.set(identifier, handler);
  }

  async getPreviousMessages(channel: ChatChannel, query: { limit: number; reverse: boolean }) {
    return (
      await this.request<{ messages: ChatServiceMessage[] }>('getPreviousMessages', {
        channelUrl: channel.channelUrl,
        ...query,
      })
    ).messages;
  }

  async getUnreadMessageCount(channel: ChatChannel): Promise<number> {
    return (
      await this.request<{ unreadMessageCount: number }>('getUnreadMessageCount', {
        channelUrl: channel.channelUrl,
      })
    ).unreadMessageCount;
  }

  async markAsRead(channel: ChatChannel): Promise<void> {
    await this.request('markAsRead', { channelUrl: channel.channelUrl });
  }

  /** Closes the connection for good (a newer client has taken its place, or the session ended). */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.credentials = null;
    this.handlers.clear();
    this.socket?.close();
    this.socket = null;
    // A socket still being opened is closed too; whoever waits for it learns so from its close.
    this.connecting?.close();
    this.connecting = null;
    this.failPending(new ChatServiceError('closed', 'The chat client was closed'));
    if (current === this) current = null;
  }
}

// The app holds one client at a time, as a hosted provider's SDK does: a new one replaces the last,
// whose connection and handlers go with it.
let current: SocketChatClient | null = null;

export const createChatClient: CreateChatClient = (appId, { baseUrl }) => {
  current?.close();
  current = new SocketChatClient(appId, chatSocketUrl(baseUrl));
  return current;
};
