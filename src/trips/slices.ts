// What the store builds on: the `TripsView` reducer and the paths of its drawn icons, without
// the folder's shaping, pictures and screens.
export { TRIPS_ICON_PATHS, tripsViewReducer } from './tripsViewSlice';
