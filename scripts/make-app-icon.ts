// Writes src/Images/icon.png, the app's icon where the platform asks for one (the browser build's
// favicon, which the web export makes from it): the mark of the logo (the ringed arrow at the left
// of src/Images/logo-white.png) in white on a rounded square of the app's background colour, so
// that it reads on light and dark browser tabs alike. Rendered by the browser tests' headless
// Chromium; run `npx tsx scripts/make-app-icon.ts` after the logo changes and commit the PNG.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { drawPictures, runScript } from './pictures';

const IMAGES = resolve(__dirname, '..', 'src', 'Images');
const SIZE = 160;
const BACKGROUND = '#0c223a';
// Where the mark lies in the logo's 500 × 200 picture: a 112 × 112 square from (36, 42).
const MARK = { x: 36, y: 42, size: 112 };

async function main() {
  const logo = readFileSync(resolve(IMAGES, 'logo-white.png')).toString('base64');
  const inset = (SIZE - MARK.size) / 2;
  await drawPictures(SIZE, [
    {
      output: resolve(IMAGES, 'icon.png'),
      selector: '#icon',
      transparent: true,
      markup:
        `<div id="icon" style="width:${SIZE}px;height:${SIZE}px;border-radius:${SIZE / 5}px;` +
        `background:${BACKGROUND};position:relative;overflow:hidden">` +
        `<div style="position:absolute;left:${inset}px;top:${inset}px;width:${MARK.size}px;` +
        `height:${MARK.size}px;background:url(data:image/png;base64,${logo}) ` +
        `-${MARK.x}px -${MARK.y}px no-repeat"></div></div>`,
    },
  ]);
}

runScript(main);
