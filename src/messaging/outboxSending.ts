import { ApiClient, ApiError } from '@/backend';
import { ChatServiceError, log, subscribeReachability } from '@/platform';
import {
  type AppDispatch,
  type AppThunk,
  type OutboxItem,
  type OutboxKind,
  addToOutbox,
  outboxItems,
  removeFromOutbox,
  retryPause,
  updateOutboxItem,
  whenSessionEnds,
} from '@/store';

import { connectChat } from './chatOperations';
import { onMessageSend } from './chatSlice';
import { ChatService } from './ChatService';
import type { DisplayMessage } from './state';

// Sending what waits in the outbox: each item is saved at the backend, then posted into the
// driver's chat channel, both with the item's idempotency key, so a try whose answer was lost
// and is made again saves and posts nothing twice. Items go one at a time in the order they were
// written; one that cannot go now holds back the ones after it. A failed try is made again after
// a pause that doubles up to a minute, and at once when the network comes back.

/** How one try of an item ended. */
type TryResult = 'sent' | 'refused' | 'later' | 'ended';

/** The display message an item becomes in the chat list once it has gone. */
export function displayOf(item: OutboxItem): DisplayMessage {
  return {
    _id: item.messageId,
    text: item.text,
    createdAt: item.createdAt,
    user: { _id: item.author, name: item.author },
  };
}

/**
 * What a failed write means for the item: no answer, a time-out, a conflict (its first try is
 * still being handled), a rate limit or a failing backend pass; a 401 ends the session (the item
 * waits for the driver's return); any other refusal will not change, and the item is given up.
 */
function afterWriteFailure(error: unknown): TryResult {
  if (!(error instanceof ApiError) || error.status === undefined) return 'later';
  const status = error.status;
  if (status === 401) return 'ended';
  if (status >= 500 || [408, 409, 425, 429].includes(status)) return 'later';
  return 'refused';
}

function afterChatFailure(error: unknown): TryResult {
  const code = error instanceof ChatServiceError ? error.code : '';
  return code === 'bad_request' || code === 'forbidden' ? 'refused' : 'later';
}

async function tryItem(driverId: string, item: OutboxItem): Promise<TryResult> {
  if (!item.saved) {
    try {
      await ApiClient.saveChatMessage(item.text, { idempotencyKey: item.key });
    } catch (error) {
      log.info('outbox', 'saving a waiting message failed', error);
      return afterWriteFailure(error);
    }
    await updateOutboxItem(driverId, item.key, { saved: true });
  }
  // Saved; it goes into the chat once the driver's channel is held again.
  if (!ChatService.hasChannel) return 'later';
  try {
    await ChatService.sendMessageToGroupChannel(item.text, item.key);
  } catch (error) {
    log.info('outbox', 'posting a waiting message into the chat failed', error);
    return afterChatFailure(error);
  }
  return 'sent';
}

/** Counts the ends of sessions: a run begun in an ended one sends nothing more. */
let sessions = 0;
let running: Promise<void> | undefined;
/** The session the run under way was started in. */
let runningFor = 0;
let runAgain = false;
let failuresInARow = 0;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
/** Ends the watch of the network that the signed-in driver's session started. */
let stopOnSessionEnd: (() => void) | undefined;

function cancelRetry(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
}

async function sendAll(dispatch: AppDispatch, driverId: string, session: number): Promise<void> {
  for (const item of await outboxItems(driverId)) {
    if (session !== sessions) return;
    const result = await tryItem(driverId, item);
    if (session !== sessions || result === 'ended') return;
    if (result === 'sent' || result === 'refused') {
      if (result === 'sent') dispatch(onMessageSend({ messages: [displayOf(item)] }));
      else log.warn('outbox', `the backend refused a waiting ${item.kind} message; it is dropped`);
      await removeFromOutbox(driverId, item.key);
      continue;
    }
    await updateOutboxItem(driverId, item.key, { failedTries: item.failedTries + 1 });
    failuresInARow += 1;
    cancelRetry();
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void dispatch(sendOutbox());
    }, retryPause(failuresInARow));
    return;
  }
  failuresInARow = 0;
}

/** Sends the signed-in driver's waiting items; a call during a run makes it go round once more. */
export const sendOutbox = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const driverId = getState().User.profile?.driver_id;
  if (driverId === undefined || driverId === null) return Promise.resolve();
  if (running) {
    if (runningFor === sessions) {
      runAgain = true;
      return running;
    }
    // A run of an ended session is ending: this session's run follows it.
    return running.then(() => dispatch(sendOutbox()));
  }
  const session = sessions;
  runningFor = session;
  running = (async () => {
    try {
      do {
        runAgain = false;
        await sendAll(dispatch, String(driverId), session);
      } while (runAgain && session === sessions);
    } catch (error) {
      log.warn('outbox', 'sending the waiting items failed', error);
    } finally {
      running = undefined;
    }
  })();
  return running;
};

/**
 * Keeps a message the driver wrote in the outbox and starts sending it; answers whether the
 * outbox took it. When it did not (it is full, or the device would not store it), the caller
 * sends the message directly, as it would without an outbox.
 */
export const keepToSend =
  (message: DisplayMessage, kind: OutboxKind): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const driverId = getState().User.profile?.driver_id;
    if (driverId === undefined || driverId === null) return false;
    const item = await addToOutbox(String(driverId), {
      kind,
      text: message.text,
      createdAt: message.createdAt,
      messageId: message._id,
      author: String(message.user._id),
    });
    if (!item) return false;
    void dispatch(sendOutbox());
    return true;
  };

/**
 * While the driver is signed in: when the network comes back the chat is connected again if it
 * is not (a chat that failed to connect is tried once more then), and the outbox is sent. Ends
 * with the session.
 */
export function startOutboxSending(dispatch: AppDispatch, driverId: string): void {
  stopOnSessionEnd?.();
  let connected: boolean | undefined;
  let connecting = false;
  const stop = subscribeReachability(({ isConnected }) => {
    const cameBack = connected === false && isConnected;
    connected = isConnected;
    if (!cameBack) return;
    failuresInARow = 0;
    cancelRetry();
    void (async () => {
      // A chat that could not connect (no network at sign-in, a service out of reach) would
      // otherwise stay unconnected until the app starts again: no badge, no messages.
      if (!ChatService.hasChannel && !connecting) {
        connecting = true;
        try {
          await dispatch(connectChat());
        } finally {
          connecting = false;
        }
      }
      await dispatch(sendOutbox());
    })();
  });
  stopOnSessionEnd = stop;
}

whenSessionEnds(() => {
  sessions += 1;
  cancelRetry();
  failuresInARow = 0;
  runAgain = false;
  stopOnSessionEnd?.();
  stopOnSessionEnd = undefined;
});
