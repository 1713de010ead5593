import type * as PdfJsModule from 'pdfjs-dist';

export type PdfJs = typeof PdfJsModule;

let pdfJs: Promise<PdfJs> | null = null;

/**
 * Loads pdf.js (browser only) on first use, as chunks of their own, so that it does not weigh on
 * the start of the app. pdf.js normally parses documents in a web worker started from its own
 * script file, but the bundler has no address to give for that file; instead the worker's module
 * is loaded as a chunk too and handed to pdf.js through `globalThis.pdfjsWorker`, which makes it
 * parse on the main thread. The documents shown in the app are small, so that costs little.
 */
export function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([
    import('pdfjs-dist/build/pdf.mjs'),
    import('pdfjs-dist/build/pdf.worker.mjs'),
  ]).then(
    ([library, worker]) => {
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      return library;
    },
    (reason: unknown) => {
      pdfJs = null; // a later viewer tries again, e.g. once the network is back
      throw reason;
    },
  );
  return pdfJs;
}
