export * from './walkthroughSlice';
