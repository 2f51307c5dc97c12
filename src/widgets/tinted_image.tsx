import type { CSSProperties } from 'react';
import styles from './tinted_image.module.css';

interface Props {
  readonly src: string;
  /** What the picture says; an empty text marks it as decoration. */
  readonly alt: string;
  /** Width and height at once; `width`/`height` win over it. */
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
  /** Paints the picture's shape in this colour; without it the picture shows in its own colours. */
  readonly color?: string;
  readonly className?: string;
}

type TintStyle = CSSProperties & Record<'--tint-color' | '--tint-mask', string>;

/** An image asset, either as drawn or tinted through a CSS mask. */
export function TintedImage({ src, alt, size, width, height, color, className }: Props) {
  const w = width ?? size;
  const h = height ?? size;
  const a11y = alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
  if (color === undefined) {
    return (
      <img
        src={src}
        alt={alt}
        width={w}
        height={h}
        draggable={false}
        className={className ? `${styles.image} ${className}` : styles.image}
      />
    );
  }
  // A mask box has no size of its own, so a missing side takes the other one.
  const style: TintStyle = {
    inlineSize: w ?? h,
    blockSize: h ?? w,
    '--tint-color': color,
    '--tint-mask': `url("${src.replaceAll('"', '%22')}")`,
  };
  return (
    <span
      {...a11y}
      className={className ? `${styles.tinted} ${className}` : styles.tinted}
      style={style}
    />
  );
}
