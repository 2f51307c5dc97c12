import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { outcomeOf } from '../../data/network/outcome';
import { registry } from '../../framework/registry';
import { AppMangement } from '../../helpers/app_mangement';
import { NetworkController } from '../../helpers/network_controller';
import { logger } from '../../platform/logger';
import { failureText } from '../../widgets/failure_text';
import { showMessage } from '../../widgets/show_message';
import { ProductModel, productsToJson } from '../model/product_model';
import { FavoriteRepository } from '../repositories/favorite_repository';

/** The signed-in user's favourite products, with an offline copy in the file cache. */
export class FavoriteViewModel {
  readonly repository = new FavoriteRepository();
  readonly favorites: ProductModel[] = [];

  constructor(readonly cache: AppMangement = new AppMangement()) {}

  /** The last load reached neither the backend nor an offline copy: what is shown is not the list. */
  loadFailed = false;

  /** The signed-in account's own entry in the file cache; none for a guest. */
  private get accountKey(): string | null {
    return registry.maybeFind(AuthViewModel)?.user?.accountKey ?? null;
  }

  /**
   * The favourites (appended to what the list holds), or null for a guest. Whether the backend
   * answered is in `loadFailed`; its offline copy is shown meanwhile.
   */
  async fetchFavoriteProducts(): Promise<ProductModel[] | null> {
    const account = this.accountKey;
    if (account === null) return null;
    this.loadFailed = false;
    const offline = registry.maybeFind(NetworkController)?.connectionType === 0;
    if (offline) {
      const cached = await this.readCache(account);
      if (cached !== null) {
        this.append(cached);
        return this.favorites;
      }
    }
    const result = await this.repository.getFavoriteList();
    if (!Array.isArray(result)) {
      // A failed load keeps the offline copy, and shows it, rather than wiping it out.
      this.append((offline ? null : await this.readCache(account)) ?? []);
      this.loadFailed = true;
      return this.favorites;
    }
    this.append(result);
    await this.writeCache();
    return this.favorites;
  }

  /** The list afresh, as after a failed load. */
  reloadFavoriteProducts(): Promise<ProductModel[] | null> {
    this.favorites.length = 0;
    return this.fetchFavoriteProducts();
  }

  /**
   * Adds the product, or removes it when a favourite has its id. The list changes at once; a
   * change the backend refuses is undone and said so. True when the change stands.
   */
  changeFavoriteStatus(product: ProductModel): Promise<boolean> {
    return this.favorites.some((p) => p.id === product.id)
      ? this.removeFavorite(product.id)
      : this.addFavorite(product);
  }

  addFavorite(product: ProductModel): Promise<boolean> {
    this.favorites.push(product);
    return this.settle(
      () => this.repository.putAddFavorite(product.id),
      () => {
        const at = this.favorites.lastIndexOf(product);
        if (at >= 0) this.favorites.splice(at, 1);
      },
    );
  }

  removeFavorite(id: number): Promise<boolean> {
    const removed: Array<[number, ProductModel]> = [];
    for (let i = this.favorites.length - 1; i >= 0; i--) {
      const entry = this.favorites[i];
      if (entry?.id === id) removed.unshift([i, entry]);
    }
    for (const [i] of [...removed].reverse()) this.favorites.splice(i, 1);
    return this.settle(
      () => this.repository.deleteFavorite(id),
      () => {
        for (const [i, entry] of removed) this.favorites.splice(i, 0, entry);
      },
    );
  }

  /** The backend's answer decides: the offline copy follows a change that stands. */
  private async settle(call: () => Promise<unknown>, undo: () => void): Promise<boolean> {
    const outcome = await outcomeOf(call, { what: 'changeFavoriteStatus' });
    if (outcome.kind !== 'success') {
      undo();
      showMessage(failureText(outcome));
      return false;
    }
    await this.writeCache();
    return true;
  }

  private append(entries: readonly unknown[]): void {
    for (const entry of entries) {
      try {
        this.favorites.push(ProductModel.fromJson(entry));
      } catch (error) {
        // One unreadable record does not cost the user the rest of the list.
        logger.error('Error in fetchFavoriteProducts', error);
      }
    }
  }

  private async readCache(account: string): Promise<unknown[] | null> {
    try {
      const text = await this.cache.getFileCache(account);
      if (text === null) return null;
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list : null;
    } catch (error) {
      logger.error('Error in reading the favourites cache', error);
      return null;
    }
  }

  private async writeCache(): Promise<void> {
    const account = this.accountKey;
    if (account === null) return;
    try {
      await this.cache.cacheData(account, productsToJson(this.favorites));
    } catch (error) {
      logger.error('Error in caching the favourites', error);
    }
  }
}
