import {
  type ClipboardEvent,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { tr, useLocale } from '../localization/locale_string';
import { clipText } from '../utils/clip_text';
import styles from './long_text.module.css';

/** A revealed text is laid out in pieces of at most this many units. */
export const PIECE_LENGTH = 2000;

/** The most pieces one frame adds, however quickly the frames come. */
export const MOST_PIECES_A_FRAME = 16;

/** A frame that came this soon after the one before leaves room for twice as much. */
const QUICK_FRAME_MS = 34;

/** A frame that came later than this after the one before halves what the next one adds. */
const SLOW_FRAME_MS = 50;

/**
 * Where a piece that starts at `start` and may run to `end` ends: at a line's or a word's end when
 * one is in its last quarter, and never inside a character.
 */
function pieceEnd(text: string, start: number, end: number): number {
  const floor = start + Math.floor(((end - start) * 3) / 4);
  // Looked for in the last quarter alone: a search back from `end` would run through the whole
  // text before it each time, when the text has no such mark.
  const tail = text.slice(floor, end);
  const line = tail.lastIndexOf('\n');
  if (line >= 0) return floor + line + 1;
  const space = tail.lastIndexOf(' ');
  if (space >= 0) return floor + space + 1;
  return /[\uD800-\uDBFF]/.test(text.charAt(end - 1)) ? end - 1 : end;
}

/**
 * The text cut into pieces of about `size` units, each ending where a line or a word does when
 * one is near (the last quarter of the piece), and never inside a character.
 */
export function textPieces(text: string, size: number = PIECE_LENGTH): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    const end = pieceEnd(text, start, start + size);
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/**
 * How many pieces the next frame adds, from how many this one added and how long after the one
 * before it came: twice as many after a quick frame, half as many after a slow one.
 */
export function nextStep(step: number, frameMs: number): number {
  if (frameMs <= QUICK_FRAME_MS) return Math.min(step * 2, MOST_PIECES_A_FRAME);
  if (frameMs > SLOW_FRAME_MS) return Math.max(1, Math.floor(step / 2));
  return step;
}

const nextFrame = (run: (now: number) => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(() => run(Date.now()), 16);
  return () => clearTimeout(timer);
};

const asText = (piece: string): ReactNode => piece;

/**
 * Told `true` when a text starts coming in pieces and `false` once it is whole (or gone): a list
 * that follows its end as its rows grow keeps the reader's place instead while the rest comes,
 * so that the reader goes on from the "…" and each new piece is laid out out of view.
 */
export const RevealWatch = createContext<((revealing: boolean) => void) | null>(null);

interface Props {
  readonly text: string;
  /** How much shows until the reader asks for the rest. */
  readonly limit: number;
  /** How a piece is drawn: as plain text unless told (its links, say). */
  readonly renderPiece?: (piece: string) => ReactNode;
  /** The look of the "…" that shows the rest. */
  readonly moreClassName?: string;
  /** A text that runs on in a line of other texts: it stays in that line until it is whole. */
  readonly inLine?: boolean;
}

/**
 * A text that may be huge: cut at `limit` (at a word's end when one is near) with a "…" that
 * shows the rest; the rest then comes in pieces, a few a frame, so that no frame lays out (or
 * links) the whole of it. The part already shown stays as it is laid out.
 */
export function LongText({ text, limit, renderPiece = asText, moreClassName, inLine }: Props) {
  useLocale();
  const [whole, setWhole] = useState(false);
  const shown = clipText(text, limit);
  if (shown === text) return <>{renderPiece(text)}</>;
  const head = text.slice(0, pieceEnd(text, 0, shown.length - 1));
  // Marked once whole, so that a box sized by its text can take a width of its own while the
  // pieces come.
  return (
    <span
      className={inLine && !whole ? styles.inLine : styles.pieces}
      data-whole-text={whole ? '' : undefined}
      onCopy={whole ? copyAsWritten : undefined}
    >
      <span className={inLine && !whole ? styles.inLine : styles.head}>
        {renderPiece(head)}
        {whole ? null : (
          <button
            type="button"
            className={moreClassName ?? styles.more}
            aria-label={tr('more')}
            onClick={() => setWhole(true)}
          >
            …
          </button>
        )}
      </span>
      {whole ? <Rest text={text.slice(head.length)} renderPiece={renderPiece} /> : null}
    </span>
  );
}

/**
 * A selection inside the text is copied as it was written: the browser would put a line break
 * between every two pieces, as each is a block of its own.
 */
function copyAsWritten(event: ClipboardEvent<HTMLElement>) {
  const selection = window.getSelection();
  if (selection?.rangeCount !== 1) return;
  const range = selection.getRangeAt(0);
  if (!event.currentTarget.contains(range.commonAncestorContainer)) return;
  event.clipboardData.setData('text/plain', range.toString());
  event.preventDefault();
}

/** Pieces drawn together: a group whose pieces are all shown is not drawn again. */
const GROUP_SIZE = 64;

function Rest({
  text,
  renderPiece,
}: {
  readonly text: string;
  readonly renderPiece: (piece: string) => ReactNode;
}) {
  const pieces = useMemo(() => textPieces(text), [text]);
  // The tap itself only takes the "…" away: the pieces come from the next frame on.
  const [count, setCount] = useState(0);
  const step = useRef({ size: 1, last: null as number | null });
  const watch = useContext(RevealWatch);
  const coming = count < pieces.length;
  // Before the first piece is laid out, so that no growth of it is followed.
  useLayoutEffect(() => {
    if (!coming || !watch) return;
    watch(true);
    return () => watch(false);
  }, [coming, watch]);
  useEffect(() => {
    if (count >= pieces.length) return;
    return nextFrame((now) => {
      const pace = step.current;
      if (pace.last !== null) pace.size = nextStep(pace.size, now - pace.last);
      pace.last = now;
      setCount((shown) => Math.min(shown + pace.size, pieces.length));
    });
  }, [count, pieces.length]);
  const groups: ReactNode[] = [];
  for (let from = 0; from < count; from += GROUP_SIZE) {
    groups.push(
      <PieceGroup
        key={from}
        pieces={pieces}
        from={from}
        to={Math.min(from + GROUP_SIZE, count)}
        renderPiece={renderPiece}
      />,
    );
  }
  return <>{groups}</>;
}

const PieceGroup = memo(function PieceGroup({
  pieces,
  from,
  to,
  renderPiece,
}: {
  readonly pieces: readonly string[];
  readonly from: number;
  readonly to: number;
  readonly renderPiece: (piece: string) => ReactNode;
}) {
  const shown: ReactNode[] = [];
  for (let index = from; index < to; index++) {
    shown.push(<Piece key={index} piece={pieces[index] ?? ''} renderPiece={renderPiece} />);
  }
  return <>{shown}</>;
});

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
