// Writes the app's icons and launch picture from the logo (src/Images/logo-white.png):
// - icon.png, the browser build's favicon (the web export makes favicon.ico from it): the logo's
//   mark (the ringed arrow at its left) in white on a rounded square of the app's background
//   colour, so that it reads on light and dark browser tabs alike;
// - app-icon.png, the phones' icon (iOS rounds the corners itself and wants no transparency, so
//   it is a full square of the background colour);
// - adaptive-icon.png, Android's adaptive icon foreground: the mark alone on a transparent square,
//   inside the middle two thirds that every launcher's mask keeps (the background colour is the
//   adaptive icon's background setting in app.config.ts);
// - splash.png, the whole logo on a transparent ground, which the launch screen centres on the
//   background colour.
// Rendered by the browser tests' headless Chromium; run `npx tsx scripts/make-app-icon.ts` after
// the logo changes and commit the PNGs. The logo is a 500 × 200 picture, so the large ones are
// scaled up from it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { drawPictures, runScript } from './pictures';

const IMAGES = resolve(__dirname, '..', 'src', 'Images');
const FAVICON = 160;
const PHONE_ICON = 1024;
const BACKGROUND = '#0c223a';
const LOGO = { width: 500, height: 200 };
// Where the mark lies in the logo's picture: a 112 × 112 square from (36, 42).
const MARK = { x: 36, y: 42, size: 112 };

/** The logo's mark drawn `size` pixels wide, placed at (left, top) of its parent. */
function mark(logo: string, size: number, left: number, top: number): string {
  const scale = size / MARK.size;
  return (
    `<div style="position:absolute;left:${left}px;top:${top}px;width:${size}px;height:${size}px;` +
    `background:url(data:image/png;base64,${logo}) -${MARK.x * scale}px -${MARK.y * scale}px / ` +
    `${LOGO.width * scale}px ${LOGO.height * scale}px no-repeat"></div>`
  );
}

/** A square of `size` pixels with the mark `markSize` wide at its centre. */
function square(id: string, logo: string, size: number, markSize: number, style: string): string {
  const inset = (size - markSize) / 2;
  return (
    `<div id="${id}" style="width:${size}px;height:${size}px;position:relative;overflow:hidden;` +
    `${style}">${mark(logo, markSize, inset, inset)}</div>`
  );
}

async function main() {
  const logo = readFileSync(resolve(IMAGES, 'logo-white.png')).toString('base64');
  await drawPictures(FAVICON, [
    {
      output: resolve(IMAGES, 'icon.png'),
      selector: '#icon',
      transparent: true,
      markup: square(
        'icon',
        logo,
        FAVICON,
        MARK.size,
        `border-radius:${FAVICON / 5}px;background:${BACKGROUND}`,
      ),
    },
  ]);
  await drawPictures(PHONE_ICON, [
    {
      output: resolve(IMAGES, 'app-icon.png'),
      selector: '#app-icon',
      markup: square('app-icon', logo, PHONE_ICON, PHONE_ICON * 0.7, `background:${BACKGROUND}`),
    },
    {
      output: resolve(IMAGES, 'adaptive-icon.png'),
      selector: '#adaptive-icon',
      transparent: true,
      // The launchers' masks keep at least the middle 66 % of the foreground.
      markup: square('adaptive-icon', logo, PHONE_ICON, PHONE_ICON * 0.5, ''),
    },
    {
      output: resolve(IMAGES, 'splash.png'),
      selector: '#splash',
      transparent: true,
      markup:
        `<div id="splash" style="width:${LOGO.width * 2}px;height:${LOGO.height * 2}px;` +
        `background:url(data:image/png;base64,${logo}) 0 0 / 100% 100% no-repeat"></div>`,
    },
  ]);
}

runScript(main);
