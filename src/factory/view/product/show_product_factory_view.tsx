import { useState } from 'react';
import { AuthViewModel } from '../../../auth/view_model/auth_view_model';
import { appNavigator } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { tr, useLocale } from '../../../localization/locale_string';
import { clipText } from '../../../utils/clip_text';
import { CustomButton } from '../../../widgets/custom_button';
import { errorImage } from '../../../widgets/error_image';
import { LongText } from '../../../widgets/long_text';
import { type ProductFactoryModel, shownText } from '../../model/product_factory_model';
import { EditProductViewModel } from '../../view_model/edit_product_view_model';
import { FactoryAppbar } from '../../widget/factory_appbar';
import { FactoryPicture } from '../../widget/factory_picture';
import styles from './show_product_factory_view.module.css';

/**
 * The thumbnails and the main picture. A thumbnail that cannot be loaded is only hidden: the
 * record keeps the picture, so a later save does not drop it.
 */
function HeaderImage({ images }: { images: readonly string[] }) {
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());
  const main = images[0] ?? null;
  const strip = images.length >= 2;
  return (
    <div className={strip ? styles.header : `${styles.header} ${styles.single}`}>
      {strip ? (
        <div className={styles.strip}>
          {images.map((address, index) =>
            hidden.has(index) ? null : (
              // The same address may come twice; its place tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <span key={index} className={styles.thumb} data-testid="thumbnail">
                <FactoryPicture
                  address={address}
                  fit="cover"
                  placeholder={<span className={styles.blank} />}
                  fallback={null}
                  onFailed={() => setHidden((was) => new Set(was).add(index))}
                />
              </span>
            ),
          )}
        </div>
      ) : null}
      <span className={styles.main}>
        {main ? <FactoryPicture address={main} fit="cover" /> : errorImage()}
      </span>
      {strip ? <span className={styles.endSpace} /> : null}
    </div>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <p className={styles.line}>
      <b>{label}</b>
      <span dir="auto">{value}</span>
    </p>
  );
}

/** A name or a description shows this much until the reader asks for the rest. */
const LONG_TEXT_LIMIT = 1000;

/** One of the factory's own products, with the button that opens its edit form. */
export function ShowProductFactoryView({ product }: { product: ProductFactoryModel }) {
  useLocale();
  const user = registry.maybeFind(AuthViewModel)?.user ?? null;
  const min = product.minQuantity;
  const max = product.maxQuantity;

  const onEdit = () => {
    // The form starts from this product, not from an earlier edit's state.
    registry.delete(EditProductViewModel);
    void appNavigator.push('/factory/products/edit', { product });
  };

  return (
    <div className={styles.page}>
      <FactoryAppbar title={product.name} showBack />
      {/* It takes the focus itself, so that the keyboard can scroll a long text that has nothing to focus. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region, maybe with nothing to focus inside */}
      <section className={styles.body} tabIndex={0} aria-label={clipText(product.name)}>
        <HeaderImage images={product.images} />
        <div className={styles.details}>
          <p className={styles.line}>
            {/* The blank stands between the two texts, outside either one's own direction. */}
            <b dir="auto">
              <LongText text={product.name} limit={LONG_TEXT_LIMIT} inLine />
            </b>
            {product.subCategory.name ? (
              <>
                {' '}
                <span dir="auto">{product.subCategory.name}</span>
              </>
            ) : null}
          </p>
          <Line label={tr('factory_name')} value={user?.name ?? ''} />
          {product.price !== null ? (
            <Line label={tr('product_price')} value={shownText(product.price)} />
          ) : null}
          {min !== null ? (
            <div className={styles.quantities}>
              {min !== 0 ? <Line label={tr('min_quantity')} value={String(min)} /> : null}
              {max !== null && max !== 0 ? (
                <Line label={tr('max_quantity')} value={String(max)} />
              ) : null}
            </div>
          ) : null}
          <h2 className={styles.heading}>{tr('description_product')}</h2>
          <hr className={styles.divider} />
          <p className={styles.description} dir="auto">
            <LongText text={product.description} limit={LONG_TEXT_LIMIT} />
          </p>
        </div>
      </section>
      <div className={styles.buttons}>
        <CustomButton onPressed={onEdit} text={tr('edit_product_button')} />
      </div>
    </div>
  );
}
