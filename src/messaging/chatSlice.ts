import { createReducer } from '@reduxjs/toolkit';

import type { ChatState } from './state';

export const initialChatState: ChatState = {
  isChartReady: false,
  unreadMessagesCount: null,
  error: false,
  loading: false,
  messages: [],
};

export const chatReducer = createReducer(initialChatState, () => undefined);
