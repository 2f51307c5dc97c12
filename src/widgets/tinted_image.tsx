import { type CSSProperties, useEffect } from 'react';
import { AssetPicture, askedAgain, usePictureAttempt } from './asset_picture';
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

/**
 * An image asset, either as drawn or tinted through a CSS mask. One that cannot be loaded leaves
 * its box empty and comes once the connection returns.
 */
export function TintedImage({ src, alt, size, width, height, color, className }: Props) {
  const w = width ?? size;
  const h = height ?? size;
  if (color === undefined) {
    return (
      <AssetPicture
        src={src}
        alt={alt}
        width={w}
        height={h}
        draggable={false}
        className={className ? `${styles.image} ${className}` : styles.image}
      />
    );
  }
  return (
    <TintedMask src={src} alt={alt} width={w} height={h} color={color} className={className} />
  );
}

interface MaskProps {
  readonly src: string;
  readonly alt: string;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly color: string;
  readonly className: string | undefined;
}

/** The shape of a picture painted in one colour. */
function TintedMask({ src, alt, width: w, height: h, color, className }: MaskProps) {
  const { attempt, fail } = usePictureAttempt();
  const address = askedAgain(src, attempt);
  // A mask that cannot be loaded paints nothing and tells nobody: a picture of the same
  // address, asked for alongside it, tells.
  useEffect(() => {
    const probe = new Image();
    probe.onerror = fail;
    probe.src = address;
    return () => {
      probe.onerror = null;
    };
  }, [address, fail]);
  const a11y = alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
  // A mask box has no size of its own, so a missing side takes the other one.
  const style: TintStyle = {
    inlineSize: w ?? h,
    blockSize: h ?? w,
    '--tint-color': color,
    '--tint-mask': `url("${address.replaceAll('"', '%22')}")`,
  };
  return (
    <span
      key={attempt}
      {...a11y}
      className={className ? `${styles.tinted} ${className}` : styles.tinted}
      style={style}
    />
  );
}
