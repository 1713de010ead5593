import { randomBytes } from 'node:crypto';

/** The fleet administrator's member id in every driver's channel. */
export const ADMIN_USER_ID = 'admin';
export const ADMIN_NICKNAME = 'Fleet administrator';

export const LIMITS = {
  message: 4000,
  customType: 128,
  data: 5000,
  nickname: 80,
  profileUrl: 2048,
  channelName: 200,
  metaDataKeys: 20,
  metaDataKey: 128,
  metaDataValue: 1000,
  previousMessages: 100,
};

export type ChatErrorCode =
  | 'bad_request'
  | 'unknown_method'
  | 'unknown_application'
  | 'unauthorized'
  | 'not_connected'
  | 'already_connected'
  | 'forbidden'
  | 'not_found'
  | 'conflict'
  | 'rate_limited'
  | 'limit_reached'
  | 'internal';

export const DEFAULT_CHANNELS_PER_USER = 10;
export const DEFAULT_HISTORY_PER_CHANNEL = 200;

export class ChatError extends Error {
  constructor(
    readonly code: ChatErrorCode,
    message: string,
    /** Seconds to wait before trying again, for `rate_limited`. */
    readonly retryAfter?: number,
  ) {
    super(message);
    this.name = 'ChatError';
  }
}

export interface ChatUserRecord {
  userId: string;
  nickname: string;
  profileUrl: string;
  metaData: Record<string, string>;
}

export interface ChatSender {
  userId: string;
  nickname: string;
  profileUrl: string;
}

export interface ChatMessage {
  messageId: number;
  channelUrl: string;
  message: string;
  messageType: 'user' | 'admin';
  customType: string;
  data: string;
  createdAt: number;
  sender: ChatSender;
}

export interface ChannelView {
  channelUrl: string;
  name: string;
  coverUrl: string;
  data: string;
  customType: string;
  isDistinct: boolean;
  createdAt: number;
  members: ChatSender[];
  /** Unread messages of the user the view is made for. */
  unreadMessageCount: number;
  lastMessage: ChatMessage | null;
}

export interface CreateChannelParams {
  userIds: string[];
  isDistinct: boolean;
  name: string;
  coverUrl: string;
  data: string;
  customType: string;
}

interface UserState extends ChatUserRecord {
  /** What the fleet made the user with; a reset goes back to it. */
  provisioned: { nickname: string; metaData: Record<string, string> };
}

interface ChannelState {
  channelUrl: string;
  name: string;
  coverUrl: string;
  data: string;
  customType: string;
  isDistinct: boolean;
  createdAt: number;
  memberIds: string[];
  messages: ChatMessage[];
  /** Per member: the id of the last message they have read. */
  lastReadMessageId: Map<string, number>;
}

export type MessageListener = (channel: ChannelState, message: ChatMessage) => void;

function memberKey(memberIds: readonly string[]): string {
  return [...new Set(memberIds)].sort().join('\u0000');
}

export interface ChatStoreOptions {
  now?: () => number;
  /** Channels a driver may make; the distinct channel handed back again counts once. */
  channelsPerUser?: number;
  /** Messages a channel keeps; the oldest go first. */
  historyPerChannel?: number;
}

/**
 * The chat stand-in's data: users, group channels, messages and read marks. Everything is kept in
 * memory; the transport (./chatSocket) and the admin API both work on it. Who may connect as a
 * user is the transport's business (the access tokens belong to the sessions).
 */
export class ChatStore {
  private readonly users = new Map<string, UserState>();
  private channels = new Map<string, ChannelState>();
  private nextMessageId = 1;
  private readonly listeners = new Set<MessageListener>();
  private readonly now: () => number;
  private readonly channelsPerUser: number;
  private readonly historyPerChannel: number;

  constructor(
    readonly appId: string,
    options: ChatStoreOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.channelsPerUser = options.channelsPerUser ?? DEFAULT_CHANNELS_PER_USER;
    this.historyPerChannel = options.historyPerChannel ?? DEFAULT_HISTORY_PER_CHANNEL;
    this.registerUser(ADMIN_USER_ID, { nickname: ADMIN_NICKNAME, metaData: {} });
  }

