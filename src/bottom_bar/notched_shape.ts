/**
 * The outline of the bottom bar: a rectangle that can cut a smooth circular notch around the
 * centre button and round its two top corners. Pure geometry, in the bar's own coordinates
 * (origin at its top-left corner, y growing downwards, as on screen).
 */

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** An axis-aligned rectangle by its edges; a negative inflation may leave it turned inside out. */
export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromCenter(center: Offset, width: number, height: number): Rect {
    return new Rect(
      center.x - width / 2,
      center.y - height / 2,
      center.x + width / 2,
      center.y + height / 2,
    );
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get center(): Offset {
    return { x: (this.left + this.right) / 2, y: (this.top + this.bottom) / 2 };
  }

  /** Grows by delta on every side (shrinks when delta is negative). */
  inflate(delta: number): Rect {
    return new Rect(this.left - delta, this.top - delta, this.right + delta, this.bottom + delta);
  }

  shift(dx: number, dy: number): Rect {
    return new Rect(this.left + dx, this.top + dy, this.right + dx, this.bottom + dy);
  }
}

export const GapLocation = { center: 'center', end: 'end' } as const;
export type GapLocation = (typeof GapLocation)[keyof typeof GapLocation];

/** The text form of a gap location, as the error messages show it. */
export function gapLocationText(location: GapLocation): string {
  return `GapLocation.${location}`;
}

export const NotchSmoothness = {
  sharpEdge: 'sharpEdge',
  defaultEdge: 'defaultEdge',
  softEdge: 'softEdge',
  smoothEdge: 'smoothEdge',
  verySmoothEdge: 'verySmoothEdge',
} as const;
export type NotchSmoothness = (typeof NotchSmoothness)[keyof typeof NotchSmoothness];

/** The two smoothing lengths of the notch: s1 along the edge, s2 beside the circle. */
export const notchSmoothnessLengths: Readonly<
  Record<NotchSmoothness, { readonly s1: number; readonly s2: number }>
> = {
  sharpEdge: { s1: 0, s2: 0.1 },
  defaultEdge: { s1: 15, s2: 1 },
  softEdge: { s1: 20, s2: 5 },
  smoothEdge: { s1: 30, s2: 15 },
  verySmoothEdge: { s1: 40, s2: 25 },
};

/** The bar was given arguments it cannot lay out. */
export class NonAppropriatePathException extends Error {
  override readonly name = 'NonAppropriatePathException';
}

/** The centre button is not where a centre gap expects it. */
export class GapLocationException extends Error {
  override readonly name = 'GapLocationException';
}

