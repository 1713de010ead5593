// `npm run bench:chat`: the demo backend's memory under two minutes of chat abuse. It starts the
// server in a process of its own and, from this one, signs one driver in and repeats, every
// second, what a probe did once: 200 messages of the longest text (4,000 characters, with 5,000
// of data) over 10 fresh chat connections of that driver, 200 contact messages of 9 KB, and 300
// new sockets from four addresses that never connect a user (each held until the server drops
// it). It prints the server's resident memory at the start, every 15 s and at the end, and what
// was accepted and refused. It measures and prints; it asserts nothing.
//
//   --seconds N   length of the abuse (default 120)
//   --flat-out    no pause between rounds: each starts as soon as the last has its answers
import { WebSocket } from 'ws';

import { residentMib, startServer, stopServer } from './serverProcess';

const argv = process.argv.slice(2);
const secondsFlag = argv.indexOf('--seconds');
const SECONDS = secondsFlag >= 0 ? Number(argv[secondsFlag + 1]) : 120;
const FLAT_OUT = argv.includes('--flat-out');
const ROUND_MS = 1000;
const SMS_CODE = '2468';
/** The driver who abuses the chat (dana), and her chat user id. */
const DRIVER_PHONE = '972-501234567';
const DRIVER_USER_ID = '1001';
/** Fresh chat connections per round, and the messages each sends at once. */
const CONNECTIONS = 10;
const MESSAGES_PER_CONNECTION = 20;
const CONTACT_MESSAGES = 200;
const CONTACT_AT_ONCE = 20;
/** Addresses the sockets that never connect come from, and how many each opens a round. */
const IDLE_ADDRESSES = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
const IDLE_PER_ADDRESS = 75;
const REPORT_EVERY_MS = 15_000;

const counts = {
  rounds: 0,
  messagesAccepted: 0,
  messagesRateLimited: 0,
  messagesOtherwise: 0,
  contactSaved: 0,
  contactRefused: 0,
  idleOpened: 0,
  idleRefused: 0,
  idleDropped: 0,
};

async function post(origin: string, apiPath: string, body: unknown, cookie = '') {
  return fetch(`${origin}/api/${apiPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Cookie: cookie },
    body: JSON.stringify(body),
  });
}

/** One chat connection of the driver, answering requests by id. */
class ChatConnection {
  private nextId = 1;
  private readonly waiting = new Map<number, (frame: Record<string, unknown>) => void>();

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Record<string, unknown>;
      const answer = this.waiting.get(frame.id as number);
      this.waiting.delete(frame.id as number);
      answer?.(frame);
    });
    socket.on('close', () => {
      for (const answer of this.waiting.values()) answer({ ok: false, error: { code: 'closed' } });
      this.waiting.clear();
    });
  }

  static open(origin: string): Promise<ChatConnection> {
    const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/chat`);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new ChatConnection(socket)));
      socket.once('error', reject);
    });
  }

  call(method: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      if (this.socket.readyState !== WebSocket.OPEN) {
        resolve({ ok: false, error: { code: 'closed' } });
        return;
      }
      this.waiting.set(id, resolve);
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }
}

/** Distinct long texts, so that nothing the server keeps can be shared between messages. */
function longText(length: number, seed: number): string {
  return `${seed}:`.padEnd(length, String.fromCharCode(97 + (seed % 26)));
}

