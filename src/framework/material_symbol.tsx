import type { CSSProperties } from 'react';
import styles from './material_symbol.module.css';

export interface IconProps {
  /** Width and height in pixels. */
  readonly size?: number;
  /** Defaults to the surrounding text colour. */
  readonly color?: string;
  readonly className?: string;
}

interface SymbolProps extends IconProps {
  /** The text of one Material Symbols file: an svg element holding one path. */
  readonly svg: string;
  /** Direction-bound (arrows, send): drawn mirrored in right-to-left text. */
  readonly mirrored?: boolean;
  readonly style?: CSSProperties;
  readonly 'data-icon'?: string;
}

interface Shape {
  readonly viewBox: string;
  readonly d: string;
}

const SYMBOL_FILE = /^<svg\b[^>]*\sviewBox="([^"]+)"[^>]*>\s*<path d="([^"]+)"\s*\/>\s*<\/svg>\s*$/;
const shapes = new Map<string, Shape>();

/** The drawing of a symbol file, read once. */
function shapeOf(svg: string): Shape {
  let shape = shapes.get(svg);
  if (!shape) {
    const match = SYMBOL_FILE.exec(svg);
    if (!match?.[1] || !match[2])
      throw new Error(`Not a one-path symbol file: ${svg.slice(0, 80)}`);
    shape = { viewBox: match[1], d: match[2] };
    shapes.set(svg, shape);
  }
  return shape;
}

/** One Material symbol, inline, in the current colour unless one is given. */
export function MaterialSymbol({
  svg,
  mirrored = false,
  size = 24,
  color = 'currentColor',
  className,
  style,
  'data-icon': dataIcon,
}: SymbolProps) {
  const { viewBox, d } = shapeOf(svg);
  const classes = [mirrored ? styles.mirrored : undefined, className].filter(Boolean).join(' ');
  return (
    <svg
      viewBox={viewBox}
      width={size}
      height={size}
      color={color}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      className={classes || undefined}
      style={style}
      data-icon={dataIcon}
    >
      <path d={d} />
    </svg>
  );
}

/**
 * The icon of one Material Symbols file (see `MaterialSymbol`). Each icon is a module of its own
 * under `icons/`, so that a screen's code carries only the icons it draws.
 */
export function symbolIcon(svg: string, { mirrored = false }: { mirrored?: boolean } = {}) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per icon module, at its top
  return function SymbolIcon(props: IconProps) {
    return <MaterialSymbol svg={svg} mirrored={mirrored} {...props} />;
  };
}
