// `npm run bench:android`: the phones' bundle, the Hermes bytecode file of the Android export,
// by package: `expo export -p android --source-maps`, then every byte of the bytecode charged
// through the file's source map to the package its instructions come from. It prints a table in
// the form of the startup benchmark's, and the file's size against its budget; it asserts nothing.
//
//   --skip-build   measure the export as it is (node_modules/.cache/startup-bench/android)
//   --shown N      packages listed before the rest is summed up (default 30)
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../../demo-backend/src/settings';

import { ANDROID_DIR, exportWithSourceMaps } from './builds';
import { bytecodeSizesByPackage, type RawSourceMap } from './bundleSizes';
import { kb, table } from './report';

const BUDGET = 4_200_000;

function shownCount(argv: readonly string[]): number {
  const index = argv.indexOf('--shown');
  return index < 0 ? 30 : Number(argv[index + 1]);
}

async function bytecodeFile(): Promise<string> {
  const folder = path.join(ANDROID_DIR, '_expo', 'static', 'js', 'android');
  const files = (await fs.readdir(folder)).filter((file) => file.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`expected one bytecode file in ${folder}: ${files}`);
  return path.join(folder, files[0]);
}

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  if (!argv.includes('--skip-build')) {
    await fs.rm(ANDROID_DIR, { recursive: true, force: true });
    await exportWithSourceMaps(REPO_ROOT, ANDROID_DIR, {}, 'android');
  }
  const file = await bytecodeFile();
  const { size } = await fs.stat(file);
  const map = JSON.parse(await fs.readFile(`${file}.map`, 'utf8')) as RawSourceMap;
  const sizes = bytecodeSizesByPackage(map, size);
  const shown = shownCount(argv);
  const rows = sizes
    .slice(0, shown)
    .map((entry) => [entry.name, kb(entry.raw), percent(entry.raw, size)]);
  const rest = sizes.slice(shown).reduce((sum, entry) => sum + entry.raw, 0);
  if (rest > 0) rows.push([`${sizes.length - shown} more`, kb(rest), percent(rest, size)]);
  const groups = new Map<string, number>();
  for (const entry of sizes) {
    const scope = entry.name.startsWith('@') ? entry.name.split('/')[0] : null;
    if (scope) groups.set(scope, (groups.get(scope) ?? 0) + entry.raw);
  }
  console.log('');
  console.log(`**Android Hermes bundle: ${path.basename(file)}, ${kb(size)}**`);
  console.log('');
  console.log(table(['Package in the bytecode', 'Bytes', 'Share'], rows));
  console.log('');
  const scopes = [...groups].filter(([, raw]) => raw > size / 100).sort((a, b) => b[1] - a[1]);
  console.log(
    table(
      ['Scope, all its packages', 'Bytes', 'Share'],
      scopes.map(([name, raw]) => [`${name}/*`, kb(raw), percent(raw, size)]),
    ),
  );
  console.log('');
  console.log(`Bundle ${kb(size)}, budget ${kb(BUDGET)}: ${size <= BUDGET ? 'met' : 'not yet'}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
