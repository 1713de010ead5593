// Deterministic demo data of the driver app's backend: one generator per driver, plus the fixed
// set the walkthrough tutorial shows. See README.md beside this file for the bodies.

export {
  createDriverData,
  InvalidRequestError,
  DAILY_INCENTIVE_MAX,
  IMPROVEMENT_BOUND,
  type DriverData,
  type DriverDataOptions,
  type TripDatesQuery,
} from './driver';
export { tutorialData, type TutorialData } from './tutorial';
export { CITIES, type CityKey } from './cities';
// The bodies themselves are declared with the app's, in shared/bodies.
export type { TimeUnit, WeekStart } from '@shared/bodies';
