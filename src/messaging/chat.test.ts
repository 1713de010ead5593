/*
 * Tests the chat's operations on a real store, with a fake backend and spies on `ChatService` in
 * place of the chat connection. Sending goes through the backend first and the chat second, and
 * the message list changes once both have let it pass. Connecting and receiving are judged by what
 * they leave in the `Chat`, `Notifications` and `User` state. Several tests also collect the log
 * through a sink, to prove that an error was written or that private text was not.
 */
import { type ChatServiceMessage, type LogEntry, log } from '@/platform';
import { makeStore } from '@/shell';
import { signedInUser } from '@/testing/driver';
import { fakeApi } from '@/testing/fakeApi';

import { connectChat, onMessageReceived, sendMessage } from './chatOperations';
import { ChatService } from './ChatService';
import { transformMessagesData } from './chatSlice';
import type { DisplayMessage } from './state';

/**
 * Saving succeeds unless a test overrides it; the failing cases do so for a single call.
 */
const api = fakeApi({
  saveChatMessage: async () => ({ status: 201, data: { id: 1, detail: 'Message saved' } }),
});

/**
 * The id also sets the text and the time, so a message can be recognised by any of them: id 30
 * gives 'message 30', created at 1600000000030.
 */
function serviceMessage(id: number, messageType = 'user'): ChatServiceMessage {
  return {
    messageId: id,
    message: `message ${id}`,
    createdAt: 1_600_000_000_000 + id,
    messageType,
    sender: { userId: 'admin', nickname: 'Fleet administrator' },
  };
}

/**
 * The id defaults to the text, so messages with different texts get different ids.
 */
const composed = (text: string, id = text): DisplayMessage => ({
  _id: id,
  text,
  createdAt: 1_600_000_000_000,
  user: { _id: 'Dana Levi', name: 'Dana Levi' },
});

describe('transformMessagesData', () => {
  it('leaves out the administrative messages and keeps the order', () => {
    // The ids run from 30 down to 1. Positions 3 and 17, ids 27 and 13, are administrative, which
    // leaves 28 of the 30.
    const history = Array.from({ length: 30 }, (_, i) =>
      serviceMessage(30 - i, i === 3 || i === 17 ? 'admin' : 'user'),
    );
    const shown = transformMessagesData(history);
    expect(shown).toHaveLength(28);
    expect(shown.map((m: DisplayMessage) => m._id)).toEqual(
      history.filter((m) => m.messageType !== 'admin').map((m) => m.messageId),
    );
    // Both user fields come from the sender's nickname; the `userId` 'admin' is not carried over.
    expect(shown[0]).toEqual({
      _id: 30,
      text: 'message 30',
      createdAt: 1_600_000_000_030,
      user: { _id: 'Fleet administrator', name: 'Fleet administrator' },
    });
  });
});

describe('sendMessage', () => {
  let posted: jest.SpyInstance;
  beforeEach(() => {
    // `ChatService` is shared by all tests of the file, so a channel left by an earlier one is
    // dropped first.
    ChatService.disconnect();
    posted = jest.spyOn(ChatService, 'sendMessageToGroupChannel').mockResolvedValue(undefined);
  });
  afterEach(() => posted.mockRestore());

  // Starts the list with one older message, so a test can tell whether new ones go on top and
  // whether a failure leaves the list alone.
  function storeWithMessages() {
    const store = makeStore({ User: signedInUser() });
    store.dispatch({
      type: 'CHAT_SERVICE_MESSAGE_SENT',
      payload: { messages: [composed('older')] },
    });
    return store;
  }

  it('saves and posts the first text and puts every message at the top of the list', async () => {
    const store = storeWithMessages();
    // Two messages go in but just the first is saved and posted, while both appear in the list, in
    // the order given and above 'older'.
    const outcome = await store.dispatch(sendMessage([composed('first'), composed('second')]));
    expect(outcome.ok).toBe(true);
    expect(api.saveChatMessage).toHaveBeenCalledWith('first');
    expect(posted).toHaveBeenCalledWith('first');
    expect(posted).toHaveBeenCalledTimes(1);
    expect(store.getState().Chat.messages.map((m: DisplayMessage) => m.text)).toEqual([
      'first',
      'second',
      'older',
    ]);
  });

  // Each row breaks another step: no message at all, the save, then the post after a successful
  // save. The last column is a function because `posted` doesn't exist until `beforeEach` has run.
  it.each([
    ['an empty list', [] as DisplayMessage[], () => undefined],
    [
      'a failed save at the backend',
      [composed('lost?')],
      () => api.saveChatMessage.mockRejectedValueOnce(new Error('down')),
    ],
    [
      'a refusal of the chat',
      [composed('lost?')],
      () => posted.mockRejectedValueOnce(new Error('rate_limited')),
    ],
  ])(
    'fails with %s, leaves the list as it was, and keeps the text out of the log',
    async (_case, messages, arrange) => {
      arrange();
      const entries: LogEntry[] = [];
      // The sink sees every entry logged during the send. It is removed before the checks, so it
      // doesn't go on collecting in later tests.
      const remove = log.addSink((entry) => entries.push(entry));
      const store = storeWithMessages();
      const outcome = await store.dispatch(sendMessage(messages));
      remove();
      expect(outcome.ok).toBe(false);
      expect(store.getState().Chat.messages.map((m: DisplayMessage) => m.text)).toEqual(['older']);
      expect(JSON.stringify(entries)).not.toContain('lost?');
      // An empty list has to fail before the backend is asked.
      if (messages.length === 0) expect(api.saveChatMessage).not.toHaveBeenCalled();
    },
  );

  // The save comes first, so its failure must stop the text from reaching the others in the chat.
  it('a failed save posts nothing into the chat', async () => {
    api.saveChatMessage.mockRejectedValueOnce(new Error('down'));
    await makeStore().dispatch(sendMessage([composed('text')]));
    expect(posted).not.toHaveBeenCalled();
  });
});

