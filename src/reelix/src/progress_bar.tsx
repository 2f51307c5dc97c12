import { type PointerEvent, type RefObject, useRef, useState } from 'react';
import type { PlatformVideoController, VideoValue } from '../../platform/video_element';
import { useVideoValue } from './helpers/use_video_value';
import styles from './progress_bar.module.css';
import type { ReelixProgressColors } from './reelix_progress_colors';

/** The video time for a touch at `clientX`: its place along the bar, clamped to the bar's ends. */
export function calcRelativePosition(box: Element, duration: number, clientX: number): number {
  const rect = box.getBoundingClientRect();
  if (rect.width <= 0) return 0;
  const fraction = Math.min(Math.max((clientX - rect.left) / rect.width, 0), 1);
  return duration * fraction;
}

export interface ProgressBarReports {
  readonly onDragStart?: () => void;
  readonly onDragUpdate?: () => void;
  readonly onDragEnd?: () => void;
}

interface VideoProgressBarProps extends ProgressBarReports {
  readonly controller: PlatformVideoController;
  readonly colors: ReelixProgressColors;
  readonly barHeight: number;
  readonly handleHeight: number;
  readonly drawShadow: boolean;
  readonly allowScrubbing: boolean;
}

// How far a finger (or a mouse) must move sideways before a press becomes a drag.
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 1;

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly slop: number;
  dragging: boolean;
}

/** The bar that follows the video and seeks on a tap, or at the end of a drag. */
export function VideoProgressBar({
  controller,
  colors,
  barHeight,
  handleHeight,
  drawShadow,
  allowScrubbing,
  onDragStart,
  onDragUpdate,
  onDragEnd,
}: VideoProgressBarProps) {
  const value = useVideoValue(controller);
  const boxRef = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const wasPlaying = useRef(false);
  // Kept in a ref too: the drag's end may come before React has drawn its last move.
  const dragX = useRef<number | null>(null);
  const [latestDraggableOffset, setLatestDraggableOffset] = useState<number | null>(null);

  const timeAt = (clientX: number) =>
    boxRef.current ? calcRelativePosition(boxRef.current, controller.value.duration, clientX) : 0;

  const seekToRelativePosition = (clientX: number) => {
    void controller.seekTo(timeAt(clientX));
  };

  const dragStart = () => {
    if (!controller.value.isInitialized) return;
    wasPlaying.current = controller.value.isPlaying;
    if (wasPlaying.current) void controller.pause();
    onDragStart?.();
  };

  const dragUpdate = (clientX: number) => {
    if (!controller.value.isInitialized) return;
    dragX.current = clientX;
    setLatestDraggableOffset(clientX);
    onDragUpdate?.();
  };

  const dragEnd = () => {
    if (wasPlaying.current) void controller.play();
    if (dragX.current !== null) {
      seekToRelativePosition(dragX.current);
      dragX.current = null;
      setLatestDraggableOffset(null);
    }
    onDragEnd?.();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || press.current) return;
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      slop:
        event.pointerType === 'mouse' || event.pointerType === 'pen' ? PRECISE_SLOP : TOUCH_SLOP,
      dragging: false,
    };
    // Keeps the drag going when the finger leaves the thin bar.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId || !allowScrubbing) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) <= current.slop) return;
      current.dragging = true;
      dragStart();
    }
    dragUpdate(event.clientX);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (current.dragging) dragEnd();
    else if (controller.value.isInitialized) seekToRelativePosition(current.startX);
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (current.dragging) dragEnd();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only seek surface; the player's keyboard controls are its buttons
    // biome-ignore lint/a11y/useKeyWithClickEvents: the click is only kept from the overlay behind
    <div
      className={styles.touchArea}
      data-testid="video-progress-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClick={(event) => event.stopPropagation()}
    >
      <StaticProgressBar
        value={value}
        colors={colors}
        barHeight={barHeight}
        handleHeight={handleHeight}
        drawShadow={drawShadow}
        latestDraggableOffset={latestDraggableOffset}
        boxRef={boxRef}
      />
    </div>
  );
}

interface StaticProgressBarProps {
  readonly value: VideoValue;
  readonly colors: ReelixProgressColors;
  readonly barHeight: number;
  readonly handleHeight: number;
  readonly drawShadow: boolean;
  readonly latestDraggableOffset: number | null;
  readonly boxRef: RefObject<HTMLDivElement | null>;
}

/** One state of the bar: background, buffered ranges, played part and handle, bottom to top. */
export function StaticProgressBar({
  value,
  colors,
  barHeight,
  handleHeight,
  drawShadow,
  latestDraggableOffset,
  boxRef,
}: StaticProgressBarProps) {
  const dragTime =
    latestDraggableOffset !== null && boxRef.current
      ? calcRelativePosition(boxRef.current, value.duration, latestDraggableOffset)
      : null;
  return (
    <div ref={boxRef} className={styles.box}>
      <ProgressBarPainter
        value={value}
        colors={colors}
        barHeight={barHeight}
        handleHeight={handleHeight}
        drawShadow={drawShadow}
        dragTime={dragTime}
      />
    </div>
  );
}

interface PainterProps {
  readonly value: VideoValue;
  readonly colors: ReelixProgressColors;
  readonly barHeight: number;
  readonly handleHeight: number;
  readonly drawShadow: boolean;
  readonly dragTime: number | null;
}

const percent = (fraction: number) => `${fraction * 100}%`;

function ProgressBarPainter({
  value,
  colors,
  barHeight,
  handleHeight,
  drawShadow,
  dragTime,
}: PainterProps) {
  const band = { top: `calc(50% - ${barHeight / 2}px)`, height: barHeight };
  const background = (
    <div
      className={styles.band}
      data-part="background"
      style={{ ...band, left: 0, width: '100%', background: colors.backgroundPaint }}
    />
  );
  if (!value.isInitialized) return background;

  // A video of no length has nothing played and nothing buffered.
  const duration = value.duration;
  const fraction = duration > 0 ? (dragTime ?? value.position) / duration : 0;
  const playedEnd = fraction > 1 ? 1 : Math.max(fraction, 0);
  const ranges = duration > 0 ? value.buffered : [];

  return (
    <>
      {background}
      {ranges.map((range) => (
        <div
          key={`${range.start}-${range.end}`}
          className={styles.band}
          data-part="buffered"
          style={{
            ...band,
            left: percent(range.start / duration),
            width: percent((range.end - range.start) / duration),
            background: colors.bufferedPaint,
          }}
        />
      ))}
      <div
        className={styles.band}
        data-part="played"
        style={{ ...band, left: 0, width: percent(playedEnd), background: colors.playedPaint }}
      />
      <div
        className={styles.handle}
        data-part="handle"
        style={{
          left: percent(playedEnd),
          width: handleHeight * 2,
          height: handleHeight * 2,
          background: colors.handlePaint,
          boxShadow: drawShadow ? '0 0 1px rgb(0 0 0 / 0.5)' : undefined,
        }}
      />
    </>
  );
}
