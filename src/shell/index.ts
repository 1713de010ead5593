// Application shell: root composition, session gate, signed-in shell, terms, error boundary.
// Only the entry and tests import it; other folders use its leaf face `@/shell/base`. The signed-in
// shell is not exported: it loads as a chunk of its own (see AppNavigation).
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
