/*
 * Runs both checkers on complete project data, which must give no problems, then on copies with
 * something removed or altered, and compares the sentences that come back. The Android side uses a
 * manifest fixture from disk and a built list of icon paths, while the iOS side is assembled in
 * memory from the keys and languages checks.ts exports. Most broken copies come from text
 * replacement, so they depend on the exact spelling of the good input: a replacement that matches
 * nothing leaves it complete, and the case fails for want of a problem.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGES, USAGE_DESCRIPTIONS, androidProblems, iosProblems } from './checks';

const manifest = readFileSync(join(__dirname, 'fixtures', 'AndroidManifest.xml'), 'utf8');
/**
 * Eleven paths: the adaptive icon's XML plus two pictures for each of the five densities.
 */
const resources = [
  'mipmap-anydpi-v26/ic_launcher.xml',
  ...['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].flatMap((d) => [
    `mipmap-${d}/ic_launcher.webp`,
    `mipmap-${d}/ic_launcher_foreground.webp`,
  ]),
];

/**
 * Drops whole lines, so it isolates one entry only while the fixture keeps each permission element
 * on a line of its own.
 */
const withoutLine = (text: string, part: string) =>
  text
    .split('\n')
    .filter((line) => !line.includes(part))
    .join('\n');

describe('the Android manifest check', () => {
  it('passes the complete manifest', () => {
    expect(androidProblems({ androidManifest: manifest, androidResources: resources })).toEqual([]);
  });

  it.each([
    [
      'without POST_NOTIFICATIONS',
      withoutLine(manifest, 'POST_NOTIFICATIONS'),
      /POST_NOTIFICATIONS is not declared/,
    ],
    [
      'with background location removed by a library',
      manifest.replace(
        'ACCESS_BACKGROUND_LOCATION"/>',
        'ACCESS_BACKGROUND_LOCATION" tools:node="remove"/>',
      ),
      /ACCESS_BACKGROUND_LOCATION is not declared/,
    ],
    [
      'with storage for every API level',
      manifest.replace(/(READ_EXTERNAL_STORAGE") android:maxSdkVersion="32"/, '$1'),
      /READ_EXTERNAL_STORAGE is declared beyond API 32 \(maxSdkVersion missing\)/,
    ],
    [
      'with storage up to API 33',
      manifest.replace(/(WRITE_EXTERNAL_STORAGE" android:maxSdkVersion=)"32"/, '$1"33"'),
      /WRITE_EXTERNAL_STORAGE is declared beyond API 32/,
    ],
    [
      'asking to draw over other apps',
      manifest.replace(
        '<application',
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>\n  <application',
      ),
      /SYSTEM_ALERT_WINDOW is declared/,
    ],
    [
      'without the scheme',
      manifest.replace('android:scheme="quorvane"', 'android:scheme="https"'),
      /quorvane:\/\//,
    ],
  ])('fails the manifest %s', (_case, androidManifest, problem) => {
    const problems = androidProblems({ androidManifest, androidResources: resources });
    // Exactly one problem shows that the change trips the intended check and leaves the others
    // quiet.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('names each missing icon', () => {
    // The slash in the prefix limits the removal to that one density folder, which holds both
    // pictures.
    const problems = androidProblems({
      androidManifest: manifest,
      androidResources: resources.filter((file) => !file.startsWith('mipmap-xxxhdpi/')),
    });
    // The order is that of the inner icon loop in androidProblems.
    expect(problems).toEqual([
      'Android: no ic_launcher for xxxhdpi',
      'Android: no ic_launcher_foreground for xxxhdpi',
    ]);
  });
});

function plist(entries: string): string {
  return `<?xml version="1.0"?><plist version="1.0"><dict>${entries}</dict></plist>`;
}
/**
 * The text goes into every value, so each language differs from English: strings('ru') holds "ru
 * NSMotionUsageDescription". Passing 'en' for Arabic is what makes the texts equal.
 */
const strings = (text: string) =>
  USAGE_DESCRIPTIONS.map((key) => `${key} = "${text} ${key}";`).join('\n');
const ios = {
  infoPlist: plist(
    USAGE_DESCRIPTIONS.map((key) => `<key>${key}</key><string>Why ${key}</string>`).join('') +
      '<key>CFBundleLocalizations</key><array><string>en</string><string>he</string><string>ru</string><string>ar</string></array>' +
      '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>quorvane</string></array></dict></array>' +
      '<key>UIBackgroundModes</key><array><string>location</string><string>remote-notification</string></array>',
  ),
  entitlements: plist('<key>aps-environment</key><string>production</string>'),
  infoPlistStrings: Object.fromEntries(LANGUAGES.map((language) => [language, strings(language)])),
  iosAppIcons: ['Contents.json', 'App-Icon-1024x1024@1x.png'],
};

describe('the iOS project check', () => {
  it('passes the complete project', () => {
    expect(iosProblems(ios)).toEqual([]);
  });

  it.each([
    [
      'a prompt left out in Russian',
      { infoPlistStrings: { ...ios.infoPlistStrings, ru: withoutLine(strings('ru'), 'NSMotion') } },
      'iOS: NSMotionUsageDescription is missing in ru',
    ],
    [
      'Arabic prompts in English',
      { infoPlistStrings: { ...ios.infoPlistStrings, ar: strings('en') } },
      'iOS: NSLocationWhenInUseUsageDescription in ar is the English text',
    ],
    [
      'no push entitlement',
      { entitlements: plist('') },
      'iOS: the push entitlement (aps-environment) is missing',
    ],
    [
      'no background push',
      { infoPlist: ios.infoPlist.replace('<string>remote-notification</string>', '') },
      'iOS: background mode remote-notification is missing',
    ],
    ['no icon picture', { iosAppIcons: ['Contents.json'] }, 'iOS: the app icon set has no picture'],
  ])('fails a project with %s', (_case, change, problem) => {
    // Looks for one sentence among possibly several: Arabic prompts in English give four problems,
    // one for each usage key. The spread replaces whole fields, so a case that changes one
    // language has to carry the others along.
    expect(iosProblems({ ...ios, ...change })).toContain(problem);
  });
});
