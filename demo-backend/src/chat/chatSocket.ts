import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { retryAfterSeconds, type RateLimiter } from '../limits';
import type { Session } from '../sessions';

import { IdempotencyConflict, type IdempotencyStore, isIdempotencyKey } from '../idempotency';

import { ADMIN_USER_ID, ChatError, type ChatMessage, type ChatStore, LIMITS } from './chatStore';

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
  /** The client's address, for the cap on sockets that have not connected a user. */
  address: string;
  userId?: string;
  /** The sign-in session whose access token connected the user. */
  session?: Session;
  alive: boolean;
  /** Ends the socket when no user connects in time. */
  connectTimer?: NodeJS.Timeout;
}

export interface ChatSocketOptions {
  /** The live session an access token was handed out for. */
  sessionOfToken: (accessToken: string) => Session | undefined;
  /** Whether the session has neither ended nor run out; asked at every frame. */
  isLive: (session: Session) => boolean;
  /** Whether the user may change the chat (the driver's "write" scope). */
  mayWrite: (userId: string) => boolean;
  /** Counts the messages of each user over all of their connections (a reset clears it). */
  messagesPerUser: RateLimiter;
  /** The messages sent under an idempotency key, so that a repeated send posts nothing twice. */
  sends: IdempotencyStore<ChatMessage>;
  /** How long a socket may stay open without connecting a user. */
  connectTimeoutMs: number;
  /** Sockets per client address that have not connected a user yet. */
  unauthenticatedPerAddress: number;
}

/** The close code of a connection whose sign-in session ended. */
export const CLOSE_SESSION_ENDED = 4001;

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

/** The chat's methods that change something, and so need the "write" scope. */
const WRITES = new Set([
  'createMetaData',
  'updateCurrentUserInfo',
  'createGroupChannel',
  'sendUserMessage',
  'markAsRead',
]);
const READS = new Set(['getChannel', 'getPreviousMessages', 'getUnreadMessageCount']);

function forbiddenToReader(): ChatError {
  return new ChatError(
    'forbidden',
    'This driver may not change the chat: the "write" scope is missing',
  );
}

