// Russian, loaded on demand as one chunk: the catalogue and the spoken texts.
export { ru as texts } from './catalogues/ru';
export { ruSpoken as spoken } from './spoken/ru';
