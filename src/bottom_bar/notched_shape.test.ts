import { describe, expect, it } from 'vitest';
import {
  CircularNotchedAndCorneredRectangle,
  CircularNotchedAndCorneredRectangleClipper,
  GapLocation,
  GapLocationException,
  NO_GEOMETRY,
  NotchSmoothness,
  notchSmoothnessLengths,
  type PathCommand,
  Rect,
  type ScaffoldGeometry,
  toSvgPathData,
} from './notched_shape';

const shape = (
  notchSmoothness: NotchSmoothness = NotchSmoothness.smoothEdge,
  leftCornerRadius = 0,
  rightCornerRadius = 0,
) =>
  new CircularNotchedAndCorneredRectangle({
    notchSmoothness,
    gapLocation: GapLocation.center,
    leftCornerRadius,
    rightCornerRadius,
  });

const HOST = new Rect(0, 0, 390, 75);
const RECT_PATH = 'M0 0 L390 0 L390 75 L0 75 Z';

/** A circle of diameter d centred at (x, y). */
const circle = (x: number, y: number, d: number) => Rect.fromCenter({ x, y }, d, d);

describe('CircularNotchedAndCorneredRectangle.getOuterPath', () => {
  it.each([
    ['no guest', null],
    ['a guest wholly above the bar', circle(195, -60, 100)],
    ['a guest touching the top edge from above', new Rect(145, -100, 245, 0)],
    ['a guest wholly below the bar', circle(195, 140, 100)],
    ['a guest left of the bar', new Rect(-120, 0, 0, 40)],
    ['a guest right of the bar', new Rect(390, 0, 500, 40)],
  ])('is the plain host rectangle with %s', (_, guest) => {
    expect(toSvgPathData(shape().getOuterPath(HOST, guest))).toBe(RECT_PATH);
  });

  it('cuts a smooth notch around a guest centred on the top edge', () => {
    // r = 50, s1 = 30, s2 = 15: a = -65, b = 0, so the tangent point is (r²/a, √(r² - r⁴/a²)).
    const qx = 2500 / -65;
    const qy = Math.sqrt(2500 - qx * qx);
    const path = shape().getOuterPath(HOST, circle(195, 0, 100));
    expect(path).toEqual<PathCommand[]>([
      { op: 'M', x: 0, y: 75 },
      { op: 'L', x: 0, y: 0 },
      { op: 'A', radius: 0, clockwise: true, x: 0, y: 0 },
      { op: 'L', x: 100, y: 0 },
      { op: 'Q', cx: 130, cy: 0, x: 195 + qx, y: qy },
      { op: 'A', radius: 50, clockwise: false, x: 195 - qx, y: qy },
      { op: 'Q', cx: 260, cy: 0, x: 290, y: 0 },
      { op: 'L', x: 390, y: 0 },
      { op: 'A', radius: 0, clockwise: true, x: 390, y: 0 },
      { op: 'L', x: 390, y: 75 },
      { op: 'L', x: 0, y: 75 },
      { op: 'Z' },
    ]);
    expect(toSvgPathData(path)).toBe(
      'M0 75 L0 0 A0 0 0 0 1 0 0 L100 0 Q130 0 156.538 31.949 A50 50 0 0 0 233.462 31.949 ' +
        'Q260 0 290 0 L390 0 A0 0 0 0 1 390 0 L390 75 L0 75 Z',
    );
  });

  it('rounds the two top corners by their own radii', () => {
    const d = toSvgPathData(
      shape(NotchSmoothness.smoothEdge, 12, 20).getOuterPath(HOST, circle(195, 0, 100)),
    );
    expect(d.startsWith('M0 75 L0 12 A12 12 0 0 1 12 0 L100 0')).toBe(true);
    expect(d.endsWith('Q260 0 290 0 L370 0 A20 20 0 0 1 390 20 L390 75 L0 75 Z')).toBe(true);
  });

  describe.each(Object.values(NotchSmoothness))('with %s', (smoothness) => {
    it.each([
      ['centred on the edge', 0],
      ['sunk below the edge', 18],
      ['raised above the edge', -22],
    ])('the curve meets the circle along its tangent when %s', (_, centreY) => {
      const r = 40;
      const guest = circle(195, centreY, r * 2);
      const path = shape(smoothness).getOuterPath(HOST, guest);
      const curve = path[4];
      const arc = path[5];
      if (curve?.op !== 'Q' || arc?.op !== 'A') throw new Error('expected a curve, then an arc');
      const { s1, s2 } = notchSmoothnessLengths[smoothness];

      // The curve leaves the edge s1 before its control point, which stands s2 beside the circle.
      expect(path[3]).toEqual({ op: 'L', x: 195 - r - s2 - s1, y: 0 });
      expect(curve.cx).toBeCloseTo(195 - r - s2, 9);
      expect(curve.cy).toBeCloseTo(0, 9);

      // It ends on the circle, where the control point's line is perpendicular to the radius.
      const q = { x: curve.x - 195, y: curve.y - centreY };
      const c = { x: curve.cx - 195, y: curve.cy - centreY };
      expect(Math.hypot(q.x, q.y)).toBeCloseTo(r, 9);
      expect((c.x - q.x) * q.x + (c.y - q.y) * q.y).toBeCloseTo(0, 6);
      // The notch dips into the bar, symmetric about the middle.
      expect(curve.y).toBeGreaterThan(0);
      expect(arc).toMatchObject({ radius: r, clockwise: false, y: curve.y });
      expect(arc.x - 195).toBeCloseTo(195 - curve.x, 9);
    });
  });

  it.each([
    ['left of the middle', 150],
    ['right of the middle', 240.5],
  ])('refuses a centre gap with the guest %s', (_, x) => {
    const act = () => shape().getOuterPath(HOST, circle(x, 0, 100));
    expect(act).toThrow(GapLocationException);
    expect(act).toThrow(
      'AnimatedBottomNavigationBar with GapLocation.center needs the centre button docked in the ' +
        'middle of the bar (centerDocked) => consider set gapLocation to GapLocation.end',
    );
  });

  it('takes whole pixels when checking the middle', () => {
    // 195.9 and 195 both cut to 195.
    expect(() => shape().getOuterPath(HOST, circle(195.9, 0, 100))).not.toThrow();
    expect(() =>
      shape().getOuterPath(new Rect(0, 0, 391, 75), circle(195.2, 0, 100)),
    ).not.toThrow();
  });
});

