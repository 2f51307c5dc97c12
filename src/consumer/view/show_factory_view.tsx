/*
 * Shows one factory with its logo, contact details, description and products, and lets a buyer
 * open a conversation with it. The factory arrives complete as a prop; only its products are
 * fetched, by a FactoryViewModel that belongs to the page. Whether the viewer owns the factory is
 * worked out from the registered AuthViewModel, once while drawing and again on a tap, because the
 * account may become known in between.
 */
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import type { CatalogueFactoryModel } from '../../common/model/catalogue_factory_model';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { useOwnedController } from '../../framework/owned';
import { registry } from '../../framework/registry';
import { tr, useLocale } from '../../localization/locale_string';
import { useAccount } from '../../widgets/account_gate';
import { CustomButton } from '../../widgets/custom_button';
import { CustomProduct } from '../../widgets/custom_product';
import { ChatIcon } from '../../widgets/icons/chat_icon';
import { LoadGate } from '../../widgets/load_gate';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NetworkPicture } from '../../widgets/network_picture';
import { whenSignedIn } from '../../widgets/show_alert_registration';
import { productCell, tileColumns } from '../../widgets/tile_grid';
import { FactoryViewModel } from '../view_model/factory_view_model';
import { PurchaseRequestsViewModel } from '../view_model/purchase_requests_view_model';
import styles from './show_factory_view.module.css';

/**
 * Fixes the height of the logo card and also sets the picture's size, which is twice as wide: 440
 * by 220.
 */
const LOGO_HEIGHT = 220;
const CONTACT_WIDTH = 200;

interface Props {
  readonly factory: CatalogueFactoryModel;
}

/** True when the signed-in account is the factory's own. */
export function isMe(factory: CatalogueFactoryModel): boolean {
  // Without an AuthViewModel or a user this gives false, so a guest, or an account whose profile
  // is still pending, counts as a visitor and sees the contact button.
  const user = registry.maybeFind(AuthViewModel)?.user;
  return user != null && user.id === factory.userId;
}

/** A factory as a buyer sees it: its logo, details, contact and products. */
export function ShowFactoryView({ factory }: Props) {
  // Subscribes the page to the language, so that the texts from tr are drawn again when it
  // changes.
  useLocale();
  // Drawn again once a pending account's profile comes: its own factory shows no contact.
  useAccount();
  const viewModel = useController(
    useOwnedController(() => {
      // The request starts together with the view model and is not awaited: the factory's details
      // are drawn at once and the products follow. Placed in the render body, it would be sent
      // again on every redraw.
      const created = new FactoryViewModel();
      // A factory without an id has no products to ask for.
      if (factory.id !== null) void created.fetchItemsByFactoryId(factory.id);
      return created;
    }),
  );
  // Read from the view model on each draw; useController brings the redraw when the fetched
  // products arrive.
  const products = viewModel.factoryProducts;
  const columns = tileColumns();

  // The callback runs only once there is a signed-in account, which may be some time after the
  // tap. That is why ownership is checked inside it: for a factory with userId 2, account 2 could
  // tap while its profile was pending, and must then go nowhere.
  const chatClick = () =>
    whenSignedIn(() => {
      // An account only known now may be this factory's own: it has nobody to contact here.
      if (isMe(factory)) return;
      // The conversation reads the buyer's purchase requests.
      registry.put(new PurchaseRequestsViewModel());
      // Comes after the registration above, because the conversation looks for the purchase
      // requests in the registry; pushing first could open it without them.
      void appNavigator.push('/messages', { factory });
    });

  // Empty names, industries and descriptions leave out their elements, headings included. The
  // products part is drawn only for a factory with an id, and an empty list shows nothing at all,
  // so no heading stands over an empty grid. Product cards replace this route, so going back from
  // a product does not return here.
  return (
    <ShellScaffold appBar={<MyAppBar hasLeading />}>
      <div className={styles.page}>
        <div className={styles.logoCard} style={{ blockSize: LOGO_HEIGHT }}>
          <NetworkPicture
            address={factory.logo}
            width={LOGO_HEIGHT * 2}
            height={LOGO_HEIGHT}
            priority
          />
          {isMe(factory) ? null : (
            <div className={styles.contact}>
              <CustomButton
                text={tr('contact_with_factory')}
                width={CONTACT_WIDTH}
                fontSize={14}
                padding={{ horizontal: 12, vertical: 10 }}
                radius={20}
                icon={<ChatIcon size={20} />}
                onPressed={chatClick}
              />
            </div>
          )}
        </div>
        <section className={styles.details}>
          {factory.name ? (
            <h2 className={styles.name} dir="auto">
              {factory.name}
            </h2>
          ) : null}
          {factory.industry ? (
            <span className={styles.industry} dir="auto">
              {factory.industry}
            </span>
          ) : null}
          <h3 className={styles.heading}>{tr('contact_information')}</h3>
          <hr className={styles.divider} />
          <ContactLine label={tr('email_hint')} value={factory.email} />
          <ContactLine label={tr('phone_hint')} value={factory.phone} />
          {factory.description ? (
            <>
              <h3 className={styles.heading}>{tr('about_factory')}</h3>
              <hr className={styles.divider} />
              <p className={styles.description} dir="auto">
                {factory.description}
              </p>
            </>
          ) : null}
        </section>
        {factory.id !== null ? (
          <LoadGate
            state={viewModel.productsLoad}
            onRetry={() =>
              factory.id === null ? undefined : viewModel.fetchItemsByFactoryId(factory.id)
            }
            isEmpty={products.length === 0}
            empty={null}
          >
            <section className={styles.products}>
              <h3 className={styles.heading}>{tr('factory_products')}</h3>
              <hr className={styles.divider} />
              <div className={`${styles.grid} ${columns}`}>
                {products.map((product) => (
                  <div key={product.id} className={productCell}>
                    <CustomProduct product={product} showFactory replaceRoute lazy />
                  </div>
                ))}
              </div>
            </section>
          </LoadGate>
        ) : null}
      </div>
    </ShellScaffold>
  );
}

/**
 * Unlike the optional texts above, a contact line is drawn even without a value: null and an empty
 * string both show the "not found" text. A real value is set left to right, so an e-mail address
 * or phone number keeps its order on an Arabic page.
 */
function ContactLine({ label, value }: { label: string; value: string | null }) {
  return (
    <p className={styles.line}>
      <span>{label}: </span>
      {value ? (
        <span dir="ltr">{value}</span>
      ) : (
        <span className={styles.missing}>{tr('not_found')}</span>
      )}
    </p>
  );
}
