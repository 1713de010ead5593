import { ar } from './ar';
import { en } from './en';
import { he } from './he';
import { ru } from './ru';

/** The built-in catalogues, by language code. */
export const catalogues = { en, he, ru, ar } as const;

export type { Catalogue, CatalogueKey } from './en';
export type { ArabicCatalogue } from './ar';
