import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { RateLimiter, retryAfterSeconds, type RateRule } from '../limits';

import { ChatError, type ChatStore, LIMITS } from './chatStore';

/** Frames the server answers with; see CHAT_PROTOCOL.md. */
type Reply =
  | { id: string | number | null; ok: true; result: unknown }
  | {
      id: string | number | null;
      ok: false;
      error: { code: string; message: string; retryAfter?: number };
    };

type Params = Record<string, unknown>;

interface Connection {
  socket: WebSocket;
  userId?: string;
  alive: boolean;
  /** Messages this connection sent, for the per-connection rate. */
  sent: RateLimiter;
}

export interface ChatSocketOptions {
  /** Whether the user may send messages (the driver's "write" scope). */
  maySend: (userId: string) => boolean;
  messagesPerConnection: readonly RateRule[];
}

export const DEFAULT_MESSAGES_PER_CONNECTION: readonly RateRule[] = [
  { count: 20, periodMs: 10_000 },
];

const MAX_FRAME_BYTES = 64 * 1024;
const HEARTBEAT_MS = 30_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(
  params: Params,
  key: string,
  opts: { max: number; optional?: boolean; allowEmpty?: boolean },
): string | undefined {
  const value = params[key];
  if (value === undefined && opts.optional) return undefined;
  if (typeof value !== 'string') throw new ChatError('bad_request', `"${key}" must be a text`);
  if (!opts.allowEmpty && value === '')
    throw new ChatError('bad_request', `"${key}" must not be empty`);
  if (value.length > opts.max)
    throw new ChatError('bad_request', `"${key}" is longer than ${opts.max} characters`);
  return value;
}

function requiredText(params: Params, key: string, max: number, allowEmpty = false): string {
  return text(params, key, { max, allowEmpty }) as string;
}

/** Driver ids travel as numbers in the profile; the chat knows them as texts. */
function userIdText(value: unknown, key: string): string {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && value !== '' && value.length <= 128) return value;
  throw new ChatError('bad_request', `"${key}" must be a user id`);
}

