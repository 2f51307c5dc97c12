import type { PlatformVideoController } from '../../../platform/video_element';
import { type ProgressBarReports, VideoProgressBar } from '../progress_bar';
import type { ReelixProgressColors } from '../reelix_progress_colors';

interface Props extends ProgressBarReports {
  readonly controller: PlatformVideoController;
  readonly colors: ReelixProgressColors;
  readonly height: number;
  readonly handleHeight: number;
  readonly drawShadow: boolean;
}

/** The overlays' progress bar: a handle of 6, its shadow on, and dragging allowed. */
export function MaterialVideoProgressBar({
  controller,
  colors,
  height,
  onDragStart,
  onDragUpdate,
  onDragEnd,
}: Props) {
  return (
    <VideoProgressBar
      controller={controller}
      colors={colors}
      barHeight={height}
      handleHeight={6}
      drawShadow={true}
      allowScrubbing={true}
      onDragStart={onDragStart}
      onDragUpdate={onDragUpdate}
      onDragEnd={onDragEnd}
    />
  );
}
