import type {
  PresentedNotification,
  PushListeners,
  PushPayload,
  PushPresentation,
  RegisterForPush,
} from './types';
import { isRecord, parseFrame } from './socketFrames';

// The browser's stand-in for the phone's push service: the demo backend's push socket
// (/api/push, signed in by the session cookie) hands the page a device token and the
// notifications sent to the driver from the admin console. The page shows each one as a
// notification of its own, which the driver can open or dismiss.

/** The close code of a push socket whose sign-in session has ended. */
const CLOSE_SESSION_ENDED = 4001;
const RECONNECT_FIRST_MS = 1000;
const RECONNECT_LONGEST_MS = 30_000;
const MAX_SHOWN = 3;

function pushSocketUrl(baseUrl: string): string {
  const base = new URL(baseUrl, location.href);
  const path = base.pathname.replace(/\/+$/, '');
  return `${base.origin.replace(/^http/i, 'ws')}${path}/push`;
}

function alertOf(payload: PushPayload): { title: string; body: string } {
  const aps = isRecord(payload.aps) ? payload.aps : {};
  const alert = isRecord(aps.alert) ? aps.alert : {};
  const pick = (key: string) => {
    const value = alert[key] ?? payload[key];
    return typeof value === 'string' ? value : '';
  };
  return { title: pick('title'), body: pick('body') };
}

// ---- What the page shows --------------------------------------------------------------------

let shown: (PresentedNotification & { payload: PushPayload })[] = [];
const viewers = new Set<(list: PresentedNotification[]) => void>();
let openedListener: PushListeners['onOpened'] | undefined;

function publish(): void {
  const list = shown.map(({ id, title, body }) => ({ id, title, body }));
  for (const viewer of viewers) viewer(list);
}

function present(id: string, payload: PushPayload): void {
  shown = [{ id, payload, ...alertOf(payload) }, ...shown.filter((n) => n.id !== id)].slice(
    0,
    MAX_SHOWN,
  );
  publish();
}

export const pushPresentation: PushPresentation = {
  subscribePresented(listener) {
    viewers.add(listener);
    listener(shown.map(({ id, title, body }) => ({ id, title, body })));
    return () => viewers.delete(listener);
  },
  openPresented(id) {
    const notification = shown.find((n) => n.id === id);
    if (!notification) return;
    shown = shown.filter((n) => n.id !== id);
    publish();
    openedListener?.(notification.payload, 'default');
  },
  dismissPresented(id) {
    shown = shown.filter((n) => n.id !== id);
    publish();
  },
};

// ---- The socket ------------------------------------------------------------------------------

export const registerForPush: RegisterForPush = (listeners, { baseUrl }) => {
  let socket: WebSocket | null = null;
  let removed = false;
  let registered = false;
  let delay = RECONNECT_FIRST_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  openedListener = listeners.onOpened;

  const onFrame = (data: unknown) => {
    const frame = parseFrame(data);
    if (!frame) return;
    if (frame.event === 'registered' && typeof frame.token === 'string') {
      registered = true;
      delay = RECONNECT_FIRST_MS;
      listeners.onToken(frame.token);
    } else if (frame.event === 'notification' && isRecord(frame.payload)) {
      const id = String(frame.id ?? Date.now());
      if (document.visibilityState === 'hidden') listeners.onBackground(frame.payload);
      else listeners.onForeground(frame.payload);
      // Shown in either case: a page in the background keeps it, as a phone's tray would.
      present(id, frame.payload);
    }
  };

  const connect = () => {
    if (removed) return;
    const current = new WebSocket(pushSocketUrl(baseUrl));
    socket = current;
    current.onmessage = (event) => onFrame(event.data);
    current.onclose = (event) => {
      if (socket !== current || removed) return;
      socket = null;
      // The session ended: what comes for the driver comes with his next one.
      if (event.code === CLOSE_SESSION_ENDED) return;
      if (!registered) {
        listeners.onRegistrationFailed(new Error('The push service cannot be reached'));
        return;
      }
      // The service went away (a restart, the network): register again a little later.
      timer = setTimeout(connect, delay);
      delay = Math.min(delay * 2, RECONNECT_LONGEST_MS);
    };
  };
  connect();

  return {
    initialNotification: async () => null,
    // The registration ends with the driver's session: the socket closes and the notifications
    // the page shows for him go with it, so the next driver on the phone finds none of them.
    remove: () => {
      if (removed) return;
      removed = true;
      if (timer) clearTimeout(timer);
      socket?.close();
      socket = null;
      if (openedListener !== listeners.onOpened) return;
      openedListener = undefined;
      shown = [];
      publish();
    },
  };
};
