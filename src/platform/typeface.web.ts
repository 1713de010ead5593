import type { BoldFaceWeight } from './types';

// Montserrat has no Hebrew or Arabic letters. In the browser those fall back to another font, which
// draws bold only when asked for a bold weight; the weight is given with the bold face, and
// synthesis is turned off so the Latin letters keep Montserrat-Bold's own strokes.
export const boldFaceWeight: BoldFaceWeight = '700';

if (typeof document !== 'undefined' && !document.getElementById('quorvane-typeface')) {
  const style = document.createElement('style');
  style.id = 'quorvane-typeface';
  style.textContent = 'html, body { font-synthesis: none; }';
  document.head.appendChild(style);
}
