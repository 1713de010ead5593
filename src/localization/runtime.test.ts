/*
 * Exercises the language runtime from start to switch: which locale wins, when its catalogue is
 * in, how lookup falls back, and what a change of language stores and triggers. The runtime keeps
 * its state in module variables, so tests go through start(), which resets them and runs set-up
 * again. They read the results through the runtime namespace, whose exported variables show the
 * current values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';

import { catalogues } from './catalogues';
import * as runtime from './runtime';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// Stands in for layout direction and restart, so that switching language here only records the
// calls.
jest.mock('@/platform/direction', () => ({
  applyLayoutDirection: jest.fn(),
  applyLanguage: jest.fn(),
  restartApp: jest.fn(),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const direction = require('@/platform/direction') as {
  /**
   * These are the same mock functions the runtime ends up calling, so their recorded calls can be
   * checked.
   */
  applyLayoutDirection: jest.Mock;
  applyLanguage: jest.Mock;
  restartApp: jest.Mock;
};

function phoneLocale(languageTag: string) {
  (Localization.getLocales as jest.Mock).mockReturnValue([{ languageTag, regionCode: null }]);
  // The browser build reads the browser's languages itself.
  if (typeof navigator !== 'undefined' && 'languages' in navigator) {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue([languageTag]);
  }
}

/**
 * The order matters: storage and phone locale are prepared first, because set-up reads them, and
 * the reset drops the remembered promise, without which setupLocalization would return the earlier
 * result and resolve nothing anew.
 */
async function start(phone: string, stored?: string) {
  await AsyncStorage.clear();
  if (stored) await AsyncStorage.setItem('lang', stored);
  phoneLocale(phone);
  runtime.resetLocalizationForTests();
  await runtime.setupLocalization();
  return { code: runtime.languageCode, locale: runtime.currentLocale, rtl: runtime.isRTL };
}

describe('resolving the language at start', () => {
  // An unsupported phone language gives English, a bare "ru" is widened to ru-RU, and a stored
  // choice beats the phone: he-IL with ru-RU stored starts in Russian.
  it.each([
    ['fr-FR', undefined, { code: 'en', locale: 'en-US', rtl: false }],
    ['ar-EG', undefined, { code: 'ar', locale: 'ar', rtl: true }],
    ['he-IL', undefined, { code: 'he', locale: 'he-IL', rtl: true }],
    ['ru', undefined, { code: 'ru', locale: 'ru-RU', rtl: false }],
    ['he-IL', 'ru-RU', { code: 'ru', locale: 'ru-RU', rtl: false }],
  ])('phone %s with stored %s', async (phone, stored, expected) => {
    expect(await start(phone, stored)).toEqual(expected);
  });

  it.each(['he', 'ru', 'ar'] as const)(
    'has the %s catalogue in by the time the language is known',
    async (language) => {
      // The reset also removes the loaded catalogues, so a text in the right language proves that
      // this start loaded it.
      runtime.resetLocalizationForTests();
      await start(language);
      expect(runtime.t('common|title|approve')).toBe(catalogues[language]['common|title|approve']);
    },
  );

  it('is empty until resolved', () => {
    runtime.resetLocalizationForTests();
    expect([runtime.languageCode, runtime.currentLocale, runtime.isRTL]).toEqual(['', '', false]);
  });

  it('asks for the remote strings and ignores a failure', async () => {
    const fetchStrings = jest.fn().mockRejectedValue(new Error('offline'));
    await AsyncStorage.clear();
    runtime.resetLocalizationForTests();
    phoneLocale('en-US');
    // applyLocale catches the rejected request itself, so set-up still resolves and the built-in
    // texts are used.
    await runtime.setupLocalization({ fetchStrings });
    expect(fetchStrings).toHaveBeenCalled();
    expect(runtime.t('common|title|approve')).toBe('Approve');
  });
});

describe('lookup', () => {
  // start() clears the catalogues, so the other three are loaded after it. From then on
  // applyLocale alone is enough to switch, with nothing to await.
  beforeAll(async () => {
    await start('en-US');
    await Promise.all(['he-IL', 'ar', 'ru-RU'].map(runtime.loadCatalogue));
  });

  it('gives an empty text for a key no catalogue holds', () => {
    runtime.applyLocale('he-IL');
    // @ts-expect-error a key outside the English catalogue does not compile
    expect(runtime.t('nowhere|text|atAll')).toBe('');
    expect(runtime.isCatalogueKey('nowhere|text|atAll')).toBe(false);
    expect(runtime.isCatalogueKey('navigation|title|Chat')).toBe(true);
  });

  // Both the locale and its two-letter code are "ar" here, so English is the next table tried.
  it('falls back to English for the key Arabic lacks', () => {
    runtime.applyLocale('ar');
    expect(runtime.t('Permissios|Message|alwaysallowlocation')).toBe(
      catalogues.en['Permissios|Message|alwaysallowlocation'],
    );
    expect(runtime.t('common|title|approve')).toBe(catalogues.ar['common|title|approve']);
  });

  // No table is installed under "ru-RU"; the text is found at the second try, under "ru".
  it('looks up by language code for a full locale', () => {
    runtime.applyLocale('ru-RU');
    expect(runtime.t('common|title|approve')).toBe(catalogues.ru['common|title|approve']);
  });
});

describe('setLocalization', () => {
  it('stores the choice and restarts', async () => {
    await start('en-US');
    runtime.resetLocalizationForTests();
    await start('en-US');
    // The check runs at the moment of the restart call. A failed expectation throws out of
    // restartApp and rejects setLocalization, so the test fails rather than passing over it.
    direction.restartApp.mockImplementation(() => {
      // The app restarts in the new language: its catalogue must be in by then.
      expect(runtime.t('common|title|approve')).toBe(catalogues.he['common|title|approve']);
    });
    await runtime.setLocalization('he-IL');
    // The full locale is stored, not the two-letter code, and the next start uses it as it stands.
    expect(await AsyncStorage.getItem('lang')).toBe('he-IL');
    expect(runtime.isRTL).toBe(true);
    expect(direction.applyLayoutDirection).toHaveBeenLastCalledWith(true);
    expect(direction.applyLanguage).toHaveBeenLastCalledWith('he-IL');
    expect(direction.restartApp).toHaveBeenCalled();
  });
});
