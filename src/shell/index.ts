import './setup';

export * from './base';
export { store, rootReducer, persistor, makeStore, PERSISTED_SLICES } from './store';
export { PERSIST_KEY } from './persistence';
export { AppRoot, FONT_SCALE_CAP } from './AppRoot';
export { AppNavigation } from './AppNavigation';
export { AppErrorBoundary } from './AppErrorBoundary';
export { AuthorizedRoot } from './AuthorizedRoot';
export { TermsApprovalScreen } from './TermsApprovalScreen';
