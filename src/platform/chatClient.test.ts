/*
 * Drives the chat client through silences of the service, with a fake socket in place of the
 * global `WebSocket` and fake timers in place of the 20-second wait. Each test starts a
 * connection, lets the socket open or answer by hand, and moves the clock on to see which attempt
 * settles and how.
 */
import { CHAT_TIMEOUT_MS, ChatServiceError, createChatClient } from './chatClient';

/** A socket that opens and answers only when the test says so. */
class FakeSocket {
  /**
   * The client compares `readyState` with `WebSocket.OPEN`, which is read from this class while it
   * stands in for the global.
   */
  static readonly OPEN = 1;
  static made: FakeSocket[] = [];
  readyState = 0;
  sent: { id: number; method: string }[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }

  send(data: string): void {
    this.sent.push(JSON.parse(data) as { id: number; method: string });
  }

  /**
   * Does not call `onclose`, so a rejection in these tests comes from the client's timers and not
   * from a close event.
   */
  close(): void {
    this.readyState = 3;
  }

  open(): void {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }

  /**
   * Answers the latest request sent, whichever one the test is waiting for.
   */
  answer(result: unknown): void {
    const { id } = this.sent[this.sent.length - 1];
    this.onmessage?.({ data: JSON.stringify({ id, ok: true, result }) });
  }
}

const USER = { userId: '1001', nickname: 'Dana Levi', metaData: {} };
const realWebSocket = globalThis.WebSocket;

const client = () => createChatClient('app', { baseUrl: 'http://demo.test/api' });

/** How the attempt ended: the service error's code, or "answered". */
const outcome = (attempt: Promise<unknown>): Promise<string> =>
  attempt.then(
    () => 'answered',
    (error: unknown) => (error instanceof ChatServiceError ? error.code : String(error)),
  );

describe('the chat client when the service goes silent', () => {
  // Inside the block, so that real timers are back before the testing library's own clean-up.
  beforeEach(() => {
    jest.useFakeTimers();
    FakeSocket.made = [];
    globalThis.WebSocket = FakeSocket as unknown as typeof WebSocket;
  });

  afterEach(() => {
    jest.useRealTimers();
    globalThis.WebSocket = realWebSocket;
  });

  it.each([
    ['an opening that never completes', () => undefined],
    ['a request that is never answered', () => FakeSocket.made[0].open()],
  ])('gives up on %s with a time-out', async (_case, serviceDoes) => {
    // `outcome` handles the rejection from the start, so it is not reported as unhandled while the
    // clock moves.
    const attempt = outcome(client().connect('1001', 'token'));
    serviceDoes();
    await jest.advanceTimersByTimeAsync(CHAT_TIMEOUT_MS);
    expect(await attempt).toBe('timeout');
  });

  it('drops an answer that comes after the time-out, and answers the next request in time', async () => {
    const chat = client();
    const first = outcome(chat.connect('1001', 'token'));
    const socket = FakeSocket.made[0];
    socket.open();
    await jest.advanceTimersByTimeAsync(CHAT_TIMEOUT_MS);
    expect(await first).toBe('timeout');
    // Request 1 has already left the pending map, so this answer finds no entry.
    socket.answer({ user: USER });

    const second = chat.connect('1001', 'token');
    // The client sends only after awaiting its open socket; without this pause, `answer` would
    // reuse the id of request 1.
    await jest.advanceTimersByTimeAsync(0);
    socket.answer({ user: USER });
    await expect(second).resolves.toEqual(USER);
    // An answered request must clear its own time-out, and an opened socket the timer of its
    // opening.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens a new socket after an opening timed out, and ignores the old one opening late', async () => {
    const chat = client();
    const first = outcome(chat.connect('1001', 'token'));
    await jest.advanceTimersByTimeAsync(CHAT_TIMEOUT_MS);
    expect(await first).toBe('timeout');

    const second = chat.connect('1001', 'token');
    expect(FakeSocket.made).toHaveLength(2);
    // The time-out removed the first socket's handlers, so opening it now reaches nothing in the
    // client.
    FakeSocket.made[0].open();
    FakeSocket.made[1].open();
    await jest.advanceTimersByTimeAsync(0);
    FakeSocket.made[1].answer({ user: USER });
    await expect(second).resolves.toEqual(USER);
    expect(FakeSocket.made[0].sent).toEqual([]);
  });
});
