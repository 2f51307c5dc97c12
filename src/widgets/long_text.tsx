import { memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import { tr, useLocale } from '../localization/locale_string';
import { clipText } from '../utils/clip_text';
import styles from './long_text.module.css';

/** A revealed text is laid out this much at a time, one piece a frame. */
export const PIECE_LENGTH = 4000;

/**
 * The text cut into pieces of about `size` units, each ending where a line or a word does when
 * one is near (the last quarter of the piece), and never inside a character.
 */
export function textPieces(text: string, size: number = PIECE_LENGTH): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    let end = start + size;
    const floor = start + Math.floor((size * 3) / 4);
    const line = text.lastIndexOf('\n', end - 1);
    const space = text.lastIndexOf(' ', end - 1);
    if (line >= floor) end = line + 1;
    else if (space >= floor) end = space + 1;
    else if (/[\uD800-\uDBFF]/.test(text.charAt(end - 1))) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(run, 16);
  return () => clearTimeout(timer);
};

const asText = (piece: string): ReactNode => piece;

interface Props {
  readonly text: string;
  /** How much shows until the reader asks for the rest. */
  readonly limit: number;
  /** How a piece is drawn: as plain text unless told (its links, say). */
  readonly renderPiece?: (piece: string) => ReactNode;
  /** The look of the "…" that shows the rest. */
  readonly moreClassName?: string;
}

/**
 * A text that may be huge: cut at `limit` with a "…" that shows the rest; the rest then comes in
 * pieces, a piece a frame, so that no frame lays out (or links) the whole of it.
 */
export function LongText({ text, limit, renderPiece = asText, moreClassName }: Props) {
  useLocale();
  const [whole, setWhole] = useState(false);
  if (whole) return <Pieces text={text} renderPiece={renderPiece} />;
  const shown = clipText(text, limit);
  if (shown === text) return <>{renderPiece(text)}</>;
  return (
    <>
      {renderPiece(shown.slice(0, -1))}
      <button
        type="button"
        className={moreClassName ?? styles.more}
        aria-label={tr('more')}
        onClick={() => setWhole(true)}
      >
        …
      </button>
    </>
  );
}

function Pieces({
  text,
  renderPiece,
}: {
  readonly text: string;
  readonly renderPiece: (piece: string) => ReactNode;
}) {
  const pieces = useMemo(() => textPieces(text), [text]);
  const [count, setCount] = useState(1);
  useEffect(() => {
    if (count >= pieces.length) return;
    return nextFrame(() => setCount((shown) => shown + 1));
  }, [count, pieces.length]);
  // Marked, so that a box sized by its text can take a width of its own while the pieces come.
  return (
    <span className={styles.pieces} data-whole-text>
      {pieces.slice(0, count).map((piece, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text only ever grow
        <Piece key={index} piece={piece} renderPiece={renderPiece} />
      ))}
    </span>
  );
}

/** One piece, drawn once: the pieces before it are not drawn (or linked) again as more come. */
const Piece = memo(function Piece({
  piece,
  renderPiece,
}: {
  readonly piece: string;
  readonly renderPiece: (piece: string) => ReactNode;
}) {
  return <span className={styles.piece}>{renderPiece(piece)}</span>;
});
