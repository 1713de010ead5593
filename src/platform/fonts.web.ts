import { Asset } from 'expo-asset';

import { iconFaceFiles, textFaceFiles } from './generated/faceFiles';
import { log } from './log';
import type { FontFaceFile } from './types';

// The browser gets WOFF2 subsets (scripts/fonts/build.ts) declared as @font-face rules. Text faces
// swap: until a face has arrived the text is drawn in the fallback face, never hidden. Regular and
// Bold are fetched at once, as the first screen draws in them; Light and Thin only when a text first
// asks for them, which the browser does by itself for a declared face. The Hebrew and Arabic bold
// faces join the bold family for their own letters and are declared only while that language is
// shown. Icon faces block instead (a fallback glyph would be a wrong picture); they are a few
// hundred bytes each.

const STYLE_ID = 'quorvane-fonts';

function uriOf(file: number): string {
  return Asset.fromModule(file).uri;
}

export function fontFaceRule(family: string, uri: string, extra: Record<string, string>): string {
  const descriptors = Object.entries(extra).map(([name, value]) => `${name}: ${value};`);
  return `@font-face { font-family: "${family}"; src: url("${uri}") format("woff2"); ${descriptors.join(' ')} }`;
}

function textFaceRule(face: FontFaceFile): string {
  return fontFaceRule(face.family, uriOf(face.file), {
    'font-display': 'swap',
    'unicode-range': face.unicodeRange,
  });
}

function addRules(rules: string[]): void {
  if (typeof document === 'undefined' || rules.length === 0) return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.appendChild(document.createTextNode(`${rules.join('\n')}\n`));
}

function preload(family: string): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  document.fonts.load(`16px "${family}"`).catch((error: unknown) => {
    log.warn('fonts', `could not load ${family}`, error);
  });
}

function declareSharedFaces(): void {
  const icons = Object.entries(iconFaceFiles).map(([family, file]) =>
    fontFaceRule(family, uriOf(file), { 'font-display': 'block' }),
  );
  const shared = textFaceFiles.filter((face) => face.languages.length === 0);
  addRules([...icons, ...shared.map(textFaceRule)]);
  for (const face of shared) if (face.preload) preload(face.family);
}

// Declared as the code loads, so the fetch of Regular and Bold starts beside the rest of the start.
declareSharedFaces();

let declaredLanguage: string | undefined;

/** Declares the faces of the language shown (the Hebrew or Arabic bold); the shared ones are in. */
export async function loadAppFonts(language: string): Promise<void> {
  if (declaredLanguage === language) return;
  declaredLanguage = language;
  addRules(textFaceFiles.filter((face) => face.languages.includes(language)).map(textFaceRule));
}
