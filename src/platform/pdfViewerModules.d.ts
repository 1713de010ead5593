// pdf.js ships its declarations for the package entry only; the viewer loads the build files
// by path so that the bundler gives each its own chunk.
declare module 'pdfjs-dist/build/pdf.mjs' {
  export * from 'pdfjs-dist';
}

declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
