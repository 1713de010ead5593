/*
 * Sorts a star rating into one of two bands and holds what the ranking form shows for each. A
 * caller passes the stars to bandOf and looks up the result in BANDS, which gives the topics,
 * question, text box title and confirmation as catalogue keys, still to be translated.
 */
import type { CatalogueKey } from '@/localization';

export type Band = 'low' | 'high';

/** Four or five stars make the high band; one to three (and none) the low band. */
export function bandOf(star: number): Band {
  // 3 gives low and 4 gives high; 0, no star chosen yet, also gives low, so the lookup in BANDS
  // finds an entry then too.
  return star > 3 ? 'high' : 'low';
}

export interface TopicEntry {
  /**
   * Both lists number their topics from 0, so a key names a topic only together with its band.
   */
  key: number;
  title: CatalogueKey;
}

const LOW_TOPICS: readonly TopicEntry[] = [
  { key: 0, title: 'EventRanking|1-3|topic|1' },
  { key: 1, title: 'EventRanking|1-3|topic|2' },
  { key: 2, title: 'EventRanking|1-3|topic|3' },
  { key: 3, title: 'EventRanking|1-3|topic|4' },
  { key: 4, title: 'EventRanking|1-3|topic|5' },
  { key: 5, title: 'EventRanking|1-3|topic|6' },
];

const HIGH_TOPICS: readonly TopicEntry[] = [
  { key: 0, title: 'EventRanking|4-5|topic|1' },
  { key: 1, title: 'EventRanking|4-5|topic|2' },
  { key: 2, title: 'EventRanking|4-5|topic|3' },
  { key: 3, title: 'EventRanking|4-5|topic|4' },
  { key: 4, title: 'EventRanking|4-5|topic|5' },
  { key: 5, title: 'EventRanking|4-5|topic|6' },
];

export interface BandTexts {
  topics: readonly TopicEntry[];
  question: CatalogueKey;
  textBoxTitle: CatalogueKey;
  confirmation: CatalogueKey;
}

export const BANDS: Readonly<Record<Band, BandTexts>> = {
  low: {
    topics: LOW_TOPICS,
    question: 'EventRanking|1-3stars|title',
    textBoxTitle: 'EventRanking|textbox|title|1-3stars',
    confirmation: 'EventRanking|messageAfterSubmittion|1-3stars',
  },
  high: {
    topics: HIGH_TOPICS,
    question: 'EventRanking|4-5stars|title',
    textBoxTitle: 'EventRanking|textbox|title|4-5stars',
    confirmation: 'EventRanking|messageAfterSubmittion|4-5stars',
  },
};
