/*
 * Builds the demo backend's HTTP server and ties the shared state to what answers on it. Plain
 * requests go through `dispatch` to the API, the admin API or the static site, while WebSocket
 * upgrades bypass it and reach the chat or push server after an Origin check. Sessions link the
 * parts: when one ends, its sockets and reported push tokens go too. `createDemoServer` only
 * prepares; `listen` has to resolve before `origin` can answer.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { handleAdmin, isAdminPath } from './admin/adminApi';
import { handleApi } from './api';
import { ChatSocketServer } from './chat/chatSocket';
import { PUSH_PATH, PushSocketServer } from './push/pushSocket';
import { parseCookies, SESSION_COOKIE, type Session } from './sessions';
import { isWriterAccount } from './drivers';
import { isAbortedRequest, isAllowedOrigin, sendText } from './httpUtil';
import type { DemoSettings } from './settings';
import { DemoState, type Logger } from './state';
import { StaticSite } from './staticFiles';

export const CHAT_PATH = '/chat';

export interface DemoServer {
  server: Server;
  state: DemoState;
  chatSocket: ChatSocketServer;
  pushSocket: PushSocketServer;
  /** Resolves with the bound address once listening. */
  listen(): Promise<AddressInfo>;
  /** "http://host:port" of the bound server (after `listen`). */
  origin(): string;
  close(): Promise<void>;
}

/** The request target without its query, for log lines (a query may carry anything). */
function targetPath(req: IncomingMessage): string {
  return (req.url ?? '').split('?')[0];
}

/**
 * Gives undefined for a target that is not a path, such as "*" or a full URL. Joining the strings,
 * instead of resolving against a base, keeps "//x/y" a path; resolved, x would become the host.
 */
function parseUrl(req: IncomingMessage): URL | undefined {
  const target = req.url ?? '';
  if (!target.startsWith('/')) return undefined;
  try {
    return new URL(`http://demo.invalid${target}`);
  } catch {
    return undefined;
  }
}

