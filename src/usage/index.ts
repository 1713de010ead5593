export * from './analyticsSlice';