export type PathCommand =
  | { readonly op: 'M'; readonly x: number; readonly y: number }
  | { readonly op: 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'Q';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly op: 'A';
      readonly radius: number;
      readonly clockwise: boolean;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

function rectPath(rect: Rect): PathCommand[] {
  return [
    { op: 'M', x: rect.left, y: rect.top },
    { op: 'L', x: rect.right, y: rect.top },
    { op: 'L', x: rect.right, y: rect.bottom },
    { op: 'L', x: rect.left, y: rect.bottom },
    { op: 'Z' },
  ];
}

const num = (value: number): string => {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
};

function commandText(c: PathCommand): string {
  switch (c.op) {
    case 'M':
    case 'L':
      return `${c.op}${num(c.x)} ${num(c.y)}`;
    case 'Q':
      return `Q${num(c.cx)} ${num(c.cy)} ${num(c.x)} ${num(c.y)}`;
    case 'A':
      // y grows downwards, so the positive sweep is the clockwise one.
      return `A${num(c.radius)} ${num(c.radius)} 0 0 ${c.clockwise ? 1 : 0} ${num(c.x)} ${num(c.y)}`;
    case 'Z':
      return 'Z';
  }
}

/** SVG path data (also good for CSS `clip-path: path()`); arcs take the short way round. */
export function toSvgPathData(commands: readonly PathCommand[]): string {
  return commands.map(commandText).join(' ');
}

export interface NotchedShapeOptions {
  readonly notchSmoothness: NotchSmoothness;
  readonly gapLocation: GapLocation;
  readonly leftCornerRadius: number;
  readonly rightCornerRadius: number;
}

export class CircularNotchedAndCorneredRectangle {
  constructor(readonly options: NotchedShapeOptions) {}

  /** The outline of host with a notch around guest, or host itself when guest does not touch it. */
  getOuterPath(host: Rect, guest: Rect | null): PathCommand[] {
    if (
      guest === null ||
      host.right <= guest.left ||
      guest.right <= host.left ||
      host.bottom <= guest.top ||
      guest.bottom <= host.top
    ) {
      return rectPath(host);
    }

    const centre = guest.center;
    if (
      this.options.gapLocation === GapLocation.center &&
      Math.trunc(centre.x) !== Math.trunc(host.width / 2)
    ) {
      throw new GapLocationException(
        `AnimatedBottomNavigationBar with ${gapLocationText(GapLocation.center)} needs the centre ` +
          'button docked in the middle of the bar (centerDocked) => consider set gapLocation to ' +
          gapLocationText(GapLocation.end),
      );
    }

    const { s1, s2 } = notchSmoothnessLengths[this.options.notchSmoothness];
    const r = guest.width / 2;
    const a = -r - s2;
    const b = host.top - centre.y;

    // The tangent from (a, b) to the circle of radius r around the guest's centre.
    const n = Math.sqrt(b * b * r * r * (a * a + b * b - r * r));
    const x1 = (a * r * r - n) / (a * a + b * b);
    const x2 = (a * r * r + n) / (a * a + b * b);
    const y1 = Math.sqrt(r * r - x1 * x1);
    const y2 = Math.sqrt(r * r - x2 * x2);
    const c = b < 0 ? -1 : 1;
    const q: Offset = c * y1 > c * y2 ? { x: x1, y: y1 } : { x: x2, y: y2 };

    const at = (x: number, y: number): Offset => ({ x: x + centre.x, y: y + centre.y });
    const p0 = at(a - s1, b);
    const p1 = at(a, b);
    const p2 = at(q.x, q.y);
    const p3 = at(-q.x, q.y);
    const p4 = at(-a, b);
    const p5 = at(-(a - s1), b);

    const L = this.options.leftCornerRadius;
    const R = this.options.rightCornerRadius;
    return [
      { op: 'M', x: host.left, y: host.bottom },
      { op: 'L', x: host.left, y: host.top + L },
      { op: 'A', radius: L, clockwise: true, x: host.left + L, y: host.top },
      { op: 'L', x: p0.x, y: p0.y },
      { op: 'Q', cx: p1.x, cy: p1.y, x: p2.x, y: p2.y },
      { op: 'A', radius: r, clockwise: false, x: p3.x, y: p3.y },
      { op: 'Q', cx: p4.x, cy: p4.y, x: p5.x, y: p5.y },
      { op: 'L', x: host.right - R, y: host.top },
      { op: 'A', radius: R, clockwise: true, x: host.right, y: host.top + R },
      { op: 'L', x: host.right, y: host.bottom },
      { op: 'L', x: host.left, y: host.bottom },
      { op: 'Z' },
    ];
  }
}

/** Where the screen has placed the centre button and the bar, in the screen's coordinates. */
export interface ScaffoldGeometry {
  /** Null while no centre button is shown. */
  readonly floatingActionButtonArea: Rect | null;
  readonly floatingActionButtonScale: number;
  /** Null while the bar has not been placed. */
  readonly bottomNavigationBarTop: number | null;
}

export const NO_GEOMETRY: ScaffoldGeometry = {
  floatingActionButtonArea: null,
  floatingActionButtonScale: 1,
  bottomNavigationBarTop: null,
};

/** The bar's outline for its laid-out size and the screen geometry it is read against. */
export class CircularNotchedAndCorneredRectangleClipper {
  constructor(
    readonly geometry: ScaffoldGeometry,
    readonly shape: CircularNotchedAndCorneredRectangle,
    readonly notchMargin: number,
  ) {}

  getClip(size: Size): PathCommand[] {
    const { floatingActionButtonArea: area, floatingActionButtonScale: scale } = this.geometry;
    const top = this.geometry.bottomNavigationBarTop;
    let guest: Rect | null = null;
    if (area !== null && top !== null) {
      guest = Rect.fromCenter(area.center, area.width * scale, area.height * scale)
        .shift(0, -top)
        .inflate(this.notchMargin);
    }
    return this.shape.getOuterPath(new Rect(0, 0, size.width, size.height), guest);
  }

  shouldReclip(oldClipper: CircularNotchedAndCorneredRectangleClipper): boolean {
    return oldClipper.geometry !== this.geometry || oldClipper.shape !== this.shape;
  }
}
