import { useEffect, useRef, useState } from 'react';
import { openWebsite } from '../../platform/launcher';
import { logger } from '../../platform/logger';
import { type PdfLink, pdfRenderer } from '../../platform/pdf';
import { LoadFailed } from '../../widgets/load_gate';
import { fileNameOf, PdfCacheService } from '../pdf_cache_service';
import styles from './pdf_view_message.module.css';

/** The last 25 characters of the document's file name (all of a shorter one). */
export function shownFileName(url: string): string {
  return fileNameOf(url).slice(-25);
}

function open(address: string): void {
  try {
    openWebsite(address);
  } catch (error) {
    logger.error('Error in opening pdf link', error);
  }
}

/** The pages of a local copy, drawn one after the other in a box that scrolls them. */
function RenderedDocument({
  url,
  bytes,
  width,
  onFailed,
}: {
  readonly url: string;
  readonly bytes: Uint8Array;
  readonly width: number;
  /** The renderer's code could not be loaded, or the document not opened. */
  readonly onFailed: () => void;
}) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const [links, setLinks] = useState<ReadonlyArray<PdfLink & { readonly top: number }>>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the callback is read when it fails
  useEffect(() => {
    const host = pagesRef.current;
    if (!host || width <= 0) return;
    let live = true;
    let close: (() => void) | null = null;
    host.replaceChildren();
    void (async () => {
      try {
        const document = await pdfRenderer().open(bytes);
        close = () => document.close();
        if (!live) return close();
        let offset = 0;
        const found: Array<PdfLink & { top: number }> = [];
        for (let page = 1; page <= document.pageCount && live; page++) {
          const canvas = host.ownerDocument.createElement('canvas');
          canvas.className = styles.page ?? '';
          host.append(canvas);
          try {
            const drawn = await document.renderPage(page, canvas, width);
            for (const link of drawn.links) found.push({ ...link, top: link.top + offset });
            offset += drawn.height;
          } catch (error) {
            logger.error(`Error in opening pdf page: ${page}`, error);
          }
        }
        if (live) setLinks(found);
      } catch (error) {
        logger.error('Error in opening pdf', error);
        if (live) onFailed();
      }
    })();
    return () => {
      live = false;
      close?.();
    };
  }, [bytes, width]);

  return (
    <div className={styles.scroller}>
      <div className={styles.document}>
        <div className={styles.pages} ref={pagesRef} />
        <button
          type="button"
          className={styles.cover}
          aria-label={fileNameOf(url)}
          onClick={() => open(url)}
        />
        {links.map((link) => (
          <button
            key={`${link.url}@${link.top}:${link.left}`}
            type="button"
            className={styles.link}
            style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
            aria-label={link.url}
            onClick={() => open(link.url)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A PDF message's preview, rendered from the document's local copy (downloaded once per address).
 * Until the copy is there, an empty box that takes no taps; a tap on the rendered box opens
 * the document's address outside the app.
 */
export function PdfViewMessage({ url }: { readonly url: string }) {
  const [copy, setCopy] = useState<{ of: string; bytes: Uint8Array } | null>(null);
  const [width, setWidth] = useState(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const boxRef = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry is a new attempt
  useEffect(() => {
    let live = true;
    setFailed(false);
    const load = async (again: boolean): Promise<void> => {
      const path = await PdfCacheService.getPdfPath(url);
      const bytes = await PdfCacheService.read(path);
      if (bytes === null) {
        // The scratch folder was emptied since: fetch the document once more.
        PdfCacheService.forget(url);
        if (again) return load(false);
        return;
      }
      if (live) setCopy({ of: url, bytes });
    };
    load(true).catch((error: unknown) => {
      logger.debug(`Error in downloading pdf: ${String(error)}`);
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [url, attempt]);

  const retry = () => {
    setCopy(null);
    setAttempt((count) => count + 1);
  };

  useEffect(() => {
    const box = boxRef.current;
    if (box) setWidth(box.clientWidth);
  }, []);

  const ready = failed ? null : copy?.of === url ? copy.bytes : null;
  return (
    <div
      ref={boxRef}
      className={ready ? styles.preview : styles.empty}
      data-testid="pdf-preview"
      data-state={ready ? 'ready' : failed ? 'failed' : 'loading'}
    >
      {failed ? <LoadFailed compact onRetry={retry} /> : null}
      {ready ? (
        <>
          <RenderedDocument
            url={url}
            bytes={ready}
            width={width}
            onFailed={() => setFailed(true)}
          />
          <span className={styles.veil} aria-hidden="true" />
          {/* In its own direction; cut with an ellipsis only where even its end does not fit. */}
          <span className={styles.name} aria-hidden="true">
            <span className={styles.fileName} dir="auto">
              {shownFileName(url)}
            </span>
          </span>
        </>
      ) : null}
    </div>
  );
}
