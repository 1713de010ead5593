// The two metropolitan areas the demo drivers live in. Each gives the street grid's direction,
// where land is, place names for addresses and the posted speed limits (always in km/h, the unit
// the app receives speeds in; the American limits are round mph values converted to km/h).

import type { Rng } from './random';

export type CityKey = 'tel-aviv' | 'austin';
/**
 * These are the keys of speedLimitsKmh, so a class added here obliges each city profile to list
 * limits for it.
 */
export type RoadClass = 'local' | 'arterial' | 'highway';

/**
 * A named centre point with the streets around it. Several entries may share a name, which lets a
 * large city be covered by several centres with different streets.
 */
interface Locality {
  name: string;
  lat: number;
  lng: number;
  streets: readonly string[];
}

export interface CityProfile {
  key: CityKey;
  center: { lat: number; lng: number };
  /** Compass bearing of the street grid's "north" axis, degrees clockwise from north. */
  gridBearingDeg: number;
  /** Places lie within this distance of the centre. */
  radiusKm: number;
  /** Days of the week (0 = Sunday) on which fewer people drive to work. */
  weekendDays: readonly number[];
  /** Posted limits per road class, km/h, with how common each is. */
  speedLimitsKmh: Record<RoadClass, readonly (readonly [number, number])[]>;
  isOnLand(lat: number, lng: number): boolean;
  formatAddress(lat: number, lng: number, rng: Rng): string;
}

const MPH = 1.609344;
/**
 * Rounds to two decimals of km/h: 25 mph is 40.2336 and becomes 40.23. Dividing back by 1.609344
 * therefore gives 24.998 rather than exactly 25.
 */
const mph = (v: number): number => Math.round(v * MPH * 100) / 100;

/**
 * Finds the closest centre by comparing squared distances in degrees, which needs no square root
 * because just the order matters. The list must not be empty, or the result is undefined despite
 * the return type.
 */
