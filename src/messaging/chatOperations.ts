import { ApiClient, type Outcome, failed, keptAnswers, succeeded } from '@/backend';
import { type ChatServiceMessage, log } from '@/platform';
import { type Profile, setUserSettings } from '@/profile';
import type { AppThunk } from '@/store';

import {
  chatConnected,
  getMessagesListFetchingSuccedded,
  markAsRead,
  onMessageSend,
  unreadMessagesCountReceived,
} from './chatSlice';
import { ChatService, type ChatUserMetaData, isChatDisconnection } from './ChatService';
import {
  getMessageNotifications,
  notificationsUnavailable,
  resetMessageNotificationsCounter,
  restoreKeptNotifications,
  setMessageReceivedNotification,
} from './notificationsSlice';
import type { DisplayMessage } from './state';

/** The driver's name in the chat: first name, one blank, last name. */
export function nicknameOf(profile: Pick<Profile, 'firstname' | 'lastname'>): string {
  return `${profile.firstname ?? ''} ${profile.lastname ?? ''}`;
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function chatUserMetaData(profile: Profile): ChatUserMetaData {
  return {
    id: textOf(profile.driver_id),
    name: nicknameOf(profile),
    photoUrl: textOf(profile.photoUrl),
    phoneNumber: textOf(profile.phoneNumber),
    fleetName: textOf(profile.fleet_name),
    fleetId: textOf(profile.fleet_id),
  };
}

/** Where the last history the chat answered is kept for the driver. */
export const CHAT_HISTORY_KEY = 'chat/history';

/** While the list is empty, the history kept from the last load is put in it. */
const showKeptHistory = (): AppThunk => (dispatch, getState) => {
  const kept = keptAnswers.get<ChatServiceMessage[]>(CHAT_HISTORY_KEY);
  if (kept && getState().Chat.messages.length === 0)
    dispatch(getMessagesListFetchingSuccedded({ messages: kept.body }));
};

/**
 * Loads the newest messages of the channel; without a channel or on a failure nothing changes.
 * While the list is empty (a start without a network, before the chat connects), the history
 * kept from the last load is shown.
 */
export const getMessagesList = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(showKeptHistory());
  try {
    // Asked every time: a message that has just arrived must be in the answer.
    const messages = await keptAnswers.read(
      CHAT_HISTORY_KEY,
      () => ChatService.getGroupChatMessageList(),
      { join: false },
    );
    if (messages) dispatch(getMessagesListFetchingSuccedded({ messages }));
  } catch {
    // Logged by the service.
  }
};

/** Reads the channel's unread count; the badges show it. */
export const getUnreadMessagesCount = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const count = await ChatService.getUnreadMessagesCount();
    if (count === undefined) return;
    dispatch(getMessageNotifications(count));
    dispatch(unreadMessagesCountReceived(count));
  } catch (error) {
    log.error('chat', 'reading the unread count failed', error);
  }
};

/** A message arrived in the driver's channel. */
export const onMessageReceived =
  (message: ChatServiceMessage): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setMessageReceivedNotification(message.sender?.nickname ?? ''));
    await dispatch(getUnreadMessagesCount());
    await dispatch(getMessagesList());
  };

/**
 * Connects the driver's chat: fresh settings, the chat user, the channel, the listener, the unread
 * count and the history. Every failure is logged and ends the attempt; a logout meanwhile ends it
 * quietly.
 */
export const connectChat = (): AppThunk<Promise<Outcome<void>>> => async (dispatch, getState) => {
  // What the last session's chat left is in view while this one connects (or cannot).
  dispatch(restoreKeptNotifications());
  dispatch(showKeptHistory());
  try {
    const profile = getState().User.profile;
    if (!profile) throw new Error('No profile to connect the chat with');
    const userId = textOf(profile.driver_id);
    await ChatService.connect({
      userId,
      metaData: chatUserMetaData(profile),
      credentials: async () => {
        const settings = await ApiClient.getChatServiceCredentials();
        dispatch(setUserSettings(settings));
        const appId = settings.senbird?.api_key;
        const accessToken = settings.senbird?.access_token;
        if (!appId || !accessToken) throw new Error('The settings carry no chat credentials');
        return { appId, accessToken };
      },
      onMessage: (message) => void dispatch(onMessageReceived(message)),
    });
    dispatch(chatConnected());
    const count = await ChatService.getUnreadMessagesCount();
    if (count !== undefined) dispatch(getMessageNotifications(count));
    await dispatch(getMessagesList());
    return succeeded(undefined);
  } catch (error) {
    if (isChatDisconnection(error)) log.info('chat', 'the session ended while the chat connected');
    else {
      log.error('chat', 'connecting the chat failed', error);
      dispatch(notificationsUnavailable());
    }
    return failed(error);
  }
};

/**
 * Saves the first message's text at the backend, posts it into the chat and puts the messages at
 * the top of the list. Completes with the outcome, so that a caller can keep what the driver wrote
 * when sending failed; on a failure nothing is added to the list. The text never reaches the log.
 */
export const sendMessage =
  (messages: DisplayMessage[] = []): AppThunk<Promise<Outcome<void>>> =>
  async (dispatch) => {
    const first = messages[0];
    if (!first) {
      log.warn('chat', 'sendMessage without a message');
      return failed(new Error('No message to send'));
    }
    try {
      await ApiClient.saveChatMessage(first.text);
    } catch (error) {
      log.error('chat', 'saving the message at the backend failed', error);
      return failed(error);
    }
    try {
      await ChatService.sendMessageToGroupChannel(first.text);
    } catch (error) {
      log.error('chat', 'posting the message into the chat failed', error);
      return failed(error);
    }
    dispatch(onMessageSend({ messages }));
    return succeeded(undefined);
  };

/** Marks the chat read: badge count 0, the channel read at the service, the count emptied. */
export const resetUnreadMessagesCounter = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(resetMessageNotificationsCounter());
  try {
    await ChatService.markMessagesAsRead();
  } catch (error) {
    log.error('chat', 'marking the chat read failed', error);
  }
  dispatch(markAsRead());
};
