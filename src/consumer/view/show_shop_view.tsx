import { type ReactNode, useReducer } from 'react';
import type { MarketModel } from '../../common/model/market_model';
import type { ProductModel } from '../../common/model/product_model';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { useRoute } from '../../framework/navigator_view';
import { useOwnedController } from '../../framework/owned';
import tap from '../../framework/tap_area.module.css';
import { tr, useLocale } from '../../localization/locale_string';
import { makePhoneCall, openWebsite } from '../../platform/launcher';
import { logger } from '../../platform/logger';
import { CustomButton } from '../../widgets/custom_button';
import { CustomDropButton } from '../../widgets/custom_drop_button';
import { CustomProduct } from '../../widgets/custom_product';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import { IconButton } from '../../widgets/icon_button';
import { AddIcon } from '../../widgets/icons/add_icon';
import { CloseIcon } from '../../widgets/icons/close_icon';
import { FilterIcon } from '../../widgets/icons/filter_icon';
import { PhoneIcon } from '../../widgets/icons/phone_icon';
import { LoadGate } from '../../widgets/load_gate';
import { MyAppBar } from '../../widgets/my_app_bar';
import { ProductChoiceDialog } from '../../widgets/product_choice_dialog';
import { tileColumns } from '../../widgets/tile_grid';
import { directionsAddress, ShowShopViewState } from '../view_model/show_shop_view_state';
import styles from './show_shop_view.module.css';

/** Starts an outside address; one the launcher refuses does nothing but a log line. */
function launch(open: () => void, what: string): void {
  try {
    open();
  } catch (error) {
    logger.error(`Error in ${what}`, error);
  }
}

/** One market's page: its details, directions, its products and, for its factory, the choice of them. */
export function ShowShopView({ shop }: { shop: MarketModel }) {
  useLocale();
  const state = useController(useOwnedController(() => new ShowShopViewState(shop)));
  return (
    // No bottom bar here: the page is the market's alone.
    <div className={styles.screen}>
      <MyAppBar hasLeading />
      <div className={styles.page}>
        <div className={styles.gap} />
        <Details shop={shop} />
        <GoToLocation shop={shop} />
        <div className={styles.gap} />
        <ProductsAdded state={state} />
        <div className={styles.gap} />
        <LoadGate
          state={state.productsLoad}
          onRetry={() => state.fetchAllProducts()}
          isEmpty={state.marketProducts.length === 0}
          empty={null}
        >
          <Products state={state} />
        </LoadGate>
      </div>
    </div>
  );
}

function Details({ shop }: { shop: MarketModel }) {
  const phone = shop.phoneNumber?.trim() ?? '';
  return (
    <div className={styles.details}>
      <h1 className={styles.name} dir="auto">
        {shop.name}
      </h1>
      {phone !== '' ? (
        <button
          type="button"
          className={`${tap.reach} ${styles.phone}`}
          onClick={() => launch(() => makePhoneCall(phone), 'makePhoneCall')}
        >
          <PhoneIcon size={24} />
          <span dir="ltr">{phone}</span>
        </button>
      ) : null}
    </div>
  );
}

function GoToLocation({ shop }: { shop: MarketModel }) {
  const address = directionsAddress(shop);
  return (
    <div className={styles.location}>
      <CustomButton
        text={tr('visit_location')}
        width={250}
        onPressed={() => {
          if (address) launch(() => openWebsite(address), 'openWebsite');
        }}
      />
    </div>
  );
}

/** A section's title at the start, its one icon button at the end. */
function SectionHead(props: {
  id: string;
  title: string;
  action: string;
  icon: ReactNode;
  onAction: () => void;
}) {
  return (
    <div className={styles.sectionHead}>
      <h2 id={props.id} className={styles.sectionTitle}>
        {props.title}
      </h2>
      <IconButton className={styles.iconButton} label={props.action} onClick={props.onAction}>
        {props.icon}
      </IconButton>
    </div>
  );
}

