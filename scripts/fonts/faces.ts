// The text faces that scripts/fonts/build.ts cuts from the font packages, and the letters each keeps.

type Range = readonly [number, number];

export interface TextFaceSource {
  /** Base name of the files written. */
  name: string;
  /** The font family the app's styles name. */
  family: string;
  pkg: string;
  file: string;
  /** The letters the face draws in the browser (its CSS unicode-range). */
  ranges: readonly Range[];
  /** Letters the phones' file keeps besides, where the face stands in for a whole family. */
  phoneRanges?: readonly Range[];
  /** Loaded before the first screen is drawn; the others when text first asks for them. */
  preload: boolean;
  /** Loaded only while one of these languages is shown; empty for every language. */
  languages: readonly string[];
}

// English and Russian, with the punctuation, quotes and currency signs the texts use; the Latin
// supplements cover names a driver may type (what a face lacks is drawn in the fallback face).
const LATIN_CYRILLIC: readonly Range[] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x400, 0x45f],
  [0x490, 0x491],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20aa, 0x20aa],
  [0x20ac, 0x20ac],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
];

const HEBREW: readonly Range[] = [
  [0x591, 0x5f4],
  [0xfb1d, 0xfb4f],
];

const ARABIC: readonly Range[] = [
  [0x600, 0x6ff],
  [0x750, 0x77f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfefc],
];

// Digits, Latin letters and punctuation, for a face that the phones draw whole texts in.
const PHONE_EXTRA: readonly Range[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2066, 0x2069],
  [0x20aa, 0x20aa],
];

const montserrat = (weight: string, family: string, preload: boolean): TextFaceSource => ({
  name: `Montserrat-${weight.replace(/^\d+/, '')}`,
  family,
  pkg: '@expo-google-fonts/montserrat',
  file: `${weight}/Montserrat_${weight}.ttf`,
  ranges: LATIN_CYRILLIC,
  preload,
  languages: [],
});

export const TEXT_FACES: readonly TextFaceSource[] = [
  montserrat('400Regular', 'Montserrat-Regular', true),
  montserrat('700Bold', 'Montserrat-Bold', true),
  montserrat('300Light', 'Montserrat-Light', false),
  montserrat('100Thin', 'Montserrat-Thin', false),
  // Bold Hebrew and Arabic. In the browser they join the bold family for their own letters only;
  // the phones, which cannot mix faces in one family, draw bold text in them while the language is
  // shown, so their digits and Latin letters are kept as well.
  {
    name: 'NotoSansHebrew-Bold',
    family: 'Montserrat-Bold',
    pkg: '@expo-google-fonts/noto-sans-hebrew',
    file: '700Bold/NotoSansHebrew_700Bold.ttf',
    ranges: HEBREW,
    phoneRanges: PHONE_EXTRA,
    preload: false,
    languages: ['he'],
  },
  {
    name: 'NotoSansArabic-Bold',
    family: 'Montserrat-Bold',
    pkg: '@expo-google-fonts/noto-sans-arabic',
    file: '700Bold/NotoSansArabic_700Bold.ttf',
    ranges: ARABIC,
    phoneRanges: PHONE_EXTRA,
    preload: false,
    languages: ['ar'],
  },
];
