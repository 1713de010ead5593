// Writes src/signin/generated/callingCodes.ts: every telephone region and its calling code, taken
// from libphonenumber-js's metadata (a dev dependency), so the app carries the maintained table
// without the library. Run before every bundle, lint, typecheck and test (scripts/build-generated.js);
// skipped when the library's version has not changed since the last run.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

const ROOT = resolve(__dirname, '..');
const OUT_DIR = join(ROOT, 'src', 'signin', 'generated');
const OUT = join(OUT_DIR, 'callingCodes.ts');

const version = (
  JSON.parse(
    readFileSync(join(ROOT, 'node_modules', 'libphonenumber-js', 'package.json'), 'utf8'),
  ) as {
    version: string;
  }
).version;
const script = createHash('sha256').update(readFileSync(__filename)).digest('hex').slice(0, 16);
const stamp = `// libphonenumber-js ${version}, script ${script}`;

if (
  !process.argv.includes('--force') &&
  existsSync(OUT) &&
  readFileSync(OUT, 'utf8').includes(stamp)
) {
  process.exit(0);
}

const table = Object.fromEntries(
  [...getCountries()].sort().map((region) => [region, getCountryCallingCode(region)]),
);

mkdirSync(OUT_DIR, { recursive: true });
writeFileSync(
  OUT,
  `// Written by scripts/calling-codes.ts; do not edit.\n${stamp}\n\n` +
    `/** Every telephone region (ISO 3166 code, and a few regions of their own) and its calling code. */\n` +
    `export const callingCodes: Readonly<Record<string, string>> = ${JSON.stringify(table, null, 2)};\n`,
);
process.stdout.write(`calling codes: wrote ${OUT}\n`);
