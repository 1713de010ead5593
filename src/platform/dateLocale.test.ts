import dayjs from 'dayjs';

import { defineArabicWithWesternDigits, loadDateLocale, setDateLocale } from './dateLocale';

// The order the shell's date conventions follow: load the language, Western digits for Arabic, set it.
async function useLanguage(language: string): Promise<void> {
  await loadDateLocale(language);
  if (language === 'ar') defineArabicWithWesternDigits();
  setDateLocale(language, 0);
}

afterEach(() => setDateLocale('en', 0));

// Friday 5 March 2021 at the given hour and five past.
const at = (hour: number) => dayjs(new Date(2021, 2, 5, hour, 5));

describe('the day half on the 12-hour clock', () => {
  it.each([
    ['en', 0, '12:05 am'],
    ['en', 12, '12:05 pm'],
    ['he', 0, '12:05 לפנה״צ'],
    ['he', 11, '11:05 לפנה״צ'],
    ['he', 12, '12:05 אחה״צ'],
    ['he', 23, '11:05 אחה״צ'],
    ['ar', 0, '12:05 ص'],
    ['ar', 12, '12:05 م'],
    ['ar', 13, '01:05 م'],
    ['ru', 2, '02:05 ночи'],
    ['ru', 9, '09:05 утра'],
    ['ru', 14, '02:05 дня'],
    ['ru', 20, '08:05 вечера'],
  ])('%s at %s h is %s', async (language, hour, text) => {
    await useLanguage(language);
    expect(at(hour).format('hh:mm a')).toBe(text);
  });
});

describe('dates and times in Hebrew, Arabic and Russian', () => {
  // The patterns the screens write dates and times with: chat, notifications, trip times, trip and
  // period titles, calendar day names and labels, the insights' axis labels.
  const patterns = [
    'dd D, h:mm a',
    'dd DD hh:mm',
    'hh:mm a',
    'DD MMM YYYY',
    'MMM YYYY',
    'MMM',
    'dd',
    'ddd',
    'dddd',
    'dddd D MMMM YYYY',
  ];
  const hours = Array.from({ length: 24 }, (_v, hour) => hour);

  it.each(['he', 'ar', 'ru'])(
    '%s has no Latin letter on any day, month or hour',
    async (language) => {
      await useLanguage(language);
      // The first week of every month, at every hour: each month, day name and day half.
      const dates = hours.flatMap((hour) =>
        Array.from({ length: 12 * 7 }, (_v, i) =>
          at(hour)
            .date(1 + (i % 7))
            .month(Math.floor(i / 7)),
        ),
      );
      const written = dates.flatMap((date) => patterns.map((pattern) => date.format(pattern)));
      expect(written.filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
    },
  );

  it.each([
    ['he', 'ו׳ 5, 2:05 אחה״צ'],
    ['ar', 'ج 5, 2:05 م'],
    ['ru', 'пт 5, 2:05 дня'],
    ['en', 'Fr 5, 2:05 pm'],
  ])('a chat time in %s reads %s', async (language, text) => {
    await useLanguage(language);
    expect(at(14).format('dd D, h:mm a')).toBe(text);
  });
});
