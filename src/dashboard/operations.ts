import { ApiClient } from '@/backend';
import { log } from '@/platform';
import type { AppThunk } from '@/store';

import {
  getDashboardDataFailed,
  getDashboardDataStart,
  getDashboardDataSucceeded,
} from './dashboardSlice';
import type { DashboardData } from './state';

/**
 * Loads the dashboard figures (the tutorial's while the walkthrough runs); the backend client
 * hands back the shaped record. Figures kept from an earlier load are put in place first, so the
 * cards draw them at once while the new ones come; an answer that reads the same is the very
 * record already held. Completes with that record, or with the error after a failed load;
 * `onKept` hears of the kept record as it is put in place.
 */
export const getDashboardData =
  (
    isTutorial: boolean,
    onKept?: (kept: DashboardData) => void,
  ): AppThunk<Promise<DashboardData | Error>> =>
  async (dispatch) => {
    dispatch(getDashboardDataStart());
    const putKept = (kept: unknown) => {
      dispatch(getDashboardDataSucceeded({ data: kept as DashboardData, kept: true }));
      onKept?.(kept as DashboardData);
    };
    try {
      const data = (await (isTutorial
        ? ApiClient.tutorialGetDashboardData(putKept)
        : ApiClient.fetchDashboardData(putKept))) as DashboardData;
      dispatch(getDashboardDataSucceeded({ data }));
      return data;
    } catch (error) {
      log.warn('dashboard', 'dashboard load failed', error);
      dispatch(getDashboardDataFailed());
      return error instanceof Error ? error : new Error(String(error));
    }
  };
