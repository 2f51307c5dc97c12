import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { registry } from '../../framework/registry';
import { AppMangement } from '../../helpers/app_mangement';
import { logger } from '../../helpers/logger';
import { NetworkController } from '../../helpers/network_controller';
import { ProductModel, productsToJson } from '../model/product_model';
import { FavoriteRepository } from '../repositories/favorite_repository';

/** The signed-in user's favourite products, with an offline copy in the file cache. */
export class FavoriteViewModel {
  readonly repository = new FavoriteRepository();
  readonly favorites: ProductModel[] = [];

  constructor(readonly cache: AppMangement = new AppMangement()) {}

  /** The favourites (appended to what the list holds), or null for a guest. */
  async fetchFavoriteProducts(): Promise<ProductModel[] | null> {
    if (!registry.maybeFind(AuthViewModel)?.user) return null;
    const offline = registry.maybeFind(NetworkController)?.connectionType === 0;
    if (offline) {
      const cached = await this.readCache();
      if (cached !== null) {
        this.append(cached);
        return this.favorites;
      }
    }
    const result = await this.repository.getFavoriteList();
    this.append(Array.isArray(result) ? result : []);
    await this.writeCache();
    return this.favorites;
  }

  async changeFavoriteStatus(product: ProductModel): Promise<void> {
    if (this.favorites.some((p) => p.id === product.id)) {
      this.removeFavorite(product.id);
      return;
    }
    this.addFavorite(product);
    await this.writeCache();
  }

  addFavorite(product: ProductModel): void {
    void this.repository.putAddFavorite(product.id);
    this.favorites.push(product);
  }

  removeFavorite(id: number): void {
    for (let i = this.favorites.length - 1; i >= 0; i--) {
      if (this.favorites[i]?.id === id) this.favorites.splice(i, 1);
    }
    void this.repository.deleteFavorite(id);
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

  private async readCache(): Promise<unknown[] | null> {
    try {
      const text = await this.cache.getFileCache();
      if (text === null) return null;
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list : null;
    } catch (error) {
      logger.error('Error in reading the favourites cache', error);
      return null;
    }
  }

  private async writeCache(): Promise<void> {
    try {
      await this.cache.cacheData(productsToJson(this.favorites));
    } catch (error) {
      logger.error('Error in caching the favourites', error);
    }
  }
}
