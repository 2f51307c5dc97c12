import { HomeViewModel } from '../../consumer/view_model/home_view_model';
import { AppController } from '../../controllers/app_controller';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { tr, useLocale } from '../../localization/locale_string';
import { clipText } from '../../utils/clip_text';
import { ResponsiveBuilder } from '../../utils/responsive_builder';
import { CenteredProgress } from '../../widgets/circular_progress';
import { CustomButton } from '../../widgets/custom_button';
import { EmptyState } from '../../widgets/empty_state';
import { LoadGate } from '../../widgets/load_gate';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NetworkPicture } from '../../widgets/network_picture';
import type { ProductModel } from '../model/product_model';
import styles from './favorite_view.module.css';
import { ShellScaffold } from './shell_scaffold';

function FavoriteTile({
  product,
  online,
  shell,
}: {
  product: ProductModel;
  online: boolean;
  shell: AppController;
}) {
  const remove = () => {
    // Only the favourites change: this home view model holds no products and is not registered.
    void new HomeViewModel().changeFavorite(product).then(() => shell.update());
    shell.update();
  };
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.tileBody}
        onClick={() => void appNavigator.push('/product', { product })}
      >
        <span className={styles.texts}>
          <span className={styles.name} dir="auto">
            {clipText(product.name.trim())}
          </span>
          {product.subCategoryName ? (
            <span className={styles.line} dir="auto">
              {tr('fav_category')}: {product.subCategoryName}
            </span>
          ) : null}
          {product.factory?.name ? (
            <span className={styles.line} dir="auto">
              {tr('factory_name_fav')} {product.factory.name}
            </span>
          ) : null}
        </span>
        <span className={styles.picture}>
          <NetworkPicture address={product.image} width={138} height={138} fit="contain" />
        </span>
      </button>
      {online ? (
        <span className={styles.remove}>
          <CustomButton
            text={tr('remove_click')}
            fontSize={11}
            height={26}
            padding={{ horizontal: 20, vertical: 0 }}
            onPressed={remove}
          />
        </span>
      ) : null}
    </div>
  );
}

/** The signed-in user's favourites, as the shell holds them. */
export function FavoriteView() {
  useLocale();
  const shell = registry.find(AppController);
  const network = registry.find(NetworkController);
  useController(shell);
  useController(network);
  const online = network.connectionType !== 0;
  const mobile = ResponsiveBuilder.isMobile();

  let content: React.ReactNode;
  if (shell.isLoadingFavorites) content = <CenteredProgress />;
  else {
    content = (
      <LoadGate
        state={shell.favoritesLoad}
        onRetry={() => shell.retryFavorites()}
        isEmpty={shell.favorites.length === 0}
        empty={<EmptyState text={tr('list_empty')} />}
      >
        <ul className={mobile ? styles.oneColumn : styles.twoColumns}>
          {shell.favorites.map((product) => (
            <li key={product.id} className={mobile ? styles.divided : undefined}>
              <FavoriteTile product={product} online={online} shell={shell} />
            </li>
          ))}
        </ul>
      </LoadGate>
    );
  }

  return (
    <ShellScaffold appBar={<MyAppBar hasLeading screen="favorite" />}>
      <div className={styles.body}>
        <h1 className={styles.title}>{tr('favorite_page_title')}</h1>
        {content}
      </div>
    </ShellScaffold>
  );
}
