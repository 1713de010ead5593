// What the store builds on: the `Walkthrough` reducer, without the slides and the tutorial.
export { walkthroughReducer } from './walkthroughSlice';
