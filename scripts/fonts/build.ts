// Builds the app's font files from the open-source fonts in the dev dependencies, into
// src/platform/generated/ (font files and the modules that require them) and
// src/ui/icons/generated/ (the icon glyphs' code points). Nothing of it is committed: Metro's
// configuration, Jest's global set-up and the lint/typecheck scripts run this first, so a glyph
// added to src/ui/icons/glyphs.ts is in the next build, on the phones as in the browser.
//
// - Icons: one subset per family of @expo/vector-icons' fonts, holding only the listed glyphs.
// - Text: Montserrat Regular, Bold, Light and Thin cut to the letters of the app's Latin and
//   Cyrillic languages; Noto Sans Hebrew and Noto Sans Arabic Bold for bold text in those
//   languages, which Montserrat does not draw.
// Each face is written as TrueType (the phones) and WOFF2 (the browser). The run is skipped when
// its inputs have not changed since the last one (`--force` builds anyway).
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { GLYPHS, type GlyphFamily } from '../../src/ui/icons/glyphs';
import { TEXT_FACES, type TextFaceSource } from './faces';

const ROOT = resolve(__dirname, '..', '..');
const FONT_DIR = join(ROOT, 'src', 'platform', 'generated');
const CODES_DIR = join(ROOT, 'src', 'ui', 'icons', 'generated');
const STAMP = join(FONT_DIR, 'inputs.sha256');
const VECTOR_ICONS = join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

const HEADER = '// Written by scripts/fonts/build.ts; do not edit.\n';

function packageVersion(name: string): string {
  const file = join(ROOT, 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

function inputsHash(): string {
  const hash = createHash('sha256');
  for (const file of [
    'scripts/fonts/build.ts',
    'scripts/fonts/faces.ts',
    'src/ui/icons/glyphs.ts',
  ]) {
    hash.update(readFileSync(join(ROOT, file)));
  }
  for (const name of [
    '@expo/vector-icons',
    'subset-font',
    ...new Set(TEXT_FACES.map((f) => f.pkg)),
  ]) {
    hash.update(`${name}@${packageVersion(name)}`);
  }
  return hash.digest('hex');
}

function upToDate(hash: string): boolean {
  return (
    existsSync(STAMP) &&
    readFileSync(STAMP, 'utf8') === hash &&
    existsSync(join(CODES_DIR, 'codepoints.ts'))
  );
}

/** Writes a face as TrueType for the phones and WOFF2 for the browser. */
async function writeFace(
  name: string,
  source: Buffer,
  text: string,
  phoneText = text,
): Promise<void> {
  const ttf = await subsetFont(source, phoneText, { targetFormat: 'truetype' });
  writeFileSync(join(FONT_DIR, `${name}.ttf`), ttf);
  const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(join(FONT_DIR, `${name}.woff2`), woff2);
}

function iconFamilyFile(family: GlyphFamily): string {
  return `icons-${family}`;
}

async function buildIcons(): Promise<Record<string, Record<string, number>>> {
  const codes: Record<string, Record<string, number>> = {};
  for (const family of Object.keys(GLYPHS) as GlyphFamily[]) {
    const map = JSON.parse(
      readFileSync(join(VECTOR_ICONS, 'glyphmaps', `${family}.json`), 'utf8'),
    ) as Record<string, number>;
    const names: readonly string[] = GLYPHS[family];
    codes[family] = {};
    for (const name of names) {
      const code = map[name];
      if (code === undefined) throw new Error(`${family} has no glyph named "${name}"`);
      codes[family][name] = code;
    }
    const text = Object.values(codes[family])
      .map((code) => String.fromCodePoint(code))
      .join('');
    await writeFace(
      iconFamilyFile(family),
      readFileSync(join(VECTOR_ICONS, 'Fonts', `${family}.ttf`)),
      text,
    );
  }
  copyFileSync(join(VECTOR_ICONS, 'LICENSE'), join(FONT_DIR, 'LICENSE-react-native-vector-icons'));
  return codes;
}

function rangeText(ranges: readonly (readonly [number, number])[]): string {
  let text = '';
  for (const [from, to] of ranges)
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

async function buildTextFaces(): Promise<void> {
  for (const face of TEXT_FACES) {
    const dir = join(ROOT, 'node_modules', face.pkg);
    const text = rangeText(face.ranges);
    await writeFace(
      face.name,
      readFileSync(join(dir, face.file)),
      text,
      text + rangeText(face.phoneRanges ?? []),
    );
    copyFileSync(join(dir, 'LICENSE_FONT'), join(FONT_DIR, `LICENSE-${face.pkg.split('/')[1]}`));
  }
}

function requireList(faces: readonly { key: string; file: string }[], ext: string): string {
  return faces
    .map(({ key, file }) => `  ${JSON.stringify(key)}: require('./${file}.${ext}'),`)
    .join('\n');
}

function cssRange(face: TextFaceSource): string {
  const hex = (code: number) => code.toString(16).toUpperCase();
  return face.ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

function writeModules(codes: Record<string, Record<string, number>>): void {
  const icons = (Object.keys(GLYPHS) as GlyphFamily[]).map((family) => ({
    key: `QuorvaneIcons-${family}`,
    file: iconFamilyFile(family),
  }));
  const faceModule = (ext: string) =>
    `${HEADER}/* eslint-disable @typescript-eslint/no-require-imports */\n` +
    `import type { FontFaceFile } from '../types';\n\n` +
    `/** The icon families' font files, by the family name the Icon component draws with. */\n` +
    `export const iconFaceFiles: Record<string, number> = {\n${requireList(icons, ext)}\n};\n\n` +
    `/** The text faces' font files: the family each serves, and the letters it holds. */\n` +
    `export const textFaceFiles: FontFaceFile[] = [\n` +
    TEXT_FACES.map(
      (face) =>
        `  { family: ${JSON.stringify(face.family)}, file: require('./${face.name}.${ext}'), unicodeRange: ${JSON.stringify(cssRange(face))}, preload: ${face.preload}, languages: ${JSON.stringify(face.languages)} },`,
    ).join('\n') +
    `\n];\n`;
  writeFileSync(join(FONT_DIR, 'faceFiles.ts'), faceModule('ttf'));
  writeFileSync(join(FONT_DIR, 'faceFiles.web.ts'), faceModule('woff2'));
  const familyNames = Object.fromEntries(icons.map(({ key }, i) => [Object.keys(GLYPHS)[i], key]));
  writeFileSync(
    join(CODES_DIR, 'codepoints.ts'),
    `${HEADER}\n/** The font family of each glyph family's subset. */\nexport const iconFontFamily = ${JSON.stringify(familyNames, null, 2)} as const;\n\n` +
      `/** The code point of every listed glyph. */\nexport const codepoints: Record<string, Record<string, number>> = ${JSON.stringify(codes, null, 2)};\n`,
  );
}

async function main(): Promise<void> {
  const hash = inputsHash();
  if (!process.argv.includes('--force') && upToDate(hash)) return;
  rmSync(FONT_DIR, { recursive: true, force: true });
  mkdirSync(FONT_DIR, { recursive: true });
  mkdirSync(CODES_DIR, { recursive: true });
  const codes = await buildIcons();
  await buildTextFaces();
  writeModules(codes);
  writeFileSync(STAMP, hash);
  process.stdout.write(`fonts: wrote ${FONT_DIR}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`fonts: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
