import type { AppThunk } from '@/store';

import { getDataForTripsView } from './operations';
import { getInitialTripDate } from './selectors';

/**
 * The trips tab's focus operation: while the tutorial runs it loads the tutorial's trips of the
 * day the tab opens on, so the tour's "trip" card is there at once. Outside the tutorial the tab
 * loads the driver's own day when its dates arrive, and this does nothing.
 */
export const loadTutorialTrips = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const state = getState();
  if (state.Walkthrough.complete) return;
  await dispatch(getDataForTripsView(getInitialTripDate(state.TripsView), true));
};
