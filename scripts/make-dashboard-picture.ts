// Writes src/Images/dashboardImage.png, the picture of the tutorial's greeting: a phone showing the
// dashboard's two cards (the rewards ring and bar, the improvement gauge and bar) in the app's
// colours. Our own drawing, an SVG rendered at 600 × 600 by the browser tests' headless Chromium.
// Edit it, run `npx tsx scripts/make-dashboard-picture.ts`, and commit the PNG with this script.
import { resolve } from 'node:path';

import { drawPictures, runScript } from './pictures';

/**
 * Sets only the width and height of the drawing and the first argument of drawPictures. The shapes
 * use the fixed 600-unit viewBox, so another value would scale the picture without moving anything
 * inside it.
 */
const SIZE = 600;

/**
 * Later shapes paint over earlier ones, so each grey track must come before its coloured part. To
 * change a figure, move the arc's end point along its circle. The ring has its centre at (300,
 * 180) and radius 62: from the top, clockwise to (246, 211), is 240 of 360 degrees, about two
 * thirds, close to the bar's 130 of 200. The gauge and its bar count from the middle instead: the
 * arc starts at the top (300, 375) and goes 45 degrees right, and the bar starts at x = 300,
 * halfway along its track.
 */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 600 600">
  <defs>
    <linearGradient id="ring" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ee2654"/><stop offset="1" stop-color="#a173cb"/>
    </linearGradient>
    <linearGradient id="bar" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#EC2856"/><stop offset="1" stop-color="#A671C9"/>
    </linearGradient>
    <linearGradient id="gain" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#28abe4"/><stop offset="1" stop-color="#b3e5fc"/>
    </linearGradient>
  </defs>
  <rect width="600" height="600" fill="#14273f"/>
  <circle cx="100" cy="130" r="70" fill="#2a445e" opacity="0.5"/>
  <circle cx="505" cy="480" r="90" fill="#2a445e" opacity="0.5"/>
  <rect x="150" y="30" width="300" height="560" rx="40" fill="#2a445e"/>
  <rect x="166" y="70" width="268" height="480" rx="12" fill="#0c223a"/>
  <rect x="255" y="44" width="90" height="10" rx="5" fill="#0c223a"/>
  <rect x="180" y="84" width="240" height="222" rx="10" fill="#172b43"/>
  <circle cx="300" cy="180" r="62" fill="none" stroke="#092337" stroke-width="12"/>
  <path d="M300 118 A62 62 0 1 1 246 211" fill="none" stroke="url(#ring)" stroke-width="14" stroke-linecap="round"/>
  <rect x="210" y="170" width="180" height="22" rx="4" fill="none"/>
  <rect x="266" y="172" width="68" height="16" rx="8" fill="#ffffff"/>
  <rect x="200" y="268" width="200" height="10" rx="5" fill="#092337"/>
  <rect x="200" y="268" width="130" height="10" rx="5" fill="url(#bar)"/>
  <rect x="200" y="250" width="80" height="8" rx="4" fill="#ffffff" opacity="0.6"/>
  <rect x="180" y="318" width="240" height="218" rx="10" fill="#172b43"/>
  <path d="M225 450 A75 75 0 0 1 375 450" fill="none" stroke="#092337" stroke-width="12" stroke-linecap="round"/>
  <path d="M300 375 A75 75 0 0 1 353 397" fill="none" stroke="url(#gain)" stroke-width="14" stroke-linecap="round"/>
  <rect x="272" y="430" width="56" height="16" rx="8" fill="#ffffff"/>
  <rect x="200" y="500" width="200" height="10" rx="5" fill="#092337"/>
  <rect x="300" y="500" width="60" height="10" rx="5" fill="url(#gain)"/>
  <rect x="200" y="482" width="80" height="8" rx="4" fill="#ffffff" opacity="0.6"/>
  <circle cx="470" cy="110" r="34" fill="#57d1b9"/>
  <path d="M455 110 l10 10 l20 -22" fill="none" stroke="#0c223a" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

async function main() {
  // The transparent option is left out because the drawing's first rectangle fills the whole
  // square. The output path starts from this script's folder, so the working directory does not
  // matter.
  await drawPictures(SIZE, [
    {
      output: resolve(__dirname, '..', 'src', 'Images', 'dashboardImage.png'),
      selector: 'svg',
      markup: SVG,
    },
  ]);
}

// main is handed over uncalled; runScript decides when it starts.
runScript(main);
