// Writes src/localization/catalogues/permissionPrompts.json, the texts of iOS's permission prompts
// in the four languages, taken from the catalogues, for app.config.ts (which cannot load the
// catalogues themselves). Run `npx tsx scripts/make-permission-prompts.ts` after a catalogue's
// permission texts change and commit the file; a unit test fails while it is out of date.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { permissionPrompts } from '../src/localization/catalogues/permissionPrompts';

const output = resolve(
  __dirname,
  '..',
  'src',
  'localization',
  'catalogues',
  'permissionPrompts.json',
);
writeFileSync(output, `${JSON.stringify(permissionPrompts(), null, 2)}\n`);
console.log(`wrote ${output}`);
