// What the store builds on: the `Chat` and `Notifications` reducers, without the folder's screens.
export { chatReducer } from './chatSlice';
export { notificationsReducer } from './notificationsSlice';
