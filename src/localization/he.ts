// Hebrew, loaded on demand as one chunk: the catalogue and the spoken texts.
export { he as texts } from './catalogues/he';
export { heSpoken as spoken } from './spoken/he';