  /**
   * A chat user as the fleet makes it: with the driver's name and metadata, so that a driver who
   * may not change the chat (no "write" scope) finds the user complete.
   */
  registerUser(
    userId: string,
    provisioned: { nickname: string; metaData: Record<string, string> },
  ): void {
    this.users.set(userId, {
      userId,
      nickname: provisioned.nickname,
      profileUrl: '',
      metaData: { ...provisioned.metaData },
      provisioned,
    });
  }

  userRecord(userId: string): ChatUserRecord {
    const user = this.requireUser(userId);
    return {
      userId: user.userId,
      nickname: user.nickname,
      profileUrl: user.profileUrl,
      metaData: { ...user.metaData },
    };
  }

  /** Adds keys the user does not have yet; a key that exists is a conflict and nothing changes. */
  createMetaData(userId: string, metaData: Record<string, string>): Record<string, string> {
    const user = this.requireUser(userId);
    const taken = Object.keys(metaData).filter((key) => key in user.metaData);
    if (taken.length > 0)
      throw new ChatError('conflict', `Metadata keys exist already: ${taken.join(', ')}`);
    if (Object.keys(user.metaData).length + Object.keys(metaData).length > LIMITS.metaDataKeys) {
      throw new ChatError('bad_request', `At most ${LIMITS.metaDataKeys} metadata keys`);
    }
    Object.assign(user.metaData, metaData);
    return { ...user.metaData };
  }

  updateUserInfo(
    userId: string,
    changes: { nickname?: string; profileUrl?: string },
  ): ChatUserRecord {
    const user = this.requireUser(userId);
    if (changes.nickname !== undefined) user.nickname = changes.nickname;
    if (changes.profileUrl !== undefined) user.profileUrl = changes.profileUrl;
    return this.userRecord(userId);
  }

  /**
   * Drivers talk only to the fleet's administrator: a channel may hold its creator and "admin",
   * nobody else. A distinct channel with the same members is handed back as it is.
   */
  createGroupChannel(creatorId: string, params: CreateChannelParams): ChannelView {
    const memberIds = [...new Set([creatorId, ...params.userIds])];
    const strangers = memberIds.filter((id) => id !== creatorId && id !== ADMIN_USER_ID);
    if (strangers.length > 0)
      throw new ChatError('forbidden', 'A channel may only hold you and "admin"');
    if (memberIds.length < 2) throw new ChatError('bad_request', 'A channel needs another member');
    const existing = params.isDistinct ? this.findDistinctChannel(memberIds) : undefined;
    if (!existing && this.channelCountOf(creatorId) >= this.channelsPerUser) {
      throw new ChatError('limit_reached', `At most ${this.channelsPerUser} channels per user`);
    }
    return this.viewFor(existing ?? this.openChannel(memberIds, params), creatorId);
  }

  /** The administrator's side: the driver's distinct channel, made when it does not exist yet. */
  adminChannelOf(driverUserId: string): ChannelState {
    this.requireUser(driverUserId);
    return this.openChannel([ADMIN_USER_ID, driverUserId], {
      userIds: [ADMIN_USER_ID, driverUserId],
      isDistinct: true,
      name: driverUserId,
      coverUrl: '',
      data: '',
      customType: '',
    });
  }

  findDistinctChannel(memberIds: readonly string[]): ChannelState | undefined {
    const key = memberKey(memberIds);
    for (const channel of this.channels.values()) {
      if (channel.isDistinct && memberKey(channel.memberIds) === key) return channel;
    }
    return undefined;
  }

  sendMessage(
    senderId: string,
    channelUrl: string,
    content: {
      message: string;
      customType?: string;
      data?: string;
      messageType?: 'user' | 'admin';
    },
  ): ChatMessage {
    const channel = this.memberChannel(senderId, channelUrl);
    const sender = this.requireUser(senderId);
    const message: ChatMessage = {
      messageId: this.nextMessageId++,
      channelUrl: channel.channelUrl,
      message: content.message,
      messageType: content.messageType ?? 'user',
      customType: content.customType ?? '',
      data: content.data ?? '',
      createdAt: this.now(),
      sender: { userId: sender.userId, nickname: sender.nickname, profileUrl: sender.profileUrl },
    };
    channel.messages.push(message);
    const over = channel.messages.length - this.historyPerChannel;
    if (over > 0) channel.messages.splice(0, over);
    // Writing in a channel means having read it up to one's own message.
    channel.lastReadMessageId.set(senderId, message.messageId);
    for (const listener of this.listeners) listener(channel, message);
    return message;
  }

