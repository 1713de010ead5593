// What the store builds on: the `Dashboard` reducer, without the folder's screens.
export { dashboardReducer } from './dashboardSlice';