export async function createDemoServer(settings: DemoSettings, log?: Logger): Promise<DemoServer> {
  // A logger passed in is used even when `quiet` is set; that setting silences the console default
  // alone.
  const write: Logger = log ?? (settings.quiet ? () => undefined : (line) => console.log(line));
  const state = await DemoState.create(settings, write);
  const site = new StaticSite(settings.distDir);
  await site.load();
  const { limits } = settings;
  const isLive = (session: Session) => state.sessions.isLive(session);
  const chatSocket = new ChatSocketServer(state.chat, {
    sessionOfToken: (token) => state.sessions.sessionOfChatToken(token),
    isLive,
    // Chat user ids are looked up as driver ids, and an id without an account may not write.
    mayWrite: (userId) => {
      const account = state.drivers.byDriverId(userId);
      return account !== undefined && isWriterAccount(account);
    },
    messagesPerUser: state.chatMessages,
    sends: state.chatSends,
    connectTimeoutMs: limits.chatConnectTimeoutMs,
    unauthenticatedPerAddress: limits.chatUnauthenticatedPerAddress,
  });
  const pushSocket = new PushSocketServer({
    registrationsPerDriver: limits.pushRegistrationsPerDriver,
    devicesPerDriver: limits.pushDevicesPerDriver,
    isLive,
  });
  // Signing out, a new sign-in, an expiry or the admin's "expire" end what the session opened
  // and withdraw the push tokens it reported.
  state.sessions.onEnd((session) => {
    chatSocket.endSession(session);
    pushSocket.endSession(session);
    state.reports.withdrawPushTokens(session.key);
  });
  const deps = { state, chatSocket, pushSocket };

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = parseUrl(req);
    if (!url) {
      sendText(res, 400, 'Bad request target');
      return;
    }
    const { pathname } = url;
    // "/api" is compared on its own so that a path like "/apix" is not taken for the API.
    // Returning the handler's promise lets its failure reach the catch in `createServer` below.
    if (pathname === '/api' || pathname.startsWith('/api/')) return handleApi(req, res, url, state);
    if (isAdminPath(pathname)) return handleAdmin(req, res, url, deps);
    // A real WebSocket request arrives as an 'upgrade' event, so what gets here is a plain HTTP
    // request.
    if (pathname === CHAT_PATH) {
      sendText(res, 426, 'The chat service speaks WebSocket at this address', {
        Upgrade: 'websocket',
      });
      return;
    }
    return site.serve(req, res, url);
  }

  const server = createServer((req, res) => {
    dispatch(req, res).catch((error: unknown) => {
      if (isAbortedRequest(req, error)) {
        write(`[server] ${req.method ?? ''} ${targetPath(req)}: the client went away mid-request`);
        res.destroy();
        return;
      }
      write(
        `[server] ${req.method ?? ''} ${req.url ?? ''} failed: ${error instanceof Error ? error.stack : String(error)}`,
      );
      // Once the headers are out the status can no longer become 500; cutting the connection shows
      // the client that the answer is incomplete.
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  });

  /**
   * The session of a push registration, or the refusal to answer with. Registering a device is
   * a write, as the token report over HTTP is: a driver without "write" is refused.
   */
  function pushSessionOf(req: IncomingMessage): Session | string {
    const session = state.sessions.get(parseCookies(req.headers.cookie).get(SESSION_COOKIE));
    if (!session) return '401 Unauthorized';
    const account = state.drivers.byDriverId(session.driverId);
    if (!account || !isWriterAccount(account)) return '403 Forbidden';
    // This only asks. The registration is recorded in `pushSocket.handleUpgrade`, after these
    // checks have passed.
    const wait = pushSocket.registrationWaitSeconds(session.driverId);
    // The string follows "HTTP/1.1 " in the refusal, so the line break starts a header: a wait of
    // 30 adds "Retry-After: 30".
    if (wait > 0) return `429 Too Many Requests\r\nRetry-After: ${wait}`;
    return session;
  }

  // Node hands over the bare socket without a response object, so refusals are written as raw
  // HTTP, and each path has to end the socket or pass it on.
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = parseUrl(req);
    // A target that did not parse has no pathname and gets the 404 too, so `url` is defined from
    // here on.
    if (url?.pathname !== CHAT_PATH && url?.pathname !== PUSH_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    // Browsers let any page open a WebSocket anywhere; the Origin they send is what tells a
    // page of another site apart.
    if (!isAllowedOrigin(req.headers.origin, req.headers.host, settings.corsOrigins)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (url.pathname === CHAT_PATH) {
      chatSocket.handleUpgrade(req, socket, head);
      return;
    }
    const session = pushSessionOf(req);
    if (typeof session === 'string') {
      socket.end(`HTTP/1.1 ${session}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    pushSocket.handleUpgrade(req, socket, head, session);
  });

  let address: AddressInfo | undefined;

  return {
    server,
    state,
    chatSocket,
    pushSocket,
    listen: () =>
      new Promise((resolve, reject) => {
        // A failed bind, such as a port in use, comes as an 'error' event and not as an exception.
        server.once('error', reject);
        server.listen(settings.port, settings.host, () => {
          server.off('error', reject);
          // Asked of the server because port 0 in the settings lets the system choose one.
          address = server.address() as AddressInfo;
          resolve(address);
        });
      }),
    origin: () => {
      if (!address) throw new Error('The server is not listening');
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      return `http://${host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host}:${address.port}`;
    },
    close: async () => {
      state.faults.clear();
      // The WebSocket servers go first: `closeAllConnections` does not reach upgraded sockets, and
      // `server.close` would wait for them.
      await chatSocket.close();
      await pushSocket.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Idle keep-alive and running requests are cut after `close` has stopped new ones, so its
        // callback need not wait for the clients.
        server.closeAllConnections();
      });
    },
  };
}