describe('CircularNotchedAndCorneredRectangleClipper.getClip', () => {
  const BAR_TOP = 769;
  const docked = (size: number, x = 195, scale = 1): ScaffoldGeometry => ({
    floatingActionButtonArea: circle(x, BAR_TOP, size),
    floatingActionButtonScale: scale,
    bottomNavigationBarTop: BAR_TOP,
  });
  const clip = (geometry: ScaffoldGeometry) =>
    toSvgPathData(
      new CircularNotchedAndCorneredRectangleClipper(geometry, shape(), -100).getClip({
        width: 390,
        height: 75,
      }),
    );

  it.each([
    ['no centre button', NO_GEOMETRY],
    ['the button at rest (55)', docked(55)],
    ['the tapped button (85)', docked(85)],
    ['a long-pressed button (70)', docked(70)],
    ['any button under 200 across', docked(199)],
    ['a large button scaled down below 200', docked(300, 195, 0.5)],
    ['a small button anywhere', docked(55, 40)],
    [
      'a bar not yet placed',
      { ...docked(300), bottomNavigationBarTop: null } satisfies ScaffoldGeometry,
    ],
  ])('is the plain bar rectangle with %s', (_, geometry) => {
    expect(clip(geometry)).toBe(RECT_PATH);
  });

  it('notches around a button large enough to reach through the margin', () => {
    // 300 across, shrunk by 100 on every side: a circle of radius 50 on the bar's top edge.
    expect(clip(docked(300))).toBe(toSvgPathData(shape().getOuterPath(HOST, circle(195, 0, 100))));
    expect(clip(docked(300))).toContain('A50 50 0 0 0');
  });

  it('fails when such a button is docked off the middle', () => {
    expect(() => clip(docked(300, 120))).toThrow(GapLocationException);
  });
});