function flag(params: Params, key: string, fallback: boolean): boolean {
  const value = params[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean')
    throw new ChatError('bad_request', `"${key}" must be true or false`);
  return value;
}

function wholeNumber(params: Params, key: string, min: number, max: number): number | undefined {
  const value = params[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ChatError('bad_request', `"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export class ChatSocketServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly connections = new Set<Connection>();
  private readonly heartbeat: NodeJS.Timeout;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly store: ChatStore,
    private readonly options: ChatSocketOptions = {
      maySend: () => true,
      messagesPerConnection: DEFAULT_MESSAGES_PER_CONNECTION,
    },
  ) {
    this.wss.on('connection', (socket: WebSocket) => this.accept(socket));
    this.unsubscribe = store.onMessage((channel, message) => {
      for (const connection of this.connections) {
        const userId = connection.userId;
        if (!userId || userId === message.sender.userId || !channel.memberIds.includes(userId))
          continue;
        this.send(connection, {
          event: 'messageReceived',
          channel: store.viewFor(channel, userId),
          message,
        });
      }
    });
    this.heartbeat = setInterval(() => this.checkAlive(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
  }

  /** Drops every connection, for example after the chat data were reset. */
  closeAll(code = 1012, reason = 'Chat service reset'): void {
    for (const connection of this.connections) connection.socket.close(code, reason);
  }

  close(): Promise<void> {
    clearInterval(this.heartbeat);
    this.unsubscribe();
    for (const connection of this.connections) connection.socket.terminate();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }

  get connectedUsers(): string[] {
    return [...this.connections].flatMap((c) => (c.userId ? [c.userId] : []));
  }

  private accept(socket: WebSocket): void {
    const connection: Connection = {
      socket,
      alive: true,
      sent: new RateLimiter(this.options.messagesPerConnection),
    };
    this.connections.add(connection);
    socket.on('pong', () => {
      connection.alive = true;
    });
    socket.on('message', (data: RawData, isBinary: boolean) =>
      this.receive(connection, data, isBinary),
    );
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => socket.terminate());
  }

  private checkAlive(): void {
    for (const connection of this.connections) {
      if (!connection.alive) {
        connection.socket.terminate();
        continue;
      }
      connection.alive = false;
      connection.socket.ping();
    }
  }

  private send(connection: Connection, frame: unknown): void {
    if (connection.socket.readyState === WebSocket.OPEN)
      connection.socket.send(JSON.stringify(frame));
  }

  private receive(connection: Connection, data: RawData, isBinary: boolean): void {
    let id: string | number | null = null;
    try {
      if (isBinary) throw new ChatError('bad_request', 'Frames must be JSON text');
      let frame: unknown;
      try {
        frame = JSON.parse(data.toString());
      } catch {
        throw new ChatError('bad_request', 'A frame must be JSON');
      }
      if (!isRecord(frame)) throw new ChatError('bad_request', 'A frame must be a JSON object');
      if (
        typeof frame.id === 'string' ||
        (typeof frame.id === 'number' && Number.isFinite(frame.id))
      )
        id = frame.id;
      else throw new ChatError('bad_request', '"id" must be a number or a text');
      if (typeof frame.method !== 'string')
        throw new ChatError('bad_request', '"method" must be a text');
      const params = frame.params === undefined ? {} : frame.params;
      if (!isRecord(params)) throw new ChatError('bad_request', '"params" must be a JSON object');
      const result = this.call(connection, frame.method, params);
      this.send(connection, { id, ok: true, result } satisfies Reply);
    } catch (error) {
      const failure =
        error instanceof ChatError
          ? error
          : new ChatError('internal', 'The chat service failed to handle the request');
      this.send(connection, {
        id,
        ok: false,
        error: {
          code: failure.code,
          message: failure.message,
          ...(failure.retryAfter !== undefined ? { retryAfter: failure.retryAfter } : {}),
        },
      } satisfies Reply);
    }
  }

  private call(connection: Connection, method: string, params: Params): unknown {
    if (method === 'ping') return {};
    if (method === 'connect') return this.connect(connection, params);
    const known = [
      'createMetaData',
      'updateCurrentUserInfo',
      'createGroupChannel',
      'getChannel',
      'sendUserMessage',
      'getPreviousMessages',
      'getUnreadMessageCount',
      'markAsRead',
    ];
    if (!known.includes(method))
      throw new ChatError('unknown_method', `Unknown method "${method}"`);
    const userId = connection.userId;
    if (!userId) throw new ChatError('not_connected', 'Connect first');
    const store = this.store;
    switch (method) {
      case 'createMetaData': {
        const metaData = params.metaData;
        if (!isRecord(metaData))
          throw new ChatError('bad_request', '"metaData" must be a JSON object');
        const entries: Record<string, string> = {};
        for (const [key, value] of Object.entries(metaData)) {
          if (key === '' || key.length > LIMITS.metaDataKey)
            throw new ChatError('bad_request', 'Bad metadata key');
          if (typeof value !== 'string' || value.length > LIMITS.metaDataValue) {
            throw new ChatError(
              'bad_request',
              `Metadata "${key}" must be a text of at most ${LIMITS.metaDataValue} characters`,
            );
          }
          entries[key] = value;
        }
        return { metaData: store.createMetaData(userId, entries) };
      }
      case 'updateCurrentUserInfo': {
        const nickname = text(params, 'nickname', {
          max: LIMITS.nickname,
          optional: true,
          allowEmpty: true,
        });
        const profileUrl = text(params, 'profileUrl', {
          max: LIMITS.profileUrl,
          optional: true,
          allowEmpty: true,
        });
        return { user: store.updateUserInfo(userId, { nickname, profileUrl }) };
      }
      case 'createGroupChannel': {
        if (
          !Array.isArray(params.userIds) ||
          params.userIds.length === 0 ||
          params.userIds.length > 10
        ) {
          throw new ChatError('bad_request', '"userIds" must be a list of user ids');
        }
        const userIds = params.userIds.map((value: unknown) => userIdText(value, 'userIds'));
        return {
          channel: store.createGroupChannel(userId, {
            userIds,
            isDistinct: flag(params, 'isDistinct', false),
            name:
              text(params, 'name', { max: LIMITS.channelName, optional: true, allowEmpty: true }) ??
              '',
            coverUrl:
              text(params, 'coverUrl', {
                max: LIMITS.profileUrl,
                optional: true,
                allowEmpty: true,
              }) ?? '',
            data:
              text(params, 'data', { max: LIMITS.data, optional: true, allowEmpty: true }) ?? '',
            customType:
              text(params, 'customType', {
                max: LIMITS.customType,
                optional: true,
                allowEmpty: true,
              }) ?? '',
          }),
        };
      }
      case 'getChannel':
        return { channel: store.channelView(requiredText(params, 'channelUrl', 200), userId) };
      case 'sendUserMessage': {
        if (!this.options.maySend(userId))
          throw new ChatError(
            'forbidden',
            'This driver may not send: the "write" scope is missing',
          );
        const channelUrl = requiredText(params, 'channelUrl', 200);
        const message = requiredText(params, 'message', LIMITS.message);
        const wait = connection.sent.take('');
        if (wait > 0) {
          const seconds = retryAfterSeconds(wait);
          throw new ChatError(
            'rate_limited',
            `Too many messages; try again in ${seconds} s`,
            seconds,
          );
        }
        return {
          message: store.sendMessage(userId, channelUrl, {
            message,
            customType: text(params, 'customType', {
              max: LIMITS.customType,
              optional: true,
              allowEmpty: true,
            }),
            data: text(params, 'data', { max: LIMITS.data, optional: true, allowEmpty: true }),
          }),
        };
      }
      case 'getPreviousMessages': {
        const channelUrl = requiredText(params, 'channelUrl', 200);
        const limit = wholeNumber(params, 'limit', 1, LIMITS.previousMessages) ?? 20;
        const beforeMessageId = wholeNumber(params, 'beforeMessageId', 1, Number.MAX_SAFE_INTEGER);
        const reverse = flag(params, 'reverse', false);
        return {
          messages: store.previousMessages(userId, channelUrl, { limit, reverse, beforeMessageId }),
        };
      }
      case 'getUnreadMessageCount':
        return {
          unreadMessageCount: store.unreadCount(userId, requiredText(params, 'channelUrl', 200)),
        };
      case 'markAsRead': {
        const channelUrl = requiredText(params, 'channelUrl', 200);
        store.markAsRead(userId, channelUrl);
        return { unreadMessageCount: 0 };
      }
      default:
        throw new ChatError('unknown_method', `Unknown method "${method}"`);
    }
  }

  private connect(connection: Connection, params: Params): unknown {
    if (connection.userId)
      throw new ChatError('already_connected', 'This connection has a user already');
    const appId = requiredText(params, 'appId', 200);
    const userId = userIdText(params.userId, 'userId');
    const accessToken = requiredText(params, 'accessToken', 200);
    const user = this.store.authenticate(appId, userId, accessToken);
    connection.userId = user.userId;
    return { user };
  }
}
