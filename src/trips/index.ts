export * from './tripsViewSlice';
export { getTripsDates } from './operations';
