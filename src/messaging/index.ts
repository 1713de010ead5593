// Messaging: the `Chat` and `Notifications` slices, the chat service and its operations, push
// registration, and the chat and notifications screens with their back-arrow header.
export * from './chatSlice';
export * from './notificationsSlice';
export type {
  ChatState,
  DisplayMessage,
  NotificationEntry,
  NotificationsState,
  NotificationType,
  PushNotificationRecord,
} from './state';
export { NOTIFICATIONS_TYPES } from './state';
export { ChatService } from './ChatService';
export type { ChatServiceType, ChatUserMetaData } from './ChatService';
export {
  chatUserMetaData,
  connectChat,
  getMessagesList,
  getUnreadMessagesCount,
  nicknameOf,
  onMessageReceived,
  resetUnreadMessagesCounter,
  sendMessage,
} from './chatOperations';
export { connectChatStep } from './startup';
export { keepToSend, sendOutbox } from './outboxSending';
export { normaliseOpenedNotification } from './pushPayload';
export { PushRegistration } from './PushRegistration';
export { WithBackButtonHeader } from './WithBackButtonHeader';
export type { WithBackButtonHeaderProps } from './WithBackButtonHeader';
export { NotificationsList } from './NotificationsList';
export { ChatScreen } from './ChatScreen';
export { showSendError } from './sendFeedback';
export { BugReportComposer, THANK_YOU } from './BugReportComposer';
export { FeedbackForm } from './FeedbackForm';
export type { FeedbackFormProps } from './FeedbackForm';
export { bugReportText, bugReportMessage } from './bugReport';
export type { DeviceDetails } from './bugReport';