export class ChatSocketServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly connections = new Set<Connection>();
  /** Per client address, its sockets that have not connected a user. */
  private readonly unauthenticated = new Map<string, number>();
  private readonly heartbeat: NodeJS.Timeout;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly store: ChatStore,
    private readonly options: ChatSocketOptions,
  ) {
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

  /**
   * Takes the socket over, unless its address has as many sockets waiting to connect a user as
   * it may: those are refused with 429 until one connects or is dropped.
   */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const address = req.socket.remoteAddress ?? '';
    if ((this.unauthenticated.get(address) ?? 0) >= this.options.unauthenticatedPerAddress) {
      const wait = retryAfterSeconds(this.options.connectTimeoutMs);
      socket.end(
        `HTTP/1.1 429 Too Many Requests\r\nRetry-After: ${wait}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, address));
  }

  /** Drops every connection, for example after the chat data were reset. */
  closeAll(code = 1012, reason = 'Chat service reset'): void {
    for (const connection of this.connections) connection.socket.close(code, reason);
  }

  /** Closes the connections the session's access token connected: the session has ended. */
  endSession(session: Session): void {
    for (const connection of this.connections) {
      if (connection.session?.key === session.key)
        connection.socket.close(CLOSE_SESSION_ENDED, 'Session ended');
    }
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

  private accept(socket: WebSocket, address: string): void {
    const connection: Connection = { socket, address, alive: true };
    this.connections.add(connection);
    this.countUnauthenticated(address, 1);
    // A client that has not connected a user in time gets no closing handshake to wait for.
    connection.connectTimer = setTimeout(() => {
      if (!connection.userId) socket.terminate();
    }, this.options.connectTimeoutMs);
    connection.connectTimer.unref();
    socket.on('pong', () => {
      connection.alive = true;
    });
    socket.on('message', (data: RawData, isBinary: boolean) =>
      this.receive(connection, data, isBinary),
    );
    socket.on('close', () => {
      clearTimeout(connection.connectTimer);
      if (!connection.userId) this.countUnauthenticated(address, -1);
      this.connections.delete(connection);
    });
    socket.on('error', () => socket.terminate());
  }

  private countUnauthenticated(address: string, change: 1 | -1): void {
    const count = (this.unauthenticated.get(address) ?? 0) + change;
    if (count > 0) this.unauthenticated.set(address, count);
    else this.unauthenticated.delete(address);
  }

  private checkAlive(): void {
    for (const connection of this.connections) {
      if (connection.session && !this.options.isLive(connection.session)) {
        connection.socket.close(CLOSE_SESSION_ENDED, 'Session ended');
        continue;
      }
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
    // Every frame asks whether the session behind the connection still holds: one that ran out
    // or ended while no event reached the server closes the connection here.
    const ended = connection.session !== undefined && !this.options.isLive(connection.session);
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
      if (ended) throw new ChatError('unauthorized', 'The session has ended; sign in again');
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
    if (ended) connection.socket.close(CLOSE_SESSION_ENDED, 'Session ended');
  }

  /**
   * Sends a message once per idempotency key of the user: a repeated key answers the message the
   * first send made, and nothing is posted, counted or announced again. A send without a key is
   * sent as it comes.
   */
  private sendOnce(
    userId: string,
    channelUrl: string,
    params: Params,
    send: () => ChatMessage,
  ): ChatMessage {
    const key = params.idempotencyKey;
    if (key === undefined) return send();
    if (!isIdempotencyKey(key))
      throw new ChatError('bad_request', '"idempotencyKey" must be 1 to 200 printable characters');
    let claim;
    try {
      claim = this.options.sends.claim({
        scope: userId,
        key,
        what: `sendUserMessage ${channelUrl}`,
      });
    } catch (error) {
      if (error instanceof IdempotencyConflict) throw new ChatError('conflict', error.message);
      throw error;
    }
    if ('replay' in claim) return claim.replay;
    try {
      const message = send();
      claim.done(message);
      return message;
    } catch (error) {
      claim.release();
      throw error;
    }
  }

  private call(connection: Connection, method: string, params: Params): unknown {
    if (method === 'ping') return {};
    if (method === 'connect') return this.connect(connection, params);
    if (!WRITES.has(method) && !READS.has(method))
      throw new ChatError('unknown_method', `Unknown method "${method}"`);
    const userId = connection.userId;
    if (!userId) throw new ChatError('not_connected', 'Connect first');
    // Scopes can change through the admin API, so they are looked up at every call.
    const mayWrite = this.options.mayWrite(userId);
    const store = this.store;
    switch (method) {
      case 'createMetaData': {
        if (!mayWrite) throw forbiddenToReader();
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
        if (!mayWrite) {
          // The app sets the name the fleet gave the user at every connect; that changes nothing
          // and is answered, any other change is refused.
          const user = store.userRecord(userId);
          const changes =
            (nickname !== undefined && nickname !== user.nickname) ||
            (profileUrl !== undefined && profileUrl !== user.profileUrl);
          if (changes) throw forbiddenToReader();
          return { user };
        }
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
        const isDistinct = flag(params, 'isDistinct', false);
        if (!mayWrite) {
          // A reader gets the one channel the fleet keeps with every driver, as the
          // administrator's side makes it: nothing of the reader's choosing goes into it.
          const others = userIds.filter((id) => id !== userId);
          if (!isDistinct || others.length === 0 || others.some((id) => id !== ADMIN_USER_ID))
            throw forbiddenToReader();
          return { channel: store.viewFor(store.adminChannelOf(userId), userId) };
        }
        return {
          channel: store.createGroupChannel(userId, {
            userIds,
            isDistinct,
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
        if (!mayWrite) throw forbiddenToReader();
        const channelUrl = requiredText(params, 'channelUrl', 200);
        const message = requiredText(params, 'message', LIMITS.message);
        const content = {
          message,
          customType: text(params, 'customType', {
            max: LIMITS.customType,
            optional: true,
            allowEmpty: true,
          }),
          data: text(params, 'data', { max: LIMITS.data, optional: true, allowEmpty: true }),
        };
        return {
          message: this.sendOnce(userId, channelUrl, params, () => {
            // Counted per user, so that more connections bring no more messages.
            const wait = this.options.messagesPerUser.take(userId);
            if (wait > 0) {
              const seconds = retryAfterSeconds(wait);
              throw new ChatError(
                'rate_limited',
                `Too many messages; try again in ${seconds} s`,
                seconds,
              );
            }
            return store.sendMessage(userId, channelUrl, content);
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
        if (!mayWrite) throw forbiddenToReader();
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
    if (appId !== this.store.appId)
      throw new ChatError('unknown_application', 'Unknown application id');
    // A token is bound to its session's driver: another user's token is refused like a wrong one.
    const session = this.options.sessionOfToken(accessToken);
    if (!session || String(session.driverId) !== userId)
      throw new ChatError('unauthorized', 'Wrong user id or access token');
    const user = this.store.userRecord(userId);
    connection.userId = userId;
    connection.session = session;
    clearTimeout(connection.connectTimer);
    this.countUnauthenticated(connection.address, -1);
    return { user };
  }
}
