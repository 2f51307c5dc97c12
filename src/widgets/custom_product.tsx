import type { ProductModel } from '../common/model/product_model';
import { appNavigator } from '../framework/navigator';
import { clipText } from '../utils/clip_text';
import styles from './custom_product.module.css';
import { NetworkPicture } from './network_picture';

/** The picture's size as it is reserved before it arrives. */
const PICTURE_SIZE = 300;

export interface CustomProductProps {
  readonly product: ProductModel;
  /** The product page takes this page's place instead of going on top of it. */
  readonly replaceRoute: boolean;
  readonly showFactory: boolean;
  /** Below the first screen: its picture is fetched when it comes near the view. */
  readonly lazy?: boolean;
}

/** One product's tile: its picture and name, and its factory's name where asked. A tap opens it. */
export function CustomProduct({
  product,
  replaceRoute,
  showFactory,
  lazy = false,
}: CustomProductProps) {
  const open = () => {
    if (replaceRoute) void appNavigator.off('/product', { product });
    else void appNavigator.push('/product', { product });
  };
  return (
    <button type="button" className={styles.card} onClick={open}>
      <span className={styles.frame}>
        <NetworkPicture
          address={product.image}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          lazy={lazy}
        />
      </span>
      <span className={styles.name} dir="auto">
        {clipText(product.name)}
      </span>
      {showFactory ? (
        <span className={styles.factory} dir="auto">
          {clipText(product.factory?.name ?? '')}
        </span>
      ) : null}
    </button>
  );
}
