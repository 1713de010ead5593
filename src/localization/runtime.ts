import {
  applyLanguage,
  applyLayoutDirection,
  deviceLocale,
  log,
  restartApp,
  storage,
} from '@/platform';

import type { CatalogueKey } from './catalogues/en';
import { en } from './catalogues/en';
import { enSpoken, type SpokenTexts } from './spoken/en';

export type Locale = 'en-US' | 'he-IL' | 'ru-RU' | 'ar';
export type LanguageCode = 'en' | 'he' | 'ru' | 'ar';

export const LANG_STORAGE_KEY = 'lang';

type Table = Readonly<Record<string, string>>;
const installed: Record<string, Table> = { en };
const installedSpoken: Partial<Record<LanguageCode, SpokenTexts>> = { en: enSpoken };

type LanguagePack = { texts: Table; spoken: SpokenTexts };

// English is part of the first bundle; every other language (its catalogue and its spoken texts)
// is a chunk of its own, loaded before the first screen is drawn in it.
const packLoaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<LanguagePack>> = {
  he: () => import('./he'),
  ru: () => import('./ru'),
  ar: () => import('./ar'),
};

/** "en", "he", "ru" or "ar"; empty until the language is resolved at start. */
export let languageCode: LanguageCode | '' = '';
/** The locale text in force; empty until resolved. */
export let currentLocale: string = '';
/** True for Hebrew and Arabic; false until resolved. */
export let isRTL = false;

let lookupLocale = 'en-US';
let fetchRemoteStrings: (() => Promise<unknown>) | undefined;

/** Maps a phone locale such as "he-IL", "ru" or "fr-FR" to one of the app's four locales. */
export function localeFromDevice(phoneLocale: string): Locale {
  switch (phoneLocale.slice(0, 2).toLowerCase()) {
    case 'he':
      return 'he-IL';
    case 'ru':
      return 'ru-RU';
    case 'ar':
      return 'ar';
    default:
      return 'en-US';
  }
}

function languageOf(locale: string): LanguageCode {
  const two = locale.slice(0, 2);
  return two === 'he' || two === 'ru' || two === 'ar' ? two : 'en';
}

/** The screen-reader texts of the current language, English until another one is in. */
export function spokenTexts(): SpokenTexts {
  return installedSpoken[languageCode || 'en'] ?? enSpoken;
}

/** Whether a key built at run time (from a route name, say) is one of the catalogue's. */
export function isCatalogueKey(key: string): key is CatalogueKey {
  return Object.prototype.hasOwnProperty.call(en, key);
}

/**
 * The text of a key in the current language, falling back to the language code, then English.
 * Only the English catalogue's keys are accepted, so a misspelt key fails to compile; a key built
 * at run time goes through `isCatalogueKey` first.
 */
export function t(key: CatalogueKey): string {
  const candidates = [lookupLocale, lookupLocale.slice(0, 2), 'en'];
  for (const name of candidates) {
    const text = installed[name]?.[key];
    if (text !== undefined) return text;
  }
  return '';
}

/**
 * The text of a key built at run time (from a profile value, a route name) or named although no
 * catalogue holds it: a key the English catalogue lacks reads as the empty text, as `t` gives for
 * a key missing in every language.
 */
export function textOfKey(key: string): string {
  return isCatalogueKey(key) ? t(key) : '';
}

export function applyLocale(locale: string): void {
  lookupLocale = locale;
  currentLocale = locale;
  languageCode = languageOf(locale);
  isRTL = locale.startsWith('he') || locale.startsWith('ar');
  applyLayoutDirection(isRTL);
  applyLanguage(locale);
  // The backend's strings are requested so it can see which translations the app carries; the
  // built-in catalogues stay the only source of texts.
  fetchRemoteStrings?.().catch(() => undefined);
}

async function resolveLocale(): Promise<string> {
  try {
    const stored = await storage.getItem(LANG_STORAGE_KEY);
    if (stored) return stored;
  } catch (error) {
    log.warn('i18n', 'could not read the stored language', error);
  }
  return localeFromDevice(deviceLocale());
}

let ready: Promise<void> | undefined;

/**
 * Loads the catalogue and spoken texts of a locale's language unless they are in already. Should it
 * fail (the network gone while the chunk was fetched), the texts are shown in English and the next
 * start tries again.
 */
export async function loadCatalogue(locale: string): Promise<void> {
  const language = languageOf(locale);
  if (language === 'en' || installed[language]) return;
  try {
    const pack = await packLoaders[language]();
    installed[language] = pack.texts;
    installedSpoken[language] = pack.spoken;
  } catch (error) {
    log.warn('i18n', `could not load the ${language} catalogue`, error);
  }
}

/**
 * Installs the English catalogue and starts resolving the language (whose catalogue it loads). `fetchStrings` is the remote-strings
 * request; it is handed in so this folder does not depend on the backend client.
 */
export function setupLocalization(
  options: { fetchStrings?: () => Promise<unknown> } = {},
): Promise<void> {
  fetchRemoteStrings = options.fetchStrings;
  if (!ready) {
    installed.en = en;
    ready = resolveLocale().then(async (locale) => {
      await loadCatalogue(locale);
      applyLocale(locale);
    });
  }
  return ready;
}

/** Resolves once the language of this start is known. */
export function localizationReady(): Promise<void> {
  return ready ?? Promise.resolve();
}

/** Switches the app to another language: stored under "lang", then the app restarts in it. */
export async function setLocalization(locale: Locale): Promise<void> {
  await loadCatalogue(locale);
  applyLocale(locale);
  try {
    await storage.setItem(LANG_STORAGE_KEY, locale);
  } catch (error) {
    log.warn('i18n', 'could not store the language', error);
  }
  restartApp();
}

/** For tests: forget the resolved language so set-up runs again. */
export function resetLocalizationForTests(): void {
  ready = undefined;
  languageCode = '';
  currentLocale = '';
  isRTL = false;
  lookupLocale = 'en-US';
  for (const key of Object.keys(installed)) delete installed[key];
  for (const key of Object.keys(installedSpoken) as LanguageCode[]) {
    if (key !== 'en') delete installedSpoken[key];
  }
}
