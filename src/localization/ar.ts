// Arabic, loaded on demand as one chunk: the catalogue and the spoken texts.
export { ar as texts } from './catalogues/ar';
export { arSpoken as spoken } from './spoken/ar';
