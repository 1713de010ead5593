import type * as PdfJsModule from 'pdfjs-dist';

/** What the viewer uses of pdf.js: documents opened in the parser's own thread. */
export interface PdfJs {
  getDocument(source: {
    url: string;
    isEvalSupported: boolean;
  }): PdfJsModule.PDFDocumentLoadingTask;
}

declare const require: {
  /** The address of the script the bundler makes of a module for a web worker of its own. */
  unstable_resolveWorker(moduleName: string): string;
};

let pdfJs: Promise<PdfJs> | null = null;

/**
 * Starts pdf.js's parser in a web worker and resolves once it has said it is ready, or rejects
 * when its script fails to load. The bundler makes the worker's module a script of its own on
 * the app's origin (with the other files of the export, so the offline copy keeps it too).
 */
function startParser(): Promise<Worker> {
  return new Promise<Worker>((resolve, reject) => {
    const worker = new Worker(require.unstable_resolveWorker('pdfjs-dist/build/pdf.worker.mjs'));
    // The parser's first message says it is listening; pdf.js itself waits for nothing more.
    const ready = () => {
      worker.removeEventListener('error', failed);
      resolve(worker);
    };
    const failed = (event: ErrorEvent) => {
      worker.removeEventListener('message', ready);
      worker.terminate();
      reject(new Error(`the PDF parser did not start: ${event.message || 'its script failed'}`));
    };
    worker.addEventListener('message', ready, { once: true });
    worker.addEventListener('error', failed, { once: true });
  });
}

/**
 * Loads pdf.js (browser only) on first use, as a chunk of its own, so that it does not weigh on
 * the start of the app, and starts its parser in a web worker beside it: reading the document's
 * pages and text takes a few hundred milliseconds on a slow phone, which the page's own thread
 * would spend with the screen held still. One parser serves every document the app opens.
 */
export function loadPdfJs(): Promise<PdfJs> {
  if (pdfJs) return pdfJs;
  const parser = startParser();
  pdfJs = Promise.all([import('pdfjs-dist/build/pdf.mjs'), parser]).then(
    ([library, port]) => {
      const worker = library.PDFWorker.create({ port });
      return { getDocument: (source) => library.getDocument({ ...source, worker }) };
    },
    (reason: unknown) => {
      parser.then(
        (port) => port.terminate(),
        () => undefined,
      );
      pdfJs = null; // a later viewer tries again, e.g. once the network is back
      throw reason;
    },
  );
  return pdfJs;
}
