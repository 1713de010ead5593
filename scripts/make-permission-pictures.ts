// Writes the pictures of the permission slides in src/Images/permissions/: each shows the prompt
// (or settings page) that the phone puts up when the slide's button is pressed, with the answer the
// slide asks for picked out. They are our own drawings: each is an SVG below, rendered at 600 × 600
// by the headless Chromium that the browser tests use. Edit a drawing, run
// `npx tsx scripts/make-permission-pictures.ts`, and commit the PNGs together with this script.
//
// The pictures carry no words: every line of the prompt is drawn as a bar as long as its words.
// The slide's own text, in the driver's language, names the answer to choose, while words drawn
// into a picture would stay English in every language (and the phone writes its prompt in its own
// language anyway). The words are kept below only to size the bars and to say what each stands for.
import { resolve } from 'node:path';

import { drawPictures, runScript } from './pictures';

const SIZE = 600;
const BACKDROP = '#14273f';
const PHONE = '#2a445e';
const SCREEN = '#0c223a';
const CARD = '#f4f7fa';
const INK = '#1c2733';
const MUTED = '#6b7785';
const PICK = '#57d1b9';
/** One line of words as a rounded bar on its baseline `y`: centred on `x`, or starting there. */
function bar(
  x: number,
  y: number,
  text: string,
  size: number,
  color: string,
  weight: number,
  start = false,
) {
  // About as wide and as tall as the words' letters would be, bold a little wider.
  const width = Math.round(text.length * size * (weight >= 700 ? 0.6 : 0.55));
  const height = Math.round(size * (weight >= 700 ? 0.7 : 0.6));
  const left = start ? x : x - width / 2;
  return `<rect x="${left}" y="${y - height}" width="${width}" height="${height}" rx="${height / 2}" fill="${color}"/>`;
}

/** Lines of words from `y` down, centred on `x`, each drawn as a bar. */
function lines(x: number, y: number, texts: string[], size: number, color = INK, weight = 400) {
  return texts.map((text, i) => bar(x, y + i * size * 1.3, text, size, color, weight)).join('');
}

/** A phone seen from the front, its screen dimmed behind the prompt. */
function phone(inner: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 600 600">` +
    `<rect width="600" height="600" fill="${BACKDROP}"/>` +
    `<circle cx="110" cy="120" r="70" fill="${PHONE}" opacity="0.5"/>` +
    `<circle cx="500" cy="490" r="90" fill="${PHONE}" opacity="0.5"/>` +
    `<rect x="150" y="30" width="300" height="560" rx="40" fill="${PHONE}"/>` +
    `<rect x="166" y="70" width="268" height="480" rx="12" fill="${SCREEN}"/>` +
    `<rect x="255" y="44" width="90" height="10" rx="5" fill="${SCREEN}"/>` +
    inner +
    `</svg>`
  );
}

const ICONS = {
  location: (x: number, y: number) =>
    `<path d="M${x} ${y + 26} C${x - 22} ${y} ${x - 18} ${y - 22} ${x} ${y - 22} C${x + 18} ${y - 22} ${x + 22} ${y} ${x} ${y + 26} Z" fill="${PICK}"/><circle cx="${x}" cy="${y - 4}" r="7" fill="${CARD}"/>`,
  storage: (x: number, y: number) =>
    `<path d="M${x - 24} ${y - 16} h16 l6 6 h26 v32 h-48 Z" fill="${PICK}"/>`,
  activity: (x: number, y: number) =>
    `<g fill="none" stroke="${PICK}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><circle cx="${x + 6}" cy="${y - 20}" r="5" fill="${PICK}"/><path d="M${x - 12} ${y - 4} l12 -8 l10 10 l10 -2"/><path d="M${x} ${y - 12} l-4 18 l-12 14"/><path d="M${x - 4} ${y + 6} l12 8 l2 14"/></g>`,
  bell: (x: number, y: number) =>
    `<path d="M${x - 18} ${y + 12} h36 l-6 -8 v-12 a12 12 0 0 0 -24 0 v12 Z" fill="${PICK}"/><circle cx="${x}" cy="${y + 18}" r="5" fill="${PICK}"/>`,
};

/** An Android permission dialog: icon, question, and the buttons in a column. */
function androidDialog(
  icon: keyof typeof ICONS,
  question: string[],
  buttons: string[],
  pick: number,
) {
  const top = 190;
  const height = 130 + question.length * 22 + buttons.length * 44;
  const rows = buttons
    .map((label, i) => {
      const y = top + 116 + question.length * 22 + i * 44;
      const picked = i === pick;
      return (
        (picked
          ? `<rect x="196" y="${y - 26}" width="208" height="38" rx="19" fill="${PICK}"/>`
          : '') + lines(300, y, [label], 15, picked ? INK : MUTED, picked ? 700 : 400)
      );
    })
    .join('');
  return phone(
    `<rect x="166" y="70" width="268" height="480" rx="12" fill="#000" opacity="0.35"/>` +
      `<rect x="182" y="${top}" width="236" height="${height}" rx="22" fill="${CARD}"/>` +
      ICONS[icon](300, top + 40) +
      lines(300, top + 96, question, 13, INK, 700) +
      rows,
  );
}

