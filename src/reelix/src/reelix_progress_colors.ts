export interface ReelixProgressColorsInit {
  readonly playedColor: string;
  readonly bufferedColor: string;
  readonly handleColor: string;
  readonly backgroundColor: string;
}

/** The paints of the progress bar: played part, buffered ranges, drag handle and empty bar. */
export class ReelixProgressColors {
  readonly playedPaint: string;
  readonly bufferedPaint: string;
  readonly handlePaint: string;
  readonly backgroundPaint: string;

  constructor(colors: ReelixProgressColorsInit) {
    this.playedPaint = colors.playedColor;
    this.bufferedPaint = colors.bufferedColor;
    this.handlePaint = colors.handleColor;
    this.backgroundPaint = colors.backgroundColor;
  }
}
