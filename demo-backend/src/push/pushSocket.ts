import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { RateLimiter, retryAfterSeconds, type RateRule } from '../limits';
import type { Session } from '../sessions';

// The browser build's stand-in for the phones' push service. A signed-in page opens a WebSocket at
// /api/push (the session cookie's path); the server answers with a device token of its own
// making, and hands on every notification that the admin console sends to the driver.
//
//   ← {"event": "registered", "token": "push-…"}
//   ← {"event": "notification", "id": 3, "payload": {"aps": {"alert": {"title", "body"}}, "target": "Insights"}}
//
// The page sends nothing but pings (anything else is ignored).

export const PUSH_PATH = '/api/push';

const MAX_FRAME_BYTES = 1024;
const HEARTBEAT_MS = 30_000;

interface Device {
  socket: WebSocket;
  /** The sign-in session the device registered under; it goes when the session ends. */
  session: Session;
  driverId: number;
  token: string;
  openedAt: number;
  alive: boolean;
}

export interface PushSocketOptions {
  registrationsPerDriver: readonly RateRule[];
  devicesPerDriver: number;
  /** Whether the session has neither ended nor run out. */
  isLive: (session: Session) => boolean;
}

/** The close code of a device whose sign-in session ended. */
export const CLOSE_SESSION_ENDED = 4001;

/** A notification as the admin console writes it. */
export interface PushNotificationRequest {
  title: string;
  body: string;
  target?: string;
  data?: Record<string, string>;
}

export class PushSocketServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly devices = new Set<Device>();
  private readonly registrations: RateLimiter;
  private readonly heartbeat: NodeJS.Timeout;
  private nextId = 1;

  constructor(private readonly options: PushSocketOptions) {
    this.registrations = new RateLimiter(options.registrationsPerDriver);
    this.heartbeat = setInterval(() => this.checkAlive(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** The wait before this driver may register another device; 0 when allowed now. */
  registrationWaitSeconds(driverId: number): number {
    const wait = this.registrations.waitMs(String(driverId));
    return wait > 0 ? retryAfterSeconds(wait) : 0;
  }

  /** Takes over an upgrade request of a signed-in driver whose registration the limits allow. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, session: Session): void {
    this.registrations.record(String(session.driverId));
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, session));
  }

  /** Lets the session's devices go: signed out or expired, they get nothing more. */
  endSession(session: Session): void {
    for (const device of this.devices) {
      if (device.session.key === session.key)
        device.socket.close(CLOSE_SESSION_ENDED, 'Session ended');
    }
  }

  private accept(socket: WebSocket, session: Session): void {
    const { driverId } = session;
    const own = [...this.devices].filter((d) => d.driverId === driverId);
    // Beyond the allowed number of devices the oldest one is let go.
    for (const old of own.slice(0, Math.max(0, own.length - this.options.devicesPerDriver + 1)))
      old.socket.close(1008, 'Too many push devices for this driver');
    const device: Device = {
      socket,
      session,
      driverId,
      token: `push-${randomBytes(24).toString('hex')}`,
      openedAt: Date.now(),
      alive: true,
    };
    this.devices.add(device);
    socket.on('pong', () => {
      device.alive = true;
    });
    socket.on('message', () => undefined);
    socket.on('close', () => this.devices.delete(device));
    socket.on('error', () => socket.terminate());
    socket.send(JSON.stringify({ event: 'registered', token: device.token }));
  }

  /** Hands the notification to every open device of the driver; answers how many got it. */
  send(driverId: number, notification: PushNotificationRequest): number {
    const payload = {
      ...(notification.data ?? {}),
      aps: { alert: { title: notification.title, body: notification.body }, sound: 'default' },
      ...(notification.target === undefined ? {} : { target: notification.target }),
    };
    const frame = JSON.stringify({ event: 'notification', id: this.nextId++, payload });
    let delivered = 0;
    for (const device of this.devices) {
      if (device.driverId !== driverId || device.socket.readyState !== WebSocket.OPEN) continue;
      // A session that ran out since the last heartbeat gets nothing either.
      if (!this.options.isLive(device.session)) {
        device.socket.close(CLOSE_SESSION_ENDED, 'Session ended');
        continue;
      }
      device.socket.send(frame);
      delivered += 1;
    }
    return delivered;
  }

  /** The open devices, without their tokens. */
  list(): { driverId: number; openedAt: number }[] {
    return [...this.devices].map(({ driverId, openedAt }) => ({ driverId, openedAt }));
  }

  private checkAlive(): void {
    for (const device of this.devices) {
      if (!this.options.isLive(device.session)) {
        device.socket.close(CLOSE_SESSION_ENDED, 'Session ended');
        continue;
      }
      if (!device.alive) {
        device.socket.terminate();
        continue;
      }
      device.alive = false;
      device.socket.ping();
    }
  }

  /** Drops every device and forgets the counts (the demo was reset). */
  closeAll(code = 1012, reason = 'Push service reset'): void {
    this.registrations.clear();
    for (const device of this.devices) device.socket.close(code, reason);
  }

  close(): Promise<void> {
    clearInterval(this.heartbeat);
    for (const device of this.devices) device.socket.terminate();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}
