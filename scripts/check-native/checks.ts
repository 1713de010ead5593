// What a store review looks at in the prebuilt native projects, read from their files. Each check
// answers the problems it finds, one sentence each; none means the build passes.

/** The files of the prebuilt projects that the checks read. */
export interface NativeProjects {
  /**
   * The manifest's text, not its path; the checks search it with regular expressions.
   */
  androidManifest: string;
  /** Paths under android/app/src/main/res, such as "mipmap-hdpi/ic_launcher_foreground.webp". */
  androidResources: readonly string[];
  /**
   * Info.plist's text in the XML form, since plistValue looks for literal key, string and array
   * tags.
   */
  infoPlist: string;
  /**
   * The entitlements file's text; one without the aps-environment key is reported as lacking push.
   */
  entitlements: string;
  /** InfoPlist.strings by language ("en", "he", …). */
  infoPlistStrings: Readonly<Record<string, string>>;
  /** File names in the iOS app icon set. */
  iosAppIcons: readonly string[];
}

/**
 * Goes unescaped into a regular expression in opensScheme, so it must hold no characters special
 * there.
 */
export const SCHEME = 'quorvane';
/**
 * These are also the names of the .lproj folders main.ts reads. English is the text the other
 * languages are compared with.
 */
export const LANGUAGES = ['en', 'he', 'ru', 'ar'] as const;

/**
 * Written without the "android.permission." prefix, which declaredPermissions strips from the
 * names it collects.
 */
const REQUIRED_ANDROID_PERMISSIONS = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'ACTIVITY_RECOGNITION',
  'POST_NOTIFICATIONS',
];
// Android 13 grants nothing for these; a declaration beyond API 32 is questioned in review.
const STORAGE_PERMISSIONS = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
/**
 * Inclusive: a maxSdkVersion of 32 passes and 33 is a problem.
 */
const LAST_STORAGE_API_LEVEL = 32;
// Drawing over other apps is a special permission that a review asks to justify.
const UNWANTED_ANDROID_PERMISSIONS = ['SYSTEM_ALERT_WINDOW'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Each key is needed twice: in Info.plist itself and in every language's InfoPlist.strings.
 */
export const USAGE_DESCRIPTIONS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSUserNotificationsUsageDescription',
];
const BACKGROUND_MODES = ['location', 'remote-notification'];

/**
 * Reads double-quoted attributes and keeps the namespace in the name, so
 * `android:maxSdkVersion="32"` becomes the key android:maxSdkVersion with the string 32.
 */
function attributes(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
}

/** The manifest's permissions that stay in the merged manifest, with their attributes. */
function declaredPermissions(manifest: string): Map<string, Record<string, string>> {
  const declared = new Map<string, Record<string, string>>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const attrs = attributes(tag);
    // This marker tells Android's manifest merger to drop the permission, so the name being in the
    // file does not count as a declaration.
    if (attrs['tools:node'] === 'remove') continue;
    // A permission outside the android.permission namespace keeps its full name. When one is
    // declared twice, the later attributes replace the earlier.
    declared.set((attrs['android:name'] ?? '').replace(/^android\.permission\./, ''), attrs);
  }
  return declared;
}

function opensScheme(manifest: string, scheme: string): boolean {
  // The lazy body ends at the first closing tag, so the action, both categories and the scheme
  // must all stand in the same filter; parts spread over two filters do not add up to a link that
  // opens.
  return [...manifest.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].some(
    ([, body]) =>
      body.includes('android.intent.action.VIEW') &&
      body.includes('android.intent.category.DEFAULT') &&
      body.includes('android.intent.category.BROWSABLE') &&
      new RegExp(`android:scheme="${scheme}"`).test(body),
  );
}

/**
 * Gathers every problem instead of stopping at the first, in a fixed order: permissions, links,
 * then icons.
 */
