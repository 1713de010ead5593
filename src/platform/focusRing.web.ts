// One focus ring for every control, drawn only for keyboard focus (:focus-visible): white, 2 px,
// clear of the control, which shows on the app's dark blue. Controls that fill the width of the
// screen (the approve bar, the document) have no room around them and draw it inside; the
// document's pages would cover a ring of its scrolling area, so its frame draws one over them, in
// the accent colour, which shows on the white pages. Headings take focus only to guide screen
// readers to a new screen; they are not controls and draw no ring.
const CSS = `
:focus-visible { outline: 2px solid #FFF; outline-offset: 2px; }
[data-focus-ring="inset"]:focus-visible { outline-offset: -4px; }
[data-focus-ring="document"]:has(:focus-visible)::after {
  content: ''; position: absolute; inset: 0; border: 3px solid #2eaee4; pointer-events: none;
}
h1:focus, h2:focus, h3:focus, h4:focus, h5:focus, h6:focus, [role="heading"]:focus { outline: none; }
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('quorvane-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'quorvane-focus-ring';
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** Marks a control whose ring is drawn inside it ("inset"), or the frame of a document's scrolling area. */
export function focusRingProps(kind: 'inset' | 'document'): Record<string, unknown> {
  return { dataSet: { focusRing: kind } };
}
