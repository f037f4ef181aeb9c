// Browser: pdf.js draws each page onto a canvas as it scrolls into view. pdf.js and its worker
// code are bundled with the app and load only when the first PDF opens; the worker code runs on
// the page's own thread, so nothing is fetched from another origin and no worker file is needed.
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { forgetPdf, loadPdf, storePdf } from './pdfViewer.cache';
import {
  NO_PDF_SOURCE,
  isPdfAddress,
  pdfErrorMessage,
  type PdfViewerProps,
} from './pdfViewer.types';

type PdfJs = typeof import('pdfjs-dist');

let pdfJs: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= (async () => {
    // Sets globalThis.pdfjsWorker, which pdf.js then uses in place of a worker thread.
    await import('pdfjs-dist/build/pdf.worker.mjs');
    return import('pdfjs-dist');
  })().catch((error: unknown) => {
    // A chunk that failed to arrive is fetched again at the next opening.
    pdfJs = undefined;
    throw error;
  });
  return pdfJs;
}

const PAGE_GAP = 8;
// Canvas pixels per page side at most, whatever the screen density: keeps memory in bounds.
const MAX_CANVAS_SIDE = 4096;

export function PdfViewer({
  uri,
  cacheExpirySeconds,
  onError,
  onLoadComplete,
  loadingLabel,
  style,
}: PdfViewerProps) {
  // The document together with its address, so a new address never shows the old file.
  const [loaded, setLoaded] = useState<{ uri: string; doc: PDFDocumentProxy } | null>(null);
  const doc = loaded?.uri === uri ? loaded.doc : null;
  const [width, setWidth] = useState(0);
  const callbacks = useRef({ onError, onLoadComplete });
  useEffect(() => {
    callbacks.current = { onError, onLoadComplete };
  });

  useEffect(() => {
    let active = true;
    let opened: PDFDocumentProxy | null = null;
    const fail = (error: unknown) => {
      if (active) callbacks.current.onError(pdfErrorMessage(error));
    };
    (async () => {
      if (!isPdfAddress(uri)) throw new Error(NO_PDF_SOURCE);
      const [pdfjs, file] = await Promise.all([loadPdfJs(), loadPdf(uri, cacheExpirySeconds)]);
      if (!active) return;
      try {
        // pdf.js takes over the buffer it is given; the original stays for the cache.
        const task = pdfjs.getDocument({
          data: new Uint8Array(file.bytes.slice(0)),
          isEvalSupported: false,
          enableXfa: false,
        });
        opened = await task.promise;
      } catch (error) {
        if (file.fromCache) void forgetPdf(uri);
        throw error;
      }
      if (!active) {
        void opened.destroy();
        return;
      }
      if (!file.fromCache) void storePdf(uri, file.bytes);
      setLoaded({ uri, doc: opened });
      callbacks.current.onLoadComplete?.(opened.numPages);
    })().catch(fail);
    return () => {
      active = false;
      void opened?.destroy();
    };
  }, [uri, cacheExpirySeconds]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.viewer, style]} onLayout={onLayout} testID="pdf-view">
      {doc && width > 0 ? (
        // Focusable, so the keyboard can scroll the pages.
        <ScrollView focusable contentContainerStyle={styles.pages}>
          {Array.from({ length: doc.numPages }, (_, index) => (
            <PdfPage
              key={index}
              doc={doc}
              pageNumber={index + 1}
              width={width - 2 * PAGE_GAP}
              onError={(error) => callbacks.current.onError(pdfErrorMessage(error))}
            />
          ))}
        </ScrollView>
      ) : (
        <ActivityIndicator
          accessibilityLabel={loadingLabel}
          style={StyleSheet.absoluteFill}
          color="#666"
        />
      )}
    </View>
  );
}

type PdfPageProps = {
  doc: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  onError: (error: unknown) => void;
};

/** One page: sized from the start, drawn once it comes near the visible part of the list. */
function PdfPage({ doc, pageNumber, width, onError }: PdfPageProps) {
  const holder = useRef<HTMLElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [aspect, setAspect] = useState<number | null>(null);
  const [near, setNear] = useState(false);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });

  useEffect(() => {
    const element = holder.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let active = true;
    let task: RenderTask | null = null;
    (async () => {
      const page = await doc.getPage(pageNumber);
      if (!active) return;
      const base = page.getViewport({ scale: 1 });
      setAspect(base.height / base.width);
      const target = canvas.current;
      if (!near || !target || width <= 0) return;
      const density = Math.min(
        window.devicePixelRatio || 1,
        MAX_CANVAS_SIDE / Math.max(width, (width * base.height) / base.width),
      );
      const viewport = page.getViewport({ scale: (width / base.width) * density });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      task = page.render({ canvas: target, viewport });
      await task.promise;
    })().catch((error: unknown) => {
      // A render given up for a newer one (resize, unmount) is no failure.
      if (active && (error as { name?: string } | null)?.name !== 'RenderingCancelledException') {
        reportError.current(error);
      }
    });
    return () => {
      active = false;
      task?.cancel();
    };
  }, [doc, pageNumber, width, near]);

  const height = aspect === null ? width * Math.SQRT2 : width * aspect;
  return (
    <View
      ref={(node) => {
        holder.current = node as unknown as HTMLElement | null;
      }}
      style={[styles.page, { width, height }]}
      testID={`pdf-page-${pageNumber}`}
    >
      <Canvas
        ref={(node: HTMLCanvasElement | null) => {
          canvas.current = node;
        }}
        style={styles.canvas}
      />
    </View>
  );
}

// react-native-web's element factory, so the style resolves like any view's.
function Canvas(props: Record<string, unknown>) {
  return createElement('canvas', props);
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: '#F2F2F2' },
  pages: { padding: PAGE_GAP, gap: PAGE_GAP },
  page: { backgroundColor: '#FFF' },
  canvas: { width: '100%', height: '100%' } as object,
});