export function androidProblems(
  project: Pick<NativeProjects, 'androidManifest' | 'androidResources'>,
): string[] {
  const problems: string[] = [];
  const declared = declaredPermissions(project.androidManifest);
  for (const permission of REQUIRED_ANDROID_PERMISSIONS) {
    if (!declared.has(permission)) problems.push(`Android: ${permission} is not declared`);
  }
  for (const permission of UNWANTED_ANDROID_PERMISSIONS) {
    if (declared.has(permission)) problems.push(`Android: ${permission} is declared`);
  }
  for (const permission of STORAGE_PERMISSIONS) {
    const attrs = declared.get(permission);
    // Storage permissions are optional; only a declaration without a low enough limit is a
    // problem.
    if (!attrs) continue;
    const max = Number(attrs['android:maxSdkVersion']);
    // A missing limit becomes NaN, and NaN compares false with everything. The negated form
    // therefore reports it, where `max > 32` would let it through.
    if (!(max <= LAST_STORAGE_API_LEVEL))
      problems.push(
        `Android: ${permission} is declared beyond API ${LAST_STORAGE_API_LEVEL} (maxSdkVersion ${attrs['android:maxSdkVersion'] ?? 'missing'})`,
      );
  }
  if (!opensScheme(project.androidManifest, SCHEME))
    problems.push(`Android: no browsable intent filter opens ${SCHEME}:// links`);
  const resources = new Set(project.androidResources);
  if (!resources.has('mipmap-anydpi-v26/ic_launcher.xml'))
    problems.push('Android: no adaptive launcher icon (mipmap-anydpi-v26/ic_launcher.xml)');
  for (const density of DENSITIES) {
    for (const icon of ['ic_launcher', 'ic_launcher_foreground']) {
      // The dot after the name keeps ic_launcher_foreground.webp from passing as ic_launcher,
      // while leaving the file extension open.
      if (![...resources].some((file) => file.startsWith(`mipmap-${density}/${icon}.`)))
        problems.push(`Android: no ${icon} for ${density}`);
    }
  }
  return problems;
}

/** A plist's string value or array of strings under a key (enough of the format for these files). */
function plistValue(plist: string, key: string): string | string[] | undefined {
  // Finds the key at any depth and takes its first match. The value must follow the key directly,
  // apart from white space; a value of another type, such as a dict, counts as not found.
  const at = plist.match(
    new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`),
  );
  if (!at) return undefined;
  // Compared with undefined because an empty string element is still a match; callers that need
  // text test the result for truthiness.
  if (at[1] !== undefined) return at[1];
  return [...(at[2] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, v]) => v);
}

/**
 * Takes entries that start a line, with the key quoted or bare. Escaped quotes do not end a value,
 * and escapes stay as written, which is enough for comparing texts.
 */
function stringsFile(text: string): Record<string, string> {
  return Object.fromEntries(
    [...text.matchAll(/^\s*"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map(([, k, v]) => [k, v]),
  );
}

export function iosProblems(
  project: Pick<NativeProjects, 'infoPlist' | 'entitlements' | 'infoPlistStrings' | 'iosAppIcons'>,
): string[] {
  const problems: string[] = [];
  for (const key of USAGE_DESCRIPTIONS) {
    if (!plistValue(project.infoPlist, key)) problems.push(`iOS: Info.plist has no ${key}`);
  }
  // Without an English file this is empty, so nothing below equals it; the loop reports the
  // missing file itself.
  const english = stringsFile(project.infoPlistStrings.en ?? '');
  for (const language of LANGUAGES) {
    const text = project.infoPlistStrings[language];
    if (text === undefined) {
      problems.push(`iOS: no ${language}.lproj/InfoPlist.strings`);
      // One sentence covers the absent file, rather than another for each prompt in it.
      continue;
    }
    const strings = stringsFile(text);
    for (const key of USAGE_DESCRIPTIONS) {
      // Absence is tested first, so only a prompt that has text is compared with the English one.
      if (!strings[key]) problems.push(`iOS: ${key} is missing in ${language}`);
      else if (language !== 'en' && strings[key] === english[key])
        problems.push(`iOS: ${key} in ${language} is the English text`);
    }
  }
  const localizations = plistValue(project.infoPlist, 'CFBundleLocalizations');
  for (const language of LANGUAGES) {
    // The array test matters because includes on a plain string would accept a substring, such as
    // "en" inside a longer word.
    if (!Array.isArray(localizations) || !localizations.includes(language))
      problems.push(`iOS: CFBundleLocalizations lacks ${language}`);
  }
  const modes = plistValue(project.infoPlist, 'UIBackgroundModes');
  for (const mode of BACKGROUND_MODES) {
    if (!Array.isArray(modes) || !modes.includes(mode))
      problems.push(`iOS: background mode ${mode} is missing`);
  }
  // This key lies nested inside CFBundleURLTypes; plistValue reaches it because it ignores
  // nesting.
  const schemes = plistValue(project.infoPlist, 'CFBundleURLSchemes');
  if (!Array.isArray(schemes) || !schemes.includes(SCHEME))
    problems.push(`iOS: the ${SCHEME} URL scheme is not registered`);
  const aps = plistValue(project.entitlements, 'aps-environment');
  // Either push environment will do; the check only asks that one is set.
  if (aps !== 'development' && aps !== 'production')
    problems.push('iOS: the push entitlement (aps-environment) is missing');
  // Contents.json merely describes the icon set, so at least one PNG must lie beside it.
  if (
    !project.iosAppIcons.includes('Contents.json') ||
    !project.iosAppIcons.some((f) => f.endsWith('.png'))
  )
    problems.push('iOS: the app icon set has no picture');
  return problems;
}
