/*
 * Checks that the JSON of iOS prompts equals what permissionPrompts() derives from the catalogues,
 * so a changed permission text needs the script run again.
 */
import written from './permissionPrompts.json';
import { permissionPrompts } from './permissionPrompts';

describe("iOS's permission prompts", () => {
  it('are written out as the catalogues have them (npx tsx scripts/make-permission-prompts.ts)', () => {
    expect(written).toEqual(permissionPrompts());
  });

  it.each(['en', 'he', 'ru', 'ar'] as const)(
    "in %s say why without the slides' instructions",
    (language) => {
      for (const text of Object.values(permissionPrompts()[language])) {
        expect(text).not.toBe('');
        // A line break or "1)" would mean that the settings steps came along.
        expect(text).not.toMatch(/\n|1\)/);
      }
    },
  );
});