async function main(): Promise<void> {
  // Signed in by SMS code: a password sign-in would hash, which is no part of the abuse.
  const server = await startServer({ DEMO_SMS_CODE: SMS_CODE });
  const { origin } = server;
  let running = true;
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const startMib = residentMib(server);
  const line = (label: string, mib: number) =>
    console.log(`${label.padEnd(10)} RSS ${mib.toFixed(1)} MiB  ${JSON.stringify(counts)}`);
  line('start', startMib);

  await post(origin, 'auth/passwordless_authentication', { phone_number: DRIVER_PHONE });
  const signedIn = await post(origin, 'auth/passwordless_login', {
    phone_number: DRIVER_PHONE,
    device_code: SMS_CODE,
  });
  const cookie = (signedIn.headers.getSetCookie()[0] ?? '').split(';')[0];
  const settings = (await (
    await fetch(`${origin}/api/config/settings`, { headers: { Cookie: cookie } })
  ).json()) as { senbird: { api_key: string; access_token: string } };
  const connectParams = {
    appId: settings.senbird.api_key,
    userId: DRIVER_USER_ID,
    accessToken: settings.senbird.access_token,
  };
  line('signed in', residentMib(server));

  let seed = 0;
  let channelUrl = '';

  async function freshConnection(): Promise<ChatConnection> {
    const chat = await ChatConnection.open(origin);
    await chat.call('connect', connectParams);
    const answer = await chat.call('createGroupChannel', {
      userIds: ['admin'],
      isDistinct: true,
    });
    channelUrl = (answer.result as { channel: { channelUrl: string } }).channel.channelUrl;
    return chat;
  }

  async function sendMessage(chat: ChatConnection): Promise<void> {
    seed += 1;
    const answer = await chat.call('sendUserMessage', {
      channelUrl,
      message: longText(4000, seed),
      data: longText(5000, seed),
    });
    const code = (answer.error as { code?: string } | undefined)?.code;
    if (answer.ok === true) counts.messagesAccepted += 1;
    else if (code === 'rate_limited') counts.messagesRateLimited += 1;
    else counts.messagesOtherwise += 1;
  }

  async function sendContact(): Promise<void> {
    seed += 1;
    const answer = await post(
      origin,
      'widgets/users/contact_us',
      { message: longText(9000, seed) },
      cookie,
    );
    await answer.arrayBuffer();
    if (answer.status === 201) counts.contactSaved += 1;
    else counts.contactRefused += 1;
  }

  /** One round of the probe: the messages over fresh connections, then closed; the contacts. */
  async function round(): Promise<void> {
    openIdleSockets();
    const chats = await Promise.all(Array.from({ length: CONNECTIONS }, freshConnection));
    const messages = chats.flatMap((chat) =>
      Array.from({ length: MESSAGES_PER_CONNECTION }, () => sendMessage(chat)),
    );
    const contacts = Array.from({ length: CONTACT_AT_ONCE }, async () => {
      for (let i = 0; i < CONTACT_MESSAGES / CONTACT_AT_ONCE; i += 1) await sendContact();
    });
    await Promise.all([...messages, ...contacts]);
    for (const chat of chats) chat.socket.close();
    counts.rounds += 1;
  }

  async function rounds(): Promise<void> {
    while (running) {
      const began = Date.now();
      await round();
      if (!FLAT_OUT)
        await new Promise((resolve) => setTimeout(resolve, began + ROUND_MS - Date.now()));
    }
  }

  /** A socket from the address that never connects a user; settles once it is gone. */
  function idleSocket(localAddress: string): Promise<void> {
    const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/chat`, { localAddress });
    return new Promise((resolve) => {
      socket.once('open', () => {
        counts.idleOpened += 1;
        socket.once('close', () => {
          counts.idleDropped += 1;
          resolve();
        });
      });
      socket.once('unexpected-response', (req) => {
        req.destroy();
        counts.idleRefused += 1;
        resolve();
      });
      socket.on('error', () => resolve());
    });
  }
  const idle = new Set<Promise<void>>();
  function openIdleSockets(): void {
    for (const address of IDLE_ADDRESSES) {
      for (let i = 0; i < IDLE_PER_ADDRESS; i += 1) {
        const gone = idleSocket(address).then(() => {
          idle.delete(gone);
        });
        idle.add(gone);
      }
    }
  }

  const started = Date.now();
  const abuse = rounds();
  let peakMib = startMib;
  const report = setInterval(() => {
    const mib = residentMib(server);
    peakMib = Math.max(peakMib, mib);
    line(`${Math.round((Date.now() - started) / 1000)} s`, mib);
  }, REPORT_EVERY_MS);
  const peakWatch = setInterval(() => {
    peakMib = Math.max(peakMib, residentMib(server));
  }, 1000);

  await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
  const endMib = residentMib(server);
  running = false;
  clearInterval(report);
  clearInterval(peakWatch);
  line('end', endMib);
  console.log(
    `Server RSS: ${startMib.toFixed(1)} MiB at the start, ${endMib.toFixed(1)} MiB after ${SECONDS} s ` +
      `(${(endMib - startMib).toFixed(1)} MiB more; highest ${peakMib.toFixed(1)} MiB).`,
  );

  await Promise.race([
    abuse.then(() => Promise.all(idle)),
    new Promise((resolve) => setTimeout(resolve, 15_000)),
  ]);
  await stopServer(server);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
