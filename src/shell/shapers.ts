import { setShapers } from '@/backend';
import { transformDashboardWidgetsData } from '@/dashboard';
import { transformDataForUserProfile } from '@/profile';
import { transformDataForTripModal, transformDataForTripsViewSummary } from '@/trips';
import { store } from '@/store/root';

/**
 * Hands the backend client the readers' shaping functions; those that read the driver's units,
 * texts and patterns take the profile as it is when the answer arrives. Every shaped answer is asked for after
 * sign-in, so this runs when the signed-in shell loads: the shaping code (and the event pictures it
 * names) stays out of the first bundle. Calling it again changes nothing.
 */
export function wireShapers(): void {
  setShapers({
    userProfile: transformDataForUserProfile,
    dashboard: (body) => transformDashboardWidgetsData(body, store.getState().User.profile),
    tripsViewSummary: (body) =>
      transformDataForTripsViewSummary(body, store.getState().User.profile),
    tripModal: (body) => transformDataForTripModal(body, store.getState().User.profile),
  });
}
