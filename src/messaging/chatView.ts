import dayjs from 'dayjs';

import type { DisplayMessage } from './state';

/** The time under each chat message: weekday, day of month, 12-hour clock with the day half. */
export const CHAT_TIME_PATTERN = 'dd D, h:mm a';

export function chatTime(createdAt: number): string {
  return dayjs(createdAt).format(CHAT_TIME_PATTERN);
}

/** Whether a message is the driver's own: its author is the driver's nickname. */
export function isOwnMessage(message: DisplayMessage, nickname: string): boolean {
  return String(message.user._id) === nickname;
}

let lastKey = 0;

/** A key no other message composed in this run of the app has. */
export function newMessageKey(): string {
  const now = Date.now();
  lastKey = now > lastKey ? now : lastKey + 1;
  return `local-${lastKey}`;
}

/** The display message the composer hands to the send handler. */
export function composeMessage(text: string, nickname: string): DisplayMessage {
  return {
    _id: newMessageKey(),
    text,
    createdAt: Date.now(),
    user: { _id: nickname, name: nickname },
  };
}
