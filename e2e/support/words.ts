import type { Page } from 'playwright-core';

declare global {
  /** Put in the page by `installWordCheck`: the words of `element` drawn in pieces on two lines. */
  var wordsBrokenIn: ((element: Element, room: number) => string[]) | undefined;
}

/**
 * Gives the page `wordsBrokenIn(element, room)`: the words of the element drawn in pieces on two
 * lines, leaving out those longer than `room` (which may break), the lines cut off below the
 * element (a text clamped to two lines) and the texts only screen readers are given.
 */
export async function installWordCheck(page: Page): Promise<void> {
  // The test runner's compiler names the function with a helper of its own the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  await page.evaluate(() => {
    globalThis.wordsBrokenIn = (element, room) => {
      const found: string[] = [];
      const shown = element.getBoundingClientRect();
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Text kept for screen readers only, in a box of a pixel, is not drawn.
        let drawn = true;
        for (let part = node.parentElement; part && drawn && part !== element.parentElement;) {
          const box = part.getBoundingClientRect();
          drawn = box.width > 1 && box.height > 1;
          part = part.parentElement;
        }
        if (!drawn) continue;
        // A line may break after a hyphen ("Tel Aviv-" / "Yafo"), as the browser and the phones
        // break compound names: each part with its hyphen counts as a word of its own.
        for (const word of (node.textContent ?? '').matchAll(
          /[^\s\-\u2010\u05BE]+[-\u2010\u05BE]?/g,
        )) {
          const letters = document.createRange();
          letters.setStart(node, word.index);
          letters.setEnd(node, word.index + word[0].length);
          const pieces = Array.from(letters.getClientRects()).filter(
            (box) => box.width > 0 && box.top < shown.bottom - 1,
          );
          const lines = new Set(pieces.map((box) => Math.round(box.top / 4)));
          const width = pieces.reduce((sum, box) => sum + box.width, 0);
          if (lines.size > 1 && width <= room + 1) found.push(word[0]);
        }
      }
      return found;
    };
  });
}

/**
 * The words drawn in pieces on two lines inside the elements `texts` names, as "word" in "text".
 * A word may break only where it is longer than the whole line its text could have: the content
 * width of the nearest enclosing element that `line` names (the text's own width when none does).
 */
export async function brokenWords(page: Page, texts: string, line?: string): Promise<string[]> {
  await installWordCheck(page);
  return page.evaluate(
    ({ texts: within, line: lineSelector }) =>
      Array.from(document.querySelectorAll(within)).flatMap((element) => {
        const holder = (lineSelector && element.closest(lineSelector)) || element;
        const style = getComputedStyle(holder);
        const room =
          holder.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return (globalThis.wordsBrokenIn?.(element, room) ?? ['no word check in the page']).map(
          (word) => `"${word}" in "${element.textContent ?? ''}"`,
        );
      }),
    { texts, line },
  );
}
