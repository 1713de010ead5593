// pdf.js ships its declarations for the package entry only; the viewer loads the build file by
// path so that the bundler gives it a chunk of its own.
declare module 'pdfjs-dist/build/pdf.mjs' {
  export * from 'pdfjs-dist';
}
