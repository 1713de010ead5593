// Writes the six event pictures in src/Images/ (acceleration, brake, speeding, turn, distraction and
// the generic one for every other type) that the insights charts show beside their figures. They are
// our own drawings: each is an SVG below, rendered at 128 × 128 on a transparent background by the
// headless Chromium that the browser tests use. Edit a drawing, run
// `npx tsx scripts/make-event-pictures.ts`, and commit the PNGs together with this script.
import { resolve } from 'node:path';

import { drawPictures, runScript } from './pictures';

const SIZE = 128;
const BADGE = '#2a445e';
const INK = '#a4defa';
const OUTLINE = '#14273f';

const badge = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 128 128">` +
  `<circle cx="64" cy="64" r="60" fill="${BADGE}" stroke="${OUTLINE}" stroke-width="4"/>${inner}</svg>`;

const PICTURES: Record<string, string> = {
  // Two rising chevrons.
  acceleration: badge(
    `<g fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M36 70 L64 42 L92 70"/><path d="M36 96 L64 68 L92 96" opacity="0.55"/></g>`,
  ),
  // A brake disc gripped by its calliper.
  break: badge(
    `<circle cx="60" cy="68" r="34" fill="none" stroke="${INK}" stroke-width="10"/>` +
      `<circle cx="60" cy="68" r="9" fill="${INK}"/>` +
      `<path d="M78 28 A44 44 0 0 1 104 62" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>`,
  ),
  // A speedometer with its needle far to the right.
  speeding: badge(
    `<path d="M26 84 A40 40 0 1 1 102 84" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M64 72 L92 50" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="64" cy="72" r="8" fill="${INK}"/>` +
      `<path d="M40 98 H88" stroke="${INK}" stroke-width="8" stroke-linecap="round" opacity="0.55"/>`,
  ),
  // A road that bends to the right, with an arrow head.
  turn: badge(
    `<path d="M44 102 V70 A24 24 0 0 1 68 46 H82" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M78 28 L100 46 L78 64 Z" fill="${INK}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  // A phone with a message on its screen.
  distraction: badge(
    `<rect x="40" y="22" width="48" height="84" rx="8" fill="none" stroke="${INK}" stroke-width="8"/>` +
      `<path d="M52 46 H76 M52 60 H76 M52 74 H68" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="64" cy="94" r="4" fill="${INK}"/>`,
  ),
  // A warning sign.
  other: badge(
    `<path d="M64 24 L106 98 H22 Z" fill="none" stroke="${INK}" stroke-width="9" stroke-linejoin="round"/>` +
      `<path d="M64 50 V74" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>` +
      `<circle cx="64" cy="87" r="5.5" fill="${INK}"/>`,
  ),
};

async function main() {
  await drawPictures(
    SIZE,
    Object.entries(PICTURES).map(([name, svg]) => ({
      output: resolve(__dirname, '..', 'src', 'Images', `${name}.png`),
      selector: 'svg',
      transparent: true,
      markup: svg,
    })),
  );
}

runScript(main);
