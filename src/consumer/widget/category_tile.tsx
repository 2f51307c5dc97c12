import type { SubCategoryModel } from '../../common/model/sub_category_model';
import { NetworkPicture } from '../../widgets/network_picture';
import styles from './category_tile.module.css';

const PICTURE = 300;

/** A sub-category's square picture card with its name below; `onTap` absent makes it inert. */
export function SubCategoryTile({
  sub,
  lines,
  lazy,
  onTap,
}: {
  sub: SubCategoryModel;
  /** The name's most lines: three on the category screen, one on the sub-category screen. */
  lines: 1 | 3;
  lazy: boolean;
  onTap?: () => void;
}) {
  const body = (
    <>
      <span className={styles.card}>
        <NetworkPicture
          address={sub.logo === null ? null : sub.getLogo}
          width={PICTURE}
          height={PICTURE}
          fit="contain"
          lazy={lazy}
        />
      </span>
      <span className={lines === 1 ? styles.oneLine : styles.threeLines} dir="auto">
        {sub.name ?? ''}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.tile} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.tile}>{body}</div>
  );
}
