import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'screenshots');

/** A file-system-safe name: letters, digits, "-" and "_" only. */
export function screenshotName(name: string): string {
  const safe = name
    .normalize('NFKD')
    .replace(/[^\w-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 120);
  return safe === '' ? 'screenshot' : safe;
}

/** Saves a full-page screenshot under e2e/screenshots/ and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${screenshotName(name)}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
