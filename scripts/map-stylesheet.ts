// Writes src/platform/generated/leaflet.css, the stylesheet of the browser's trip map: Leaflet's own
// (node_modules/leaflet/dist/leaflet.css) without the rules of the parts our map does not use. The
// left-out rules are also the only ones that point at Leaflet's pictures (the layer control's
// button, the default marker), which the web export cannot bundle from a stylesheet and warned
// about on every build. The page loads the sheet at start, so what is left out is saved there too.
// Run before every bundle, lint, typecheck and test (scripts/build-generated.js); skipped when
// Leaflet's version and this script have not changed since the last run.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const SOURCE = join(ROOT, 'node_modules', 'leaflet', 'dist', 'leaflet.css');
const OUT_DIR = join(ROOT, 'src', 'platform', 'generated');
const OUT = join(OUT_DIR, 'leaflet.css');

/**
 * Classes of the Leaflet parts that src/platform/mapView.web.tsx never creates, each with the
 * classes named after it (".leaflet-control-layers-toggle"): the layer and scale controls and the
 * attribution (switched off), the default marker picture (markers are our own views), tooltips,
 * image and video overlays, and the drawing of old Internet Explorers.
 */
const UNUSED = [
  'leaflet-control-layers',
  'leaflet-retina',
  'leaflet-default-icon-path',
  'leaflet-control-attribution',
  'leaflet-attribution-flag',
  'leaflet-control-scale',
  'leaflet-tooltip',
  'leaflet-image-layer',
  'leaflet-vml-shape',
  'lvml',
  'leaflet-oldie',
];

/** Leaflet makes the tooltips' pane on every map: its place among the panes stays. */
const KEPT = ['leaflet-tooltip-pane'];

/** Classes whose rules the map relies on: a Leaflet whose sheet lacks one stops the build here. */
const NEEDED = [
  'leaflet-pane',
  'leaflet-container',
  'leaflet-tile',
  'leaflet-marker-icon',
  'leaflet-popup',
  'leaflet-popup-content-wrapper',
  'leaflet-popup-tip',
  'leaflet-control-zoom-in',
  'leaflet-zoom-animated',
  'leaflet-interactive',
];

interface Rule {
  /** The selector list, or the at-rule's prelude ("@media print"). */
  prelude: string;
  /** The declarations, or the nested rules of an at-rule. */
  body: string | Rule[];
}

/** The rules of a stylesheet without comments; Leaflet's sheet has plain rules and @media blocks. */
function parse(css: string): Rule[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const rules: Rule[] = [];
  let at = 0;
  const closing = (open: number) => {
    let depth = 0;
    let quote: string | null = null;
    for (let i = open; i < text.length; i += 1) {
      const c = text[i];
      if (quote) {
        if (c === quote) quote = null;
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '{') depth += 1;
      else if (c === '}' && --depth === 0) return i;
    }
    throw new Error('leaflet.css: a block is not closed');
  };
  const parseBlock = (from: number, to: number, into: Rule[]) => {
    at = from;
    while (at < to) {
      const open = text.indexOf('{', at);
      if (open < 0 || open >= to) break;
      const end = closing(open);
      const prelude = text.slice(at, open).trim();
      if (prelude.startsWith('@')) {
        const nested: Rule[] = [];
        parseBlock(open + 1, end, nested);
        into.push({ prelude, body: nested });
      } else into.push({ prelude, body: text.slice(open + 1, end).trim() });
      at = end + 1;
    }
  };
  parseBlock(0, text.length, rules);
  return rules;
}

const classesOf = (selector: string) => (selector.match(/\.[\w-]+/g) ?? []).map((c) => c.slice(1));

const isUnused = (name: string) =>
  !KEPT.includes(name) && UNUSED.some((family) => name === family || name.startsWith(`${family}-`));

/** The rules without the selectors of unused parts; a rule left with no selector goes. */
function trim(rules: Rule[]): Rule[] {
  const kept: Rule[] = [];
  for (const rule of rules) {
    if (typeof rule.body !== 'string') {
      const nested = trim(rule.body);
      if (nested.length > 0) kept.push({ prelude: rule.prelude, body: nested });
      continue;
    }
    const selectors = rule.prelude
      .split(',')
      .map((selector) => selector.trim())
      .filter((selector) => !classesOf(selector).some(isUnused));
    if (selectors.length > 0) kept.push({ prelude: selectors.join(',\n'), body: rule.body });
  }
  return kept;
}

function print(rules: Rule[], indent = ''): string {
  return rules
    .map((rule) =>
      typeof rule.body === 'string'
        ? `${indent}${rule.prelude.replace(/\n/g, `\n${indent}`)} {\n${rule.body
            .split('\n')
            .map((line) => `${indent}  ${line.trim()}`)
            .join('\n')}\n${indent}}`
        : `${indent}${rule.prelude} {\n${print(rule.body, `${indent}  `)}\n${indent}}`,
    )
    .join('\n');
}

/**
 * The app's own rules after Leaflet's: the zoom buttons, 30 px and stacked with no gap in Leaflet's
 * touch layout, are made a finger's size. Not in a window as narrow as a browser zoomed to 200 %,
 * where the filter panel beside them leaves room for Leaflet's size only, and each CSS pixel is
 * twice as large anyway.
 */
const OWN = `@media (min-width: 300px) {
  .leaflet-touch .leaflet-bar a {
    width: 44px;
    height: 44px;
    line-height: 44px;
  }
}`;

const version = (
  JSON.parse(readFileSync(join(ROOT, 'node_modules', 'leaflet', 'package.json'), 'utf8')) as {
    version: string;
  }
).version;
const script = createHash('sha256').update(readFileSync(__filename)).digest('hex').slice(0, 16);
const stamp = `/* leaflet ${version}, script ${script} */`;

if (
  process.argv.includes('--force') ||
  !existsSync(OUT) ||
  !readFileSync(OUT, 'utf8').includes(stamp)
) {
  const sheet = print(trim(parse(readFileSync(SOURCE, 'utf8'))));
  if (/url\(/.test(sheet)) throw new Error('leaflet.css: a rule with a picture is left in');
  const left = new Set(classesOf(sheet));
  const missing = NEEDED.filter((name) => !left.has(name));
  if (missing.length > 0) throw new Error(`leaflet.css: no rules left for ${missing.join(', ')}`);
  mkdirSync(OUT_DIR, { recursive: true });
  const licence = readFileSync(join(ROOT, 'node_modules', 'leaflet', 'LICENSE'), 'utf8').trim();
  writeFileSync(
    OUT,
    `/* Written by scripts/map-stylesheet.ts from Leaflet's stylesheet; do not edit.\n\n` +
      `${licence.replace(/\*\//g, '* /')}\n*/\n${stamp}\n\n${sheet}\n${OWN}\n`,
  );
  process.stdout.write(`map stylesheet: wrote ${OUT}\n`);
}