function ProductsAdded({ state }: { state: ShowShopViewState }) {
  if (state.ownProductsInMarket.length === 0) return null;
  const choose = () => void appNavigator.showDialog(() => <ChoiceDialog state={state} />);
  return (
    <DelayedAnimation delay={350}>
      <section aria-labelledby="added-products">
        <SectionHead
          id="added-products"
          title={tr('added_products')}
          action={tr('add_products')}
          icon={<AddIcon size={24} />}
          onAction={choose}
        />
        <hr className={styles.divider} />
        <div className={styles.strip}>
          {state.ownProductsInMarket.map((product) => (
            <div key={product.id} className={styles.stripCard}>
              <CustomProduct product={product} replaceRoute showFactory={false} />
            </div>
          ))}
        </div>
      </section>
    </DelayedAnimation>
  );
}

/** The choice of the market's products: it sends, waits for the answer, then closes. */
function ChoiceDialog({ state }: { state: ShowShopViewState }) {
  const route = useRoute();
  return (
    <ProductChoiceDialog
      products={state.factoryProducts.products}
      initial={state.initialSelection()}
      onConfirm={(selection) =>
        state.confirmSelection(selection, () => {
          // Only this dialog: it may have been closed already while the answer came.
          if (appNavigator.top?.id === route.id) appNavigator.back();
        })
      }
    />
  );
}

function Products({ state }: { state: ShowShopViewState }) {
  if (state.marketProducts.length === 0) return null;
  const shown = state.shownProducts;
  const columns = tileColumns();
  const openFilter = () =>
    void appNavigator.showBottomSheet(() => <FilterSheet state={state} />, {
      background: 'var(--color-surface)',
      radius: 12,
    });
  return (
    <DelayedAnimation delay={350}>
      <section aria-labelledby="available-products">
        <SectionHead
          id="available-products"
          title={tr('available_products')}
          action={tr('filter')}
          icon={<FilterIcon size={24} />}
          onAction={openFilter}
        />
        <hr className={`${styles.divider} ${styles.tallDivider}`} />
        {shown.length === 0 ? (
          <p className={styles.empty}>{tr('no_products_found')}</p>
        ) : (
          <div className={`${styles.grid} ${columns}`}>
            {shown.map((product: ProductModel) => (
              <CustomProduct key={product.id} product={product} replaceRoute showFactory />
            ))}
          </div>
        )}
      </section>
    </DelayedAnimation>
  );
}

interface SheetChoice {
  mainCategory: string | null;
  subCategory: string | null;
  factory: string | null;
}

function FilterSheet({ state }: { state: ShowShopViewState }) {
  const [choice, setChoice] = useReducer(
    (was: SheetChoice, next: Partial<SheetChoice>) => ({ ...was, ...next }),
    { mainCategory: null, subCategory: null, factory: null },
  );
  const apply = () => {
    state.filterProducts({
      factoryId: state.factoryIdNamed(choice.factory),
      mainCategory: choice.mainCategory,
      subCategory: choice.subCategory,
    });
    appNavigator.back();
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <IconButton
          className={styles.sheetClose}
          label={tr('cancel')}
          onClick={() => appNavigator.back()}
        >
          <CloseIcon size={24} />
        </IconButton>
      </div>
      <hr className={styles.sheetDivider} />
      <Field label={tr('main_cat')}>
        <CustomDropButton
          items={state.mainCategoryNames}
          onChanged={(mainCategory) => setChoice({ mainCategory, subCategory: null })}
        />
      </Field>
      {choice.mainCategory !== null ? (
        <Field label={tr('sub_cat')}>
          <CustomDropButton
            // A new main category starts the sub-category afresh.
            key={choice.mainCategory}
            items={state.subCategoryNames(choice.mainCategory)}
            onChanged={(subCategory) => setChoice({ subCategory })}
          />
        </Field>
      ) : null}
      <Field label={`${tr('factory')}:`}>
        <CustomDropButton
          items={state.factoryNames}
          onChanged={(factory) => setChoice({ factory })}
        />
      </Field>
      <div className={styles.sheetSpace} />
      <div className={styles.sheetApply}>
        <CustomButton text={tr('apply')} width={350} onPressed={apply} />
      </div>
    </div>
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <fieldset className={styles.field}>
      <legend className={styles.fieldLabel}>{label}</legend>
      {children}
    </fieldset>
  );
}
