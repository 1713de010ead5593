import { createReducer } from '@reduxjs/toolkit';

export interface DisplayMessage {
  _id: string | number;
  text: string;
  createdAt: number | Date;
  user: { _id: string | number; name: string };
}

export interface ChatState {
  isChartReady: boolean;
  unreadMessagesCount: number | null;
  error: boolean;
  loading: boolean;
  messages: DisplayMessage[];
}

export const initialChatState: ChatState = {
  isChartReady: false,
  unreadMessagesCount: null,
  error: false,
  loading: false,
  messages: [],
};

export const chatReducer = createReducer(initialChatState, () => undefined);
