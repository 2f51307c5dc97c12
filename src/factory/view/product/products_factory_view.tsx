import { useEffect, useState } from 'react';
import { useController } from '../../../framework/controller';
import { appNavigator } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { tr, useLocale } from '../../../localization/locale_string';
import { clipText } from '../../../utils/clip_text';
import { ResponsiveBuilder } from '../../../utils/responsive_builder';
import { EmptyState } from '../../../widgets/empty_state';
import { IconButton } from '../../../widgets/icon_button';
import { AddIcon } from '../../../widgets/icons';
import { LoadGate } from '../../../widgets/load_gate';
import { type ProductFactoryModel, shownText } from '../../model/product_factory_model';
import { AddProductViewModel } from '../../view_model/add_product_view_model';
import { ProductFactoryViewModel } from '../../view_model/product_factory_view_model';
import { FactoryAppbar } from '../../widget/factory_appbar';
import { ProductTile } from '../../widget/product_tile';
import styles from './products_factory_view.module.css';

function ProductCard({ product }: { product: ProductFactoryModel }) {
  return (
    <ProductTile
      look="tagged"
      image={product.image}
      name={clipText(product.name)}
      category={shownText(product.mainCategory.name)}
      onClick={() => void appNavigator.push('/factory/products/show', { product })}
    />
  );
}

/** The factory's own products in a grid; loaded once per screen. */
export function ProductsFactoryView() {
  useLocale();
  const [created] = useState(() => new ProductFactoryViewModel());
  const viewModel = useController(created);

  useEffect(() => {
    // Every visit to the add form from this list starts empty.
    registry.delete(AddProductViewModel);
    void viewModel.loadProducts();
  }, [viewModel]);

  const onAdd = () => {
    registry.delete(AddProductViewModel);
    void appNavigator.push('/factory/products/add');
  };

  const columns = ResponsiveBuilder.isMobile() ? 3 : 5;
  return (
    <div className={styles.page}>
      <FactoryAppbar
        title={tr('factory_products')}
        showBack
        actions={
          <IconButton className={styles.add} label={tr('add_new_product')} onClick={onAdd}>
            <AddIcon size={28} />
          </IconButton>
        }
      />
      <LoadGate
        state={viewModel.productsLoad}
        onRetry={() => viewModel.loadProducts()}
        isEmpty={viewModel.products.length === 0}
        empty={<EmptyState text={tr('no_products')} />}
      >
        <div className={styles.scroll}>
          <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
            {viewModel.products.map((product) => (
              <ProductCard key={product.id} product={product} />
            ))}
          </div>
        </div>
      </LoadGate>
    </div>
  );
}
