// Localization: language choice, right-to-left layout, `t()` lookup, catalogues, a11y labels.
export {
  t,
  isCatalogueKey,
  textOfKey,
  setupLocalization,
  localizationReady,
  setLocalization,
  loadCatalogue,
  applyLocale,
  localeFromDevice,
  languageCode,
  currentLocale,
  isRTL,
  LANG_STORAGE_KEY,
  resetLocalizationForTests,
} from './runtime';
export type { Locale, LanguageCode } from './runtime';
export type { Catalogue, CatalogueKey } from './catalogues/en';
export { countedText, pluralCategory } from './plural';
export type { CountedWord, PluralCategory } from './plural';
export { a11y, a11yText } from './accessibility';
export type { AccessibilityLabel, AccessibilityTemplate } from './accessibility';
