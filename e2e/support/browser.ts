/*
 * Finds a Chromium already installed on the machine and starts it headless through Playwright; the
 * caller owns the browser and must close it.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

/** No downloads, no background traffic, no GPU: the browser stays quiet and repeatable. */
export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, or the first Chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  // An empty value counts as unset, but a set path that can't be executed throws instead of
  // falling back to PATH.
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable`);
    return env.CHROMIUM_PATH;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    // Directory order beats name order: with PATH=/a:/b, /a/google-chrome wins over /b/chromium.
    for (const name of CANDIDATES) {
      const file = path.join(dir, name);
      // An empty entry, which an unset PATH also yields, would otherwise join to a bare name
      // looked up in the working directory.
      if (dir && isExecutable(file)) return file;
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export function launchBrowser(): Promise<Browser> {
  // A failed search throws here synchronously, before any promise exists.
  return chromium.launch({ executablePath: findChromium(), headless: true, args: LAUNCH_ARGS });
}
