// In the browser the app is in the foreground while its page is visible (see webAppState.ts).
export { currentAppState, subscribeAppState } from './webAppState';
