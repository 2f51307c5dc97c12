import { useEffect } from 'react';
import type { MarketModel } from '../../../common/model/market_model';
import type { ProductModel } from '../../../common/model/product_model';
import { useController } from '../../../framework/controller';
import { appNavigator } from '../../../framework/navigator';
import { useOwnedController } from '../../../framework/owned';
import { tr, useLocale } from '../../../localization/locale_string';
import { CenteredProgress } from '../../../widgets/circular_progress';
import { CustomButton } from '../../../widgets/custom_button';
import { IconButton } from '../../../widgets/icon_button';
import { CloseIcon } from '../../../widgets/icons/close_icon';
import { EditIcon } from '../../../widgets/icons/edit_icon';
import { LoadGate } from '../../../widgets/load_gate';
import { ProductChoiceDialog } from '../../../widgets/product_choice_dialog';
import { showMessage } from '../../../widgets/show_message';
import { tileColumns } from '../../../widgets/tile_grid';
import { MarketViewModel } from '../../view_model/market_view_model';
import { FactoryAppbar } from '../../widget/factory_appbar';
import { FactoryPicture } from '../../widget/factory_picture';
import { ProductTile } from '../../widget/product_tile';
import styles from './show_market_view.module.css';

/** After the add-products dialog closes, a new list may be sent only after this pause. */
const ADDING_PAUSE_MS = 250;

function DetailsDialog({
  product,
  removable,
  onRemove,
}: {
  product: ProductModel;
  removable: boolean;
  onRemove: () => void;
}) {
  return (
    <div className={styles.dialog} role="dialog" aria-labelledby="product-details-title">
      <div className={styles.dialogHead}>
        <h2 id="product-details-title" className={styles.dialogTitle}>
          {tr('product_details')}
        </h2>
        <IconButton
          className={styles.iconButton}
          label={tr('cancel')}
          onClick={() => appNavigator.back()}
        >
          <CloseIcon size={22} />
        </IconButton>
      </div>
      <hr className={styles.divider} />
      <div className={styles.dialogPicture}>
        <FactoryPicture address={product.image} fit="contain" />
      </div>
      <p className={styles.dialogName} dir="auto">
        {product.name}
      </p>
      <span className={styles.tag} dir="auto">
        {product.subCategoryName ?? ''}
      </span>
      {removable && (
        <div className={styles.dialogActions}>
          <button type="button" className={styles.remove} onClick={onRemove}>
            {tr('store_remove')}
          </button>
        </div>
      )}
    </div>
  );
}

/** One market of the factory: the products it holds, their removal, and the choice of them. */
export function ShowMarketView({ market }: { market: MarketModel }) {
  useLocale();
  const viewModel = useController(useOwnedController(() => new MarketViewModel()));
  const shopId = market.id ?? 0;

  useEffect(() => {
    void viewModel.loadMarket(shopId);
  }, [viewModel, shopId]);

  const openDetails = (product: ProductModel) => {
    const own = viewModel.productFactoryViewModel.products.some((p) => p.id === product.id);
    void appNavigator.showDialog(() => (
      <DetailsDialog
        product={product}
        removable={own}
        onRemove={() => {
          appNavigator.back();
          if (product.id === null) return;
          void viewModel.deleteProductFromShop(product.id, shopId).then((removed) => {
            if (!removed) showMessage(tr('market_remove_failed'));
          });
        }}
      />
    ));
  };

  const openChoice = async () => {
    // Without the market's list the new one would drop what it holds: load it first.
    if (!viewModel.shopProductsLoaded) {
      showMessage(tr('wrong'));
      await viewModel.loadMarket(shopId);
      return;
    }
    await appNavigator.showDialog(() => (
      <ProductChoiceDialog
        products={viewModel.productFactoryViewModel.products}
        initial={viewModel.initialSelection()}
        onConfirm={(selected) => {
          const list = viewModel.newItemIds(selected);
          void viewModel.addProductsToShop(shopId, list).then((sent) => {
            if (sent) appNavigator.back();
            void viewModel.loadMarket(shopId);
          });
        }}
      />
    ));
    viewModel.addingDoneAfter(ADDING_PAUSE_MS);
  };

  const columns = tileColumns();
  return (
    <div className={styles.page}>
      <FactoryAppbar
        title={market.name ?? ''}
        showBack
        actions={
          <IconButton
            className={styles.iconButton}
            label={tr('edit')}
            onClick={() => void appNavigator.push('/factory/edit_market', { market })}
          >
            <EditIcon size={24} />
          </IconButton>
        }
      />
      {viewModel.isLoading ? (
        <CenteredProgress />
      ) : (
        <LoadGate
          state={viewModel.marketLoad}
          onRetry={() => viewModel.loadMarket(shopId)}
          isEmpty={viewModel.shopProducts.length === 0}
          empty={
            <div className={styles.empty}>
              <p className={styles.emptyText}>{tr('no_market_products')}</p>
              <CustomButton
                text={tr('add_products')}
                width={350}
                onPressed={() => void openChoice()}
              />
            </div>
          }
        >
          <div className={styles.scroll}>
            <div className={styles.button}>
              <CustomButton
                text={tr('edit_products')}
                width={350}
                onPressed={() => void openChoice()}
              />
            </div>
            <div className={`${styles.grid} ${columns}`}>
              {viewModel.shopProducts.map((product, index) => (
                <ProductTile
                  key={product.id ?? index}
                  look="framed"
                  image={product.image}
                  name={product.name}
                  category={product.subCategoryName ?? ''}
                  onClick={() => openDetails(product)}
                />
              ))}
            </div>
          </div>
        </LoadGate>
      )}
    </div>
  );
}
