import { FactoryPicture } from './factory_picture';
import styles from './product_tile.module.css';

interface ProductTileProps {
  readonly image: string | null;
  readonly name: string;
  readonly category: string;
  /** `framed` in a market's grid; `tagged` in the factory's own product list. */
  readonly look: 'framed' | 'tagged';
  readonly onClick: () => void;
}

/** A product of the factory in a grid: its picture, its name and its category; a tap opens it. */
export function ProductTile({ image, name, category, look, onClick }: ProductTileProps) {
  return (
    <button type="button" className={`${styles.tile} ${styles[look]}`} onClick={onClick}>
      <span className={styles.square}>
        <FactoryPicture address={image} fit="contain" />
      </span>
      <span className={styles.name} dir="auto">
        {name}
      </span>
      <span className={styles.category} dir="auto">
        {category}
      </span>
    </button>
  );
}
