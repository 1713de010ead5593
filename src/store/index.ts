// State store: its types, typed hooks, persistence, the end of a session, the drafts kept over an
// expired session, the outbox of what the driver sent, and the startup-step runner.
// The store itself is built in `root.ts`, which only the shell (and test set-up) imports.
export type { AppDispatch, AppThunk, RootState, SliceName } from './types';
export { useAppDispatch, useAppSelector } from './hooks';
export {
  PERSIST_KEY,
  PERSIST_REHYDRATE,
  createPersistor,
  decodeSaved,
  encodeSaved,
  withRehydration,
} from './persistence';
export type { Persistor } from './persistence';
export { PersistGate } from './PersistGate';
export { sessionGuard, whenSessionEnds, withSessionReset } from './session';
export {
  DRAFTS_KEY,
  DRAFT_RECORD_LIMIT,
  DRAFT_TEXT_LIMIT,
  draftText,
  dropOtherDriversDrafts,
  keepDraft,
  keepDrafts,
  offerDraft,
  takeDraft,
} from './drafts';
export type { DraftKind } from './drafts';
export {
  OUTBOX_KEY,
  OUTBOX_MAX_AGE_MS,
  OUTBOX_MAX_ITEMS,
  addToOutbox,
  clearOutbox,
  dropOtherDriversOutbox,
  forgetWaiting,
  outboxItems,
  registerWaitingSource,
  removeFromOutbox,
  subscribeOutbox,
  updateOutboxItem,
  waitingToSend,
} from './outbox';
export type { NewOutboxItem, OutboxItem, OutboxKind, WaitingSource } from './outbox';
export { runStartupPhase, runStartupStep } from './startup';
export type { PlainStartupStep, StartupContext, StartupPhase, StartupStep } from './startup';
export {
  FIRST_RETRY_PAUSE_MS,
  LONGEST_RETRY_PAUSE_MS,
  createRetryingLoad,
  retryPause,
} from './retry';
export type { LoadStatus, RetryingLoad } from './retry';
export { useRetryingLoad } from './useRetryingLoad';
export type { RetryingLoadView } from './useRetryingLoad';
