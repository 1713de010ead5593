// Messaging: the `Chat` and `Notifications` slices and the push registration.
export { chatReducer, initialChatState } from './chatSlice';
export type { ChatState, DisplayMessage } from './state';
export { notificationsReducer, initialNotificationsState } from './notificationsSlice';
export type { NotificationsState, NotificationEntry, PushNotificationRecord } from './state';
export { PushRegistration } from './PushRegistration';
