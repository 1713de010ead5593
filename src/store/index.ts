// State store: its types, typed hooks, persistence and the startup-step runner.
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
