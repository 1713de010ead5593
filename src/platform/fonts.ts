import {
  Montserrat_100Thin,
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import * as Font from 'expo-font';

import { log } from './log';

// The theme names its faces "Montserrat-*"; the files come from the Google Fonts package (OFL).
const faces = {
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Bold': Montserrat_700Bold,
  'Montserrat-Light': Montserrat_300Light,
  'Montserrat-Thin': Montserrat_100Thin,
};

/** Loads the app's faces; a failure leaves the platform's default face in place. */
export async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync(faces);
  } catch (error) {
    log.warn('fonts', 'could not load the app fonts', error);
  }
}
