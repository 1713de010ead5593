import * as Font from 'expo-font';

import { iconFaceFiles, textFaceFiles } from './generated/faceFiles';
import { log } from './log';

// The font files are cut by scripts/fonts/build.ts from the open-source fonts (OFL, Apache) in the
// dev dependencies. The phones draw a family from one file, so while Hebrew or Arabic is shown the
// bold family is the Noto face of that script, which holds the Latin letters and digits as well.

/** The files to register, by family: the faces of every language, then the language's own. */
export function facesFor(language: string): Record<string, number> {
  const faces: Record<string, number> = { ...iconFaceFiles };
  const shared = textFaceFiles.filter((face) => face.languages.length === 0);
  const own = textFaceFiles.filter((face) => face.languages.includes(language));
  for (const face of [...shared, ...own]) faces[face.family] = face.file;
  return faces;
}

/**
 * Loads the app's faces and icon sets for the language shown; a failure leaves the platform's
 * default face in place.
 */
export async function loadAppFonts(language: string): Promise<void> {
  try {
    await Font.loadAsync(facesFor(language));
  } catch (error) {
    log.warn('fonts', 'could not load the app fonts', error);
  }
}
