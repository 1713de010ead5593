// What the store builds on: the `Insights` reducer and the action its serializability check skips,
// without the folder's shaping, loads and screens.
export { DISTRIBUTION_FETCHING_SUCCEEDED, insightsReducer } from './insightsSlice';
