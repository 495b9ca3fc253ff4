import { useEffect, useRef, useState, type UIEvent } from "react";

import { Palette } from "../theme";
import type { PdfDocumentViewProps } from "./pdfDocument";

type PdfJs = typeof import("pdfjs-dist");
type PDFDocumentProxy = import("pdfjs-dist").PDFDocumentProxy;

let loading: Promise<PdfJs> | undefined;

/** pdf.js with its worker code on the page's own thread, so no worker file has to be served. */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import("pdfjs-dist"), import("pdfjs-dist/build/pdf.worker.mjs")]).then(
    ([pdfjs, worker]) => {
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      return pdfjs;
    },
  );
  return loading;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A PDF drawn by pdf.js: one canvas per page, turned horizontally and snapping one page at a time. */
export function PdfDocumentView({
  uri,
  onPageCount,
  onPageChanged,
  onError,
}: PdfDocumentViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);
  const shown = useRef(0);
  const callbacks = useRef({ onPageCount, onPageChanged, onError });
  useEffect(() => {
    callbacks.current = { onPageCount, onPageChanged, onError };
  });

  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | undefined;
    (async () => {
      const pdfjs = await loadPdfJs();
      const task = pdfjs.getDocument({ url: uri, isEvalSupported: false });
      destroy = () => task.destroy();
      const loaded = await task.promise;
      if (cancelled) return;
      setDocument(loaded);
      setCount(loaded.numPages);
      callbacks.current.onPageCount(loaded.numPages);
      callbacks.current.onPageChanged(0, loaded.numPages);
    })().catch((error: unknown) => {
      if (!cancelled) callbacks.current.onError(messageOf(error));
    });
    return () => {
      cancelled = true;
      void destroy?.().catch(() => undefined);
    };
  }, [uri]);

  // Draws the pages once their canvases are on the page.
  useEffect(() => {
    if (!document) return;
    let cancelled = false;
    (async () => {
      const width = scroller.current?.clientWidth || 360;
      const ratio = globalThis.devicePixelRatio || 1;
      for (let n = 1; n <= document.numPages && !cancelled; n++) {
        const page = await document.getPage(n);
        const canvas = scroller.current?.querySelector<HTMLCanvasElement>(
          `canvas[data-page="${n}"]`,
        );
        if (!canvas || cancelled) return;
        const fit = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: fit * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
        await page.render({ canvas, viewport }).promise;
      }
    })().catch((error: unknown) => {
      if (!cancelled) callbacks.current.onError(messageOf(error));
    });
    return () => {
      cancelled = true;
    };
  }, [document]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    if (box.clientWidth === 0 || count === 0) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(box.scrollLeft / box.clientWidth)));
    if (index !== shown.current) {
      shown.current = index;
      callbacks.current.onPageChanged(index, count);
    }
  };

  return (
    <div
      ref={scroller}
      dir="ltr"
      data-testid="pdf-document"
      onScroll={onScroll}
      style={{
        display: "flex",
        flex: 1,
        width: "100%",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        backgroundColor: Palette.scaffold,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          style={{ flex: "0 0 100%", scrollSnapAlign: "start", overflowY: "auto" }}
          role="group"
          aria-label={`صفحه ${i + 1}`}
        >
          <canvas data-page={i + 1} style={{ display: "block" }} />
        </div>
      ))}
    </div>
  );
}
