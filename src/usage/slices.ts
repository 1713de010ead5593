// What the store builds on: the `Analytics` reducer, without the session tracker.
export { analyticsReducer } from './analyticsSlice';
