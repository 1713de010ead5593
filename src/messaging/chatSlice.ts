/*
 * Keeps the chat's connection flag, unread count and message list in the store. The chat
 * operations dispatch the actions, and the reducer answers with a new state object. A fetched list
 * is mapped to the shown form and replaces the messages held, while sent messages go in front of
 * them. The next successful fetch therefore also replaces what was added locally.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { ChatServiceMessage } from '@/platform';

import type { ChatState, DisplayMessage } from './state';

/**
 * A null unread count means no count is held, before the first reading and again after the chat is
 * marked read; 0 is a count the channel reported.
 */
export const initialChatState: ChatState = {
  isChartReady: false,
  unreadMessagesCount: null,
  error: false,
  loading: false,
  messages: [],
};

export const CHAT_CONNECTED = 'CHAT_SERVICE_CONNECTED';
export const GET_UNREAD_MESSAGES_COUNT = 'CHAT_SERVICE_GET_UNREAD_MESSAGES_COUNT';
export const MARK_AS_READ = 'MARK_ALL_MESSAGES_AS_READ';
export const MESSAGES_FETCHING_SUCCEDDED = 'CHAT_SERVICE_MESSAGES_FETCHING_SUCCEDDED';
export const MESSAGE_SENT = 'CHAT_SERVICE_MESSAGE_SENT';
/** The profile load's failure; the chat's state reacts to the same action. */
export const FETCHING_FAILED = 'GET_USER_FETCHING_FAILED';

/** The service's messages as the chat shows them; its own administrative messages are left out. */
export function transformMessagesData(messages: readonly ChatServiceMessage[]): DisplayMessage[] {
  // The nickname serves as author id as well as name, because a message counts as the driver's own
  // when its author id equals his nickname. A message without a sender gets an empty author.
  return messages
    .filter((message) => message.messageType !== 'admin')
    .map((message) => ({
      _id: message.messageId,
      text: message.message,
      createdAt: message.createdAt,
      user: { _id: message.sender?.nickname ?? '', name: message.sender?.nickname ?? '' },
    }));
}

export const chatConnected = createAction(CHAT_CONNECTED);
export const getMessagesListFetchingSuccedded = createAction<{ messages: ChatServiceMessage[] }>(
  MESSAGES_FETCHING_SUCCEDDED,
);
/**
 * These messages are already in the shown form, so they skip the mapping and keep the ids given by
 * the sender of the action.
 */
export const onMessageSend = createAction<{ messages: DisplayMessage[] }>(MESSAGE_SENT);
/** The channel's unread count, read from the connected chat, under `data`. */
export const unreadMessagesCountReceived = createAction(
  GET_UNREAD_MESSAGES_COUNT,
  (data: number | null) => ({ payload: { data } }),
);
export const markAsRead = createAction(MARK_AS_READ);

/**
 * The builder requires matchers after the cases, so the profile failure, which has no action
 * creator here, is matched last by its type string.
 */
export const chatReducer = createReducer(initialChatState, (builder) => {
  builder
    .addCase(chatConnected, (state) => ({ ...state, isChartReady: true }))
    .addCase(unreadMessagesCountReceived, (state, action) => ({
      ...state,
      unreadMessagesCount: action.payload.data,
    }))
    .addCase(markAsRead, (state) => ({ ...state, unreadMessagesCount: null }))
    .addCase(getMessagesListFetchingSuccedded, (state, action) => ({
      ...state,
      messages: transformMessagesData(action.payload.messages),
    }))
    .addCase(onMessageSend, (state, action) => ({
      ...state,
      messages: [...action.payload.messages, ...state.messages],
    }))
    .addMatcher(
      (action) => action.type === FETCHING_FAILED,
      (state) => ({ ...state, loading: false, error: true }),
    );
});
