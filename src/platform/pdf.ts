/** A web link of a rendered page, as a box in CSS pixels of the drawn page. */
export interface PdfLink {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly url: string;
}

export interface RenderedPage {
  /** The drawn page's height in CSS pixels. */
  readonly height: number;
  /** The page's links to http(s) addresses; no other kind of link is kept. */
  readonly links: readonly PdfLink[];
}

/** An opened document. */
export interface PdfDocumentView {
  readonly pageCount: number;
  /** Draws page `number` (from 1) into the canvas, fitted to `cssWidth`. */
  renderPage(number: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<RenderedPage>;
  close(): void;
}

/** The PDF renderer: opens a document from its bytes. */
export interface PdfRenderer {
  open(bytes: Uint8Array): Promise<PdfDocumentView>;
}

/** Only web links leave a document; script, file and other addresses inside it are dropped. */
export function webLink(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

type PdfJs = typeof import('pdfjs-dist');

let loaded: Promise<PdfJs> | null = null;

/** pdf.js and its worker, both served from our own build, loaded on the first preview. */
function pdfJs(): Promise<PdfJs> {
  loaded ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
    (error: unknown) => {
      // Fetched again by the next preview (its retry), not failed for good.
      loaded = null;
      throw error;
    },
  );
  return loaded;
}

function linkBox(annotation: unknown): { rect: number[]; url: string } | null {
  if (typeof annotation !== 'object' || annotation === null) return null;
  const { subtype, url, rect } = annotation as Record<string, unknown>;
  const address = webLink(url);
  if (subtype !== 'Link' || !address || !Array.isArray(rect) || rect.length !== 4) return null;
  if (!rect.every((value) => typeof value === 'number')) return null;
  return { rect: rect as number[], url: address };
}

/**
 * pdf.js in the browser. Documents never run script: evaluation and scripting stay off. Glyphs
 * are drawn as shapes rather than as fonts added to the page: a font added to the page makes
 * the browser lay out every text on it again, a long one too.
 */
export const pdfJsRenderer: PdfRenderer = {
  async open(bytes) {
    const lib = await pdfJs();
    // pdf.js hands the buffer to its worker; the caller keeps its own copy.
    const task = lib.getDocument({
      data: bytes.slice(),
      isEvalSupported: false,
      enableXfa: false,
      disableFontFace: true,
    });
    const document = await task.promise;
    return {
      pageCount: document.numPages,
      async renderPage(number, canvas, cssWidth) {
        const page = await document.getPage(number);
        const unscaled = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: cssWidth / unscaled.width });
        const ratio = globalThis.devicePixelRatio || 1;
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        canvas.style.width = `${viewport.width}px`;
        canvas.style.height = `${viewport.height}px`;
        await page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        }).promise;
        const links: PdfLink[] = [];
        for (const annotation of await page.getAnnotations()) {
          const link = linkBox(annotation);
          if (!link) continue;
          const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = viewport.convertToViewportRectangle(link.rect);
          links.push({
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
            url: link.url,
          });
        }
        return { height: viewport.height, links };
      },
      close() {
        void task.destroy();
      },
    };
  },
};

export function pdfRenderer(): PdfRenderer {
  return pdfJsRenderer;
}