function nearestLocality(localities: readonly Locality[], lat: number, lng: number): Locality {
  let best = localities[0];
  let bestD = Infinity;
  for (const l of localities) {
    // A degree of longitude is shorter than a degree of latitude away from the equator, by the
    // cosine of the latitude: about 0.85 at 32 degrees. Without the factor, east-west distances
    // would count too much.
    const d = (l.lat - lat) ** 2 + ((l.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
    // The strict comparison lets the earlier entry win a tie.
    if (d < bestD) {
      bestD = d;
      best = l;
    }
  }
  return best;
}

// Tel Aviv's coast, west of which is the sea: longitude of the shore at a few latitudes.
const TEL_AVIV_COAST: readonly (readonly [number, number])[] = [
  [31.97, 34.732],
  [32.03, 34.742],
  [32.06, 34.757],
  [32.08, 34.767],
  [32.1, 34.775],
  [32.12, 34.788],
  [32.16, 34.802],
  [32.21, 34.817],
];

/**
 * Interpolates the shore linearly between table rows and holds the end values outside them.
 * Latitude 32.07 lies halfway between 32.06 (34.757) and 32.08 (34.767), so the shore is at
 * 34.762. The rows must stay in ascending latitude, since the first row at or above lat closes the
 * segment.
 */
function telAvivCoastLng(lat: number): number {
  const c = TEL_AVIV_COAST;
  if (lat <= c[0][0]) return c[0][1];
  for (let i = 1; i < c.length; i += 1) {
    if (lat <= c[i][0]) {
      const t = (lat - c[i - 1][0]) / (c[i][0] - c[i - 1][0]);
      return c[i - 1][1] + t * (c[i][1] - c[i - 1][1]);
    }
  }
  return c[c.length - 1][1];
}

/**
 * The entries named Tel Aviv-Yafo stand for different parts of the city; addresses near each
 * centre draw from that centre's streets.
 */
const TEL_AVIV_LOCALITIES: readonly Locality[] = [
  {
    name: 'Tel Aviv-Yafo',
    lat: 32.0853,
    lng: 34.7818,
    streets: [
      'Dizengoff St',
      'Ibn Gabirol St',
      'Allenby St',
      'Rothschild Blvd',
      'Ben Yehuda St',
      'HaYarkon St',
      'King George St',
      'Arlozorov St',
      'Namir Rd',
      'Menachem Begin Rd',
      'Herzl St',
      'Weizmann St',
      'Pinkas St',
      'Bograshov St',
      'Frishman St',
      'Nordau Blvd',
      'Einstein St',
      'Levinsky St',
      'Kaplan St',
      'Yigal Alon St',
      'Shaul HaMelech Blvd',
      'HaShalom Rd',
      'Derech Yafo',
      'Shenkin St',
    ],
  },
  {
    name: 'Tel Aviv-Yafo',
    lat: 32.0505,
    lng: 34.7566,
    streets: ['Yefet St', 'Jerusalem Blvd', 'Sderot Yerushalayim', 'Shivtei Israel St', 'Eilat St'],
  },
  {
    name: 'Tel Aviv-Yafo',
    lat: 32.1133,
    lng: 34.8044,
    streets: ['Einstein St', 'Levanon St', 'Haim Levanon St', 'Brodetsky St', 'Reading St'],
  },
  {
    name: 'Ramat Gan',
    lat: 32.0684,
    lng: 34.8248,
    streets: [
      'Jabotinsky St',
      'Bialik St',
      'Abba Hillel Silver Rd',
      'Krinitzi St',
      'Aluf David St',
      'Hibat Zion St',
    ],
  },
  {
    name: 'Givatayim',
    lat: 32.0722,
    lng: 34.8089,
    streets: ['Katznelson St', 'Weizmann St', 'Borochov St', 'HaRoeh St'],
  },
  {
    name: 'Holon',
    lat: 32.0158,
    lng: 34.7874,
    streets: ['Sokolov St', 'Eilat St', 'HaHistadrut Blvd', 'Golda Meir St', 'Weizmann St'],
  },
  {
    name: 'Bat Yam',
    lat: 32.0171,
    lng: 34.7514,
    streets: ['Balfour St', 'Yoseftal St', 'HaAtzmaut Blvd', 'Rothschild St'],
  },
  {
    name: 'Bnei Brak',
    lat: 32.0807,
    lng: 34.8338,
    streets: ['Rabbi Akiva St', 'Jabotinsky Rd', 'Ezra St', 'Herzl St'],
  },
  {
    name: 'Petah Tikva',
    lat: 32.084,
    lng: 34.8878,
    streets: ['Jabotinsky Rd', 'Rothschild St', 'Haim Ozer St', 'Baron Hirsch St'],
  },
  {
    name: 'Herzliya',
    lat: 32.1624,
    lng: 34.8447,
    streets: ['Sokolov St', 'Ben Gurion St', 'HaNadiv St', 'Abba Eban Blvd'],
  },
  {
    name: 'Ramat HaSharon',
    lat: 32.1461,
    lng: 34.8394,
    streets: ['Sokolov St', 'Ussishkin St', 'Bialik St'],
  },
];

/**
 * Longitudes are negative here, being west of Greenwich. The repeated Austin entries split the
 * city into areas, as in the Tel Aviv table.
 */
const AUSTIN_LOCALITIES: readonly Locality[] = [
  {
    name: 'Austin',
    lat: 30.2672,
    lng: -97.7431,
    streets: [
      'Congress Ave',
      'Lavaca St',
      'Guadalupe St',
      'Cesar Chavez St',
      'E 6th St',
      'Red River St',
      'San Jacinto Blvd',
      'E 7th St',
      'W 5th St',
      'Rio Grande St',
    ],
  },
  {
    name: 'Austin',
    lat: 30.3292,
    lng: -97.7397,
    streets: ['Burnet Rd', 'N Lamar Blvd', 'Koenig Ln', 'N Loop Blvd', 'Airport Blvd', 'W 45th St'],
  },
  {
    name: 'Austin',
    lat: 30.2452,
    lng: -97.7612,
    streets: [
      'S Lamar Blvd',
      'S 1st St',
      'Oltorf St',
      'Barton Springs Rd',
      'Riverside Dr',
      'S Congress Ave',
    ],
  },
  {
    name: 'Austin',
    lat: 30.2877,
    lng: -97.6992,
    streets: ['Manor Rd', 'MLK Jr Blvd', 'Cherrywood Rd', 'E 12th St', 'Springdale Rd'],
  },
  {
    name: 'Austin',
    lat: 30.3838,
    lng: -97.7185,
    streets: ['Anderson Ln', 'Braker Ln', 'Metric Blvd', 'Rundberg Ln', 'Burnet Rd'],
  },
  {
    name: 'Austin',
    lat: 30.1893,
    lng: -97.7956,
    streets: ['William Cannon Dr', 'Slaughter Ln', 'Brodie Ln', 'Menchaca Rd', 'Manchaca Rd'],
  },
  {
    name: 'West Lake Hills',
    lat: 30.2971,
    lng: -97.8011,
    streets: ['Bee Cave Rd', 'Westlake Dr', 'Redbud Trail'],
  },
  {
    name: 'Sunset Valley',
    lat: 30.2277,
    lng: -97.8164,
    streets: ['Jones Rd', 'Reese Dr', 'Brodie Ln'],
  },
];

/**
 * The Record type makes the compiler demand a profile for each CityKey. In the limit lists the
 * second number is a relative share, not a percentage: the Tel Aviv lists add up to 10, but
 * Austin's arterial list adds up to 12.
 */
export const CITIES: Record<CityKey, CityProfile> = {
  'tel-aviv': {
    key: 'tel-aviv',
    center: { lat: 32.0853, lng: 34.7818 },
    // The main streets run roughly parallel to the shore, a little east of north.
    gridBearingDeg: 22,
    radiusKm: 11,
    weekendDays: [5, 6],
    speedLimitsKmh: {
      local: [
        [30, 2],
        [40, 3],
        [50, 5],
      ],
      arterial: [
        [50, 3],
        [60, 4],
        [70, 3],
      ],
      highway: [
        [80, 2],
        [90, 4],
        [100, 3],
        [110, 1],
      ],
    },
    // A latitude band with a fixed eastern edge and the shore as western edge. The extra 0.005
    // degrees, a little under 500 m here, keeps places off the waterline: at latitude 32.07 the
    // longitude must exceed 34.767.
    isOnLand(lat, lng) {
      return lat > 31.99 && lat < 32.19 && lng < 34.93 && lng > telAvivCoastLng(lat) + 0.005;
    },
    // The template is evaluated left to right, so the street is drawn before the house number.
    // Swapping them would change the addresses a seeded generator produces.
    formatAddress(lat, lng, rng) {
      const place = nearestLocality(TEL_AVIV_LOCALITIES, lat, lng);
      return `${rng.pick(place.streets)} ${rng.int(1, 180)}, ${place.name}`;
    },
  },
  austin: {
    key: 'austin',
    center: { lat: 30.2849, lng: -97.7341 },
    gridBearingDeg: 0,
    radiusKm: 14,
    weekendDays: [0, 6],
    speedLimitsKmh: {
      local: [
        [mph(25), 3],
        [mph(30), 5],
        [mph(35), 2],
      ],
      arterial: [
        [mph(35), 3],
        [mph(40), 4],
        [mph(45), 4],
        [mph(50), 1],
      ],
      highway: [
        [mph(55), 2],
        [mph(60), 3],
        [mph(65), 4],
        [mph(70), 2],
      ],
    },
    // A box around the centre, about 19 km to each side, so it contains the whole 14 km radius.
    // The numbers repeat center, with the plus sign standing for minus a negative longitude, and
    // must move along with it.
    isOnLand(lat, lng) {
      return Math.abs(lat - 30.2849) < 0.17 && Math.abs(lng + 97.7341) < 0.2;
    },
    // House number first, then street, the reverse of the Tel Aviv order both in the text and in
    // the draws from rng.
    formatAddress(lat, lng, rng) {
      const place = nearestLocality(AUSTIN_LOCALITIES, lat, lng);
      return `${rng.int(100, 9800)} ${rng.pick(place.streets)}, ${place.name}, TX`;
    },
  },
};
