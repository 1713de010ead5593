import type { ImageSourcePropType } from 'react-native';

/** The phones read their pictures from the app itself: there is nothing to fetch ahead. */
export function preloadImage(_source: ImageSourcePropType): void {}