describe('the chat without a connection', () => {
  beforeEach(() => ChatService.disconnect());

  // `ChatService` isn't spied on here, so its own state without a channel counts. A missing
  // connection is no failure, unlike a refusal by the chat: the outcome is ok and the message is
  // listed.
  it('sending before the chat is connected saves the text and lists it; nothing reaches the chat', async () => {
    const store = makeStore({ User: signedInUser() });
    const outcome = await store.dispatch(sendMessage([composed('early')]));
    expect(outcome.ok).toBe(true);
    expect(api.saveChatMessage).toHaveBeenCalledWith('early');
    expect(ChatService.hasChannel).toBe(false);
    expect(store.getState().Chat.messages.map((m: DisplayMessage) => m.text)).toEqual(['early']);
  });

  it('settings without chat credentials: the settings are refreshed, the failure logged, the badge told no count comes', async () => {
    // The answer holds fleet settings but no chat credentials. It is still stored whole as the
    // user's settings, although connecting then fails.
    api.getChatServiceCredentials.mockResolvedValueOnce({ fleet: { week_start: 'SUNDAY' } });
    const entries: LogEntry[] = [];
    const remove = log.addSink((entry) => entries.push(entry));
    const store = makeStore({ User: signedInUser() });
    const outcome = await store.dispatch(connectChat());
    remove();
    expect(outcome.ok).toBe(false);
    expect(store.getState().User.settings).toEqual({ fleet: { week_start: 'SUNDAY' } });
    expect(store.getState().Chat.isChartReady).toBe(false);
    // `isUnavailable` tells a count that won't come from one still awaited; `isReady` is false in
    // both cases.
    expect(store.getState().Notifications).toMatchObject({ isReady: false, isUnavailable: true });
    expect(entries.some((e) => e.level === 'error' && e.tag === 'chat')).toBe(true);
  });

  it('never writes the access token into the log when connecting fails', async () => {
    api.getChatServiceCredentials.mockResolvedValueOnce({
      senbird: { api_key: 'APP', access_token: 'secret-access-token' },
    });
    // The credentials arrive and connecting itself fails, which is when the token is at hand and
    // an error gets logged.
    const connect = jest
      .spyOn(ChatService, 'connect')
      .mockRejectedValueOnce(new Error('unauthorized'));
    const entries: LogEntry[] = [];
    const remove = log.addSink((entry) => entries.push(entry));
    await makeStore({ User: signedInUser() }).dispatch(connectChat());
    remove();
    connect.mockRestore();
    expect(JSON.stringify(entries)).not.toContain('secret-access-token');
  });
});

describe('onMessageReceived', () => {
  it('adds an unread entry, sets the badge to the channel count and reloads the history', async () => {
    // The channel's count of 5 differs from the single entry added, so the checks below show that
    // the badge takes the channel's number and doesn't count entries.
    const count = jest.spyOn(ChatService, 'getUnreadMessagesCount').mockResolvedValue(5);
    const history = jest
      .spyOn(ChatService, 'getGroupChatMessageList')
      .mockResolvedValue([serviceMessage(2), serviceMessage(1)]);
    const store = makeStore();
    await store.dispatch(onMessageReceived(serviceMessage(2)));
    count.mockRestore();
    history.mockRestore();
    const state = store.getState();
    expect(state.Notifications.notifications).toHaveLength(1);
    expect(state.Notifications.notifications[0].text).toBe(
      'You received message from Fleet administrator',
    );
    expect(state.Notifications).toMatchObject({ messageNotificationsCounter: 5, isReady: true });
    expect(state.Chat.unreadMessagesCount).toBe(5);
    // Message 1 was never passed to `onMessageReceived`; it can be in the list only because the
    // history was loaded again.
    expect(state.Chat.messages.map((m: DisplayMessage) => m._id)).toEqual([2, 1]);
  });
});
