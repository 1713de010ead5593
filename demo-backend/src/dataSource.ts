// Where the server takes its driving data from: the deterministic generator in ./data.
export {
  createDriverData,
  InvalidRequestError,
  tutorialData,
  type CityKey,
  type DriverData,
  type TimeUnit,
  type TutorialData,
  type WeekStart,
} from './data';

export type DistanceUnits = 'km' | 'mile';
export type Currency = 'NIS' | 'USD';
