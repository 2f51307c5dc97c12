import { AuthViewModel } from '../auth/view_model/auth_view_model';
import type { ShellState } from '../bottom_bar/shell_state';
import { ChatViewModel } from '../chat/view_model/chat_view_model';
import type { ProductModel } from '../common/model/product_model';
import { FavoriteViewModel } from '../common/view_model/favorite_view_model';
import { GeneralViewModel } from '../common/view_model/general_view_model';
import { setNotificationBell } from '../common/view_model/notification_bell';
import { LoadState } from '../data/network/load_state';
import { Controller } from '../framework/controller';
import { appNavigator } from '../framework/navigator';
import { registry } from '../framework/registry';
import { NetworkController } from '../helpers/network_controller';
import { PreferenceUtils } from '../helpers/preference_utils';
import { setPushSubscribed } from '../helpers/push_subscription';
import { appReview } from '../platform/app_review';
import { globals } from '../utils/globals';
import { showAlertRegistration } from '../widgets/show_alert_registration';
import { UI } from '../widgets/ui';

/** The home tab, shown first and opened by the centre button. */
export const HOME_TAB = 4;
export const CHAT_TAB = 2;
export const MAP_TAB = 1;
/** The centre button waits this long after the shell starts. */
export const SHELL_READY_MS = 1000;

/** Which tab page the shell shows; pages change only through `changeTab`. */
export class PageController {
  constructor(public page: number) {}

  jumpToPage(page: number): void {
    this.page = page;
  }
}

/** The main shell: its tabs, the account kind, the favourites and the unread flags. */
export class AppController extends Controller implements ShellState {
  isLoadingFavorites = true;
  favorites: ProductModel[] = [];
  /** The favourites' load: a failed one is told on their screen, with a retry. */
  readonly favoritesLoad = new LoadState();
  readonly favoriteViewModel = new FavoriteViewModel();
  readonly networkController: NetworkController;
  readonly generalViewModel = new GeneralViewModel();
  rateCounter = 0;
  selectedTab = HOME_TAB;
  private controller: PageController | null = null;
  ready = false;
  readonly isFactory = PreferenceUtils.getString('user_type') === 'factory';
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private initialised = false;

  constructor() {
    super();
    this.networkController = registry.find(NetworkController);
  }

  get pageController(): PageController {
    if (!this.controller) throw new Error('The page controller is made by the start step');
    return this.controller;
  }

  /** The start step has run. */
  get isInitialised(): boolean {
    return this.initialised;
  }

  get hasUnreadChats(): boolean {
    return this.generalViewModel.chat;
  }

  get hasUnreadNotifications(): boolean {
    return this.generalViewModel.general;
  }

  override onInit(): void {
    setNotificationBell(() => {
      this.generalViewModel.general = false;
      this.update();
    });
    if (registry.maybeFind(AuthViewModel)?.user) {
      registry.put(new ChatViewModel());
      this.generalViewModel.repetetiveChekerNotify(() => this.update());
      void this.loadFavorites(() => this.favoriteViewModel.fetchFavoriteProducts());
    }
    this.controller = new PageController(this.selectedTab);
    this.readyTimer = setTimeout(() => {
      this.ready = true;
      this.update();
    }, SHELL_READY_MS);
    this.initialised = true;
  }

  /** The favourites again, after a failed load. */
  retryFavorites(): Promise<void> {
    return this.loadFavorites(() => this.favoriteViewModel.reloadFavoriteProducts());
  }

  private async loadFavorites(load: () => Promise<ProductModel[] | null>): Promise<void> {
    this.isLoadingFavorites = true;
    this.favoritesLoad.restart();
    this.update();
    const list = await load();
    if (list) this.favorites = list;
    // A failed load with the offline copy shown keeps it on screen, and says so.
    if (this.favoriteViewModel.loadFailed && this.favorites.length > 0)
      this.favoritesLoad.succeed();
    if (this.favoriteViewModel.loadFailed) this.favoritesLoad.fail();
    else this.favoritesLoad.succeed();
    this.isLoadingFavorites = false;
    this.update();
  }

  override onClose(): void {
    setNotificationBell(null);
    this.generalViewModel.cancel();
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
  }

  changeTab(index: number): void {
    if (globals.currentView !== '/main_page') {
      globals.currentView = '/main_page';
      appNavigator.popUntil('/main_page');
    }
    if (this.networkController.connectionType === 0 && index !== MAP_TAB) {
      UI.alertNoInternetConnection();
      return;
    }
    this.selectedTab = index;
    if (registry.maybeFind(AuthViewModel)?.user) {
      const chats = registry.maybeFind(ChatViewModel);
      if (chats) chats.isChatTabActive = index === CHAT_TAB;
    } else if (index === CHAT_TAB) {
      this.selectedTab = HOME_TAB;
      this.update();
      void showAlertRegistration();
      return;
    }
    this.pageController.jumpToPage(index);
    this.update();
  }

  get enableNotification(): boolean {
    return PreferenceUtils.getbool('enableNotification') ?? true;
  }

  setEnableNotification(value: boolean): void {
    void setPushSubscribed(value);
    void PreferenceUtils.setbool('enableNotification', value).then(() => this.update());
  }

  /** Counts a closed product page; the third of a run asks for a review, once per installation. */
  async rateApp(): Promise<void> {
    this.rateCounter++;
    if (!(await appReview.isAvailable())) return;
    if (this.isRateNow) {
      await appReview.requestReview();
      await PreferenceUtils.setbool('isAlreadyRated', true);
    }
  }

  get isRateNow(): boolean {
    return this.rateCounter === 3 && PreferenceUtils.getbool('isAlreadyRated') !== true;
  }
}
