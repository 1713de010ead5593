import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localeData from 'dayjs/plugin/localeData';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(localeData);
dayjs.extend(updateLocale);
dayjs.extend(utc);

// English is built into the date library; the other languages' month and day names are chunks of
// their own, loaded once the language is known.
const localeLoaders: Record<string, () => Promise<unknown>> = {
  he: () => import('dayjs/locale/he'),
  ru: () => import('dayjs/locale/ru'),
  ar: () => import('dayjs/locale/ar'),
};

type DayjsLocale = { name: string; weekStart?: number; [field: string]: unknown };

/**
 * What the app changes in the date library's names of a language. Hebrew has no day-half words
 * there, so the 12-hour clock would end in an English "am"/"pm": it gets the Hebrew abbreviations
 * of "before noon" and "after noon", as short as "am"/"pm" in the trips list. Arabic has its own
 * "ص"/"م" but writes noon to one o'clock as morning. Russian's "ночи"/"утра"/"дня"/"вечера" are
 * kept. The Hebrew two-letter Friday lacks the geresh the other days have.
 */
const localeFixes: Record<string, Partial<DayjsLocale>> = {
  he: {
    meridiem: (hour: number) => (hour < 12 ? 'לפנה״צ' : 'אחה״צ'),
    weekdaysMin: ['א׳', 'ב׳', 'ג׳', 'ד׳', 'ה׳', 'ו׳', 'ש׳'],
  },
  ar: { meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م') },
};

/** Loads the date library's names of a language ("he", "ru", "ar"; English needs none). */
export async function loadDateLocale(languageCode: string): Promise<void> {
  await localeLoaders[languageCode]?.();
  const fixes = localeFixes[languageCode];
  if (fixes) dayjs.updateLocale(languageCode, fixes);
}

/**
 * Arabic dates are written with the digits 0 to 9: the Arabic locale is defined again on top of
 * itself without its digit conversion.
 */
export function defineArabicWithWesternDigits(): void {
  const ar = (dayjs.Ls as unknown as Record<string, DayjsLocale>).ar;
  if (!ar) return;
  dayjs.locale(
    {
      ...ar,
      name: 'ar',
      preparse: (text: string) => text,
      postformat: (text: string) => text,
    } as never,
    undefined,
    true,
  );
}

/** Sets the date library's language and first day of the week (0 Sunday, 1 Monday). */
export function setDateLocale(languageCode: string, weekStart: 0 | 1): void {
  const name = languageCode || 'en';
  dayjs.updateLocale(name, { weekStart });
  dayjs.locale(name);
}