  /**
   * The newest `limit` messages before `beforeMessageId` (or before now), oldest first; newest
   * first when `reverse`.
   */
  previousMessages(
    userId: string,
    channelUrl: string,
    query: { limit: number; reverse: boolean; beforeMessageId?: number },
  ): ChatMessage[] {
    const channel = this.memberChannel(userId, channelUrl);
    const before = query.beforeMessageId;
    const earlier =
      before === undefined
        ? channel.messages
        : channel.messages.filter((m) => m.messageId < before);
    const page = earlier.slice(Math.max(earlier.length - query.limit, 0));
    return query.reverse ? [...page].reverse() : page;
  }

  unreadCount(userId: string, channelUrl: string): number {
    return this.countUnread(this.memberChannel(userId, channelUrl), userId);
  }

  markAsRead(userId: string, channelUrl: string): void {
    const channel = this.memberChannel(userId, channelUrl);
    const last = channel.messages[channel.messages.length - 1];
    channel.lastReadMessageId.set(userId, last ? last.messageId : 0);
  }

  channelView(channelUrl: string, userId: string): ChannelView {
    return this.viewFor(this.memberChannel(userId, channelUrl), userId);
  }

  viewFor(channel: ChannelState, userId: string): ChannelView {
    return {
      channelUrl: channel.channelUrl,
      name: channel.name,
      coverUrl: channel.coverUrl,
      data: channel.data,
      customType: channel.customType,
      isDistinct: channel.isDistinct,
      createdAt: channel.createdAt,
      members: channel.memberIds.map((id) => {
        const user = this.requireUser(id);
        return { userId: user.userId, nickname: user.nickname, profileUrl: user.profileUrl };
      }),
      unreadMessageCount: this.countUnread(channel, userId),
      lastMessage: channel.messages[channel.messages.length - 1] ?? null,
    };
  }

  onMessage(listener: MessageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets channels and messages, and takes every user back to how the fleet made them. */
  reset(): void {
    this.channels = new Map();
    this.nextMessageId = 1;
    for (const user of this.users.values()) {
      user.nickname = user.provisioned.nickname;
      user.profileUrl = '';
      user.metaData = { ...user.provisioned.metaData };
    }
  }

  private openChannel(memberIds: string[], params: CreateChannelParams): ChannelState {
    if (params.isDistinct) {
      const existing = this.findDistinctChannel(memberIds);
      if (existing) return existing;
    }
    const channel: ChannelState = {
      channelUrl: `quorvane_group_channel_${randomBytes(12).toString('hex')}`,
      name: params.name,
      coverUrl: params.coverUrl,
      data: params.data,
      customType: params.customType,
      isDistinct: params.isDistinct,
      createdAt: this.now(),
      memberIds,
      messages: [],
      lastReadMessageId: new Map(memberIds.map((id) => [id, 0])),
    };
    this.channels.set(channel.channelUrl, channel);
    return channel;
  }

  private channelCountOf(userId: string): number {
    let count = 0;
    for (const channel of this.channels.values())
      if (channel.memberIds.includes(userId)) count += 1;
    return count;
  }

  private countUnread(channel: ChannelState, userId: string): number {
    const lastRead = channel.lastReadMessageId.get(userId) ?? 0;
    return channel.messages.filter((m) => m.messageId > lastRead && m.sender.userId !== userId)
      .length;
  }

  private requireUser(userId: string): UserState {
    const user = this.users.get(userId);
    if (!user) throw new ChatError('not_found', 'Unknown user');
    return user;
  }

  private memberChannel(userId: string, channelUrl: string): ChannelState {
    const channel = this.channels.get(channelUrl);
    // A channel one is not a member of is reported as missing, so ids cannot be probed.
    if (!channel || !channel.memberIds.includes(userId))
      throw new ChatError('not_found', 'Unknown channel');
    return channel;
  }
}

export type { ChannelState };
