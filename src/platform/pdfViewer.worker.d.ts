// pdf.js's worker code, imported for its effect: it puts the worker's message handler on
// globalThis.pdfjsWorker. The package ships no types for this entry.
declare module 'pdfjs-dist/build/pdf.worker.mjs';
