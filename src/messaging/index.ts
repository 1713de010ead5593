export { chatReducer, initialChatState } from './chatSlice';
export type { ChatState, DisplayMessage } from './chatSlice';
export { notificationsReducer, initialNotificationsState } from './notificationsSlice';
export type {
  NotificationsState,
  NotificationEntry,
  PushNotificationRecord,
} from './notificationsSlice';
export { PushRegistration } from './PushRegistration';
