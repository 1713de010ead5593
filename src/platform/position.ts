import { log } from './log';

// The position is read only after sign-in; the location library loads then.
const loadLocation = () => import('expo-location');

export interface PositionReading {
  latitude: number;
  longitude: number;
}

// A first fix can take long (or never come indoors); a reading that takes longer is given up.
const READING_TIMEOUT_MS = 15000;

/** One reading of the current position; null when it cannot be had (no permission, no fix). */
export async function readCurrentPosition(): Promise<PositionReading | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), READING_TIMEOUT_MS);
  });
  try {
    const Location = await loadLocation();
    const reading = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).then(
      (position) => ({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
    );
    return await Promise.race([reading, timeout]);
  } catch (error) {
    log.info('position', 'no position reading', error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
