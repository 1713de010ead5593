// The top of the app: entry composition, the session gate, the authorized shell and its startup,
// the terms screen and the error boundary. Only the entry and tests import it.
import './setup';

export * from './base';
export { store, rootReducer, persistor, makeStore, PERSISTED_SLICES } from '@/store/root';
export type { AppStore } from '@/store/root';
export { PERSIST_KEY } from '@/store';
export type { AppDispatch, AppThunk, RootState } from '@/store';
export { FONT_SCALE_CAP } from '@/ui';
export { AppRoot } from './AppRoot';
export { AppNavigation } from './AppNavigation';
export { AppErrorBoundary } from './AppErrorBoundary';
export { AuthorizedRoot } from './AuthorizedRoot';
export { TermsApprovalScreen } from './TermsApprovalScreen';
