// A minimal client of the chat stand-in's protocol, for tests.
import { WebSocket } from 'ws';

export interface ChatEvent {
  event: string;
  channel: { channelUrl: string; unreadMessageCount: number };
  message: {
    messageId: number;
    message: string;
    messageType: string;
    sender: { userId: string; nickname: string };
  };
}

export class ChatCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The error code a chat call was refused with; throws when it succeeded. */
export async function callError(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    // Any other failure, such as a dropped connection or a malformed frame, goes on to the test
    // instead of passing for a refusal.
    if (error instanceof ChatCallError) return error.code;
    throw error;
  }
  throw new Error('the call succeeded');
}

/** The close code the socket ends with. */
export function closeCode(socket: WebSocket): Promise<number> {
  // Call this before the socket can close: the event is not replayed, so on a socket already
  // closed the promise never settles.
  return new Promise((resolve) => socket.once('close', (code: number) => resolve(code)));
}

export class TestChatClient {
  readonly events: ChatEvent[] = [];
  private nextId = 1;
  /**
   * Calls still waiting for an answer, keyed by the id sent with them; answers may arrive in any
   * order.
   */
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void }
  >();
  private readonly waiters: (() => void)[] = [];

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as {
        id?: number;
        ok?: boolean;
        result?: unknown;
        error?: { code: string; message: string };
        event?: string;
      };
      if (frame.event) {
        this.events.push(frame as unknown as ChatEvent);
        // splice(0) empties the list before anyone is woken, so each waiter is called at most once
        // from here.
        this.waiters.splice(0).forEach((wake) => wake());
        return;
      }
      const call = this.pending.get(frame.id as number);
      // An answer whose id no call is waiting for is dropped, which also covers answers to
      // sendRaw.
      if (!call) return;
      this.pending.delete(frame.id as number);
      if (frame.ok) call.resolve(frame.result);
      else call.reject(new ChatCallError(frame.error?.code ?? '?', frame.error?.message ?? ''));
    });
  }

  /** Opens the chat socket, from the given loopback address when there is one. */
  static open(origin: string, localAddress?: string): Promise<TestChatClient> {
    const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/chat`, { localAddress });
    return new Promise((resolve, reject) => {
      // The client is built inside the open handler, so its message listener is in place before
      // the first frame can be delivered.
      socket.once('open', () => resolve(new TestChatClient(socket)));
      socket.once('error', reject);
    });
  }

  call<T = Record<string, unknown>>(method: string, params?: Record<string, unknown>): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered before sending so that the answer finds its entry. There is no timeout: if the
      // socket closes first, the promise stays pending.
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  sendRaw(text: string): Promise<unknown> {
    return new Promise((resolve) => {
      // Takes the very next frame of whatever kind, so an event arriving first would be returned
      // in place of the answer.
      this.socket.once('message', (data) => resolve(JSON.parse(data.toString())));
      this.socket.send(text);
    });
  }

  async nextEvent(timeoutMs = 2000): Promise<ChatEvent> {
    // Only events arriving after this call count: with 2 already stored it waits for events[2].
    // Start it before the action that causes the event.
    const seen = this.events.length;
    const deadline = Date.now() + timeoutMs;
    while (this.events.length === seen) {
      if (Date.now() > deadline) throw new Error('no chat event arrived');
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        // Wakes the loop without an event so that the deadline is checked; a timeout can therefore
        // come about 50 ms late. The resolver left in the list does no harm, as resolving twice
        // has no effect.
        setTimeout(resolve, 50);
      });
    }
    return this.events[seen];
  }

  close(): void {
    this.socket.close();
  }
}