/** An iOS alert: question, explanation, and the buttons under hairlines. */
function iosAlert(
  icon: keyof typeof ICONS,
  question: string[],
  buttons: string[],
  pick: number,
  side = false,
) {
  const top = 200;
  const textHeight = 100 + question.length * 22;
  const rowsHeight = side ? 46 : buttons.length * 46;
  let rows: string;
  if (side) {
    rows =
      `<path d="M192 ${top + textHeight} H408 M300 ${top + textHeight} V${top + textHeight + 46}" stroke="#c6ccd3" stroke-width="1.5"/>` +
      buttons
        .map((label, i) => {
          const x = i === 0 ? 246 : 354;
          const picked = i === pick;
          return (
            (picked
              ? `<rect x="${x - 50}" y="${top + textHeight + 6}" width="100" height="34" rx="17" fill="${PICK}"/>`
              : '') +
            lines(
              x,
              top + textHeight + 29,
              [label],
              15,
              picked ? INK : '#2f6fd6',
              picked ? 700 : 400,
            )
          );
        })
        .join('');
  } else {
    rows = buttons
      .map((label, i) => {
        const y = top + textHeight + i * 46;
        const picked = i === pick;
        return (
          `<path d="M192 ${y} H408" stroke="#c6ccd3" stroke-width="1.5"/>` +
          (picked
            ? `<rect x="198" y="${y + 6}" width="204" height="34" rx="17" fill="${PICK}"/>`
            : '') +
          lines(300, y + 29, [label], 15, picked ? INK : '#2f6fd6', picked ? 700 : 400)
        );
      })
      .join('');
  }
  return phone(
    `<rect x="166" y="70" width="268" height="480" rx="12" fill="#000" opacity="0.35"/>` +
      `<rect x="192" y="${top}" width="216" height="${textHeight + rowsHeight}" rx="18" fill="${CARD}"/>` +
      ICONS[icon](300, top + 40) +
      lines(300, top + 92, question, 13, INK, 700) +
      rows,
  );
}

/** The iOS settings page of the app's location access, with "Always" ticked. */
function iosLocationSettings() {
  const options = ['Never', 'Ask Next Time', 'While Using the App', 'Always'];
  const rows = options
    .map((label, i) => {
      const y = 200 + i * 50;
      const picked = i === options.length - 1;
      return (
        (picked
          ? `<rect x="182" y="${y - 30}" width="236" height="46" rx="10" fill="${PICK}"/>`
          : '') +
        bar(198, y, label, 16, INK, picked ? 700 : 400, true) +
        (picked
          ? `<path d="M384 ${y - 8} l8 8 l14 -16" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
          : `<path d="M182 ${y + 16} H418" stroke="#c6ccd3" stroke-width="1.5"/>`)
      );
    })
    .join('');
  return phone(
    `<rect x="166" y="70" width="268" height="480" rx="12" fill="${CARD}"/>` +
      // The way back to the app's page: a chevron and the app's name.
      `<path d="M190 100 l-6 6 l6 6" fill="none" stroke="#2f6fd6" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>` +
      bar(196, 112, 'Quorvane', 15, '#2f6fd6', 400, true) +
      lines(300, 140, ['Location'], 18, INK, 700) +
      `<rect x="182" y="160" width="236" height="210" rx="10" fill="#fff"/>` +
      rows +
      lines(300, 410, ['Allow location access'], 13, MUTED) +
      ICONS.location(300, 470),
  );
}

const PICTURES: Record<string, string> = {
  android1: androidDialog(
    'location',
    ['Allow Quorvane to access', "this device's location?"],
    ['While using the app', 'Only this time', "Don't allow"],
    0,
  ),
  android2: androidDialog(
    'activity',
    ['Allow Quorvane to access', 'your physical activity?'],
    ['Allow', "Don't allow"],
    0,
  ),
  android3: androidDialog(
    'storage',
    ['Allow Quorvane to access', 'photos, media and files', 'on your device?'],
    ['Allow', "Don't allow"],
    0,
  ),
  android4: androidDialog(
    'location',
    ['Allow Quorvane to access', 'location in the background?'],
    ['Allow all the time', 'While using the app', "Don't allow"],
    0,
  ),
  android5: androidDialog(
    'bell',
    ['Allow Quorvane to send', 'you notifications?'],
    ['Allow', "Don't allow"],
    0,
  ),
  ios1: iosAlert(
    'location',
    ['Allow “Quorvane” to use', 'your location?'],
    ['Allow Once', 'Allow While Using App', "Don't Allow"],
    1,
  ),
  iosLocationAlways: iosLocationSettings(),
  ios4: iosAlert(
    'bell',
    ['“Quorvane” Would Like to', 'Send You Notifications'],
    ["Don't Allow", 'Allow'],
    1,
    true,
  ),
  ios6: iosAlert(
    'activity',
    ['“Quorvane” Would Like to', 'Access Your Motion &', 'Fitness Activity'],
    ["Don't Allow", 'OK'],
    1,
    true,
  ),
};

async function main() {
  await drawPictures(
    SIZE,
    Object.entries(PICTURES).map(([name, svg]) => ({
      output: resolve(__dirname, '..', 'src', 'Images', 'permissions', `${name}.png`),
      selector: 'svg',
      markup: svg,
    })),
  );
}

runScript(main);
