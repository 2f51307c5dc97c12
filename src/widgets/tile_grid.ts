import { ResponsiveBuilder } from '../utils/responsive_builder';
import styles from './tile_grid.module.css';

/** The columns class of a grid of tiles: three on a phone, five on a wider screen. */
export function tileColumns(): string | undefined {
  return ResponsiveBuilder.isMobile() ? styles.three : styles.five;
}

/** The class of a product's cell in such a grid. */
export const productCell = styles.cell;
