import type { FocusRingColors } from './types';

// One focus ring for every control, drawn only for keyboard focus (:focus-visible), in two
// colours: a light ring clear of the control with a dark one between them, so one of the two
// shows on every background the app has (its dark blues, the light blue accent, the white sheets
// of the ranking form and the chat). A control's own shadow gives way to it while it has focus.
// Controls that fill the width of the screen (the approve bar, the document, list rows) have no
// room around them and draw it inside. The document's pages would cover a ring of its scrolling
// area, so its frame draws one over them, in the accent colour, which shows on the white pages.
// Headings take focus only to guide screen readers to a new screen; they are not controls and
// draw no ring.
const css = ({ light, dark }: FocusRingColors) => `
:focus-visible { outline: 2px solid ${light}; outline-offset: 2px; box-shadow: 0 0 0 2px ${dark} !important; }
[data-focus-ring="inset"]:focus-visible {
  outline-offset: -4px; box-shadow: inset 0 0 0 2px ${dark}, inset 0 0 0 6px ${dark} !important;
}
[data-focus-ring="document"]:focus-visible { box-shadow: none !important; }
[data-focus-ring="document"]:has(:focus-visible)::after {
  content: ''; position: absolute; inset: 0; border: 3px solid #2eaee4; pointer-events: none;
}
h1:focus, h2:focus, h3:focus, h4:focus, h5:focus, h6:focus, [role="heading"]:focus {
  outline: none; box-shadow: none !important;
}
`;

export function installFocusRing(colors: FocusRingColors): void {
  if (typeof document === 'undefined' || document.getElementById('quorvane-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'quorvane-focus-ring';
  style.textContent = css(colors);
  document.head.appendChild(style);
}
/** Marks a control whose ring is drawn inside it ("inset"), or the frame of a document's scrolling area. */
export function focusRingProps(kind: 'inset' | 'document'): Record<string, unknown> {
  return { dataSet: { focusRing: kind } };
}
