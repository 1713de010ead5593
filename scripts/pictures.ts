// What the picture scripts share: each draws its pictures as markup in the browser tests' headless
// Chromium and photographs one element of each page into a PNG under src/Images.
import { writeFileSync } from 'node:fs';

import { launchBrowser } from '../e2e/support/browser';

export interface Picture {
  /** Where the PNG goes. */
  output: string;
  /** The page's body. */
  markup: string;
  /** The element that is photographed. */
  selector: string;
  /** Keeps what the markup leaves transparent, rather than the page's white. */
  transparent?: boolean;
}

/** Draws each picture on a page of `size` × `size` CSS pixels and writes its PNG. */
export async function drawPictures(size: number, pictures: readonly Picture[]): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    for (const { output, markup, selector, transparent = false } of pictures) {
      const background = transparent ? ';background:transparent' : '';
      await page.setContent(`<html><body style="margin:0${background}">${markup}</body></html>`);
      writeFileSync(
        output,
        await page.locator(selector).screenshot({ omitBackground: transparent }),
      );
      console.log(`wrote ${output}`);
    }
  } finally {
    await browser.close();
  }
}

/** Runs a script's main function; a failure is printed and ends the process with status 1. */
export function runScript(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
